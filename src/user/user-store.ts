import { makeAutoObservable } from 'mobx';
import { container } from '@/core/container';
import { session } from '@/core/session/session';
import { prefsStore } from '@/core/store/prefs-store';
import { PrefKeys } from '@/core/store/pref-keys';
import { isJsonMap, tryDecodeJson } from '@/core/utils/json';
import { provideWebHostServices } from '@/ui/web/web-host-services';
import { SessionUser } from './models/session-user';
import { WalletInfo } from './models/wallet-info';

/** The signed-in user's record and wallet; it lives as long as the session. */
export class UserStore {
  user = new SessionUser();
  wallet = new WalletInfo();

  constructor() {
    makeAutoObservable(this);
  }

  setUser(user: SessionUser): void {
    this.user = user;
  }

  setWallet(wallet: WalletInfo): void {
    this.wallet = wallet;
  }
}

/** The user store of the session of now; a new session starts with an empty one. */
export function userStore(): UserStore {
  if (!container.isRegistered(UserStore)) {
    session.scoped(() => container.lazyPut(UserStore, () => new UserStore()));
  }
  return container.find(UserStore);
}

/** Writes what is given; values not given stay as they are. */
export async function saveUserStore(values: { user?: SessionUser; wallet?: WalletInfo }): Promise<void> {
  const prefs = prefsStore();
  const store = userStore();
  const writes: Promise<boolean>[] = [];
  if (values.user) {
    store.setUser(values.user);
    writes.push(prefs.writeJson(PrefKeys.userInfo, values.user.toJson()));
  }
  if (values.wallet) {
    store.setWallet(values.wallet);
    // Stored as the JSON text of its JSON text, as older versions of the app read it.
    writes.push(prefs.writeJson(PrefKeys.walletInfo, JSON.stringify(values.wallet.toJson())));
  }
  await Promise.all(writes);
}

export interface UserRefreshers {
  refreshUser?: () => Promise<unknown>;
  refreshWallet?: () => Promise<unknown>;
}

/** Reads the stored user and wallet back at start (after the agreement); unreadable parts are skipped. */
export async function restoreUserStore(refreshers: UserRefreshers = {}): Promise<void> {
  const prefs = prefsStore();
  const userJson = prefs.readJson(PrefKeys.userInfo);
  const walletJson = prefs.readJson(PrefKeys.walletInfo);
  if (userJson === undefined) return;
  const store = userStore();
  try {
    if (!isJsonMap(userJson)) throw new Error('stored user is not a record');
    store.setUser(SessionUser.fromJson(userJson));
    await refreshers.refreshUser?.();
  } catch {
    // Skip to the wallet: the store stays as far as it got.
  }
  if (walletJson === undefined) return;
  try {
    const inner = typeof walletJson === 'string' ? tryDecodeJson(walletJson) : walletJson;
    if (!isJsonMap(inner)) return;
    store.setWallet(WalletInfo.fromJson(inner));
    await refreshers.refreshWallet?.();
  } catch {
    // A wallet that cannot be refreshed keeps its stored balances.
  }
}

/** Records of the signed-in user kept between starts; the next account must see none of them. */
export const UserCacheKeys = {
  userHomeInfo: 'UserHomeInfoModel',
  starlight: 'StarlightModel',
} as const;

/**
 * The session's end for this store: the stored user, balances and every cached
 * record of the user go (the store itself goes with the session scope).
 */
export async function clearStoredUser(): Promise<void> {
  const prefs = prefsStore();
  const keys = [PrefKeys.userInfo, PrefKeys.walletInfo, ...Object.values(UserCacheKeys)];
  await Promise.all(keys.map((key) => prefs.remove(key)));
}

/** Start-up: the stored user and wallet go with the session (the store itself is session-scoped). */
export function installUser(): void {
  session.onEnd('user store', clearStoredUser);
  provideWebHostServices({
    currentUserId: () => String(userStore().user.id),
    // The last known balance until the wallet feature answers for itself.
    fetchPurse: async () => ({ diamond: userStore().wallet.diamond ?? '0' }),
  });
}
