import { logDebug } from '@/core/log/log';

/** Opens the room gift sheet; a receiver id other than 0 preselects that user. */
export type RoomGiftSheetOpener = (receiverId?: number) => void;

let opener: RoomGiftSheetOpener | undefined;

/** The gift feature hands in its sheet at start-up (undefined takes it out). */
export function setRoomGiftSheetOpener(fn: RoomGiftSheetOpener | undefined): void {
  opener = fn;
}

/**
 * Opens the gift sheet "RoomGiftBoxView" over the room (the bottom bar, the user card, the
 * ranking and the host hint call this); nothing happens before the gift feature is installed.
 */
export function showRoomGiftBox(receiverId = 0): void {
  if (!opener) {
    logDebug('gift sheet not installed');
    return;
  }
  opener(receiverId);
}
