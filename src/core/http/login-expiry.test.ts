/*
 * Checks that an expired login signs the user out exactly once, whichever client notices it and
 * however many answers report it. Before each test a signed-in state is planted in memory, in the
 * stored preferences, in a room and in IM. The tests then send requests to a mock server that
 * answers 401 in several forms, and compare the spies, toasts and stored values with either a
 * complete reset or no change at all.
 */
import { http, HttpResponse } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '@/core/navigator';
import { LeaveRoomType } from '@/core/enums';
import { prefsStore } from '@/core/store/prefs-store';
import { PrefKeys, sessionState } from '@/core/store/session';
import { loginUserService } from '@/account/login-user-service';
import { LoginUser } from '@/account/login-user';
import { roomService } from '@/room/room-service';
import { imService } from '@/im/im-service';
import { container } from '@/core/container';
import { AccountWsService } from '@/core/ws/account-ws-service';
import { postApi } from './post-api';
import { requestApi } from './request-api';
import { setUpHttpTest, testServer } from './test-support';

/**
 * Besides `restore`, it holds the `toasts` shown during the test, so the expiry message can be
 * counted.
 */
let env: Awaited<ReturnType<typeof setUpHttpTest>>;

beforeAll(() => testServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => testServer.close());
beforeEach(async () => {
  env = await setUpHttpTest();
  testServer.use(
    http.post('*/api/v1/expired', () => HttpResponse.json({ code: 401, message: 'token expired' })),
    http.post('*/api/v1/http401', () => HttpResponse.json({ message: 'no' }, { status: 401 })),
    http.post('*/api/v1/http401-code200', () => HttpResponse.json({ code: 200 }, { status: 401 })),
  );
  // The token is planted in each place the reset has to empty; one left out would make its check
  // in `expectSignedOutOnce` pass for nothing.
  loginUserService().setCurrentUser(LoginUser.fromJson({ token: 'old' }));
  sessionState.setToken('old');
  await prefsStore().writeString(PrefKeys.userToken, 'old');
  await prefsStore().writeString(PrefKeys.lxUserInfo, '{"token":"old"}');
  // Any id but 0 counts as being in a room; with 0 the reset would skip `leaveRoom`.
  roomService().currentRoomId = 88;
  imService().isLoggedIn = true;
});
afterEach(() => {
  testServer.resetHandlers();
  env.restore();
});

/**
 * These spies call through to the real methods, so the reset really runs while its calls are
 * recorded.
 */
function watch() {
  const leave = vi.spyOn(roomService(), 'leaveRoom');
  const reset = vi.spyOn(imService(), 'reset');
  const offAll = vi.spyOn(navigator, 'offAllNamed');
  return { leave, reset, offAll };
}

function expectSignedOutOnce(spies: ReturnType<typeof watch>) {
  // Comparing the full call list also rejects a second leave with another type, such as the one
  // `logoutToSplash` makes if a room is still set.
  expect(spies.leave.mock.calls).toEqual([[LeaveRoomType.leaveRoomTypeLoginOut]]);
  expect(spies.reset).toHaveBeenCalledTimes(1);
  expect(spies.offAll.mock.calls).toEqual([['/lx_app/splash']]);
  expect(env.toasts).toEqual(['登录过期']);
  expect(navigator.current?.name).toBe('/lx_app/splash');
  // The splash must be the only page left, so going back cannot reach a signed-in page.
  expect(navigator.length).toBe(1);
  expect(sessionState.token).toBeUndefined();
  expect(loginUserService().currentUser).toBeUndefined();
  expect(prefsStore().has(PrefKeys.userToken)).toBe(false);
  expect(prefsStore().has(PrefKeys.lxUserInfo)).toBe(false);
}

describe('login expiry', () => {
  it('signs out once when several requests of both clients come back 401 together', async () => {
    const spies = watch();
    // All five start before any is awaited, so their answers overlap. They mix a 401 in the body
    // with a 401 as HTTP status.
    const results = await Promise.all([
      requestApi('/api/v1/expired', { a: 1 }),
      requestApi('/api/v1/expired?n=2', { a: 2 }),
      requestApi('/api/v1/http401'),
      postApi('/api/v1/expired'),
      postApi('/api/v1/expired', { b: 1 }),
    ]);
    expectSignedOutOnce(spies);
    // Every caller still gets its answer.
    expect(results.map((r) => r.code)).toEqual([401, 401, 401, 401, 401]);
  });

  it.each([['requestApi'], ['postApi']])('%s: one expired answer runs the whole reset', async (client) => {
    const spies = watch();
    // The socket is looked up in the container and skipped when none is registered, so one has to
    // be put there for `disconnect` to be seen.
    const socket = container.put(AccountWsService, new AccountWsService(), { permanent: true });
    const disconnect = vi.spyOn(socket, 'disconnect');
    const result = client === 'requestApi' ? await requestApi('/api/v1/expired') : await postApi('/api/v1/expired');
    expect(result.code).toBe(401);
    expectSignedOutOnce(spies);
    expect(disconnect).toHaveBeenCalled();
  });

  it.each([['/lx_app/splash'], ['/lx_app/login']])('changes nothing while %s is the current page', async (route) => {
    // Done before `watch`, so this navigation is not counted against the test.
    void navigator.offAllNamed(route);
    const spies = watch();
    expect((await requestApi('/api/v1/expired')).code).toBe(401);
    expect((await postApi('/api/v1/expired')).code).toBe(401);
    expect(spies.leave).not.toHaveBeenCalled();
    expect(spies.offAll).not.toHaveBeenCalled();
    expect(env.toasts).toEqual([]);
    expect(sessionState.token).toBe('old');
  });

  it('goes by the body code over the HTTP status', async () => {
    const spies = watch();
    // The two layers differ here: the caller gets 401 from the HTTP status, while the body's 200
    // keeps the session alive.
    expect((await requestApi('/api/v1/http401-code200')).code).toBe(401);
    expect(spies.offAll).not.toHaveBeenCalled();
    expect(sessionState.token).toBe('old');
  });
});
