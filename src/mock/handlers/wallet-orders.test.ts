/*
 * Drives the mock service over fetch: a test places an order, sends a notice or receipt for it,
 * then reads the purse, the order status and the records back through the endpoints. Three helpers
 * place orders by different routes and reduce them to one shape, so the case tables can spoil a
 * single part of an otherwise valid message. The expected balances are absolute figures, so they
 * depend on the reset before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { MemoryStorePurchase } from '@/platform/pay';
import { demoServer } from '../node';
import { db } from '../db';
import { resetDemoService } from '../reset';

// Recharge orders as a hostile client tries them: every notice or receipt without the order's
// own proof is refused in the envelope, and the purse and the order read back unchanged.

beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => demoServer.close());
// Each user in the db gets a session whose token is t- and the id, the form post() sends.
beforeEach(() => {
  resetDemoService();
  db.users.forEach((u) => db.sessions.set(`t-${u.id}`, u.id));
});

/**
 * Tests judge an answer by the envelope's code; post() does not look at the HTTP status.
 */
type Answer = { code: number; message: string; data: unknown };
const ME = 10001;
const OTHER = 10002;

/**
 * A null userId leaves the Token header out, as in a provider's notice that belongs to no session.
 * Leaving the argument out means ME, so null has to be passed explicitly.
 */
async function post(path: string, body: unknown = {}, userId: number | null = ME): Promise<Answer> {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (userId !== null) headers.Token = `t-${userId}`;
  const res = await fetch(`http://demo.local/api/v1/${path}`, { method: 'POST', headers, body: JSON.stringify(body) });
  return res.json() as Promise<Answer>;
}

/**
 * The amount is text with two decimals, such as 6.00, because the service compares it as text.
 */
interface Placed {
  orderNo: string;
  amount: string;
  token: string;
}

/** An Alipay order of the coin page: its number, amount and the signature its order text carries. */
async function alipayOrder(yuan = 6, userId = ME): Promise<Placed> {
  const answer = await post('charge/apply-pay', { thirdId: `lx_coin_10_${yuan}`, payType: 10 }, userId);
  // The order text is a query string, so its encoding is undone here before biz_content is parsed
  // as JSON.
  const fields = new URLSearchParams((answer.data as { bizData: string }).bizData);
  const biz = JSON.parse(fields.get('biz_content')!) as { out_trade_no: string; total_amount: string };
  return { orderNo: biz.out_trade_no, amount: biz.total_amount, token: fields.get('sign')! };
}

/** An order of the order pages: what its pay page address carries. */
async function pageOrder(yuan = 6, userId = ME): Promise<Placed> {
  const answer = await post('charge/place-order', { thirdId: `lx_coin_10_${yuan}` }, userId);
  const params = new URL((answer.data as { payUrl: string }).payUrl).searchParams;
  return { orderNo: params.get('orderNo')!, amount: params.get('amount')!, token: params.get('token')! };
}

/** A store order: the token is its `bizData`, which the store carries into its receipt. */
async function storeOrder(yuan = 6, userId = ME): Promise<Placed> {
  const answer = await post('charge/apply-pay', { thirdId: `com.lanlanvoice.party.coin${yuan}`, payType: 2 }, userId);
  const data = answer.data as { orderNo: string; bizData: string };
  // The answer for a store order names no amount, so it is built from the tier. The receipt check
  // does not need it either: it takes the amount from the product bought.
  return { orderNo: data.orderNo, amount: `${yuan}.00`, token: data.bizData };
}

const diamonds = async (userId = ME) => ((await post('user-purse/my', {}, userId)).data as { diamond: string }).diamond;
const status = async (orderNo: string, userId = ME) => ((await post(`charge/find/${orderNo}`, {}, userId)).data as { status: number }).status;
/**
 * Counts what creditCharge writes: diamond records with the text 充值. The time bound leaves out
 * older recharge records, and a single page of 50 is read.
 */
const rechargeRecords = async (userId = ME) =>
  ((await post('user-purse/record-list', { currencyType: 1, pageSize: 50 }, userId)).data as { list: { recordDesc: string; createTime: number }[] }).list.filter(
    (r) => r.recordDesc === '充值' && r.createTime > 1_767_000_000,
  ).length;

/**
 * As long as a real token, which is an HMAC-SHA256 in hex, so the length check in sameText passes
 * and the character comparison has to refuse it.
 */
const FORGED = 'f'.repeat(64);
const CHINESE = /[\u4e00-\u9fa5]/;

/** A refusal changes nothing: both purses at the seed, the order still placed, no recharge recorded. */
async function expectRefused(answer: Answer, orderNo: string): Promise<void> {
  expect(answer.code).not.toBe(200);
  expect(answer.message).toMatch(CHINESE);
  // Both purses are read because a wrong credit could land with the caller as well as with the
  // owner.
  expect([await diamonds(ME), await diamonds(OTHER)]).toEqual(['12888.00', '12888.00']);
  // Read in the session of ME, so the order has to belong to ME: charge/find refuses another
  // user's order.
  expect(await status(orderNo)).toBe(1);
  expect(await rechargeRecords()).toBe(0);
}

/**
 * The test title, a builder for the message and the caller's user id, null for no session. The
 * builder is a function because the orders exist only once the test runs.
 */
type NoticeCase = [string, (o: Placed, other: Placed) => Record<string, unknown>, number | null];

describe('the Alipay notice credits an order only with its proof', () => {
  // A valid paid notice; extra is spread last so that it overrides. JSON.stringify drops undefined
  // values, so `sign: undefined` sends no sign field at all.
  const notice = (o: Placed, extra: Record<string, unknown> = {}) => ({ out_trade_no: o.orderNo, total_amount: o.amount, trade_status: 'TRADE_SUCCESS', sign: o.token, ...extra });

  // An unsigned close would be accepted from the order's own user, so those rows use no session or
  // OTHER. The amount 6 is refused where the order says 6.00, and WAIT_BUYER_PAY is turned away
  // before the signature is looked at.
  it.each<NoticeCase>([
    ['without a signature', (o) => notice(o, { sign: undefined }), null],
    ['paid without a signature, in the order\'s own session', (o) => notice(o, { sign: undefined }), ME],
    ['with a forged signature', (o) => notice(o, { sign: FORGED }), null],
    ['with the old demo signature', (o) => notice(o, { sign: 'demo' }), null],
    ['with the signature of another order', (o, other) => notice(o, { sign: other.token }), null],
    ['with another amount', (o) => notice(o, { total_amount: '30.00' }), null],
    ['with another amount written another way', (o) => notice(o, { total_amount: '6' }), null],
    ['in another user\'s session, signature and all', (o) => notice(o), OTHER],
    ['closing it without a signature or a session', (o) => notice(o, { sign: undefined, trade_status: 'TRADE_CLOSED' }), null],
    ['closing it in another user\'s session', (o) => notice(o, { sign: undefined, trade_status: 'TRADE_CLOSED' }), OTHER],
    ['with a status Alipay never sends', (o) => notice(o, { trade_status: 'WAIT_BUYER_PAY' }), ME],
  ])('%s is refused', async (_, body, caller) => {
    const order = await alipayOrder();
    // Another user and another tier, so its signature differs in order number, amount and user id.
    const other = await alipayOrder(30, OTHER);
    await expectRefused(await post('demo-pay/alipay-notify', body(order, other), caller), order.orderNo);
  });

  it('the proof credits the order once, however often the notice comes; a later close leaves it credited', async () => {
    const order = await alipayOrder();
    // A repeated notice still answers 200, but creditCharge returns early once the status is 2.
    for (let i = 0; i < 3; i++) expect((await post('demo-pay/alipay-notify', notice(order), null)).code).toBe(200);
    // 12888 at the start plus 600 for the 6 yuan tier, at 100 diamonds a yuan with no bonus.
    expect(await diamonds()).toBe('13488.00');
    expect(await rechargeRecords()).toBe(1);
    // The owner's session is enough for the close to be accepted, but only an order at status 1
    // moves to 99.
    expect((await post('demo-pay/alipay-notify', notice(order, { sign: undefined, trade_status: 'TRADE_CLOSED' }), ME)).code).toBe(200);
    expect(await status(order.orderNo)).toBe(2);
  });

  // Ending an unpaid order takes either the token or the owner's session, while a payment takes
  // the token. The last column is just a flag: when set, the test sends the order's real token.
  it.each([
    ['its own user, without the token', ME, undefined],
    ['anybody with the token', null, 'token'],
  ])('an order is failed by %s', async (_, caller, withToken) => {
    const order = await alipayOrder();
    const answer = await post('demo-pay/alipay-notify', notice(order, { trade_status: 'TRADE_CLOSED', sign: withToken ? order.token : undefined }), caller);
    expect(answer.code).toBe(200);
    expect(await status(order.orderNo)).toBe(99);
    expect(await diamonds()).toBe('12888.00');
  });
});

describe('the demo pay page\'s notice', () => {
  // Only the boolean true counts as paid; the handler reads other values as giving the order up.
  const notice = (o: Placed, extra: Record<string, unknown> = {}) => ({ orderNo: o.orderNo, amount: o.amount, token: o.token, paid: true, ...extra });

  // These rows pass through the same noticeRefusal as the Alipay ones. The session is checked
  // before the proof, so a valid token does not help in another user's session.
  it.each<NoticeCase>([
    ['without the token', (o) => notice(o, { token: undefined }), null],
    ['paid without the token, in the order\'s own session', (o) => notice(o, { token: undefined }), ME],
    ['with a forged token', (o) => notice(o, { token: FORGED }), null],
    ['with the token of another user\'s order', (o, other) => notice(o, { token: other.token }), null],
    ['with another amount', (o) => notice(o, { amount: '30.00' }), null],
    ['in another user\'s session', (o) => notice(o), OTHER],
    ['giving it up without the token or a session', (o) => notice(o, { token: undefined, paid: false }), null],
    ['giving it up in another user\'s session', (o) => notice(o, { token: undefined, paid: false }), OTHER],
  ])('%s is refused', async (_, body, caller) => {
    const order = await pageOrder();
    const other = await pageOrder(30, OTHER);
    await expectRefused(await post('demo-pay/web-notify', body(order, other), caller), order.orderNo);
  });

  it('the page\'s own token credits once; its own user may give up an order without it', async () => {
    const order = await pageOrder();
    expect(order.amount).toBe('6.00');
    for (let i = 0; i < 2; i++) expect((await post('demo-pay/web-notify', notice(order), null)).code).toBe(200);
    expect(await diamonds()).toBe('13488.00');
    // A fresh order is needed, since the first is at status 2 and giving it up would no longer
    // change it.
    const second = await pageOrder();
    expect((await post('demo-pay/web-notify', notice(second, { token: undefined, paid: false }), ME)).code).toBe(200);
    // Giving up on the pay page ends at 3, where a closing Alipay notice ends at 99.
    expect(await status(second.orderNo)).toBe(3);
  });
});

describe('a store receipt credits an order only with its token', () => {
  // Unlike a notice, a receipt needs a session even when its token is right, so the usual caller
  // here is ME.
  type ReceiptCase = [string, (o: Placed, other: Placed) => { orderNo: string; receipt: string }, number | null];
  /** The receipt the scripted store hands out for a purchase of `productId` made with `token`. */
  const storeReceipt = (productId: string, token: string) => {
    // Product and token are set before update is called for mem-1, whose verificationData serves
    // as the receipt.
    const store = new MemoryStorePurchase();
    store.purchases.push(productId);
    store.orderTokens.set('mem-1', token);
    return store.update('mem-1').verificationData;
  };
  // Passing undefined as productId keeps the 6 yuan product, so a row can replace the token alone.
  const receipt = (o: Placed, productId = 'com.lanlanvoice.party.coin6', token = o.token) => ({ orderNo: o.orderNo, receipt: storeReceipt(productId, token) });

  // The made-up receipt has the expected prefix, but t1 is not JSON, so localReceipt returns
  // undefined. The dearer tier is refused on price, 30 against 6, before its token is compared.
  it.each<ReceiptCase>([
    ['a made-up receipt', (o) => ({ orderNo: o.orderNo, receipt: 'local-receipt.t1' }), ME],
    ['a receipt without a token', (o) => receipt(o, undefined, ''), ME],
    ['a receipt with a forged token', (o) => receipt(o, undefined, FORGED), ME],
    ['a receipt of a dearer tier', (o) => receipt(o, 'com.lanlanvoice.party.coin30'), ME],
    ['a receipt bought for another order', (o, other) => receipt(o, undefined, other.token), ME],
    ['the order\'s own receipt in another user\'s session', (o) => receipt(o), OTHER],
    ['the order\'s own receipt without a session', (o) => receipt(o), null],
  ])('%s is refused', async (_, body, caller) => {
    const order = await storeOrder();
    // The same tier as the order of ME, so only the order number and the user id set the two
    // tokens apart.
    const other = await storeOrder(6, OTHER);
    await expectRefused(await post('apple-pay/verify-single', body(order, other), caller), order.orderNo);
  });

  it('the order\'s own receipt credits it once; an Alipay order takes no store receipt', async () => {
    const order = await storeOrder();
    for (let i = 0; i < 2; i++) expect((await post('apple-pay/verify-single', receipt(order))).code).toBe(200);
    expect(await diamonds()).toBe('13488.00');
    const alipay = await alipayOrder();
    // The order was placed with payType 10 and this endpoint takes only 2, so it answers as not
    // found before reading the receipt.
    expect((await post('apple-pay/verify-single', receipt(alipay))).code).not.toBe(200);
    expect(await diamonds()).toBe('13488.00');
    expect(await status(alipay.orderNo)).toBe(1);
  });
});

describe('the starting purse', () => {
  it('a new number starts with the diamonds and beans every account starts with', async () => {
    const login = await fetch('http://demo.local/api/v1/login', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ thirdAccountType: 3, contactNumber: '15612345678', verifyCode: '1234', idToken: null, reactiveAccount: false }),
    });
    const { data } = (await login.json()) as { data: { id: number; register: boolean } };
    // Confirms the number was new; an existing account would show nothing about the starting
    // purse.
    expect(data.register).toBe(true);
    // This account did not exist when beforeEach handed out sessions, so it gets its own here.
    db.sessions.set(`t-${data.id}`, data.id);
    expect((await post('user-purse/my', {}, data.id)).data).toMatchObject({ diamond: '12888.00', bean: '880.00', charm: '0.00' });
    // The exchange page gathers its balances in its own handler, so it is checked for the same
    // start as the purse.
    expect((await post('diamond-exchange/home', {}, data.id)).data).toMatchObject({ userDiamond: '12888.00', userCharm: '0.00' });
  });
});
