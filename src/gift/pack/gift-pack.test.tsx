/*
 * Runs the backpack page through the real navigator, container and controllers against the demo
 * server. Each test starts from fresh demo data and a signed-in session on '/mine', then opens the
 * page with `openPage`. Replies that differ from the demo are put in with `answer`, before the
 * step that sends the request. The checks read the rendered text, the toast state and, in places,
 * the controllers themselves.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { container } from '@/core/container';
import { navigator } from '@/core/navigator';
import { NavigatorHost } from '@/core/react';
import { setLogSink, type LogSink } from '@/core/log/log';
import { session } from '@/core/session/session';
import { setUpAccountTest } from '@/account/phone-login/test-support';
import { db, resetDemoDb } from '@/mock/db';
import { api, fail, ok } from '@/mock/envelope';
import { resetGiftDemo } from '@/mock/handlers/gift';
import { demoServer } from '@/mock/node';
import { isDialogOpen, resetOverlays } from '@/ui/overlay';
import { toastState } from '@/ui/overlay/overlay-state';
import { GIFT_COUNT_POPOVER_TAG } from './gift-count-popover.view';
import { GiftPackController, GiftPackPageController, openMineGiftPack } from './gift-pack.controller';
import { giftPackRoute } from './gift-pack.route';
import { COIN_RECHARGE_ROUTE } from '@/wallet';
import { TreasureBoxTabController } from './treasure-box-tab.controller';

let previousSink: LogSink;
// A request that no handler matches fails with an error instead of going out to the network.
beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => demoServer.close());
beforeEach(async () => {
  await setUpAccountTest();
  resetDemoDb();
  resetGiftDemo();
  // Silences the log during a test; the sink it replaces is kept so that the teardown can put it
  // back.
  previousSink = setLogSink({ write: () => {} });
  // The demo database must know the token before the session uses it, and the two strings must be
  // the same.
  db.sessions.set('t-10001', 10001);
  session.begin({ token: 't-10001' });
  navigator.register([
    { name: '/mine', page: () => <div>我的</div> },
    { name: COIN_RECHARGE_ROUTE, page: () => <div data-testid="recharge">充值</div> },
    giftPackRoute,
  ]);
  // Gives the back arrow a page to return to, which the tab test checks.
  void navigator.offAllNamed('/mine');
  // As in the app: a closed page slides out before its controllers go.
  navigator.disposeDelayMs = 300;
});
afterEach(async () => {
  // Unmounts the components before the container and the navigator are reset, so no mounted view
  // outlives its controllers.
  cleanup();
  demoServer.resetHandlers();
  resetOverlays();
  container.reset();
  navigator.reset();
  navigator.disposeDelayMs = 0;
  setLogSink(previousSink);
});

/**
 * A handler added this way wins over the demo's own for the same path until `resetHandlers` drops
 * it.
 */
const answer = (path: string, reply: () => Response | Promise<Response>) => demoServer.use(http.post(api(path), reply));
const toasts = () => toastState.current?.text;

async function openPage() {
  render(<NavigatorHost />);
  // The promise of an opened page settles when that page closes, so waiting for it here would hold
  // the test up for good.
  await act(async () => {
    void openMineGiftPack();
  });
  return screen.findByTestId('gift-pack-page');
}

describe('the backpack page', () => {
  it('opens on "背包" with the demo backpack: name, then price times count', async () => {
    const page = await openPage();
    expect(within(page).getByText('礼物')).toBeInTheDocument();
    expect(within(page).getAllByRole('tab').map((t) => [t.textContent, t.getAttribute('aria-selected')])).toEqual([
      ['背包', 'true'],
      ['宝箱', 'false'],
    ]);
    const grid = await within(page).findByTestId('pack-grid');
    const tiles = within(grid).getAllByTestId('pack-tile');
    expect(tiles.map((t) => t.querySelector('.pack-tile-name')?.textContent)).toEqual(['玫瑰', '爱心', '皇冠']);
    // The tile shows the unit price beside the count and not their product: 52 and 3 give "52 *
    // 3", not 156.
    expect(within(grid).getAllByTestId('pack-tile-price').map((p) => p.textContent)).toEqual(['1 * 12', '52 * 3', '520 * 1']);
    expect(within(tiles[0]).getByAltText('💎')).toBeInTheDocument();
  });

  it('a tap on a tab selects it and its page; the back arrow returns to where it was opened', async () => {
    const page = await openPage();
    const pageController = container.find(GiftPackPageController);
    fireEvent.click(within(page).getByRole('tab', { name: /^宝箱/ }));
    expect(pageController.tabController.index).toBe(1);
    await waitFor(() => expect(within(page).getByTestId('tab-page-0')).toHaveAttribute('aria-hidden', 'true'));
    expect(within(page).getByTestId('tab-page-1')).not.toHaveAttribute('aria-hidden');
    fireEvent.click(within(page).getByRole('button', { name: '返回' }));
    await waitFor(() => expect(navigator.current?.name).toBe('/mine'));
    // The controller outlives the navigation by the 300 ms set in the setup, so its removal has to
    // be waited for and would not show right after the back tap.
    await waitFor(() => expect(container.isRegistered(GiftPackPageController)).toBe(false));
  });

  it('shows its spinner until the backpack answers', async () => {
    let release = () => {};
    // The executor runs at once, so `release` is already the real resolve function when the
    // handler starts to wait on the promise.
    const held = new Promise<void>((r) => (release = r));
    answer('gift/list/:kind', async () => {
      await held;
      return ok([{ id: 305, name: '跑车', icon: '/demo/gift-5.svg', price: '1314.00', count: 2 }]);
    });
    const page = await openPage();
    expect(within(page).getByTestId('tab-page-0').querySelector('[data-testid="state-loading"]')).not.toBeNull();
    release();
    // The price text loses its zero decimals and gains grouping: "1314.00" with a count of 2 reads
    // "1,314 * 2".
    expect(await within(page).findByTestId('pack-tile-price')).toHaveTextContent('1,314 * 2');
    expect(within(page).queryByTestId('state-loading')).toBeNull();
  });

  it.each<[string, () => Response, string, string | undefined]>([
    ['an empty backpack shows its hint', () => ok(null), '背包空空的，去房间开宝箱吧～', undefined],
    ['a refused load toasts the message and shows the error view', () => fail(10041, '背包暂时打不开'), '加载异常，点击刷新', '背包暂时打不开'],
  ])('%s', async (_name, reply, shown, toast) => {
    // The reply has to be in place before the page opens, because the first load starts without a
    // tap.
    answer('gift/list/:kind', reply);
    const page = await openPage();
    expect(await within(page).findByText(shown)).toBeInTheDocument();
    // An undefined entry in the table means that no toast may appear: an empty backpack is a
    // success, not a failure.
    expect(toasts()).toBe(toast);
    expect(container.find(GiftPackController).packItems).toHaveLength(0);

    // A tap on the state view loads again, now from the demo backpack.
    demoServer.resetHandlers();
    // A load appends to what is held, so exactly three tiles also show that the first answer had
    // left nothing behind.
    fireEvent.click(within(page).getByText(shown));
    expect(await within(page).findAllByTestId('pack-tile')).toHaveLength(3);
  });
});

describe('the treasure-box tab', () => {
  async function openBoxTab() {
    const page = await openPage();
    fireEvent.click(within(page).getByRole('tab', { name: /^宝箱/ }));
    return within(page).getByTestId('tab-page-1');
  }

  it('shows the grouped diamond balance, and reads it again after the recharge page closes', async () => {
    const tab = await openBoxTab();
    const balance = within(tab).getByTestId('box-balance');
    await waitFor(() => expect(balance).toHaveTextContent('12,888 充值 >'));
    expect(within(tab).getByTestId('box-grid-empty')).toBeInTheDocument();

    fireEvent.click(balance);
    await waitFor(() => expect(navigator.current?.name).toBe(COIN_RECHARGE_ROUTE));
    // Replaced only after the first balance has been shown and the recharge page is open, so the
    // new amount can come only from the second read. "1234567.50" loses its last zero and becomes
    // "1,234,567.5".
    answer('user-purse/my', () => ok({ diamond: '1234567.50' }));
    await act(async () => {
      navigator.back();
    });
    await waitFor(() => expect(balance).toHaveTextContent('1,234,567.5 充值 >'));
  });

  it('a refused balance stays as it was and toasts the message', async () => {
    answer('user-purse/my', () => fail(500, '钱包服务繁忙'));
    const tab = await openBoxTab();
    await waitFor(() => expect(toasts()).toBe('钱包服务繁忙'));
    expect(container.find(TreasureBoxTabController).boxBalance).toBe('');
    // With an empty balance the amount span still holds one space, and the second comes from the
    // recharge text. `toHaveTextContent` would collapse the two, so the raw text is compared.
    expect(within(tab).getByTestId('box-balance').textContent).toBe('  充值 >');
  });

  it('the count popover lists the eleven choices and sets the chosen count; "开启" only asks for a box', async () => {
    const tab = await openBoxTab();
    const count = within(tab).getByTestId('box-count');
    expect(count).toHaveTextContent('x 1');
    fireEvent.click(count);
    const popover = await screen.findByTestId(GIFT_COUNT_POPOVER_TAG);
    const rows = within(popover).getAllByRole('option');
    // Count and name are neighbouring spans with nothing between them, so their texts run
    // together. The order, largest count first, matters for the pick by index below.
    expect(rows.map((r) => r.textContent)).toEqual([
      '9999永恒不朽', '1314一生一世', '999天长地久', '618就要发', '520我爱你', '188要抱抱', '99长厢厮守', '66事事顺意', '10十全十美', '6一切顺利', '1一心一意',
    ]);
    // A tap beside the card closes it like the barrier and keeps the count.
    fireEvent.click(popover.querySelector('.count-popover-place')!);
    expect(isDialogOpen(GIFT_COUNT_POPOVER_TAG)).toBe(false);
    expect(count).toHaveTextContent('x 1');

    fireEvent.click(count);
    const again = await waitFor(() => {
      // Allows for an earlier popover still being in the document, and takes the last match as the
      // newest one.
      const shown = screen.getAllByTestId(GIFT_COUNT_POPOVER_TAG).at(-1)!;
      expect(isDialogOpen(GIFT_COUNT_POPOVER_TAG)).toBe(true);
      return shown;
    });
    // The index starts at 0, so 6 is the seventh row: 9999, 1314, 999, 618, 520, 188, then 99.
    fireEvent.click(within(again).getAllByRole('option')[6]);
    expect(isDialogOpen(GIFT_COUNT_POPOVER_TAG)).toBe(false);
    expect(count).toHaveTextContent('x 99');

    fireEvent.click(within(tab).getByRole('button', { name: '开启' }));
    expect(toasts()).toBe('请先选择礼盒');
    expect(count).toHaveTextContent('x 99');
  });
});
