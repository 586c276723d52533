/*
 * Exercises the room gift sheet's controller against the mock service: who receives, what each
 * send flow posts, how lists are cached and how box contents are shared. openSheet installs a
 * fixture with the given seats and then starts a controller in that room. The fixture records
 * request bodies, toasts and sent room messages, which the tests compare with the controller's
 * state. Work the controller starts without awaiting, such as the balance, is polled for. After
 * each test the started controllers are closed before the fixture is restored.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { fail, ok } from '@/mock/envelope';
import { SEED_DIAMONDS } from '@/mock/handlers/gift';
import { demoServer } from '@/mock/node';
import { decodeRoomMessage, roomService } from '@/room';
import { GiftItem } from '../models';
import { GiftSheetTab, RoomGiftBoxController } from './room-gift-box.controller';
import { answer, ROOM, seat, SELF, setUpGiftSheet, type GiftSheetFixture } from './test-support';

beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => demoServer.close());

let fx: GiftSheetFixture | undefined;
/**
 * Collects each controller that start makes, so that one test may open several sheets and still
 * have them closed.
 */
const started: RoomGiftBoxController[] = [];
afterEach(() => {
  // splice(0) empties the list as it hands the controllers over, so none is closed a second time
  // after a later test.
  for (const c of started.splice(0)) c.onClose();
  fx?.restore();
  fx = undefined;
});

/** A sheet's controller as its opening starts it, with its lists loaded. */
async function start(receiver = 0): Promise<RoomGiftBoxController> {
  const c = new RoomGiftBoxController(receiver);
  started.push(c);
  // onInit must come first because it creates the tab controller that the reaction in loadLists
  // follows. loadLists is called directly instead of through onReady, which does not wait for it.
  c.onInit();
  await c.loadLists();
  return c;
}

/** Three users seated on seats 1, 3 and 5 of five; seats 2 and 4 empty. */
const THREE_SEATED = [seat(1, 10002), seat(2, 0), seat(3, 10003), seat(4, 0), seat(5, 10004)];

/**
 * The fixture has to be in place before the controller starts, since starting reads the seats and
 * sends requests. It is also kept in the outer fx, where afterEach finds it.
 */
async function openSheet(receiver = 0, seats = THREE_SEATED, options: { showGiftBox?: boolean } = {}) {
  fx = await setUpGiftSheet(seats, options);
  const c = await start(receiver);
  return { c, fx };
}

/**
 * A minimal gift for tests in which the id is what counts; the send flows post the id and none of
 * the other fields.
 */
const gift = (id: number, name = `g${id}`) => GiftItem.fromJson({ id, name, price: '1.00' });

/**
 * The controller learns of the new index through its reaction on the tab controller, so callers
 * poll tabIndex before they go on.
 */
function switchTab(c: RoomGiftBoxController, index: number) {
  c.tabController.animateTo(index);
}

describe('receivers', () => {
  it('from the bottom bar every seated user is chosen and "全麦" follows the choice', async () => {
    const { c } = await openSheet();
    expect([[...c.receivers], c.allMic]).toEqual([[10002, 10003, 10004], true]);
    c.toggleReceiver(10003);
    expect([[...c.receivers], c.allMic]).toEqual([[10002, 10004], false]);
    c.toggleReceiver(10003);
    // A receiver chosen again goes to the end, so the order is that of the taps, not of the seats.
    // "全麦" comes back on because three are chosen and three are seated.
    expect([[...c.receivers], c.allMic]).toEqual([[10002, 10004, 10003], true]);
    c.toggleAllMic();
    expect([[...c.receivers], c.allMic]).toEqual([[], false]);
    c.toggleAllMic();
    expect([[...c.receivers], c.allMic]).toEqual([[10002, 10003, 10004], true]);
  });

  it.each([
    ['a seated user from the card', 10003],
    ['a user on no seat', 10008],
  ])('opened for %s: only that user, "全麦" off', async (_, receiver) => {
    const { c } = await openSheet(receiver);
    expect([[...c.receivers], c.allMic]).toEqual([[receiver], false]);
    // Turning "全麦" on discards the earlier choice: 10008, who has no seat, is replaced by the
    // three seated users and not kept beside them.
    c.toggleAllMic();
    expect([[...c.receivers], c.allMic]).toEqual([[10002, 10003, 10004], true]);
  });

  it('nobody on the mic: "全麦" on with nobody chosen; sending and "一键送出" ask for a receiver', async () => {
    const { c, fx } = await openSheet(0, [seat(1, 0), seat(2, 0)]);
    expect([[...c.receivers], c.allMic]).toEqual([[], true]);
    // A gift is selected first, as beginGive checks the gift before the receivers and would
    // otherwise toast about the missing gift.
    c.selectItem(c.giftList[0]!);
    await c.send();
    expect(c.confirmGiveAllPack()).toBe(false);
    // One toast comes from send and one from confirmGiveAllPack, which makes its own check.
    expect(fx.toasts()).toEqual(['请选择麦上嘉宾', '请选择麦上嘉宾']);
    expect(fx.bodies('gift-order/give-room-gift/1')).toEqual([]);
  });
});

describe('sending', () => {
  it('each flow posts its own body', async () => {
    const { c, fx } = await openSheet(10003);
    // The three flows differ in path and in the name of the id field: the give flows post giftId
    // and tell backpack from catalogue by the trailing 2 or 1, while a box posts boxId.
    const cases: Array<{ tab: number; item: GiftItem; path: string; body: unknown }> = [
      { tab: GiftSheetTab.pack, item: gift(301), path: 'gift-order/give-room-gift/2', body: { roomId: ROOM, toUserIdList: [10003], giftId: 301, count: 10 } },
      { tab: GiftSheetTab.gifts, item: gift(303), path: 'gift-order/give-room-gift/1', body: { roomId: ROOM, toUserIdList: [10003], giftId: 303, count: 10 } },
      { tab: GiftSheetTab.boxes, item: gift(901), path: 'gift-box-order/open-box', body: { roomId: ROOM, toUserIdList: [10003], boxId: 901, count: 10 } },
    ];
    // The key of the choice is the count, so this sets 10. It is chosen once, before the loop, to
    // show that it outlives the tab switches.
    c.chooseCount({ '10': '十全十美' });
    for (const { tab, item, path, body } of cases) {
      switchTab(c, tab);
      await expect.poll(() => c.tabIndex).toBe(tab);
      // Switching tabs clears the choice and keeps the count.
      expect([c.selectedItem.id, c.count]).toEqual([0, 10]);
      c.selectItem(item);
      await c.send();
      await expect.poll(() => fx.bodies(path)).toEqual([body]);
    }
    switchTab(c, GiftSheetTab.pack);
    await expect.poll(() => c.tabIndex).toBe(GiftSheetTab.pack);
    // This flow ignores the selected gift and the count, and posts the first receiver as a single
    // toUserId instead of a list.
    await c.giveAllPack();
    await expect.poll(() => fx.bodies('gift-order/one-click-give')).toEqual([{ roomId: ROOM, toUserId: 10003 }]);
  });

  it('a catalogue gift is paid from the balance the sheet then shows, and the sheet keeps its choice', async () => {
    const { c, fx } = await openSheet();
    // The opening balance is loaded without being awaited by loadLists, so it has to be waited for
    // before the give.
    await expect.poll(() => c.diamondBalance).toBe(`${SEED_DIAMONDS}.00`);
    c.selectItem(c.giftList.find((g) => g.id === 303)!);
    c.chooseCount({ '6': '六六大顺' });
    await c.send();
    // 52 diamonds, six of them, to each of the three seated users.
    await expect.poll(() => c.diamondBalance).toBe(`${SEED_DIAMONDS - 52 * 6 * 3}.00`);
    expect([c.selectedItem.id, c.count, c.receivers.length, c.sendButtonText]).toEqual([303, 6, 3, '赠送']);
    expect(fx.toasts()).toEqual(['赠送成功']);
  });

  it('a second tap while a gift is on its way posts nothing', async () => {
    const { c, fx } = await openSheet(10003);
    c.selectItem(gift(302));
    // Not awaited: send runs synchronously up to its request, so isSending and the button text
    // have already changed on the next line. The second send then stops in beginGive.
    const first = c.send();
    expect([c.isSending, c.sendButtonText]).toEqual([true, '赠送中']);
    await c.send();
    await first;
    expect(fx.bodies('gift-order/give-room-gift/1')).toHaveLength(1);
    expect(c.sendButtonText).toBe('赠送');
  });

  it('a refused give says why, keeps the choice and leaves the balance alone', async () => {
    const { c, fx } = await openSheet(10003);
    // Waiting for the opening balance first means its request is already in the count taken next,
    // so an extra purse request could only come from the refused give.
    await expect.poll(() => c.diamondBalance).not.toBe('');
    const purses = fx.bodies('user-purse/my').length;
    c.selectItem(gift(306));
    c.chooseCount({ '9999': '长长久久' });
    await c.send();
    expect(fx.toasts()).toEqual(['钻石余额不足，请先充值']);
    expect([c.isSending, c.selectedItem.id]).toEqual([false, 306]);
    expect(fx.bodies('user-purse/my')).toHaveLength(purses);
  });

  it('a backpack gift reloads the backpack and the room keeps it for the next opening', async () => {
    const { c } = await openSheet(10003);
    switchTab(c, GiftSheetTab.pack);
    await expect.poll(() => c.tabIndex).toBe(0);
    c.selectItem(c.packList.find((g) => g.id === 303)!);
    c.chooseCount({ '1': '一心一意' });
    await c.send();
    // The reload runs after send has resolved, hence the poll. List and room cache are written in
    // one action, so the cache can be checked right after without polling.
    await expect.poll(() => c.packList.find((g) => g.id === 303)?.count).toBe(2);
    expect((roomService().roomState.cachedGifts as GiftItem[]).find((g) => g.id === 303)?.count).toBe(2);
  });

  it('a box goes to one receiver only; its result goes to the room as message 1999 and the balance follows', async () => {
    const { c, fx } = await openSheet();
    switchTab(c, GiftSheetTab.boxes);
    await expect.poll(() => c.tabIndex).toBe(2);
    c.selectItem(c.boxList[0]!);
    // Three receivers are still chosen from the opening, so this send is turned away before any
    // request is made.
    await c.send();
    expect(fx.toasts()).toEqual(['只能选择一个麦位作为礼物接收人']);
    expect(fx.bodies('gift-box-order/open-box')).toEqual([]);
    // Taking out 10002 and 10004 leaves 10003 as the one receiver, and the selected box survives
    // these taps.
    c.toggleReceiver(10002);
    c.toggleReceiver(10004);
    await c.send();
    await expect.poll(() => fx.engine.sent.length).toBe(1);
    const sent = decodeRoomMessage(fx.engine.sent[0]!.command)!;
    expect([sent.code, sent.sendUserId]).toEqual([1999, SELF]);
    const result = JSON.parse(sent.message) as { giftBox: { id: number }; giftList: Array<{ toUserId: number }> };
    expect(result.giftBox.id).toBe(901);
    // The result may hold several prizes, and each must name the one receiver left.
    expect(result.giftList.every((p) => p.toUserId === 10003)).toBe(true);
    // The opener's own room shows it too (the 1999 item and its banner).
    expect(roomService().roomState.messages.at(-1)?.code).toBe(1999);
    await expect.poll(() => c.diamondBalance).toBe(`${SEED_DIAMONDS - 20}.00`);
  });

  it('a failed one-click give still reloads the backpack', async () => {
    const { c, fx } = await openSheet(10003);
    answer('gift-order/one-click-give', () => fail(10042, '背包里还没有礼物'));
    // Opening the sheet has already asked for the backpack, so the check is for one request more
    // than before.
    const before = fx.bodies('gift/list/0').length;
    await c.giveAllPack();
    await expect.poll(() => fx.bodies('gift/list/0').length).toBe(before + 1);
    expect(fx.toasts()).toEqual(['背包里还没有礼物']);
  });
});

describe('tabs and lists', () => {
  it('a room without boxes shows two tabs, still fetching the boxes; the room keeps the lists', async () => {
    // The tab titles depend on showGiftBox, but loadLists asks for the boxes either way; the sheet
    // still opens on the gifts tab.
    const { c, fx } = await openSheet(0, THREE_SEATED, { showGiftBox: false });
    expect([c.tabTitles, c.tabIndex, c.tabTitle]).toEqual([['背包', '礼物'], 1, '礼物']);
    expect(fx.bodies('gift-box/list')).toEqual([{ roomId: ROOM }]);
    expect(fx.bodies('gift/list/1')).toEqual([{ roomId: ROOM, type: 1 }]);
    // A second opening in the same room shows the kept lists at once, asking only for the backpack.
    const again = await start();
    expect(again.giftList.length).toBeGreaterThan(0);
    // The gift list was cached in the room state, so its request count stays at one. The backpack
    // is requested at each opening even when a cached copy is shown first, which makes two.
    expect(fx.bodies('gift/list/1')).toHaveLength(1);
    expect(fx.bodies('gift/list/0')).toHaveLength(2);
  });

  it('a failed list load toasts and leaves the list empty', async () => {
    // openSheet is not used here because it would load the lists at once, and the failing answer
    // must be set between fixture and start.
    fx = await setUpGiftSheet(THREE_SEATED);
    answer('gift/list/1', () => fail(500, '礼物列表暂时不可用'));
    const c = await start();
    expect(c.giftList).toHaveLength(0);
    expect(fx.toasts()).toContain('礼物列表暂时不可用');
  });
});

describe('box contents', () => {
  it('requests running together share one; an answer is kept for the life of the sheet', async () => {
    const { c, fx } = await openSheet();
    const [a, b] = await Promise.all([c.loadGiftBoxContents(901), c.loadGiftBoxContents(901)]);
    // Identity, not just equal contents: the second call gets the promise of the running request,
    // so both resolve to the same array.
    expect(a).toBe(b);
    expect(a.map((g) => g.id)).toEqual([301, 302, 303, 304, 305]);
    // The request has finished by now, so this call is answered from the cache and the count stays
    // at one.
    await c.loadGiftBoxContents(901);
    expect(fx.bodies('gift-box/gift-config/901')).toHaveLength(1);
    expect(c.boxContentsCache.has('gift-box-901')).toBe(true);
  });

  it.each([
    ['refused', () => fail(10040, '礼盒不存在')],
    ['empty', () => ok([])],
  ])('a %s answer gives an empty strip and is asked again next time', async (_, reply) => {
    const { c, fx } = await openSheet();
    answer('gift-box/gift-config/:id', reply);
    expect(await c.loadGiftBoxContents(902)).toEqual([]);
    // Drops the overriding answer, so the second call reaches the standard handler. Had the empty
    // result been cached, the second call would return it and no second request would appear.
    demoServer.resetHandlers();
    expect((await c.loadGiftBoxContents(902)).length).toBe(4);
    expect(fx.bodies('gift-box/gift-config/902')).toHaveLength(2);
    // Box contents fail quietly: even a refusal with a message gives an empty list and no toast,
    // unlike the sheet's gift lists.
    expect(fx.toasts()).toEqual([]);
  });
});
