/*
 * Drives the phone login page and the SMS code page through the real navigator and rendered DOM,
 * with the mock server standing in for the service. Each test navigates first, renders
 * NavigatorHost, then acts as a user would and reads the field, the toast or the recorded
 * requests. The `sent` list is replaced before each test, and handlers added inside a test are
 * dropped after it.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { delay, http, HttpResponse } from 'msw';
import { reduceMotion } from 'antd-mobile';
import { navigator } from '@/core/navigator';
import { NavigatorHost } from '@/core/react';
import { demoServer } from '@/mock/node';
import { api } from '@/mock/envelope';
import { setUpAccountTest, type SentRequest } from '@/account/phone-login/test-support';
import { smsCodeRoute } from '@/account/sms-code/sms-code.binding';
import { SmsCodeEntryController } from '@/account/sms-code/sms-code.controller';
import { container } from '@/core/container';
import { loginRoute } from './login.binding';

let sent: SentRequest[] = [];

beforeAll(() => {
  reduceMotion();
  demoServer.listen({ onUnhandledRequest: 'bypass' });
});
afterAll(() => demoServer.close());
beforeEach(async () => {
  ({ sent } = await setUpAccountTest());
  // The code page's route is needed by the resend test; the web view is a stub that renders
  // nothing.
  navigator.register([loginRoute, smsCodeRoute, { name: '/lx_app/in_app_web_view', page: () => null }]);
});
afterEach(() => {
  cleanup();
  demoServer.resetHandlers();
});

/**
 * Looked up in the whole document, because the toast is not part of the page's own markup.
 */
const toast = () => document.querySelector('.adm-toast-main');

async function typePhoneAndAsk(phone: string): Promise<void> {
  fireEvent.change(await screen.findByRole('textbox', { name: '请输入手机号' }), { target: { value: phone } });
  fireEvent.click(screen.getByRole('checkbox', { name: '我已阅读并同意' }));
  fireEvent.click(screen.getByRole('button', { name: '获取验证码' }));
}

describe('the phone login page on a failed request', () => {
  // Each answer is a function, so every request gets a fresh response object.
  it.each([
    ['no connection', () => HttpResponse.error(), '网络异常，请检查网络后重试'],
    ['HTTP 500', () => new HttpResponse(null, { status: 500 }), '服务器繁忙，请稍后重试'],
  ])('%s: 获取验证码 toasts the text of its kind and keeps the number', async (_name, answer, text) => {
    demoServer.use(http.post(api('login/send-verify-code'), answer));
    void navigator.toNamed('/lx_app/login');
    render(<NavigatorHost />);
    await typePhoneAndAsk('13800001234');
    await waitFor(() => expect(toast()).toHaveTextContent(text));
    expect(navigator.current?.name).toBe('/lx_app/login');
    expect(screen.getByRole('textbox', { name: '请输入手机号' })).toHaveValue('13800001234');
  });
});

describe('the phone field', () => {
  // Keeping digits alone would not be enough: the 0086 form has 15 of them, so the prefix has to
  // go as well.
  it.each(['138 0000 1234', '138-0000-1234', '+86 13800001234', '0086 138 0000 1234'])('keeps the 11 digits of a pasted %j', async (pasted) => {
    void navigator.toNamed('/lx_app/login');
    render(<NavigatorHost />);
    const field = await screen.findByRole('textbox', { name: '请输入手机号' });
    // A length limit on the field would cut the paste before the page sees it.
    expect(field).not.toHaveAttribute('maxlength');
    fireEvent.change(field, { target: { value: pasted } });
    expect(field).toHaveValue('13800001234');
  });
});

describe('the code page', () => {
  it('a second tap on the resend while one is in flight sends nothing and shows nothing; a failure toasts in Chinese', async () => {
    demoServer.use(
      http.post(api('login/send-verify-code'), async () => {
        await delay(50);
        return HttpResponse.error();
      }),
    );
    void navigator.toNamed('/lx_app/login_sms', { phone: '13800001234', route: 'main' });
    render(<NavigatorHost />);
    const resend = await screen.findByTestId('sms-resend');
    // A running countdown would hold the resend back. The timer is stopped before the zero is
    // written, so no later tick can change it, and `act` flushes the re-render before the taps.
    act(() => {
      const c = container.find(SmsCodeEntryController);
      c.stopCountdown();
      c.countdown = 0;
    });
    fireEvent.click(resend);
    // Falls inside the 50 ms the handler waits, so the first request is still open.
    fireEvent.click(resend);
    await waitFor(() => expect(toast()).toHaveTextContent('网络异常，请检查网络后重试'));
    expect(sent.filter((r) => r.path === '/api/v1/login/send-verify-code')).toHaveLength(1);
    expect(document.body).not.toHaveTextContent('Request canceled');
  });
});
