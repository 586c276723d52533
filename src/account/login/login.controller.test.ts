/*
 * Drives LoginController without rendering a page: tests call its methods or let in-memory sign-in
 * doubles emit provider events, then check what was recorded. Overlay, toast and dialog calls
 * append to one ordered list, and the mocked dialogs keep their callbacks so that a test can press
 * the button itself. Provider logins end at spied service methods, while the phone code tests send
 * requests to the demo server. The WeChat helper and the code cooldown outlive a controller, so
 * they are reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpTestApp } from '@/test/app';
import { setUpHttpTest } from '@/core/http/test-support';
import { navigator } from '@/core/navigator';
import { demoServer } from '@/mock/node';
import { installPlatform, platform } from '@/platform';
import { MemoryAppleSignIn, MemoryOneClickAuth, MemoryWeChat } from '@/platform/signin';
import { loginUserService, type LoginOutcome } from '@/account/login-user-service';
import { LoginUser } from '@/account/login-user';
import { showPlainToast, showToast } from '@/ui/overlay';
import { toastState } from '@/ui/overlay/overlay-state';
import { codeCooldown } from '@/account/code-cooldown';
import { LoginController, RESUME_AFTER_AGREEMENT_MS } from './login.controller';
import type * as overlay from './overlay';
import { resetWeChatLoginHelper, weChatLoginHelper } from './we-chat-login-helper';
import { routeAfterLogin } from './after-login';

// Routing is cut off here, so a successful login shows up as a call with the user and not as a
// navigation.
vi.mock('./after-login', () => ({ routeAfterLogin: vi.fn(async () => undefined) }));

let oneClick: MemoryOneClickAuth;
let weChat: MemoryWeChat;
let apple: MemoryAppleSignIn;
/** What the page showed, in order, and the actions of the dialogs it opened. */
const ui = vi.hoisted(() => ({
  shown: [] as string[],
  agreeAction: undefined as (() => void) | undefined,
  repeatLogin: undefined as (() => unknown) | undefined,
}));

// Only the loading calls are replaced; the toast functions stay real, which the last test of this
// file needs.
vi.mock('@/ui/overlay', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  showLoading: (t: string) => ui.shown.push(`loading ${t}`),
  dismissLoading: () => ui.shown.push('dismiss'),
}));
vi.mock('./overlay', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  plainToast: (t: string | null | undefined) => ui.shown.push(`toast ${t ?? ''}`),
}));
// Nothing is agreed by itself: the callback is stored, and a test calls it to stand for the user's
// tap.
vi.mock('@/account/agreement/agreement-dialogs', () => ({
  showLoginAgreementDialog: (agree: () => void) => {
    ui.shown.push('agreement');
    ui.agreeAction = agree;
  },
}));
vi.mock('./reactivate-account-dialog', () => ({
  showReactivateAccountDialog: (repeat: () => unknown) => {
    ui.shown.push('reactivate');
    ui.repeatLogin = repeat;
  },
}));

/** The state this process's login sends with its authorisations. */
const ourState = () => weChatLoginHelper().state;

/**
 * Lets pending promise steps run, such as the awaits in the WeChat setup or in a login. It uses no
 * timer, so it also works while timers are faked.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

// The doubles are installed before any controller starts, because onInit reads the platform at
// once. Without the helper reset, WeChat would count as registered already; without the cooldown
// reset, a number used by an earlier test could open the code page with no request.
beforeEach(async () => {
  oneClick = new MemoryOneClickAuth();
  weChat = new MemoryWeChat();
  apple = new MemoryAppleSignIn({ identityToken: 'apple-jwt', authorizationCode: 'a', userIdentifier: 'u' });
  await setUpTestApp({ oneClickAuth: oneClick, weChat, appleSignIn: apple });
  resetWeChatLoginHelper();
  codeCooldown.clear();
  // The mocks hold on to this one object, so its fields are reset and the object itself is never
  // replaced.
  ui.shown = [];
  ui.agreeAction = undefined;
  ui.repeatLogin = undefined;
});

// Restores the clock even when a test fails halfway, so the next one does not start on frozen
// timers.
afterEach(() => vi.useRealTimers());

/**
 * Builds the controller outside the container and starts it by hand. The flush lets the WeChat
 * registration, handler and installed check finish, so events can be emitted right after it. A
 * test that wants the page closed calls onClose itself.
 */
async function started(): Promise<LoginController> {
  const c = new LoginController();
  c.onInit();
  await flush();
  return c;
}

const signedIn: LoginOutcome = { ok: true, user: LoginUser.fromJson({ token: 't', id: 1, bindPhone: true }), stored: true };

/**
 * Each service login resolves to a success without a request. A test can override the next answer,
 * as the failed login below does.
 */
function spyLogins() {
  const s = loginUserService();
  return {
    oneClick: vi.spyOn(s, 'loginWithOneClick').mockResolvedValue(signedIn),
    weChat: vi.spyOn(s, 'loginWithWeChat').mockResolvedValue(signedIn),
    apple: vi.spyOn(s, 'loginWithApple').mockResolvedValue(signedIn),
    reactivateApple: vi.spyOn(s, 'reactivateAppleLogin').mockResolvedValue(signedIn),
  };
}

describe('start', () => {
  it('opens the one-click page and finds WeChat, on every visit', async () => {
    const first = await started();
    expect(first.loginKind).toBe('4');
    expect(first.agreementTicked).toBe(false);
    // Listening comes before init, so an event emitted during init already has a receiver.
    expect(oneClick.calls).toEqual(['listen', 'init']);
    expect(oneClick.config?.customItems).toHaveLength(2);
    expect(first.weChatInstalled).toBe(true);
    first.onClose();
    // Its page goes with the route, e.g. after the browser's back.
    expect(oneClick.calls.at(-1)).toBe('close');
    expect(oneClick.pageOpen).toBe(false);

    const second = await started();
    // Registration and the response listener belong to the process, so the second visit adds
    // neither; it only sets its own handler and asks again whether WeChat is installed.
    expect(weChat.registrations).toHaveLength(1);
    expect(weChat.listenerCount).toBe(1);
    expect(second.weChatInstalled).toBe(true);
  });

  // The second onInit makes that controller the active one. Closing the older one must then
  // neither close the one-click page nor remove the WeChat handler, which is why both providers
  // are made to answer afterwards.
  it('a page closing after a newer one started leaves the newer one listening', async () => {
    const logins = spyLogins();
    const old = await started();
    await started();
    old.onClose();
    expect(oneClick.pageOpen).toBe(true);
    oneClick.emit({ code: '600000', data: 'token' });
    weChat.respond({ kind: 'auth', errCode: 0, code: 'wx', state: ourState() });
    await flush();
    expect(logins.oneClick).toHaveBeenCalledOnce();
    expect(logins.weChat).toHaveBeenCalledOnce();
  });

  it('opens the one-click page\'s agreement links in the in-app web page under the document\'s title', async () => {
    navigator.register([{ name: '/lx_app/in_app_web_view', page: () => null }]);
    await started();
    // The links are taken by position, privacy first and user agreement second. Each keeps its own
    // title while the test replaces its address.
    const [privacy, user] = oneClick.config?.agreementLinks ?? [];
    void oneClick.config?.openAgreement?.({ ...privacy, url: 'https://p.test/privacy' });
    expect(navigator.current?.args).toEqual({ url: 'https://p.test/privacy', title: '隐私政策' });
    void oneClick.config?.openAgreement?.({ ...user, url: 'https://p.test/user' });
    expect(navigator.current?.name).toBe('/lx_app/in_app_web_view');
    expect(navigator.current?.args).toEqual({ url: 'https://p.test/user', title: '用户协议' });
    // The carrier's own terms keep their name.
    void oneClick.config?.openAgreement?.({ title: '《本地认证服务条款》', url: 'https://p.test/carrier' });
    // A title that is not one of the app's own documents is kept, apart from its surrounding
    // book-title marks.
    expect(navigator.current?.args).toEqual({ url: 'https://p.test/carrier', title: '本地认证服务条款' });
  });

  it('hides WeChat when it is not installed', async () => {
    // Has to be set before the start, since onInit is what asks for it.
    weChat.installed = false;
    expect((await started()).weChatInstalled).toBe(false);
  });
});

describe('the agreement box', () => {
  // Each row gives a way to start the login and a counter of what reached the provider, so the
  // same check covers both.
  it.each<[string, (c: LoginController) => void, () => number]>([
    ['WeChat', (c) => c.startWeChatLogin(), () => weChat.authRequests.length],
    ['Apple', (c) => c.startAppleLogin(), () => apple.requests],
  ])('unticked, %s asks for the agreement first and starts nothing', async (_n, start, sent) => {
    const c = await started();
    start(c);
    await flush();
    expect(ui.shown).toEqual(['agreement']);
    expect(sent()).toBe(0);
  });

  it('agreeing ticks the box and resumes WeChat 600 ms later, with one state for the process', async () => {
    // Faked before the agreement is given, because the pause is a timeout created at that moment.
    vi.useFakeTimers();
    const c = await started();
    c.startWeChatLogin();
    ui.agreeAction?.();
    expect(c.agreementTicked).toBe(true);
    // At 599 ms nothing has been sent, and one more millisecond sends the first request. The
    // second start goes out directly, as the box is now ticked, which makes two requests to
    // compare by state.
    await vi.advanceTimersByTimeAsync(RESUME_AFTER_AGREEMENT_MS - 1);
    expect(weChat.authRequests).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    c.startWeChatLogin();
    await flush();
    expect(weChat.authRequests).toHaveLength(2);
    expect(weChat.authRequests[0]).toEqual({ scope: 'snsapi_userinfo', state: weChat.authRequests[1].state, nonAutomatic: false });
  });

  it.each([
    ['sends the code 600 ms later and opens the code page', false, '/lx_app/login_sms'],
    ['sends nothing once the page has closed', true, '/home'],
  ])('agreeing on the phone login %s', async (_n, close, route) => {
    demoServer.listen({ onUnhandledRequest: 'error' });
    try {
      await setUpHttpTest();
      // Puts this test's doubles into whatever platform is current after the HTTP setup, keeping
      // its other parts, before the controller reads it.
      installPlatform({ ...platform(), oneClickAuth: oneClick, weChat, appleSignIn: apple });
      navigator.register([{ name: '/lx_app/login_sms', page: () => null }]);
      const c = await started();
      // The spy still runs the real method. It sees the delayed call because the timer looks the
      // method up on the controller when it fires.
      const requestCode = vi.spyOn(c, 'requestCode');
      // Twelve digits with spaces go in; the spaces are dropped and the text is cut to 11 digits,
      // so the trailing 9 is lost.
      c.setPhoneText('138 0000 1000 9');
      expect(c.phoneText).toBe('13800001000');
      // The wait is timed on a clock that moves only by hand; the request after it runs on real time.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      c.startPhoneLogin();
      expect(ui.shown).toEqual(['agreement']);
      ui.agreeAction?.();
      // Closing clears the pending timer, so the same 600 ms pass without a code request and the
      // route stays where it was.
      if (close) c.onClose();
      vi.advanceTimersByTime(RESUME_AFTER_AGREEMENT_MS - 1);
      expect(requestCode).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(requestCode).toHaveBeenCalledTimes(close ? 0 : 1);
      // The request's answer arrives in real time, so the real clock must be back before waiting
      // for it.
      vi.useRealTimers();
      await vi.waitFor(() => expect(c.sending).toBe(false));
      await vi.waitFor(() => expect(navigator.current?.name).toBe(route));
      if (!close) expect(navigator.current?.args).toEqual({ phone: '13800001000', route: 'main' });
    } finally {
      demoServer.close();
    }
  });
});

describe('the code request', () => {
  let requests: string[];

  beforeEach(async () => {
    demoServer.listen({ onUnhandledRequest: 'error' });
    await setUpHttpTest();
    installPlatform({ ...platform(), oneClickAuth: oneClick, weChat, appleSignIn: apple });
    navigator.register([{ name: '/lx_app/login_sms', page: () => null }]);
    requests = [];
    // Records the path of each request that reaches the server, so a test can prove that none was
    // sent.
    demoServer.events.on('request:start', ({ request }) => void requests.push(new URL(request.url).pathname));
  });

  afterEach(() => {
    // The listener writes to the shared variable, so one left behind would count the next test's
    // requests twice.
    demoServer.events.removeAllListeners();
    demoServer.close();
  });

  // Lengths 0, 7 and 10 all fall below the required 11. The check sits in requestCode itself and
  // comes before the cooldown and the request.
  it.each(['', '1391234', '1391234567'])('a short number %j asks for a correct one and sends nothing', async (phone) => {
    const c = await started();
    c.setAgreementTicked(true);
    c.setPhoneText(phone);
    await c.requestCode();
    expect(ui.shown).toEqual(['toast 请输入正确的手机号']);
    expect(requests).toEqual([]);
  });

  // The box stays unticked here: requestCode does not look at it, only startPhoneLogin does.
  it('within 60 s of the last code to a number opens the code page again without sending; after that it sends', async () => {
    // The wait is kept by the date alone; only the date is fake, and it moves only by hand.
    vi.useFakeTimers({ toFake: ['Date'] });
    const c = await started();
    c.setPhoneText('13912345678');
    await c.requestCode();
    expect(requests).toEqual(['/api/v1/login/send-verify-code']);
    navigator.back();

    // One second of the wait is left, so the page opens with the same arguments while the request
    // count stays at 1.
    await vi.advanceTimersByTimeAsync(59_000);
    await c.requestCode();
    expect(requests).toHaveLength(1);
    expect(navigator.current?.name).toBe('/lx_app/login_sms');
    expect(navigator.current?.args).toEqual({ phone: '13912345678', route: 'main' });
    navigator.back();

    // Another number has its own wait.
    c.setPhoneText('13912340000');
    await c.requestCode();
    expect(requests).toHaveLength(2);
    navigator.back();

    // Now 60 seconds have passed since the first number's code, because the time spent on requests
    // does not move the faked date. Nothing remains of the wait, and the third request goes out.
    await vi.advanceTimersByTimeAsync(1_000);
    c.setPhoneText('13912345678');
    await c.requestCode();
    expect(requests).toHaveLength(3);
  });
});

describe('one-click events', () => {
  // The last column names the single effect expected. For the custom items, data 0 means WeChat
  // and 1 means Apple, and a missing isChecked counts as unticked.
  it.each<[string, Record<string, unknown>, string]>([
    ['a token logs in', { code: '600000', data: 'carrier-token' }, 'oneClick'],
    ['a token event without data does nothing', { code: '600000' }, 'none'],
    ['the other-number link closes the page', { code: '700001' }, 'close'],
    ['the WeChat item with the box ticked', { code: '700005', data: 0, isChecked: true }, 'weChat'],
    ['the WeChat item unticked does nothing', { code: '700005', data: 0, isChecked: false }, 'none'],
    ['the Apple item with the box ticked', { code: '700005', data: 1, isChecked: true }, 'apple'],
    ['the Apple item unticked does nothing', { code: '700005', data: 1 }, 'none'],
    ['an unknown code does nothing', { code: '700002' }, 'none'],
    ['an event without code does nothing', { data: 'x' }, 'none'],
  ])('%s', async (_n, event, expected) => {
    const logins = spyLogins();
    const c = await started();
    oneClick.emit(event);
    await flush();
    // Lists every effect that took place and drops the empty entries, so the comparison also fails
    // when a second, unexpected effect occurs.
    const happened = [
      logins.oneClick.mock.calls.length ? 'oneClick' : '',
      oneClick.calls.includes('close') ? 'close' : '',
      weChat.authRequests.length ? 'weChat' : '',
      logins.apple.mock.calls.length ? 'apple' : '',
    ].filter(Boolean);
    expect(happened).toEqual(expected === 'none' ? [] : [expected]);
    if (expected === 'oneClick') {
      // The false says that no withdrawn cancellation is waiting, so this is an ordinary login.
      expect(logins.oneClick).toHaveBeenCalledWith('carrier-token', false);
      expect(ui.shown).toEqual(['loading 登录中', 'dismiss']);
    }
    // The tick made on the one-click page is carried over to the login page, or the WeChat and
    // Apple starts would ask for the agreement again.
    expect(c.agreementTicked).toBe(expected === 'weChat' || expected === 'apple');
  });
});

describe('WeChat answers', () => {
  // The provider's text is shown only together with an error code. An error without text and a
  // success without a code both fall back to the general message, and only a code reaches the
  // service.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['an error with its text', { errCode: -2, errStr: '用户取消' }, ['toast 用户取消']],
    ['an error without text', { errCode: -4 }, ['toast 微信授权失败']],
    ['success without a code', { errCode: 0 }, ['toast 微信授权失败']],
    ['a code', { errCode: 0, code: 'wx-1' }, ['loading 登录中', 'dismiss']],
  ])('%s', async (_n, response, expected) => {
    const logins = spyLogins();
    await started();
    weChat.respond({ kind: 'auth', state: ourState(), ...response } as never);
    await flush();
    expect(ui.shown).toEqual(expected);
    expect(logins.weChat.mock.calls).toEqual(response.code ? [['wx-1', false]] : []);
  });

  // The state is compared before anything else in the answer is read. That is why the last row's
  // own error text is not shown and the general failure toast appears instead.
  it.each<[string, Record<string, unknown>]>([
    ['another state', { state: 'state-of-another-login' }],
    ['no state', { state: undefined }],
    ['an empty state', { state: '' }],
    ['another state with an error text', { state: 'x', errCode: -2, errStr: '伪造的提示' }],
  ])('drops an answer with %s: the failure toast, nobody signed in', async (_n, forged) => {
    const logins = spyLogins();
    await started();
    weChat.respond({ kind: 'auth', errCode: 0, code: 'wx-stolen', ...forged } as never);
    await flush();
    expect(ui.shown).toEqual(['toast 微信授权失败']);
    expect(logins.weChat).not.toHaveBeenCalled();
  });

  it('ignores responses that are not authorisations, and those after the page closed', async () => {
    const logins = spyLogins();
    const c = await started();
    weChat.respond({ kind: 'other', errCode: 0, code: 'x' });
    // Closing removes this page's handler, so even an answer with the right state no longer starts
    // a login.
    c.onClose();
    weChat.respond({ kind: 'auth', errCode: 0, code: 'x', state: ourState() });
    await flush();
    expect(logins.weChat).not.toHaveBeenCalled();
  });
});

describe('failures and reactivation', () => {
  it('shows the message of a failed login, and routes only a successful one', async () => {
    // Earlier tests also log in successfully and call this mock, so its calls are cleared before
    // counting.
    vi.mocked(routeAfterLogin).mockClear();
    const logins = spyLogins();
    logins.weChat.mockResolvedValueOnce({ ok: false, code: 10005, message: '验证码错误' });
    const c = await started();
    await c.onWeChatResponse({ kind: 'auth', errCode: 0, code: 'x', state: ourState() });
    // The toast comes before the dismissal because the outcome is handled inside the loading step,
    // whose cleanup runs last whether the login worked or not.
    expect(ui.shown).toEqual(['loading 登录中', 'toast 验证码错误', 'dismiss']);
    expect(routeAfterLogin).not.toHaveBeenCalled();
    await c.onWeChatResponse({ kind: 'auth', errCode: 0, code: 'y', state: ourState() });
    expect(vi.mocked(routeAfterLogin).mock.calls).toEqual([[(signedIn as { user: LoginUser }).user]]);
  });

  // The kind is set directly, since reactivate chooses its provider by it. The failure code used
  // here is the one that opens the dialog instead of showing a toast.
  it.each<[string, string]>([
    ['WeChat', '2'],
    ['one-click', '4'],
    ['Apple', '3'],
  ])('%s: "取消申请" repeats the same kind with a real credential and reactiveAccount true', async (_n, kind) => {
    const logins = spyLogins();
    const c = await started();
    c.setLoginKind(kind as never);
    c.onLoginFailure(100000126, '');
    expect(ui.shown).toEqual(['reactivate']);
    await ui.repeatLogin?.();
    if (kind === '2') {
      // Reactivating goes straight to the provider, without asking for the agreement.
      expect(weChat.authRequests).toHaveLength(1);
      // A forged answer first: dropped, and the reactivation still waits for the real one.
      weChat.respond({ kind: 'auth', errCode: 0, code: 'forged', state: 'not-ours' });
      weChat.respond({ kind: 'auth', errCode: 0, code: 'fresh-code', state: weChat.authRequests[0].state });
      await flush();
      expect(logins.weChat.mock.calls).toEqual([['fresh-code', true]]);
    } else if (kind === '4') {
      // One init came from the start and the second from reactivating, which is how a fresh token
      // is requested.
      expect(oneClick.calls.filter((x) => x === 'init')).toHaveLength(2);
      oneClick.emit({ code: '600000', data: 'fresh-token' });
      oneClick.emit({ code: '600000', data: 'later-token' });
      await flush();
      // The first token uses up the reactivation mark, so a later one is an ordinary login again.
      expect(logins.oneClick.mock.calls).toEqual([['fresh-token', true], ['later-token', false]]);
    } else {
      // Apple needs no new provider event here: the controller hands the repeat to the service in
      // a single call.
      expect(logins.reactivateApple).toHaveBeenCalledOnce();
    }
  });
});

describe('toasts', () => {
  it('an empty text shows no toast at all', async () => {
    toastState.clear();
    // The module is mocked for this file, so the real function has to be imported explicitly.
    const { plainToast } = await vi.importActual<typeof overlay>('./overlay');
    plainToast('');
    plainToast(undefined);
    showToast('');
    expect(toastState.current).toBeNull();
    // A text that does show proves that the null above came from the empty texts and not from
    // watching the wrong state.
    showPlainToast('x');
    expect(toastState.current?.text).toBe('x');
    toastState.clear();
  });
});
