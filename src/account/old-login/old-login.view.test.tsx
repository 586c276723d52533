/*
 * Renders the older login pages through `NavigatorHost` and drives them by clicks and typing, with
 * the demo server behind them. Setup has an order: the account support supplies the request list,
 * the agreement is stored as given, and the routes are registered before a test opens a page.
 * Results are read from the DOM, the recorded requests, the session and the navigator.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { reduceMotion } from 'antd-mobile';
import { navigator, type AppRoute } from '@/core/navigator';
import { NavigatorHost } from '@/core/react';
import { session } from '@/core/session/session';
import { prefsStore } from '@/core/store/prefs-store';
import { PrefKeys } from '@/core/store/pref-keys';
import { demoServer } from '@/mock/node';
import { api } from '@/mock/envelope';
import { setUpAccountTest, type SentRequest } from '@/account/phone-login/test-support';
import { oldLoginRoutes } from './old-login.binding';

let sent: SentRequest[] = [];

beforeAll(() => {
  // Turns off antd-mobile's animations, so toasts and other overlays need no transition time.
  reduceMotion();
  // Requests without a handler pass through here instead of failing.
  demoServer.listen({ onUnhandledRequest: 'bypass' });
});
afterAll(() => demoServer.close());
beforeEach(async () => {
  // The list is replaced for each test; `posted` reads the variable when called, so it sees the
  // current one.
  ({ sent } = await setUpAccountTest());
  // Must be stored before a page opens, because the first click on the checkbox is meant to
  // withdraw the agreement.
  await prefsStore().writeBool(PrefKeys.agreementFlag, true);
  const blank = (name: string): AppRoute => ({ name, page: () => <div data-testid={name} /> });
  navigator.register([blank('/root'), blank('/loginEditInfo'), ...oldLoginRoutes]);
});
afterEach(() => {
  cleanup();
  demoServer.resetHandlers();
  vi.useRealTimers();
});

/**
 * The toast is drawn outside the page's own element, so it is looked up in the whole document;
 * null means none is showing.
 */
const toast = () => document.querySelector('.adm-toast-main');
/**
 * The match is exact, so `login` doesn't count requests to `login/send-verify-code`.
 */
const posted = (path: string) => sent.filter((r) => r.path === `/api/v1/${path}`);

async function openPhoneLogin() {
  void navigator.offAllNamed('/phone_login');
  render(<NavigatorHost />);
  return screen.findByTestId('old-phone-login');
}

describe('/phone_login and /loginSMSPage', () => {
  it('the agreement first, an 11-digit number next, then the code page with the number masked; four digits sign in', async () => {
    const page = await openPhoneLogin();
    fireEvent.click(within(page).getByRole('checkbox', { name: '登录即同意' }));
    fireEvent.click(within(page).getByRole('button', { name: '获取验证码' }));
    await waitFor(() => expect(toast()).toHaveTextContent('需同意下方相关协议'));
    fireEvent.click(within(page).getByRole('checkbox', { name: '登录即同意' }));
    // Ten digits, one short of a complete number.
    fireEvent.change(within(page).getByRole('textbox', { name: '请输入手机号' }), { target: { value: '1380000123' } });
    fireEvent.click(within(page).getByRole('button', { name: '获取验证码' }));
    // Covers both earlier clicks: neither the missing agreement nor the short number let a request
    // out.
    expect(posted('login/send-verify-code')).toEqual([]);

    fireEvent.change(within(page).getByRole('textbox', { name: '请输入手机号' }), { target: { value: '13800001234' } });
    fireEvent.click(within(page).getByRole('button', { name: '获取验证码' }));
    const sms = await screen.findByTestId('old-sms-login');
    expect(within(sms).getByTestId('old-masked-phone')).toHaveTextContent('138****1234');
    expect(posted('login/send-verify-code')).toHaveLength(1);
    // The full number travels in the arguments; only its display is masked.
    expect(navigator.current?.args).toEqual({ phone: '13800001234' });

    // The first minute offers no resend.
    const resend = within(sms).getByRole('button', { name: /重新获取/ });
    expect(resend).toHaveTextContent(/重新获取 \d+s/);
    fireEvent.click(resend);
    expect(posted('login/send-verify-code')).toHaveLength(1);

    // One digit goes into each box, and the fourth signs in without a button press.
    for (const [i, d] of [...'1234'].entries()) fireEvent.change(within(sms).getByLabelText(`code-${i + 1}`), { target: { value: d } });
    await waitFor(() => expect(session.isSignedIn).toBe(true));
    expect(posted('login').at(-1)?.body).toMatchObject({ contactNumber: '13800001234', LLThirdAccountType: 3, verifyCode: '1234', reactiveAccount: false });
    // Either page is right: a new user goes on to the profile form, a returning one to the root.
    await waitFor(() => expect(['/root', '/loginEditInfo']).toContain(navigator.current?.name));
  });

  it('a refused code request shows the service message and keeps the page', async () => {
    demoServer.use(http.post(api('login/send-verify-code'), () => HttpResponse.json({ code: 500, errorCode: 500, message: '发送太频繁', data: null })));
    const page = await openPhoneLogin();
    fireEvent.change(within(page).getByRole('textbox', { name: '请输入手机号' }), { target: { value: '13800001234' } });
    fireEvent.click(within(page).getByRole('button', { name: '获取验证码' }));
    await waitFor(() => expect(toast()).toHaveTextContent('发送太频繁'));
    expect(navigator.current?.name).toBe('/phone_login');
  });
});

describe('/account_login', () => {
  it('the eye button says what a tap will do: hide the shown password, show the hidden one', async () => {
    void navigator.offAllNamed('/account_login');
    render(<NavigatorHost />);
    const page = await screen.findByTestId('old-password-login');
    const field = within(page).getByLabelText('请输入密码');
    fireEvent.change(field, { target: { value: 'abc12345' } });
    // The starting state is read rather than assumed, so the test holds whichever way the field
    // opens.
    const shown = field.getAttribute('type') === 'text';
    fireEvent.click(within(page).getByRole('button', { name: shown ? '隐藏密码' : '显示密码' }));
    expect(field.getAttribute('type')).toBe(shown ? 'password' : 'text');
    fireEvent.click(within(page).getByRole('button', { name: shown ? '显示密码' : '隐藏密码' }));
    expect(field.getAttribute('type')).toBe(shown ? 'text' : 'password');
  });
});
