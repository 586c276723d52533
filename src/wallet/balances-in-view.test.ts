/*
 * Runs the wallet controllers against the mock server, with the app's own navigator, container and
 * lifecycle, and checks what they hold after a page closes over them, the app resumes, a read
 * fails or a credit comes late. The route tests register a route without its view, open it, wait
 * for the first values, then change the balance on the server side and bring the page back into
 * view. `sent` and `toasts` are the evidence: the first shows which requests went out, the second
 * what the user was told. Both are set anew before each test, and the navigator is reset after it.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { alipayNotice, readAlipayOrder } from '@/platform/pay/alipay-order';
import { type SentRequest } from '@/account/phone-login/test-support';
import { container } from '@/core/container';
import { appLifecycle } from '@/core/lifecycle/app-lifecycle';
import { navigator, type AppRoute } from '@/core/navigator';
import { http, HttpResponse } from 'msw';
import { demoServer } from '@/mock/node';
import { WalletInfo, saveUserStore } from '@/user';
import { MemoryAlipay, memoryPayPorts, type PayPorts } from '@/platform/pay';
import { postCharmExchange } from './api';
import { CoinRechargeController } from './coin/coin-recharge.controller';
import { coinRechargeRoute } from './coin/coin-recharge.binding';
import { beanExchangeRoute, charmExchangeRoute } from './exchange/exchange.binding';
import { BeanExchangeController, CharmExchangeController } from './exchange/exchange.controller';
import { PayService } from './recharge/pay-service';
import { starlightRoute } from './starlight/starlight.binding';
import { StarlightController } from './starlight/starlight.controller';
import { walletRoute } from './wallet-page/wallet-page.binding';
import { WalletController } from './wallet-page/wallet-page.controller';
import { dollarWithdrawRoute, mainlandWithdrawRoute } from './withdraw/withdraw.binding';
import { DollarWithdrawController } from './withdraw/dollar-withdraw.controller';
import { MainlandWithdrawController } from './withdraw/mainland-withdraw.controller';
import { setUpWalletTest, tearDownWalletTest } from './test-support';

let sent: SentRequest[];
let toasts: string[];
// A request that no handler answers raises an error, so a call to an unexpected path cannot pass
// unnoticed.
beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => demoServer.close());
beforeEach(async () => void ({ sent, toasts } = await setUpWalletTest({ pages: ['/over'], toastVia: ['enqueue', 'showPlain'] })));
afterEach(() => {
  navigator.reset();
  tearDownWalletTest();
});

/** The page's route as the app registers it, drawn by nothing: the controllers are what is read. */
const bare = (route: AppRoute): AppRoute => ({ ...route, page: () => null });

/** 100 charm leave for 10 diamonds, as from another phone: every balance below moves. */
const moveBalancesElsewhere = async () => expect((await postCharmExchange('10')).isSuccess).toBe(true);

describe('a wallet page shows the purse as the service has it whenever it is back in view', () => {
  // The last item of each row is a function, because the controller is looked up only when it is
  // called, after navigation. Each one reads a text that the charm-for-diamonds exchange moves,
  // either the diamond side or the charm side.
  it.each<[string, AppRoute, () => string | undefined]>([
    ['the wallet page', walletRoute, () => container.find(WalletController).wallet.diamond],
    ['the coin page', coinRechargeRoute, () => container.find(CoinRechargeController).diamond],
    ['the bean exchange', beanExchangeRoute, () => container.find(BeanExchangeController).diamondText],
    ['the charm exchange', charmExchangeRoute, () => container.find(CharmExchangeController).charmText],
    ['the starlight page', starlightRoute, () => container.find(StarlightController).home?.userDiamond],
    ['the mainland withdrawal', mainlandWithdrawRoute, () => container.find(MainlandWithdrawController).info.charmBalance],
    ['the dollar withdrawal', dollarWithdrawRoute, () => container.find(DollarWithdrawController).pageInfo.availableBalance],
  ])('%s: after a page over it closes, and when the app comes back to the front', async (_name, route, shown) => {
    navigator.register([bare(route)]);
    void navigator.toNamed(route.name);
    await vi.waitFor(() => expect(shown()).toBeTruthy());
    const first = shown();

    void navigator.toNamed('/over');
    await moveBalancesElsewhere();
    // The covered page still shows the old text although the server has already changed, so the
    // change after `back()` comes from the return and not from the exchange itself.
    expect(shown()).toBe(first);
    navigator.back();
    await vi.waitFor(() => expect(shown()).not.toBe(first));

    const second = shown();
    // Without a second exchange the server would hold what the page already shows, and a new read
    // could not be told from none.
    await moveBalancesElsewhere();
    // No page opens or closes in this half, so the stack watch has nothing to report and the read
    // must come from the lifecycle observer.
    appLifecycle.handle('paused');
    appLifecycle.handle('resumed');
    await vi.waitFor(() => expect(shown()).not.toBe(second));
  });

  it('a failed read keeps the balances the session last had, and says why', async () => {
    await saveUserStore({ wallet: WalletInfo.fromJson({ diamond: '520.00', charm: '30.00' }) });
    // The refusal travels in the body: the HTTP status is still 200, and `code: 500` is what marks
    // the read as failed.
    demoServer.use(http.post('*/api/v1/user-purse/my', () => HttpResponse.json({ code: 500, message: '服务繁忙，请稍后再试', data: null })));
    navigator.register([bare(walletRoute)]);
    void navigator.toNamed(walletRoute.name);
    // The toast doubles as the signal that the read has ended, so the balances below are checked
    // after the failure and not before it.
    await vi.waitFor(() => expect(toasts).toEqual(['服务繁忙，请稍后再试']));
    const c = container.find(WalletController);
    expect([c.wallet.diamond, c.wallet.charm]).toEqual(['520.00', '30.00']);
  });

  it('a page under another one is not read when the app comes back, only once it is on top', async () => {
    navigator.register([bare(walletRoute)]);
    void navigator.toNamed(walletRoute.name);
    await vi.waitFor(() => expect(container.find(WalletController).wallet.diamond).toBeTruthy());
    void navigator.toNamed('/over');
    // A function, so that each call counts the purse reads sent up to that moment.
    const reads = () => sent.filter((s) => s.path === '/api/v1/user-purse/my').length;
    const before = reads();
    appLifecycle.handle('paused');
    // The wallet page's observer does run here, but it compares its own key with the current
    // route's, finds `/over` on top and asks nothing.
    appLifecycle.handle('resumed');
    await Promise.resolve();
    expect(reads()).toBe(before);
  });
});

describe('the coin page and a credit that comes late', () => {
  let ports: PayPorts;
  let service: PayService;
  beforeEach(() => {
    ports = memoryPayPorts();
    // Handed to the controller in place of its default service and ports, so a test can decide
    // what Alipay answers.
    service = new PayService(ports);
  });
  afterEach(() => service.dispose());

  it('paid with "付款，稍后到账": the page says it will come, then shows the new balance and says it came', async () => {
    // Only the interval functions are faked: the order poll moves when the test advances it, while
    // promises and timeouts run as usual.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    // `binding` stands after the spread and so replaces the route's own, which would build the
    // controller with the default service.
    navigator.register([{ ...bare(coinRechargeRoute), binding: () => container.put(CoinRechargeController, new CoinRechargeController(service, ports)) }]);
    void navigator.toNamed(coinRechargeRoute.name);
    const c = container.find(CoinRechargeController);
    await vi.waitFor(() => expect(c.products).toHaveLength(6));
    expect(c.diamond).toBe('12888.00');
    const alipay = ports.alipay as MemoryAlipay;
    alipay.onPay = async () => ({ resultStatus: '9000', memo: '' });
    c.chooseProduct(0);
    await c.pay();
    // The balance was 12888.00 before paying and is 12888.00 when read again, so it is not
    // greater: the controller answers with the pending text and starts to poll the order.
    expect(toasts).toEqual(['支付成功，到账可能会有少许延迟，请稍后查看余额']);

    // The service hears of the payment a while later.
    await vi.advanceTimersByTimeAsync(1000);
    expect(c.diamond).toBe('12888.00');
    // The notice is built from the order text that the in-memory Alipay kept when it was paid, so
    // it names the same order the page is asking about.
    await fetch('http://demo.local/api/v1/demo-pay/alipay-notify', { method: 'POST', body: JSON.stringify(alipayNotice(readAlipayOrder(alipay.paid[0]!), 'TRADE_SUCCESS')) });
    await vi.advanceTimersByTimeAsync(1000);
    // 13488.00 is 600 above the starting 12888.00; the poll found the order paid and the page read
    // the purse again.
    await vi.waitFor(() => expect(c.diamond).toBe('13488.00'));
    expect(toasts).toEqual(['支付成功，到账可能会有少许延迟，请稍后查看余额', '充值成功']);

    // Credited: nothing more is asked.
    const asked = sent.filter((s) => s.path.startsWith('/api/v1/charge/find/')).length;
    await vi.advanceTimersByTimeAsync(5000);
    expect(sent.filter((s) => s.path.startsWith('/api/v1/charge/find/'))).toHaveLength(asked);
  });

  it('a page closed while the credit is awaited asks nothing more', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    // Built by hand and owned by no route, so `onInit` and `onClose` are called here directly and
    // the back-in-view watch does not start.
    const c = new CoinRechargeController(service, ports);
    c.onInit();
    await vi.waitFor(() => expect(c.products).toHaveLength(6));
    (ports.alipay as MemoryAlipay).onPay = async () => ({ resultStatus: '9000', memo: '' });
    c.chooseProduct(0);
    await c.pay();
    // Closes before the interval is advanced again, so the stop in `onClose` comes ahead of the
    // first question.
    c.onClose();
    await vi.advanceTimersByTimeAsync(3000);
    expect(sent.filter((s) => s.path.startsWith('/api/v1/charge/find/'))).toEqual([]);
  });
});
