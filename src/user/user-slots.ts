import type { ReactNode } from 'react';

/**
 * What the profile pages use of features that themselves use this one (rooms,
 * chats, posts, home): the app's start-up fills these in. The stand-ins keep a
 * page usable on its own (tests).
 */
/** One gift of a user's gift wall as the wall shows it. */
export interface GiftWallCell {
  giftId?: number;
  name?: string;
  icon?: string;
  price?: string;
  /** Received at least once: the cell is lit. */
  unlocked?: boolean;
  count?: number;
}

export interface UserSlots {
  /** A user's gift wall (0: the own); undefined when the answer cannot be read, so the page keeps what it shows. */
  loadGiftWall(userId: number): Promise<GiftWallCell[] | undefined>;
  enterRoom(roomId: number): Promise<void> | void;
  openPrivateChat(userId: string, nickname: string): void;
  /** The posts list of one user (type 3) or of the own home (type 4 with another user). */
  postList(type: number, userId: number): ReactNode;
  /** Reloads the feed lists after a follow change. */
  refreshFeedLists(): void;
  /** The private messages not read yet. */
  unreadTotal(): number;
  openCheckInDialog(): void;
  /** The guild entry of the mine tab: by role with a guild, else the guild centre behind the e-mail. */
  openGuildEntry(hasGuild: boolean): void;
  /** The side menu's guild centre: the centre's web page, or the real-name step first without a guild. */
  openGuildCenter(hasGuild: boolean): void;
  openRealNameAuth(): void;
  /** The version check with its toast ("about" asks the second client). */
  checkForUpdate(about: boolean): void;
  /** Reloads and stores the balances; true when they came. */
  refreshWallet(): Promise<unknown>;
  /** Hands the session user's name and avatar to the IM SDK, when it is logged in. */
  syncImProfile(): void;
}

export const userSlots: UserSlots = {
  loadGiftWall: async () => [],
  enterRoom: () => undefined,
  openPrivateChat: () => undefined,
  postList: () => null,
  refreshFeedLists: () => undefined,
  unreadTotal: () => 0,
  openCheckInDialog: () => undefined,
  openGuildEntry: () => undefined,
  openGuildCenter: () => undefined,
  openRealNameAuth: () => undefined,
  checkForUpdate: () => undefined,
  refreshWallet: async () => undefined,
  syncImProfile: () => undefined,
};

export function setUserSlots(slots: Partial<UserSlots>): void {
  Object.assign(userSlots, slots);
}
