/*
 * Drives the controllers of the code page and the phone-binding page through the real navigator
 * and container, with the server's answers mocked. Opening a route runs its binding, the test
 * finds the controller and calls it as the page would, then checks the requests sent, the toasts
 * and the value the route closes with. Many tests fake the interval functions to step through the
 * countdown. The wait after a sent code outlives the page, so some tests close and reopen one to
 * see it resume.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { http } from 'msw';
import { demoServer } from '@/mock/node';
import { api, fail, ok } from '@/mock/envelope';
import { navigator } from '@/core/navigator';
import { container } from '@/core/container';
import { toastState } from '@/ui/overlay/overlay-state';
import { setUpAccountTest, type SentRequest } from '@/account/phone-login/test-support';
import { BindThirdAccountController } from './bind-third-account.controller';
import { PhoneVerifyController } from './phone-verify.controller';
import { phoneVerifyRoute, userPhoneRoute } from './bind-phone.binding';
import { PHONE_VERIFY_ROUTE, USER_PHONE_ROUTE } from './bind-phone.route';
import { codeCooldown } from '@/account/code-cooldown';

/**
 * Replaced before each test by the list that the set-up returns, which the controllers' requests
 * are recorded in.
 */
let sent: SentRequest[] = [];
let toasts: string[] = [];

beforeAll(() => demoServer.listen({ onUnhandledRequest: 'bypass' }));
afterAll(() => demoServer.close());

beforeEach(async () => {
  ({ sent } = await setUpAccountTest());
  toasts = [];
  // Toasts are collected and not shown, so their order can be compared as a list.
  vi.spyOn(toastState, 'enqueue').mockImplementation((t) => void toasts.push(t));
  navigator.register([phoneVerifyRoute, userPhoneRoute, { name: '/accountsecure', page: () => null }]);
  // A page underneath, so that closing the page under test has somewhere to go back to. Its
  // promise ends when that page closes, so it is not awaited.
  void navigator.toNamed('/accountsecure');
  // Both requests succeed by default; a test that needs a refusal puts its own handler in front,
  // and resetHandlers removes it afterwards.
  demoServer.use(
    http.post(api('user-third-account/bind'), () => ok(null, '绑定成功')),
    http.post(api('user-third-account/send-verify-code'), () => ok(null, '验证码已发送')),
  );
});

afterEach(() => {
  demoServer.resetHandlers();
  vi.useRealTimers();
});

/**
 * The binding registers the controller while the route opens, so it can be found right after the
 * call. The promise is handed back unawaited because it settles when the page closes.
 */
function openVerify(args: unknown): { c: PhoneVerifyController; result: Promise<unknown> } {
  const result = navigator.toNamed(PHONE_VERIFY_ROUTE, args);
  return { c: container.find(PhoneVerifyController), result };
}

describe('/vertification', () => {
  // The flag arrives as text: "true" picks the bind request with the kind as "3", while "false"
  // and a missing flag both send the number 3.
  it.each([
    ['true', '3'], // the bind mode sends the kind as text
    ['false', 3],
    [undefined, 3],
  ])('isBindPhone %j binds with type %j and closes with true', async (isBindPhone, type) => {
    const { c, result } = openVerify({ inputPhoneNumber: '13812345678', isBindPhone });
    c.onCodeComplete('1234');
    expect(await result).toBe(true);
    expect(c.verified).toBe(true);
    expect(sent).toEqual([
      { path: '/api/v1/user-third-account/bind', body: { type, thirdAccount: '13812345678', verifyCode: '1234' } },
    ]);
  });

  it('sends nothing for three digits, and stays open after a refused code', async () => {
    demoServer.use(http.post(api('user-third-account/bind'), () => fail(10005, '验证码错误')));
    const { c } = openVerify({ inputPhoneNumber: '13812345678', isBindPhone: 'true' });
    // Set directly, since onCodeComplete stands for a full code. With three digits submit returns
    // without a request.
    c.codeText = '123';
    await c.submit();
    expect(sent).toEqual([]);
    c.onCodeComplete('1234');
    await vi.waitFor(() => expect(toasts).toEqual(['验证码错误']));
    expect(navigator.current?.name).toBe(PHONE_VERIFY_ROUTE);
    // The page must be free again after a refusal, or a corrected code could not be submitted.
    expect(c.busy).toBe(false);
  });

  it('sends no code when it opens; a resend runs 60 … 0 and comes back at 60', async () => {
    // Only the interval functions are faked, so the awaited request can still finish by itself.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const { c } = openVerify({ inputPhoneNumber: '13812345678' });
    expect(sent).toEqual([]);
    await c.resendCode();
    expect(sent.map((s) => s.body)).toEqual([{ LLThirdAccountType: 3, contactNumber: '13812345678' }]);
    expect(toasts).toEqual(['验证码已发送']);
    expect(c.sending).toBe(true);
    expect(c.countdown).toBe(60);
    vi.advanceTimersByTime(1000);
    expect(c.countdown).toBe(59);
    vi.advanceTimersByTime(59_000);
    expect(c.countdown).toBe(0);
    // The page holds 0 for one more second: 60 ticks bring the count from 60 to 0, and the 61st
    // sets it back to 60, frees the resend and clears the timer.
    expect(c.sending).toBe(true);
    vi.advanceTimersByTime(1000);
    expect(c.countdown).toBe(60);
    expect(c.sending).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('ignores a resend while the countdown runs and stops it when the page closes', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const { c } = openVerify({ inputPhoneNumber: '13812345678' });
    await c.resendCode();
    await c.resendCode();
    expect(sent).toHaveLength(1);
    navigator.back();
    // Going back must clear the interval, or it would go on ticking for a closed page.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('/vertification after a code went out', () => {
  it('a page reopened within the wait counts on from what is left and sends nothing', async () => {
    // Date is faked as well, because a reopened page works out what is left from the time the code
    // was sent: 60 less 20 seconds gives 40.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    const first = openVerify({ inputPhoneNumber: '13812345678' });
    await first.c.resendCode();
    vi.advanceTimersByTime(20_000);
    navigator.back();
    expect(vi.getTimerCount()).toBe(0);
    const { c } = openVerify({ inputPhoneNumber: '13812345678' });
    expect(c.sending).toBe(true);
    expect(c.countdown).toBe(40);
    await c.resendCode();
    expect(sent).toHaveLength(1);
    // One second more than the 40 left, as the count rests at 0 for a tick before the resend is
    // free.
    vi.advanceTimersByTime(41_000);
    expect(c.sending).toBe(false);
    await c.resendCode();
    expect(sent).toHaveLength(2);
  });
});

describe('/userPhone', () => {
  function openUserPhone(): BindThirdAccountController {
    void navigator.toNamed(USER_PHONE_ROUTE);
    return container.find(BindThirdAccountController);
  }

  // Here the count ends at -1, not back at 60. After 59 ticks the button shows "1s", after 60 its
  // normal text with the timer still running, and the 61st tick gives -1 and clears the timer.
  it('counts 60s … 1s after a sent code, shows "获取验证码" at 0 and stops a second later', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const c = openUserPhone();
    expect(c.codeButtonText).toBe('获取验证码');
    c.setCountryCode('86');
    c.setPhone('13812345678');
    await c.sendCode();
    expect(sent.map((s) => s.body)).toEqual([{ LLThirdAccountType: 3, contactNumber: '13812345678' }]);
    expect(toasts).toEqual(['验证码已发送']);
    expect(c.codeButtonText).toBe('60s');
    vi.advanceTimersByTime(59_000);
    expect(c.codeButtonText).toBe('1s');
    await c.sendCode();
    expect(sent).toHaveLength(1);
    vi.advanceTimersByTime(1000);
    expect(c.codeButtonText).toBe('获取验证码');
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(1000);
    expect(c.countdown).toBe(-1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a failed code request keeps the button usable', async () => {
    demoServer.use(http.post(api('user-third-account/send-verify-code'), () => fail(10002, '该手机号已绑定其他账号')));
    const c = openUserPhone();
    c.setPhone('13812345678');
    await c.sendCode();
    // The server's message comes first, from the request helper; the second is the controller's
    // own. The count stays at its idle value of -1, so no wait starts for a code that was not
    // sent.
    expect(toasts).toEqual(['该手机号已绑定其他账号', '验证码发送失败']);
    expect(c.countdown).toBe(-1);
  });

  it('a refused binding shows the message, then "绑定失败", and stays open', async () => {
    demoServer.use(http.post(api('user-third-account/bind'), () => fail(10005, '验证码错误')));
    const c = openUserPhone();
    c.setPhone('13812345678');
    c.setCode('1234');
    await c.submit();
    // Two toasts again, the server's reason and then the general one.
    expect(toasts).toEqual(['验证码错误', '绑定失败']);
    expect(navigator.current?.name).toBe(USER_PHONE_ROUTE);
  });

  it('binds without the country code and closes with true', async () => {
    const result = navigator.toNamed(USER_PHONE_ROUTE);
    const c = container.find(BindThirdAccountController);
    c.setCountryCode('86');
    c.setPhone('13812345678');
    c.setCode('1234');
    await c.submit();
    expect(await result).toBe(true);
    // The country code was set to 86 above, yet the request carries the bare number.
    expect(sent.map((s) => s.body)).toEqual([{ type: 3, thirdAccount: '13812345678', verifyCode: '1234' }]);
  });

  // Runs on real time, so the count left is checked as more than 55 and not as exactly 60.
  it('a page opened again within the wait sends no second code and counts on from what is left, as after the login binding page', async () => {
    let c = openUserPhone();
    c.setPhone('13812345678');
    await c.sendCode();
    navigator.back();
    c = openUserPhone();
    c.setPhone('13812345678');
    await c.sendCode();
    expect(sent).toHaveLength(1);
    expect(c.countdown).toBeGreaterThan(55);
    expect(c.codeButtonText).toMatch(/^\d+s$/);

    // A code sent from the WeChat binding page counts too; another number has its own wait.
    codeCooldown.markSent('bind', '13900000000');
    // This number was marked as just sent without a request, so the reopened page must hold its
    // code back and the total stays at 1.
    c.setPhone('13900000000');
    navigator.back();
    c = openUserPhone();
    c.setPhone('13900000000');
    await c.sendCode();
    expect(sent).toHaveLength(1);
    // A number with no wait of its own: its request goes out and the total becomes 2, although the
    // other two are still waiting.
    c.setPhone('13700000000');
    navigator.back();
    c = openUserPhone();
    c.setPhone('13700000000');
    await c.sendCode();
    expect(sent).toHaveLength(2);
    // The countdown of the last page is a real interval here; closing the page stops it.
    navigator.back();
  });

  it('stops the countdown when the page closes early', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const c = openUserPhone();
    c.setPhone('13812345678');
    await c.sendCode();
    navigator.back();
    expect(vi.getTimerCount()).toBe(0);
  });
});
