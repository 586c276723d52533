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
  /** The `/userProfile` posts tab: one user's posts. */
  profilePostList(userId: number): ReactNode;
  /** The user home's posts tab: 3 with user 0 for the own home, 4 with the user for another one. */
  homePostList(postType: number, userId: number): ReactNode;
  /** Reloads the post lists that show whom one follows, after a follow change. */
  refreshFeedLists(): void;
  /** Reloads the own home's post list (the dress-up shows on its cards). */
  refreshOwnPostList(): void;
  /** The private messages not read yet. */
  unreadTotal(): number;
  openCheckInDialog(): void;
  /** The mine tab's guild entry with a guild: the home that fits the user's role. */
  openGuildByRole(): void;
  /** The mine tab's guild entry without a guild: the guild centre once an e-mail is bound; `onClosed` when it closes. */
  openGuildCenterIfEmailBound(onClosed: () => void): void;
  /** The guild centre's web page, its address from the service. */
  openGuildCenterWeb(): void;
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
  profilePostList: () => null,
  homePostList: () => null,
  refreshFeedLists: () => undefined,
  refreshOwnPostList: () => undefined,
  unreadTotal: () => 0,
  openCheckInDialog: () => undefined,
  openGuildByRole: () => undefined,
  openGuildCenterIfEmailBound: () => undefined,
  openGuildCenterWeb: () => undefined,
  openRealNameAuth: () => undefined,
  checkForUpdate: () => undefined,
  refreshWallet: async () => undefined,
  syncImProfile: () => undefined,
};

export function setUserSlots(slots: Partial<UserSlots>): void {
  Object.assign(userSlots, slots);
}
