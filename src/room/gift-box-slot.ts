import { logDebug } from '@/core/log/log';

/** Opens the room gift sheet, with a receiver preselected when given. */
export type RoomGiftBoxOpener = (receiverId?: number) => void;

let opener: RoomGiftBoxOpener | undefined;

/** The gift feature hands in its sheet at start-up (undefined takes it out). */
export function setRoomGiftBoxOpener(next: RoomGiftBoxOpener | undefined): void {
  opener = next;
}

/** The room's ways into the gift sheet (a public-screen line, the bottom bar, a card) all come here. */
export function showRoomGiftBox(receiverId?: number): void {
  if (!opener) {
    logDebug('room gift sheet not installed');
    return;
  }
  opener(receiverId);
}
