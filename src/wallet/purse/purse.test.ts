/*
 * Checks the purse reads, the refresh helpers and the diamond transfer against the demo service,
 * and then the hooks through which other parts of the app read the purse. Tests look at the
 * returned value and also at `sent` and `toasts`, since several rules are about requests that must
 * not go out or messages that must stay silent. Refusals are staged by overriding a single
 * endpoint, and the balances build on the demo account's 12888 diamonds.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { navigator } from '@/core/navigator';
import { session } from '@/core/session/session';
import { prefsStore } from '@/core/store/prefs-store';
import { PrefKeys } from '@/core/store/pref-keys';
import { type SentRequest } from '@/account/phone-login/test-support';
import { settingsHooks } from '@/account';
import { db } from '@/mock/db';
import { demoServer } from '@/mock/node';
import { webHostServices, resetWebHostServices } from '@/ui/web/web-host-services';
import { userStore } from '@/user';
import { installWallet } from '../install';
import { COIN_RECHARGE_ROUTE, fetchDiamondBalance, fetchPurse, openRechargeAndRefresh, refreshSessionWallet, transferDiamonds } from './purse';
import { setUpWalletTest, tearDownWalletTest } from '../test-support';

let sent: SentRequest[];
let toasts: string[];

beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => demoServer.close());
beforeEach(async () => void ({ sent, toasts } = await setUpWalletTest()));
afterEach(() => {
  tearDownWalletTest();
  // `installWallet` replaces app-wide web hooks, so they are put back to keep one test from
  // affecting the next.
  resetWebHostServices();
});

/**
 * The refusal sits in the body's `code` while the HTTP status remains 200. Handlers added with
 * `use` are tried before the initial ones, so this wins over the demo answer from the call
 * onwards.
 */
const failing = (path: string) => demoServer.use(http.post(`*/api/v1/${path}`, () => HttpResponse.json({ code: 500, message: '服务繁忙', data: null })));
const transfers = () => sent.filter((s) => s.path === '/api/v1/user-purse/transfer-diamond');

describe('the purse', () => {
  it('reads every balance; a refusal toasts its message and gives nothing, the diamond-only read stays quiet', async () => {
    const wallet = await fetchPurse();
    expect(wallet?.toJson()).toEqual({ diamond: '12888.00', charm: expect.stringMatching(/^\d+\.00$/), goodCoin: '0.00', bean: '880.00', swd: true });
    expect(await fetchDiamondBalance()).toBe('12888.00');
    failing('user-purse/my');
    expect(await fetchPurse()).toBeUndefined();
    expect(await fetchDiamondBalance()).toBeUndefined();
    // One toast for two refused reads: it comes from `fetchPurse`, while `fetchDiamondBalance`
    // keeps quiet.
    expect(toasts).toEqual(['服务繁忙']);
  });

  it('refreshSessionWallet makes the purse the session wallet and stores it; a failure keeps both', async () => {
    expect(await refreshSessionWallet()).toBe(true);
    expect(userStore().wallet.diamond).toBe('12888.00');
    // Reads the preference directly to prove that the wallet was stored as well as placed in the
    // session.
    expect(JSON.parse(prefsStore().readJson(PrefKeys.walletInfo) as string)).toMatchObject({ diamond: '12888.00', bean: '880.00' });
    failing('user-purse/my');
    // The refusal returns before anything is saved, so the earlier balance must still be there.
    expect(await refreshSessionWallet()).toBe(false);
    expect(userStore().wallet.diamond).toBe('12888.00');
  });

  it('openRechargeAndRefresh waits for the coin page to close, then reads the formatted balance', async () => {
    navigator.register([{ name: '/home', page: () => null }, { name: COIN_RECHARGE_ROUTE, page: () => null }]);
    // Not awaited, because the promise of `toNamed` settles when the page closes and this page
    // stays open beneath the coin page.
    void navigator.toNamed('/home');
    const done = openRechargeAndRefresh();
    await vi.waitFor(() => expect(navigator.current?.name).toBe(COIN_RECHARGE_ROUTE));
    // Reading too early would show the balance from before the recharge, so no purse request may
    // exist while the coin page is open.
    expect(sent.filter((s) => s.path === '/api/v1/user-purse/my')).toHaveLength(0);
    navigator.back();
    // The label text is formatted: "12888.00" gains a thousands separator and loses its zero
    // decimals.
    expect(await done).toBe('12,888');
  });

  it('the settings pages and the web pages read the purse once the wallet is installed', async () => {
    installWallet();
    expect(await settingsHooks.fetchPurse()).toMatchObject({ diamond: '12888.00', swd: true });
    // Web pages receive the diamond text alone, not the other balances that the settings hook
    // passes on.
    expect(await webHostServices().fetchPurse()).toEqual({ diamond: '12888.00' });
    failing('user-purse/my');
    // Both hooks answer null on a refusal, where `fetchPurse` itself gives undefined.
    expect(await settingsHooks.fetchPurse()).toBeNull();
    expect(await webHostServices().fetchPurse()).toBeNull();
  });
});

describe('diamond transfer', () => {
  // The inputs fail at different points: "-5", "1.5" and "12a" are not all digits, a blank is
  // empty after trimming, and "0000" is all digits but has the value 0.
  it.each(['', '0', '-5', '1.5', '12a', ' ', '0000'])('sends nothing for %j', async (typed) => {
    const res = await transferDiamonds(typed, '10002');
    // A bad amount gets a refusal object, which sets it apart from the undefined of a transfer
    // already running.
    expect(res?.isSuccess).toBe(false);
    expect(transfers()).toHaveLength(0);
  });

  it('moves a whole amount to the other purse, and a second tap while it runs sends nothing', async () => {
    // Deliberately not awaited: the running flag is set before the function's first await, so the
    // call on the next line already meets it.
    const first = transferDiamonds('88', '10002');
    const second = await transferDiamonds('88', '10002');
    expect(second).toBeUndefined();
    expect((await first)?.isSuccess).toBe(true);
    expect(transfers().map((s) => s.body)).toEqual([{ diamonds: '88', userId: '10002' }]);
    // 12888 less one transfer of 88 is 12800, so the ignored tap moved nothing.
    expect(await fetchDiamondBalance()).toBe('12800.00');
    // Done: the next one goes out again.
    expect((await transferDiamonds('12', '10002'))?.isSuccess).toBe(true);
    expect(transfers()).toHaveLength(2);
  });
});

describe('the settings pages with the wallet installed', () => {
  it('the older settings page asks for the purse and shows 提现设置 from the service flag', async () => {
    const { SettingsController } = await import('@/account/settings/settings.controller');
    installWallet();
    const c = new SettingsController();
    await c.loadUserFlags();
    expect(c.showWithdrawalEntry).toBe(true);
    // Loading the flags costs a single purse request.
    expect(sent.filter((s) => s.path === '/api/v1/user-purse/my')).toHaveLength(1);
    // Registers a token for another demo user and signs in with it, to show that the entry follows
    // the flag of the current account.
    db.sessions.set('t-10002', 10002);
    session.begin({ token: 't-10002' });
    const other = new SettingsController();
    await other.loadUserFlags();
    expect(other.showWithdrawalEntry).toBe(false);
  });
});
