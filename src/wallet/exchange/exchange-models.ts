/*
 * Turns the service's JSON into exchange offers and records, and texts into amounts that can be
 * compared. The models keep amounts as text; the controllers call decimalOrZero or wholeAmount
 * when they need a number.
 */
import Decimal from 'decimal.js';
import { isJsonMap, readOptInt, readOptStr, type JsonMap } from '@/core/utils/json';

export class BeanExchangeOption {
  id?: number;
  bean?: string;
  diamond?: string;

  static fromJson(json: unknown): BeanExchangeOption {
    // Anything but a JSON object is read as an empty map, giving an offer with unset fields
    // instead of an exception.
    const map = isJsonMap(json) ? json : {};
    const o = new BeanExchangeOption();
    o.id = readOptInt(map, 'id');
    o.bean = readOptStr(map, 'bean');
    o.diamond = readOptStr(map, 'diamond');
    return o;
  }

  toJson(): JsonMap {
    // Unset fields become null because JSON.stringify would drop undefined ones.
    return { id: this.id ?? null, bean: this.bean ?? null, diamond: this.diamond ?? null };
  }
}

export class CharmExchangeOption {
  diamond?: string;
  charm?: string;

  static fromJson(json: unknown): CharmExchangeOption {
    const map = isJsonMap(json) ? json : {};
    const o = new CharmExchangeOption();
    o.diamond = readOptStr(map, 'diamond');
    o.charm = readOptStr(map, 'charm');
    return o;
  }

  toJson(): JsonMap {
    return { diamond: this.diamond ?? null, charm: this.charm ?? null };
  }
}

export class BeanExchangeRecord {
  orderNo?: string;
  bean?: string;
  diamond?: string;
  createTime?: number;

  static fromJson(json: unknown): BeanExchangeRecord {
    const map = isJsonMap(json) ? json : {};
    const r = new BeanExchangeRecord();
    r.orderNo = readOptStr(map, 'orderNo');
    r.bean = readOptStr(map, 'bean');
    r.diamond = readOptStr(map, 'diamond');
    r.createTime = readOptInt(map, 'createTime');
    return r;
  }

  toJson(): JsonMap {
    return { orderNo: this.orderNo ?? null, bean: this.bean ?? null, diamond: this.diamond ?? null, createTime: this.createTime ?? null };
  }
}

/**
 * Accepts "12.", ".5" and "-3.0", but not "1e3" or "1,000". Testing first matters, as the Decimal
 * constructor throws on text it cannot parse.
 */
const DECIMAL_TEXT = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/** A balance or offer text as a decimal; one that is no number counts as 0. */
export function decimalOrZero(text: string | undefined): Decimal {
  const typed = text?.trim() ?? '';
  return DECIMAL_TEXT.test(typed) ? new Decimal(typed) : new Decimal(0);
}

/** A typed amount: a whole number of at least 1, or undefined. */
export function wholeAmount(text: string): number | undefined {
  const typed = text.trim();
  // Nine digits at most keep the later multiplication by 10 an exact integer.
  if (!/^\d{1,9}$/.test(typed)) return undefined;
  const n = Number(typed);
  // "0" and "000" pass the pattern and are turned away here.
  return n >= 1 ? n : undefined;
}
