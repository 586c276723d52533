/*
 * Checks where each kind of login leads, by reading the navigator's stack and one shared list of
 * recorded steps. The mocked socket and the replaced login hooks write to that same list, so their
 * order relative to each other can be compared. Each test starts on the login page, which tells a
 * pushed page from one that replaces everything.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '@/core/navigator';
import { prefsStore } from '@/core/store/prefs-store';
import { setUpTestApp } from '@/test/app';
import { MemoryOneClickAuth } from '@/platform/signin';
import { LoginUser } from '@/account/login-user';
import { loginHooks } from '@/account/login-user-service';
import { routeAfterCodeLogin, routeAfterLogin } from './after-login';

/**
 * vi.mock is moved above the imports, so the object its factory hands out has to be created by
 * vi.hoisted to exist in time.
 */
const socket = vi.hoisted(() => ({ connect: vi.fn() }));
vi.mock('@/core/ws/account-ws-service', () => ({ accountWsService: () => socket }));

const Page = () => null;
const ROUTES = ['/lx_app/splash', '/lx_app/login', '/lx_app/login_wx', '/lx_app/login_sms', '/lx_app/login_info_edit', '/lx_app/root'];

/**
 * The recorders read this variable when they run, so they write to the list of the current test.
 */
let steps: string[];
let oneClick: MemoryOneClickAuth;

beforeEach(async () => {
  oneClick = new MemoryOneClickAuth();
  await setUpTestApp({ oneClickAuth: oneClick });
  navigator.register(ROUTES.map((name) => ({ name, page: Page })));
  steps = [];
  const record = (name: string) => async () => void steps.push(name);
  // The mock outlives a single test; the reset drops its earlier calls before the recording
  // behaviour is set again.
  socket.connect.mockReset().mockImplementation(() => steps.push('ws'));
  // Set anew for each test, so the rejecting hook of the last test cannot leak into another.
  Object.assign(loginHooks, {
    startAfterAgreement: record('startAfterAgreement'),
    loginIm: record('loginIm'),
    precacheGiftEffects: record('precache'),
    // Navigates for real, so reaching the root page shows in the stack and not in steps.
    enterHome: () => void navigator.offAllNamed('/lx_app/root'),
  });
  void navigator.toNamed('/lx_app/login');
});

const user = (json: Record<string, unknown>) => LoginUser.fromJson({ token: 't', id: 1, ...json });
const stack = () => navigator.stack.map((e) => e.name);
/**
 * A zero timeout fires after the queued promise callbacks, which lets the detached steps finish.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('routing after a login', () => {
  it.each<[string, LoginUser | undefined, string[], boolean]>([
    ['a returning user with a phone', user({ bindPhone: true, register: false }), ['/lx_app/root'], true],
    ['a new user with a phone', user({ bindPhone: true, register: true }), ['/lx_app/login_info_edit'], false],
    ['a user without a phone', user({ bindPhone: false, register: false }), ['/lx_app/login', '/lx_app/login_wx'], false],
    ['an empty answer', undefined, ['/lx_app/login', '/lx_app/login_wx'], false],
  ])('login page: %s', async (_n, u, expectedStack, agreed) => {
    await routeAfterLogin(u);
    // Closing one-click, the IM login and the gift effects are not awaited by routeAfterLogin, so
    // they are checked after a flush.
    await flush();
    // A missing phone outweighs register: the third user has register false and still goes to
    // phone binding, with the login page left beneath it.
    expect(stack()).toEqual(expectedStack);
    expect(prefsStore().readBool('agreement_flag')).toBe(agreed);
    expect(steps[0]).toBe('ws');
    expect(oneClick.calls).toContain('close');
    // The socket connects first and startAfterAgreement is awaited; the other two are then queued
    // in this order.
    if (agreed) expect(steps).toEqual(['ws', 'startAfterAgreement', 'loginIm', 'precache']);
    else expect(steps).not.toContain('startAfterAgreement');
  });

  it.each<[string, boolean, string, boolean]>([
    ['a returning user', false, '/lx_app/root', true],
    ['a new user', true, '/lx_app/login_info_edit', false],
  ])('code page: %s', async (_n, register, route, agreed) => {
    // Both rows have bindPhone false, yet neither opens phone binding, because routeAfterCodeLogin
    // looks at register alone.
    await routeAfterCodeLogin(user({ register, bindPhone: false }));
    expect(stack()).toEqual([route]);
    expect(prefsStore().readBool('agreement_flag')).toBe(agreed);
    expect(oneClick.calls).not.toContain('close');
  });

  it('still enters the root page when the agreement-gated start-up fails', async () => {
    // enterRoot catches and logs this rejection, so the navigation that follows still happens.
    loginHooks.startAfterAgreement = () => Promise.reject(new Error('sdk'));
    await routeAfterCodeLogin(user({ register: false }));
    expect(stack()).toEqual(['/lx_app/root']);
  });
});
