import type { RoomInfo } from './models';

/** What the room page asks of private messaging: sharing the room into a chat. */
export interface RoomImActions {
  shareRoom(info: RoomInfo): void;
}

let actions: RoomImActions | undefined;

/** Messaging fills this when it is installed; until then the room page offers neither. */
export function setRoomImActions(next: RoomImActions | undefined): void {
  actions = next;
}

export function roomImActions(): RoomImActions | undefined {
  return actions;
}
