/*
 * Runs the bound-account lookups and both password pages against a mock HTTP service, with real
 * controllers, routes and requests. Each test signs a demo user in, opens a page through the
 * navigator and then drives its controller directly, without rendering the view. Results are read
 * from three places: the toast spy, the current route and what the service received or stored.
 * Handlers that a test overrides are reset after it.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { http } from 'msw';
import { container } from '@/core/container';
import { installHttp } from '@/core/http/install';
import { resetHttpConfig } from '@/core/http/http-config';
import { navigator, type AppRoute } from '@/core/navigator';
import { session } from '@/core/session/session';
import { demoServer } from '@/mock/node';
import { db } from '@/mock/db';
import { ok } from '@/mock/envelope';
import { readBody } from '@/mock/request';
import { demoPasswordOf, setDemoEmail } from '@/mock/handlers/user-password';
import { setUpTestApp } from '@/test/app';
import * as overlay from '@/ui/overlay';
import { AccountSecurityController } from './account-security.controller';
import { fetchBoundEmail, requireBoundEmail, ThirdAccount } from './bound-accounts';
import { LoginPasswordController, WithdrawalPasswordController } from './password-sms.controller';
import { loginPasswordRoute, withdrawalPasswordRoute } from './security.binding';

// A request without a handler fails the test, so a mistyped path cannot pass unnoticed.
beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => demoServer.close());
let toast: ReturnType<typeof vi.spyOn>;
beforeEach(async () => {
  await setUpTestApp();
  installHttp({ appVersion: '1.0.0' });
  const blank = (name: string): AppRoute => ({ name, page: () => null });
  navigator.register([blank('/accountsecure'), blank('/login_email'), loginPasswordRoute, withdrawalPasswordRoute]);
  // The password pages close with back(), so a page must lie beneath them; the tests check that
  // they return to this one.
  void navigator.toNamed('/accountsecure');
  toast = vi.spyOn(overlay, 'showToast').mockImplementation(() => undefined);
});
afterEach(() => {
  demoServer.resetHandlers();
  resetHttpConfig();
});

/**
 * The token must be known on both sides: the demo database maps it to the user, and the client
 * session sends it. For 10239 it is 't-10239'.
 */
function signIn(userId: number): void {
  db.sessions.set(`t-${userId}`, userId);
  session.begin({ token: `t-${userId}`, userId });
}

describe('bound accounts', () => {
  it.each([
    ['the last phone entry wins', [{ type: 3, thirdAccount: '13800000001' }, { type: 4, thirdAccount: 'a@b.cn' }, { type: 3, thirdAccount: '13800000002' }], '13800000002'],
    ['no phone entry leaves it empty', [{ type: 4, thirdAccount: 'a@b.cn' }], ''],
    ['a null phone shows empty', [{ type: 3, thirdAccount: null }], ''],
  ])('%s', (_name, list, phone) => {
    const c = new AccountSecurityController();
    // Feeds the list straight into the controller, without a request. Type 3 is a phone and type 4
    // an e-mail address, so with two phones the later 13800000002 replaces the first.
    c.apply(list.map((a) => ThirdAccount.fromJson(a)));
    expect(c.boundPhone).toBe(phone);
  });

  it('the security page reads the demo service; the e-mail check asks under the e-mail kind', async () => {
    signIn(10239);
    const c = new AccountSecurityController();
    await c.loadBoundAccounts();
    expect(c.boundPhone).toBe('13800003039');
    // The user has a phone but no e-mail address, so '' proves that the phone was not returned in
    // its place.
    expect(await fetchBoundEmail()).toBe('');
    await requireBoundEmail();
    expect(navigator.current?.name).toBe('/login_email');
    expect(navigator.current?.args).toEqual({ isBindEmail: 'true' });
    setDemoEmail(10239, 'qi@lanxi.test');
    expect(await fetchBoundEmail()).toBe('qi@lanxi.test');
  });
});

describe('passwords set by SMS code', () => {
  it('the login password: the messages in order, then a save on the demo service', async () => {
    signIn(10240);
    void navigator.toNamed('/openSettingPwdPage');
    const c = container.find(LoginPasswordController);
    // Opening the route does not wait for the phone lookup, so the test has to.
    await vi.waitFor(() => expect(c.phone).toBe('13800003040'));
    // Returns only the latest toast, so each step has to produce a different text to prove that
    // its own check ran.
    const said = async () => {
      await c.save();
      return toast.mock.lastCall?.[0];
    };
    expect(await said()).toBe('请输入验证码');
    c.setCode('1234');
    // Seven characters, one short of the minimum.
    c.setPassword('ab12cd3');
    expect(await said()).toBe('密码需包含字母和数字，至少8个字符');
    // Long enough at eight characters but without a digit, so the next check is the one that
    // fails.
    c.setPassword('abcdefgh');
    expect(await said()).toBe('密码需包含字母和数字');
    c.setPassword('abcd1234');
    c.setConfirmation('abcd1235');
    expect(await said()).toBe('两次输入密码不一致');
    await c.requestCode();
    expect(c.countdown.running).toBe(true);
    c.setConfirmation('abcd1234');
    expect(await said()).toBe('操作成功');
    // The demo service files the login password under kind 2.
    expect(demoPasswordOf(10240, 2)).toBe('abcd1234');
    expect(navigator.current?.name).toBe('/accountsecure');
  });

  it('the withdrawal password is kind 1 and is silent about a short entry', async () => {
    let saved: unknown;
    // Fixes the bound phone and captures the body of the save; saved stays undefined as long as no
    // save request is sent.
    demoServer.use(
      http.post('*/api/v1/user-third-account/validate-bind-account/3', () => ok('13800003038')),
      http.post('*/api/v1/user-password/save', async ({ request }) => {
        saved = await readBody(request);
        return ok(null, '操作成功');
      }),
    );
    signIn(10238);
    void navigator.toNamed('/openSettingWithDrawPwdPageLogic');
    const c = container.find(WithdrawalPasswordController);
    await vi.waitFor(() => expect(c.phone).toBe('13800003038'));
    c.setCode('1234');
    c.setPassword('abc12');
    await c.save();
    expect(toast).not.toHaveBeenCalled();
    expect(saved).toBeUndefined();
    c.setPassword('abcd1234');
    c.setConfirmation('abcd1234');
    await c.save();
    // The confirmation is compared on the client and is not part of the request.
    expect(saved).toEqual({ passwordType: 1, verifyCode: '1234', password: 'abcd1234' });
  });

  it('without a bound phone the login password page says so and closes', async () => {
    demoServer.use(http.post('*/api/v1/user-third-account/validate-bind-account/3', () => ok(null)));
    signIn(10238);
    void navigator.toNamed('/openSettingPwdPage');
    // The page shows its toast before it calls back(), so once the route has changed the toast can
    // be checked.
    await vi.waitFor(() => expect(navigator.current?.name).toBe('/accountsecure'));
    expect(toast).toHaveBeenCalledWith('未绑定手机号，请重新登陆');
  });
});
