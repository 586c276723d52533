import { AppStrings } from '@/l10n';
import { MicStatus, RoomRole, type RoomSeat } from '../models';
import type { RoomState } from '../room-state';

export { seatTitleText } from '../seat-area/seat-titles';

/** The owner, an admin or a host runs the room. */
export function canManageRoom(role: number): boolean {
  return role === RoomRole.owner || role === RoomRole.admin || role === RoomRole.host;
}

/** The signed-in user sits on the host seat. */
export function isOnHostSeat(state: RoomState): boolean {
  return state.mySeat.isOccupied && state.mySeat.micIndex === 1;
}

/** What the seat action sheet offers for an empty seat, top to bottom. */
export type SeatSheetEntry = 'lock' | 'unlock' | 'muteSeat' | 'unmuteSeat' | 'goUp';

/** Lock and seat mute only for the user on the host seat; going up always. */
export function seatSheetEntries(seat: RoomSeat, onHostSeat: boolean): SeatSheetEntry[] {
  const entries: SeatSheetEntry[] = [];
  if (onHostSeat) {
    entries.push(seat.micStatus === MicStatus.locked ? 'unlock' : 'lock');
    entries.push(seat.micStatus === MicStatus.closedMic ? 'unmuteSeat' : 'muteSeat');
  }
  entries.push('goUp');
  return entries;
}

export function seatSheetEntryLabel(entry: SeatSheetEntry): string {
  const s = AppStrings.current;
  switch (entry) {
    case 'lock':
      return s.room_gift_desc39;
    case 'unlock':
      return s.room_gift_desc38;
    case 'muteSeat':
      return s.room_gift_desc41;
    case 'unmuteSeat':
      return s.room_gift_desc40;
    case 'goUp':
      return s.room_gift_desc43;
  }
}

/** How a seat chip of the two seat choosers reads. */
export type SeatChipState = 'unavailable' | 'chosen' | 'free';

/** The host seat, an occupied seat and a locked seat are never chosen. */
export function seatChipState(seat: RoomSeat, chosenMicIndex: number): SeatChipState {
  if (seat.micIndex === 1 || seat.isOccupied || seat.micStatus === MicStatus.locked) return 'unavailable';
  return seat.micIndex === chosenMicIndex ? 'chosen' : 'free';
}

export function seatChipLabel(state: SeatChipState): string {
  const s = AppStrings.current;
  if (state === 'unavailable') return s.room_gift_desc55;
  return state === 'chosen' ? s.room_gift_desc57 : s.room_gift_desc56;
}
