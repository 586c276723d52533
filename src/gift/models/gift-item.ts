import { isJsonMap, readInt, readStr, type JsonMap } from '@/core/utils/json';

/** One priced offer of a gift. */
export class GiftPriceOption {
  id = 0;
  /** A decimal number as text. */
  price = '';
  /** 3 beans, anything else diamonds. */
  currencyType = 0;
  /** Days the offer is valid for. */
  effectiveDays = 0;

  static fromJson(json: unknown): GiftPriceOption {
    const map = isJsonMap(json) ? json : {};
    const o = new GiftPriceOption();
    o.id = readInt(map, 'id');
    o.price = readStr(map, 'price');
    o.currencyType = readInt(map, 'currencyType');
    o.effectiveDays = readInt(map, 'effectiveDays');
    return o;
  }
}

/** Currency code of a price in beans; every other code is diamonds. */
export const CURRENCY_BEANS = 3;

/** The fields `GiftItem` and `PackGiftItem` share, read in the service's key order. */
interface GiftFields {
  id: number;
  name: string;
  icon: string;
  displayUrl: string;
  effectsUrl: string;
  price: string;
  count: number;
  level: number;
  currencyType: number;
  collodityList: GiftPriceOption[];
}

/**
 * Reads the shared fields into `target`. Answers false when `collodityList` is
 * present but no list: such a gift list is not to be trusted as a whole.
 */
function readGiftFields(target: GiftFields, json: unknown): boolean {
  const map: JsonMap = isJsonMap(json) ? json : {};
  target.id = readInt(map, 'id');
  target.name = readStr(map, 'name');
  target.icon = readStr(map, 'icon');
  target.displayUrl = readStr(map, 'displayUrl');
  target.effectsUrl = readStr(map, 'effectsUrl');
  target.price = readStr(map, 'price');
  target.count = readInt(map, 'count');
  target.level = readInt(map, 'level');
  target.currencyType = readInt(map, 'currencyType');
  const offers = map.collodityList;
  if (offers === undefined || offers === null) return true;
  if (!Array.isArray(offers)) return false;
  target.collodityList = offers.map((o) => GiftPriceOption.fromJson(o));
  return true;
}

/** A catalogue gift, a backpack entry or a gift box (then `id` is the box id; 0 is no gift). */
export class GiftItem implements GiftFields {
  id = 0;
  name = '';
  icon = '';
  /** A second picture, carried but not shown. */
  displayUrl = '';
  /** The full-screen effect file; its suffix picks the player. */
  effectsUrl = '';
  /** A decimal number as text; tiles show the part before the first ".". */
  price = '';
  /** How many the user holds (backpack entries). */
  count = 0;
  level = 0;
  currencyType = 0;
  collodityList: GiftPriceOption[] = [];

  get isBeans(): boolean {
    return this.currencyType === CURRENCY_BEANS;
  }

  /** Never throws; a `collodityList` that is no list reads as none. */
  static fromJson(json: unknown): GiftItem {
    const g = new GiftItem();
    readGiftFields(g, json);
    return g;
  }

  /** Undefined when `collodityList` is present but no list. */
  static tryFromJson(json: unknown): GiftItem | undefined {
    const g = new GiftItem();
    return readGiftFields(g, json) ? g : undefined;
  }

  /** A list load's `data`: null gives an empty list; undefined when any gift fails to read, or it is no list. */
  static listFromData(data: unknown): GiftItem[] | undefined {
    if (data === null || data === undefined) return [];
    if (!Array.isArray(data)) return undefined;
    const out: GiftItem[] = [];
    for (const element of data) {
      const g = GiftItem.tryFromJson(element);
      if (!g) return undefined;
      out.push(g);
    }
    return out;
  }
}

/** An entry of the gift backpack page: the same record as a gift, as a type of its own. */
export class PackGiftItem implements GiftFields {
  id = 0;
  name = '';
  icon = '';
  displayUrl = '';
  effectsUrl = '';
  price = '';
  count = 0;
  level = 0;
  currencyType = 0;
  collodityList: GiftPriceOption[] = [];

  static fromJson(json: unknown): PackGiftItem {
    const g = new PackGiftItem();
    readGiftFields(g, json);
    return g;
  }

  static tryFromJson(json: unknown): PackGiftItem | undefined {
    const g = new PackGiftItem();
    return readGiftFields(g, json) ? g : undefined;
  }
}
