import { isJsonMap, type JsonMap } from '@/core/utils/json';

/** The kind of an item and of each tab of the item pages, in the order the tabs show them. */
export const DressUpKind = { seatFrame: 1, ride: 2, micHalo: 3 } as const;
export const DRESS_UP_KINDS = [DressUpKind.seatFrame, DressUpKind.ride, DressUpKind.micHalo] as const;

/** Currency of a price option: 1 diamonds; every other value counts as beans. */
export const DIAMOND_CURRENCY = 1;

const optInt = (m: JsonMap, k: string): number | null => (typeof m[k] === 'number' && Number.isInteger(m[k]) ? (m[k] as number) : null);
const optStr = (m: JsonMap, k: string): string | null => (typeof m[k] === 'string' ? (m[k] as string) : null);
const optBool = (m: JsonMap, k: string): boolean | null => (typeof m[k] === 'boolean' ? (m[k] as boolean) : null);
const optNum = (m: JsonMap, k: string): number | null => (typeof m[k] === 'number' && Number.isFinite(m[k]) ? (m[k] as number) : null);

/** One validity period of an item on sale; `id` is the commodity a purchase sends. */
export class DressUpPriceOption {
  id: number | null = null;
  price: string | null = null;
  currencyType: number | null = null;
  effectiveDays: number | null = null;
  /** The sheet's choice, kept on the option. */
  isSelected: boolean | null = null;

  get isDiamond(): boolean {
    return this.currencyType === DIAMOND_CURRENCY;
  }

  static fromJson(json: unknown): DressUpPriceOption {
    const m = isJsonMap(json) ? json : {};
    const o = new DressUpPriceOption();
    o.id = optInt(m, 'id');
    // A price may come as a number; it is shown as the service wrote it.
    o.price = optStr(m, 'price') ?? (typeof m.price === 'number' && Number.isFinite(m.price) ? String(m.price) : null);
    o.currencyType = optInt(m, 'currencyType');
    o.effectiveDays = optInt(m, 'effectiveDays');
    o.isSelected = optBool(m, 'isSelected');
    return o;
  }

  toJson(): JsonMap {
    return { id: this.id, price: this.price, currencyType: this.currencyType, effectiveDays: this.effectiveDays, isSelected: this.isSelected };
  }
}

/** A catalogue entry or an owned copy; the last two fields are the client's own. */
export class DressUpItem {
  id: number | null = null;
  name: string | null = null;
  icon: string | null = null;
  displayUrl: string | null = null;
  type: number | null = null;
  commodityList: DressUpPriceOption[] = [];
  ownedId: number | null = null;
  ownerType: number | null = null;
  used: boolean | null = null;
  enabled: boolean | null = null;
  effectiveDays: number | null = null;
  /** Seconds; null until the copy is first worn. */
  expiredTime: number | null = null;
  localDisplayPath: string | null = null;
  progressValue: number | null = null;

  static fromJson(json: unknown): DressUpItem {
    const m = isJsonMap(json) ? json : {};
    const d = new DressUpItem();
    d.id = optInt(m, 'id');
    d.name = optStr(m, 'name');
    d.icon = optStr(m, 'icon');
    d.displayUrl = optStr(m, 'displayUrl');
    d.type = optInt(m, 'type');
    d.commodityList = Array.isArray(m.commodityList) ? m.commodityList.map((o) => DressUpPriceOption.fromJson(o)) : [];
    d.ownedId = optInt(m, 'ownedId');
    d.ownerType = optInt(m, 'ownerType');
    d.used = optBool(m, 'used');
    d.enabled = optBool(m, 'enabled');
    d.effectiveDays = optInt(m, 'effectiveDays');
    d.expiredTime = optInt(m, 'expiredTime');
    d.localDisplayPath = optStr(m, 'localDisplayPath');
    d.progressValue = optNum(m, 'progressValue');
    return d;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      icon: this.icon,
      displayUrl: this.displayUrl,
      type: this.type,
      commodityList: this.commodityList.map((o) => o.toJson()),
      ownedId: this.ownedId,
      ownerType: this.ownerType,
      used: this.used,
      enabled: this.enabled,
      effectiveDays: this.effectiveDays,
      expiredTime: this.expiredTime,
      localDisplayPath: this.localDisplayPath,
      progressValue: this.progressValue,
    };
  }

  /** The option marked selected, or none. */
  get selectedOption(): DressUpPriceOption | undefined {
    return this.commodityList.find((o) => o.isSelected === true);
  }

  /** Marks `option` chosen and every other option (by id) not. */
  select(option: DressUpPriceOption): void {
    for (const o of this.commodityList) o.isSelected = o === option || (o.id !== null && o.id === option.id);
  }
}

/** An effect address that plays in the SVGA player; any other is a picture. */
export const isSvgaUrl = (url: string | null | undefined): boolean => (url ?? '').toLowerCase().endsWith('.svga');
