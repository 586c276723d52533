import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/core/container';
import { setLogSink, type LogSink } from '@/core/log/log';
import { session } from '@/core/session/session';
import { prefsStore } from '@/core/store/prefs-store';
import { setUpAccountTest, type SentRequest } from '@/account/phone-login/test-support';
import { db } from '@/mock/db';
import { demoServer } from '@/mock/node';
import { resetDemoService } from '@/mock/reset';
import { resetOverlays } from '@/ui/overlay';
import { toastState } from '@/ui/overlay/overlay-state';
import { ExchangeHomeInfo, STARLIGHT_CACHE_KEY, StarlightController, wholeCoins } from './starlight.controller';

let sent: SentRequest[];
let toasts: string[];
let previousSink: LogSink;
beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => demoServer.close());
beforeEach(async () => {
  ({ sent } = await setUpAccountTest());
  resetDemoService();
  toasts = [];
  previousSink = setLogSink({ write: () => {} });
  vi.spyOn(toastState, 'showPlain').mockImplementation((t) => void toasts.push(t));
  db.sessions.set('t-10001', 10001);
  session.begin({ token: 't-10001' });
});
afterEach(() => {
  container.reset();
  resetOverlays();
  demoServer.resetHandlers();
  setLogSink(previousSink);
  vi.restoreAllMocks();
});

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
    expect(ExchangeHomeInfo.fromJson(prefsStore().readJson(STARLIGHT_CACHE_KEY)).userCharm).toBe(c.home!.userCharm);
  });
});
