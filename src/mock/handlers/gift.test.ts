/*
 * Tests the demo gift endpoints through real `fetch` calls against the mock server, covering the
 * catalogue, backpack, boxes, paid gifts and diamond transfers. Before each test the data is reset
 * and every user gets a session token, so each test starts from the seed balance. `post` sends a
 * request as a chosen user, and `diamonds` reads a purse back to show what a call really charged.
 * Two tests also listen to the room signals, to pin down which messages the service itself sends.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { GiftItem, RoomGiftNotice } from '@/gift/models';
import { demoServer } from '../node';
import { db, resetDemoDb } from '../db';
import { demoRealtime } from '../realtime';
import { GIFT_BALANCE_SHORT_CODE, GIFT_PACK_SHORT_CODE, SEED_DIAMONDS, resetGiftDemo } from './gift';

// A request that no handler matches fails the test, so a mistyped path cannot slip out to the
// network.
beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => demoServer.close());
beforeEach(() => {
  resetDemoDb();
  resetGiftDemo();
  // Tokens are set after the resets, so they are present whatever the resets do to the sessions.
  // `post` builds the same `t-` plus id form.
  db.users.forEach((u) => db.sessions.set(`t-${u.id}`, u.id));
});

type Answer = { code: number; message: string; data: unknown };

/**
 * Acts as user 10001 unless told otherwise. Passing 0 sends a token without a session, which is
 * how the signed-out case is tested.
 */
async function post(path: string, body: unknown = {}, userId = 10001): Promise<Answer> {
  const res = await fetch(`http://demo.local/api/v1/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', Token: `t-${userId}` },
    body: JSON.stringify(body),
  });
  return res.json() as Promise<Answer>;
}

/**
 * Data that does not read as a gift list becomes an empty list, so the expectations fail on
 * content.
 */
const gifts = (a: Answer) => GiftItem.listFromData(a.data) ?? [];

describe('demo gifts', () => {
  it('serves a catalogue with SVGA and alpha-video effects, a backpack and boxes that read as gift lists', async () => {
    const catalogue = gifts(await post('gift/list/1', { roomId: 2001, type: 1 }));
    const kinds = catalogue.map((g) => g.effectsUrl.slice(g.effectsUrl.lastIndexOf('.')));
    expect(kinds).toEqual(expect.arrayContaining(['.svga', '.vap']));
    // Every video effect of the demo is an alpha video, so the room stays visible around it.
    expect(kinds).not.toContain('.mp4');
    expect(catalogue.every((g) => g.price.endsWith('.00') && g.icon !== '')).toBe(true);
    // The three pieces of gift 303 listed here are what the backpack test below draws on.
    expect(gifts(await post('gift/list/0', { roomId: 2001 })).map((g) => [g.id, g.count])).toEqual([[301, 12], [303, 3], [304, 1]]);
    expect(gifts(await post('gift-box/list', { roomId: 2001 })).map((b) => b.name)).toEqual(['心动礼盒', '梦幻礼盒', '星耀礼盒']);
    expect((await post('gift/all', {}, 0)).code).toBe(401);
  });

  it('a backpack gift is given only while the backpack holds enough', async () => {
    const give = (count: number) => post('gift-order/give-room-gift/2', { roomId: 2001, toUserIdList: [10002, 10003], giftId: 303, count });
    // The count is per receiver: 2 for each of two users needs 4 pieces, and the backpack has 3.
    expect((await give(2)).code).toBe(GIFT_PACK_SHORT_CODE);
    expect((await give(1)).code).toBe(200);
    // One piece each for two receivers leaves 3 - 2 = 1, which also shows that the refused attempt
    // took nothing.
    expect(gifts(await post('gift/list/0')).find((g) => g.id === 303)?.count).toBe(1);
    const received = (await post('gift/give-record-by-to', { lastId: null, pageSize: 10 }, 10002)).data as Array<{ giftId: number; fromUserId: number }>;
    expect(received[0]).toMatchObject({ giftId: 303, fromUserId: 10001 });
  });

  it('opening a box in a room charges the box, records the prizes and answers them; the opener tells the room', async () => {
    const signals: string[] = [];
    const off = demoRealtime.roomSignals.on((e) => signals.push(e.command));
    const res = await post('gift-box-order/open-box', { roomId: 2001, toUserIdList: [10004], boxId: 902, count: 10 });
    off();
    expect(res.code).toBe(200);
    const notice = RoomGiftNotice.fromJson(res.data)!;
    expect(notice.giftBox).toMatchObject({ id: 902, count: 10, name: '梦幻礼盒' });
    // Only the total is fixed: the ten opened boxes must yield ten prizes, however they are spread
    // over the kinds.
    expect(notice.giftList!.reduce((n, p) => n + (p.count ?? 0), 0)).toBe(10);
    expect(notice.giftList!.every((p) => p.toUserId === 10004 && p.fromUserId === 10001)).toBe(true);
    // The 1999 message comes from the opener's own client, so the room hears it once.
    expect(signals).toEqual([]);
    // Ten boxes at 200 diamonds cost 2000.
    expect(await diamonds()).toBe(`${SEED_DIAMONDS - 200 * 10}.00`);
    const records = (await post('gift-box-order/detail-list', { roomId: 2001, lastId: null, pageSize: 20 })).data as Array<{ toUserId: number; boxName: string }>;
    expect(records[0]).toMatchObject({ toUserId: 10004, boxName: '梦幻礼盒' });
    // Naming two receivers for a box is refused, even for a single one.
    expect((await post('gift-box-order/open-box', { roomId: 2001, toUserIdList: [10004, 10005], boxId: 902, count: 1 })).code).not.toBe(200);
  });

  it('a catalogue gift costs its price for each receiver, and the room hears it as message 2000 from the service', async () => {
    const signals: Array<{ roomId: number; command: string }> = [];
    const off = demoRealtime.roomSignals.on((e) => signals.push(e));
    const res = await post('gift-order/give-room-gift/1', { roomId: 2001, toUserIdList: [10002, 10003], giftId: 303, count: 3 });
    off();
    expect(res.code).toBe(200);
    // Price 52, three pieces, two receivers: 52 * 3 * 2 = 312 diamonds.
    expect(await diamonds()).toBe(`${SEED_DIAMONDS - 52 * 3 * 2}.00`);
    expect(signals).toHaveLength(1);
    // The command is JSON whose `message` is itself JSON text, so it is parsed twice. The sender
    // id 0 in the outer layer marks the service, while the giver appears as `fromUser` inside.
    const outer = JSON.parse(signals[0].command) as { code: number; sendUserId: number; message: string };
    expect([signals[0].roomId, outer.code, outer.sendUserId]).toEqual([2001, 2000, 0]);
    const inner = JSON.parse(outer.message) as { gift: { id: number; count: number; price: number }; fromUser: { id: number }; toUserList: Array<{ id: number }>; fromGiftBox: boolean };
    expect(inner).toMatchObject({ gift: { id: 303, count: 3, price: 52 }, fromUser: { id: 10001 }, fromGiftBox: false });
    expect(inner.toUserList.map((u) => u.id)).toEqual([10002, 10003]);
  });

  it('a gift the balance does not cover is refused and takes nothing', async () => {
    const res = await post('gift-order/give-room-gift/1', { roomId: 2001, toUserIdList: [10002, 10003], giftId: 306, count: 2 });
    expect(res).toMatchObject({ code: GIFT_BALANCE_SHORT_CODE });
    // Read between the two refusals, to show that the first left the purse at its seed value.
    expect(await diamonds()).toBe(`${SEED_DIAMONDS}.00`);
    expect((await post('gift-order/give-im-gift', { toUserId: 10002, giftId: 306, count: 3, giftSource: 1 })).code).toBe(GIFT_BALANCE_SHORT_CODE);
  });

  it('diamond transfers move whole amounts within the balance from one purse to the other', async () => {
    const transfer = (diamonds: unknown, userId: unknown = '10002') => post('user-purse/transfer-diamond', { diamonds, userId });
    // Amounts travel as text. The bad value is passed to `expect` as its message, so a failure
    // names the input that got through.
    for (const bad of ['', '0', '-5', '1.5', '12a', '100000001', 'x']) expect((await transfer(bad)).code, bad).not.toBe(200);
    // A well-formed amount above the balance gets the short-balance code, which needs the seed
    // balance to stay below 20000.
    expect((await transfer('20000')).code).toBe(GIFT_BALANCE_SHORT_CODE);
    // The sender is 10001, so this is a transfer to oneself and must be refused.
    expect((await transfer('88', '10001')).code).not.toBe(200);
    expect((await transfer('88')).code).toBe(200);
    // Both purses move by 88 only, so none of the refused transfers above changed the sender's
    // balance.
    expect(await diamonds()).toBe(`${SEED_DIAMONDS - 88}.00`);
    expect(await diamonds(10002)).toBe(`${SEED_DIAMONDS + 88}.00`);
  });
});

/**
 * A function declaration is hoisted, so the tests above can call it. The purse answers with text
 * such as "88.00", which is why the expectations compare strings.
 */
async function diamonds(userId = 10001): Promise<string> {
  return ((await post('user-purse/my', {}, userId)).data as { diamond: string }).diamond;
}
