/*
 * Turns one row of the income reply into a record, leaving the amounts as text so that their
 * decimals stay exactly as served.
 */
import { isJsonMap, readOptInt, readOptStr } from '@/core/utils/json';

/** One gift order credited to the guild. */
export class GuildIncomeRecord {
  /**
   * Doubles as the paging cursor: the last row's id is sent to get the following page.
   */
  id?: number;
  userId?: number;
  nickname?: string;
  orderTime?: number;
  giftName?: string;
  giftIcon?: string;
  giftCount?: number;
  income?: string;
  turnover?: string;

  static fromJson(json: unknown): GuildIncomeRecord {
    // Anything but a map is read as an empty one, so a malformed row doesn't throw.
    const map = isJsonMap(json) ? json : {};
    const r = new GuildIncomeRecord();
    r.id = readOptInt(map, 'id');
    r.userId = readOptInt(map, 'userId');
    r.nickname = readOptStr(map, 'nickname');
    r.orderTime = readOptInt(map, 'orderTime');
    r.giftName = readOptStr(map, 'giftName');
    r.giftIcon = readOptStr(map, 'giftIcon');
    r.giftCount = readOptInt(map, 'giftCount');
    r.income = readOptStr(map, 'income');
    r.turnover = readOptStr(map, 'turnover');
    return r;
  }
}
