import { makeObservable, observable, action } from 'mobx';
import { container } from '@/core/container';
import { ensureDeviceId } from '@/core/device/device-info';
import { logDebug } from '@/core/log/log';
import { appConfig } from '@/core/config/app-config';
import { platform } from '@/platform';
import type { ApiResult } from '@/core/http/api-result';
import { prefsStore } from '@/core/store/prefs-store';
import { PrefKeys } from '@/core/store/pref-keys';
import { session } from '@/core/session/session';
import { isJsonMap, tryDecodeJson, type JsonMap } from '@/core/utils/json';
import { AppStrings } from '@/l10n';
import { SessionUser, userStore } from '@/user';
import { LoginUser } from './login-user';
import { requestLogin, ThirdAccountType, updateProfileForLogin, type LoginRequest } from './login/api';

/** Keeps the app's documents directory in `AppConfig` for the pages that store files there. */
export function loadDocumentsDirectory(): void {
  try {
    appConfig().documentsDirectory = platform().filesystem.documentsDir();
  } catch (e) {
    logDebug(`documents directory unavailable: ${String(e)}`);
  }
}

/**
 * Steps that the app and other features hook into a login at start-up (IM login,
 * the agreement-gated start, the root page): the account feature knows none of them.
 */
export const loginHooks: {
  ensureDeviceId: () => Promise<unknown>;
  /** Logs the signed-in user in to IM when not yet logged in; the IM service hooks in here. */
  loginIm: () => Promise<unknown>;
  /** Starts the IM login and the documents-directory lookup; nobody waits for them. */
  afterLoginSetup: (user: LoginUser) => void;
  /** What waits for the accepted agreement, run again after a returning user's login. */
  startAfterAgreement: () => Promise<unknown>;
  /** Starts fetching every gift effect into the effect cache; nobody waits for it. */
  precacheGiftEffects: () => Promise<unknown>;
  /** The way in once signed in: the root page replaces everything. */
  enterHome: () => void;
} = {
  ensureDeviceId: () => ensureDeviceId(),
  loginIm: () => Promise.resolve(),
  startAfterAgreement: () => Promise.resolve(),
  precacheGiftEffects: () => Promise.resolve(),
  enterHome: () => undefined,
  afterLoginSetup: () => {
    void loginHooks.loginIm().catch((e: unknown) => logDebug(`loginIm failed: ${String(e)}`));
    loadDocumentsDirectory();
    void loginHooks.precacheGiftEffects().catch((e: unknown) => logDebug(`gift effects not fetched: ${String(e)}`));
  },
};

/**
 * What a login came to. On success the session is signed in; `stored` says
 * whether the user was written (a new user waits for the profile).
 */
export type LoginOutcome =
  | { ok: true; user: LoginUser; stored: boolean }
  | { ok: false; code: number; message: string };

/**
 * Sends every login of the newer pages and keeps the signed-in login user for
 * the whole app. Each call returns its outcome; the page that asked routes.
 */
export class LoginUserService {
  currentUser: LoginUser | undefined = undefined;
  /** The Apple identity token of the last Apple login, for its reactivation. */
  private lastAppleToken?: string;

  constructor() {
    makeObservable<LoginUserService, 'adopt'>(this, {
      currentUser: observable.ref,
      setCurrentUser: action,
      adopt: action,
    });
  }

  setCurrentUser(user: LoginUser | undefined): void {
    this.currentUser = user;
  }

  loginWithSmsCode(reactiveAccount: boolean, phone: string, code: string): Promise<LoginOutcome> {
    return this.login({ thirdAccountType: ThirdAccountType.phone, contactNumber: phone, verifyCode: code, reactiveAccount });
  }

  loginWithWeChat(code: string, reactiveAccount = false): Promise<LoginOutcome> {
    return this.login({ thirdAccountType: ThirdAccountType.weChat, idToken: code, reactiveAccount });
  }

  loginWithOneClick(token: string, reactiveAccount = false): Promise<LoginOutcome> {
    return this.login({ thirdAccountType: ThirdAccountType.oneClick, idToken: token, reactiveAccount });
  }

  /** Kind 2 with the identity token of an Apple ID credential. */
  loginWithApple(identityToken: string, reactiveAccount = false): Promise<LoginOutcome> {
    this.lastAppleToken = identityToken;
    return this.login({ thirdAccountType: ThirdAccountType.apple, idToken: identityToken, reactiveAccount });
  }

  /**
   * Repeats the last Apple login with the cancellation withdrawn. Apple's identity
   * token stays valid for a while, so the one of the failed attempt is sent again;
   * without one there is nothing to repeat.
   */
  async reactivateAppleLogin(): Promise<LoginOutcome | undefined> {
    if (!this.lastAppleToken) return undefined;
    return this.loginWithApple(this.lastAppleToken, true);
  }

  /** Sends a new user's first profile; the user is stored whatever `register` says. */
  async registerWithProfile(
    birthday: string,
    gender: number,
    headUrl: string,
    nickname: string,
  ): Promise<LoginOutcome> {
    const result = await updateProfileForLogin(birthday, gender, headUrl, nickname, AppStrings.current.app_common_login_failed);
    return this.finish(result, true);
  }

  private async login(request: LoginRequest): Promise<LoginOutcome> {
    const result = await requestLogin(request, AppStrings.current.app_common_login_failed);
    return this.finish(result, false);
  }

  /**
   * A login's outcome. The session takes the new token, and a returning user is
   * stored before the outcome is returned, so the first requests after the login
   * are signed in and a restart finds the user. A new user is kept in memory only
   * until the profile has been sent.
   */
  private async finish(result: ApiResult<LoginUser>, alwaysStore: boolean): Promise<LoginOutcome> {
    const user = result.model;
    if (!result.success || !user) return { ok: false, code: result.code, message: result.message ?? '' };
    this.adopt(user, isJsonMap(result.mapData) ? result.mapData : {});
    const stored = alwaysStore || user.register !== true ? await saveLoginUser(user) : false;
    return { ok: true, user, stored };
  }

  private adopt(user: LoginUser, data: JsonMap): void {
    this.currentUser = user;
    // No second token: one left from an earlier account would sign for this one.
    session.begin({ token: user.token ?? '', userId: user.id ?? undefined });
    userStore().setUser(SessionUser.fromJson(data));
  }

  /** Takes the stored login user back; false when none (or an unreadable one) is stored. */
  restore(): boolean {
    const stored = prefsStore().readJson(PrefKeys.lxUserInfo);
    if (stored === undefined) return false;
    const map = typeof stored === 'string' ? tryDecodeJson(stored) : stored;
    if (!isJsonMap(map)) return false;
    const user = LoginUser.tryFromJson(map);
    if (!user) return false;
    this.setCurrentUser(user);
    // The session was stored with the user; an older store kept the token in the user only.
    if (!session.restore()) session.begin({ token: user.token ?? '', userId: user.id ?? undefined });
    return true;
  }

  /** Forgets the login user and its stored records (the session's end). */
  async clear(): Promise<void> {
    this.setCurrentUser(undefined);
    const prefs = prefsStore();
    await Promise.all([prefs.remove(PrefKeys.lxUserInfo), prefs.remove(PrefKeys.lxUserToken)]);
  }
}

/** The registered login-user service (lazily registered by the start-up binding). */
export function loginUserService(): LoginUserService {
  if (!container.isRegistered(LoginUserService)) {
    container.lazyPut(LoginUserService, () => new LoginUserService(), { permanent: true });
  }
  return container.find(LoginUserService);
}

export const restoreLoginUser = (): boolean => loginUserService().restore();

/** Stores a fresh login: the user and the session, then the login user's own record last. */
export async function saveLoginUser(user: LoginUser): Promise<boolean> {
  const prefs = prefsStore();
  await prefs.writeJson(PrefKeys.userInfo, user.toJson());
  if (session.token !== (user.token || undefined)) session.begin({ token: user.token ?? '', userId: user.id ?? undefined });
  await session.store();
  await loginHooks.ensureDeviceId();
  loginHooks.afterLoginSetup(user);
  return prefs.writeJson(PrefKeys.lxUserInfo, user.toJson());
}
