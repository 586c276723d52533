import { http } from 'msw';
import type { JsonMap } from '@/core/utils/json';
import { db } from '../db';
import { api, fail, ok } from '../envelope';
import { readBody } from '../request';
import { GIFT_BAD_REQUEST_CODE, GIFT_BALANCE_SHORT_CODE, MAX_DIAMOND_TRANSFER, addDemoDiamonds, demoDiamonds } from './gift';
import { DEMO_SMS_CODE, demoSessionUser } from './sms';
import { demoPasswordOf, PASSWORD_KIND, setDemoPassword } from './user-password';

/** Paths of the second API version. */
const apiV2 = (path: string): string => `*/api/v2/${path}`;

const WALLET_BAD_REQUEST_CODE = 10060;
const WALLET_SHORT_CODE = 10061;
const ORDER_NOT_FOUND_CODE = 10062;

/** Pay channel codes of the service. */
const PAY = { iap: 2, ali: 10, wei: 20 } as const;

/** Recharge tiers: yuan and diamonds (100 a yuan) with a bonus on the larger ones. */
const TIERS: Array<[number, number]> = [
  [6, 0],
  [30, 0],
  [98, 50],
  [198, 200],
  [298, 500],
  [648, 1500],
];

function productsOf(type: number): JsonMap[] {
  return TIERS.map(([money, extra], i) => ({
    id: type * 100 + i + 1,
    thirdId: type === PAY.iap ? `com.lanlanvoice.party.coin${money}` : `lx_coin_${type}_${money}`,
    money: `${money}.00`,
    diamond: String(money * 100),
    extraCount: String(extra),
  }));
}

function productByThirdId(thirdId: string): { money: number; diamond: number; type: number } | undefined {
  for (const type of [PAY.iap, PAY.ali, PAY.wei]) {
    const p = productsOf(type).find((x) => x.thirdId === thirdId);
    if (p) return { money: Number(p.money), diamond: Number(p.diamond) + Number(p.extraCount), type };
  }
  return undefined;
}

const BEAN_OPTIONS: Array<[number, number]> = [
  [1, 10],
  [10, 100],
  [60, 600],
  [300, 3000],
  [980, 9800],
  [2000, 20000],
];

const CHARM_OFFERS = [10, 50, 100, 500];

interface DemoPurse {
  charm: number;
  bean: number;
  goodCoin: number;
}

interface DemoRecord {
  id: number;
  userId: number;
  /** 1 diamonds, 2 charm, 3 beans. */
  currencyType: number;
  businessType: number;
  businessNo: string;
  changeValue: number;
  afterValue: number;
  createTime: number;
  recordDesc: string;
  productName: string;
  productCount: number | null;
}

interface DemoCharge {
  orderNo: string;
  userId: number;
  thirdId: string;
  payType: number;
  money: number;
  diamond: number;
  /** 1 placed, 2 paid and credited, 3 closed, 99 failed. */
  status: number;
  orderTime: number;
}

interface DemoTransfer {
  id: number;
  fromUserId: number;
  toUserId: number;
  businessNo: string;
  amount: number;
  createTime: number;
}

/** Until a user sets one, the demo takes this withdrawal password. */
const DEMO_WITHDRAW_PASSWORD = '123456';

interface DemoWithdrawal {
  id: number;
  userId: number;
  businessNo: string;
  withdrawApplyType: number;
  accountType: number;
  account: string;
  amount: string;
  fee: string;
  received: string;
  status: number;
  createTime: number;
}

interface DemoWithdrawAccount {
  accountType: number;
  account: string;
}

interface WalletDemoState {
  /** Proofs for a new withdrawal password, by token. */
  resetTokens: Map<string, number>;
  /** Wrong withdrawal passwords in a row, by user. */
  wrongTries: Map<number, number>;
  withdrawals: DemoWithdrawal[];
  /** user id -> bound accounts by type (1 bank card, 2 Alipay; 11 and 12 the dollar accounts). */
  withdrawAccounts: Map<number, DemoWithdrawAccount[]>;
  purses: Map<number, DemoPurse>;
  records: DemoRecord[];
  transfers: DemoTransfer[];
  charges: Map<string, DemoCharge>;
  nextId: number;
}

/** The demo clock's start, so seeded records read as recent months. */
const SEED_TIME = 1_767_000_000;

let state = seedWalletDemo();

function seedWalletDemo(): WalletDemoState {
  const s: WalletDemoState = { resetTokens: new Map(), wrongTries: new Map(), withdrawals: [], withdrawAccounts: new Map(), purses: new Map(), records: [], transfers: [], charges: new Map(), nextId: 1 };
  for (const u of db.users) {
    s.purses.set(u.id, { charm: 3560 + (u.id % 7) * 105, bean: 880, goodCoin: 0 });
    // A few months of history, so the record tabs page and group by month; it ends at today's balances.
    const changes = Array.from({ length: 14 }, (_, i) => (i % 4 === 0 ? 3000 : -(i % 3 === 0 ? 520 : 52)));
    let diamonds = 12888 - changes.reduce((a, b) => a + b, 0);
    let charm = 3560 + (u.id % 7) * 105 - 7 * 260;
    changes.forEach((change, i) => {
      const t = SEED_TIME - (14 - i) * 5 * 86400;
      const recharge = change > 0;
      s.records.push({
        id: s.nextId++,
        userId: u.id,
        currencyType: 1,
        businessType: recharge ? 1 : 2,
        businessNo: `D${u.id}${i}`,
        changeValue: change,
        afterValue: (diamonds += change),
        createTime: t,
        recordDesc: recharge ? '充值' : '赠送房间礼物',
        productName: recharge ? '' : change === -520 ? '告白气球' : '小心心',
        productCount: recharge ? null : change === -520 ? 1 : 4,
      });
      if (i % 2 === 0) {
        s.records.push({
          id: s.nextId++,
          userId: u.id,
          currencyType: 2,
          businessType: 14,
          businessNo: `C${u.id}${i}`,
          changeValue: 260,
          afterValue: (charm += 260),
          createTime: t + 3600,
          recordDesc: '收到礼物',
          productName: '玫瑰',
          productCount: 2,
        });
      }
    });
  }
  // Two transfers between the first accounts, which their 转币 tabs show.
  const [a, b] = db.users;
  if (a && b) {
    s.transfers.push({ id: s.nextId++, fromUserId: a.id, toUserId: b.id, businessNo: 'T0001', amount: 100, createTime: SEED_TIME - 3 * 86400 });
    s.transfers.push({ id: s.nextId++, fromUserId: b.id, toUserId: a.id, businessNo: 'T0002', amount: 52, createTime: SEED_TIME - 86400 });
  }
  return s;
}

export function resetWalletDemo(): void {
  state = seedWalletDemo();
}

function purseOf(userId: number): DemoPurse {
  let p = state.purses.get(userId);
  if (!p) state.purses.set(userId, (p = { charm: 0, bean: 0, goodCoin: 0 }));
  return p;
}

const money2 = (n: number) => `${n}.00`;

export function demoPurseJson(userId: number): JsonMap {
  const p = purseOf(userId);
  // 岚汐小助手 may withdraw: the settings pages show its 提现设置 row.
  return { diamond: money2(demoDiamonds(userId)), charm: money2(p.charm), goodCoin: money2(p.goodCoin), bean: money2(p.bean), swd: userId === 10001 };
}

function addRecord(userId: number, currencyType: number, businessType: number, change: number, after: number, desc: string, productName = '', productCount: number | null = null): void {
  state.records.push({
    id: state.nextId++,
    userId,
    currencyType,
    businessType,
    businessNo: `B${Date.now()}${state.nextId}`,
    changeValue: change,
    afterValue: after,
    createTime: Math.floor(Date.now() / 1000),
    recordDesc: desc,
    productName,
    productCount,
  });
}

/** Credits a paid order once; a second notice of the same order changes nothing. */
function creditCharge(charge: DemoCharge): void {
  if (charge.status === 2) return;
  charge.status = 2;
  addDemoDiamonds(charge.userId, charge.diamond);
  addRecord(charge.userId, 1, 1, charge.diamond, demoDiamonds(charge.userId), '充值');
}

function newOrderNo(): string {
  return `LX${Date.now()}${String(state.nextId++).padStart(4, '0')}`;
}

function placeCharge(userId: number, thirdId: string, payType: number): DemoCharge | undefined {
  const product = productByThirdId(thirdId);
  if (!product) return undefined;
  const charge: DemoCharge = {
    orderNo: newOrderNo(),
    userId,
    thirdId,
    payType,
    money: product.money,
    diamond: product.diamond,
    status: 1,
    orderTime: Math.floor(Date.now() / 1000),
  };
  state.charges.set(charge.orderNo, charge);
  return charge;
}

const signedOut = () => fail(401, '请先登录');
const badRequest = (message: string) => fail(WALLET_BAD_REQUEST_CODE, message);

function intOf(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^-?\d{1,12}$/.test(value)) return Number(value);
  return undefined;
}

function pageOf<T extends { id: number }>(rows: T[], lastId: unknown, pageSize: unknown): T[] {
  const size = Math.min(Math.max(intOf(pageSize) ?? 10, 1), 50);
  const after = intOf(lastId);
  const start = after === undefined ? 0 : rows.findIndex((r) => r.id === after) + 1;
  return rows.slice(Math.max(start, 0), Math.max(start, 0) + size);
}

function nicknameOf(userId: number): string {
  return db.users.find((u) => u.id === userId)?.nickname ?? String(userId);
}

function transferJson(t: DemoTransfer, viewer: number): JsonMap {
  const out = t.fromUserId === viewer;
  return {
    id: t.id,
    fromUserId: t.fromUserId,
    toUserId: t.toUserId,
    businessNo: t.businessNo,
    transferAmount: money2(t.amount),
    content: out ? `转给${nicknameOf(t.toUserId)} ${t.amount}钻石` : `收到${nicknameOf(t.fromUserId)}转来的${t.amount}钻石`,
    createTime: t.createTime,
  };
}

const DOLLAR_KINDS = [
  { accountType: 11, accountTypeName: 'PayPal', basicFee: '2', feePercent: 150 },
  { accountType: 12, accountTypeName: 'Payoneer', basicFee: '1', feePercent: 200 },
];

function accountsOf(userId: number): DemoWithdrawAccount[] {
  let list = state.withdrawAccounts.get(userId);
  if (!list) {
    // 岚汐小助手 has a bank card and a PayPal account bound already.
    list = userId === 10001 ? [{ accountType: 1, account: '6222020200112233445' }, { accountType: 11, account: 'lanxi.helper@example.com' }] : [];
    state.withdrawAccounts.set(userId, list);
  }
  return list;
}

function boundAccount(userId: number, accountType: number): string {
  return accountsOf(userId).find((a) => a.accountType === accountType)?.account ?? '';
}

/** Earnings of the demo: the charm at 10 a yuan (or a dollar, for the dollar page). */
function earnings(userId: number): { yuan: number; dollars: string } {
  const charm = purseOf(userId).charm;
  return { yuan: Math.floor(charm / 10), dollars: (charm / 10).toFixed(2) };
}

function withdrawalJson(w: DemoWithdrawal): JsonMap {
  return {
    id: w.id,
    businessNo: w.businessNo,
    accountType: w.accountType,
    account: w.account,
    withdrawAmount: w.amount,
    handlingFee: w.fee,
    receivedAmount: w.received,
    status: w.status,
    transferred: w.status === 2 ? false : undefined,
    createTime: w.createTime,
  };
}

const SIX_DIGITS = /^\d{6}$/;
/** Wrong withdrawal passwords allowed before the account freezes for a while. */
const WITHDRAW_TRIES = 5;
const FREEZE_SECONDS = 3 * 3600;

function withdrawPasswordOf(userId: number): string {
  return demoPasswordOf(userId, PASSWORD_KIND.withdrawal) ?? DEMO_WITHDRAW_PASSWORD;
}

export const walletHandlers = [
  http.post(api('user-password/add'), async ({ request }) => {
    const user = demoSessionUser(request);
    if (!user) return signedOut();
    const body = await readBody(request);
    const password = typeof body.password === 'string' ? body.password : '';
    if (!SIX_DIGITS.test(password)) return badRequest('提现密码为6位数字');
    if (demoPasswordOf(user.id, PASSWORD_KIND.withdrawal) !== undefined) return badRequest('已设置提现密码');
    setDemoPassword(user.id, PASSWORD_KIND.withdrawal, password);
    return ok(null, '设置成功');
  }),

  http.post(api('user-password/reset-password'), async ({ request }) => {
    const user = demoSessionUser(request);
    if (!user) return signedOut();
    const body = await readBody(request);
    const password = typeof body.password === 'string' ? body.password : '';
    const token = typeof body.resetToken === 'string' ? body.resetToken : '';
    if (state.resetTokens.get(token) !== user.id) return badRequest('验证已过期，请重新验证');
    if (!SIX_DIGITS.test(password)) return badRequest('提现密码为6位数字');
    state.resetTokens.delete(token);
    state.wrongTries.delete(user.id);
    setDemoPassword(user.id, PASSWORD_KIND.withdrawal, password);
    return ok(null, '设置成功');
  }),

  http.post(api('user-password/validate'), async ({ request }) => {
    const user = demoSessionUser(request);
    if (!user) return signedOut();
    const body = await readBody(request);
    if (body.passwordType !== PASSWORD_KIND.withdrawal) return badRequest('不支持的密码类型');
    const wrong = state.wrongTries.get(user.id) ?? 0;
    if (wrong >= WITHDRAW_TRIES) return ok({ valid: false, remainCount: 0, remainSeconds: FREEZE_SECONDS });
    if (body.password === withdrawPasswordOf(user.id)) {
      state.wrongTries.delete(user.id);
      const token = `reset-${user.id}-${state.nextId++}`;
      state.resetTokens.set(token, user.id);
      return ok({ valid: true, token });
    }
    state.wrongTries.set(user.id, wrong + 1);
    const left = WITHDRAW_TRIES - wrong - 1;
    return ok(left > 0 ? { valid: false, remainCount: left } : { valid: false, remainCount: 0, remainSeconds: FREEZE_SECONDS });
  }),

  http.post(api('user-password/auth-reset-verify-code'), async ({ request }) => {
    const user = demoSessionUser(request);
    if (!user) return signedOut();
    const body = await readBody(request);
    if (body.code !== DEMO_SMS_CODE) return badRequest('验证码错误');
    const token = `reset-${user.id}-${state.nextId++}`;
    state.resetTokens.set(token, user.id);
    return ok(token);
  }),

  http.post(api('user-withdraw-account/list'), ({ request }) => {
    const user = demoSessionUser(request);
    if (!user) return signedOut();
    return ok(
      DOLLAR_KINDS.map((k) => ({
        ...k,
        icon: '',
        feeStr: `服务费 $${k.basicFee} + ${k.feePercent / 100}%`,
        account: boundAccount(user.id, k.accountType),
        accountName: boundAccount(user.id, k.accountType) ? user.nickname : '',
        defaultAccount: false,
      })),
    );
  }),

  // One page record for both withdraw pages: the dollar page's keys and the mainland page's.
  http.post(api('withdraw-apply/withdraw-page/:type'), ({ request }) => {
    const user = demoSessionUser(request);
    if (!user) return signedOut();
    const { yuan, dollars } = earnings(user.id);
    return ok({
      receiptDays: 3,
      incomeBalance: dollars,
      availableBalance: dollars,
      minWithdrawAmount: '100',
      accountList: DOLLAR_KINDS.map((k, i) => ({
        ...k,
        icon: '',
        feeStr: `$${k.basicFee} + ${k.feePercent / 100}%`,
        account: boundAccount(user.id, k.accountType),
        accountName: boundAccount(user.id, k.accountType) ? user.nickname : '',
        defaultAccount: i === 0 && boundAccount(user.id, k.accountType) !== '',
      })),
      charmBalance: money2(purseOf(user.id).charm),
      receivedAmount: String(Math.floor(yuan * 0.95)),
      handleFeePercent: '5',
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
    state.withdrawAccounts.set(user.id, list);
    return ok(null, '保存成功');
  }),

  http.post(api('withdraw-apply/apply'), async ({ request }) => {
    const user = demoSessionUser(request);
    if (!user) return signedOut();
    const body = await readBody(request);
    const password = typeof body.password === 'string' ? body.password : '';
    const valid = password === withdrawPasswordOf(user.id);
    if (!valid) return ok({ validPassword: false });
    const accountType = intOf(body.accountType) ?? 0;
    const amountText = typeof body.withdrawAmount === 'string' ? body.withdrawAmount : '';
    const amount = /^\d{1,9}(\.\d{1,2})?$/.test(amountText) ? Number(amountText) : 0;
    const dollars = accountType >= 10;
    const { yuan, dollars: available } = earnings(user.id);
    if (amount <= 0 || (!dollars && amount % 10 !== 0)) return badRequest('提现金额需为10的倍数');
    if (amount > (dollars ? Number(available) : yuan)) return badRequest('可提现金额不足');
    if (amount < (dollars ? 100 : 10)) return badRequest(dollars ? '单笔最低提现$100' : '单笔最低提现10元');
    const account = boundAccount(user.id, accountType);
    if (account === '') return badRequest('请填写提现信息');
    const kind = DOLLAR_KINDS.find((k) => k.accountType === accountType);
    const fee = kind ? Math.round((amount * kind.feePercent * 0.0001 + Number(kind.basicFee)) * 100) / 100 : (amount * 5) / 100;
    // The earnings are held as charm: what goes out leaves it.
    purseOf(user.id).charm -= Math.round(amount * 10);
    const w: DemoWithdrawal = {
      id: state.nextId++,
      userId: user.id,
      businessNo: newOrderNo(),
      withdrawApplyType: intOf(body.withdrawApplyType) ?? 1,
      accountType,
      account,
      amount: amount.toFixed(2),
      fee: fee.toFixed(2),
      received: (amount - fee).toFixed(2),
      status: 1,
      createTime: Math.floor(Date.now() / 1000),
    };
    state.withdrawals.push(w);
    return ok({ validPassword: true, receiptDays: 3, accountType, account, withdrawAmount: w.amount, handlingFee: w.fee, receivedAmount: w.received, applyTime: w.createTime, status: 1 });
  }),

  http.post(api('withdraw-apply/list'), async ({ request }) => {
    const user = demoSessionUser(request);
    if (!user) return signedOut();
    const body = await readBody(request);
    const type = intOf(body.withdrawApplyType) ?? 1;
    const mine = state.withdrawals.filter((w) => w.userId === user.id && w.withdrawApplyType === type).sort((a, b) => b.id - a.id);
    const page = pageOf(mine, body.lastId, body.pageSize);
    return ok({ list: page.map(withdrawalJson), lastId: page.length > 0 ? page[page.length - 1]!.id : null });
  }),

  http.post(api('withdraw-apply/detail/:no'), ({ request, params }) => {
    const user = demoSessionUser(request);
    if (!user) return signedOut();
    const w = state.withdrawals.find((x) => x.userId === user.id && x.businessNo === String(params.no));
    if (!w) return fail(ORDER_NOT_FOUND_CODE, '提现记录不存在');
    return ok({ receiptDays: 3, accountType: w.accountType, account: w.account, withdrawAmount: w.amount, handlingFee: w.fee, receivedAmount: w.received, applyTime: w.createTime, status: w.status });
  }),

  http.post(api('user-purse/my'), ({ request }) => {
    const user = demoSessionUser(request);
    if (!user) return signedOut();
    return ok(demoPurseJson(user.id));
  }),

  http.post(api('user-purse/record-list'), async ({ request }) => {
    const user = demoSessionUser(request);
    if (!user) return signedOut();
    const body = await readBody(request);
    const currencyType = intOf(body.currencyType) ?? 1;
    const mine = state.records.filter((r) => r.userId === user.id && r.currencyType === currencyType).sort((a, b) => b.createTime - a.createTime || b.id - a.id);
    const page = pageOf(mine, body.lastId, body.pageSize);
    return ok({
      list: page.map((r) => ({
        id: r.id,
        businessNo: r.businessNo,
        businessType: r.businessType,
        afterValue: money2(r.afterValue),
        changeValue: r.changeValue < 0 ? `-${money2(-r.changeValue)}` : money2(r.changeValue),
        createTime: r.createTime,
        userId: user.id,
        userCode: user.userCode,
        nickname: user.nickname,
        headUrl: user.headUrl,
        productId: null,
        productType: null,
        productName: r.productName,
        productIcon: '',
        productCount: r.productCount,
        recordDesc: r.recordDesc,
      })),
      lastId: page.length > 0 ? page[page.length - 1]!.id : null,
    });
  }),

  http.post(api('user-purse/transfer-diamond'), async ({ request }) => {
    const user = demoSessionUser(request);
    if (!user) return signedOut();
    const body = await readBody(request);
    // The amount comes as the typed text; only whole positive numbers move diamonds.
    const text = typeof body.diamonds === 'string' ? body.diamonds : typeof body.diamonds === 'number' ? String(body.diamonds) : '';
    const amount = /^\d{1,9}$/.test(text) ? Number(text) : 0;
    const toUserId = intOf(body.userId) ?? 0;
    if (!db.users.some((u) => u.id === toUserId) || toUserId === user.id) return fail(GIFT_BAD_REQUEST_CODE, '请选择赠送对象');
    if (amount < 1 || amount > MAX_DIAMOND_TRANSFER) return fail(GIFT_BAD_REQUEST_CODE, '钻石数量不对');
    if (!addDemoDiamonds(user.id, -amount)) return fail(GIFT_BALANCE_SHORT_CODE, '钻石余额不足，请先充值');
    addDemoDiamonds(toUserId, amount);
    state.transfers.push({ id: state.nextId++, fromUserId: user.id, toUserId, businessNo: newOrderNo(), amount, createTime: Math.floor(Date.now() / 1000) });
    return ok(null, '赠送成功');
  }),

  http.post(api('user-purse/transfer-diamond-record'), async ({ request }) => {
    const user = demoSessionUser(request);
    if (!user) return signedOut();
    const body = await readBody(request);
    const mine = state.transfers.filter((t) => t.fromUserId === user.id || t.toUserId === user.id).sort((x, y) => y.createTime - x.createTime || y.id - x.id);
    return ok(pageOf(mine, body.lastId, body.pageSize).map((t) => transferJson(t, user.id)));
  }),

  // Channels of the coin page: Alipay, WeChat and the app store, each with the same tiers.
  http.post(api('charge/all-product'), ({ request }) => {
    if (!demoSessionUser(request)) return signedOut();
    return ok([
      { type: PAY.iap, name: 'App Store', icon: '', morePercent: 0, productList: productsOf(PAY.iap) },
      { type: PAY.ali, name: '支付宝', icon: '', morePercent: 0, productList: productsOf(PAY.ali) },
      { type: PAY.wei, name: '微信', icon: '', morePercent: 0, productList: productsOf(PAY.wei) },
    ]);
  }),

  http.post(apiV2('charge/all-product'), ({ request }) => {
    if (!demoSessionUser(request)) return signedOut();
    return ok([
      { type: PAY.ali, name: '支付宝', icon: '', subType: 1, morePercent: 5, productList: productsOf(PAY.ali).map((p) => ({ ...p, subType: 1 })) },
      { type: PAY.wei, name: '微信', icon: '', subType: 2, morePercent: 0, productList: productsOf(PAY.wei).map((p) => ({ ...p, subType: 2 })) },
    ]);
  }),

  // An Alipay order: the signed order text names the order and where Alipay reports it paid.
  http.post(api('charge/apply-pay'), async ({ request }) => {
    const user = demoSessionUser(request);
    if (!user) return signedOut();
    const body = await readBody(request);
    const payType = intOf(body.payType);
    const thirdId = typeof body.thirdId === 'string' ? body.thirdId : '';
    if (payType !== PAY.ali && payType !== PAY.iap) return badRequest('暂不支持该支付方式');
    const charge = placeCharge(user.id, thirdId, payType);
    if (!charge) return badRequest('充值档位不存在');
    const origin = new URL(request.url).origin;
    const bizContent = JSON.stringify({ out_trade_no: charge.orderNo, total_amount: charge.money.toFixed(2), subject: `${charge.diamond}岚汐币` });
    const bizData = [
      'app_id=2021000000000000',
      `biz_content=${encodeURIComponent(bizContent)}`,
      'method=alipay.trade.app.pay',
      `notify_url=${encodeURIComponent(`${origin}/api/v1/demo-pay/alipay-notify`)}`,
      'sign=demo',
    ].join('&');
    return ok({ orderNo: charge.orderNo, merchantOrderNo: `M${charge.orderNo}`, bizData });
  }),

  // What Alipay's servers tell the service; the local Alipay stand-in sends it.
  http.post(api('demo-pay/alipay-notify'), async ({ request }) => {
    const body = await readBody(request);
    const charge = typeof body.out_trade_no === 'string' ? state.charges.get(body.out_trade_no) : undefined;
    if (!charge) return fail(ORDER_NOT_FOUND_CODE, '订单不存在');
    if (body.trade_status === 'TRADE_SUCCESS') creditCharge(charge);
    else if (charge.status === 1) charge.status = 99;
    return ok(null);
  }),

  // A store receipt: the demo store's receipts name the order they were bought for.
  http.post(api('apple-pay/verify-single'), async ({ request }) => {
    const user = demoSessionUser(request);
    if (!user) return signedOut();
    const body = await readBody(request);
    const charge = typeof body.orderNo === 'string' ? state.charges.get(body.orderNo) : undefined;
    const receipt = typeof body.receipt === 'string' ? body.receipt : '';
    if (!charge || charge.userId !== user.id || !receipt.startsWith('local-receipt.')) return badRequest('凭证校验失败');
    creditCharge(charge);
    return ok(null);
  }),

  http.post(api('charge/place-order'), async ({ request }) => {
    const user = demoSessionUser(request);
    if (!user) return signedOut();
    const body = await readBody(request);
    const thirdId = typeof body.thirdId === 'string' ? body.thirdId : '';
    const charge = placeCharge(user.id, thirdId, PAY.ali);
    if (!charge) return badRequest('充值档位不存在');
    return ok({
      orderNo: charge.orderNo,
      userId: user.id,
      thirdId,
      money: money2(charge.money),
      diamond: String(charge.diamond),
      payUrl: `${new URL(request.url).origin}/demo-web/pay.html?orderNo=${encodeURIComponent(charge.orderNo)}&amount=${charge.money}`,
      type: PAY.ali,
      status: charge.status,
      orderTime: charge.orderTime,
    });
  }),

  // The demo pay page's buttons: paid, or given up.
  http.post(api('demo-pay/web-notify'), async ({ request }) => {
    const body = await readBody(request);
    const charge = typeof body.orderNo === 'string' ? state.charges.get(body.orderNo) : undefined;
    if (!charge) return fail(ORDER_NOT_FOUND_CODE, '订单不存在');
    if (body.paid === true) creditCharge(charge);
    else if (charge.status === 1) charge.status = 3;
    return ok(null);
  }),

  http.post(api('charge/find/:orderNo'), ({ request, params }) => {
    const user = demoSessionUser(request);
    if (!user) return signedOut();
    const charge = state.charges.get(String(params.orderNo));
    if (!charge || charge.userId !== user.id) return fail(ORDER_NOT_FOUND_CODE, '订单不存在');
    return ok({ orderNo: charge.orderNo, money: money2(charge.money), diamond: String(charge.diamond), type: charge.payType, status: charge.status });
  }),

  http.post(api('bean-exchange/config-list'), ({ request }) => {
    if (!demoSessionUser(request)) return signedOut();
    return ok(BEAN_OPTIONS.map(([diamond, bean], i) => ({ id: 501 + i, bean: String(bean), diamond: String(diamond) })));
  }),

  http.post(api('bean-exchange/exchange/:id'), ({ request, params }) => {
    const user = demoSessionUser(request);
    if (!user) return signedOut();
    const index = Number(params.id) - 501;
    const option = Number.isInteger(index) ? BEAN_OPTIONS[index] : undefined;
    if (!option) return badRequest('兑换档位不存在');
    const [diamond, bean] = option;
    if (!addDemoDiamonds(user.id, -diamond)) return fail(WALLET_SHORT_CODE, '钻石不足');
    const purse = purseOf(user.id);
    purse.bean += bean;
    addRecord(user.id, 1, 13, -diamond, demoDiamonds(user.id), '兑换金豆');
    addRecord(user.id, 3, 13, bean, purse.bean, '兑换金豆');
    return ok({ orderNo: newOrderNo(), bean: String(bean), diamond: String(diamond), createTime: Math.floor(Date.now() / 1000) }, '兑换成功');
  }),

  http.post(api('diamond-exchange/home'), ({ request }) => {
    const user = demoSessionUser(request);
    if (!user) return signedOut();
    const purse = purseOf(user.id);
    return ok({
      charmValue: money2(purse.charm),
      userDiamond: money2(demoDiamonds(user.id)),
      userCharm: money2(purse.charm),
      userFreezeCharm: '0.00',
      productList: CHARM_OFFERS.map((d) => ({ diamond: String(d), charm: String(d * 10) })),
    });
  }),

  http.post(api('diamond-exchange/exchange/:diamonds'), ({ request, params }) => {
    const user = demoSessionUser(request);
    if (!user) return signedOut();
    const text = String(params.diamonds);
    const diamonds = /^\d{1,9}$/.test(text) ? Number(text) : 0;
    if (diamonds < 1) return badRequest('请输入大于1的钻石数');
    const purse = purseOf(user.id);
    if (diamonds * 10 > purse.charm) return fail(WALLET_SHORT_CODE, '魅力值不足');
    purse.charm -= diamonds * 10;
    addDemoDiamonds(user.id, diamonds);
    addRecord(user.id, 2, 20, -diamonds * 10, purse.charm, '兑换钻石');
    addRecord(user.id, 1, 20, diamonds, demoDiamonds(user.id), '兑换钻石');
    return ok(null, '兑换成功');
  }),
];
