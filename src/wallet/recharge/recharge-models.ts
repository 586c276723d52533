import { isJsonMap, readOptInt, readOptMap, readOptStr, readStr, type JsonMap } from '@/core/utils/json';

/** The pay channels by the service's codes (a channel's `type`, `payType` of an order). */
export const PayChannelType = { iap: 2, ali: 10, wei: 20 } as const;
export type PayChannelType = (typeof PayChannelType)[keyof typeof PayChannelType];

/** The channel of a code, undefined for any other. */
export function payChannelOf(code: unknown): PayChannelType | undefined {
  return code === 2 || code === 10 || code === 20 ? code : undefined;
}

const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const isText = (v: unknown): v is string => typeof v === 'string';

/** A tier of a channel; every key is required. */
export class RechargeProduct {
  constructor(
    readonly id: number,
    /** The product's id at the payment side (the store product id for the app store). */
    readonly thirdId: string,
    /** Yuan, as text. */
    readonly money: string,
    readonly diamond: string,
    readonly extraCount: string,
  ) {}

  /** Undefined when a key is missing or of the wrong type. */
  static parse(json: unknown): RechargeProduct | undefined {
    if (!isJsonMap(json)) return undefined;
    const { id, thirdId, money, diamond, extraCount } = json;
    if (!isInt(id) || !isText(thirdId) || !isText(money) || !isText(diamond) || !isText(extraCount)) return undefined;
    return new RechargeProduct(id, thirdId, money, diamond, extraCount);
  }

  /** The product's `id` goes out as `type`, as the service's older form has it. */
  toJson(): JsonMap {
    return { type: this.id, thirdId: this.thirdId, money: this.money, diamond: this.diamond, extraCount: this.extraCount };
  }
}

/** A channel of the coin page with its tiers; every key but the list is required. */
export class PayChannel {
  constructor(
    readonly type: number,
    readonly name: string,
    readonly icon: string,
    readonly morePercent: number,
    readonly productList: RechargeProduct[],
  ) {}

  static parse(json: unknown): PayChannel | undefined {
    if (!isJsonMap(json)) return undefined;
    const { type, name, icon, morePercent, productList } = json;
    if (!isInt(type) || !isText(name) || !isText(icon) || !isInt(morePercent)) return undefined;
    if (productList !== undefined && productList !== null && !Array.isArray(productList)) return undefined;
    const products: RechargeProduct[] = [];
    for (const p of productList ?? []) {
      const product = RechargeProduct.parse(p);
      if (!product) return undefined;
      products.push(product);
    }
    return new PayChannel(type, name, icon, morePercent, products);
  }

  /** A whole list, or undefined when any channel fails. */
  static parseList(list: readonly unknown[]): PayChannel[] | undefined {
    const out: PayChannel[] = [];
    for (const item of list) {
      const channel = PayChannel.parse(item);
      if (!channel) return undefined;
      out.push(channel);
    }
    return out;
  }

  toJson(): JsonMap {
    return { type: this.type, name: this.name, icon: this.icon, morePercent: this.morePercent, productList: this.productList.map((p) => p.toJson()) };
  }
}

/** The order placed for a payment; also what is stored while a store purchase is open. */
export class PayOrder {
  constructor(
    readonly orderNo: string,
    readonly merchantOrderNo = '',
    /** The signed order text for the pay SDK. */
    readonly bizData = '',
  ) {}

  /** Undefined without an `orderNo`. */
  static parse(json: unknown): PayOrder | undefined {
    if (!isJsonMap(json)) return undefined;
    const orderNo = readOptStr(json, 'orderNo');
    if (orderNo === undefined) return undefined;
    return new PayOrder(orderNo, readStr(json, 'merchantOrderNo'), readStr(json, 'bizData'));
  }

  toJson(): JsonMap {
    return { orderNo: this.orderNo, merchantOrderNo: this.merchantOrderNo, bizData: this.bizData };
  }
}

/** A tier of the order pages; every field may be absent. */
export class RechargeOption {
  id?: number;
  thirdId?: string;
  money?: string;
  diamond?: string;
  extraCount?: string;
  subType?: number;

  static fromJson(json: unknown): RechargeOption {
    const map = isJsonMap(json) ? json : {};
    const o = new RechargeOption();
    o.id = readOptInt(map, 'id');
    o.thirdId = readOptStr(map, 'thirdId');
    o.money = readOptStr(map, 'money');
    o.diamond = readOptStr(map, 'diamond');
    o.extraCount = readOptStr(map, 'extraCount');
    o.subType = readOptInt(map, 'subType');
    return o;
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      thirdId: this.thirdId ?? null,
      money: this.money ?? null,
      diamond: this.diamond ?? null,
      extraCount: this.extraCount ?? null,
      subType: this.subType ?? null,
    };
  }
}

/** A channel of the order pages; every field may be absent. */
export class RechargeChannel {
  type?: number;
  name?: string;
  icon?: string;
  subType?: number;
  morePercent?: number;
  productList?: RechargeOption[];

  static fromJson(json: unknown): RechargeChannel {
    const map = isJsonMap(json) ? json : {};
    const c = new RechargeChannel();
    c.type = readOptInt(map, 'type');
    c.name = readOptStr(map, 'name');
    c.icon = readOptStr(map, 'icon');
    c.subType = readOptInt(map, 'subType');
    c.morePercent = readOptInt(map, 'morePercent');
    c.productList = Array.isArray(map.productList) ? map.productList.map((o) => RechargeOption.fromJson(o)) : undefined;
    return c;
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      type: this.type ?? null,
      name: this.name ?? null,
      icon: this.icon ?? null,
      subType: this.subType ?? null,
      morePercent: this.morePercent ?? null,
    };
    if (this.productList) json.productList = this.productList.map((o) => o.toJson());
    return json;
  }
}

/** The gateway part of a placed order (the native pay channel's arguments). */
class PayGatewayOrder {
  mchntCd?: string;
  orderDate?: string;
  orderAmt?: number;
  backNotifyUrl?: string;
  goodsName?: string;
  goodsDetail?: string;
  orderTmStart?: string;
  orderTmEnd?: string;
  order_token?: string;
  orderId?: string;

  static fromJson(json: unknown): PayGatewayOrder {
    const map = isJsonMap(json) ? json : {};
    const g = new PayGatewayOrder();
    g.mchntCd = readOptStr(map, 'mchntCd');
    g.orderDate = readOptStr(map, 'orderDate');
    g.orderAmt = readOptInt(map, 'orderAmt');
    g.backNotifyUrl = readOptStr(map, 'backNotifyUrl');
    g.goodsName = readOptStr(map, 'goodsName');
    g.goodsDetail = readOptStr(map, 'goodsDetail');
    g.orderTmStart = readOptStr(map, 'orderTmStart');
    g.orderTmEnd = readOptStr(map, 'orderTmEnd');
    g.order_token = readOptStr(map, 'order_token');
    g.orderId = readOptStr(map, 'orderId');
    return g;
  }

  toJson(): JsonMap {
    return {
      mchntCd: this.mchntCd ?? null,
      orderDate: this.orderDate ?? null,
      orderAmt: this.orderAmt ?? null,
      backNotifyUrl: this.backNotifyUrl ?? null,
      goodsName: this.goodsName ?? null,
      goodsDetail: this.goodsDetail ?? null,
      orderTmStart: this.orderTmStart ?? null,
      orderTmEnd: this.orderTmEnd ?? null,
      order_token: this.order_token ?? null,
      orderId: this.orderId ?? null,
    };
  }
}

/** An order of the order pages (`place-order`); every field may be absent. */
export class RechargeOrder {
  orderNo?: string;
  userId?: number;
  thirdId?: string;
  money?: string;
  diamond?: string;
  payUrl?: string;
  type?: number;
  status?: number;
  orderTime?: number;
  fuyouPayResponse?: PayGatewayOrder;

  static fromJson(json: unknown): RechargeOrder {
    const map = isJsonMap(json) ? json : {};
    const o = new RechargeOrder();
    o.orderNo = readOptStr(map, 'orderNo');
    o.userId = readOptInt(map, 'userId');
    o.thirdId = readOptStr(map, 'thirdId');
    o.money = readOptStr(map, 'money');
    o.diamond = readOptStr(map, 'diamond');
    o.payUrl = readOptStr(map, 'payUrl');
    o.type = readOptInt(map, 'type');
    o.status = readOptInt(map, 'status');
    o.orderTime = readOptInt(map, 'orderTime');
    const gateway = readOptMap(map, 'fuyouPayResponse');
    o.fuyouPayResponse = gateway ? PayGatewayOrder.fromJson(gateway) : undefined;
    return o;
  }

  toJson(): JsonMap {
    return {
      orderNo: this.orderNo ?? null,
      userId: this.userId ?? null,
      thirdId: this.thirdId ?? null,
      money: this.money ?? null,
      diamond: this.diamond ?? null,
      payUrl: this.payUrl ?? null,
      type: this.type ?? null,
      status: this.status ?? null,
      orderTime: this.orderTime ?? null,
      fuyouPayResponse: this.fuyouPayResponse?.toJson() ?? null,
    };
  }
}

/** Order states of the order query: 2 paid and credited, 3 and 99 ended without. */
export const RechargeOrderState = { paid: 2, closed: 3, failed: 99 } as const;

export class RechargeOrderStatus {
  orderNo?: string;
  money?: string;
  diamond?: string;
  type?: number;
  status?: number;

  static fromJson(json: unknown): RechargeOrderStatus {
    const map = isJsonMap(json) ? json : {};
    const s = new RechargeOrderStatus();
    s.orderNo = readOptStr(map, 'orderNo');
    s.money = readOptStr(map, 'money');
    s.diamond = readOptStr(map, 'diamond');
    s.type = readOptInt(map, 'type');
    s.status = readOptInt(map, 'status');
    return s;
  }

  toJson(): JsonMap {
    return { orderNo: this.orderNo ?? null, money: this.money ?? null, diamond: this.diamond ?? null, type: this.type ?? null, status: this.status ?? null };
  }
}
