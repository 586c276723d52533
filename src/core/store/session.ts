import { makeAutoObservable } from 'mobx';
import { isJsonMap, tryDecodeJson } from '@/core/utils/json';
import { SessionUser } from '@/user/models/session-user';
import { WalletInfo } from '@/user/models/wallet-info';
import { prefsStore } from './prefs-store';

export const PrefKeys = {
  userToken: 'UserToken',
  userInfo: 'UserInfo',
  walletInfo: 'WalletInfoKey',
  lxUserToken: 'LxUserToken',
  lxUserInfo: 'LxUserInfo',
  lxNotFirstRun: 'LxNotFirstRun',
  agreementFlag: 'agreement_flag',
} as const;

/** The signed-in state, one for the app. */
export class SessionState {
  token?: string;
  /** Preferred over `token` for the `Token` header when set. */
  secondToken?: string;
  user = new SessionUser();
  wallet = new WalletInfo();

  constructor() {
    makeAutoObservable(this);
  }

  get isLoggedIn(): boolean {
    return this.token !== undefined && this.token !== null;
  }

  setToken(token: string | undefined): void {
    this.token = token;
  }

  setSecondToken(token: string | undefined): void {
    this.secondToken = token;
  }

  setUser(user: SessionUser): void {
    this.user = user;
  }

  setWallet(wallet: WalletInfo): void {
    this.wallet = wallet;
  }

  /** Both tokens gone, a fresh empty user and wallet. */
  resetInMemory(): void {
    this.token = undefined;
    this.secondToken = undefined;
    this.user = new SessionUser();
    this.wallet = new WalletInfo();
  }
}

export const sessionState = new SessionState();

export const isLoggedIn = (): boolean => sessionState.isLoggedIn;

export const SessionStore = {
  /** Writes what is given; values not given stay as they are. */
  async saveSession(values: { token?: string | null; user?: SessionUser; wallet?: WalletInfo }): Promise<void> {
    const prefs = prefsStore();
    const writes: Promise<boolean>[] = [];
    if (values.token) {
      sessionState.setToken(values.token);
      writes.push(prefs.writeString(PrefKeys.userToken, values.token));
    }
    if (values.user) {
      sessionState.setUser(values.user);
      writes.push(prefs.writeJson(PrefKeys.userInfo, values.user.toJson()));
    }
    if (values.wallet) {
      sessionState.setWallet(values.wallet);
      // Stored as the JSON text of its JSON text, as older versions of the app read it.
      writes.push(prefs.writeJson(PrefKeys.walletInfo, JSON.stringify(values.wallet.toJson())));
    }
    await Promise.all(writes);
  },
};

export interface SessionRefreshers {
  refreshUser?: () => Promise<unknown>;
  refreshWallet?: () => Promise<unknown>;
}

/** Reads the stored session back at start (after the agreement); unreadable parts are skipped. */
export async function restoreSessionFromStore(refreshers: SessionRefreshers = {}): Promise<void> {
  const prefs = prefsStore();
  const token = prefs.readString(PrefKeys.userToken);
  const userJson = prefs.readJson(PrefKeys.userInfo);
  const walletJson = prefs.readJson(PrefKeys.walletInfo);
  if (userJson === undefined) return;
  try {
    sessionState.setToken(token);
    if (!isJsonMap(userJson)) throw new Error('stored user is not a record');
    sessionState.setUser(SessionUser.fromJson(userJson));
    await refreshers.refreshUser?.();
  } catch {
    // Skip to the wallet: the session stays as far as it got.
  }
  if (walletJson === undefined) return;
  try {
    const inner = typeof walletJson === 'string' ? tryDecodeJson(walletJson) : walletJson;
    if (!isJsonMap(inner)) return;
    sessionState.setWallet(WalletInfo.fromJson(inner));
    await refreshers.refreshWallet?.();
  } catch {
    // A wallet that cannot be refreshed keeps its stored balances.
  }
}

/** Local logout: tokens, user and wallet gone, and the stored copies removed. */
export function clearSession(): void {
  sessionState.resetInMemory();
  const prefs = prefsStore();
  for (const key of [PrefKeys.userToken, PrefKeys.userInfo, PrefKeys.walletInfo, PrefKeys.lxUserToken, PrefKeys.lxUserInfo]) {
    void prefs.remove(key);
  }
}

/** As `clearSession`, but the login user's own record ("LxUserInfo") is left to its service. */
export function clearLoginSession(): void {
  sessionState.resetInMemory();
  const prefs = prefsStore();
  for (const key of [PrefKeys.userToken, PrefKeys.userInfo, PrefKeys.walletInfo]) {
    void prefs.remove(key);
  }
}
