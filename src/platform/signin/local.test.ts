/*
 * Drives LocalOneClickAuth through DOM clicks and checks both what the page shows and what its
 * listener receives. Each test opens a page with init, then finds elements by role, label or text.
 * The agreement openers are supplied by the tests, so a test can decide when the opened page is
 * left.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { OneClickAgreementLink, OneClickLoginConfig } from './index';
import { LocalOneClickAuth } from './local';

const LINKS: OneClickAgreementLink[] = [
  { title: '《隐私协议》', url: 'https://protocol.test/privacyPolicy.html' },
  { title: '《用户协议》', url: 'https://protocol.test/userServiceDescription.html' },
];

/**
 * The order of customItems fixes the index a tap reports: 0 for 微信, 1 for Apple. Without
 * openAgreement the titles do nothing when tapped.
 */
function config(openAgreement?: OneClickLoginConfig['openAgreement']): OneClickLoginConfig {
  return {
    androidSecretKey: '',
    iosSecretKey: '',
    logo: '',
    slogan: '欢迎',
    loginButtonText: '一键登录',
    loginButtonImages: { normal: '', pressed: '', disabled: '' },
    switchText: '其它号码登录',
    agreementPrefix: '登录即同意',
    agreementLinks: LINKS,
    checkedImage: 'on.svg',
    uncheckedImage: 'off.svg',
    uncheckedToast: '请先阅读用户协议',
    waitingImage: '',
    backImage: '',
    backgroundImage: '',
    customItems: [
      { label: '微信', icon: '' },
      { label: 'Apple', icon: '' },
    ],
    privacyAlert: false,
    openAgreement,
  };
}

const page = () => document.getElementById('local-one-click-page');
/**
 * The title must match exactly. A missing link gives undefined despite the assertion, so the test
 * fails at its first use.
 */
const link = (title: string) => [...document.querySelectorAll<HTMLAnchorElement>('[role=link]')].find((a) => a.textContent === title)!;

beforeEach(() => {
  document.body.innerHTML = '<div id="root"></div>';
});

afterEach(() => {
  document.body.innerHTML = '';
});

describe('the local one-click page', () => {
  it('opens an agreement link in the app, hidden meanwhile, and comes back when that page is left', async () => {
    let leave!: () => void;
    // The executor runs when the title is clicked, so `leave` is assigned by then; calling it
    // plays the part of leaving the agreement page.
    const open = vi.fn(() => new Promise<void>((resolve) => (leave = resolve)));
    const auth = new LocalOneClickAuth();
    await auth.init(config(open));
    const user = link('《用户协议》');
    // With neither target nor href the browser has nowhere to go by itself, so the tap can only
    // act through openAgreement.
    expect(user.getAttribute('target')).toBeNull();
    expect(user.getAttribute('href')).toBeNull();

    user.click();
    expect(open).toHaveBeenCalledExactlyOnceWith(LINKS[1]);
    // No wait is needed here: the click handler runs synchronously up to the await on the opener,
    // and the page is hidden before that.
    expect(page()?.style.visibility).toBe('hidden');
    leave();
    // The page is shown again in a `finally` after that await, so this check has to wait.
    await vi.waitFor(() => expect(page()?.style.visibility).toBe(''));
  });

  it('stays closed when it is closed while the agreement page is open', async () => {
    let leave!: () => void;
    const auth = new LocalOneClickAuth();
    await auth.init(config(() => new Promise<void>((resolve) => (leave = resolve))));
    // Keeps the element itself, because the lookup by id finds nothing once the page is removed.
    const shown = page()!;
    link('《隐私协议》').click();
    await auth.close();
    leave();
    // One microtask turn lets the pending opener's `finally` run first, so the checks below would
    // notice if it brought the page back.
    await Promise.resolve();
    expect(page()).toBeNull();
    expect(shown.isConnected).toBe(false);
  });

  it.each([['微信', 0], ['Apple', 1]])('%s with the box unticked shows the button\'s toast and still reports the tap', async (label, index) => {
    const auth = new LocalOneClickAuth();
    const events: unknown[] = [];
    auth.listen((e) => events.push(e));
    await auth.init(config());
    const item = document.querySelector<HTMLButtonElement>(`button[aria-label="${label}"]`)!;
    // The toast has no text until it is first shown, so it is looked up anew on each call and may
    // be undefined.
    const toast = () => [...page()!.children].find((n) => n.textContent === '请先阅读用户协议') as HTMLElement | undefined;
    item.click();
    expect(toast()?.style.display).toBe('block');
    expect(events).toEqual([{ code: '700005', data: index, isChecked: false }]);

    // Hidden by hand rather than by waiting out its 1500 ms timer; if the second tap showed the
    // toast again, display would return to "block".
    toast()!.style.display = 'none';
    // The box has no handler of its own: the click bubbles up to the agreement line, which does
    // the ticking.
    document.querySelector<HTMLElement>('[role=checkbox]')!.click();
    item.click();
    expect(toast()?.style.display).toBe('none');
    expect(events.at(-1)).toEqual({ code: '700005', data: index, isChecked: true });
    // Closing the page ends its toast's timer with it.
    await auth.close();
  });

  it('leaves a link without an address or an opener alone', async () => {
    const open = vi.fn(() => Promise.resolve());
    const auth = new LocalOneClickAuth();
    await auth.init({ ...config(open), agreementLinks: [{ title: '《用户协议》', url: '' }] });
    link('《用户协议》').click();
    expect(open).not.toHaveBeenCalled();
    expect(page()?.style.visibility).toBe('');
  });

  it('ticks and unticks from anywhere on the agreement line but its titles, and every title opens its own page', async () => {
    const open = vi.fn((_link: OneClickAgreementLink) => Promise.resolve());
    const auth = new LocalOneClickAuth();
    await auth.init(config(open));
    const box = document.querySelector<HTMLElement>('[role=checkbox]')!;
    // The span's full text also contains the link titles, so only its first text node is compared
    // with the prefix.
    const words = [...page()!.querySelectorAll('span')].find((n) => n.firstChild?.textContent === '登录即同意')!;
    words.click();
    expect(box.getAttribute('aria-checked')).toBe('true');
    box.parentElement!.click();
    expect(box.getAttribute('aria-checked')).toBe('false');
    box.click();
    expect(box.getAttribute('aria-checked')).toBe('true');

    const titles = [...page()!.querySelectorAll<HTMLElement>('[role=link]')];
    // The config supplies two links; the page puts the local carrier's own terms in front of them.
    expect(titles.map((a) => a.textContent)).toEqual(['《本地认证服务条款》', '《隐私协议》', '《用户协议》']);
    for (const title of titles) title.click();
    // Title clicks bubble to the agreement line too, which must ignore them. Three unwanted
    // toggles would leave the box unticked.
    expect(box.getAttribute('aria-checked')).toBe('true');
    expect(open.mock.calls.map(([l]) => l.url)).toEqual([
      `${location.origin}/demo-web/protocol/localCarrierTerms.html`,
      LINKS[0].url,
      LINKS[1].url,
    ]);
  });
});
