import { isJsonMap, type JsonMap } from '@/core/utils/json';

/** An entry of a user's gift wall; every key optional. */
export class GiftWallItem {
  giftId?: number;
  name?: string;
  icon?: string;
  price?: string;
  /** The user has received this gift. */
  unlocked?: boolean;
  /** How many were received. */
  count?: number;

  /** Undefined when a present value has the wrong kind: the wall then keeps what it shows. */
  static fromJson(json: unknown): GiftWallItem | undefined {
    if (!isJsonMap(json)) return undefined;
    const w = new GiftWallItem();
    const int = (key: string) => present(json, key, (v): v is number => typeof v === 'number' && Number.isInteger(v));
    const str = (key: string) => present(json, key, (v): v is string => typeof v === 'string');
    try {
      w.giftId = int('giftId');
      w.name = str('name');
      w.icon = str('icon');
      w.price = str('price');
      w.unlocked = present(json, 'unlocked', (v): v is boolean => typeof v === 'boolean');
      w.count = int('count');
    } catch {
      return undefined;
    }
    return w;
  }

  /** A list of entries; undefined when any entry fails. */
  static listFromData(data: unknown): GiftWallItem[] | undefined {
    if (data === null || data === undefined) return [];
    if (!Array.isArray(data)) return undefined;
    const out: GiftWallItem[] = [];
    for (const element of data) {
      const w = GiftWallItem.fromJson(element);
      if (!w) return undefined;
      out.push(w);
    }
    return out;
  }

  toJson(): JsonMap {
    return {
      giftId: this.giftId ?? null,
      name: this.name ?? null,
      icon: this.icon ?? null,
      price: this.price ?? null,
      unlocked: this.unlocked ?? null,
      count: this.count ?? null,
    };
  }
}

class WrongKind extends Error {}

function present<T>(map: JsonMap, key: string, is: (v: unknown) => v is T): T | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  if (!is(v)) throw new WrongKind(key);
  return v;
}
