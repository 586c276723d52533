/*
 * Proves what survives a restart and what the end of a session removes, for the session, the user
 * store, plain preferences and the login user. Tests write through the real stores into two
 * in-memory backends, then read back either through the stores or from the raw `data` maps. A
 * restart is played by calling `setUpTestApp` again with the same backends, so later reads rest on
 * what was stored. Order matters in these tests: the session begins before the user store is
 * filled.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryBackend } from '@/platform/kv';
import { setUpTestApp } from '@/test/app';
import { SessionUser } from './models/session-user';
import { WalletInfo } from './models/wallet-info';
import { LoginUser } from '@/account/login-user';
import { loginUserService, saveLoginUser } from '@/account/login-user-service';
import { prefsStore } from '@/core/store/prefs-store';
import { session } from '@/core/session/session';
import { installUser } from './index';
import { restoreUserStore, saveUserStore, userStore } from './user-store';

/**
 * Held outside the set-up so that a test can look at the raw entries and hand the same storage to
 * a second app.
 */
let prefs: MemoryBackend;
let secure: MemoryBackend;

// New backends for each test, so no test reads what an earlier one stored.
beforeEach(async () => {
  prefs = new MemoryBackend();
  secure = new MemoryBackend();
  await setUpTestApp({ prefs, secureStore: secure });
});

describe('the user store and the session, stored and restored', () => {
  it('round-trips token, user and the twice-encoded wallet through a restart', async () => {
    // The phone number is given on purpose: the restored user must come back without it.
    const user = SessionUser.fromJson({ id: 7, nickname: '星河', phone: '13800000000', nobleInfo: { level: 3 } });
    const wallet = WalletInfo.fromJson({ diamond: '12.50', bean: '3', swd: true });
    session.begin({ token: 'tok-1', secondToken: 'tok-2', userId: 7 });
    await session.store();
    await saveUserStore({ user, wallet });

    // Tokens and records that hold one stay out of the plain preferences.
    for (const key of ['UserToken', 'UserInfo', 'LxSession']) expect(prefs.data.has(key)).toBe(false);
    expect(secure.data.get('UserToken')).toBe('tok-1');
    // Two parses undo two encodings: the first gives a string such as `{"diamond":"12.50",...}`,
    // the second the record itself.
    expect(JSON.parse(JSON.parse(prefs.data.get('WalletInfoKey')!))).toEqual(wallet.toJson());

    await setUpTestApp({ prefs, secureStore: secure });
    const refreshed: string[] = [];
    expect(session.restore()).toBe(true);
    // The refreshers only note that they ran and leave the store alone, so the checks below see
    // the stored values and not refreshed ones.
    await restoreUserStore({
      refreshUser: async () => refreshed.push('user'),
      refreshWallet: async () => refreshed.push('wallet'),
    });
    expect({ token: session.token, second: session.secondToken, userId: session.userId }).toEqual({ token: 'tok-1', second: 'tok-2', userId: 7 });
    expect(userStore().user.toJson()).toEqual(user.toJson());
    // The stored form does not keep contact details.
    expect(userStore().user.phone).toBeUndefined();
    expect(userStore().wallet.toJson()).toEqual(wallet.toJson());
    // The order is fixed because `restoreUserStore` awaits the user's refresh before it turns to
    // the wallet.
    expect(refreshed).toEqual(['user', 'wallet']);
  });

  it('keeps values not given', async () => {
    await saveUserStore({ user: SessionUser.fromJson({ id: 1 }) });
    // Only the wallet is passed, so the user branch is skipped and id 1 must still be there.
    await saveUserStore({ wallet: WalletInfo.fromJson({ diamond: '2' }) });
    expect(userStore().user.id).toBe(1);
    expect(userStore().wallet.diamond).toBe('2');
  });

  it('skips unreadable stored values and keeps what was read', async () => {
    // Valid JSON, but an array where a record is expected.
    await prefsStore().writeString('UserInfo', '[1,2]');
    // The outer JSON is a good string; its content, `not json`, fails the second decoding.
    await prefsStore().writeString('WalletInfoKey', '"not json"');
    await restoreUserStore({ refreshUser: async () => Promise.reject(new Error('offline')) });
    expect(userStore().user.id).toBe(0);
    expect(userStore().wallet.diamond).toBeUndefined();
  });

  it('restores no session without a stored token', async () => {
    // A user id alone does not make a session: without a token `restore` answers false.
    await prefsStore().writeString('LxSession', '{"userId":3}');
    expect(session.restore()).toBe(false);
    expect(session.isSignedIn).toBe(false);
  });
});

describe('the end of the session', () => {
  it('drops the store with the session scope and clears what the session stored', async () => {
    // Hooks `clearStoredUser` to the session's end, which is what removes `UserInfo` and
    // `WalletInfoKey` on sign-out.
    installUser();
    session.begin({ token: 't', secondToken: 't2', userId: 9 });
    await session.store();
    await saveUserStore({ user: SessionUser.fromJson({ id: 9 }), wallet: WalletInfo.fromJson({ diamond: '1' }) });
    await prefsStore().writeString('LxUserInfo', '{}');
    await session.signOut();
    expect({ token: session.token, second: session.secondToken, userId: session.userId }).toEqual({
      token: undefined,
      second: undefined,
      userId: undefined,
    });
    // Asking after the sign-out builds a new store, so the id is the default 0 and not 9.
    expect(userStore().user.id).toBe(0);
    for (const key of ['UserToken', 'LxSession', 'UserInfo', 'WalletInfoKey']) expect(prefsStore().has(key)).toBe(false);
    // The login user's own record is the account feature's to clear.
    expect(prefsStore().has('LxUserInfo')).toBe(true);
  });
});

describe('PrefsStore', () => {
  it('reads defaults for missing or malformed values', async () => {
    const p = prefsStore();
    expect(p.readString('nope')).toBe('');
    expect(p.readBool('nope')).toBe(false);
    expect(p.readBool('nope', true)).toBe(true);
    expect(p.readJson('nope')).toBeUndefined();
    // Cut-off JSON reads as undefined, just like a missing key, instead of throwing.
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
    // Comparing the key list as an array checks the order too, and that fields without a value
    // keep their key.
    expect(Object.keys(user.toJson())).toEqual([
      'token', 'id', 'imId', 'imToken', 'userCode', 'nickname', 'headUrl',
      'gender', 'guildId', 'realAuth', 'bindPhone', 'createTimestamp', 'register',
    ]);
    expect(await saveLoginUser(user)).toBe(true);
    expect(secure.data.has('LxUserInfo')).toBe(true);

    await setUpTestApp({ prefs, secureStore: secure });
    expect(loginUserService().restore()).toBe(true);
    // Restoring the login user also brings the session its token.
    expect(session.token).toBe('abc');

    await loginUserService().clear();
    expect(loginUserService().currentUser).toBeUndefined();
    expect(prefsStore().has('LxUserInfo')).toBe(false);
  });

  it('refuses a stored login user with a field of the wrong type', async () => {
    // The id is text instead of a number; one such field refuses the whole record, although the
    // token is fine.
    await prefsStore().writeJson('LxUserInfo', { token: 'abc', id: '5' });
    expect(loginUserService().restore()).toBe(false);
    expect(loginUserService().currentUser).toBeUndefined();
  });
});
