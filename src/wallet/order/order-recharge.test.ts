/*
 * Exercises the order controller and the app pay channel against a mock server, without rendering
 * a page. Each test gets fresh lists of sent requests and toasts plus in-memory pay ports, and the
 * assertions read those lists, the controller and the navigator. The polling tests load the
 * controller on the real clock, then fake the intervals and move time on a second at a time. Order
 * matters there: faking comes after page() and before polling starts.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import CryptoJS from 'crypto-js';
import { http, HttpResponse } from 'msw';
import { navigator } from '@/core/navigator';
import { type SentRequest } from '@/account/phone-login/test-support';
import { demoServer } from '@/mock/node';
import { installPayPorts, memoryPayPorts, MemoryAppPayChannel } from '@/platform/pay';
import { PAYMENT_WEB_PAGE_ROUTE } from '@/ui/web/web-pages';
import { OrderRechargeController } from './order-recharge.controller';
import { decryptMerchantCode, payViaAppChannel } from './app-pay-channel';
import { RechargeOption } from '../recharge/recharge-models';
import { setUpWalletTest, tearDownWalletTest } from '../test-support';

/** The pages ask after an order once a second, ten times at most. */
const ORDER_POLL_MS = 1000;
const ORDER_POLL_LIMIT = 10;

let sent: SentRequest[];
let toasts: string[];

// A request that no handler matches is an error, so a test cannot pass by reaching an endpoint
// nobody set up.
beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => demoServer.close());
beforeEach(async () => {
  // The outer parentheses are required: a statement that starts with a brace would be parsed as a
  // block, not as a destructuring assignment.
  ({ sent, toasts } = await setUpWalletTest({ pages: [PAYMENT_WEB_PAGE_ROUTE] }));
  installPayPorts(memoryPayPorts());
});
afterEach(() => {
  installPayPorts(undefined);
  tearDownWalletTest();
});

const finds = () => sent.filter((s) => s.path.startsWith('/api/v1/charge/find/'));
/**
 * Answers successive order queries with the given statuses and then repeats the last one. With (1,
 * 2) the queries get 1, 2, 2 and so on; with a single status each query gets that one.
 */
const statusAnswers = (...statuses: number[]) => {
  let i = 0;
  demoServer.use(
    http.post('*/api/v1/charge/find/:no', () =>
      HttpResponse.json({ code: 200, message: 'ok', data: { orderNo: 'N1', diamond: '600', status: statuses[Math.min(i++, statuses.length - 1)] } }),
    ),
  );
};

/**
 * Calls onInit by hand and waits for the balance. start() sets the balance after the channels and
 * the default index, so both are ready once this returns.
 */
async function page(): Promise<OrderRechargeController> {
  const c = new OrderRechargeController();
  c.onInit();
  await vi.waitFor(() => expect(c.balanceText).toBe('12888.00'));
  return c;
}

describe('the order recharge page', () => {
  it('leaves out the channels it cannot pay and then chooses the one with the largest bonus', async () => {
    demoServer.use(
      http.post('*/api/v2/charge/all-product', () =>
        HttpResponse.json({
          code: 200,
          message: 'ok',
          data: [{ type: 2, morePercent: 50 }, { type: 10, morePercent: 5 }, { morePercent: 90 }, { type: 20, morePercent: 8 }, { type: 20, morePercent: 8 }],
        }),
      ),
    );
    const c = await page();
    // Type 2 fails the "greater than 2" test and the entry without a type is dropped too, so their
    // bonuses of 50 and 90 never compete. That leaves bonuses 5, 8 and 8; the comparison is
    // strict, so the first 8, at index 1, wins the tie.
    expect(c.channels.map((ch) => ch.type)).toEqual([10, 20, 20]);
    expect(c.channelIndex).toBe(1);
  });

  it('opens the order pay page, then asks once a second: paid stops and shows the purse, never the amount bought', async () => {
    const c = await page();
    // Only the interval functions are faked, so promises and setTimeout go on working for the
    // mocked requests.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    statusAnswers(1, 2);
    // Kept as a promise and not awaited here: pay() waits for the pay page to close, which happens
    // only at navigator.back() below.
    const paying = c.pay();
    await vi.waitFor(() => expect(navigator.current?.name).toBe(PAYMENT_WEB_PAGE_ROUTE));
    expect((navigator.current?.args as { url: string }).url).toMatch(/\/demo-web\/pay\.html\?orderNo=/);
    navigator.back();
    await paying;
    await vi.advanceTimersByTimeAsync(ORDER_POLL_MS);
    await vi.waitFor(() => expect(finds()).toHaveLength(1));
    await vi.advanceTimersByTimeAsync(ORDER_POLL_MS);
    await vi.waitFor(() => expect(toasts).toEqual(['充值成功，钻石已到账']));
    expect(c.isPolling).toBe(false);
    expect(c.balanceText).toBe('12888.00');
    // Three more seconds pass and the count stays at two, which shows that the interval has really
    // stopped.
    await vi.advanceTimersByTimeAsync(ORDER_POLL_MS * 3);
    expect(finds()).toHaveLength(2);
  });

  it.each([
    [3, '订单未完成支付'],
    [99, '订单未完成支付'],
  ])('status %i stops with a notice', async (status, notice) => {
    const c = await page();
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    statusAnswers(status);
    // Polling is started directly, since placing an order and opening the pay page play no part in
    // this case.
    c.startPolling('N1');
    await vi.advanceTimersByTimeAsync(ORDER_POLL_MS);
    await vi.waitFor(() => expect(toasts).toEqual([notice]));
    expect(c.isPolling).toBe(false);
  });

  it('stops after ten queries with a notice', async () => {
    const c = await page();
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    statusAnswers(1);
    c.startPolling('N1');
    // Runs eleven times, one more than the limit. The expected counts go 1 to 10 and then stay at
    // 10, so the last round proves that no eleventh query is sent.
    for (let i = 0; i <= ORDER_POLL_LIMIT; i++) {
      await vi.advanceTimersByTimeAsync(ORDER_POLL_MS);
      await vi.waitFor(() => expect(finds().length).toBe(Math.min(i + 1, ORDER_POLL_LIMIT)));
    }
    await vi.waitFor(() => expect(toasts).toEqual(['暂未查询到支付结果，请稍后查看余额']));
    expect(c.isPolling).toBe(false);
  });

  it('an order without a pay address says so and asks after nothing', async () => {
    const c = await page();
    demoServer.use(http.post('*/api/v1/charge/place-order', () => HttpResponse.json({ code: 200, message: 'ok', data: { orderNo: 'N1' } })));
    await c.pay();
    expect(toasts).toEqual(['生成订单错误，请稍后再试']);
    expect(c.isPolling).toBe(false);
    // pay() returns before it navigates when payUrl is missing, so the starting page is still
    // current.
    expect(navigator.current?.name).toBe('/home');
  });
});

describe('the app pay channel', () => {
  it('the merchant code decrypts with the key of the two pieces; empty text, a missing key or bad text give ""', () => {
    // The lengths matter: 19 characters, the joining "+", 2 more and "==" make 24 Base64
    // characters, which is a 16-byte AES key.
    const [part1, part2] = ['MDEyMzQ1Njc4OWFiY2R', 'mZ'];
    const key = CryptoJS.enc.Base64.parse(`${part1}+${part2}==`);
    const coded = CryptoJS.AES.encrypt('M0001', key, { mode: CryptoJS.mode.ECB, padding: CryptoJS.pad.Pkcs7 }).toString();
    expect(decryptMerchantCode(coded, part1, part2)).toBe('M0001');
    expect(decryptMerchantCode('', part1, part2)).toBe('');
    // The empty pieces are passed explicitly because omitted arguments would fall back to the
    // values in walletSettings.
    expect(decryptMerchantCode(coded, '', '')).toBe('');
    expect(decryptMerchantCode('not-coded', part1, part2)).toBe('');
  });

  it('an order without its gateway part pays nothing through the channel', async () => {
    const channel = new MemoryAppPayChannel();
    // The channel is kept in a variable so that its recorded calls can be read after the payment
    // attempt.
    installPayPorts({ ...memoryPayPorts(), appChannel: channel });
    const option = RechargeOption.fromJson({ thirdId: 'lx_coin_10_6', subType: 1 });
    expect(await payViaAppChannel(option)).toBe('');
    expect(channel.calls).toEqual([]);
  });
});
