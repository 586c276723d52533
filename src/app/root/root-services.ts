import { platform } from '@/platform';
import { LeaveRoomType } from '@/core/enums';
import { showPlainToast, TOAST_DURATION_MS } from '@/ui/overlay';

/**
 * What the root pages call of the features they hold. The features point these
 * at their services as they land; until then they do nothing.
 */
export const rootServices = {
  /** Logs the IM session in when signed in and not yet logged in. */
  loginIm: (): void => undefined,
  leaveRoom: async (_reason: LeaveRoomType): Promise<void> => undefined,
  /** Reloads the signed-in user's record; every tab move of either root page asks for it. */
  refreshSessionUser: async (): Promise<void> => undefined,
  /** The mine page's header, refreshed when its tab is chosen. */
  refreshMineHeader: (): void => undefined,
  /** The user home and its gift wall, reloaded when the mine tab of the newer root is chosen. */
  reloadUserHome: (): void => undefined,
  reloadGiftWall: (): void => undefined,
  /** Shows the bind-e-mail prompt ("FastLoginBindEmailView"). */
  showBindEmailPrompt: (): void => undefined,
  startPayments: (): void => undefined,
  /** Starts loading the code of the room page, the usual next page of a root page; nobody waits. */
  prefetchRoomPage: (): void => undefined,
  /** Starts fetching the gift effect files into the cache; nobody waits. */
  precacheGiftEffects: (): void => undefined,
  /** The daily check-in popup of the older root page, when its switch is on. */
  showCheckInPopupIfEnabled: (_root: unknown): void => undefined,
  /** A toast at the bottom centre, for the toast helper's usual time. */
  showBottomToast: (text: string): void => showPlainToast(text),
  exitApp: (): void => platform().app.exit(),
};

export const TOAST_MS = TOAST_DURATION_MS;

/** How long the exit waits for the room to be left. */
export const LEAVE_ROOM_WAIT_MS = 1500;
