import { navigator } from '@/core/navigator';
import { LeaveRoomType } from '@/core/enums';
import { AppLogger } from '@/core/log/log';
import { clearLoginSession, clearSession } from '@/core/store/session';
import { clearLoginUser, loginUserService } from '@/account/login-user-service';
import { roomService } from '@/room/room-service';
import { logoutIm } from '@/im/im-service';
import { container } from '@/core/container';
import { AccountWsService } from '@/core/ws/account-ws-service';

export const SPLASH_ROUTE_NAME = '/lx_app/splash';
export const LOGIN_ROUTE_NAME = '/lx_app/login';
export const LOGIN_EXPIRED_TEXT = '登录过期';

/** A short centred toast; an empty text shows nothing. */
export type ToastFn = (text: string) => void;

async function antdToast(text: string): Promise<void> {
  if (text === '') return;
  const { Toast } = await import('antd-mobile');
  Toast.show({ content: text, position: 'center' });
}

/** What login expiry calls outside the HTTP layer; start-up may swap the toast for the app's own. */
export const loginExpiryHooks: { toast: ToastFn } = {
  toast: (text) => {
    void antdToast(text).catch(() => undefined);
  },
};

export function setLoginExpiryToast(toast: ToastFn): void {
  loginExpiryHooks.toast = toast;
}

let running: Promise<void> | undefined;

/** True when the user is on the splash or login page, where an expired answer changes nothing. */
export function isOnEntryPage(splashRoute = SPLASH_ROUTE_NAME): boolean {
  const name = navigator.current?.name;
  return name === splashRoute || name === LOGIN_ROUTE_NAME;
}

/**
 * Runs a login-expiry reaction once, however many answers report expiry together:
 * later ones while it runs join it, and once it has run the splash is current.
 */
function once(splashRoute: string, reaction: () => Promise<void>): Promise<void> {
  if (running) return running;
  if (isOnEntryPage(splashRoute)) return Promise.resolve();
  running = reaction()
    .catch((e: unknown) => AppLogger.instance.e('login expiry failed', e))
    .finally(() => {
      running = undefined;
    });
  return running;
}

/** A signed-out app keeps no account socket open (its pulse would carry the dead token). */
function closeAccountSocket(): void {
  container.tryFind(AccountWsService)?.disconnect();
}

async function leaveRoomIfIn(type: LeaveRoomType): Promise<void> {
  const room = roomService();
  if (room.currentRoomId === 0) return;
  await room.leaveRoom(type);
}

/** The session reset of `postApi`: leave any room, IM out, session cleared, back to the splash. */
export async function logoutToSplash(splashRoute = SPLASH_ROUTE_NAME): Promise<void> {
  await leaveRoomIfIn(LeaveRoomType.leaveRoomTypeBubbleQuit);
  await logoutIm();
  closeAccountSocket();
  clearSession();
  // The stored login user is gone with the session; the one in memory must go too,
  // or the next `requestApi` call would still carry the dead token.
  loginUserService().setCurrentUser(undefined);
  void navigator.offAllNamed(splashRoute);
}

/** Business code 401 on a `postApi` answer. */
export function expireFromPostApi(splashRoute = SPLASH_ROUTE_NAME): Promise<void> {
  return once(splashRoute, async () => {
    await leaveRoomIfIn(LeaveRoomType.leaveRoomTypeLoginOut);
    await logoutToSplash(splashRoute);
    loginExpiryHooks.toast(LOGIN_EXPIRED_TEXT);
  });
}

/** Code 401 seen by the token stage of `ApiService`. */
export function expireFromRequestApi(splashRoute = SPLASH_ROUTE_NAME): Promise<void> {
  return once(splashRoute, async () => {
    await leaveRoomIfIn(LeaveRoomType.leaveRoomTypeLoginOut);
    await logoutIm();
    closeAccountSocket();
    await clearLoginUser();
    clearLoginSession();
    void navigator.offAllNamed(splashRoute);
    loginExpiryHooks.toast(LOGIN_EXPIRED_TEXT);
  });
}
