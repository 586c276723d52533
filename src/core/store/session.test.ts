/*
 * Checks the session store, the preference store and the login user service against in-memory
 * backends. A test saves or writes values, builds the app anew on the same two backends where it
 * needs a restart, then restores and looks at the shared `sessionState`. Raw backend maps are
 * inspected where the place of storage matters, `prefsStore()` where only the value does. Clearing
 * changes memory at once but removes stored keys in the background, so those tests wait before
 * they look at the store.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryBackend } from '@/platform/kv';
import { setUpTestApp } from '@/test/app';
import { SessionUser } from '@/user/models/session-user';
import { WalletInfo } from '@/user/models/wallet-info';
import { LoginUser } from '@/account/login-user';
import { loginUserService, saveLoginUser } from '@/account/login-user-service';
import { prefsStore } from './prefs-store';
import { clearLoginSession, clearSession, restoreSessionFromStore, sessionState, SessionStore } from './session';

/**
 * Held outside the set-up so that a test can read the raw data and hand the same backends to a
 * second `setUpTestApp`.
 */
let prefs: MemoryBackend;
let secure: MemoryBackend;

beforeEach(async () => {
  prefs = new MemoryBackend();
  secure = new MemoryBackend();
  await setUpTestApp({ prefs, secureStore: secure });
});

/**
 * The clear functions return nothing and drop the promises of their removals. A zero timeout runs
 * after the promise callbacks already queued, which gives those removals time to finish.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('SessionStore.saveSession and restore', () => {
  it('round-trips token, user and the twice-encoded wallet through a restart', async () => {
    const user = SessionUser.fromJson({ id: 7, nickname: '星河', phone: '13800000000', nobleInfo: { level: 3 } });
    const wallet = WalletInfo.fromJson({ diamond: '12.50', bean: '3', swd: true });
    await SessionStore.saveSession({ token: 'tok-1', user, wallet });

    // Tokens and records that hold one stay out of the plain preferences.
    expect(prefs.data.has('UserToken')).toBe(false);
    expect(prefs.data.has('UserInfo')).toBe(false);
    expect(secure.data.get('UserToken')).toBe('tok-1');
    // One parse gives a string, the second the record: `saveSession` passes already encoded text
    // to `writeJson`, which encodes it again. Storing it encoded once would break this line.
    expect(JSON.parse(JSON.parse(prefs.data.get('WalletInfoKey')!))).toEqual(wallet.toJson());

    // The same backends go in again, so the second start finds what the first one wrote.
    await setUpTestApp({ prefs, secureStore: secure });
    const refreshed: string[] = [];
    // The refreshers only note their names. Each is awaited after its stored part is in place, so
    // the list also proves the order: user first, then wallet.
    await restoreSessionFromStore({
      refreshUser: async () => refreshed.push('user'),
      refreshWallet: async () => refreshed.push('wallet'),
    });
    expect(sessionState.token).toBe('tok-1');
    expect(sessionState.isLoggedIn).toBe(true);
    expect(sessionState.user.toJson()).toEqual(user.toJson());
    // The stored form does not keep contact details.
    expect(sessionState.user.phone).toBeUndefined();
    expect(sessionState.wallet.toJson()).toEqual(wallet.toJson());
    expect(refreshed).toEqual(['user', 'wallet']);
  });

  it('writes nothing under UserToken for an empty token and keeps values not given', async () => {
    await SessionStore.saveSession({ token: 'first' });
    // An empty token is falsy, so `saveSession` skips both the memory and the store for it, while
    // the user in the same call is still taken over.
    await SessionStore.saveSession({ token: '', user: SessionUser.fromJson({ id: 1 }) });
    expect(prefsStore().readString('UserToken')).toBe('first');
    expect(sessionState.token).toBe('first');
    expect(sessionState.user.id).toBe(1);
  });

  it('skips unreadable stored values and keeps what was read', async () => {
    await prefsStore().writeString('UserToken', 't');
    // Valid JSON, but a list: the token is set first, then the record check throws, and the
    // restore goes on to the wallet with the user untouched.
    await prefsStore().writeString('UserInfo', '[1,2]');
    // This decodes to the plain text `not json`; the second decoding gives undefined, which is no
    // record, so the wallet stays as it was.
    await prefsStore().writeString('WalletInfoKey', '"not json"');
    await restoreSessionFromStore({ refreshUser: async () => Promise.reject(new Error('offline')) });
    expect(sessionState.token).toBe('t');
    expect(sessionState.user.id).toBe(0);
    expect(sessionState.wallet.diamond).toBeUndefined();
  });

  it('restores nothing without a stored user', async () => {
    await prefsStore().writeString('UserToken', 't');
    // The missing user record ends the restore before the token is set, so a stored token alone
    // signs nobody in.
    await restoreSessionFromStore();
    expect(sessionState.isLoggedIn).toBe(false);
  });
});

describe('clearing the session', () => {
  // Each row gives the function, the keys that must be gone and the keys that must survive it.
  it.each([
    ['clearSession', clearSession, ['UserToken', 'UserInfo', 'WalletInfoKey', 'LxUserToken', 'LxUserInfo'], []],
    ['clearLoginSession', clearLoginSession, ['UserToken', 'UserInfo', 'WalletInfoKey'], ['LxUserInfo']],
  ])('%s resets memory and removes its keys', async (_name, clear, removed, kept) => {
    const p = prefsStore();
    for (const key of ['UserToken', 'UserInfo', 'WalletInfoKey', 'LxUserToken', 'LxUserInfo']) {
      // Any text would do here, since only the presence of the keys is checked afterwards.
      await p.writeString(key, '{}');
    }
    sessionState.setToken('t');
    sessionState.setSecondToken('t2');
    sessionState.setUser(SessionUser.fromJson({ id: 9 }));
    clear();
    await flush();
    expect(sessionState.token).toBeUndefined();
    expect(sessionState.secondToken).toBeUndefined();
    expect(sessionState.user.id).toBe(0);
    for (const key of removed) expect(p.has(key)).toBe(false);
    for (const key of kept) expect(p.has(key)).toBe(true);
  });
});

describe('PrefsStore', () => {
  it('reads defaults for missing or malformed values', async () => {
    const p = prefsStore();
    expect(p.readString('nope')).toBe('');
    expect(p.readBool('nope')).toBe(false);
    expect(p.readBool('nope', true)).toBe(true);
    expect(p.readJson('nope')).toBeUndefined();
    // Broken JSON reads the same as a missing key. `restoreSessionFromStore` relies on that to
    // pass over a damaged record instead of failing at start.
    await p.writeString('broken', '{');
    expect(p.readJson('broken')).toBeUndefined();
    await p.writeBool('GiftSwitchKey', true);
    expect(p.readBool('GiftSwitchKey')).toBe(true);
    await p.writeJson('IMSetTopKey', ['a', 'b']);
    expect(p.readJson('IMSetTopKey')).toEqual(['a', 'b']);
  });
});

describe('login user', () => {
  it('is saved in key order, restored after a restart, and forgotten', async () => {
    const user = LoginUser.fromJson({ token: 'abc', id: 5, nickname: '晚风', register: false });
    // Comparing arrays checks the order too. Only four fields were given, so `toJson` must also
    // list the keys that have no value.
    expect(Object.keys(user.toJson())).toEqual([
      'token', 'id', 'imId', 'imToken', 'userCode', 'nickname', 'headUrl',
      'gender', 'guildId', 'realAuth', 'bindPhone', 'createTimestamp', 'register',
    ]);
    expect(await saveLoginUser(user)).toBe(true);
    expect(secure.data.has('LxUserInfo')).toBe(true);

    await setUpTestApp({ prefs, secureStore: secure });
    expect(loginUserService().restore()).toBe(true);
    expect(loginUserService().token).toBe('abc');

    await loginUserService().clear();
    expect(loginUserService().currentUser).toBeUndefined();
    expect(prefsStore().has('LxUserInfo')).toBe(false);
  });

  it('refuses a stored login user with a field of the wrong type', async () => {
    // The id is text, not a number. Nothing is converted and no default steps in: the whole record
    // is refused, unlike `SessionUser.fromJson`, which falls back field by field.
    await prefsStore().writeJson('LxUserInfo', { token: 'abc', id: '5' });
    expect(loginUserService().restore()).toBe(false);
    expect(loginUserService().currentUser).toBeUndefined();
  });
});
