import Decimal from 'decimal.js';
import { http } from 'msw';
import type { JsonMap } from '@/core/utils/json';
import type { DemoUser } from '../db';
import { api, fail, ok } from '../envelope';
import { readBody } from '../request';
import { guildBalance, guildWithdrawableBalance, ownedGuild, recordGuildWithdrawal } from '../guilds-data';
import { demoRealAuthOf } from './real-auth';
import { demoSessionUser } from './sms';
import { WITHDRAW_UNSET_TEXT, checkWithdrawPassword, withdrawFrozen } from './user-password';
import { ORDER_NOT_FOUND_CODE, addRecord, badRequest, intOf, moneyText, newOrderNo, nextWalletId, pageOf, purseOf, signedOut } from './wallet-state';

/** Withdrawals: the bound accounts, the withdraw pages, the applications and their records. */

/** A guild withdrawal asked for by someone other than the guild's owner. */
const GUILD_WITHDRAW_REFUSED_CODE = 10065;

/** Withdraw kinds: 1 the user's own earnings, 2 the guild's balance (its owner only). */
const KIND = { own: 1, guild: 2 } as const;

/** Charm per yuan (or per dollar) of earnings. */
const CHARM_PER_UNIT = 10;
const MAINLAND_FEE_PERCENT = 5;
const MIN_DOLLARS = 100;
const MIN_YUAN = 10;

/** The yuan accounts of the mainland withdraw page: a bank card and Alipay, at the page's own fee. */
const MAINLAND_KINDS = [
  { accountType: 1, accountTypeName: '银行卡', basicFee: '0', feePercent: MAINLAND_FEE_PERCENT * 100 },
  { accountType: 2, accountTypeName: '支付宝', basicFee: '0', feePercent: MAINLAND_FEE_PERCENT * 100 },
];

const DOLLAR_KINDS = [
  { accountType: 11, accountTypeName: 'PayPal', basicFee: '2', feePercent: 150 },
  { accountType: 12, accountTypeName: 'Payoneer', basicFee: '1', feePercent: 200 },
];

interface DemoWithdrawal {
  id: number;
  userId: number;
  /** The guild drawn on, for a guild withdrawal. */
  guildId?: number;
  businessNo: string;
  withdrawApplyType: number;
  accountType: number;
  account: string;
  amount: Decimal;
  fee: Decimal;
  received: Decimal;
  status: number;
  createTime: number;
}

interface DemoWithdrawAccount {
  accountType: number;
  account: string;
}

interface WithdrawState {
  withdrawals: DemoWithdrawal[];
  /** user id -> bound accounts by type (1 bank card, 2 Alipay; 11 and 12 the dollar accounts). */
  accounts: Map<number, DemoWithdrawAccount[]>;
}

let state: WithdrawState = { withdrawals: [], accounts: new Map() };

export function resetWalletWithdrawDemo(): void {
  state = { withdrawals: [], accounts: new Map() };
}

/** 13800003082. */
const BOUND_CARD_TEST_USER = 10282;

function accountsOf(userId: number): DemoWithdrawAccount[] {
  let list = state.accounts.get(userId);
  if (!list) {
    // 岚汐小助手 has a bank card and a PayPal account bound already; so has one browser-test
    // account a card, so that a test of the withdrawal pad need not share 岚汐小助手's session.
    list =
      userId === 10001
        ? [{ accountType: 1, account: '6222020200112233445' }, { accountType: 11, account: 'lanxi.helper@example.com' }]
        : userId === BOUND_CARD_TEST_USER
          ? [{ accountType: 1, account: '6222020200556677889' }]
          : [];
    state.accounts.set(userId, list);
  }
  return list;
}

function boundAccount(userId: number, accountType: number): string {
  return accountsOf(userId).find((a) => a.accountType === accountType)?.account ?? '';
}

/** The fee of a dollar withdrawal: the percentage (in hundredths) plus the fixed part, half up to the cent. */
function dollarWithdrawFee(amount: Decimal, kind: { basicFee: string; feePercent: number }): Decimal {
  return amount.times(kind.feePercent).dividedBy(10000).plus(kind.basicFee).toDecimalPlaces(2, Decimal.ROUND_HALF_UP);
}

function mainlandFee(amount: Decimal): Decimal {
  return amount.times(MAINLAND_FEE_PERCENT).dividedBy(100).toDecimalPlaces(2, Decimal.ROUND_HALF_UP);
}

/** What a withdrawal draws on: the user's own earnings, or the balance of the guild the user owns. */
interface WithdrawSource {
  /** What may go out, to the cent. */
  available: Decimal;
  /** Whole yuan (the mainland page) that may go out. */
  yuan: Decimal;
  /** Dollars that may go out; a guild has none. */
  dollars: Decimal;
  /** The balance the page shows beside the available amount. */
  shown: Decimal;
  guildId?: number;
  take(amount: Decimal): void;
}

function ownSource(userId: number): WithdrawSource {
  const purse = purseOf(userId);
  const available = purse.charm.dividedBy(CHARM_PER_UNIT).toDecimalPlaces(2, Decimal.ROUND_DOWN);
  return {
    available,
    yuan: available.floor(),
    dollars: available,
    shown: purse.charm,
    // The earnings are held as charm: what goes out leaves it, and its record says so.
    take(amount) {
      const charm = amount.times(CHARM_PER_UNIT);
      purse.charm = purse.charm.minus(charm);
      addRecord(userId, 2, 8, charm.negated(), purse.charm, '申请提现');
    },
  };
}

/** The guild the user owns, drawn on; undefined for anyone but its owner. */
function guildSource(user: DemoUser): WithdrawSource | undefined {
  const guild = ownedGuild(user.id);
  if (!guild) return undefined;
  const available = new Decimal(guildWithdrawableBalance(guild.id));
  return {
    available,
    yuan: available.floor(),
    dollars: new Decimal(0),
    shown: guildBalance(guild),
    guildId: guild.id,
    take(amount) {
      recordGuildWithdrawal(guild.id, amount);
    },
  };
}

const guildRefused = () => fail(GUILD_WITHDRAW_REFUSED_CODE, '只有公会会长可以提现公会收益');

function sourceOf(user: DemoUser, kind: number): WithdrawSource | undefined {
  return kind === KIND.guild ? guildSource(user) : ownSource(user.id);
}

function withdrawalJson(w: DemoWithdrawal): JsonMap {
  return {
    id: w.id,
    businessNo: w.businessNo,
    accountType: w.accountType,
    account: w.account,
    withdrawAmount: moneyText(w.amount),
    handlingFee: moneyText(w.fee),
    receivedAmount: moneyText(w.received),
    status: w.status,
    transferred: w.status === 2 ? false : undefined,
    createTime: w.createTime,
  };
}

function dollarAccountsJson(user: DemoUser, feeStr: (k: (typeof DOLLAR_KINDS)[number]) => string, firstDefault: boolean): JsonMap[] {
  return DOLLAR_KINDS.map((k, i) => ({
    ...k,
    icon: '',
    feeStr: feeStr(k),
    account: boundAccount(user.id, k.accountType),
    accountName: boundAccount(user.id, k.accountType) ? user.nickname : '',
    defaultAccount: firstDefault && i === 0 && boundAccount(user.id, k.accountType) !== '',
  }));
}

/** The yuan accounts as list records; a bound one names its holder by the verified real name. */
function mainlandAccountsJson(user: DemoUser): JsonMap[] {
  const holder = demoRealAuthOf(user.id)?.realAuth ? demoRealAuthOf(user.id)?.name : undefined;
  return MAINLAND_KINDS.map((k) => {
    const account = boundAccount(user.id, k.accountType);
    return { ...k, icon: '', feeStr: `服务费 ${k.feePercent / 100}%`, account, accountName: account ? (holder ?? user.nickname) : '', defaultAccount: false };
  });
}

/** An amount as typed: digits with at most two decimals. */
const AMOUNT_TEXT = /^\d{1,9}(\.\d{1,2})?$/;

export const walletWithdrawHandlers = [
  http.post(api('user-withdraw-account/list'), ({ request }) => {
    const user = demoSessionUser(request);
    if (!user) return signedOut();
    // Every kind offered: the yuan accounts first, then the dollar ones; each with what is bound to it.
    return ok([...mainlandAccountsJson(user), ...dollarAccountsJson(user, (k) => `服务费 $${k.basicFee} + ${k.feePercent / 100}%`, false)]);
  }),

  // One page record for both withdraw pages: the dollar page's keys and the mainland page's.
  http.post(api('withdraw-apply/withdraw-page/:type'), ({ request, params }) => {
    const user = demoSessionUser(request);
    if (!user) return signedOut();
    const kind = intOf(params.type) ?? KIND.own;
    const source = sourceOf(user, kind);
    if (!source) return guildRefused();
    return ok({
      receiptDays: 3,
      incomeBalance: moneyText(source.dollars),
      availableBalance: moneyText(source.available),
      minWithdrawAmount: String(MIN_DOLLARS),
      accountList: dollarAccountsJson(user, (k) => `$${k.basicFee} + ${k.feePercent / 100}%`, true),
      charmBalance: moneyText(source.shown),
      receivedAmount: moneyText(source.yuan.minus(mainlandFee(source.yuan))),
      handleFeePercent: String(MAINLAND_FEE_PERCENT),
      bindBank: boundAccount(user.id, 1) !== '',
      bindAlipay: boundAccount(user.id, 2) !== '',
      minWithdrawName: '',
      minWithdrawIcon: '',
      desc: '每周可提现3次，提现金额需为10的倍数，预计3个工作日内到账。',
    });
  }),

  http.post(api('user-withdraw-account/bind'), async ({ request }) => {
    const user = demoSessionUser(request);
    if (!user) return signedOut();
    const body = await readBody(request);
    const accountType = intOf(body.accountType) ?? 0;
    const account = typeof body.account === 'string' ? body.account.trim() : '';
    if (![1, 2, 11, 12].includes(accountType) || account === '') return badRequest('请输入提现账号');
    if (accountType === 1 && !/^\d{12,19}$/.test(account)) return badRequest('银行卡号不正确');
    const list = accountsOf(user.id).filter((a) => a.accountType !== accountType);
    list.push({ accountType, account });
    state.accounts.set(user.id, list);
    return ok(null, '保存成功');
  }),

  http.post(api('withdraw-apply/apply'), async ({ request }) => {
    const user = demoSessionUser(request);
    if (!user) return signedOut();
    const body = await readBody(request);
    const kind = intOf(body.withdrawApplyType) ?? KIND.own;
    if (kind !== KIND.own && kind !== KIND.guild) return badRequest('提现类型不对');
    // Anyone but the guild's owner is refused before the password is looked at, so it counts no try.
    const source = sourceOf(user, kind);
    if (!source) return guildRefused();
    const check = checkWithdrawPassword(user.id, body.password);
    if (check.result === 'frozen') return withdrawFrozen(check.remainSeconds, { validPassword: false });
    if (check.result === 'unset') return badRequest(WITHDRAW_UNSET_TEXT);
    if (check.result === 'wrong') return ok({ validPassword: false, remainCount: check.remainCount });
    const accountType = intOf(body.accountType) ?? 0;
    const amountText = typeof body.withdrawAmount === 'string' ? body.withdrawAmount.trim() : '';
    const amount = AMOUNT_TEXT.test(amountText) ? new Decimal(amountText) : new Decimal(0);
    const dollarKind = DOLLAR_KINDS.find((k) => k.accountType === accountType);
    if (kind === KIND.guild && dollarKind) return badRequest('公会收益只能提现到银行卡或支付宝');
    if (amount.lessThanOrEqualTo(0) || (!dollarKind && !amount.modulo(10).isZero())) return badRequest('提现金额需为10的倍数');
    if (amount.greaterThan(dollarKind ? source.dollars : source.yuan)) return badRequest('可提现金额不足');
    if (amount.lessThan(dollarKind ? MIN_DOLLARS : MIN_YUAN)) return badRequest(dollarKind ? `单笔最低提现$${MIN_DOLLARS}` : `单笔最低提现${MIN_YUAN}元`);
    const account = boundAccount(user.id, accountType);
    if (account === '') return badRequest('请填写提现信息');
    const fee = dollarKind ? dollarWithdrawFee(amount, dollarKind) : mainlandFee(amount);
    source.take(amount);
    const w: DemoWithdrawal = {
      id: nextWalletId(),
      userId: user.id,
      guildId: source.guildId,
      businessNo: newOrderNo(),
      withdrawApplyType: kind,
      accountType,
      account,
      amount,
      fee,
      received: amount.minus(fee),
      status: 1,
      createTime: Math.floor(Date.now() / 1000),
    };
    state.withdrawals.push(w);
    const json = withdrawalJson(w);
    return ok({ validPassword: true, receiptDays: 3, accountType, account, withdrawAmount: json.withdrawAmount, handlingFee: json.handlingFee, receivedAmount: json.receivedAmount, applyTime: w.createTime, status: 1 });
  }),

  http.post(api('withdraw-apply/list'), async ({ request }) => {
    const user = demoSessionUser(request);
    if (!user) return signedOut();
    const body = await readBody(request);
    const type = intOf(body.withdrawApplyType) ?? KIND.own;
    const mine = state.withdrawals.filter((w) => w.userId === user.id && w.withdrawApplyType === type).sort((a, b) => b.id - a.id);
    const page = pageOf(mine, body.lastId, body.pageSize);
    return ok({ list: page.map(withdrawalJson), lastId: page.length > 0 ? page[page.length - 1]!.id : null });
  }),

  http.post(api('withdraw-apply/detail/:no'), ({ request, params }) => {
    const user = demoSessionUser(request);
    if (!user) return signedOut();
    const w = state.withdrawals.find((x) => x.userId === user.id && x.businessNo === String(params.no));
    if (!w) return fail(ORDER_NOT_FOUND_CODE, '提现记录不存在');
    const json = withdrawalJson(w);
    return ok({ receiptDays: 3, accountType: w.accountType, account: w.account, withdrawAmount: json.withdrawAmount, handlingFee: json.handlingFee, receivedAmount: json.receivedAmount, applyTime: w.createTime, status: w.status });
  }),
];
