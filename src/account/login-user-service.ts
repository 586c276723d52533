import { makeAutoObservable } from 'mobx';
import { container } from '@/app/core/container';
import { prefsStore } from '@/app/store/prefs-store';
import { PrefKeys } from '@/app/store/session';
import { isJsonMap, tryDecodeJson } from '@/app/utils/json';
import { LoginUser } from './login-user';

/** Steps that other services hook into the end of a login (device id, IM login, directories). */
export const loginHooks: {
  ensureDeviceId: () => Promise<unknown>;
  afterLoginSetup: (user: LoginUser) => void;
} = {
  ensureDeviceId: async () => undefined,
  afterLoginSetup: () => undefined,
};

/** Keeps the signed-in login user for the whole app. */
export class LoginUserService {
  currentUser: LoginUser | undefined = undefined;

  constructor() {
    makeAutoObservable(this);
  }

  setCurrentUser(user: LoginUser | undefined): void {
    this.currentUser = user;
  }

  get token(): string | undefined {
    return this.currentUser?.token ?? undefined;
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
