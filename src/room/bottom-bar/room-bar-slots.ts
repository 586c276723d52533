import type { ComponentType } from 'react';

/**
 * What the room's bottom bar opens of features above the room: the gift sheet (gifts),
 * the private messages (IM) and the game picker (room plays). Those features, or the app's
 * composition, hand them in; until then the entry does nothing.
 */
export type RoomGiftSheetOpener = (receiverId: number) => void;

let giftSheetOpener: RoomGiftSheetOpener | undefined;

/** The gift feature hands in its room gift sheet (undefined takes it out). */
export function setRoomGiftSheetOpener(opener: RoomGiftSheetOpener | undefined): void {
  giftSheetOpener = opener;
}

/** Opens the room gift sheet, preselecting `receiverId` when not 0. */
export function showRoomGiftBox(receiverId = 0): void {
  giftSheetOpener?.(receiverId);
}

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

export function setRoomImBridge(bridge: RoomImBridge | undefined): void {
  imBridge = bridge ?? noIm;
}

export function roomImBridge(): RoomImBridge {
  return imBridge;
}

let gameSelectOpener: (() => void) | undefined;

/** The room plays hand in their game picker. */
export function setRoomGameSelectOpener(opener: (() => void) | undefined): void {
  gameSelectOpener = opener;
}

export function hasRoomGameSelect(): boolean {
  return gameSelectOpener !== undefined;
}

export function showRoomGameSelect(): void {
  gameSelectOpener?.();
}
