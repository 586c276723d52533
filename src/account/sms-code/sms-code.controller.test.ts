/*
 * Checks the phone mask on its own, then drives the code page's controller without rendering the
 * page. The controller tests open the route through the navigator on top of a login page, take the
 * controller from the container and call its methods as the view would. The demo service answers
 * the requests unless a test puts its own handler or spy in front, and a mock stands in for the
 * reactivation dialog. Tests that advance the clock install fake timers before opening the page,
 * because the countdown interval is created during opening.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { http } from 'msw';
import { demoServer } from '@/mock/node';
import { api, fail, ok } from '@/mock/envelope';
import { navigator } from '@/core/navigator';
import { container } from '@/core/container';
import { setUpAccountTest, type SentRequest } from '@/account/phone-login/test-support';
import { loginUserService } from '@/account/login-user-service';
import { toastState } from '@/ui/overlay/overlay-state';
import { codeCooldown } from '@/account/code-cooldown';
import { maskPhoneNumber } from './mask-phone';
import { SmsCodeEntryController } from './sms-code.controller';

/**
 * Vitest lifts vi.mock above the imports, so the mock its factory refers to has to be created in
 * vi.hoisted to exist by then.
 */
const reactivateDialog = vi.hoisted(() => ({ show: vi.fn((_repeat: () => unknown) => undefined) }));
vi.mock('@/account/login/reactivate-account-dialog', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  // The wrapper looks up show at call time, so a test can swap its implementation after the module
  // has been mocked.
  showReactivateAccountDialog: (repeat: () => unknown) => reactivateDialog.show(repeat),
}));
import { smsCodeRoute } from './sms-code.binding';
import { SMS_CODE_ROUTE } from './sms-code.route';

/** Paths and bodies the demo service was sent. */
let sent: SentRequest[] = [];

beforeAll(() => demoServer.listen({ onUnhandledRequest: 'bypass' }));
afterAll(() => demoServer.close());

beforeEach(async () => {
  // The parentheses are needed because a statement starting with a brace would be read as a block.
  // Each test gets a new list, so requests of earlier tests don't count.
  ({ sent } = await setUpAccountTest());
  navigator.register([
    smsCodeRoute,
    { name: '/lx_app/login', page: () => null },
    { name: '/lx_app/login_info_edit', page: () => null },
    { name: '/lx_app/root', page: () => null },
  ]);
  // Puts a page under the code page, so that going back has somewhere to land.
  void navigator.toNamed('/lx_app/login');
});

afterEach(() => {
  demoServer.resetHandlers();
  vi.useRealTimers();
});

/**
 * Navigating runs the route's binding, so the controller is in the container right away, with its
 * arguments read and its countdown running.
 */
function openPage(args: unknown): SmsCodeEntryController {
  void navigator.toNamed(SMS_CODE_ROUTE, args);
  return container.find(SmsCodeEntryController);
}

/**
 * A zero timeout fires after the promise callbacks already queued. It needs real timers: under
 * fake ones it would wait until the clock is advanced.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('maskPhoneNumber', () => {
  // The short rows follow from the slices: ten characters leave slice(7, 11) three of them, "567",
  // while five give min(4, 5 - 3) = 2 stars and no tail.
  it.each([
    ['13812345678', '138****5678'],
    ['138123456789', '138****5678'], // only positions 7 to 10 are shown
    ['1381234567', '138****567'],
    ['1381234', '138****'],
    ['13812', '138**'],
    ['138', '138'],
    ['1', '1'],
    ['', ''],
  ])('%j shows as %j', (phone, masked) => {
    expect(maskPhoneNumber(phone)).toBe(masked);
  });
});

describe('SmsCodeEntryController', () => {
  it('reads its arguments and starts the countdown at once', () => {
    vi.useFakeTimers();
    const c = openPage({ phone: '13812345678', route: 'main' });
    expect(c.phone).toBe('13812345678');
    expect(c.route).toBe('main');
    expect(c.maskedPhone).toBe('138****5678');
    expect(c.countdown).toBe(60);
    expect(c.counting).toBe(true);
    expect(c.resendText).toBe('60s后重新获取短信验证码');
  });

  it('counts 60 … 1, then offers a resend at 0 and stops on the next tick', () => {
    vi.useFakeTimers();
    const c = openPage({ phone: '13812345678', route: 'main' });
    // The countdown drops by one per tick, so 59 ticks take it from 60 to 1.
    vi.advanceTimersByTime(59_000);
    expect(c.countdown).toBe(1);
    expect(c.resendText).toBe('1s后重新获取短信验证码');
    vi.advanceTimersByTime(1000);
    expect(c.countdown).toBe(0);
    expect(c.canResend).toBe(true);
    expect(c.resendText).toBe('重新获取短信验证码');
    expect(c.counting).toBe(true);
    // The tick that reaches 0 leaves the interval running; the 61st finds 0 and clears it, which
    // is why counting was still true a second earlier.
    vi.advanceTimersByTime(1000);
    expect(c.counting).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('cancels the countdown when the page closes, however it is left', () => {
    vi.useFakeTimers();
    const c = openPage({ phone: '13812345678', route: 'main' });
    vi.advanceTimersByTime(5000);
    // Closing the page has to clear the interval through onClose. The value then stays at 60 - 5 =
    // 55 however long the clock runs on.
    navigator.back();
    expect(container.isRegistered(SmsCodeEntryController)).toBe(false);
    expect(c.counting).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(60_000);
    expect(c.countdown).toBe(55);
  });

  // The const assertion keeps the purposes as literal types, which markSent asks for, instead of
  // widening them to string.
  it.each([
    ['main', 'login'],
    ['wx', 'bind'],
  ] as const)('on the %s route goes on with what is left of the wait of the last %s code to the number', (route, purpose) => {
    vi.useFakeTimers();
    codeCooldown.markSent(purpose, '13812345678');
    vi.advanceTimersByTime(20_000);
    // 20 of the 60 seconds have passed, so the page opens at 40.
    expect(openPage({ phone: '13812345678', route }).countdown).toBe(40);
    navigator.back();
    // A code of the other kind is no wait for this one.
    codeCooldown.clear();
    // Marks the opposite purpose: the lookup for this route then finds nothing left and the page
    // falls back to the full 60, where mixing the two up would give 40.
    codeCooldown.markSent(purpose === 'login' ? 'bind' : 'login', '13812345678');
    vi.advanceTimersByTime(20_000);
    expect(openPage({ phone: '13812345678', route }).countdown).toBe(60);
  });

  it('a resent code starts the wait again for the pages before it', async () => {
    const c = openPage({ phone: '13812345678', route: 'main' });
    // resendCode returns early while the countdown is at 1 or more, so the test sets it to 0 by
    // hand instead of waiting a minute; stopping the interval first keeps it from ticking
    // meanwhile.
    c.stopCountdown();
    c.countdown = 0;
    await c.resendCode();
    expect(codeCooldown.remainingSeconds('login', '13812345678')).toBe(60);
  });

  // Takes the two guards one at a time: the first page has a phone but a running countdown, the
  // second a countdown at 0 but no phone.
  it('sends nothing while the countdown runs or without a phone', async () => {
    const c = openPage({ phone: '13812345678', route: 'main' });
    await c.resendCode();
    navigator.back();
    const empty = openPage({ route: 'main' });
    empty.countdown = 0;
    await empty.resendCode();
    expect(sent).toEqual([]);
  });

  it.each([
    ['main', '/api/v1/login/send-verify-code', { contactNumber: '13812345678', thirdAccountType: '3' }],
    // binding a phone asks for the binding code again, not a login code
    ['wx', '/api/v1/user-third-account/send-verify-code', { contactNumber: '13812345678' }],
  ])('resends on the %s route through %s and restarts the countdown', async (route, path, body) => {
    const c = openPage({ phone: '13812345678', route });
    c.stopCountdown();
    c.countdown = 0;
    await c.resendCode();
    expect(sent).toEqual([{ path, body }]);
    expect(c.countdown).toBe(60);
    expect(c.counting).toBe(true);
  });

  it('keeps the resend open at 0 when it fails', async () => {
    // A refused resend neither marks the cooldown nor restarts the countdown, so the user can try
    // again at once.
    demoServer.use(http.post(api('login/send-verify-code'), () => fail(500, '发送太频繁')));
    const c = openPage({ phone: '13812345678', route: 'main' });
    c.stopCountdown();
    c.countdown = 0;
    await c.resendCode();
    expect(c.countdown).toBe(0);
    expect(c.canResend).toBe(true);
  });

  it('submits only a complete code', async () => {
    const login = vi.spyOn(loginUserService(), 'loginWithSmsCode').mockResolvedValue({ ok: false, code: 1, message: '' });
    const c = openPage({ phone: '13812345678', route: 'main' });
    // Three digits are below CODE_LENGTH, so submit returns before it calls the service.
    c.codeText = '123';
    await c.submit();
    expect(login).not.toHaveBeenCalled();
    // onCodeComplete doesn't return the promise of submit, so settle gives the failure branch time
    // to finish.
    c.onCodeComplete('1234');
    await settle();
    expect(login).toHaveBeenCalledWith(false, '13812345678', '1234');
  });

  it('on the bind route binds the number and opens the profile page with the stack cleared', async () => {
    demoServer.use(http.post(api('user-third-account/bind'), () => ok(null)));
    const c = openPage({ phone: '13812345678', route: 'wx' });
    c.onCodeComplete('1234');
    await vi.waitFor(() => expect(navigator.current?.name).toBe('/lx_app/login_info_edit'));
    // A length of 1 shows that both the login page and the code page are gone, so back can't
    // return to a used code.
    expect(navigator.length).toBe(1);
    expect(sent).toEqual([
      { path: '/api/v1/user-third-account/bind', body: { type: 3, thirdAccount: '13812345678', verifyCode: '1234' } },
    ]);
  });

  it('on the bind route empties the boxes after a wrong code and stays', async () => {
    demoServer.use(http.post(api('user-third-account/bind'), () => fail(10005, '验证码错误')));
    // The mock is shared by the whole file; clearing it drops calls made by earlier tests. The
    // bind branch of submit doesn't go through onLoginFailed, so no error code can bring up the
    // dialog here.
    const reactivate = reactivateDialog.show.mockClear();
    const c = openPage({ phone: '13812345678', route: 'wx' });
    const boxes = c.focusRequest;
    c.onCodeComplete('1234');
    await vi.waitFor(() => expect(c.focusRequest).toBe(boxes + 1));
    expect(navigator.current?.name).toBe(SMS_CODE_ROUTE);
    expect(reactivate).not.toHaveBeenCalled();
  });

  it('signs a new number in and opens the profile page with the stack cleared', async () => {
    const c = openPage({ phone: '13812345678', route: 'main' });
    c.onCodeComplete('1234');
    await vi.waitFor(() => expect(navigator.current?.name).toBe('/lx_app/login_info_edit'));
    expect(navigator.length).toBe(1);
    expect(loginUserService().currentUser?.register).toBe(true);
    // Compares just the first request, so anything sent after the login doesn't matter here.
    expect(sent[0]).toEqual({
      path: '/api/v1/login',
      body: { thirdAccountType: 3, verifyCode: '1234', idToken: null, contactNumber: '13812345678', reactiveAccount: false },
    });
  });

  it('a wrong code empties the boxes and shows the message', async () => {
    const plain = vi.spyOn(toastState, 'showPlain');
    const c = openPage({ phone: '13812345678', route: 'main' });
    const boxes = c.focusRequest;
    c.onCodeComplete('9999');
    await vi.waitFor(() => expect(plain).toHaveBeenCalledWith('验证码错误'));
    // Can be checked without more waiting, because onLoginFailed empties the boxes before it shows
    // the message.
    expect(c.focusRequest).toBe(boxes + 1);
    expect(navigator.current?.name).toBe(SMS_CODE_ROUTE);
  });

  it('an account waiting for its cancellation is offered the reactivation, which signs in again with the same code', async () => {
    let repeat: (() => unknown) | undefined;
    // Keeps the callback instead of showing a dialog, so the test can confirm the reactivation
    // itself.
    reactivateDialog.show.mockReset().mockImplementation((fn) => void (repeat = fn));
    const plain = vi.spyOn(toastState, 'showPlain');
    // A returning demo account that waits for its cancellation.
    const c = openPage({ phone: '13900009999', route: 'main' });
    c.onCodeComplete('1234');
    await vi.waitFor(() => expect(repeat).toBeDefined());
    expect(plain).not.toHaveBeenCalled();
    // Runs submit(true). Emptying the boxes bumps focusRequest but leaves codeText alone, which is
    // how the second login can send "1234" again.
    await repeat?.();
    await vi.waitFor(() => expect(navigator.current?.name).not.toBe(SMS_CODE_ROUTE));
    const logins = sent.filter((r) => r.path === '/api/v1/login').map((r) => r.body as Record<string, unknown>);
    expect(logins.map((b) => [b.verifyCode, b.reactiveAccount])).toEqual([
      ['1234', false],
      ['1234', true],
    ]);
  });

  it('the back arrow stops the countdown and leaves 100 ms later', () => {
    vi.useFakeTimers();
    const c = openPage({ phone: '13812345678', route: 'main' });
    // The countdown stops in the same call, but leaving waits on a 100 ms timer: still here at 99,
    // gone at 100.
    c.goBack();
    expect(c.counting).toBe(false);
    vi.advanceTimersByTime(99);
    expect(navigator.current?.name).toBe(SMS_CODE_ROUTE);
    vi.advanceTimersByTime(1);
    expect(navigator.current?.name).toBe('/lx_app/login');
  });
});
