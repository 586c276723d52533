import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { session } from '@/core/session/session';
import { db } from '@/mock/db';
import { alipayNotice, readAlipayOrder } from '@/platform/pay/alipay-order';
import { type SentRequest } from '@/account/phone-login/test-support';
import { demoServer } from '@/mock/node';
import { MemoryAlipay, MemoryStorePurchase, installPayPorts, memoryPayPorts, type PayPorts } from '@/platform/pay';
import { CUSTOM_TILE, CoinRechargeController } from '../coin/coin-recharge.controller';
import { fetchDiamondBalance } from '../purse/purse';
import { installWallet } from '../install';
import { PayService, resetPayService } from './pay-service';
import { PayChannel, PayChannelType, PayOrder, RechargeChannel, RechargeOrder } from './recharge-models';
import { setUpWalletTest, tearDownWalletTest } from '../test-support';

/**
 * These are reassigned before each test, so the helpers below read them through functions at call
 * time; a value captured once would belong to an earlier test.
 */
let sent: SentRequest[];
let toasts: string[];
let logs: string[];
let ports: PayPorts;
let service: PayService;

// A request that no handler matches raises an error, so a mistyped path fails the test instead of
// reaching the network.
beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => demoServer.close());
beforeEach(async () => {
  logs = [];
  // Keeps the line alone and drops level and tag, so the log checks search by text.
  const log = { write: (_level: unknown, _tag: unknown, line: string) => void logs.push(line) };
  // The outer parentheses are required: a statement that starts with a brace would be parsed as a
  // block, not as a destructuring assignment.
  ({ sent, toasts } = await setUpWalletTest({ toastVia: ['enqueue', 'showPlain'], log }));
  ports = memoryPayPorts();
  service = new PayService(ports);
});
const pages: CoinRechargeController[] = [];
// splice(0) hands over the open pages and empties the list in one step, so no page is closed again
// after a later test.
afterEach(() => {
  // A page left open would go on asking after its late order.
  for (const c of pages.splice(0)) c.onClose();
  service.dispose();
  resetPayService();
  installPayPorts(undefined);
  tearDownWalletTest();
});

const orders = () => sent.filter((s) => s.path === '/api/v1/charge/apply-pay');
/**
 * PayPorts is the general type; the casts here and below reach the controls of the memory
 * versions, such as onPay, installed and deliverAtOnce. They hold as long as beforeEach takes its
 * ports from memoryPayPorts.
 */
const alipay = () => ports.alipay as MemoryAlipay;
const store = () => ports.store as MemoryStorePurchase;
/** The notice Alipay sends for a paid order text: its order, amount and signature. */
const channelsAnswer = (data: unknown) => demoServer.use(http.post('*/api/v1/charge/all-product', () => HttpResponse.json({ code: 200, message: 'ok', data })));

/**
 * The page is registered before onInit, so afterEach closes it even when the wait fails. Waiting
 * for the six products lets callers choose index 0 or 2 straight away.
 */
async function coinPage(): Promise<CoinRechargeController> {
  const c = new CoinRechargeController(service, ports);
  pages.push(c);
  c.onInit();
  await vi.waitFor(() => expect(c.products).toHaveLength(6));
  return c;
}

describe('channels and their products', () => {
  it('fills each channel by its code; a later channel of a code wins, other codes are left out, a null list is empty', async () => {
    // Carries all five keys RechargeProduct.parse requires; without one of them the product, and
    // with it the whole channel list, would be rejected.
    const product = (id: number) => ({ id, thirdId: `p${id}`, money: '6.00', diamond: '600', extraCount: '0' });
    channelsAnswer([
      { type: 10, name: '支付宝', icon: '', morePercent: 0, productList: [product(1)] },
      { type: 10, name: '支付宝', icon: '', morePercent: 0, productList: [product(2), product(3)] },
      { type: 2, name: 'store', icon: '', morePercent: 0, productList: null },
      { type: 7, name: 'other', icon: '', morePercent: 0, productList: [product(9)] },
    ]);
    // loadChannels resolves to undefined on success and to the answer's message on failure, which
    // is why the next test expects 'ok' from a load that failed.
    expect(await service.loadChannels()).toBeUndefined();
    // The second list of code 10 replaces the first: product 1 is gone, the lists are not joined.
    expect(service.aliProducts.map((p) => p.id)).toEqual([2, 3]);
    expect(service.iapProducts).toEqual([]);
    expect(service.weiProducts).toEqual([]);
  });

  it('a channel missing a required key fails the whole load with the answer', async () => {
    // morePercent is the missing key here. The list parser gives up at the first bad channel, so
    // no partial list comes back.
    channelsAnswer([{ type: 10, name: '支付宝', icon: '', productList: [] }]);
    expect(await service.loadChannels()).toBe('ok');
    // The channel itself is complete, but its product has only an id. One malformed product
    // rejects the channel instead of being skipped.
    expect(PayChannel.parse({ type: 10, name: 'a', icon: '', morePercent: 1, productList: [{ id: 1 }] })).toBeUndefined();
  });

  it('the codes and the records round-trip in their key order', () => {
    expect(PayChannelType).toEqual({ iap: 2, ali: 10, wei: 20 });
    const order = PayOrder.parse({ orderNo: 'A1' })!;
    // Compared as a list of entries because toEqual on two objects ignores key order. The two keys
    // absent from the input come out as empty strings, not null.
    expect(Object.entries(order.toJson())).toEqual([['orderNo', 'A1'], ['merchantOrderNo', ''], ['bizData', '']]);
    const channel = RechargeChannel.fromJson({ type: 10, name: 'x', icon: 'i', subType: 1, morePercent: 5, productList: [{ id: 1, thirdId: 't', money: '6', diamond: '600', extraCount: '0', subType: 1 }] });
    expect(RechargeChannel.fromJson(channel.toJson()).toJson()).toEqual(channel.toJson());
    // Scalar fields that are absent are still written, as null, but productList is left out
    // entirely when there was no list.
    expect(Object.keys(RechargeChannel.fromJson({ type: 2 }).toJson())).toEqual(['type', 'name', 'icon', 'subType', 'morePercent']);
    // A status of the wrong type is read as absent, so it goes out as null and reads back as
    // absent again. That is what keeps the second round trip equal to the first.
    const placed = RechargeOrder.fromJson({ orderNo: 'N', fuyouPayResponse: { mchntCd: 'x', orderAmt: 600 }, status: 'bad' });
    expect(placed.status).toBeUndefined();
    expect(RechargeOrder.fromJson(placed.toJson()).toJson()).toEqual(placed.toJson());
  });
});

describe('the coin page paying with Alipay', () => {
  // Each row gives the Alipay result, whether the credit arrives in time, and the toast. 9000
  // counts as paid both as a number and as text. A failure shows its memo, or a fixed text when
  // there is none.
  it.each([
    ['paid, credit there', { resultStatus: 9000, memo: '' }, true, '充值成功'],
    ['paid, credit not yet there', { resultStatus: '9000', memo: '' }, false, '支付成功，到账可能会有少许延迟，请稍后查看余额'],
    ['failed with a memo', { resultStatus: '4000', memo: '订单支付失败' }, false, '订单支付失败'],
    ['failed without one', { resultStatus: '4000' }, false, '充值失败'],
    ['cancelled', { resultStatus: '6001', memo: '用户中途取消' }, false, '用户中途取消'],
  ])('%s', async (_, result, credit, toast) => {
    const c = await coinPage();
    // The notice is posted from inside the payment, before the result is returned, so the credit
    // is already booked when the page goes on. Without it the page still reports a payment, but
    // with the delayed text.
    alipay().onPay = async (orderText) => {
      // The service hears of the payment as Alipay would tell it, with the order's signature.
      if (credit) await fetch('http://demo.local/api/v1/demo-pay/alipay-notify', { method: 'POST', body: JSON.stringify(alipayNotice(readAlipayOrder(orderText), 'TRADE_SUCCESS')) });
      return result;
    };
    c.chooseProduct(0);
    await c.pay();
    expect(orders().map((o) => o.body)).toEqual([{ thirdId: 'lx_coin_10_6', payType: 10 }]);
    expect(toasts).toEqual([toast]);
    // The first tier adds 600 diamonds: 12888 + 600 = 13488. Without the notice the balance stays
    // as it was, even for a result of 9000.
    expect(await fetchDiamondBalance()).toBe(credit ? '13488.00' : '12888.00');
  });

  it('WeChat says "暂不支持", the custom tile says it is not supported, no Alipay app says so; none places an order', async () => {
    // One page goes through all three refusals in turn, so the toasts must come in this order and
    // the request list must still be empty at the end.
    const c = await coinPage();
    expect(c.weChatOffered).toBe(true);
    c.chooseChannel(PayChannelType.wei);
    await c.pay();
    c.chooseChannel(PayChannelType.ali);
    c.chooseProduct(CUSTOM_TILE);
    await c.pay();
    c.chooseProduct(2);
    alipay().installed = false;
    await c.pay();
    expect(toasts).toEqual(['暂不支持', '暂不支持自定义金额，请选择充值档位', '没有安装支付宝']);
    expect(orders()).toHaveLength(0);
  });

  // The inputs are a trailing zero, a fraction, a negative, a grouped number and full-width
  // digits. The text must not be normalised on the way in, and pay refuses the custom tile
  // whatever it holds.
  it.each(['100.0', '1.5', '-3', '1,000', '８８'])('a custom amount %j stays as typed and places no order', async (typed) => {
    const c = await coinPage();
    c.chooseProduct(CUSTOM_TILE);
    c.setCustomText(typed);
    expect(c.customText).toBe(typed);
    await c.pay();
    expect(toasts).toEqual(['暂不支持自定义金额，请选择充值档位']);
    expect(orders()).toEqual([]);
  });

  it('one busy flag from the tap to the result: a second tap places no second order', async () => {
    const c = await coinPage();
    // Holds the payment open until the test settles it. The exclamation mark is needed because the
    // compiler can't see that the assignment happens inside the promise.
    let finish!: (r: { resultStatus: string }) => void;
    alipay().onPay = () => new Promise((resolve) => (finish = resolve));
    const first = c.pay();
    // Waits until the first tap has reached Alipay, so its order is already placed and the next
    // two taps fall in the middle of the payment.
    await vi.waitFor(() => expect(alipay().paid).toHaveLength(1));
    await c.pay();
    await c.pay();
    expect(orders()).toHaveLength(1);
    finish({ resultStatus: '6001' });
    await first;
    expect(c.paying).toBe(false);
  });

  it('a refused order says "订单创建失败" and pays nothing', async () => {
    const c = await coinPage();
    // The refusal is a code in the body of an ordinary HTTP answer. The toast is the page's own
    // text, not the message sent with that code.
    demoServer.use(http.post('*/api/v1/charge/apply-pay', () => HttpResponse.json({ code: 500, message: '服务繁忙', data: null })));
    await c.pay();
    expect(toasts).toEqual(['订单创建失败']);
    expect(alipay().paid).toHaveLength(0);
  });
});

describe('store purchases', () => {
  // A function because the service is new for each test and its store products are there only
  // after loadChannels; calling it earlier gives undefined.
  const tier = () => service.iapProducts[0]!;
  const verifies = () => sent.filter((s) => s.path === '/api/v1/apple-pay/verify-single');
  const orderStatus = async (orderNo: string) =>
    ((await (await fetch(`http://demo.local/api/v1/charge/find/${orderNo}`, { method: 'POST', headers: { Token: 't-10001' } })).json()) as { data: { status: number } }).data.status;

  // Runs after the outer beforeEach. Open orders are kept per account, so an account has to be
  // signed in before anything is bought.
  beforeEach(() => session.begin({ token: 't-10001', userId: 10001 }));

  it('the order is stored before the purchase and the store is handed its token; a verified purchase is completed, credited once, then forgotten', async () => {
    await service.loadChannels();
    let openAtPurchase: string[] = [];
    // Bound to the store because the method is about to be replaced on the same object; the
    // wrapper still needs the original to run with its own state.
    const purchase = store().purchase.bind(store());
    store().purchase = async (id, token) => {
      // Taken at the moment the store is called, which proves the order was stored first. Looking
      // afterwards would prove nothing, since a credited order is forgotten.
      openAtPurchase = service.openStoreOrders().map((o) => o.orderNo);
      return purchase(id, token);
    };
    const outcomes: string[] = [];
    service.onStoreOutcome = (o) => void outcomes.push(o);
    expect(await service.buyFromStore(tier())).toBeUndefined();
    // The outcome arrives through the callback and not through buyFromStore's return value, so it
    // has to be waited for.
    await vi.waitFor(() => expect(outcomes).toEqual(['credited']));
    expect(openAtPurchase).toEqual([expect.stringMatching(/^LX/)]);
    expect(store().orderTokens.get('mem-1')).toMatch(/^[0-9a-f]{64}$/);
    expect(store().completed).toEqual(['mem-1']);
    expect(service.openStoreOrders()).toEqual([]);
    // The store delivers it again: nothing more is credited.
    await store().deliver('mem-1');
    // One credit only: a second one would show 14088.00.
    expect(await fetchDiamondBalance()).toBe('13488.00');
    expect(logs.some((l) => l.includes('💰 pay order did paid'))).toBe(true);
  });

  it('two purchases of one tier, delivered in either order, each credit their own order', async () => {
    await service.loadChannels();
    store().deliverAtOnce = false;
    await service.buyFromStore(tier());
    await service.buyFromStore(tier());
    const [first, second] = service.openStoreOrders().map((o) => o.orderNo);
    await store().deliver('mem-2');
    await store().deliver('mem-1');
    // mem-2 is delivered first yet is verified with the second order, so the match goes by token
    // and not by the order of arrival.
    expect(verifies().map((v) => (v.body as { orderNo: string }).orderNo)).toEqual([second, first]);
    expect(store().completed).toEqual(['mem-2', 'mem-1']);
    expect([await orderStatus(first!), await orderStatus(second!)]).toEqual([2, 2]);
    // Both purchases count: 12888 + 600 + 600 = 14088.
    expect(await fetchDiamondBalance()).toBe('14088.00');
  });

  it('a store that carries no token: its purchases take the open orders of their tier oldest first, and a delivery again finds the same order', async () => {
    await service.loadChannels();
    store().deliverAtOnce = false;
    await service.buyFromStore(tier());
    await service.buyFromStore(tier());
    const [first, second] = service.openStoreOrders().map((o) => o.orderNo);
    // Refuses the first verification only. mem-1 therefore stays open and can be delivered again
    // below.
    demoServer.use(http.post('*/api/v1/apple-pay/verify-single', () => HttpResponse.json({ code: 500, message: 'bad', data: null }), { once: true }));
    const tokenless = (id: string) => ({ ...store().update(id), orderToken: undefined });
    await store().emit([tokenless('mem-1')]);
    await store().emit([tokenless('mem-2')]);
    await store().emit([tokenless('mem-1')]);
    // mem-1 takes the oldest order and is refused. mem-2 must then take the second, because the
    // first already belongs to mem-1. Delivered again, mem-1 returns to the first order and this
    // time completes, after mem-2.
    expect(verifies().map((v) => (v.body as { orderNo: string }).orderNo)).toEqual([first, second, first]);
    expect(store().completed).toEqual(['mem-2', 'mem-1']);
  });

  it('a sign-out clears the open orders: a purchase delivered to the next account credits neither account', async () => {
    installPayPorts(ports);
    installWallet();
    await service.loadChannels();
    store().deliverAtOnce = false;
    await service.buyFromStore(tier());
    await session.signOut();
    // Gives the mock service a session for the second account, so that its token is known there.
    db.sessions.set('t-10002', 10002);
    session.begin({ token: 't-10002', userId: 10002 });
    // With the orders cleared, the purchase matches none: it is completed at the store without a
    // verification request.
    await store().deliver('mem-1');
    expect(verifies()).toEqual([]);
    expect(store().completed).toEqual(['mem-1']);
    session.begin({ token: 't-10001', userId: 10001 });
    expect(service.openStoreOrders()).toEqual([]);
    expect(await fetchDiamondBalance()).toBe('12888.00');
  });

  it('another account never reads the open orders stored for this one', async () => {
    await service.loadChannels();
    store().deliverAtOnce = false;
    await service.buyFromStore(tier());
    // The session is switched without a sign-out, so nothing is cleared. The order is merely out
    // of sight for the other account and is back when the first one returns.
    session.begin({ token: 't-10002', userId: 10002 });
    expect(service.openStoreOrders()).toEqual([]);
    session.begin({ token: 't-10001', userId: 10001 });
    expect(service.openStoreOrders()).toHaveLength(1);
  });

  it('a failed verification leaves the purchase open at the store and the order stored with it', async () => {
    await service.loadChannels();
    demoServer.use(http.post('*/api/v1/apple-pay/verify-single', () => HttpResponse.json({ code: 500, message: 'bad', data: null })));
    await service.buyFromStore(tier());
    // Waits for the failure to be logged; without this the check that nothing was completed would
    // also pass before the verification had run.
    await vi.waitFor(() => expect(logs.some((l) => l.includes('💰 pay order verify failed'))).toBe(true));
    expect(store().completed).toHaveLength(0);
    expect(service.loadOpenStoreOrder('mem-1')).toBeDefined();
  });

  // A pending purchase has not ended, so it is neither completed nor parted from its order. The
  // other three are final: completed once and their order dropped.
  it.each([
    ['pending', 0, true],
    ['error', 1, false],
    ['canceled', 1, false],
    ['restored', 1, false],
  ] as const)('a %s update: completed %i time(s), order kept %s, nothing credited', async (status, completed, kept) => {
    await service.loadChannels();
    store().nextStatus = status;
    await service.buyFromStore(tier());
    await vi.waitFor(() => expect(store().completed).toHaveLength(completed));
    expect(service.openStoreOrders().length > 0).toBe(kept);
    expect(await fetchDiamondBalance()).toBe('12888.00');
  });

  it('a purchase without an open order is completed at once, nothing verified', async () => {
    await store().emit([{ purchaseId: 'x1', productId: 'com.lanlanvoice.party.coin6', verificationData: 'local-receipt.x1', status: 'purchased', source: 'app_store' }]);
    expect(store().completed).toEqual(['x1']);
    expect(verifies()).toHaveLength(0);
  });
});
