import { navigator } from '@/core/navigator';
import { LeaveRoomType } from '@/core/enums';
import { logDebug } from '@/core/log/log';
import { startAfterAgreement } from '@/app/startup/prepare-app';
import { accountWsService } from '@/core/ws/account-ws-service';
import { prefsStore } from '@/core/store/prefs-store';
import { clearSession, PrefKeys } from '@/core/store/session';
import { logoutIm } from '@/im/im-service';
import { roomService } from '@/room/room-service';
import { platform } from '@/platform';
import { clearLoginUser, loginHooks, saveLoginUser } from '@/account/login-user-service';
import type { LoginUser } from '@/account/login-user';

export const APP_ROOT_ROUTE = '/lx_app/root';
export const SPLASH_ROUTE = '/lx_app/splash';
export const NEW_USER_PROFILE_ROUTE = '/lx_app/login_info_edit';
export const BIND_PHONE_ROUTE = '/lx_app/login_wx';

/** The services the steps around a login call; tests replace entries. */
export const afterLoginServices = {
  /** Opens the account socket (closing an earlier one) and starts its pulse. */
  connectAccountWs(): void {
    accountWsService().connect();
  },
  /** Closes the account socket and cancels its pulse. */
  closeAccountWs(): void {
    accountWsService().disconnect();
  },
  startAfterAgreement: (): Promise<unknown> => startAfterAgreement(),
  /** Logs the signed-in user in to IM when not yet logged in; not awaited. */
  loginIm: (): Promise<unknown> => loginHooks.loginIm(),
  /** Starts fetching every gift effect into the effect cache; nobody waits for it. */
  precacheGiftEffects: (): Promise<unknown> => Promise.resolve(),
  leaveRoom: (type: LeaveRoomType): Promise<unknown> => roomService().leaveRoom(type),
  logoutIm: (): Promise<unknown> => logoutIm(),
  closeOneClickPage: (): Promise<unknown> => platform().oneClickAuth.close(),
};

function detached(step: () => Promise<unknown>): void {
  void Promise.resolve()
    .then(step)
    .catch((e: unknown) => logDebug(`after-login step failed: ${String(e)}`));
}

/**
 * A returning user's way in: the agreement counts as accepted, the steps that
 * wait for it run (the first run skipped them), then the root page replaces everything.
 */
async function enterRoot(): Promise<void> {
  await prefsStore().writeBool(PrefKeys.agreementFlag, true);
  try {
    await afterLoginServices.startAfterAgreement();
  } catch (e) {
    logDebug(`startAfterAgreement failed: ${String(e)}`);
  }
  detached(afterLoginServices.loginIm);
  detached(afterLoginServices.precacheGiftEffects);
  void navigator.offAllNamed(APP_ROOT_ROUTE);
}

/** After a one-click, WeChat or Apple login on the login page. */
export async function routeAfterLogin(user: LoginUser | undefined): Promise<void> {
  afterLoginServices.connectAccountWs();
  detached(afterLoginServices.closeOneClickPage);
  if (user?.bindPhone === true) {
    if (user.register === true) void navigator.offAllNamed(NEW_USER_PROFILE_ROUTE);
    else await enterRoot();
    return;
  }
  void navigator.toNamed(BIND_PHONE_ROUTE);
}

/** After the phone-and-code login of the SMS page. */
export async function routeAfterCodeLogin(user: LoginUser | undefined): Promise<void> {
  afterLoginServices.connectAccountWs();
  if (user?.register === true) {
    void navigator.offAllNamed(NEW_USER_PROFILE_ROUTE);
    return;
  }
  await enterRoot();
}

/**
 * The success step of the new-user profile page: the user is stored (again, so
 * that the stored record has the profile), then the way in of a returning user.
 */
export async function openNewUserHome(user: LoginUser): Promise<void> {
  await saveLoginUser(user);
  await enterRoot();
}

let signingOut: Promise<void> | undefined;

/**
 * The one sign-out for every path (logout, cancellation, login expiry): leave the
 * room, IM out, socket and pulse closed, login user and session gone, splash.
 * Callers that arrive while it runs share it.
 */
export function signOutToSplash(): Promise<void> {
  signingOut ??= (async () => {
    const quietly = async (step: () => unknown) => {
      try {
        await step();
      } catch (e) {
        logDebug(`sign-out step failed: ${String(e)}`);
      }
    };
    await quietly(() => afterLoginServices.leaveRoom(LeaveRoomType.leaveRoomTypeLoginOut));
    await quietly(() => afterLoginServices.logoutIm());
    await quietly(() => afterLoginServices.closeAccountWs());
    await quietly(() => clearLoginUser());
    clearSession();
    void navigator.offAllNamed(SPLASH_ROUTE);
  })().finally(() => {
    signingOut = undefined;
  });
  return signingOut;
}
