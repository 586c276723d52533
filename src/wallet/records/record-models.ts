/*
 * Turns the service's JSON into wallet records and prepares them for display. Flow records are
 * read leniently, a missing field simply staying undefined, while gifts and transfers are parsed
 * strictly and rejected as a whole. parseRecords takes such a strict parser and drops what it
 * rejects, so one bad entry doesn't cost the list. Month headers are flow records themselves,
 * which lets groupWaterRecordsByMonth return a single flat list of one type.
 */
import Decimal from 'decimal.js';
import { isJsonMap, readOptInt, readOptStr, type JsonMap } from '@/core/utils/json';
import { formatDecimalText } from '@/core/utils/format-number';

/** A flow of one currency; every field may be absent. A month header has `businessType` 0 and its month in `productName`. */
export class WaterRecord {
  id?: number;
  businessNo?: string;
  businessType?: number;
  afterValue?: string;
  changeValue?: string;
  createTime?: number;
  userId?: number;
  userCode?: string;
  nickname?: string;
  headUrl?: string;
  productId?: number;
  productType?: number;
  productName?: string;
  productIcon?: string;
  productCount?: number;
  recordDesc?: string;

  /**
   * Input that is not an object is treated as an empty one, so the result is a record with no
   * fields set rather than a failure.
   */
  static fromJson(json: unknown): WaterRecord {
    const map = isJsonMap(json) ? json : {};
    const r = new WaterRecord();
    r.id = readOptInt(map, 'id');
    r.businessNo = readOptStr(map, 'businessNo');
    r.businessType = readOptInt(map, 'businessType');
    r.afterValue = readOptStr(map, 'afterValue');
    r.changeValue = readOptStr(map, 'changeValue');
    r.createTime = readOptInt(map, 'createTime');
    r.userId = readOptInt(map, 'userId');
    r.userCode = readOptStr(map, 'userCode');
    r.nickname = readOptStr(map, 'nickname');
    r.headUrl = readOptStr(map, 'headUrl');
    r.productId = readOptInt(map, 'productId');
    r.productType = readOptInt(map, 'productType');
    r.productName = readOptStr(map, 'productName');
    r.productIcon = readOptStr(map, 'productIcon');
    r.productCount = readOptInt(map, 'productCount');
    r.recordDesc = readOptStr(map, 'recordDesc');
    return r;
  }

  static monthHeader(month: string): WaterRecord {
    const r = new WaterRecord();
    r.businessType = 0;
    r.productName = month;
    return r;
  }

  /**
   * Judged by businessType alone; a record whose type is absent is not a header.
   */
  get isMonthHeader(): boolean {
    return this.businessType === 0;
  }

  /**
   * Absent fields go out as null, so the keys are the same for every record. The ?? keeps a real
   * 0, which a header's businessType depends on.
   */
  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      businessNo: this.businessNo ?? null,
      businessType: this.businessType ?? null,
      afterValue: this.afterValue ?? null,
      changeValue: this.changeValue ?? null,
      createTime: this.createTime ?? null,
      userId: this.userId ?? null,
      userCode: this.userCode ?? null,
      nickname: this.nickname ?? null,
      headUrl: this.headUrl ?? null,
      productId: this.productId ?? null,
      productType: this.productType ?? null,
      productName: this.productName ?? null,
      productIcon: this.productIcon ?? null,
      productCount: this.productCount ?? null,
      recordDesc: this.recordDesc ?? null,
    };
  }
}

/**
 * One page of flows. lastId comes from the answer itself and is not derived from the last record
 * in the list.
 */
export class WaterRecordPage {
  constructor(
    readonly list: WaterRecord[],
    readonly lastId: number | undefined,
  ) {}

  static fromJson(json: unknown): WaterRecordPage {
    const map = isJsonMap(json) ? json : {};
    // Entries that are not objects are filtered out first, since WaterRecord.fromJson would turn
    // each into an empty record. A missing list gives an empty page.
    const list = Array.isArray(map.list) ? map.list.filter(isJsonMap).map((r) => WaterRecord.fromJson(r)) : [];
    return new WaterRecordPage(list, readOptInt(map, 'lastId'));
  }
}

/**
 * Refuses NaN, infinities, fractions and numbers sent as text: 5 passes, "5" and 5.5 do not.
 */
const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const isText = (v: unknown): v is string => typeof v === 'string';

/** A gift given or received; every key is required. */
export class GiftOrderRecord {
  constructor(
    readonly id: number,
    readonly orderNo: string,
    readonly roomId: number,
    readonly fromUserId: number,
    readonly toUserId: number,
    readonly toUserGuildId: number,
    readonly giftId: number,
    readonly giftCount: number,
    readonly giftSource: number,
    readonly amount: string,
    readonly content: string,
    readonly createTime: number,
  ) {}

  /** Undefined for a record missing a key: the list skips it. */
  static parse(json: unknown): GiftOrderRecord | undefined {
    if (!isJsonMap(json)) return undefined;
    const j = json;
    // Checking through an array does not narrow the fields' types, hence the casts in the
    // constructor call below. A key added to the class must be added here too, or its cast would
    // hide a missing value.
    if (![j.id, j.roomId, j.fromUserId, j.toUserId, j.toUserGuildId, j.giftId, j.giftCount, j.giftSource, j.createTime].every(isInt)) return undefined;
    if (![j.orderNo, j.amount, j.content].every(isText)) return undefined;
    // The arguments go by position, and many neighbours are plain numbers, so the compiler would
    // not notice two of them swapped.
    return new GiftOrderRecord(
      j.id as number,
      j.orderNo as string,
      j.roomId as number,
      j.fromUserId as number,
      j.toUserId as number,
      j.toUserGuildId as number,
      j.giftId as number,
      j.giftCount as number,
      j.giftSource as number,
      j.amount as string,
      j.content as string,
      j.createTime as number,
    );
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

/** A diamond transfer; every key is required. */
export class TransferRecord {
  constructor(
    readonly id: number,
    readonly fromUserId: number,
    readonly toUserId: number,
    readonly businessNo: string,
    readonly transferAmount: string,
    readonly content: string,
    readonly createTime: number,
  ) {}

  static parse(json: unknown): TransferRecord | undefined {
    if (!isJsonMap(json)) return undefined;
    const j = json;
    // Empty texts pass; only a missing key or a wrong type rejects the transfer.
    if (![j.id, j.fromUserId, j.toUserId, j.createTime].every(isInt) || ![j.businessNo, j.transferAmount, j.content].every(isText)) return undefined;
    return new TransferRecord(j.id as number, j.fromUserId as number, j.toUserId as number, j.businessNo as string, j.transferAmount as string, j.content as string, j.createTime as number);
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      fromUserId: this.fromUserId,
      toUserId: this.toUserId,
      businessNo: this.businessNo,
      transferAmount: this.transferAmount,
      content: this.content,
      createTime: this.createTime,
    };
  }
}

/** Records of a list, the malformed ones left out. */
export function parseRecords<T>(data: unknown, parse: (json: unknown) => T | undefined): T[] {
  // Anything but an array, null included, gives an empty list.
  if (!Array.isArray(data)) return [];
  const out: T[] = [];
  for (const item of data) {
    const record = parse(item);
    // Compares with undefined rather than testing for truth, so a parser may return 0 or an empty
    // text as a valid record. The order of the input is kept.
    if (record !== undefined) out.push(record);
  }
  return out;
}

/** "+5" above 0, "-5" and "0" as they are, "" for no number. */
export function formatSignedAmount(text: string | null | undefined): string {
  const typed = text?.trim() ?? '';
  // Lets through "5", "5.", ".5" and "-5", and stops "", "1,000" and "1e3". It has to come before
  // the Decimal constructor, which throws on text that is no number.
  if (!/^[+-]?(\d+(\.\d*)?|\.\d+)$/.test(typed)) return '';
  const value = new Decimal(typed);
  const shown = formatDecimalText(typed);
  // The sign is decided on the exact value and not on the text, so "0.00" gets no plus.
  return value.greaterThan(0) ? `+${shown}` : shown;
}

/** The year-month text of a time in seconds, in the locale's pattern. */
export function monthText(seconds: number, locale = 'zh-CN'): string {
  // Date wants milliseconds. The month is that of the device's time zone: 1704067200 is 2024年1月 in
  // UTC, but still December 2023 in a zone behind it.
  return new Intl.DateTimeFormat(locale, { year: 'numeric', month: 'numeric' }).format(new Date(seconds * 1000));
}

/** A header before the first record of each month of a page; records without a time go without one. */
export function groupWaterRecordsByMonth(records: readonly WaterRecord[], locale = 'zh-CN'): WaterRecord[] {
  const out: WaterRecord[] = [];
  // No month text is empty, so the first record with a time gets a header. The value starts over
  // with each call, so a month that runs across two separately grouped pages has a header on both.
  let previous = '';
  for (const r of records) {
    if (r.createTime !== undefined) {
      const month = monthText(r.createTime, locale);
      // Compares with the latest header only, so the records must already be in time order:
      // January, February, January would give three headers. A record without a time leaves the
      // current month standing.
      if (month !== previous) {
        out.push(WaterRecord.monthHeader(month));
        previous = month;
      }
    }
    // Pushes the same record objects, not copies, and leaves the input array unchanged.
    out.push(r);
  }
  return out;
}
