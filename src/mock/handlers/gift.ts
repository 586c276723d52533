/*
 * Answers the gift pages' HTTP calls from memory: catalogue, backpack, boxes, giving, records,
 * notices and the gift wall. A paid request is validated first, then charged to the diamond
 * balance or the backpack, and only then booked through addOrder, which writes an order for the
 * sender and a notice for the receiver. The record lists and the wall are computed from those
 * bookings on each request. All of it lives in one module-level `state`, which other modules reach
 * only through the exported balance functions and the reset.
 */
import { http } from 'msw';
import type { JsonMap } from '@/core/utils/json';
import { db, type DemoGift, type DemoUser } from '../db';
import { api, fail, ok } from '../envelope';
import { broadcastRoomSignal } from '../realtime';
import { readBody } from '../request';
import { demoRoomLive } from '../rooms-data';
import { addTeamPkGiftValue } from './pk';
import { addSeatHeat } from './room-mic';
import { pushDemoGiftNotice } from './notices';
import { demoSessionUser } from './sms';
import { demoLevelBadge, LEVEL_KIND } from './noble-levels';

export const GIFT_NOT_FOUND_CODE = 10040;
export const GIFT_BAD_REQUEST_CODE = 10041;
/**
 * Answered when the backpack holds fewer than the gift needs, and also when one-click giving finds
 * nothing to give.
 */
export const GIFT_PACK_SHORT_CODE = 10042;
export const GIFT_BALANCE_SHORT_CODE = 10043;
/** Room message code of a gift given in a room, sent by the service to everybody in it. */
export const ROOM_GIFT_CODE = 2000;
/** The most diamonds one transfer may move. */
export const MAX_DIAMOND_TRANSFER = 100_000_000;

interface DemoBox {
  id: number;
  name: string;
  price: number;
  icon: string;
  /** Prize gift id -> weight. */
  prizes: Array<[number, number]>;
}

/**
 * One order stands for one gift to one recipient, so a gift to three people books three orders. A
 * roomId of 0 means it was given outside a room.
 */
interface DemoGiftOrder {
  id: number;
  orderNo: string;
  roomId: number;
  fromUserId: number;
  toUserId: number;
  giftId: number;
  giftCount: number;
  /** 1 catalogue, 2 backpack, 3 box prize. */
  giftSource: number;
  /**
   * Catalogue price times giftCount in whole diamonds. Backpack gifts and box prizes carry it too,
   * although giving them is not charged at that price.
   */
  amount: number;
  createTime: number;
}

/**
 * One row for each different gift won in an opening, not one for each box: ten boxes that yield
 * only two kinds of gift leave two rows.
 */
interface DemoBoxRecord {
  id: number;
  roomId: number;
  fromUserId: number;
  toUserId: number;
  boxName: string;
  giftId: number;
  giftCount: number;
  orderTime: number;
}

interface DemoGiftNotice {
  id: number;
  userId: number;
  title: string;
  content: string;
  createTime: number;
}

/**
 * The weights of each box add up to 100, so they read as percentages: gift 301 is half of what box
 * 901 yields. Every prize id must exist in db.gifts, because seeding and opening both read the
 * gift without checking for undefined.
 */
const BOXES: DemoBox[] = [
  { id: 901, name: '心动礼盒', price: 20, icon: '/demo/box-1.svg', prizes: [[301, 50], [302, 30], [303, 15], [304, 4], [305, 1]] },
  { id: 902, name: '梦幻礼盒', price: 200, icon: '/demo/box-2.svg', prizes: [[303, 45], [304, 35], [305, 15], [306, 5]] },
  { id: 903, name: '星耀礼盒', price: 1000, icon: '/demo/box-3.svg', prizes: [[304, 50], [305, 35], [306, 15]] },
];

/** Gifts that may be given in private chat. */
const CHAT_GIFT_IDS = [301, 302, 303, 304];

/** Every demo account starts with this many diamonds, a number made later too. */
export const SEED_DIAMONDS = 12888;

/** The demo's clock starts here, so seeded records read as recent days. */
const SEED_TIME = 1_767_000_000;

interface GiftDemoState {
  /** user id -> gift id -> count held */
  packs: Map<number, Map<number, number>>;
  orders: DemoGiftOrder[];
  boxRecords: DemoBoxRecord[];
  notices: DemoGiftNotice[];
  /**
   * Shared by orders, notices and box records, so ids within one list rise but have gaps. Paging
   * relies on that rise, since it takes a higher id as newer.
   */
  nextId: number;
  /** A small generator of its own, so every run opens the same boxes. */
  seed: number;
  /** user id -> diamond balance, for the purse the gift pages show. */
  diamonds: Map<number, number>;
}

/**
 * Runs at import, so db must already hold its users and gifts. While it runs, `state` has no value
 * yet, and for that reason the seeding code works on `s` and must not call helpers that read
 * `state`.
 */
let state = seedGiftDemo();

function seedGiftDemo(): GiftDemoState {
  const s: GiftDemoState = { packs: new Map(), orders: [], boxRecords: [], notices: [], nextId: 1, seed: 20260101, diamonds: new Map() };
  for (const u of db.users) {
    s.diamonds.set(u.id, SEED_DIAMONDS);
    s.packs.set(
      u.id,
      new Map([
        [301, 12],
        [303, 3],
        [304, 1],
      ]),
    );
  }
  // Enough history that every list has more than one page.
  const users = db.users;
  // Sender and receiver are picked by index, and they coincide when 2i + 1 is a multiple of the
  // number of users: with 5 users, i = 2 gives index 2 for both. Such a pair is skipped, so fewer
  // than 24 orders may result.
  for (let i = 0; i < 24; i++) {
    const from = users[i % users.length];
    const to = users[(i * 3 + 1) % users.length];
    if (from.id === to.id) continue;
    const gift = db.gifts[i % db.gifts.length];
    const count = [1, 10, 66, 1, 99, 520][i % 6];
    addOrder(s, { roomId: 2001 + (i % 3), fromUserId: from.id, toUserId: to.id, giftId: gift.id, giftCount: count, giftSource: 1, createTime: SEED_TIME + i * 3600 });
  }
  // These rows go straight into boxRecords without addOrder, so the seeded openings show in room
  // 2001's box list but add nothing to give records, notices or the gift wall.
  for (let i = 0; i < 26; i++) {
    const box = BOXES[i % BOXES.length];
    const prize = giftById(box.prizes[i % box.prizes.length][0])!;
    s.boxRecords.push({
      id: s.nextId++,
      roomId: 2001,
      fromUserId: users[i % users.length].id,
      toUserId: users[(i + 2) % users.length].id,
      boxName: box.name,
      giftId: prize.id,
      giftCount: 1 + (i % 3),
      orderTime: SEED_TIME + i * 1800,
    });
  }
  return s;
}

/** Back to the seed (tests). */
export function resetGiftDemo(): void {
  // Replaces the whole object, so balances, backpacks, ids and the prize sequence all start again.
  // A pack Map obtained before the reset no longer belongs to the state.
  state = seedGiftDemo();
}

function random(): number {
  // xorshift32: the same prizes on every run from the seed.
  let x = state.seed;
  // The three shifts must keep this order, and the seed must not be 0, since 0 would map to itself
  // forever. The bit operators yield signed 32-bit numbers, so `>>> 0` makes the result unsigned
  // before the division, which keeps the return value at 0 or above and below 1.
  x ^= x << 13;
  x ^= x >>> 17;
  x ^= x << 5;
  state.seed = x >>> 0;
  return state.seed / 0x1_0000_0000;
}

function now(): number {
  return Math.floor(Date.now() / 1000);
}

function giftById(id: number): DemoGift | undefined {
  return db.gifts.find((g) => g.id === id);
}

function userById(id: number): DemoUser | undefined {
  return db.users.find((u) => u.id === id);
}

/**
 * Takes the state as a parameter because seeding calls it before the module's own `state` is
 * assigned. It moves neither diamonds nor backpack counts, so a caller has to charge the sender
 * first.
 */
function addOrder(s: GiftDemoState, o: Omit<DemoGiftOrder, 'id' | 'orderNo' | 'amount'>): void {
  const gift = giftById(o.giftId);
  // Each order uses two ids, one here and one for its notice: on a fresh state the first order is
  // 1 with number GO00000001, its notice is 2, and the next order is 3.
  const id = s.nextId++;
  const order: DemoGiftOrder = { ...o, id, orderNo: `GO${String(id).padStart(8, '0')}`, amount: (gift?.price ?? 0) * o.giftCount };
  s.orders.push(order);
  const from = userById(o.fromUserId);
  s.notices.push({
    id: s.nextId++,
    userId: o.toUserId,
    // Box prizes arrive untitled; the list gives them its own title.
    title: o.giftSource === 3 ? '' : '收到礼物',
    content: `${from?.nickname ?? '有人'}送给你 ${gift?.name ?? '礼物'} x${o.giftCount}`,
    createTime: o.createTime,
  });
  // Only a gift given now is told to the receiver's IM; the seed's history is not.
  if (o.createTime >= now() - 60) pushDemoGiftNotice(o.toUserId, `${from?.nickname ?? '有人'}送给你 ${gift?.name ?? '礼物'} x${o.giftCount}`);
}

/**
 * Prices go out as text with ".00" appended, which is right only while catalogue prices are whole
 * numbers: 20 becomes "20.00". `count` is the number held for a backpack entry and stays 0 for a
 * plain catalogue listing.
 */
function giftJson(g: DemoGift, count = 0): JsonMap {
  return {
    id: g.id,
    name: g.name,
    icon: g.icon,
    displayUrl: g.icon,
    effectsUrl: g.effectsUrl,
    price: `${g.price}.00`,
    count,
    level: g.level,
    currencyType: 1,
    collodityList: [],
  };
}

function boxJson(b: DemoBox): JsonMap {
  return { id: b.id, name: b.name, icon: b.icon, displayUrl: b.icon, effectsUrl: '', price: `${b.price}.00`, count: 0, level: 0, currencyType: 1, collodityList: [] };
}

/**
 * The new map is stored as well as returned, so a later `set` on it is kept. An account made after
 * seeding therefore starts with an empty backpack, though it has the full starting diamonds.
 */
function packOf(userId: number): Map<number, number> {
  let pack = state.packs.get(userId);
  if (!pack) state.packs.set(userId, (pack = new Map()));
  return pack;
}

function packJson(userId: number): JsonMap[] {
  const out: JsonMap[] = [];
  for (const [id, count] of packOf(userId)) {
    const gift = giftById(id);
    // Giving from the backpack can leave an entry at 0 instead of deleting it, so empty entries
    // are dropped here.
    if (gift && count > 0) out.push(giftJson(gift, count));
  }
  return out;
}

/** Takes `cost` diamonds from the user; false (nothing taken) when the balance is short. */
function debit(userId: number, cost: number): boolean {
  const have = demoDiamonds(userId);
  // Refusing a negative cost keeps a debit from raising the balance. A cost equal to the balance
  // passes and leaves 0: from 12888, a cost of 12888 succeeds and 12889 is refused.
  if (cost < 0 || have < cost) return false;
  state.diamonds.set(userId, have - cost);
  return true;
}

/** The user's diamonds, the balance the wallet's purse shares with the gift pages; a new account starts with the seed's. */
export function demoDiamonds(userId: number): number {
  // The default is only read, not stored; the first successful debit or credit writes the
  // account's entry.
  return state.diamonds.get(userId) ?? SEED_DIAMONDS;
}

/** Adds (or with a negative `delta`, takes) diamonds; false and nothing changed when the balance would go below 0. */
export function addDemoDiamonds(userId: number, delta: number): boolean {
  if (delta < 0) return debit(userId, -delta);
  state.diamonds.set(userId, demoDiamonds(userId) + delta);
  return true;
}

const balanceShort = () => fail(GIFT_BALANCE_SHORT_CODE, '钻石余额不足，请先充值');

/** A user as room messages carry one, with the seat the user sits on in that room. */
function roomMemberJson(roomId: number, userId: number): JsonMap {
  const u = userById(userId);
  const room = db.rooms.find((r) => r.id === roomId);
  // An unknown room and a user without a seat both give 0. Unknown users are not an error either:
  // the fields around it fall back to empty text or 0.
  const micIndex = room ? (demoRoomLive(room).seats.find((seat) => seat.userId === userId)?.micIndex ?? 0) : 0;
  return {
    id: userId,
    userCode: u?.userCode ?? '',
    nickname: u?.nickname ?? '',
    headUrl: u?.headUrl ?? '',
    gender: u?.gender ?? 0,
    micIndex,
    roomRole: 0,
    nobleInfo: demoLevelBadge(userId, LEVEL_KIND.wealth),
    popularInfo: demoLevelBadge(userId, LEVEL_KIND.popularity),
  };
}

/** Tells everybody in the room about a gift, as the service does after booking it. */
function broadcastGift(roomId: number, fromUserId: number, toUserIds: number[], gift: DemoGift, count: number): void {
  // Private gifts and room requests without a valid roomId carry 0, and there is nobody to tell
  // then.
  if (roomId === 0) return;
  // One message covers all recipients, with `count` being what each of them got. The price is a
  // plain number here, unlike the ".00" text in the HTTP answers.
  const message = {
    gift: { effectsUrl: gift.effectsUrl, icon: gift.icon, id: gift.id, name: gift.name, price: gift.price, type: 1, count },
    fromUser: roomMemberJson(roomId, fromUserId),
    toUserList: toUserIds.map((id) => roomMemberJson(roomId, id)),
    fromGiftBox: false,
  };
  broadcastRoomSignal(roomId, ROOM_GIFT_CODE, JSON.stringify(message));
}

/**
 * Numeric text such as "5" is not converted and gives undefined. Callers turn that into 0, which
 * their later checks on ids and counts then refuse.
 */
const intOf = (v: unknown): number | undefined => (typeof v === 'number' && Number.isInteger(v) ? v : undefined);

/**
 * The list is accepted whole or not at all: one unknown or non-integer id rejects it, as does an
 * empty list. Repeated ids are kept, so someone listed twice is charged for and booked twice.
 */
function idList(v: unknown): number[] | undefined {
  if (!Array.isArray(v) || v.length === 0) return undefined;
  const ids = v.map(intOf);
  return ids.every((id): id is number => id !== undefined && userById(id) !== undefined) ? ids : undefined;
}

/** `count` prizes of a box, by weight, gathered by gift. */
function drawPrizes(box: DemoBox, count: number): Map<number, number> {
  const total = box.prizes.reduce((n, [, w]) => n + w, 0);
  const won = new Map<number, number>();
  for (let i = 0; i < count; i++) {
    // Walks the weights until the pick drops below 0. For box 901 a random value of 0.85 gives 85,
    // then 35 after gift 301, 5 after 302 and -10 after 303, so 303 is won. As random() stays
    // below 1, the pick is always used up by the last prize and each draw wins exactly one.
    let pick = random() * total;
    for (const [id, weight] of box.prizes) {
      pick -= weight;
      if (pick < 0) {
        won.set(id, (won.get(id) ?? 0) + 1);
        break;
      }
    }
  }
  return won;
}

/** The page after `lastId` of rows newest first. */
function pageAfter<T extends { id: number }>(rows: T[], lastId: unknown, pageSize: unknown): T[] {
  // A size that is not an integer becomes 10, and the rest is held to 1 through 50, so 0 gives 1
  // and 200 gives 50.
  const size = Math.min(Math.max(intOf(pageSize) ?? 10, 1), 50);
  // Accepts the cursor as a number or as digits in text; anything else, including empty text,
  // means the first page. With ids 9, 7, 5, 3, a cursor of 7 and size 2 give 5 and 3. Since the
  // cursor is an id and not an offset, rows added meanwhile neither repeat nor shift older ones.
  const cursor = typeof lastId === 'number' ? lastId : typeof lastId === 'string' && /^\d+$/.test(lastId) ? Number(lastId) : undefined;
  const sorted = [...rows].sort((a, b) => b.id - a.id);
  return sorted.filter((r) => cursor === undefined || r.id < cursor).slice(0, size);
}

function userSummary(prefix: 'from' | 'to', id: number): JsonMap {
  const u = userById(id);
  return { [`${prefix}UserId`]: id, [`${prefix}Nickname`]: u?.nickname ?? '', [`${prefix}HeadUrl`]: u?.headUrl ?? '' };
}

function orderJson(o: DemoGiftOrder): JsonMap {
  const gift = giftById(o.giftId);
  return {
    id: o.id,
    orderNo: o.orderNo,
    roomId: o.roomId,
    fromUserId: o.fromUserId,
    toUserId: o.toUserId,
    toUserGuildId: userById(o.toUserId)?.guildId ?? 0,
    giftId: o.giftId,
    giftCount: o.giftCount,
    giftSource: o.giftSource,
    amount: `${o.amount}.00`,
    content: gift?.name ?? '',
    createTime: o.createTime,
  };
}

const signedOut = () => fail(401, '登录过期');

export const giftHandlers = [
  http.post(api('gift/all'), ({ request }) => {
    if (!demoSessionUser(request)) return signedOut();
    // The arrow is needed: passing giftJson directly to map would hand it the array index as
    // `count`.
    return ok(db.gifts.map((g) => giftJson(g)));
  }),

  http.post(api('gift/list/:kind'), ({ request, params }) => {
    const user = demoSessionUser(request);
    if (!user) return signedOut();
    // Kind 0 is the caller's backpack, 1 the whole catalogue and 2 the gifts allowed in private
    // chat.
    if (params.kind === '0') return ok(packJson(user.id));
    if (params.kind === '1') return ok(db.gifts.map((g) => giftJson(g)));
    if (params.kind === '2') return ok(db.gifts.filter((g) => CHAT_GIFT_IDS.includes(g.id)).map((g) => giftJson(g)));
    return fail(GIFT_BAD_REQUEST_CODE, '礼物列表不存在');
  }),

  http.post(api('gift-box/list'), ({ request }) => {
    if (!demoSessionUser(request)) return signedOut();
    return ok(BOXES.map(boxJson));
  }),

  http.post(api('gift-box/gift-config/:boxId'), ({ request, params }) => {
    if (!demoSessionUser(request)) return signedOut();
    // Route parameters arrive as text, so the id is compared as text. The answer names the
    // possible prizes but leaves out their weights.
    const box = BOXES.find((b) => String(b.id) === params.boxId);
    if (!box) return fail(GIFT_NOT_FOUND_CODE, '礼盒不存在');
    return ok(box.prizes.map(([id]) => giftById(id)).filter((g): g is DemoGift => g !== undefined).map((g) => ({ id: g.id, name: g.name, icon: g.icon, price: `${g.price}.00` })));
  }),

  http.post(api('gift-order/give-room-gift/:source'), async ({ request, params }) => {
    const user = demoSessionUser(request);
    if (!user) return signedOut();
    const body = await readBody(request);
    const source = params.source === '2' ? 2 : params.source === '1' ? 1 : undefined;
    const gift = giftById(intOf(body.giftId) ?? 0);
    const count = intOf(body.count) ?? 0;
    const to = idList(body.toUserIdList);
    const roomId = intOf(body.roomId) ?? 0;
    if (!source || !gift) return fail(GIFT_NOT_FOUND_CODE, '礼物不存在');
    if (count < 1 || count > 9999 || !to) return fail(GIFT_BAD_REQUEST_CODE, '请选择收礼人和数量');
    // Payment is the last step that can refuse, so a refusal leaves nothing booked. The cost
    // covers every recipient: 10 of a gift for 3 people needs 30 in the backpack, or 30 times its
    // price in diamonds. There is no await between checking and taking, so two requests cannot
    // both spend the same holding.
    if (source === 2) {
      const held = packOf(user.id).get(gift.id) ?? 0;
      if (held < count * to.length) return fail(GIFT_PACK_SHORT_CODE, '背包礼物数量不足');
      packOf(user.id).set(gift.id, held - count * to.length);
    } else if (!debit(user.id, gift.price * count * to.length)) {
      return balanceShort();
    }
    for (const id of to) {
      addOrder(state, { roomId, fromUserId: user.id, toUserId: id, giftId: gift.id, giftCount: count, giftSource: source, createTime: now() });
      addTeamPkGiftValue(roomId, id, gift.price * count);
    }
    broadcastGift(roomId, user.id, to, gift, count);
    addSeatHeat(roomId, to, gift.price * count);
    return ok(null, '赠送成功');
  }),

  http.post(api('gift-order/one-click-give'), async ({ request }) => {
    const user = demoSessionUser(request);
    if (!user) return signedOut();
    const body = await readBody(request);
    const toUserId = intOf(body.toUserId) ?? 0;
    if (!userById(toUserId)) return fail(GIFT_BAD_REQUEST_CODE, '请选择收礼人');
    const pack = packOf(user.id);
    const roomId = intOf(body.roomId) ?? 0;
    let given = 0;
    // Gives away the full count of each gift, with one order per kind: a pack of 12, 3 and 1 books
    // three orders and answers 16. The pack is emptied only after the loop, and entries already at
    // 0 are passed over, so a pack of nothing but zeros is refused like an empty one.
    for (const [giftId, count] of pack) {
      if (count <= 0) continue;
      addOrder(state, { roomId, fromUserId: user.id, toUserId, giftId, giftCount: count, giftSource: 2, createTime: now() });
      const gift = giftById(giftId);
      if (gift) {
        addTeamPkGiftValue(roomId, toUserId, gift.price * count);
        broadcastGift(roomId, user.id, [toUserId], gift, count);
        addSeatHeat(roomId, [toUserId], gift.price * count);
      }
      given += count;
    }
    if (given === 0) return fail(GIFT_PACK_SHORT_CODE, '背包里还没有礼物');
    pack.clear();
    return ok({ count: given }, '赠送成功');
  }),

  http.post(api('gift-order/give-im-gift'), async ({ request }) => {
    const user = demoSessionUser(request);
    if (!user) return signedOut();
    const body = await readBody(request);
    const gift = giftById(intOf(body.giftId) ?? 0);
    const count = intOf(body.count) ?? 0;
    const toUserId = intOf(body.toUserId) ?? 0;
    // Any giftSource other than 2 counts as a catalogue gift and is paid in diamonds, while the
    // room route refuses an unknown source.
    const source = intOf(body.giftSource) === 2 ? 2 : 1;
    if (!gift) return fail(GIFT_NOT_FOUND_CODE, '礼物不存在');
    if (count < 1 || count > 9999 || !userById(toUserId) || toUserId === user.id) return fail(GIFT_BAD_REQUEST_CODE, '请选择收礼人和数量');
    if (source === 2) {
      const held = packOf(user.id).get(gift.id) ?? 0;
      if (held < count) return fail(GIFT_PACK_SHORT_CODE, '背包礼物数量不足');
      packOf(user.id).set(gift.id, held - count);
    } else if (!debit(user.id, gift.price * count)) {
      return balanceShort();
    }
    // Room 0 marks the order as private, so this route sends no room message and adds no seat heat
    // or team PK value.
    addOrder(state, { roomId: 0, fromUserId: user.id, toUserId, giftId: gift.id, giftCount: count, giftSource: source, createTime: now() });
    return ok({ id: gift.id, name: gift.name, icon: gift.icon, price: `${gift.price}.00`, effectsUrl: gift.effectsUrl, count, amount: gift.price * count }, '赠送成功');
  }),

  http.post(api('gift-box-order/open-box'), async ({ request }) => {
    const user = demoSessionUser(request);
    if (!user) return signedOut();
    const body = await readBody(request);
    const box = BOXES.find((b) => b.id === intOf(body.boxId));
    const count = intOf(body.count) ?? 0;
    const to = idList(body.toUserIdList);
    const roomId = intOf(body.roomId) ?? 0;
    if (!box) return fail(GIFT_NOT_FOUND_CODE, '礼盒不存在');
    // idList may accept several people, but a box opening has exactly one receiver, so longer
    // lists are refused here before anything is charged.
    if (count < 1 || count > 10 || !to || to.length !== 1) return fail(GIFT_BAD_REQUEST_CODE, '请选择一位收礼人');
    if (!debit(user.id, box.price * count)) return balanceShort();
    const toUserId = to[0];
    const won = drawPrizes(box, count);
    const giftList: JsonMap[] = [];
    // Sums the catalogue value of the prizes won, which differs from the price paid: two
    // 20-diamond boxes cost 40 whatever they yield.
    let amount = 0;
    for (const [giftId, n] of won) {
      const gift = giftById(giftId)!;
      amount += gift.price * n;
      addOrder(state, { roomId, fromUserId: user.id, toUserId, giftId, giftCount: n, giftSource: 3, createTime: now() });
      // Booked twice on purpose of two readers: the order feeds the give records and the gift
      // wall, while this row feeds the room's box list and keeps the box name.
      state.boxRecords.push({ id: state.nextId++, roomId, fromUserId: user.id, toUserId, boxName: box.name, giftId, giftCount: n, orderTime: now() });
      giftList.push({
        ...userSummary('from', user.id),
        ...userSummary('to', toUserId),
        id: gift.id,
        name: gift.name,
        icon: gift.icon,
        price: `${gift.price}.00`,
        rareLevel: gift.level,
        count: n,
        effectsUrl: gift.effectsUrl,
      });
    }
    // The rarest prize first: its effect is the one the room plays.
    giftList.sort((a, b) => Number(b.rareLevel) - Number(a.rareLevel));
    addSeatHeat(roomId, [toUserId], amount);
    const notice = {
      giftBox: { id: box.id, count, name: box.name, icon: box.icon, price: `${box.price}.00` },
      giftList,
      giftAmount: `${amount}.00`,
    };
    // The opener's client tells the room (message 1999); the service only answers it.
    return ok(notice, '开启成功');
  }),

  http.post(api('treasure-box-order/open-box'), async ({ request }) => {
    const user = demoSessionUser(request);
    if (!user) return signedOut();
    const body = await readBody(request);
    const box = BOXES.find((b) => b.id === intOf(body.boxId));
    const count = intOf(body.count) ?? 0;
    if (!box) return fail(GIFT_NOT_FOUND_CODE, '宝箱不存在');
    if (count < 1 || count > 10) return fail(GIFT_BAD_REQUEST_CODE, '开启数量不对');
    if (!debit(user.id, box.price * count)) return balanceShort();
    const pack = packOf(user.id);
    const giftList: JsonMap[] = [];
    let amount = 0;
    for (const [giftId, n] of drawPrizes(box, count)) {
      const gift = giftById(giftId)!;
      // Prizes go into the opener's own backpack without an order or a notice, so they reach the
      // records and the gift wall only once they are given to someone.
      pack.set(giftId, (pack.get(giftId) ?? 0) + n);
      amount += gift.price * n;
      giftList.push(giftJson(gift, n));
    }
    return ok({ giftList, giftAmount: `${amount}.00` }, '开启成功');
  }),

  http.post(api('gift-box-order/detail-list'), async ({ request }) => {
    if (!demoSessionUser(request)) return signedOut();
    const body = await readBody(request);
    const roomId = intOf(body.roomId) ?? 0;
    // Filtered by room only, so any signed-in user sees everybody's openings there. A missing
    // roomId becomes 0 and lists the openings made outside a room.
    const rows = pageAfter(
      state.boxRecords.filter((r) => r.roomId === roomId),
      body.lastId,
      body.pageSize,
    );
    return ok(
      rows.map((r) => {
        const gift = giftById(r.giftId);
        return {
          ...userSummary('from', r.fromUserId),
          ...userSummary('to', r.toUserId),
          boxName: r.boxName,
          giftId: r.giftId,
          giftName: gift?.name ?? '',
          giftIcon: gift?.icon ?? '',
          giftPrice: `${gift?.price ?? 0}.00`,
          orderTime: r.orderTime,
          giftCount: r.giftCount,
          id: r.id,
        };
      }),
    );
  }),

  http.post(api('gift/:suffix'), async ({ request, params }) => {
    // This pattern also matches gift/all, and msw lets the first matching handler answer, so the
    // gift/all handler has to stay above this one.
    const user = demoSessionUser(request);
    if (!user) return signedOut();
    const byFrom = params.suffix === 'give-record-by-from';
    if (!byFrom && params.suffix !== 'give-record-by-to') return fail(404, '接口不存在');
    const body = await readBody(request);
    // The same orders serve both lists: the sender's side for give-record-by-from, the receiver's
    // side for give-record-by-to.
    const mine = state.orders.filter((o) => (byFrom ? o.fromUserId : o.toUserId) === user.id);
    return ok(pageAfter(mine, body.lastId, body.pageSize).map(orderJson));
  }),

  http.post(api('gift-notice/list'), async ({ request }) => {
    const user = demoSessionUser(request);
    if (!user) return signedOut();
    const body = await readBody(request);
    const mine = state.notices.filter((n) => n.userId === user.id);
    return ok(
      pageAfter(mine, body.lastId === '' ? undefined : body.lastId, body.pageSize).map((n) => ({
        id: n.id,
        title: n.title,
        content: n.content,
        createTime: n.createTime,
        pic: '',
        android: '',
        ios: '',
        status: 0,
        picList: [],
      })),
    );
  }),

  http.post(api('gift-wall/list/:userId'), ({ request, params }) => {
    const viewer = demoSessionUser(request);
    if (!viewer) return signedOut();
    // 0 is the viewer's own wall.
    const userId = Number(params.userId) || viewer.id;
    // Adds up giftCount over all orders to this user, whatever their source, so private gifts and
    // box prizes unlock entries too. Gifts never received are still listed, locked and with count
    // 0, and an unknown user gets a fully locked wall.
    const received = new Map<number, number>();
    for (const o of state.orders) if (o.toUserId === userId) received.set(o.giftId, (received.get(o.giftId) ?? 0) + o.giftCount);
    return ok(
      db.gifts.map((g) => ({ giftId: g.id, name: g.name, icon: g.icon, price: `${g.price}.00`, unlocked: received.has(g.id), count: received.get(g.id) ?? 0 })),
    );
  }),
];
