/*
 * Runs the login-user service against a mock HTTP server and checks both ends of a login: the body
 * that leaves, and what the session, the preferences and the user store hold afterwards. Some
 * tests lay a fixed answer over the demo service with capture, others let the demo handlers decide
 * the result. The hooks that saveLoginUser calls are stubbed before each test, because loginHooks
 * is one mutable object shared by the whole module. The saveLoginUser test puts the default setup
 * hook back to check its order of steps.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { demoServer } from '@/mock/node';
import { resetDemoDb } from '@/mock/db';
import { DEMO_PENDING_CANCELLATION_PHONE, resetLoginDemo } from '@/mock/handlers/login';
import { prefsStore } from '@/core/store/prefs-store';
import { session } from '@/core/session/session';
import { userStore } from '@/user';
import { setUpHttpTest } from '@/core/http/test-support';
import { readBody } from '@/mock/request';
import { LOCAL_APPLE_TOKEN_PREFIX, LOCAL_ONE_CLICK_TOKEN_PREFIX, LOCAL_WECHAT_CODE_PREFIX } from '@/platform/signin/local';
import { postApi } from '@/core/http/post-api';
import { requestApi } from '@/core/http/request-api';
import { bindPhoneAccount, requestLoginSmsCode } from './login/api';
import { loginHooks, loginUserService, saveLoginUser, type LoginOutcome } from './login-user-service';
import { LoginUser as LoginUserModel } from './login-user';
import { appConfig } from '@/core/config/app-config';

// A request to a path without a handler raises an error instead of reaching the network, so a
// mistyped path fails the test.
beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
// Drops the handlers added by capture; left in place, their fixed login answer would hide the demo
// service from the later tests.
afterEach(() => demoServer.resetHandlers());
afterAll(() => demoServer.close());

/**
 * Read while the module loads, before beforeEach overwrites the hook with a no-op; read any later,
 * it would be the no-op.
 */
const defaultAfterLoginSetup = loginHooks.afterLoginSetup;

beforeEach(async () => {
  await setUpHttpTest();
  resetDemoDb();
  resetLoginDemo();
  // saveLoginUser awaits this hook before its last write, so the stub must resolve or a storing
  // login would hang.
  loginHooks.ensureDeviceId = async () => 'device';
  loginHooks.afterLoginSetup = () => undefined;
});

const answer = (data: Record<string, unknown>) =>
  HttpResponse.json({ code: 200, errorCode: null, message: 'ok', data });

/** Records the body (in its key order) of every request to these paths and answers with `data`. */
function capture(paths: string[], data: Record<string, unknown> = { token: 't', id: 1, register: false }) {
  // The caller gets this same array before any request is sent, so it must be read after the login
  // has been awaited.
  const bodies: string[] = [];
  demoServer.use(
    ...paths.map((p) =>
      http.post(`*/api/v1/${p}`, async ({ request }) => {
        // Parsing and serialising again keeps the key order of the body, which lets a plain text
        // comparison check that order too.
        bodies.push(JSON.stringify(await readBody(request)));
        return answer(data);
      }),
    ),
  );
  return bodies;
}

describe('request bodies', () => {
  // A function, because the table rows are built while tests are collected, before beforeEach has
  // run; the service is looked up when a row sends.
  const s = () => loginUserService();
  it.each<[string, () => Promise<unknown>, string]>([
    ['phone code', () => s().loginWithSmsCode(false, '13800001234', '1234'),
      '{"thirdAccountType":3,"verifyCode":"1234","idToken":null,"contactNumber":"13800001234","reactiveAccount":false}'],
    ['phone code, reactivating', () => s().loginWithSmsCode(true, '13800001234', '5678'),
      '{"thirdAccountType":3,"verifyCode":"5678","idToken":null,"contactNumber":"13800001234","reactiveAccount":true}'],
    ['WeChat', () => s().loginWithWeChat('wx-code'),
      '{"thirdAccountType":10,"verifyCode":null,"idToken":"wx-code","reactiveAccount":false}'],
    ['one-click', () => s().loginWithOneClick('carrier', true),
      '{"thirdAccountType":20,"verifyCode":null,"idToken":"carrier","reactiveAccount":true}'],
    ['Apple', () => s().loginWithApple('apple-jwt'),
      '{"thirdAccountType":2,"verifyCode":null,"idToken":"apple-jwt","reactiveAccount":false}'],
    ['SMS code request (kind as text)', () => requestLoginSmsCode('13800001234'),
      '{"contactNumber":"13800001234","thirdAccountType":"3"}'],
    ['phone binding', () => bindPhoneAccount('13800001234', '1234'),
      '{"type":3,"thirdAccount":"13800001234","verifyCode":"1234"}'],
    ['first profile', () => s().registerWithProfile('2000-01-01', 2, 'https://a/b.png', '晚风'),
      '{"headUrl":"https://a/b.png","nickname":"晚风","gender":2,"birthday":"2000-01-01"}'],
  ])('%s', async (_name, send, expected) => {
    // One list covers the four paths of the table, so a row need not name its own.
    const bodies = capture(['login', 'login/send-verify-code', 'user-third-account/bind', 'user/update-for-login']);
    await send();
    // Comparing the whole text also checks null and absent keys: the WeChat body has verifyCode
    // null but no contactNumber, as loginBody adds that key just when it is given. The one-element
    // list proves that a single request went out.
    expect(bodies).toEqual([expected]);
  });

  it('repeats an Apple login with the token of the failed attempt, never an empty one', async () => {
    const bodies = capture(['login']);
    // Without an earlier loginWithApple there is no kept token, so the call resolves to undefined
    // before any request is built.
    expect(await s().reactivateAppleLogin()).toBeUndefined();
    expect(bodies).toEqual([]);
    await s().loginWithApple('apple-jwt');
    await s().reactivateAppleLogin();
    // Index 0 is the first Apple login and index 1 its repeat, which differs in reactiveAccount.
    expect(JSON.parse(bodies[1])).toMatchObject({ thirdAccountType: 2, idToken: 'apple-jwt', reactiveAccount: true });
  });
});

describe('login outcome', () => {
  it('signs the session in with the new token, stored before the outcome returns', async () => {
    // Starts from a session with a second token: adopt begins the new session without one, and the
    // check below would catch the old one surviving.
    session.begin({ token: 'earlier', secondToken: 'token-of-an-earlier-account' });
    capture(['login'], { token: 'fresh', id: 7, nickname: '星河', bindPhone: true, register: false });
    const outcome = await loginUserService().loginWithWeChat('c');
    expect(outcome).toMatchObject({ ok: true, stored: true, user: { id: 7 } });
    expect({ token: session.token, second: session.secondToken, userId: session.userId }).toEqual({
      token: 'fresh',
      second: undefined,
      userId: 7,
    });
    // Can be read straight away, since finish awaits saveLoginUser before it returns the outcome
    // of a returning user.
    expect(prefsStore().readString('UserToken')).toBe('fresh');
    expect(prefsStore().has('LxUserInfo')).toBe(true);
    expect(userStore().user.nickname).toBe('星河');
  });

  it('keeps a new user in memory only: signed in for the profile page, nothing stored', async () => {
    // With register true, finish still calls adopt, which signs the session in, but skips
    // saveLoginUser, so the preferences stay untouched.
    capture(['login'], { token: 'new', id: 8, bindPhone: true, register: true });
    expect(await loginUserService().loginWithOneClick('t')).toMatchObject({ ok: true, stored: false, user: { register: true } });
    expect(session.token).toBe('new');
    expect(prefsStore().has('UserToken')).toBe(false);
    expect(prefsStore().has('LxUserInfo')).toBe(false);
  });

  it('stores the user after the first profile even though the login said register', async () => {
    // The same register value as in the test above, but registerWithProfile passes alwaysStore as
    // true, and that decides before register is looked at.
    capture(['user/update-for-login'], { token: 'p', id: 9, register: true });
    expect(await loginUserService().registerWithProfile('2000-01-01', 1, '', '阿澈')).toMatchObject({ ok: true, stored: true });
    expect(prefsStore().readString('UserToken')).toBe('p');
    expect(prefsStore().has('LxUserInfo')).toBe(true);
  });

  it.each<[string, () => Response, number, string]>([
    ['pending cancellation', () => HttpResponse.json({ code: 400, errorCode: 100000126, message: '', data: null }), 100000126, ''],
    ['business failure', () => HttpResponse.json({ code: 500, errorCode: null, message: '验证码错误', data: null }), 500, '验证码错误'],
    ['a wrongly typed field', () => answer({ token: 't', id: '7' }), -2, '登录失败'],
  ])('reports %s as a failure, signed out', async (_n, reply, code, message) => {
    demoServer.use(http.post('*/api/v1/login', reply));
    // The expected code is the errorCode when the answer has one (100000126, not 400), else the
    // plain code (500). In the typed-field row the id is the text "7", so tryFromJson gives
    // undefined and withLoginUser turns a 200 answer into code -2 with the local message.
    expect(await loginUserService().loginWithSmsCode(false, '13800001234', '1234')).toEqual({ ok: false, code, message });
    // finish returns a failure before adopt runs, so neither the user nor the session is touched.
    expect(loginUserService().currentUser).toBeUndefined();
    expect(session.isSignedIn).toBe(false);
  });
});

describe('saveLoginUser', () => {
  it('stores the user, then starts the IM login and the gift effects, and keeps the documents directory', async () => {
    const order: string[] = [];
    loginHooks.ensureDeviceId = async () => void order.push('device id');
    // Notes whether the login user's own record exists at the moment the IM login starts.
    loginHooks.loginIm = async () => void order.push(`im ${prefsStore().has('LxUserInfo')}`);
    loginHooks.precacheGiftEffects = async () => void order.push('gift effects');
    loginHooks.afterLoginSetup = defaultAfterLoginSetup;
    appConfig().documentsDirectory = '';
    expect(await saveLoginUser(LoginUserModel.fromJson({ token: 'k', id: 2 }))).toBe(true);
    // The device id is awaited before the setup hook runs. The entry "im false" shows that
    // LxUserInfo is written after the hooks, as the last step.
    expect(order).toEqual(['device id', 'im false', 'gift effects']);
    // No login went before this call, so saveLoginUser itself found a differing session token and
    // began the session with k.
    expect(prefsStore().readString('UserToken')).toBe('k');
    expect(prefsStore().has('LxUserInfo')).toBe(true);
    expect(appConfig().documentsDirectory).not.toBe('');
  });
});

describe('one token', () => {
  // False takes the path that stores the user, true the one that keeps it in memory; the token
  // must be in use after both.
  it.each([false, true])('the first requests after a login (register %s) carry its token on both clients', async (register) => {
    // An old token is in place first, so a client that held on to it would show up in the recorded
    // headers.
    session.begin({ token: 'stale', secondToken: 'stale-second' });
    capture(['login'], { token: 'fresh-token', id: 3, bindPhone: true, register });
    const seen: string[] = [];
    demoServer.use(
      http.post('*/api/v1/probe', ({ request }) => {
        seen.push(request.headers.get('Token') ?? '');
        return answer({});
      }),
    );
    await loginUserService().loginWithSmsCode(false, '13800001000', '1234');
    // The two calls go through separate clients, postApi and requestApi, and each must pick up the
    // new token by itself.
    await postApi('/api/v1/probe');
    await requestApi('/api/v1/probe', { a: 1 });
    expect(seen).toEqual(['fresh-token', 'fresh-token']);
  });
});

describe('every login kind on the demo service', () => {
  // Reduces an outcome to the two flags that routing after a login depends on, or to the failure
  // code. A success spells out failure as undefined, so that a test can ask for it by name.
  const routeOf = async (login: () => Promise<LoginOutcome>) => {
    const outcome = await login();
    return outcome.ok
      ? { register: outcome.user.register, bindPhone: outcome.user.bindPhone, failure: undefined }
      : { failure: outcome.code };
  };
  const s = () => loginUserService();

  it.each<[string, () => Promise<LoginOutcome>, Record<string, unknown>]>([
    ['a known phone', () => s().loginWithSmsCode(false, '13800001000', '1234'), { register: false, bindPhone: true }],
    ['a new phone', () => s().loginWithSmsCode(false, '13712345678', '1234'), { register: true, bindPhone: true }],
    ['a wrong code', () => s().loginWithSmsCode(false, '13800001000', '0000'), { failure: 10005 }],
    ['one-click', () => s().loginWithOneClick(`${LOCAL_ONE_CLICK_TOKEN_PREFIX}13800001001.x`), { register: false, bindPhone: true }],
    ['a first WeChat login', () => s().loginWithWeChat(`${LOCAL_WECHAT_CODE_PREFIX}abc`), { register: true, bindPhone: false }],
    ['an empty WeChat code', () => s().loginWithWeChat(''), { failure: 10031 }],
    ['a first Apple login', () => s().loginWithApple(`${LOCAL_APPLE_TOKEN_PREFIX}u1`), { register: true, bindPhone: false }],
  ])('%s', async (_n, login, expected) => {
    // A partial match is enough: a failed login has no register key, so it cannot pass for a
    // success row.
    expect(await routeOf(login)).toMatchObject(expected);
  });

  it('refuses a spent WeChat code and lets a pending cancellation be withdrawn', async () => {
    const code = `${LOCAL_WECHAT_CODE_PREFIX}once`;
    // The first use succeeds or fails unseen here; what counts is that it spends the code for the
    // next call.
    await routeOf(() => s().loginWithWeChat(code));
    expect(await routeOf(() => s().loginWithWeChat(code))).toMatchObject({ failure: 10032 });

    const phone = DEMO_PENDING_CANCELLATION_PHONE;
    // The three calls build on each other: the plain login is refused, the one with
    // reactiveAccount true withdraws the cancellation, and the same plain login then passes. Its
    // register false shows that the account was kept and not created anew.
    expect(await routeOf(() => s().loginWithSmsCode(false, phone, '1234'))).toMatchObject({ failure: 100000126 });
    expect(await routeOf(() => s().loginWithSmsCode(true, phone, '1234'))).toMatchObject({ failure: undefined });
    expect(await routeOf(() => s().loginWithSmsCode(false, phone, '1234'))).toMatchObject({ failure: undefined, register: false });
  });
});
