import { navigator } from '@/core/navigator';
import { logDebug } from '@/core/log/log';
import { accountWsService } from '@/core/ws/account-ws-service';
import { prefsStore } from '@/core/store/prefs-store';
import { PrefKeys } from '@/core/store/pref-keys';
import { platform } from '@/platform';
import { loginHooks, saveLoginUser } from '@/account/login-user-service';
import type { LoginUser } from '@/account/login-user';
import { NEW_PROFILE_ROUTE } from '@/account/new-profile/new-profile.route';
import { BIND_PHONE_ENTRY_ROUTE } from '@/account/phone-login/bind-phone-entry.route';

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
    await loginHooks.startAfterAgreement();
  } catch (e) {
    logDebug(`startAfterAgreement failed: ${String(e)}`);
  }
  detached(loginHooks.loginIm);
  detached(loginHooks.precacheGiftEffects);
  loginHooks.enterHome();
}

/** After a one-click, WeChat or Apple login on the login page. */
export async function routeAfterLogin(user: LoginUser | undefined): Promise<void> {
  accountWsService().connect();
  detached(() => platform().oneClickAuth.close());
  if (user?.bindPhone === true) {
    if (user.register === true) void navigator.offAllNamed(NEW_PROFILE_ROUTE);
    else await enterRoot();
    return;
  }
  void navigator.toNamed(BIND_PHONE_ENTRY_ROUTE);
}

/** After the phone-and-code login of the SMS page. */
export async function routeAfterCodeLogin(user: LoginUser | undefined): Promise<void> {
  accountWsService().connect();
  if (user?.register === true) {
    void navigator.offAllNamed(NEW_PROFILE_ROUTE);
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
