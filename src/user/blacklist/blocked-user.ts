/*
 * Turns a decoded JSON value into a blacklist row. Input that isn't a JSON map is read as an empty
 * map, so fromJson doesn't reject it.
 */
import { isJsonMap, readInt, readStr, type JsonMap } from '@/core/utils/json';

/** A row of the blacklist. */
export class BlockedUser {
  userId = 0;
  userCode = '';
  nickname = '';
  headUrl = '';
  gender = 0;

  static fromJson(json: unknown): BlockedUser {
    const map: JsonMap = isJsonMap(json) ? json : {};
    const u = new BlockedUser();
    u.userId = readInt(map, 'userId');
    u.userCode = readStr(map, 'userCode');
    u.nickname = readStr(map, 'nickname');
    u.headUrl = readStr(map, 'headUrl');
    u.gender = readInt(map, 'gender');
    return u;
  }
}
