/*
 * Tests the exchange of starlight into coins through the real controller against the demo server.
 * A typical case runs onInit, waits until the service's four offers are in, chooses an amount,
 * calls exchange and then compares the balances, the toasts and the requests sent. The set-up
 * refills `sent` and `toasts` before each test, so their counts cover one test alone.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { cacheStarlight, loadCachedStarlight } from '@/user';
import { type SentRequest } from '@/account/phone-login/test-support';
import { http, HttpResponse } from 'msw';
import { demoServer } from '@/mock/node';
import { ExchangeHomeInfo, StarlightController, wholeCoins } from './starlight.controller';
import { setUpWalletTest, tearDownWalletTest } from '../test-support';

let sent: SentRequest[];
let toasts: string[];
beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => demoServer.close());
// The parentheses around the assignment are needed for destructuring into the existing variables;
// void then drops the result.
beforeEach(async () => void ({ sent, toasts } = await setUpWalletTest({ toastVia: ['showPlain'] })));
afterEach(tearDownWalletTest);

/**
 * The prefix leaves out the reads of the home record, which onInit and a successful exchange also
 * send.
 */
const exchanges = () => sent.filter((s) => s.path.startsWith('/api/v1/diamond-exchange/exchange/')).map((s) => s.path);

describe('the starlight page', () => {
  it.each([
    ['50.00', 50],
    ['7', 7],
    ['abc', undefined],
    ['', undefined],
  ])('the offered amount %j is %j coins', (text, coins) => expect(wholeCoins(text)).toBe(coins));

  it('exchanges the typed amount, then shows and caches the reloaded balances', async () => {
    const c = new StarlightController();
    c.onInit();
    // onInit starts its load without waiting for it, so the test has to wait for the offers before
    // it can take a starting balance.
    await vi.waitFor(() => expect(c.home?.productList).toHaveLength(4));
    const before = Number(c.home!.userCharm);
    c.setCustomText('50');
    await c.exchange();
    expect(exchanges()).toEqual(['/api/v1/diamond-exchange/exchange/50']);
    expect(toasts).toEqual(['兑换成功']);
    // The demo offers price a coin at 10 starlight, so 50 coins cost 500.
    expect(Number(c.home!.userCharm)).toBe(before - 500);
    expect(c.home!.userDiamond).toBe('12938.00');
    // exchange awaits the reload, and the reload awaits the cache write, so the new record can be
    // read back right away.
    expect(ExchangeHomeInfo.fromJson(loadCachedStarlight()).userCharm).toBe(c.home!.userCharm);
  });

  // Typed text is held to a stricter rule than the service's offers: a typed "100.0" is refused,
  // while an offered "50.00" counts as 50. Full-width digits are refused as well.
  it.each(['100.0', '1.5', '50.9', '-3', '1,000', '８８', '0', 'abc'])('the typed %j stays as typed, is refused with the page\'s message and exchanges nothing', async (typed) => {
    const c = new StarlightController();
    c.onInit();
    await vi.waitFor(() => expect(c.home?.productList).toHaveLength(4));
    const before = c.home!.userCharm;
    c.setCustomText(typed);
    expect([c.customText, c.costText]).toEqual([typed, '']);
    await c.exchange();
    expect(exchanges()).toEqual([]);
    expect(toasts).toEqual(['兑换数量需为大于0的整数']);
    expect(c.home!.userCharm).toBe(before);
  });

  it('an exchange that never reaches the service says so and keeps the balances', async () => {
    const c = new StarlightController();
    c.onInit();
    await vi.waitFor(() => expect(c.home?.productList).toHaveLength(4));
    const before = c.home!.userCharm;
    demoServer.use(http.post('*/api/v1/diamond-exchange/exchange/:n', () => HttpResponse.error()));
    c.setCustomText('3');
    await c.exchange();
    expect(toasts).toHaveLength(1);
    expect(toasts[0]).not.toBe('');
    // busy must be false again after the failed request, or the next tap would return without
    // doing anything.
    expect([c.home!.userCharm, c.busy]).toEqual([before, false]);
  });

  it('an empty custom field sends nothing and says nothing', async () => {
    const c = new StarlightController();
    c.onInit();
    await vi.waitFor(() => expect(c.home?.productList).toHaveLength(4));
    // Even an empty text selects the custom amount, so the exchange must not fall back to the
    // offer chosen before.
    c.setCustomText('');
    await c.exchange();
    expect([exchanges(), toasts]).toEqual([[], []]);
  });

  it('opens on the record kept from the last visit, then shows the service\'s', async () => {
    // The cached record has no offers, so a list of four can only have come from the service.
    await cacheStarlight({ userDiamond: '1.00', userCharm: '77', userFreezeCharm: '0', productList: [] });
    const c = new StarlightController();
    c.onInit();
    // Checked without waiting: the cached record is set inside onInit itself, before the service
    // answers.
    expect(c.home?.userCharm).toBe('77');
    await vi.waitFor(() => expect(c.home?.productList).toHaveLength(4));
    expect(c.home?.userCharm).not.toBe('77');
  });

  it('states the service\'s rate and the cost of the chosen amount before the tap, and the exchange takes exactly that', async () => {
    const c = new StarlightController();
    expect([c.rateText, c.costText]).toEqual(['兑换比例1星光值=1岚汐币', '']);
    c.onInit();
    await vi.waitFor(() => expect(c.home?.productList).toHaveLength(4));
    expect(c.rateText).toBe('兑换比例10星光值=1岚汐币');
    // The first offer is selected from the start: 10 coins at 10 starlight cost 100. The third
    // costs 1000, a text that is no number costs nothing to show, and 37 typed coins cost 370.
    const shown: string[] = [c.costText];
    c.select(2);
    shown.push(c.costText);
    c.setCustomText('abc');
    shown.push(c.costText);
    c.setCustomText('37');
    shown.push(c.costText);
    expect(shown).toEqual(['需消耗100星光值', '需消耗1000星光值', '', '需消耗370星光值']);
    const before = Number(c.home!.userCharm);
    await c.exchange();
    expect(Number(c.home!.userCharm)).toBe(before - 370);
  });

  // The rate comes from the first usable offer. 100 for 10 coins gives 10; an offer of 0 coins is
  // passed over, so 4 for 4 gives 1; a text that is no number leaves no rate.
  it.each([
    [[{ diamond: '10', charm: '100' }], '10'],
    [[{ diamond: '0', charm: '5' }, { diamond: '4', charm: '4' }], '1'],
    [[{ diamond: 'x', charm: '5' }], undefined],
    [[], undefined],
  ])('offers %j price a coin at %s starlight', (offers, rate) => {
    const c = new StarlightController();
    // The home record is set directly and onInit is not called, so no load can replace these
    // offers.
    c.home = ExchangeHomeInfo.fromJson({ productList: offers });
    // Without a rate the offers can give, the page keeps its usual line.
    expect(c.rateText).toBe(rate === undefined ? '兑换比例1星光值=1岚汐币' : `兑换比例${rate}星光值=1岚汐币`);
  });
});
