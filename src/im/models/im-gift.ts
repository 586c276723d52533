import { isJsonMap, readInt, readStr, tryDecodeJson, type JsonMap } from '@/core/utils/json';

/** The gift of a gift message and of the chat gift sheet. */
export class ImGift {
  id = 0;
  name = '';
  icon = '';
  effectsUrl = '';
  /** A text on the wire; a number there keeps "". */
  price = '';
  count = 0;
  amount = 0;

  static fromJson(json: unknown): ImGift {
    const map = isJsonMap(json) ? json : {};
    const g = new ImGift();
    g.id = readInt(map, 'id');
    g.name = readStr(map, 'name');
    g.icon = readStr(map, 'icon');
    g.effectsUrl = readStr(map, 'effectsUrl');
    g.price = readStr(map, 'price');
    g.count = readInt(map, 'count');
    g.amount = readInt(map, 'amount');
    return g;
  }

  /** A gift message's content; a text that is no JSON object gives a gift of defaults. */
  static fromText(text: string): ImGift {
    return ImGift.fromJson(tryDecodeJson(text));
  }

  /** The content of a gift message; other clients read these keys in this order. */
  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      icon: this.icon,
      effectsUrl: this.effectsUrl,
      price: this.price,
      count: this.count,
      amount: this.amount,
    };
  }
}
