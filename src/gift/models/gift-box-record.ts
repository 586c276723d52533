/*
 * Turns one row of the box record list into an object whose fields stay undefined when the row has
 * no usable value for them. Reading never refuses a row, unlike `GiftOrderRecord`, so one
 * incomplete row cannot cost the rest of a page. Code that shows a record must therefore handle a
 * gap in any field.
 */
import { isJsonMap, readOptInt, readOptStr } from '@/core/utils/json';

/** One box gift sent in the room; every field may be absent. */
export class GiftBoxRecord {
  fromUserId?: number;
  fromNickname?: string;
  fromHeadUrl?: string;
  toUserId?: number;
  toNickname?: string;
  toHeadUrl?: string;
  boxName?: string;
  giftId?: number;
  giftName?: string;
  giftIcon?: string;
  giftPrice?: string;
  /** Seconds or milliseconds. */
  orderTime?: number;
  giftCount?: number;
  id?: number;

  static fromJson(json: unknown): GiftBoxRecord {
    // Input that is no map is read as an empty one, which gives a record with nothing set.
    const map = isJsonMap(json) ? json : {};
    const r = new GiftBoxRecord();
    r.fromUserId = readOptInt(map, 'fromUserId');
    r.fromNickname = readOptStr(map, 'fromNickname');
    r.fromHeadUrl = readOptStr(map, 'fromHeadUrl');
    r.toUserId = readOptInt(map, 'toUserId');
    r.toNickname = readOptStr(map, 'toNickname');
    r.toHeadUrl = readOptStr(map, 'toHeadUrl');
    r.boxName = readOptStr(map, 'boxName');
    r.giftId = readOptInt(map, 'giftId');
    r.giftName = readOptStr(map, 'giftName');
    r.giftIcon = readOptStr(map, 'giftIcon');
    r.giftPrice = readOptStr(map, 'giftPrice');
    r.orderTime = readOptInt(map, 'orderTime');
    r.giftCount = readOptInt(map, 'giftCount');
    r.id = readOptInt(map, 'id');
    return r;
  }
}
