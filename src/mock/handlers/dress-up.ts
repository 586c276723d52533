/*
 * Answers the mock dress-up mall: the catalogue by kind, the purchase of a period, the user's
 * collection, and putting a copy on or off. Handlers resolve the session user first, then work on
 * the in-memory demo data. A new copy starts with a null `expiredTime`; the first wearing sets its
 * end, and `ownedInForce` decides which copies still count. A purchase is paid for before the
 * collection is touched, so a refused payment leaves the collection as it was.
 */
import { http } from 'msw';
import type { JsonMap } from '@/core/utils/json';
import { db } from '../db';
import { api, fail, ok } from '../envelope';
import { readBody } from '../request';
import { demoRoomLive } from '../rooms-data';
import {
  DIAMONDS,
  DEMO_DRESS_UPS,
  demoDressUpById,
  demoOwnedOf,
  newOwnedId,
  ownedInForce,
  type DemoDressUp,
  type DemoOwnedDressUp,
} from '../dress-up-data';
import { addDemoDiamonds } from './gift';
import { broadcastSeats } from './room-mic';
import { demoSessionUser } from './sms';
import { addRecord, purseOf } from './wallet-state';

const DRESS_UP_BAD_REQUEST_CODE = 10070;
const DRESS_UP_SHORT_CODE = 10071;
const DRESS_UP_EXPIRED_CODE = 10072;

const DAY = 86400;
/** Purse records: the bean currency, and the business of a dress-up purchase. */
const BEAN_CURRENCY = 3;
const BUY_DRESS_UP = 5;
const signedOut = () => fail(401, '登录过期');
const nowSeconds = () => Math.floor(Date.now() / 1000);

/**
 * Prices are held as whole numbers and sent as text with two decimals, so 30 goes out as "30.00".
 */
const catalogueJson = (d: DemoDressUp): JsonMap => ({
  id: d.id,
  name: d.name,
  icon: d.icon,
  displayUrl: d.displayUrl,
  type: d.type,
  commodityList: d.options.map((o) => ({ id: o.id, price: `${o.price}.00`, currencyType: o.currencyType, effectiveDays: o.effectiveDays })),
});

function ownedJson(o: DemoOwnedDressUp): JsonMap {
  // Each owned copy must name an item that is still in the catalogue; an unknown `itemId` would
  // make `catalogueJson` throw.
  const d = demoDressUpById(o.itemId)!;
  // The spread comes first so that the empty `commodityList` replaces the purchase options. A copy
  // that was bought but not yet worn has no end time and is therefore not `enabled`.
  return {
    ...catalogueJson(d),
    commodityList: [],
    ownedId: o.ownedId,
    ownerType: o.ownerType,
    used: o.used,
    enabled: o.expiredTime !== null && ownedInForce(o),
    effectiveDays: o.effectiveDays,
    expiredTime: o.expiredTime,
  };
}

/**
 * Only the exact texts pass: "01", "4" or a missing value gives undefined, which the handlers
 * answer as a bad request.
 */
const kindOf = (text: unknown): number | undefined => (text === '1' || text === '2' || text === '3' ? Number(text) : undefined);

/** A changed seat frame shows on the seat at once, for everybody in the room. */
function reseatFrames(userId: number): void {
  for (const room of db.rooms) {
    const state = demoRoomLive(room);
    if (state.seats.some((s) => s.userId === userId)) broadcastSeats(room, state);
  }
}

/** The mall, the purchase of a period and the collection with wearing. */
export const dressUpHandlers = [
  http.post(api('dress-up/home/:type'), ({ request, params }) => {
    if (!demoSessionUser(request)) return signedOut();
    const type = kindOf(params.type);
    if (type === undefined) return fail(DRESS_UP_BAD_REQUEST_CODE, '参数错误');
    return ok(DEMO_DRESS_UPS.filter((d) => d.type === type).map(catalogueJson));
  }),

  http.post(api('dress-up/my/:type'), ({ request, params }) => {
    const user = demoSessionUser(request);
    if (!user) return signedOut();
    const type = kindOf(params.type);
    if (type === undefined) return fail(DRESS_UP_BAD_REQUEST_CODE, '参数错误');
    // Expired copies leave the collection.
    return ok(demoOwnedOf(user.id).filter((o) => o.type === type && ownedInForce(o)).map(ownedJson));
  }),

  http.post(api('dress-up/purchase'), async ({ request }) => {
    const user = demoSessionUser(request);
    if (!user) return signedOut();
    const body = await readBody(request);
    const commodityId = typeof body.commodityId === 'number' && Number.isInteger(body.commodityId) ? body.commodityId : 0;
    // The option id alone picks both item and period, so option ids must be unique across the
    // whole catalogue; the first match wins.
    const item = DEMO_DRESS_UPS.find((d) => d.options.some((o) => o.id === commodityId));
    const option = item?.options.find((o) => o.id === commodityId);
    if (!item || !option) return fail(DRESS_UP_BAD_REQUEST_CODE, '请选择有效期');
    if (option.currencyType === DIAMONDS) {
      if (!addDemoDiamonds(user.id, -option.price)) return fail(DRESS_UP_SHORT_CODE, '钻石余额不足，请先充值');
    } else {
      const purse = purseOf(user.id);
      if (purse.bean < option.price) return fail(DRESS_UP_SHORT_CODE, '金豆余额不足，请先兑换');
      // Deduct before recording, because the record carries the balance after the purchase: 100
      // beans less 30 is recorded as -30 and 70.
      purse.bean -= option.price;
      addRecord(user.id, BEAN_CURRENCY, BUY_DRESS_UP, -option.price, purse.bean, '购买个性装扮', item.name, 1);
    }
    const list = demoOwnedOf(user.id);
    // A second purchase of an item lengthens the copy still in force.
    let copy = list.find((o) => o.itemId === item.id && ownedInForce(o));
    if (copy) {
      // Adding 30 days to a 7-day copy gives 37, and a running end time moves by 30 * 86400 =
      // 2592000 seconds. An unworn copy has no end to move; its 37 days start when it is first
      // worn.
      copy.effectiveDays += option.effectiveDays;
      if (copy.expiredTime !== null) copy.expiredTime += option.effectiveDays * DAY;
    } else {
      // The run-out copy is replaced by a new one with its own `ownedId`, which keeps one copy per
      // item in the list.
      const expired = list.findIndex((o) => o.itemId === item.id);
      if (expired >= 0) list.splice(expired, 1);
      copy = { ownedId: newOwnedId(), itemId: item.id, type: item.type, ownerType: 1, effectiveDays: option.effectiveDays, expiredTime: null, used: false };
      list.push(copy);
    }
    return ok(ownedJson(copy), '购买成功');
  }),

  http.post(api('dress-up/update-used/:ownedId/:ownerType/:used'), ({ request, params }) => {
    const user = demoSessionUser(request);
    if (!user) return signedOut();
    const used = params.used === 'true' ? true : params.used === 'false' ? false : undefined;
    const list = demoOwnedOf(user.id);
    const copy = list.find((o) => String(o.ownedId) === params.ownedId && String(o.ownerType) === params.ownerType);
    if (!copy || used === undefined) return fail(DRESS_UP_BAD_REQUEST_CODE, '装扮不存在');
    if (!ownedInForce(copy)) return fail(DRESS_UP_EXPIRED_CODE, '装扮已过期');
    if (used) {
      // One worn item per kind: wearing one takes the other off.
      for (const o of list) if (o.type === copy.type) o.used = false;
      // Only the first wearing starts the clock: 7 days end 604800 seconds from now. Taking the
      // copy off and on again keeps that end.
      if (copy.expiredTime === null) copy.expiredTime = nowSeconds() + copy.effectiveDays * DAY;
    }
    // The loop above also cleared this copy, so its flag must be set after it, and before the
    // seats are broadcast.
    copy.used = used;
    if (copy.type === 1) reseatFrames(user.id);
    return ok(null);
  }),
];
