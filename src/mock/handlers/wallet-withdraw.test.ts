/*
 * These tests send real fetch requests to the mock service and then read pages, records and stored
 * values back, so a refusal must also leave the state unchanged. The service is reset before each
 * test and every account gets a session, whose token the request helper sends. The groups cover
 * the password counter shared by the paths, fees and bookkeeping in exact decimals, withdrawals
 * from a guild's balance, and the list of bound accounts. Small helpers wrap each endpoint with
 * defaults that succeed for the main demo account.
 */
import Decimal from 'decimal.js';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { WithdrawPageInfo, dollarFee } from '@/wallet/withdraw/withdraw-models';
import { demoServer } from '../node';
import { db } from '../db';
import { resetDemoService } from '../reset';
import { guildWithdrawableBalance, ownedGuild } from '../guilds-data';
import { PASSWORD_KIND, demoPasswordOf, setDemoPassword } from './user-password';
import { purseOf } from './wallet-state';

/** What the service answers: a frozen account, for how long, and a guild withdrawal by anyone but the owner. */
const WITHDRAW_FROZEN_CODE = 10064;
/**
 * 10,800 seconds, the same three hours that the refusal's message names.
 */
const WITHDRAW_FREEZE_SECONDS = 3 * 3600;
const GUILD_WITHDRAW_REFUSED_CODE = 10065;

/** The seeded guilds, found by their owners. */
const STAR_RIVER = ownedGuild(10002)!.id;

// Withdrawals as a hostile client tries them, with the state read back after each: one
// password counter for every path, figures in exact decimals, and a guild's balance for its owner only.

beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => demoServer.close());
// The users are read after the reset, so the sessions belong to the fresh accounts; the token's
// form must match the header that post sends.
beforeEach(() => {
  resetDemoService();
  db.users.forEach((u) => db.sessions.set(`t-${u.id}`, u.id));
});
// Runs after a failed test too, so a clock faked in one test cannot leak into the next.
afterEach(() => vi.useRealTimers());

/**
 * Refusals also come in this envelope, some with data and some with null, hence the optional
 * chaining in the tests.
 */
type Answer = { code: number; message: string; data: Record<string, unknown> | null };
/** 岚汐小助手: a bank card and a PayPal account bound, the demo's default password. */
const ME = 10001;
/**
 * Also accepted for accounts with no password of their own, which is why the guild tests can use
 * it without setting one.
 */
const RIGHT = '123456';
const WRONG = '000000';

/**
 * The account is chosen by the token alone. The HTTP status is not looked at, as tests judge the
 * code inside the body.
 */
async function post(path: string, body: unknown = {}, userId = ME): Promise<Answer> {
  const res = await fetch(`http://demo.local/api/v1/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', Token: `t-${userId}` },
    body: JSON.stringify(body),
  });
  return res.json() as Promise<Answer>;
}

const validate = (password: string, userId = ME) => post('user-password/validate', { passwordType: 1, password }, userId);
/**
 * The defaults pass every check for the main account: 30 is a multiple of ten, lies within its
 * 408.50 and goes to its bound bank card.
 */
const apply = (password: string, withdrawAmount = '30', accountType = 1, withdrawApplyType = 1, userId = ME) =>
  post('withdraw-apply/apply', { password, withdrawApplyType, withdrawAmount, accountType }, userId);
const clear = (password: string) => post('user-password/validate-clear', { passwordType: 1, password });
const page = async (kind = 1, userId = ME) => (await post(`withdraw-apply/withdraw-page/${kind}`, {}, userId)).data as { availableBalance: string; charmBalance: string } | null;
/**
 * Asks for 50 rows, the most a page gives, because the default of 10 could cut the list short.
 */
const withdrawals = async (kind = 1, userId = ME) =>
  ((await post('withdraw-apply/list', { withdrawApplyType: kind, pageSize: 50 }, userId)).data as { list: { withdrawAmount: string; handlingFee: string; receivedAmount: string }[] }).list;

/** Each path's wrong try, as the counter sees it. */
const WRONG_TRIES: Array<[string, () => Promise<Answer>]> = [
  ['validate', () => validate(WRONG)],
  ['apply', () => apply(WRONG)],
  ['validate-clear', () => clear(WRONG)],
];

describe('one withdrawal password counter for every path', () => {
  // The account's own password, the same digits as the demo's default.
  beforeEach(() => setDemoPassword(ME, PASSWORD_KIND.withdrawal, RIGHT));
  // Reads the store directly, so a test can tell a cleared password from an unchanged one without
  // spending a try.
  const stored = () => demoPasswordOf(ME, PASSWORD_KIND.withdrawal);

  // The tries run validate, apply, validate-clear, validate and last apply. The count left goes 4,
  // 3, 2, 1, 0, which only a shared counter gives, since no path is tried more than twice.
  it('wrong tries on any mix of paths count together; the fifth freezes for the seconds the answer states', async () => {
    const left: unknown[] = [];
    for (const i of [0, 1, 2, 0]) {
      const answer = await WRONG_TRIES[i]![1]();
      // The clearing path tells the tries left only in its message, so that text stands in for the
      // number.
      left.push(answer.data?.remainCount ?? answer.message);
    }
    expect(left).toEqual([4, 3, '密码错误，还可输入2次', 1]);
    const fifth = await apply(WRONG);
    expect(fifth).toMatchObject({ code: WITHDRAW_FROZEN_CODE, data: { validPassword: false, remainCount: 0, remainSeconds: WITHDRAW_FREEZE_SECONDS } });
    expect(fifth.message).toBe('提现密码错误次数过多，请3小时后再试');
  });

  // Four wrong tries stop one short of the freeze, so the right password still gets through. It
  // restores all five, and four more wrong ones again leave one.
  it.each(WRONG_TRIES)('a right password resets the count, also after wrong tries on %s', async (_, wrong) => {
    for (let i = 0; i < 4; i++) await wrong();
    expect((await validate(RIGHT)).data).toMatchObject({ valid: true });
    for (let i = 0; i < 4; i++) await wrong();
    expect((await validate(WRONG)).data).toEqual({ valid: false, remainCount: 0, remainSeconds: WITHDRAW_FREEZE_SECONDS });
  });

  // Awaited one at a time, so that the fifth try has been answered before the caller goes on.
  async function freeze(): Promise<void> {
    for (let i = 0; i < 5; i++) await validate(WRONG);
  }

  // Each row is an attempt that would otherwise be in order, so the freeze alone must explain the
  // refusal. The rows are functions because they may run only after the account is frozen.
  it.each<[string, () => Promise<Answer>]>([
    ['the check page, with the right password', () => validate(RIGHT)],
    ['a withdrawal, with the right password', () => apply(RIGHT)],
    ['clearing the password, with the right one', () => clear(RIGHT)],
    ['a new password with a code\'s proof', async () => post('user-password/reset-password', { resetToken: (await post('user-password/auth-reset-verify-code', { code: '1234' })).data, password: '246802' })],
    ['a new password through the code page', async () => {
      await post('user-password/send-verify-code/1', {});
      return post('user-password/save', { passwordType: 1, verifyCode: '1234', password: 'abc12345' });
    }],
  ])('a frozen account refuses %s, and nothing changes', async (_, attempt) => {
    await freeze();
    const answer = await attempt();
    // The check page reports the freeze as an ordinary answer with valid false, while other paths
    // use the frozen code; both forms carry the remaining seconds.
    expect(answer.code === WITHDRAW_FROZEN_CODE || answer.data?.valid === false).toBe(true);
    expect(answer.data).toMatchObject({ remainCount: 0, remainSeconds: expect.any(Number) });
    expect(await withdrawals()).toEqual([]);
    // The seeded earnings: 10001 % 7 is 5, so the charm is 3560 + 5 × 105 = 4085, which at ten to
    // a yuan is 408.50.
    expect((await page())?.availableBalance).toBe('408.50');
    expect(stored()).toBe(RIGHT);
  });

  it('the freeze counts down on the service\'s clock and thaws at its end, with a fresh count', async () => {
    // Only Date is faked; the real timers keep running for the requests, which would otherwise
    // risk hanging.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2027-01-01T10:00:00Z'));
    await freeze();
    vi.setSystemTime(new Date('2027-01-01T11:00:00Z'));
    // One hour in, 10,800 - 3,600 = 7,200 seconds remain. The right password neither ends the
    // freeze nor shortens it.
    expect((await validate(RIGHT)).data).toEqual({ valid: false, remainCount: 0, remainSeconds: WITHDRAW_FREEZE_SECONDS - 3600 });
    expect((await apply(RIGHT)).data).toMatchObject({ remainSeconds: WITHDRAW_FREEZE_SECONDS - 3600 });
    vi.setSystemTime(new Date('2027-01-01T13:00:00Z'));
    // At exactly three hours the freeze is over, so this wrong try is the first of a new count and
    // leaves four.
    expect((await validate(WRONG)).data).toEqual({ valid: false, remainCount: 4 });
    expect((await apply(RIGHT)).data).toMatchObject({ validPassword: true });
  });

  // The password cleared here equals the default, so a service that fell back to the default would
  // accept it again. Both paths must instead ask for a password to be set, until a new one is
  // added.
  it('clearing the password does not bring the default back; a new one can be set', async () => {
    expect((await clear(RIGHT)).code).toBe(200);
    expect(stored()).toBeUndefined();
    expect((await post('user-password/has-password/1')).data).toBe(false);
    for (const answer of [await validate(RIGHT), await apply(RIGHT)]) expect(answer).toMatchObject({ code: 10060, message: '请先设置提现密码' });
    expect(await withdrawals()).toEqual([]);
    expect((await post('user-password/add', { password: '246802' })).code).toBe(200);
    expect((await apply('246802')).data).toMatchObject({ validPassword: true });
  });

  // Removing the stored password returns the account to its default, a different state from having
  // cleared it. The wrong try after the refused clearing leaves four, so that refusal was not
  // counted.
  it('the demo\'s default is no password of the account\'s own: clearing it is refused and counts no try', async () => {
    setDemoPassword(ME, PASSWORD_KIND.withdrawal, undefined);
    expect(await clear(RIGHT)).toMatchObject({ code: 500, message: '未设置密码' });
    expect((await validate(WRONG)).data).toEqual({ valid: false, remainCount: 4 });
    expect((await apply(RIGHT)).data).toMatchObject({ validPassword: true });
  });

  // The made-up proofs are built from the account's id and a running number. The last withdrawal
  // shows that the old password still holds.
  it('a proof for a new password cannot be guessed', async () => {
    await validate(RIGHT);
    for (const token of ['reset-10001-1', 'reset-10001-2', 'reset-10001-3', '']) {
      expect((await post('user-password/reset-password', { resetToken: token, password: '246802' })).code).not.toBe(200);
    }
    expect((await apply(RIGHT)).data).toMatchObject({ validPassword: true });
  });
});

describe('exact figures', () => {
  // Some 1,800 requests: a busy machine may take its time over them.
  it('for every dollar amount from $100 to $1,000 on both channels the service charges the fee the client shows', async () => {
    // Earnings enough for every amount of the table.
    purseOf(ME).charm = new Decimal(10_000_000);
    // Only PayPal is bound at the start; without this the Payoneer half would be refused for a
    // missing account.
    await post('user-withdraw-account/bind', { accountType: 12, account: 'lanxi.helper@example.com' });
    const info = WithdrawPageInfo.fromJson((await post('withdraw-apply/withdraw-page/1')).data);
    // The 901 amounts add up to $495,550 for a channel, so both channels take 9,911,000 charm of
    // the 10,000,000. The $8,900 left covers the single withdrawal at the end.
    const amounts = Array.from({ length: 901 }, (_, i) => 100 + i);
    const differ: string[] = [];
    for (const account of info.accountList ?? []) {
      // The requests go out together, but Promise.all keeps their order, so answers[i] belongs to
      // amounts[i].
      const answers = await Promise.all(amounts.map((dollars) => apply(RIGHT, String(dollars), account.accountType)));
      answers.forEach((answer, i) => {
        // The client's side is worked out from the rate and fixed part that the service's own page
        // gave, so the page's figures are tested along with the rounding.
        const client = dollarFee(new Decimal(amounts[i]!), account.feeRate, account.fixedFee);
        const service = answer.data as { handlingFee: string; receivedAmount: string };
        const seen = `${account.accountTypeName} $${amounts[i]}: ${service.handlingFee} / ${service.receivedAmount}`;
        // Differences are gathered rather than asserted one by one, so a failure lists every
        // amount that disagrees.
        if (seen !== `${account.accountTypeName} $${amounts[i]}: ${client.fee.toFixed(2)} / ${client.received.toFixed(2)}`) differ.push(seen);
      });
    }
    // With no accounts the loop above would compare nothing and pass, so the names are checked as
    // well.
    expect(info.accountList?.map((a) => a.accountTypeName)).toEqual(['PayPal', 'Payoneer']);
    expect(differ).toEqual([]);
    // 1.5% of 143 is 2.145, plus 2 is 4.145, an exact tie that half-up rounding takes to 4.15;
    // 138.85 remains.
    expect((await apply(RIGHT, '143', 11)).data).toMatchObject({ withdrawAmount: '143.00', handlingFee: '4.15', receivedAmount: '138.85' });
  }, 120_000);

  // Three times 100.04 is 300.12, or 3001.20 charm. The page's balance, the withdrawals and the
  // purse's records must all tell the same sum, the last as a negative change.
  it('what leaves the earnings is what the records hold, to the cent', async () => {
    const before = new Decimal((await page())!.availableBalance);
    for (let i = 0; i < 3; i++) expect((await apply(RIGHT, '100.04', 11)).data).toMatchObject({ withdrawAmount: '100.04' });
    const after = new Decimal((await page())!.availableBalance);
    const recorded = (await withdrawals()).reduce((sum, w) => sum.plus(w.withdrawAmount), new Decimal(0));
    // The list also holds seeded gift income, so only rows with the withdrawal's description are
    // added up.
    const charmRecords = ((await post('user-purse/record-list', { currencyType: 2, pageSize: 50 })).data as { list: { recordDesc: string; changeValue: string }[] }).list
      .filter((r) => r.recordDesc === '申请提现')
      .reduce((sum, r) => sum.plus(r.changeValue), new Decimal(0));
    expect([before.minus(after).toFixed(2), recorded.toFixed(2), charmRecords.toFixed(2)]).toEqual(['300.12', '300.12', '-3001.20']);
    // Only the fee is rounded and the rest is what remains: for 100.04 that is 3.50 and 96.54.
    for (const w of await withdrawals()) expect(new Decimal(w.handlingFee).plus(w.receivedAmount).toFixed(2)).toBe(w.withdrawAmount);
  });

  // The checks run in order: form and multiple of ten, balance, minimum, then the bound account.
  // So 99.99 must lie within the balance to reach the minimum check. Three decimals or a minus
  // sign do not parse and count as zero, which gives the multiple-of-ten message even for dollars.
  it.each([
    ['a mainland amount not a multiple of 10', '25', 1, '提现金额需为10的倍数'],
    ['more than may go out', '99990', 1, '可提现金额不足'],
    ['below the dollar minimum', '99.99', 11, '单笔最低提现$100'],
    ['three decimals', '100.005', 11, '提现金额需为10的倍数'],
    ['a negative amount', '-100', 11, '提现金额需为10的倍数'],
    ['an account not bound', '100', 12, '请填写提现信息'],
  ])('%s is refused and nothing leaves', async (_, amount, accountType, message) => {
    expect(await apply(RIGHT, amount, accountType)).toMatchObject({ code: 10060, message });
    expect(await withdrawals()).toEqual([]);
    expect((await page())?.availableBalance).toBe('408.50');
  });
});

describe('a guild withdrawal draws on the guild\'s balance, for its owner only', () => {
  /** 星河 owns 星河娱乐 (12001.85 to withdraw, from its seeded income); 晚风 manages it; 木子 belongs to no guild. */
  const OWNER = 10002;
  // Taken from the guild's data and not from the page, which accounts other than the owner cannot
  // open.
  const balance = () => guildWithdrawableBalance(STAR_RIVER);

  it('the owner\'s page shows the guild\'s balance; a withdrawal takes it from the guild, not from the owner\'s earnings', async () => {
    await post('user-withdraw-account/bind', { accountType: 1, account: '6222020200998877665' }, OWNER);
    // The owner's seeded earnings are 4190 charm, or 419.00, so the 1000 withdrawn below could not
    // have come from them.
    const own = (await page(1, OWNER))!.availableBalance;
    expect((await page(2, OWNER))?.availableBalance).toBe('12001.85');
    // The mainland fee of 5% takes 50.00 of the 1000, but the guild's balance drops by the full
    // 1000.
    expect((await apply(RIGHT, '1000', 1, 2, OWNER)).data).toMatchObject({ validPassword: true, withdrawAmount: '1000.00', handlingFee: '50.00', receivedAmount: '950.00' });
    expect((await post('guild-purse/purse', {}, OWNER)).data).toMatchObject({ balance: '11001.85', withdrawalIncome: '11001.85' });
    expect((await page(2, OWNER))?.availableBalance).toBe('11001.85');
    expect((await page(1, OWNER))?.availableBalance).toBe(own);
    // A withdrawal is listed under the kind it was made with, so the owner's personal list stays
    // empty.
    expect((await withdrawals(2, OWNER)).map((w) => w.withdrawAmount)).toEqual(['1000.00']);
    expect(await withdrawals(1, OWNER)).toEqual([]);
  });

  it.each([
    ['its manager', 10003],
    ['a member', 10004],
    ['someone of no guild', 10007],
  ])('%s sees no guild page and withdraws nothing; no password is counted', async (_, userId) => {
    // A card is bound first, so a missing account cannot be the reason for the refusal.
    await post('user-withdraw-account/bind', { accountType: 1, account: '6222020200998877665' }, userId);
    expect((await post('withdraw-apply/withdraw-page/2', {}, userId)).code).toBe(GUILD_WITHDRAW_REFUSED_CODE);
    const answer = await apply(WRONG, '100', 1, 2, userId);
    expect(answer).toMatchObject({ code: GUILD_WITHDRAW_REFUSED_CODE, message: '只有公会会长可以提现公会收益' });
    expect(balance()).toBe('12001.85');
    // The application above carried a wrong password too. Four tries left here means this is the
    // first one counted, as ownership is checked before the password.
    expect((await validate(WRONG, userId)).data).toEqual({ valid: false, remainCount: 4 });
  });

  // Both accounts own a guild, so they get past the ownership check and are stopped later: the
  // first by the amount available, the second by the account's kind, which is looked at before any
  // amount.
  it.each([
    ['a guild that may not withdraw yet', ME, '100', 1, '可提现金额不足'],
    ['a dollar account', OWNER, '100', 11, '公会收益只能提现到银行卡或支付宝'],
  ])('%s is refused and the balance stays', async (_, userId, amount, accountType, message) => {
    await post('user-withdraw-account/bind', { accountType: 1, account: '6222020200998877665' }, OWNER);
    await post('user-withdraw-account/bind', { accountType: 11, account: 'star@example.com' }, OWNER);
    const before = (await page(2, userId))?.availableBalance;
    expect(await apply(RIGHT, amount, accountType, 2, userId)).toMatchObject({ code: 10060, message });
    expect((await page(2, userId))?.availableBalance).toBe(before);
  });
});

describe('the account list', () => {
  type Listed = { accountType: number; accountTypeName: string; account: string; accountName: string; basicFee: string; feePercent: number };
  // Reduces each row to a tuple in a fixed order, leaving out the icon, the fee's text and the
  // default mark.
  const list = async (userId = ME) => ((await post('user-withdraw-account/list', {}, userId)).data as unknown as Listed[]).map((a) => [a.accountType, a.accountTypeName, a.account, a.accountName, a.basicFee, a.feePercent]);

  // Fees are in hundredths of a percent, so 500 is 5% and 150 is 1.5%. A bound yuan account shows
  // the verified real name, a dollar one the nickname, and an unbound one no name.
  it('offers every kind, yuan accounts first, each with what is bound and its holder', async () => {
    expect(await list()).toEqual([
      [1, '银行卡', '6222020200112233445', '林岚汐', '0', 500],
      [2, '支付宝', '', '', '0', 500],
      [11, 'PayPal', 'lanxi.helper@example.com', '岚汐小助手', '2', 150],
      [12, 'Payoneer', '', '', '1', 200],
    ]);
  });

  // A card number must be 12 to 19 digits, so the dash and the length both fail and nothing is
  // stored. Alipay stays in the second row once bound, because the order follows the kinds and not
  // the time of binding.
  it('an account bound on the information page is listed at once; a refused one changes nothing', async () => {
    const before = await list();
    expect((await post('user-withdraw-account/bind', { accountType: 1, account: '6222-0202' })).code).not.toBe(200);
    expect(await list()).toEqual(before);
    expect((await post('user-withdraw-account/bind', { accountType: 2, account: '13800138000' })).code).toBe(200);
    expect((await list())[1]).toEqual([2, '支付宝', '13800138000', '林岚汐', '0', 500]);
  });

  // Bindings are kept per user, so what the main account has bound must not show up here.
  it('another account has every kind, none bound', async () => {
    expect((await list(ME + 1)).map(([type, , account]) => [type, account])).toEqual([
      [1, ''],
      [2, ''],
      [11, ''],
      [12, ''],
    ]);
  });
});
