/*
 * Exercises the dress-up code in layers against the demo server: the records and requests first,
 * then the purchase sheet state, the texts of owned items, and at last both pages as rendered.
 * Each test starts from the same user, with the gift and dress-up demo data reset, so balances and
 * owned items can be stated as exact numbers. Requests are collected in the shared `sent` array,
 * and single answers are overridden where a refusal or an odd body is needed. The page tests go
 * through the real routes and bindings, so the container, the tab lists and the wallet reload all
 * take part.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { reaction } from 'mobx';
import { container } from '@/core/container';
import { navigator } from '@/core/navigator';
import { NavigatorHost } from '@/core/react';
import { session } from '@/core/session/session';
import { isJsonMap } from '@/core/utils/json';
import { type SentRequest } from '@/account/phone-login/test-support';
import { db } from '@/mock/db';
import { api, fail, ok } from '@/mock/envelope';
import { resetGiftDemo } from '@/mock/handlers/gift';
import { demoWornSeatFrame, resetDressUpDemo } from '@/mock/dress-up-data';
import { seatJson } from '@/mock/handlers/room-mic';
import { demoRoomLive } from '@/mock/rooms-data';
import { demoServer } from '@/mock/node';
import { postMyPurse } from '@/gift';
import { toastState } from '@/ui/overlay/overlay-state';
import { WalletInfo } from '../models/wallet-info';
import { saveUserStore, userStore } from '../user-store';
import { setUserSlots } from '../user-slots';
import { DressUpItem } from './dress-up-item';
import { fetchMallItems, fetchMyDressUps, purchaseDressUp, setDressUpUsed } from './dress-up-requests';
import { dressUpMallRoute, myDressUpRoute } from './dress-up.binding';
import { DressUpMallController } from './dress-up-pages.controller';
import { MallPurchaseSheet } from './purchase-sheet.state';
import { validityText, wearActionText } from './my-dress-up.view';
import { BEAN_REDEEM_ROUTE as BEAN_EXCHANGE_ROUTE, COIN_RECHARGE_ROUTE } from '@/wallet';
import { DRESS_UP_MALL_ROUTE, MY_DRESS_UP_ROUTE } from './dress-up.routes';
import { setUpUserPageTest, tearDownUserPageTest } from '../test-support';

const USER = 10001;
let sent: SentRequest[] = [];
// A request that no handler covers is an error here, so a wrong path shows up as a failure and
// does not go out to the network.
beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => demoServer.close());
beforeEach(async () => {
  ({ sent } = await setUpUserPageTest(USER));
  resetGiftDemo();
  resetDressUpDemo();
  // The mall reloads its balance through this slot. It has to save the wallet before it returns
  // true, because refreshMallBalances reads the store right after a true result; with false the
  // mall keeps the text it had.
  setUserSlots({
    refreshWallet: async () => {
      const res = await postMyPurse();
      if (!res.isSuccess || !isJsonMap(res.data)) return false;
      await saveUserStore({ wallet: WalletInfo.fromJson(res.data) });
      return true;
    },
  });
  // The pages the mall leads to are one-line stubs, enough to see where a tap went. The two
  // dress-up routes are the real ones, so opening them also runs their bindings.
  navigator.register([
    { name: '/mine', page: () => <div>我的</div> },
    { name: COIN_RECHARGE_ROUTE, page: () => <div data-testid="recharge">充值</div> },
    { name: BEAN_EXCHANGE_ROUTE, page: () => <div data-testid="redeem">兑换</div> },
    dressUpMallRoute,
    myDressUpRoute,
  ]);
  void navigator.offAllNamed('/mine');
  // The effects' own files are not part of these tests.
  demoServer.use(http.get('*/demo/*', () => new Response(null, { status: 404 })));
});
afterEach(tearDownUserPageTest);

/**
 * A handler added later is matched before the earlier ones, so this replaces the demo answer for
 * one path and leaves the others working.
 */
const answer = (path: string, reply: () => Response) => demoServer.use(http.post(api(path), reply));
/** The latest toast, shown or waiting its turn. */
const toast = () => toastState.queue.at(-1)?.text ?? toastState.current?.text;
/**
 * Looks at `sent` on each call and not once at load, since beforeEach assigns the variable anew
 * for every test.
 */
const paths = () => sent.map((r) => r.path);

/**
 * Renders the host first and navigates afterwards. Both pages are loaded by a dynamic import, so
 * the page element appears only some time later; the 5000 ms give that import more room than the
 * default wait.
 */
async function open(route: string, testId: string) {
  render(<NavigatorHost />);
  await act(async () => {
    void navigator.toNamed(route);
  });
  return screen.findByTestId(testId, {}, { timeout: 5000 });
}

describe('dress-up records and requests', () => {
  it('reads an item without options as an empty list, and an option list with the first option chosen', async () => {
    // 'yes' is no boolean and 'soon' is no integer, so both fields are read as null; a wrong type
    // is neither converted nor thrown.
    const bare = DressUpItem.fromJson({ id: 1, name: 'x', used: 'yes', expiredTime: 'soon' });
    expect(bare.commodityList).toEqual([]);
    expect(bare.selectedOption).toBeUndefined();
    expect([bare.used, bare.expiredTime, bare.icon]).toEqual([null, null, null]);
    // Compares the names in order as well, so a field added to the class but forgotten in toJson,
    // or the other way round, has to be settled here.
    expect(Object.keys(bare.toJson())).toEqual([
      'id', 'name', 'icon', 'displayUrl', 'type', 'commodityList', 'ownedId', 'ownerType', 'used', 'enabled', 'effectiveDays', 'expiredTime', 'localDisplayPath', 'progressValue',
    ]);

    const frames = await fetchMallItems(1);
    expect(frames.map((f) => f.name)).toEqual(['星光座位框', '樱花之恋', '蓝焰守护', '金色年华']);
    // itemsOf marks the first option only. The others stay null, as the answer carries no
    // isSelected; they turn into false once select has run over the list.
    expect(frames[0].commodityList.map((o) => o.isSelected)).toEqual([true, null, null]);
    expect(paths()).toContain('/api/v1/dress-up/home/1');
  });

  // Two different ways into the same result: the first answer fails the isSuccess test of itemsOf,
  // the second succeeds but its data is no array. Neither branch shows a toast, so an empty tab is
  // the only sign.
  it.each<[string, () => Response]>([
    ['a refusal', () => fail(10070, '参数错误')],
    ['a map instead of a list', () => ok({ list: [] })],
  ])('a listing answered with %s gives no items and no toast', async (_name, reply) => {
    answer('dress-up/my/:type', reply);
    expect(await fetchMyDressUps(2)).toEqual([]);
    expect(toast()).toBeUndefined();
  });

  it('a purchase spends diamonds and returns the owned copy; a short purse is refused with its message', async () => {
    // Commodity 7021 is the 7-day option of 樱花之恋 at 66 diamonds, so the purse goes from 12888 to
    // 12822.00. The copy comes back unworn, with its days set and no expiry yet.
    const owned = await purchaseDressUp(7021);
    expect(owned).toMatchObject({ name: '樱花之恋', used: false, effectiveDays: 7, expiredTime: null });
    expect(owned?.ownedId).toBeGreaterThan(0);
    expect((await postMyPurse()).data).toMatchObject({ diamond: `${12888 - 66}.00` });

    // 0 is what the purchase sheet sends for an item without options, and the demo server refuses
    // it with a message of its own.
    expect(await purchaseDressUp(0)).toBeUndefined();
    expect(toast()).toBe('请选择有效期');
    // From here each purchase is refused whatever it costs, so the result depends on the toast
    // path alone and not on the balance left.
    answer('dress-up/purchase', () => fail(10071, '钻石余额不足，请先充值'));
    expect(await purchaseDressUp(7013)).toBeUndefined();
    expect(toast()).toBe('钻石余额不足，请先充值');
  });

  it('wearing sends the word in the path, wears one item per kind and moves the seat frame', async () => {
    // Bought from the 蓝焰守护 frame's options. Only an owned copy has the ownedId and ownerType that
    // the wear request needs, so a purchase has to come first.
    const owned = (await purchaseDressUp(7031))!;
    expect(await setDressUpUsed(owned.ownedId!, owned.ownerType!, true)).toBe(true);
    expect(toast()).toBe('操作成功');
    expect(paths()).toContain(`/api/v1/dress-up/update-used/${owned.ownedId}/1/true`);
    expect(demoWornSeatFrame(USER)).toBe('/demo/dress-up/frame-flame.svg');

    // The seat lists carry the worn frame for everybody in the room.
    const room = db.rooms[0];
    // The user is put on a seat of the live room state directly. seatJson then has somebody to
    // describe and must look up the frame that was just put on.
    const state = demoRoomLive(room);
    state.seats[2].userId = USER;
    expect(seatJson(room, state, state.seats[2])).toMatchObject({ micUser: { id: USER, seatFrame: '/demo/dress-up/frame-flame.svg' } });

    const second = (await purchaseDressUp(7041))!;
    // No request takes the first frame off. The list read afterwards shows it as false all the
    // same, so the server side keeps to one worn item per kind.
    await setDressUpUsed(second.ownedId!, second.ownerType!, true);
    const mine = await fetchMyDressUps(1);
    expect(mine.map((m) => [m.name, m.used])).toEqual([
      ['蓝焰守护', false],
      ['金色年华', true],
    ]);

    expect(await setDressUpUsed(second.ownedId!, second.ownerType!, false)).toBe(true);
    expect(paths()).toContain(`/api/v1/dress-up/update-used/${second.ownedId}/1/false`);
    expect(demoWornSeatFrame(USER)).toBe('');
    // No copy has this id, so the call is refused: the promise resolves to false and the message
    // is toasted, and nothing is thrown for the caller to catch.
    expect(await setDressUpUsed(424242, 1, true)).toBe(false);
    expect(toast()).toBe('装扮不存在');
  });
});

describe('the purchase sheet state', () => {
  it('buys once while a purchase runs, with the chosen period, and copies the owned fields', async () => {
    // The second frame, whose first option is the 7-day one that itemsOf has already marked; the
    // sheet therefore opens with a choice made.
    const item = (await fetchMallItems(1))[1];
    let release: (v: DressUpItem | undefined) => void = () => {};
    const bought: number[] = [];
    // The third argument takes the place of the real purchase. Its promise stays open until
    // `release` is called, which keeps the first purchase running while the second one is tried.
    const sheet = new MallPurchaseSheet(item, 1, (id) => {
      bought.push(id);
      return new Promise((r) => (release = r));
    });
    expect(sheet.selected?.effectiveDays).toBe(7);
    sheet.choose(item.commodityList[2]);
    // Choosing writes to the item's own options, and select gives each of them a definite value:
    // the two that are not chosen are false, no longer true or null.
    expect(item.commodityList.map((o) => o.isSelected)).toEqual([false, false, true]);
    const first = sheet.purchase();
    // Returns at once, without calling the purchase function; `bought` therefore holds the single
    // id 7023 at the end, that of the 90-day option chosen above.
    expect(await sheet.purchase()).toBeUndefined();
    release(DressUpItem.fromJson({ ownedId: 5, ownerType: 1, used: false, effectiveDays: 90 }));
    await first;
    expect(bought).toEqual([7023]);
    expect([item.ownedId, item.ownerType, item.used, item.effectiveDays]).toEqual([5, 1, false, 90]);
    expect(sheet.buying).toBe(false);
  });

  it('sends commodity 0 when the item has no option, and a refusal leaves the item as it was', async () => {
    // Without a commodityList there is no selected option, so the sheet falls back to id 0 and
    // leaves the refusal to the service.
    const item = DressUpItem.fromJson({ id: 9, name: '无价之宝', type: 1 });
    const sent: number[] = [];
    const sheet = new MallPurchaseSheet(item, 1, async (id) => {
      sent.push(id);
      return undefined;
    });
    expect(await sheet.purchase()).toBeUndefined();
    expect(sent).toEqual([0]);
    expect(item.ownedId).toBeNull();
  });
});

describe('a ride\'s effect in the purchase sheet', () => {
  it('offers the download, shows its progress, then plays; a sheet opened again plays at once', async () => {
    const url = 'https://cdn.test/dress-up/ride-test.svga';
    const bytes = new Uint8Array(3000).fill(7);
    // The file is 3000 bytes sent as three chunks of 1000 with its full length in the header, so
    // the progress runs 1000/3000 = 0.33, then 0.67, then 1.00.
    demoServer.use(
      http.get(url, () => {
        const body = new ReadableStream<Uint8Array>({
          start(ctrl) {
            for (let i = 0; i < 3; i++) ctrl.enqueue(bytes.slice(i * 1000, (i + 1) * 1000));
            ctrl.close();
          },
        });
        return new Response(body, { headers: { 'content-length': String(bytes.length) } });
      }),
    );
    const item = DressUpItem.fromJson({ id: 5, name: '测试坐骑', type: 2, icon: '/demo/dress-up/ride-car.svg', displayUrl: url });
    const sheet = new MallPurchaseSheet(item, 2);
    expect(sheet.ridePhase).toBe('idle');
    await sheet.checkRideFile();
    expect(sheet.ridePhase).toBe('download');
    const seen: number[] = [];
    // A reaction fires on changes only and not for the value it starts from, so `seen` holds just
    // the steps of the download. It has to be in place before the tap.
    const stop = reaction(
      () => sheet.progress,
      (v) => seen.push(v),
    );
    // Left unawaited on purpose of the next check: the phase must already be 'progress' when the
    // call returns, before any byte has arrived.
    const done = sheet.tapRidePreview();
    expect(sheet.ridePhase).toBe('progress');
    await done;
    stop();
    expect(seen.map((v) => v.toFixed(2))).toEqual(['0.33', '0.67', '1.00']);
    expect(item.progressValue).toBe(1);
    expect(sheet.ridePhase).toBe('play');
    expect(item.localDisplayPath).toMatch(/\.svga$/);

    // The JSON copy carries localDisplayPath along, so the path is cleared on the new item. The
    // check must then find the downloaded file by itself, and it arrives at the same path.
    const again = new MallPurchaseSheet(DressUpItem.fromJson(item.toJson()), 2);
    again.item.localDisplayPath = null;
    await again.checkRideFile();
    expect(again.ridePhase).toBe('play');
    expect(again.item.localDisplayPath).toBe(item.localDisplayPath);
  });

  it('a failed download offers itself again; a seat frame has no play control', async () => {
    demoServer.use(http.get('https://cdn.test/dress-up/missing.svga', () => new Response(null, { status: 404 })));
    const sheet = new MallPurchaseSheet(DressUpItem.fromJson({ type: 2, displayUrl: 'https://cdn.test/dress-up/missing.svga' }), 2);
    await sheet.checkRideFile();
    await sheet.tapRidePreview();
    expect(sheet.ridePhase).toBe('download');
    // This address ends in .svga too, yet the sheet stays idle: the kind decides whether there is
    // a file to fetch, not the ending.
    const frame = new MallPurchaseSheet(DressUpItem.fromJson({ type: 1, displayUrl: 'https://cdn.test/f.svga' }), 1);
    await frame.checkRideFile();
    expect(frame.ridePhase).toBe('idle');
  });
});

describe('owned item texts', () => {
  // An item with no expiry shows its length in days; one with an expiry, given in seconds, shows
  // the day. `used` alone cannot name the action: when it is false, `enabled` tells a copy never
  // worn (穿戴) from one in force but taken off (再次穿戴).
  it.each<[string, Record<string, unknown>, string, string]>([
    ['never worn', { used: false, enabled: false, effectiveDays: 7, expiredTime: null }, '有效期7天', '穿戴'],
    ['worn', { used: true, enabled: true, effectiveDays: 7, expiredTime: 1767225600 }, '2026-01-01', '取消穿戴'],
    ['in force, taken off', { used: false, enabled: true, effectiveDays: 30, expiredTime: 1767225600 }, '2026-01-01', '再次穿戴'],
  ])('%s', (_name, json, validity, action) => {
    const item = DressUpItem.fromJson(json);
    expect(validityText(item)).toBe(validity);
    expect(wearActionText(item)).toBe(action);
  });
});

describe('the mall and the collection', () => {
  it('shows the three kinds, buys a seat frame, and "穿戴" wears it; the collection shows it worn', async () => {
    // The mall controller reads the stored wallet in its constructor, so the low balance has to be
    // saved before the page is opened.
    await saveUserStore({ wallet: WalletInfo.fromJson({ diamond: '1.00', bean: '0.00' }) });
    const page = await open(DRESS_UP_MALL_ROUTE, 'dress-up-mall-page');
    expect(within(page).getAllByRole('tab').map((t) => t.textContent)).toEqual(['座位框', '坐骑', '麦上光圈']);
    // The balance comes from the purse, not the stored wallet.
    await waitFor(() => expect(within(page).getByTestId('mall-balance')).toHaveTextContent('12,888'));
    const grid = await within(page).findByTestId('mall-grid-1');
    // Each cell shows the price of its first option, which is why the second frame reads 66 here
    // and 233 only in the sheet, after 30天 is chosen.
    expect(within(grid).getAllByTestId('mall-cell-price').map((p) => p.textContent)).toEqual(['188', '66', '88', '128']);

    fireEvent.click(within(grid).getAllByTestId('mall-cell')[1]);
    const sheet = await screen.findByTestId('purchase-sheet');
    expect(within(sheet).getAllByRole('radio').map((r) => [r.textContent, r.getAttribute('aria-checked')])).toEqual([
      ['7天', 'true'],
      ['30天', 'false'],
      ['90天', 'false'],
    ]);
    fireEvent.click(within(sheet).getByRole('radio', { name: '30天' }));
    expect(within(sheet).getByTestId('sheet-price')).toHaveTextContent('233');
    expect(within(sheet).getByTestId('sheet-balance')).toHaveTextContent('余额: 12,888充值');

    // Two taps, one purchase.
    const buy = within(sheet).getByRole('button', { name: '立即购买' });
    fireEvent.click(buy);
    fireEvent.click(buy);
    const success = await screen.findByTestId('purchase-success');
    expect(paths().filter((p) => p === '/api/v1/dress-up/purchase')).toHaveLength(1);
    expect(success).toHaveTextContent('樱花之恋购买成功');
    // 12888 - 233 = 12655. The page holds the formatted text while the store keeps the service's
    // string, so both are checked; the text changes only after the reload has worked, hence the
    // wait.
    await waitFor(() => expect(container.find(DressUpMallController).diamondText).toBe('12,655'));
    expect(userStore().wallet.diamond).toBe('12655.00');

    fireEvent.click(within(success).getByRole('button', { name: '穿戴' }));
    await waitFor(() => expect(toast()).toBe('操作成功'));
    expect(demoWornSeatFrame(USER)).toBe('/demo/dress-up/frame-sakura.svg');

    fireEvent.click(within(page).getByRole('button', { name: '我的背包' }));
    const mine = await screen.findByTestId('my-dress-up-page');
    expect(navigator.current?.name).toBe(MY_DRESS_UP_ROUTE);
    // getByTestId fails on more than one match, so this also states that the purchase added
    // exactly one frame to the collection.
    const cell = within(await within(mine).findByTestId('mine-grid-1')).getByTestId('mine-cell');
    expect(cell).toHaveAttribute('data-worn', 'true');
    expect(cell).toHaveTextContent('已穿戴');
    // The halo every ready account owns was never worn.
    expect(within(await within(mine).findByTestId('mine-grid-3')).getByTestId('mine-cell')).toHaveTextContent('有效期7天');
  });

  it('a refused purchase keeps the sheet open with its choice; the bean link opens the exchange', async () => {
    // Every kind gets this same list, so the item turns up in the first tab although its own type
    // is 3. Currency 2 is not the diamond value and therefore counts as beans.
    answer('dress-up/home/:type', () =>
      ok([{ id: 1, name: '豆豆光圈', type: 3, displayUrl: '/demo/dress-up/halo-star.svg', commodityList: [{ id: 11, price: '500', currencyType: 2, effectiveDays: 3 }] }]),
    );
    answer('dress-up/purchase', () => fail(10071, '金豆余额不足'));
    const page = await open(DRESS_UP_MALL_ROUTE, 'dress-up-mall-page');
    fireEvent.click(within(await within(page).findByTestId('mall-grid-1')).getByTestId('mall-cell'));
    const sheet = await screen.findByTestId('purchase-sheet');
    expect(within(sheet).getByTestId('sheet-currency')).toHaveAttribute('data-currency', 'bean');
    fireEvent.click(within(sheet).getByRole('button', { name: '立即购买' }));
    await waitFor(() => expect(toast()).toBe('金豆余额不足'));
    expect(screen.getByTestId('purchase-sheet')).toBeInTheDocument();
    expect(screen.queryByTestId('purchase-success')).toBeNull();
    // The button reads the same as for diamonds, but with a bean price it leads to the exchange
    // and not to the recharge page.
    fireEvent.click(within(sheet).getByRole('button', { name: '充值' }));
    await waitFor(() => expect(navigator.current?.name).toBe(BEAN_EXCHANGE_ROUTE));
  });

  it('the wear dialog takes a worn frame off and the tab reloads; an empty kind shows the empty view', async () => {
    // 星河 wears the star frame from the start.
    db.sessions.set('t-10002', 10002);
    // The token must be known to the demo sessions before the session begins with it; from then on
    // requests are answered for user 10002 and not for USER.
    session.begin({ token: 't-10002' });
    const page = await open(MY_DRESS_UP_ROUTE, 'my-dress-up-page');
    const grid = await within(page).findByTestId('mine-grid-1');
    const cell = within(grid).getByTestId('mine-cell');
    expect(cell).toHaveAttribute('data-worn', 'true');
    fireEvent.click(cell);
    const dialog = await screen.findByTestId('wear-dialog');
    fireEvent.click(within(dialog).getByRole('button', { name: '取消穿戴' }));
    // The cell is looked up again on each try, because the reload replaces the list's items and
    // may replace the element found earlier.
    await waitFor(() => expect(within(grid).getByTestId('mine-cell')).toHaveAttribute('data-worn', 'false'));
    // A date and not a number of days: the copy was worn before, so its validity is already
    // running and taking it off does not reset it.
    expect(within(grid).getByTestId('mine-cell-validity').textContent).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(demoWornSeatFrame(10002)).toBe('');

    // This user owns no ride, so the list loads as empty and the empty text stands in place of the
    // grid, which is not rendered at all.
    fireEvent.click(within(page).getByRole('tab', { name: /^坐骑/ }));
    expect(await within(page).findByText('还没有装扮，去商城看看吧')).toBeInTheDocument();
    expect(within(page).queryByTestId('mine-grid-2')).toBeNull();
  });
});
