import { isJsonMap, readInt, readStr, type JsonMap } from '@/core/utils/json';

/** One gift a gift box may hold, for the box preview. */
export class BoxGift {
  id = 0;
  name = '';
  icon = '';
  /** A decimal number as text. */
  price = '';

  static fromJson(json: unknown): BoxGift {
    const map = isJsonMap(json) ? json : {};
    const g = new BoxGift();
    g.id = readInt(map, 'id');
    g.name = readStr(map, 'name');
    g.icon = readStr(map, 'icon');
    g.price = readStr(map, 'price');
    return g;
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name, icon: this.icon, price: this.price };
  }
}
