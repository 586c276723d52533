/*
 * Checks the phone field rules as plain functions, then the binding-code controller against the
 * demo service running in node. The shared setup records every request in `sent`, which lets a
 * case tell a request that was never made from one that was refused. Controller cases enter
 * through the real route and its binding, then look at the requests, the current page and the
 * `sending` flag. The setup also clears the code waits, which would otherwise carry over from one
 * case to the next.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { http } from 'msw';
import { demoServer } from '@/mock/node';
import { api, fail } from '@/mock/envelope';
import { navigator } from '@/core/navigator';
import { container } from '@/core/container';
import { setUpAccountTest, type SentRequest } from '@/account/phone-login/test-support';
import { BindPhoneEntryController } from './bind-phone-entry.controller';
import { bindPhoneEntryRoute } from './bind-phone-entry.binding';
import { BIND_PHONE_ENTRY_ROUTE } from './bind-phone-entry.route';
import { isPhoneComplete, phoneInputText } from './phone-rules';
import { codeCooldown } from '@/account/code-cooldown';

/**
 * Reassigned before each case, because the setup returns a new array every time.
 */
let sent: SentRequest[] = [];

// With `bypass`, a request that has no handler goes out as a real one instead of failing the test.
beforeAll(() => demoServer.listen({ onUnhandledRequest: 'bypass' }));
afterAll(() => demoServer.close());

beforeEach(async () => {
  ({ sent } = await setUpAccountTest());
  navigator.register([
    bindPhoneEntryRoute,
    { name: '/lx_app/login', page: () => null },
    { name: '/lx_app/login_sms', page: () => null },
  ]);
  void navigator.toNamed('/lx_app/login');
});

// Drops handlers that a case added with `use`, such as the refusal below, so that the next case
// gets the normal answers again.
afterEach(() => {
  demoServer.resetHandlers();
});

/**
 * Navigating runs the route's binding, which registers the controller. The lookup on the next line
 * depends on that having happened by the time toNamed returns, since its promise is not awaited.
 */
function openPage(): BindPhoneEntryController {
  void navigator.toNamed(BIND_PHONE_ENTRY_ROUTE);
  return container.find(BindPhoneEntryController);
}

describe('phone field rules', () => {
  it.each([
    ['13812345678', '13812345678', true],
    ['1381234567', '1381234567', false], // ten digits: still dimmed
    ['138123456789', '13812345678', true], // a twelfth character is not taken
    ['138 1234 5678', '13812345678', true], // pasted with spaces
    ['138-0000-1234', '13800001234', true],
    ['+86 13800001234', '13800001234', true],
    ['+8613800001234', '13800001234', true],
    ['0086 138 0000 1234', '13800001234', true],
    ['  +86 (138) 0000-1234 ', '13800001234', true],
    ['+86abc', '', false],
    ['', '', false],
  ])('%j is kept as %j (complete: %s)', (typed, kept, complete) => {
    expect(phoneInputText(typed)).toBe(kept);
    expect(isPhoneComplete(phoneInputText(typed))).toBe(complete);
  });
});

describe('BindPhoneEntryController', () => {
  it('sends nothing for an incomplete number', async () => {
    const c = openPage();
    c.setPhoneText('1381234567');
    await c.sendCode();
    expect(sent).toEqual([]);
  });

  it('asks for the binding code with the number only and opens the code page on the bind route', async () => {
    const c = openPage();
    c.setPhoneText('13812345678');
    await c.sendCode();
    expect(sent).toEqual([{ path: '/api/v1/user-third-account/send-verify-code', body: { contactNumber: '13812345678' } }]);
    expect(navigator.current?.name).toBe('/lx_app/login_sms');
    expect(navigator.current?.args).toEqual({ route: 'wx', phone: '13812345678' });
    expect(c.sending).toBe(false);
  });

  it('within the wait after a binding code opens the code page again without sending, and a login code is no wait', async () => {
    // This wait belongs to the `login` kind. The last send below uses the same number for binding
    // and must still go out.
    codeCooldown.markSent('login', '13800000000');
    const c = openPage();
    c.setPhoneText('13812345678');
    await c.sendCode();
    navigator.back();
    await c.sendCode();
    // The second call found the bind wait of the first, so the code page opened again with one
    // request in total.
    expect(sent).toHaveLength(1);
    expect(navigator.current?.args).toEqual({ route: 'wx', phone: '13812345678' });
    navigator.back();
    c.setPhoneText('13800000000');
    await c.sendCode();
    expect(sent).toHaveLength(2);
  });

  it('ignores a second tap while the request runs', async () => {
    const c = openPage();
    c.setPhoneText('13812345678');
    // Both calls start before either request can finish. The first sets `sending` ahead of its
    // await, so the second returns at the guard.
    await Promise.all([c.sendCode(), c.sendCode()]);
    expect(sent).toHaveLength(1);
  });

  it('stays on the page with the flag cleared when the service refuses', async () => {
    // Overrides the normal answer for this case; the afterEach hook takes it away again.
    demoServer.use(http.post(api('user-third-account/send-verify-code'), () => fail(10002, '该手机号已绑定其他账号')));
    const c = openPage();
    c.setPhoneText('13812345678');
    await c.sendCode();
    expect(navigator.current?.name).toBe(BIND_PHONE_ENTRY_ROUTE);
    expect(c.sending).toBe(false);
  });

  it('the clear icon empties the number', () => {
    const c = openPage();
    c.setPhoneText('138');
    c.clearPhone();
    expect(c.phoneText).toBe('');
  });
});
