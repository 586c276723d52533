/*
 * Reads the result of a box opening from a room signal and writes it back as JSON.
 * `RoomGiftNotice` is the outer record and hands the box to `GiftBoxInfo` and the prizes to
 * `RoomGiftNoticeItem`. Reading is lenient about single fields but strict about the prize list,
 * where one bad element refuses the whole notice. In writing, the two inner records give every
 * key, with null for an absent value, while the notice leaves out an absent box or list.
 */
import { isJsonMap, readOptInt, readOptStr, type JsonMap } from '@/app/utils/json';

/** The opened box of a gift-box result; every field may be absent. */
export class GiftBoxInfo {
  id?: number;
  count?: number;
  name?: string;
  icon?: string;
  price?: string;

  static fromJson(map: JsonMap): GiftBoxInfo {
    const b = new GiftBoxInfo();
    b.id = readOptInt(map, 'id');
    b.count = readOptInt(map, 'count');
    b.name = readOptStr(map, 'name');
    b.icon = readOptStr(map, 'icon');
    b.price = readOptStr(map, 'price');
    return b;
  }

  /**
   * Null stands in for an absent value because JSON text drops keys that are undefined; this way
   * the key survives.
   */
  toJson(): JsonMap {
    return { id: this.id ?? null, count: this.count ?? null, name: this.name ?? null, icon: this.icon ?? null, price: this.price ?? null };
  }
}

/** One prize of a box opening. */
export class RoomGiftNoticeItem {
  fromUserId?: number;
  fromNickname?: string;
  fromHeadUrl?: string;
  toUserId?: number;
  toNickname?: string;
  toHeadUrl?: string;
  id?: number;
  name?: string;
  icon?: string;
  price?: string;
  rareLevel?: number;
  count?: number;
  effectsUrl?: string;

  static fromJson(map: JsonMap): RoomGiftNoticeItem {
    const i = new RoomGiftNoticeItem();
    i.fromUserId = readOptInt(map, 'fromUserId');
    i.fromNickname = readOptStr(map, 'fromNickname');
    i.fromHeadUrl = readOptStr(map, 'fromHeadUrl');
    i.toUserId = readOptInt(map, 'toUserId');
    i.toNickname = readOptStr(map, 'toNickname');
    i.toHeadUrl = readOptStr(map, 'toHeadUrl');
    i.id = readOptInt(map, 'id');
    i.name = readOptStr(map, 'name');
    i.icon = readOptStr(map, 'icon');
    i.price = readOptStr(map, 'price');
    i.rareLevel = readOptInt(map, 'rareLevel');
    i.count = readOptInt(map, 'count');
    i.effectsUrl = readOptStr(map, 'effectsUrl');
    return i;
  }

  toJson(): JsonMap {
    return {
      fromUserId: this.fromUserId ?? null,
      fromNickname: this.fromNickname ?? null,
      fromHeadUrl: this.fromHeadUrl ?? null,
      toUserId: this.toUserId ?? null,
      toNickname: this.toNickname ?? null,
      toHeadUrl: this.toHeadUrl ?? null,
      id: this.id ?? null,
      name: this.name ?? null,
      icon: this.icon ?? null,
      price: this.price ?? null,
      rareLevel: this.rareLevel ?? null,
      count: this.count ?? null,
      effectsUrl: this.effectsUrl ?? null,
    };
  }
}

/** A gift-box opening as it is broadcast to the room (room message 1999). */
export class RoomGiftNotice {
  giftBox?: GiftBoxInfo;
  giftList?: RoomGiftNoticeItem[];
  giftAmount?: string;

  /** Undefined when `giftList` holds an element that is no map: the signal is dropped. */
  static fromJson(json: unknown): RoomGiftNotice | undefined {
    // Input that is no map gives an empty notice, not undefined; only a bad prize refuses the
    // notice.
    const map = isJsonMap(json) ? json : {};
    const n = new RoomGiftNotice();
    // A box of the wrong kind counts as absent, and the rest of the notice is still read.
    if (isJsonMap(map.giftBox)) n.giftBox = GiftBoxInfo.fromJson(map.giftBox);
    if (Array.isArray(map.giftList)) {
      const list: RoomGiftNoticeItem[] = [];
      for (const element of map.giftList) {
        // Returning here also discards the prizes already read, so a notice never shows part of an
        // opening.
        if (!isJsonMap(element)) return undefined;
        list.push(RoomGiftNoticeItem.fromJson(element));
      }
      // Set only when a list came: an empty list stays an empty list, and a missing one stays
      // undefined.
      n.giftList = list;
    }
    n.giftAmount = readOptStr(map, 'giftAmount');
    return n;
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    // An empty notice writes just { giftAmount: null }, whereas an empty prize list is still
    // written as [].
    if (this.giftBox) out.giftBox = this.giftBox.toJson();
    if (this.giftList) out.giftList = this.giftList.map((i) => i.toJson());
    out.giftAmount = this.giftAmount ?? null;
    return out;
  }
}
