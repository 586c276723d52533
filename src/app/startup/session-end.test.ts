/*
 * Checks that a session ends exactly once, whether by expired answers or by sign-out, and that the
 * teardown reaches the room, IM, socket, stores and navigator. Before each test a signed-in state
 * is built on a mock HTTP server; a test then calls watch() to place its spies, triggers the end,
 * and passes the spies to expectEndedOnce. Spies count from the moment they are placed, so
 * navigation that only prepares a test has to come before watch() or avoid offAllNamed. The last
 * two groups cover hooks filled by installSession and the older phone login, which signs out as it
 * opens.
 */
import { http, HttpResponse } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '@/core/navigator';
import { LeaveRoomType } from '@/core/enums';
import { container } from '@/core/container';
import { session } from '@/core/session/session';
import { prefsStore } from '@/core/store/prefs-store';
import { PrefKeys } from '@/core/store/pref-keys';
import { AccountWsService } from '@/core/ws/account-ws-service';
import { postApi } from '@/core/http/post-api';
import { requestApi } from '@/core/http/request-api';
import { setUpHttpTest, testServer } from '@/core/http/test-support';
import { toastState } from '@/ui/overlay/overlay-state';
import { LoginUser, loginUserService } from '@/account';
import { roomService } from '@/room';
import { imService } from '@/im';
import { SessionUser, userStore } from '@/user';
import { oldLoginRoutes } from '@/account/routes';
import { PhoneLoginController } from '@/account/old-login/old-login.controllers';
import { openDeepLink } from '@/app/splash/deep-link';
import { MemoryStorePurchase, installPayPorts, memoryPayPorts } from '@/platform/pay';
import { payService, resetPayService } from '@/wallet/recharge/pay-service';
import { rootServices } from '@/app/root/root-services';
import { installSession } from './session-end';

let env: Awaited<ReturnType<typeof setUpHttpTest>>;
let toasts: string[];

/**
 * Stored values that must be gone after a teardown. The set-up makes sure they all exist first, so
 * a missing key afterwards proves a deletion.
 */
const STORED = [PrefKeys.userToken, PrefKeys.lxSession, PrefKeys.userInfo, PrefKeys.walletInfo, PrefKeys.lxUserToken, PrefKeys.lxUserInfo];

// A request without a handler fails instead of going out to the network.
beforeAll(() => testServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => testServer.close());
beforeEach(async () => {
  env = await setUpHttpTest();
  installSession();
  toasts = [];
  // Collects the texts in place of showing them, so a test can compare the whole list, including
  // an empty one.
  vi.spyOn(toastState, 'showPlain').mockImplementation((t) => void toasts.push(t));
  // Three forms of a 401: in the body under HTTP 200, in the HTTP status with no body code, and in
  // the HTTP status against a body code of 200.
  testServer.use(
    http.post('*/api/v1/expired', () => HttpResponse.json({ code: 401, message: 'token expired' })),
    http.post('*/api/v1/http401', () => HttpResponse.json({ message: 'no' }, { status: 401 })),
    http.post('*/api/v1/http401-code200', () => HttpResponse.json({ code: 200 }, { status: 401 })),
  );
  loginUserService().setCurrentUser(LoginUser.fromJson({ token: 'old' }));
  session.begin({ token: 'old', secondToken: 'old-2', userId: 5 });
  await session.store();
  userStore().setUser(SessionUser.fromJson({ id: 5 }));
  // Fills only the keys that the sign-in above did not write, so real stored values are not
  // overwritten.
  for (const key of STORED) if (!prefsStore().has(key)) await prefsStore().writeString(key, '{"token":"old"}');
  // A current room and a logged-in IM give the teardown something to end.
  roomService().roomState.roomId = 88;
  imService().isLoggedIn = true;
});
afterEach(() => {
  // Drops the handlers added with use(), which the next set-up adds again.
  testServer.resetHandlers();
  env.restore();
  vi.restoreAllMocks();
});

/**
 * Puts spies on the teardown's visible steps. They call through to the real methods, so the state
 * checks in expectEndedOnce still see a real teardown. Call it just before the action under test.
 */
function watch() {
  const leave = vi.spyOn(roomService(), 'leaveRoom');
  const reset = vi.spyOn(imService(), 'reset');
  const offAll = vi.spyOn(navigator, 'offAllNamed');
  // Registered by hand so that the spy sits on the very instance the container hands out.
  const socket = container.put(AccountWsService, new AccountWsService(), { permanent: true });
  const disconnect = vi.spyOn(socket, 'disconnect');
  return { leave, reset, offAll, disconnect };
}

/**
 * Compares full call lists rather than asking whether a call happened, so a second teardown, a
 * second navigation or an extra toast fails the test.
 */
function expectEndedOnce(spies: ReturnType<typeof watch>, toast: string[]) {
  expect(spies.leave.mock.calls).toEqual([[LeaveRoomType.leaveRoomTypeLoginOut]]);
  expect(spies.reset).toHaveBeenCalledTimes(1);
  expect(spies.disconnect).toHaveBeenCalledTimes(1);
  expect(spies.offAll.mock.calls).toEqual([['/lx_app/splash']]);
  expect(toasts).toEqual(toast);
  expect(navigator.current?.name).toBe('/lx_app/splash');
  // The splash must be alone on the stack, with no signed-in page left to go back to.
  expect(navigator.length).toBe(1);
  expect(session.isSignedIn).toBe(false);
  expect(session.secondToken).toBeUndefined();
  expect(loginUserService().currentUser).toBeUndefined();
  // The per-user store went with the session scope: a new one is empty.
  expect(userStore().user.id).toBe(0);
  for (const key of STORED) expect(prefsStore().has(key)).toBe(false);
}

describe('the end of a session', () => {
  it('ends once when several requests of both clients come back expired together', async () => {
    const spies = watch();
    // Five expired answers arrive together, three through requestApi and two through postApi, one
    // of them expired by HTTP status alone. They must share one teardown and one toast.
    const results = await Promise.all([
      requestApi('/api/v1/expired', { a: 1 }),
      requestApi('/api/v1/expired?n=2', { a: 2 }),
      requestApi('/api/v1/http401'),
      postApi('/api/v1/expired'),
      postApi('/api/v1/expired', { b: 1 }),
    ]);
    // The last answer being in does not have to mean that the navigation is done, so this polls
    // for it.
    await vi.waitFor(() => expect(navigator.current?.name).toBe('/lx_app/splash'));
    expectEndedOnce(spies, ['登录过期']);
    // Every caller still gets its answer.
    expect(results.map((r) => r.code)).toEqual([401, 401, 401, 401, 401]);
  });

  it.each([['requestApi'], ['postApi']])('%s: one expired answer runs the whole teardown', async (client) => {
    const spies = watch();
    const result = client === 'requestApi' ? await requestApi('/api/v1/expired') : await postApi('/api/v1/expired');
    expect(result.code).toBe(401);
    expectEndedOnce(spies, ['登录过期']);
  });

  it('a sign-out runs the same teardown once, without the expiry toast', async () => {
    const spies = watch();
    // Starting on the splash shows that the entry-page exemption covers expiries only: a sign-out
    // from there still runs in full. toNamed is used because expectEndedOnce counts offAllNamed
    // calls.
    void navigator.toNamed('/lx_app/splash');
    // The second call comes while the first is still running and must not start another teardown.
    await Promise.all([session.signOut(), session.signOut()]);
    expectEndedOnce(spies, []);
  });

  it('goes on when a step fails', async () => {
    const spies = watch();
    // One step throws synchronously and another, below, returns a rejected promise; neither kind
    // of failure may stop the steps after it.
    spies.reset.mockImplementation(() => {
      throw new Error('offline');
    });
    spies.leave.mockRejectedValue(new Error('gone'));
    await session.signOut();
    expect(spies.disconnect).toHaveBeenCalledOnce();
    expect(loginUserService().currentUser).toBeUndefined();
    expect(session.isSignedIn).toBe(false);
    expect(navigator.current?.name).toBe('/lx_app/splash');
  });

  it.each([['/lx_app/splash'], ['/lx_app/login']])('an expiry changes nothing while %s is the current page', async (route) => {
    // Comes before watch(), so this navigation is not counted as one made by the teardown.
    void navigator.offAllNamed(route);
    const spies = watch();
    // The caller still gets its 401; only the session's reaction is held back.
    expect((await requestApi('/api/v1/expired')).code).toBe(401);
    expect((await postApi('/api/v1/expired')).code).toBe(401);
    expect(spies.leave).not.toHaveBeenCalled();
    expect(spies.offAll).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
    expect(session.token).toBe('old');
  });

  it('goes by the body code over the HTTP status', async () => {
    const spies = watch();
    // The caller sees 401 here, yet the session stays, because the body's own code is 200.
    expect((await requestApi('/api/v1/http401-code200')).code).toBe(401);
    expect(spies.offAll).not.toHaveBeenCalled();
    expect(session.token).toBe('old');
  });
});

describe('the wiring', () => {
  it('the root page\'s start step loads the store\'s details of the store tiers', async () => {
    const ports = memoryPayPorts();
    (ports.store as MemoryStorePurchase).products = [{ id: 'com.lanlanvoice.party.coin6', title: '600岚汐币', price: '¥6.00' }];
    installPayPorts(ports);
    // The pay service is reset once the memory ports are in, and the finally block undoes both, so
    // a failed assertion cannot leak them into later tests.
    resetPayService();
    // thirdId equals the id of the store product above; that match is what lets the product's
    // details be found for this tier.
    const tier = { id: 201, thirdId: 'com.lanlanvoice.party.coin6', money: '6.00', diamond: '600', extraCount: '0' };
    testServer.use(http.post('*/api/v1/charge/all-product', () => HttpResponse.json({ code: 200, message: 'ok', data: [{ type: 2, name: 'App Store', icon: '', morePercent: 0, productList: [tier] }] })));
    try {
      rootServices.startPayments();
      // Nothing is awaited from startPayments, so the loaded products are polled for.
      await vi.waitFor(() => expect(payService().storeProducts.map((p) => p.id)).toEqual(['com.lanlanvoice.party.coin6']));
    } finally {
      resetPayService();
      installPayPorts(undefined);
    }
  });

  it('installed twice still runs each step and opens the splash once', async () => {
    // The set-up has already installed it once. If this second call registered the listeners
    // again, leaveRoom and offAllNamed would each be counted twice.
    installSession();
    const spies = watch();
    void navigator.toNamed('/lx_app/splash');
    await session.signOut();
    expectEndedOnce(spies, []);
  });
});

describe('the older phone login', () => {
  it('typed into the address bar while signed in, signs out and stays open with nothing under it', async () => {
    await prefsStore().writeBool(PrefKeys.agreementFlag, true);
    const blank = (name: string) => ({ name, page: () => null });
    // The old login routes are the real ones, since opening the page has to sign out and create
    // its controller; the other pages only need names.
    navigator.register([blank('/lx_app/splash'), blank('/lx_app/login'), blank('/lx_app/root'), ...oldLoginRoutes]);
    void navigator.offAllNamed('/lx_app/root');
    // The splash would go on to the newer login page.
    const offAll = vi.spyOn(navigator, 'offAllNamed');
    // Registered before the link is opened, so the end of the session cannot be missed.
    const ended = new Promise<void>((resolve) => session.onEnded(() => resolve()));
    expect(openDeepLink('/phone_login')).toBe(true);
    await ended;
    // The root page opened earlier must be gone from under the login page.
    await vi.waitFor(() => expect(navigator.stack.map((e) => e.name)).toEqual(['/phone_login']));
    // backToSplash returns early for a sign-out while the phone login is the current page.
    expect(offAll).not.toHaveBeenCalledWith('/lx_app/splash');
    expect(session.isSignedIn).toBe(false);
    expect(prefsStore().has(PrefKeys.lxSession)).toBe(false);
    expect(container.find(PhoneLoginController).agreementAccepted).toBe(true);
  });
});
