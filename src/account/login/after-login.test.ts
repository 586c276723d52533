import { beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '@/core/navigator';
import { LeaveRoomType } from '@/core/enums';
import { prefsStore } from '@/core/store/prefs-store';
import { sessionState } from '@/core/store/session';
import { setUpTestApp } from '@/test/app';
import { LoginUser } from '@/account/login-user';
import { loginUserService } from '@/account/login-user-service';
import { afterLoginServices, routeAfterCodeLogin, routeAfterLogin, signOutToSplash } from './after-login';

const Page = () => null;
const ROUTES = ['/lx_app/splash', '/lx_app/login', '/lx_app/login_wx', '/lx_app/login_sms', '/lx_app/login_info_edit', '/lx_app/root'];

let steps: string[];

beforeEach(async () => {
  await setUpTestApp();
  navigator.register(ROUTES.map((name) => ({ name, page: Page })));
  steps = [];
  const record = (name: string) => async () => void steps.push(name);
  Object.assign(afterLoginServices, {
    connectAccountWs: () => steps.push('ws'),
    closeAccountWs: () => steps.push('ws closed'),
    startAfterAgreement: record('startAfterAgreement'),
    loginIm: record('loginIm'),
    precacheGiftEffects: record('precache'),
    leaveRoom: async (type: string) => void steps.push(`leave ${type}`),
    logoutIm: record('logoutIm'),
    closeOneClickPage: record('close one-click'),
  });
  void navigator.toNamed('/lx_app/login');
});

const user = (json: Record<string, unknown>) => LoginUser.fromJson({ token: 't', id: 1, ...json });
const stack = () => navigator.stack.map((e) => e.name);
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('routing after a login', () => {
  it.each<[string, LoginUser | undefined, string[], boolean]>([
    ['a returning user with a phone', user({ bindPhone: true, register: false }), ['/lx_app/root'], true],
    ['a new user with a phone', user({ bindPhone: true, register: true }), ['/lx_app/login_info_edit'], false],
    ['a user without a phone', user({ bindPhone: false, register: false }), ['/lx_app/login', '/lx_app/login_wx'], false],
    ['an empty answer', undefined, ['/lx_app/login', '/lx_app/login_wx'], false],
  ])('login page: %s', async (_n, u, expectedStack, agreed) => {
    await routeAfterLogin(u);
    await flush();
    expect(stack()).toEqual(expectedStack);
    expect(prefsStore().readBool('agreement_flag')).toBe(agreed);
    expect(steps[0]).toBe('ws');
    expect(steps).toContain('close one-click');
    if (agreed) expect(steps.filter((s) => s !== 'close one-click')).toEqual(['ws', 'startAfterAgreement', 'loginIm', 'precache']);
    else expect(steps).not.toContain('startAfterAgreement');
  });

  it.each<[string, boolean, string, boolean]>([
    ['a returning user', false, '/lx_app/root', true],
    ['a new user', true, '/lx_app/login_info_edit', false],
  ])('code page: %s', async (_n, register, route, agreed) => {
    await routeAfterCodeLogin(user({ register, bindPhone: false }));
    expect(stack()).toEqual([route]);
    expect(prefsStore().readBool('agreement_flag')).toBe(agreed);
    expect(steps).not.toContain('close one-click');
  });

  it('still enters the root page when the agreement-gated start-up fails', async () => {
    afterLoginServices.startAfterAgreement = () => Promise.reject(new Error('sdk'));
    await routeAfterCodeLogin(user({ register: false }));
    expect(stack()).toEqual(['/lx_app/root']);
  });
});

describe('sign-out', () => {
  it('leaves the room, IM and the socket, forgets user and session, and opens the splash, once', async () => {
    loginUserService().setCurrentUser(user({}));
    sessionState.setToken('t');
    sessionState.setSecondToken('t2');
    for (const key of ['UserToken', 'UserInfo', 'WalletInfoKey', 'LxUserToken', 'LxUserInfo']) await prefsStore().writeString(key, '{}');
    void navigator.toNamed('/lx_app/root');

    await Promise.all([signOutToSplash(), signOutToSplash()]);
    await flush();

    expect(steps).toEqual([`leave ${LeaveRoomType.leaveRoomTypeLoginOut}`, 'logoutIm', 'ws closed']);
    expect(loginUserService().currentUser).toBeUndefined();
    expect(sessionState.isLoggedIn).toBe(false);
    expect(sessionState.secondToken).toBeUndefined();
    for (const key of ['UserToken', 'UserInfo', 'WalletInfoKey', 'LxUserToken', 'LxUserInfo']) expect(prefsStore().has(key)).toBe(false);
    expect(stack()).toEqual(['/lx_app/splash']);
  });

  it('goes on when a step fails', async () => {
    afterLoginServices.logoutIm = vi.fn(() => Promise.reject(new Error('offline')));
    loginUserService().setCurrentUser(user({}));
    await signOutToSplash();
    expect(loginUserService().currentUser).toBeUndefined();
    expect(stack()).toEqual(['/lx_app/splash']);
  });
});
