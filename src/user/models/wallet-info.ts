/*
 * Reads the balances and one flag from loose JSON into optional fields and writes them back under
 * the same keys, with null for what is absent. A balance that arrives as a number is not converted
 * and ends up absent.
 */
import { isJsonMap, readOptBool, readOptStr, type JsonMap } from '@/core/utils/json';

/** The balances kept beside the session user; amounts are texts as the service sends them. */
export class WalletInfo {
  diamond?: string;
  charm?: string;
  goodCoin?: string;
  bean?: string;
  swd?: boolean;

  static fromJson(json: unknown): WalletInfo {
    const map = isJsonMap(json) ? json : {};
    const w = new WalletInfo();
    w.diamond = readOptStr(map, 'diamond');
    w.charm = readOptStr(map, 'charm');
    w.goodCoin = readOptStr(map, 'goodCoin');
    w.bean = readOptStr(map, 'bean');
    w.swd = readOptBool(map, 'swd');
    return w;
  }

  toJson(): JsonMap {
    return {
      diamond: this.diamond ?? null,
      charm: this.charm ?? null,
      goodCoin: this.goodCoin ?? null,
      bean: this.bean ?? null,
      swd: this.swd ?? null,
    };
  }
}
