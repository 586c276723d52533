/*
 * Exercises the older login pages without rendering them: request bodies, the password rule, the
 * step after a login answer, and the controllers' own guards. Each test starts at `/splash` with
 * the HTTP layer installed, and msw answers the posts, so paths, bodies and tokens are checked as
 * they arrive at the server. Controllers are built directly where only their logic matters, and
 * opened by route and found in the container where arguments or closing the page matter.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { http } from 'msw';
import { container } from '@/core/container';
import { ApiResponse } from '@/core/http';
import { installHttp } from '@/core/http/install';
import { resetHttpConfig } from '@/core/http/http-config';
import { navigator, type AppRoute } from '@/core/navigator';
import { session } from '@/core/session/session';
import { demoServer } from '@/mock/node';
import { fail, ok } from '@/mock/envelope';
import { readBody } from '@/mock/request';
import { setUpTestApp } from '@/test/app';
import * as overlay from '@/ui/overlay';
import { userStore } from '@/user';
import * as reactivate from '@/account/login/reactivate-account-dialog';
import { postBindingCode, postCodeAndPassword, postCodeLogin, postPasswordLogin, postPhoneBinding, postPhoneCode } from './api';
import { CodeCountdown } from './code-countdown';
import { continueAfterLogin, handleLoginOutcome, isValidLoginPassword } from './login-outcome';
import { BindPhoneController, PasswordLoginController, RegisterController, ResetPasswordController } from './old-login.controllers';
import { oldLoginRoutes } from './old-login.binding';

// A request that no handler matches makes the test's call fail instead of leaving for the network.
beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => demoServer.close());

const Blank = () => null;
beforeEach(async () => {
  await setUpTestApp();
  installHttp({ appVersion: '1.0.0' });
  // Only the route names matter here, so the pages around the login share a component that renders
  // nothing.
  const blank = (name: string): AppRoute => ({ name, page: Blank });
  navigator.register([blank('/root'), blank('/loginEditInfo'), blank('/splash'), ...oldLoginRoutes]);
  // With `/splash` at the bottom, a pushed page leaves it in the stack while a full replacement
  // shows `/root` alone.
  void navigator.toNamed('/splash');
});
afterEach(() => {
  // Drops handlers added with `demoServer.use`, so one test's canned answer can't serve the next.
  demoServer.resetHandlers();
  resetHttpConfig();
  vi.useRealTimers();
});

/** Answers every path of the older pages and keeps what each request carried. */
function capture(answer: () => Response = () => ok(null)) {
  // The same live array is returned before anything is sent; requests append to it in order of
  // arrival.
  const seen: { path: string; body: Record<string, unknown>; token: string | null }[] = [];
  // Handlers added this way take precedence over the demo server's own, so every older form gets
  // the canned answer.
  demoServer.use(
    http.post('*/api/v1/*', async ({ request }) => {
      seen.push({ path: new URL(request.url).pathname, body: await readBody(request), token: request.headers.get('Token') });
      return answer();
    }),
  );
  return seen;
}

describe('the older request forms', () => {
  // The password form sends type 99 and the code form type 3; the form with both fields sends 99.
  it.each([
    ['phone code', () => postPhoneCode('13800138000'), '/api/v1/login/send-verify-code', { LLThirdAccountType: 3, contactNumber: '13800138000' }],
    ['binding code', () => postBindingCode('13800138000'), '/api/v1/user-third-account/send-verify-code', { contactNumber: '13800138000' }],
    [
      'password login',
      () => postPasswordLogin('13800138000', 'abc123', false),
      '/api/v1/login',
      { LLThirdAccountType: 99, contactNumber: '13800138000', password: 'abc123', reactiveAccount: false },
    ],
    [
      'code login',
      () => postCodeLogin('13800138000', '1234', true),
      '/api/v1/login',
      { contactNumber: '13800138000', LLThirdAccountType: 3, verifyCode: '1234', reactiveAccount: true },
    ],
    [
      'code and password',
      () => postCodeAndPassword('13800138000', '1234', false, 'abcd1234'),
      '/api/v1/login',
      { contactNumber: '13800138000', LLThirdAccountType: 99, verifyCode: '1234', reactiveAccount: false, password: 'abcd1234' },
    ],
    ['phone binding', () => postPhoneBinding('13800138000', '1234'), '/api/v1/user-third-account/bind', { type: 3, thirdAccount: '13800138000', verifyCode: '1234' }],
  ] as const)('%s posts its keys in order', async (_name, send, path, body) => {
    const seen = capture();
    await send();
    expect(seen).toHaveLength(1);
    expect(seen[0].path).toBe(path);
    // Comparing entry lists checks the key order as well; `toEqual` on the two objects would
    // accept any order.
    expect(Object.entries(seen[0].body)).toEqual(Object.entries(body));
  });
});

describe('isValidLoginPassword', () => {
  // The rows pin the edges. `a1 b ` has five characters and fails, while `a1` with four spaces has
  // six and passes, so spaces count toward the length. Other characters are accepted as long as a
  // letter and a digit are present.
  it.each([
    ['abc123', true],
    ['a1b2c3d4e5', true],
    ['abcdef', false],
    ['123456', false],
    ['a1b', false],
    ['a1 b ', false],
    ['a1    ', true],
    ['密码1a234', true],
  ])('%j → %s', (text, valid) => {
    expect(isValidLoginPassword(text)).toBe(valid);
  });
});

describe('after a login', () => {
  // A returning user gets a stack of `/root` alone; a new one gets `/loginEditInfo` pushed above
  // `/splash`. Only the boolean `true` marks a new user, so the text `"true"` in the last row goes
  // to `/root`.
  it.each([
    ['a returning user, A', { token: 't1', id: 10001, register: false }, 'A', ['/root'], undefined],
    ['a new user, A', { token: 't2', id: 10002, register: true }, 'A', ['/splash', '/loginEditInfo'], undefined],
    ['a new user, B', { token: 't3', id: 10003, register: true }, 'B', ['/splash', '/loginEditInfo'], { isBindEmail: 'false', currentStep: '2' }],
    ['"true" as text is no new user', { token: 't4', id: 10004, register: 'true' }, 'B', ['/root'], undefined],
  ] as const)('%s', async (_name, data, route, stack, args) => {
    expect(await continueAfterLogin(data, route)).toBe(true);
    expect(navigator.stack.map((e) => e.name)).toEqual(stack);
    expect(navigator.current?.args).toEqual(args);
    expect(session.token).toBe(data.token);
    expect(userStore().user.id).toBe(data.id);
  });

  it('an answer without a token leaves everything as it was', async () => {
    expect(await continueAfterLogin({ token: '', register: true }, 'A')).toBe(false);
    expect(navigator.stack.map((e) => e.name)).toEqual(['/splash']);
    expect(session.isSignedIn).toBe(false);
  });

  it('a pending cancellation shows the dialog and no toast; other refusals show the message', async () => {
    const toast = vi.spyOn(overlay, 'showToast').mockImplementation(() => undefined);
    const dialog = vi.spyOn(reactivate, 'showReactivateAccountDialog').mockImplementation(() => undefined);
    const retry = vi.fn();
    // Error code 100000126 takes the dialog branch, and the retry callback is handed on unchanged,
    // not called here.
    await handleLoginOutcome(new ApiResponse(400, 100000126, undefined, null), 'A', retry);
    expect(dialog).toHaveBeenCalledWith(retry);
    expect(toast).not.toHaveBeenCalled();
    await handleLoginOutcome(new ApiResponse(500, 500, '验证码错误', null), 'A', retry);
    expect(toast).toHaveBeenCalledWith('验证码错误');
  });
});

describe('the older pages', () => {
  it('password login: agreement first, then the password rule, then a silent phone check', async () => {
    const toast = vi.spyOn(overlay, 'showToast').mockImplementation(() => undefined);
    const seen = capture();
    const c = new PasswordLoginController();
    // The agreement starts as given, so this toggle withdraws it and the next one gives it back.
    c.toggleAgreed();
    await c.login();
    expect(toast).toHaveBeenLastCalledWith('需同意下方相关协议');
    c.toggleAgreed();
    // Five characters break the rule even with letters and digits; the six of `ab12cd` pass it.
    c.setPassword('ab12c');
    await c.login();
    expect(toast).toHaveBeenLastCalledWith('密码需包含字母和数字');
    c.setPassword('ab12cd');
    await c.login();
    // The count stays at two because the phone is still empty, and that check stops the login
    // without a message.
    expect(toast).toHaveBeenCalledTimes(2);
    expect(seen).toHaveLength(0);
  });

  it.each([
    ['registration', () => new RegisterController()],
    ['password reset', () => new ResetPasswordController()],
  ])('%s: seven characters are silent, eight letters break the rule', async (_name, make) => {
    const toast = vi.spyOn(overlay, 'showToast').mockImplementation(() => undefined);
    const seen = capture();
    const c = make();
    c.setPhone('13900003101');
    c.setCode('1234');
    // Length is judged before content: seven valid characters stop silently, while `abcdefgh` is
    // long enough but lacks a digit and gets the toast.
    c.setPassword('abc1234');
    await c.submit();
    expect(toast).not.toHaveBeenCalled();
    c.setPassword('abcdefgh');
    await c.submit();
    expect(toast).toHaveBeenLastCalledWith('密码需包含字母和数字');
    expect(seen).toHaveLength(0);
  });

  it('the code button sends once during a countdown, counts down by one a second, and stops with its page', async () => {
    // Only the interval functions are faked, so the promises and timeouts behind the awaited
    // requests still run.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    vi.spyOn(overlay, 'showToast').mockImplementation(() => undefined);
    const seen = capture(() => ok(null, '验证码发送成功'));
    // Opened by route so that the container owns the controller and `navigator.back()` closes it.
    void navigator.toNamed('/forgot_pwd_login');
    const c = container.find(ResetPasswordController);
    c.setPhone('13900003102');
    await c.sendPhoneLoginCode();
    await c.sendPhoneLoginCode();
    expect(seen).toHaveLength(1);
    vi.advanceTimersByTime(3000);
    // The count starts at 60, so three ticks leave 57.
    expect(c.countdown.countdown).toBe(57);
    navigator.back();
    vi.advanceTimersByTime(5000);
    // Five more seconds change nothing, which shows that closing the page stopped the interval.
    expect(c.countdown.countdown).toBe(57);
  });

  it('after a countdown ends the sent flag stays on registration; the SMS page clears it', () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const kept = new CodeCountdown();
    // The `true` argument clears `sent` when the count reaches zero; without it the flag stays
    // set.
    const cleared = new CodeCountdown(true);
    kept.start();
    cleared.start();
    vi.advanceTimersByTime(60_000);
    expect([kept.countdown, kept.sent, cleared.sent]).toEqual([0, true, false]);
  });

  it('the bind page runs as the login answer and continues with its user', async () => {
    const seen = capture(() => ok(null, '绑定成功'));
    void navigator.toNamed('/openBindPhonePage', { type: '10', code: 'x', data: { token: 'answer-token', id: 10009, register: false } });
    const c = container.find(BindPhoneController);
    c.setPhone('13900003103');
    c.setCode('1234');
    await c.submit();
    // The binding request goes out under the token from the login answer, before the session
    // itself is signed in.
    expect(seen[0].token).toBe('answer-token');
    expect(navigator.stack.map((e) => e.name)).toEqual(['/root']);
    // Success moves the answer's token into the main slot and empties the second one.
    expect([session.token, session.secondToken, userStore().user.id]).toEqual(['answer-token', undefined, 10009]);
  });

  it('a refused bind keeps the page and the second token until the page closes', async () => {
    vi.spyOn(overlay, 'showToast').mockImplementation(() => undefined);
    capture(() => fail(10005, '验证码错误'));
    void navigator.toNamed('/openBindPhonePage', { data: { token: 'answer-token', id: 10009 } });
    const c = container.find(BindPhoneController);
    c.setPhone('13900003104');
    c.setCode('9999');
    await c.submit();
    expect(overlay.showToast).toHaveBeenCalledWith('验证码错误');
    // The second token survives a refusal, so the user can correct the code and submit again from
    // the same page.
    expect(session.secondToken).toBe('answer-token');
    navigator.back();
    // Leaving without binding discards the token, and the user remains signed out.
    expect(session.secondToken).toBeUndefined();
    expect(session.isSignedIn).toBe(false);
  });
});
