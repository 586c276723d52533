/*
 * Checks the withdrawal rules without rendering anything: the fee, amount and masking functions
 * directly, and the controllers with stub ports or a recording close callback against the mock
 * demo service. Assertions mostly compare whole lists of requests and toasts, so an extra one
 * fails as surely as a missing one. The sheet tests fake setTimeout alone and move the clock
 * across the 300 ms pause, while promises run as usual.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import Decimal from 'decimal.js';
import { http } from 'msw';
import { type SentRequest } from '@/account/phone-login/test-support';
import { postApi } from '@/core/http';
import { session } from '@/core/session/session';
import { db } from '@/mock/db';
import { PASSWORD_KIND, setDemoPassword } from '@/mock/handlers/user-password';
import { demoServer } from '@/mock/node';
import { DollarWithdrawController } from './dollar-withdraw.controller';
import { MainlandWithdrawController } from './mainland-withdraw.controller';
import { WithdrawPasswordSheetController } from './withdraw-password-sheet.controller';
import { WithdrawAccount, WithdrawApplyResult, WithdrawPageInfo, dollarFee, isMainlandAmount, mainlandFee, maskedAccount, maskedIdNumber } from './withdraw-models';
import { setUpWalletTest, tearDownWalletTest } from '../test-support';

let sent: SentRequest[];
let toasts: string[];
beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => demoServer.close());
beforeEach(async () => void ({ sent, toasts } = await setUpWalletTest({ pages: ['/withdrawalResult'] })));
afterEach(tearDownWalletTest);

const applies = () => sent.filter((s) => s.path === '/api/v1/withdraw-apply/apply');

describe('withdrawal money', () => {
  // The fee is rounded to the nearest cent: 123.45 at 1.5% is 1.85175, so 1.85 is charged and
  // 121.60 received. A missing percentage or an unreadable fixed fee counts as zero. In the
  // smallest case the fee takes the whole cent.
  it.each([
    ['100', 150, '2', '3.5', '96.5'],
    ['100', undefined, 'abc', '0', '100'],
    ['123.45', 150, '', '1.85', '121.6'],
    ['0.01', 150, '0.005', '0.01', '0'],
    ['333.33', 333, '0.1', '11.2', '322.13'],
  ])('dollars %s at %s hundredths of a percent plus %j: fee %s, received %s', (amount, feePercent, basicFee, fee, received) => {
    const account = WithdrawAccount.fromJson({ feePercent, basicFee });
    const figures = dollarFee(new Decimal(amount), account.feeRate, account.fixedFee);
    expect([figures.fee.toString(), figures.received.toString()]).toEqual([fee, received]);
    // Fee and received amount must add up to the amount asked for, so rounding neither loses nor
    // creates a cent.
    expect(figures.fee.plus(figures.received).toString()).toBe(new Decimal(amount).toString());
  });

  // The percentage is in whole percent here, unlike the dollar accounts: 30 at 5 is 1.5. If either
  // text is not a number the fee is zero.
  it.each([
    ['100', '5', '5'],
    ['30', '5', '1.5'],
    ['abc', '5', '0'],
    ['100', 'x', '0'],
  ])('yuan %s at %s%% costs %s', (amount, percent, fee) => expect(mainlandFee(amount, percent).toString()).toBe(fee));

  // Plain digits are required, so 10.0 and 1e2 are refused although their values are multiples of
  // ten; zero is refused too.
  it.each([
    ['30', true],
    ['100', true],
    ['25', false],
    ['0', false],
    ['', false],
    ['10.0', false],
    ['-10', false],
    ['1e2', false],
  ])('a mainland amount %j is accepted: %s', (text, ok) => expect(isMainlandAmount(text)).toBe(ok));

  // A seven-letter mail name keeps two letters, a five-letter one is shown whole, and an account
  // that is not a mail address is hidden entirely. A missing account gives an empty string, which
  // the account sheet shows as not bound.
  it.each([
    ['abcdefg@example.com', 'ab***@example.com'],
    ['abcde@example.com', 'abcde@example.com'],
    ['6222020200112233445', '****'],
    ['', ''],
    [undefined, ''],
  ])('the account %j shows as %j', (account, shown) => expect(maskedAccount(account)).toBe(shown));

  it('the ID number keeps its first and last four', () => {
    expect(maskedIdNumber('110101199001011234')).toBe('1101**********1234');
  });

  it('the first default account is chosen; the records round-trip in their order', () => {
    // Two accounts claim to be the default, at index 1 and 2; the earlier one wins.
    const info = WithdrawPageInfo.fromJson({ accountList: [{ defaultAccount: false }, { defaultAccount: true }, { defaultAccount: true }] });
    expect(info.defaultIndex).toBe(1);
    // A missing list stays undefined and is not turned into an empty one.
    expect(WithdrawPageInfo.fromJson({}).accountList).toBeUndefined();
    expect(WithdrawPageInfo.fromJson({ accountList: [] }).defaultIndex).toBeUndefined();
    const result = WithdrawApplyResult.fromJson({ validPassword: false, status: 1, receivedAmount: '96.50' });
    expect(Object.keys(result.toJson())[0]).toBe('validPassword');
    // Compares two outputs of toJson, so it shows that a second parse keeps whatever the first one
    // kept.
    expect(WithdrawApplyResult.fromJson(result.toJson()).toJson()).toEqual(result.toJson());
  });
});

describe('the dollar keyboard', () => {
  async function page(available: string): Promise<DollarWithdrawController> {
    // The stubs choose the first account and act like a password sheet closed without an answer.
    const c = new DollarWithdrawController({}, { chooseAccount: async () => 0, askPassword: async () => undefined });
    c.onInit();
    await vi.waitFor(() => expect(c.pageInfo.accountList).toHaveLength(2));
    // Set once the load is over, so the service's own balance does not take its place.
    c.pageInfo.availableBalance = available;
    return c;
  }
  const type = (c: DollarWithdrawController, keys: string) => [...keys].forEach((k) => c.pressKey(k));

  // Going over the balance puts the balance in the field: with 150.5 available, 1500 becomes
  // 150.5. A third decimal and a second point are ignored, a leading point gets a zero, and
  // leading zeros are dropped.
  it.each([
    ['150.5', '150', '150'],
    ['150.5', '1500', '150.5'],
    ['150.5', '200', '150.5'],
    ['1000', '12.345', '12.34'],
    ['1000', '1..5', '1.5'],
    ['1000', '.5', '0.5'],
    ['1000', '007', '7'],
  ])('available %s, keys %s give %s', async (available, keys, shown) => {
    const c = await page(available);
    type(c, keys);
    expect(c.amountText).toBe(shown);
  });

  it('below the service minimum the figures show nothing and submit refuses with the minimum', async () => {
    const c = await page('408.50');
    type(c, '99.99');
    expect(c.figures).toBeUndefined();
    await c.submit();
    expect(toasts).toEqual(['单笔最低提现$100']);
    c.pressBack();
    c.fillMax();
    // At 1.5% plus $2 the fee on 408.50 is 6.1275 + 2 = 8.1275, rounded to 8.13, which leaves
    // 400.37.
    expect(c.figures?.fee.toString()).toBe('8.13');
    expect(c.figures?.received.toString()).toBe('400.37');
  });
});

describe('the password sheet', () => {
  // The received and fee texts are for display and are not part of the application, so they can be
  // empty here.
  const request = { withdrawType: 1, accountType: 1, account: '6222020200112233445', withdrawAmount: '30', receivedText: '', feeText: '' };

  it('the sixth digit sends once after the pause; more keys meanwhile change nothing; a wrong password clears the digits', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const closed: unknown[] = [];
    const c = new WithdrawPasswordSheetController(request, (r) => closed.push(r));
    for (const d of [6, 5, 4, 3, 2, 1]) c.pressDigit(d);
    // The sixth digit has already started the submit, whose flag blocks this digit and the delete
    // below until the answer is in.
    c.pressDigit(9);
    c.pressDelete();
    // Exactly the length of the pause; the password is read from the digits when it ends.
    await vi.advanceTimersByTimeAsync(300);
    await vi.waitFor(() => expect(c.status).toBe('failed'));
    expect(applies().map((a) => a.body)).toEqual([{ password: '654321', withdrawApplyType: 1, withdrawAmount: '30', accountType: 1, account: '6222020200112233445' }]);
    expect(toasts).toEqual(['密码错误，还可输入4次']);
    expect(c.digits.length).toBe(0);
    // A wrong password arrives in a successful reply with validPassword false, so the sheet
    // reports it and stays open.
    expect(closed).toEqual([]);

    // The same controller takes a second try because submit lowers its flag however it ended.
    for (const d of [1, 2, 3, 4, 5, 6]) c.pressDigit(d);
    await vi.advanceTimersByTimeAsync(300);
    await vi.waitFor(() => expect(closed).toHaveLength(1));
    expect((closed[0] as WithdrawApplyResult).status).toBe(1);
    // One application for each of the two tries.
    expect(applies()).toHaveLength(2);
    expect(c.digits.length).toBe(0);
  });
});

describe('the mainland withdraw page', () => {
  async function page(args?: unknown): Promise<{ c: MainlandWithdrawController; asked: string[] }> {
    const asked: string[] = [];
    const c = new MainlandWithdrawController(args);
    // The stub notes the amount and then answers with the password, so an empty `asked` proves
    // that no password was requested.
    c.ports = { askPassword: async (amount) => (asked.push(amount), '123456'), showSubmitted: async () => undefined, openAccountInfo: async () => undefined };
    c.onInit();
    c.onReady();
    await vi.waitFor(() => expect(c.info.handleFeePercent).toBe('5'));
    return { c, asked };
  }

  // An empty field gets the same message as a wrong amount.
  it.each([
    ['25', '提现金额需为10的倍数'],
    ['', '提现金额需为10的倍数'],
  ])('amount %j: %s, no password asked', async (amount, toast) => {
    const { c, asked } = await page();
    c.setAmountText(amount);
    await c.apply();
    expect(toasts).toEqual([toast]);
    expect(asked).toEqual([]);
  });

  it('Alipay without a bound account asks for the information first; a bound card with 30 applies as a guild withdrawal', async () => {
    // 星河 owns 星河娱乐, a guild that may withdraw; a bank card is bound below.
    const owner = 10002;
    // The mock database must know the token before the session uses it, so that the requests below
    // act for user 10002.
    db.sessions.set(`t-${owner}`, owner);
    session.begin({ token: `t-${owner}` });
    setDemoPassword(owner, PASSWORD_KIND.withdrawal, '123456');
    expect((await postApi('/api/v1/user-withdraw-account/bind', { accountType: 1, account: '6222020200998877665' })).isSuccess).toBe(true);
    // Emptied in place, keeping the array that the recorder fills, so that the checks below see
    // nothing from the setup.
    sent.length = 0;
    // The argument 2 is the withdrawal type: it appears in the path of the page read and again as
    // withdrawApplyType in the application.
    const { c, asked } = await page(2);
    expect(sent.some((s) => s.path === '/api/v1/withdraw-apply/withdraw-page/2')).toBe(true);
    c.chooseMethod({ name: '支付宝', accountType: 2 });
    expect(c.methodBound).toBe(false);
    // A valid amount, so the refusal that follows is due to the missing account. It is typed once
    // and survives the change of method.
    c.setAmountText('30');
    await c.apply();
    expect(toasts).toEqual(['请填写提现信息']);
    c.chooseMethod({ name: '银行卡', accountType: 1 });
    await c.apply();
    // One entry after two calls to apply: the refused one did not get as far as the password.
    expect(asked).toEqual(['30']);
    expect(applies().map((a) => a.body)).toEqual([{ password: '123456', withdrawApplyType: 2, withdrawAmount: '30', accountType: 1 }]);
  });
});

describe('the password sheet closed', () => {
  const request = { withdrawType: 1, accountType: 11, account: 'lanxi.helper@example.com', withdrawAmount: '100', receivedText: '', feeText: '' };

  it('in the pause after the sixth digit: nothing is sent, the digits are gone and further keys do nothing', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const closed: unknown[] = [];
    const c = new WithdrawPasswordSheetController(request, (r) => closed.push(r));
    for (const d of [1, 2, 3, 4, 5, 6]) c.pressDigit(d);
    // The promise is kept and awaited after the clock has moved. dismissed() waits for the submit,
    // which is itself waiting on the faked timer, so awaiting it here would hang.
    const gone = c.dismissed();
    await vi.advanceTimersByTimeAsync(300);
    await gone;
    // The submit has finished by now, so it is the closed state that turns this digit away.
    c.pressDigit(1);
    expect(applies()).toEqual([]);
    expect(c.digits.length).toBe(0);
    // The callback is not run, because the submit stops after the pause without an outcome to
    // report.
    expect(closed).toEqual([]);
  });

  it('after the application went: the close waits for its answer', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const closed: unknown[] = [];
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    // Once released, the handler returns nothing and msw passes the request on to the demo
    // handler, which gives the real answer.
    demoServer.use(http.post('*/api/v1/withdraw-apply/apply', async () => void (await held)));
    const c = new WithdrawPasswordSheetController(request, (r) => closed.push(r));
    for (const d of [1, 2, 3, 4, 5, 6]) c.pressDigit(d);
    await vi.advanceTimersByTimeAsync(300);
    // The request has to be out before the close; otherwise this would repeat the case above.
    await vi.waitFor(() => expect(applies()).toHaveLength(1));
    let settled = false;
    const gone = c.dismissed().then(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);
    release();
    await gone;
    // The callback still runs after the close, which is how askWithdrawPassword gets hold of a
    // late result.
    expect(closed).toHaveLength(1);
    expect((closed[0] as WithdrawApplyResult).status).toBe(1);
  });
});
