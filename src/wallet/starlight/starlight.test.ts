import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { cacheStarlight, loadCachedStarlight } from '@/user';
import { type SentRequest } from '@/account/phone-login/test-support';
import { demoServer } from '@/mock/node';
import { ExchangeHomeInfo, StarlightController, wholeCoins } from './starlight.controller';
import { setUpWalletTest, tearDownWalletTest } from '../test-support';

let sent: SentRequest[];
let toasts: string[];
beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => demoServer.close());
beforeEach(async () => void ({ sent, toasts } = await setUpWalletTest({ toastVia: ['showPlain'] })));
afterEach(tearDownWalletTest);

const exchanges = () => sent.filter((s) => s.path.startsWith('/api/v1/diamond-exchange/exchange/')).map((s) => s.path);

describe('the starlight page', () => {
  it.each([
    ['50.9', 50],
    ['7', 7],
    ['abc', undefined],
    ['', undefined],
  ])('the amount %j is %j', (text, coins) => expect(wholeCoins(text)).toBe(coins));

  it('exchanges the whole custom amount, then shows and caches the reloaded balances; no number sends nothing', async () => {
    const c = new StarlightController();
    c.onInit();
    await vi.waitFor(() => expect(c.home?.productList).toHaveLength(4));
    const before = Number(c.home!.userCharm);
    c.setCustomText('abc');
    await c.exchange();
    expect(exchanges()).toEqual([]);
    expect(toasts).toEqual([]);
    c.setCustomText('50.9');
    await c.exchange();
    expect(exchanges()).toEqual(['/api/v1/diamond-exchange/exchange/50']);
    expect(toasts).toEqual(['兑换成功']);
    expect(Number(c.home!.userCharm)).toBe(before - 500);
    expect(c.home!.userDiamond).toBe('12938.00');
    expect(ExchangeHomeInfo.fromJson(loadCachedStarlight()).userCharm).toBe(c.home!.userCharm);
  });

  it('opens on the record kept from the last visit, then shows the service\'s', async () => {
    await cacheStarlight({ userDiamond: '1.00', userCharm: '77', userFreezeCharm: '0', productList: [] });
    const c = new StarlightController();
    c.onInit();
    expect(c.home?.userCharm).toBe('77');
    await vi.waitFor(() => expect(c.home?.productList).toHaveLength(4));
    expect(c.home?.userCharm).not.toBe('77');
  });
});
