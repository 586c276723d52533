import type { RoomEnterModel } from './room-state';

/** The room page's route; it receives the entry under the argument "enterModel". */
export const ROOM_PAGE_ROUTE = '/room_main_page';

export interface RoomPageArgs {
  enterModel: RoomEnterModel;
}

/** Whether the room page is open: none, in front, or minimised to the floating bubble. */
export const RoomPageMode = { none: 0, open: 1, minimised: 2 } as const;
export type RoomPageMode = (typeof RoomPageMode)[keyof typeof RoomPageMode];
