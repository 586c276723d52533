/*
 * Runs the withdrawal password controllers against the demo service, with no views involved. A
 * placeholder page is opened first where a test needs to see what a controller hands to
 * `navigator.back`, and those values gather in `results`. `sent` and `toasts` record the requests
 * and messages, and are replaced before each test. Timers are faked per test, and only the kinds
 * that the controller under test waits on.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '@/core/navigator';
import { type SentRequest } from '@/account/phone-login/test-support';
import { demoServer } from '@/mock/node';
import { hasWithdrawPassword } from '../withdraw/dollar-withdraw.controller';
import { ResetCodeController, SetWithdrawPasswordController, ValidateWithdrawPasswordController, freezeRemainingText } from './withdraw-password.controller';
import { setUpWalletTest, tearDownWalletTest } from '../test-support';

let sent: SentRequest[];
let toasts: string[];
let results: unknown[];
// A request without a handler fails the test instead of going out to the network.
beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => demoServer.close());
beforeEach(async () => {
  ({ sent, toasts } = await setUpWalletTest({ pages: ['/p'] }));
  results = [];
});
afterEach(tearDownWalletTest);

/** Opens a stand-in page so that a close hands its result back. */
function openPage(): void {
  void navigator.toNamed('/p').then((r) => results.push(r));
}

/**
 * Presses the keys one by one, then moves the fake clock on so that the pause after the sixth
 * digit runs out. The test must have faked `setTimeout` beforehand.
 */
async function type(c: { pressDigit(d: number): void }, digits: string): Promise<void> {
  for (const d of digits) c.pressDigit(Number(d));
  await vi.advanceTimersByTimeAsync(300);
}

/**
 * Leaves out the reset code requests, so the counts below cover only adding, resetting and
 * checking a password.
 */
const passwordRequests = () => sent.filter((s) => /user-password\/(add|reset-password|validate)$/.test(s.path));

describe('withdrawal password pages on the demo service', () => {
  // The rows sit on the unit borders and show the truncation: 5400 seconds is one and a half hours
  // and reads as 1 hour, 90000 is 25 hours and reads as 1 day.
  it.each([
    [59, '59秒'],
    [60, '1分钟'],
    [5400, '1小时'],
    [86400, '1天'],
    [90000, '1天'],
  ])('frozen for %i seconds reads %s', (seconds, text) => expect(freezeRemainingText(seconds)).toBe(text));

  it('set: the first six digits ask again, a different second entry starts over, a matching one stores once', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    openPage();
    const c = new SetWithdrawPasswordController({});
    await type(c, '135790');
    expect(c.firstEntry).toBe('135790');
    expect(passwordRequests()).toHaveLength(0);
    // A mismatch drops the first entry as well, so the next six digits count as a first entry
    // again.
    await type(c, '111111');
    expect(toasts).toEqual(['两次输入密码不一致，请重新输入']);
    expect(c.firstEntry).toBe('');
    await type(c, '135790');
    // A seventh key and keys during the pause send nothing more.
    for (const d of '1357909') c.pressDigit(Number(d));
    // One pause is enough here, because the six accepted keys start a single completion and the
    // seventh falls into its pause.
    await vi.advanceTimersByTimeAsync(300);
    await vi.waitFor(() => expect(results).toEqual([true]));
    expect(passwordRequests().map((r) => r.path)).toEqual(['/api/v1/user-password/add']);
    expect(await hasWithdrawPassword()).toBe(true);
  });

  it('check: a wrong password counts down the tries, the right one hands back a token that resets the password', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    openPage();
    const check = new ValidateWithdrawPasswordController();
    await type(check, '000000');
    await vi.waitFor(() => expect(toasts).toEqual(['密码错误，还可输入4次']));
    expect(check.digits.length).toBe(0);
    await type(check, '123456');
    await vi.waitFor(() => expect(results).toHaveLength(1));
    // The page result is the proof token itself, which the second half of the test passes on as
    // the `resetToken` argument.
    const token = results[0] as string;
    expect(token).toMatch(/^reset-/);
    expect(passwordRequests().map((r) => r.body)).toEqual([
      { passwordType: 1, password: '000000' },
      { passwordType: 1, password: '123456' },
    ]);
    // The check closed the first placeholder page, so another is needed to receive the result of
    // the set page.
    openPage();
    const set = new SetWithdrawPasswordController({ resetToken: token });
    await type(set, '246802');
    await type(set, '246802');
    await vi.waitFor(() => expect(results).toEqual([token, true]));
    expect(passwordRequests().at(-1)?.path).toBe('/api/v1/user-password/reset-password');
  });

  it('five wrong passwords freeze the account and close the check page', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    openPage();
    const check = new ValidateWithdrawPasswordController();
    for (let i = 0; i < 5; i++) await type(check, '000000');
    await vi.waitFor(() => expect(toasts.at(-1)).toBe('密码错误，账户冻结剩余3小时'));
    // An undefined result is what tells a freeze from a passed check, which hands back a token.
    await vi.waitFor(() => expect(results).toEqual([undefined]));
  });

  it('reset code: the code is sent on opening; a resend counts down and stops with the page', async () => {
    // Only the interval functions are faked, so 3000 ms of fake time means three ticks: 60 goes
    // down to 57.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const c = new ResetCodeController();
    await c.loadData();
    expect(toasts).toEqual(['验证码已发送']);
    await c.resend();
    expect(c.counting).toBe(true);
    await vi.advanceTimersByTimeAsync(3000);
    expect(c.countdown).toBe(57);
    await c.resend();
    // The two requests are the one on opening and the first resend; the resend made while counting
    // sent nothing.
    expect(sent.filter((s) => s.path === '/api/v1/user-password/send-verify-code/1')).toHaveLength(2);
    c.onClose();
    expect(c.isRunning).toBe(false);
    openPage();
    const again = new ResetCodeController();
    // Three digits are one short, so `verify` returns before any request and the page stays open.
    again.setCode('123');
    await again.verify();
    expect(results).toEqual([]);
    again.setCode('1234');
    await again.verify();
    await vi.waitFor(() => expect(results[0]).toMatch(/^reset-/));
  });
});
