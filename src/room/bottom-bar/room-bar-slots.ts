import type { ComponentType } from 'react';

export { setRoomGiftSheetOpener, showRoomGiftBox, type RoomGiftSheetOpener } from '../gift-sheet-slot';
export { hasRoomGamePicker as hasRoomGameSelect, openRoomGamePicker as showRoomGameSelect } from '../game-picker-slot';

/**
 * What the room's bottom bar opens of features above the room: the gift sheet (gifts),
 * the private messages (IM) and the game picker (room plays). Those features, or the app's
 * composition, hand them in; until then the entry does nothing.
 */
/** The private messages as the room shows them. */
export interface RoomImBridge {
  /** Unread private messages in all (observable where the IM service keeps it). */
  unreadTotal(): number;
  /** The conversation list in its in-room form. */
  ConversationList?: ComponentType;
  /** Opens a private chat with a user, the room going to its bubble first. */
  openPrivateChat?(userId: number, nickname: string): void;
}

const noIm: RoomImBridge = { unreadTotal: () => 0 };
let imBridge: RoomImBridge = noIm;

/** Each part hands in what it has (the count, the list); undefined takes every part out. */
export function setRoomImBridge(bridge: Partial<RoomImBridge> | undefined): void {
  imBridge = bridge ? { ...imBridge, ...bridge } : noIm;
}

export function roomImBridge(): RoomImBridge {
  return imBridge;
}

