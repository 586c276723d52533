import { isJsonMap, type JsonMap } from '@/core/utils/json';

const INT_KEYS = ['id', 'roomId', 'fromUserId', 'toUserId', 'toUserGuildId', 'giftId', 'giftCount', 'giftSource', 'createTime'] as const;

/** A gift order, sent or received; the service sends every key. */
export class GiftOrderRecord {
  id = 0;
  orderNo = '';
  roomId = 0;
  fromUserId = 0;
  toUserId = 0;
  toUserGuildId = 0;
  giftId = 0;
  giftCount = 0;
  giftSource = 0;
  amount = '';
  content = '';
  createTime = 0;

  /** Undefined when a key is missing or of another kind: that page is not shown. */
  static fromJson(json: unknown): GiftOrderRecord | undefined {
    if (!isJsonMap(json)) return undefined;
    const r = new GiftOrderRecord();
    for (const key of INT_KEYS) {
      const v = json[key];
      if (typeof v !== 'number' || !Number.isInteger(v)) return undefined;
      r[key] = v;
    }
    for (const key of ['orderNo', 'amount', 'content'] as const) {
      const v = json[key];
      if (typeof v !== 'string') return undefined;
      r[key] = v;
    }
    return r;
  }

  /** A page's `data`; undefined when it is no list or any row fails. */
  static listFromData(data: unknown): GiftOrderRecord[] | undefined {
    if (!Array.isArray(data)) return undefined;
    const out: GiftOrderRecord[] = [];
    for (const element of data) {
      const r = GiftOrderRecord.fromJson(element);
      if (!r) return undefined;
      out.push(r);
    }
    return out;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      orderNo: this.orderNo,
      roomId: this.roomId,
      fromUserId: this.fromUserId,
      toUserId: this.toUserId,
      toUserGuildId: this.toUserGuildId,
      giftId: this.giftId,
      giftCount: this.giftCount,
      giftSource: this.giftSource,
      amount: this.amount,
      content: this.content,
      createTime: this.createTime,
    };
  }
}
