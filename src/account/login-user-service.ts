import { makeObservable, observable, action, computed } from 'mobx';
import { container } from '@/core/container';
import { ensureDeviceId } from '@/core/device/device-info';
import { logDebug } from '@/core/log/log';
import { appConfig } from '@/core/config/app-config';
import { platform } from '@/platform';
import type { ApiResult } from '@/core/http/api-result';
import { prefsStore } from '@/core/store/prefs-store';
import { PrefKeys, sessionState } from '@/core/store/session';
import { isJsonMap, tryDecodeJson, type JsonMap } from '@/core/utils/json';
import { AppStrings } from '@/l10n';
import { SessionUser } from '@/user/models/session-user';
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

/** Steps that other services hook into the end of a login (device id, IM login, directories). */
export const loginHooks: {
  ensureDeviceId: () => Promise<unknown>;
  /** Logs the signed-in user in to IM when not yet logged in; the IM service hooks in here. */
  loginIm: () => Promise<unknown>;
  /** Starts the IM login and the documents-directory lookup; nobody waits for them. */
  afterLoginSetup: (user: LoginUser) => void;
} = {
  ensureDeviceId: () => ensureDeviceId(),
  loginIm: () => Promise.resolve(),
  afterLoginSetup: () => {
    void loginHooks.loginIm().catch((e: unknown) => logDebug(`loginIm failed: ${String(e)}`));
    loadDocumentsDirectory();
  },
};

export type LoginFailure = (code: number, message: string) => void;
export type LoginSuccess = (user: LoginUser) => void | Promise<void>;

/**
 * Sends every login of the newer pages and keeps the signed-in login user for
 * the whole app. Each page installs its own pair of outcome callbacks.
 */
export class LoginUserService {
  currentUser: LoginUser | undefined = undefined;
  private onFailure?: LoginFailure;
  private onSuccess?: LoginSuccess;
  /** The Apple identity token of the last Apple login, for its reactivation. */
  private lastAppleToken?: string;

  constructor() {
    makeObservable<LoginUserService, 'adopt'>(this, {
      currentUser: observable.ref,
      setCurrentUser: action,
      adopt: action,
      token: computed,
    });
  }

  setCurrentUser(user: LoginUser | undefined): void {
    this.currentUser = user;
  }

  get token(): string | undefined {
    return this.currentUser?.token ?? undefined;
  }

  /** Replaces both outcome callbacks; the pair installed last stays in force. */
  setCallbacks(onFailure: LoginFailure | undefined, onSuccess: LoginSuccess | undefined): void {
    this.onFailure = onFailure;
    this.onSuccess = onSuccess;
  }

  loginWithSmsCode(reactiveAccount: boolean, phone: string, code: string): Promise<boolean> {
    return this.login({ thirdAccountType: ThirdAccountType.phone, contactNumber: phone, verifyCode: code, reactiveAccount });
  }

  loginWithWeChat(code: string, reactiveAccount = false): Promise<boolean> {
    return this.login({ thirdAccountType: ThirdAccountType.weChat, idToken: code, reactiveAccount });
  }

  loginWithOneClick(token: string, reactiveAccount = false): Promise<boolean> {
    return this.login({ thirdAccountType: ThirdAccountType.oneClick, idToken: token, reactiveAccount });
  }

  /** Kind 2 with the identity token of an Apple ID credential. */
  loginWithApple(identityToken: string, reactiveAccount = false): Promise<boolean> {
    this.lastAppleToken = identityToken;
    return this.login({ thirdAccountType: ThirdAccountType.apple, idToken: identityToken, reactiveAccount });
  }

  /**
   * Repeats the last Apple login with the cancellation withdrawn. Apple's identity
   * token stays valid for a while, so the one of the failed attempt is sent again;
   * without one there is nothing to repeat.
   */
  async reactivateAppleLogin(): Promise<boolean> {
    if (!this.lastAppleToken) return false;
    return this.loginWithApple(this.lastAppleToken, true);
  }

  /** Sends a new user's first profile; the user is stored whatever `register` says. */
  async registerWithProfile(
    birthday: string,
    gender: number,
    headUrl: string,
    nickname: string,
    onFailure?: LoginFailure,
    onSuccess?: LoginSuccess,
  ): Promise<boolean> {
    const result = await updateProfileForLogin(birthday, gender, headUrl, nickname, AppStrings.current.app_common_login_failed);
    return this.finish(result, onFailure, onSuccess, true);
  }

  private async login(request: LoginRequest): Promise<boolean> {
    const result = await requestLogin(request, AppStrings.current.app_common_login_failed);
    return this.finish(result, this.onFailure, this.onSuccess, false);
  }

  /**
   * A login's outcome. The session and the login user take the new token together,
   * and a returning user is stored before the page's routing runs, so the first
   * requests after the login are signed in and a restart finds the user. A new
   * user is kept in memory only until the profile has been sent.
   */
  private async finish(
    result: ApiResult<LoginUser>,
    onFailure: LoginFailure | undefined,
    onSuccess: LoginSuccess | undefined,
    alwaysStore: boolean,
  ): Promise<boolean> {
    const user = result.model;
    if (!result.success || !user) {
      onFailure?.(result.code, result.message ?? '');
      return false;
    }
    this.adopt(user, isJsonMap(result.mapData) ? result.mapData : {});
    let stored = true;
    if (alwaysStore || user.register !== true) stored = await saveLoginUser(user);
    await onSuccess?.(user);
    return stored;
  }

  private adopt(user: LoginUser, data: JsonMap): void {
    this.currentUser = user;
    // `postApi` prefers the second token; one left from an earlier account would sign for it.
    sessionState.setSecondToken(undefined);
    sessionState.setToken(user.token ?? undefined);
    sessionState.setUser(SessionUser.fromJson(data));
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
    return true;
  }

  /** Forgets the login user and its stored record. */
  async clear(): Promise<void> {
    this.setCurrentUser(undefined);
    await prefsStore().remove(PrefKeys.lxUserInfo);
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
export const clearLoginUser = (): Promise<void> => loginUserService().clear();

/** Stores a fresh login: the user and its token, then the login user's own record last. */
export async function saveLoginUser(user: LoginUser): Promise<boolean> {
  const prefs = prefsStore();
  await prefs.writeJson(PrefKeys.userInfo, user.toJson());
  await prefs.writeString(PrefKeys.userToken, user.token ?? '');
  await loginHooks.ensureDeviceId();
  loginHooks.afterLoginSetup(user);
  return prefs.writeJson(PrefKeys.lxUserInfo, user.toJson());
}
