/*
 * Drives both exchange controllers without rendering and checks amount parsing, refusals and
 * completed exchanges. With no page to do it, the tests call onInit themselves and wait for the
 * balances and offers it loads. They then overwrite a balance text to force a refusal, and
 * refreshBalances later brings the server's figure back. The `sent` list shows which exchanges
 * really went out.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '@/core/navigator';
import { type SentRequest } from '@/account/phone-login/test-support';
import { demoServer } from '@/mock/node';
import { BeanExchangeController, CharmExchangeController } from './exchange.controller';
import { wholeAmount } from './exchange-models';
import { fetchPurse } from '../purse/purse';
import { setUpWalletTest, tearDownWalletTest } from '../test-support';

let sent: SentRequest[];
let toasts: string[];
beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => demoServer.close());
beforeEach(async () => void ({ sent, toasts } = await setUpWalletTest({ pages: ['/diamondredeem'] })));
afterEach(tearDownWalletTest);

/**
 * An exchange path ends in the diamond amount or the offer id, so the path alone tells what was
 * exchanged.
 */
const exchanges = (prefix: string) => sent.filter((s) => s.path.startsWith(prefix)).map((s) => s.path);

describe('amounts', () => {
  it.each([
    ['1', 1],
    ['20', 20],
    ['0', undefined],
    ['', undefined],
    ['1.5', undefined],
    ['-3', undefined],
    ['12a', undefined],
  ])('%j gives %j', (typed, amount) => expect(wholeAmount(typed)).toBe(amount));
});

/**
 * Opens a charm controller with a chosen balance. The wait for charmText must come before the
 * assignment, or the purse answer would arrive later and overwrite the test's value.
 */
async function charmPage(charm: string): Promise<CharmExchangeController> {
  const c = new CharmExchangeController();
  c.onInit();
  await vi.waitFor(() => expect(c.options).toHaveLength(4));
  await vi.waitFor(() => expect(c.charmText).not.toBe(''));
  c.charmText = charm;
  return c;
}

describe('charm into diamonds', () => {
  it('typing beyond the charm puts in the maximum with a toast; "全部兑换" needs two characters', async () => {
    const c = await charmPage('95');
    c.fillMaximum();
    expect(c.customText).toBe('9');
    // 10 diamonds would cost 100 charm, more than 95, so the field falls back to floor(95 / 10) =
    // 9.
    c.typeCustom('10');
    expect(c.customText).toBe('9');
    expect(toasts).toEqual(['已超最大兑换数量']);
    c.typeCustom('');
    // A one-character balance makes fillMaximum return early, so the cleared field stays empty.
    c.charmText = '5';
    c.fillMaximum();
    expect(c.customText).toBe('');
  });

  it.each([
    ['0', '请输入大于1的钻石数'],
    ['', '请输入大于1的钻石数'],
  ])('custom %j says %j and sends nothing', async (typed, toast) => {
    const c = await charmPage('3560.00');
    c.typeCustom('5');
    c.typeCustom(typed);
    // An empty text leaves selectedIndex untouched, so it is set here to make confirm read the
    // field and not an offer.
    c.selectedIndex = -1;
    await c.confirm();
    expect(toasts).toEqual([toast]);
    expect(exchanges('/api/v1/diamond-exchange/exchange/')).toEqual([]);
  });

  it('an offer beyond the charm says "魅力值不足"; one within goes once, closes the page and moves both balances', async () => {
    // The first offer gives 10 diamonds for 100 charm, so 50.00 is too little.
    const c = await charmPage('50.00');
    c.select(0);
    await c.confirm();
    expect(toasts).toEqual(['魅力值不足']);
    await c.refreshBalances();
    // A successful exchange calls navigator.back, so a page is opened first for it to close;
    // `/home` is then current again.
    void navigator.toNamed('/diamondredeem');
    const first = c.confirm();
    // The first call sets busy before its first await, so this one returns at once and a single
    // request is sent.
    await c.confirm();
    await first;
    expect(exchanges('/api/v1/diamond-exchange/exchange/')).toEqual(['/api/v1/diamond-exchange/exchange/10']);
    expect(toasts).toEqual(['魅力值不足', '兑换成功']);
    expect(navigator.current?.name).toBe('/home');
    // The purse is read anew from the server: 12888.00 + 10 = 12898.00.
    expect((await fetchPurse())?.diamond).toBe('12898.00');
  });
});

describe('diamonds into beans', () => {
  it('an offer above the diamond balance says "钻石不足" and sends nothing; one within goes once and both balances follow', async () => {
    const c = new BeanExchangeController();
    c.onInit();
    await vi.waitFor(() => expect(c.options).toHaveLength(6));
    await vi.waitFor(() => expect(c.diamondText).toBe('12888.00'));
    // The offer at index 1 costs 10 diamonds, so a balance of 5 is refused before any request.
    c.diamondText = '5';
    c.select(1);
    await c.confirm();
    expect(toasts).toEqual(['钻石不足']);
    await c.refreshBalances();
    const first = c.confirm();
    await c.confirm();
    await first;
    expect(exchanges('/api/v1/bean-exchange/exchange/')).toEqual(['/api/v1/bean-exchange/exchange/502']);
    // confirm rereads the purse before its success toast, so 12888.00 − 10 = 12878.00 is already
    // in place when it resolves.
    expect([c.beanText, c.diamondText]).toEqual(['980.00', '12878.00']);
    expect(toasts).toEqual(['钻石不足', '兑换成功']);
  });
});
