/*
 * Runs a login through the real navigator, container and controllers against the demo server, to
 * check that a visit to the SMS page does not change where a later WeChat login leads. Target
 * pages are empty stubs, so only route names are compared.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { demoServer } from '@/mock/node';
import { navigator } from '@/core/navigator';
import { container } from '@/core/container';
import { LOCAL_WECHAT_CODE_PREFIX } from '@/platform/signin/local';
import { setUpAccountTest } from '@/account/phone-login/test-support';
import { smsCodeRoute } from '@/account/sms-code/sms-code.binding';
import { SMS_CODE_ROUTE } from '@/account/sms-code/sms-code.route';
import { SmsCodeEntryController } from '@/account/sms-code/sms-code.controller';
import { loginRoute } from './login.binding';
import { LoginController } from './login.controller';
import { weChatLoginHelper } from './we-chat-login-helper';

beforeAll(() => demoServer.listen({ onUnhandledRequest: 'bypass' }));
afterAll(() => demoServer.close());

beforeEach(async () => {
  await setUpAccountTest();
  // The stubs give the routing after a login a registered route to land on; the two real routes
  // also bring their bindings, which the container lookups below rely on.
  navigator.register([
    loginRoute,
    smsCodeRoute,
    ...['/lx_app/login_wx', '/lx_app/login_info_edit', '/lx_app/root', '/lx_app/splash'].map((name) => ({ name, page: () => null })),
  ]);
  void navigator.toNamed('/lx_app/login');
});

describe('each sign-in page routes its own logins', () => {
  it('a WeChat login after visiting the SMS page still asks for a phone to bind', async () => {
    const login = container.find(LoginController);
    void navigator.toNamed(SMS_CODE_ROUTE, { phone: '13800001000', route: 'main' });
    // No view renders here, so the SMS page's controller is fetched by hand, before the page is
    // left again.
    container.find(SmsCodeEntryController);
    navigator.back();
    expect(navigator.current?.name).toBe('/lx_app/login');

    // A first WeChat login: a new account without a phone.
    await login.onWeChatResponse({ kind: 'auth', errCode: 0, code: `${LOCAL_WECHAT_CODE_PREFIX}after-sms`, state: weChatLoginHelper().state });
    await waitForRoute('/lx_app/login_wx');
    expect(navigator.current?.name).toBe('/lx_app/login_wx');
    // The bind page must sit on top of the login page, not replace it.
    expect(navigator.previous?.name).toBe('/lx_app/login');
  });
});

/**
 * Polls up to 100 times, 10 ms apart, so about a second. On a timeout it returns without throwing,
 * and the caller's own expectation reports the wrong route.
 */
async function waitForRoute(name: string): Promise<void> {
  for (let i = 0; i < 100 && navigator.current?.name !== name; i++) await new Promise((r) => setTimeout(r, 10));
}
