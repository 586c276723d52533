import { PlayCode } from '../room-state';

/** What the seat box shows: a play's panel while one runs, else the category's seat layout. */
export type SeatBoxContent =
  | 'crossPkParty'
  | 'teamPkParty'
  | 'crossPkLive'
  | 'teamPkLive'
  | 'live'
  | 'songThreeRows'
  | 'songFourColumns'
  | 'girl'
  | 'friend'
  | 'normal';

/** The seat layouts of the room categories; the seat box rebuilds them as one ("room_seat_box"). */
export type SeatLayoutKind = 'live' | 'songThreeRows' | 'songFourColumns' | 'girl' | 'friend' | 'normal';

const PLAY_PANELS: Record<number, SeatBoxContent> = {
  [PlayCode.crossPk]: 'crossPkParty',
  [PlayCode.teamPkParty]: 'teamPkParty',
  [PlayCode.livePk]: 'crossPkLive',
  [PlayCode.teamPkLive]: 'teamPkLive',
};

const CATEGORY_LAYOUTS: Record<string, SeatLayoutKind> = {
  '20': 'live',
  '13': 'songThreeRows',
  '10': 'songFourColumns',
  '11': 'girl',
  '5': 'friend',
};

/** The layout of a room category; every category not listed sits in the normal layout. */
export function categorySeatLayout(category: string): SeatLayoutKind {
  return CATEGORY_LAYOUTS[category] ?? 'normal';
}

/** A running play wins over the category; play code 0 (or an unknown one) falls back to it. */
export function pickSeatLayout(pkMode: number, category: string): SeatBoxContent {
  return PLAY_PANELS[pkMode] ?? categorySeatLayout(category);
}

/** The seats (by micIndex) each layout shows; seats 9 and 10 only in the normal one. */
export const SEATS_OF_LAYOUT: Record<SeatLayoutKind, readonly number[]> = {
  live: [1, 2, 3, 4, 5],
  songThreeRows: [1, 2, 3, 4, 5, 6, 7, 8],
  songFourColumns: [1, 2, 3, 4, 5, 6, 7, 8],
  girl: [1, 2, 3, 4, 5, 6, 7, 8],
  friend: [1, 2, 3, 4, 5, 6, 7, 8],
  normal: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10],
};
