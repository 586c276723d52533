import { isJsonMap, readOptBool, readOptInt, readOptStr, type JsonMap } from '@/core/utils/json';
import { NobleInfo, PopularInfo } from './user-badges';

/** A row of the relation, blacklist and visitor lists; every key may be missing. */
export class VisitorUser {
  userId?: number;
  nickname?: string;
  headUrl?: string;
  gender?: number;
  age?: number;
  online?: boolean;
  createTime?: number;
  activeTime?: number;
  relationStatus?: number;
  personalSign?: string;
  /** The room the user is in; none when in no room. */
  inRoomInfo?: { id: number };
  nobleInfo?: NobleInfo;
  popularInfo?: PopularInfo;
  /** A heading that only the newcomers list sets. */
  groupLabel?: string;

  static fromJson(map: JsonMap): VisitorUser {
    const u = new VisitorUser();
    u.userId = readOptInt(map, 'userId') ?? readOptInt(map, 'id');
    u.nickname = readOptStr(map, 'nickname');
    u.headUrl = readOptStr(map, 'headUrl');
    u.gender = readOptInt(map, 'gender');
    u.age = readOptInt(map, 'age');
    u.online = readOptBool(map, 'online');
    u.createTime = readOptInt(map, 'createTime');
    u.activeTime = readOptInt(map, 'activeTime');
    u.relationStatus = readOptInt(map, 'relationStatus');
    u.personalSign = readOptStr(map, 'personalSign');
    const room = isJsonMap(map.inRoomInfo) ? readOptInt(map.inRoomInfo, 'id') : undefined;
    u.inRoomInfo = room !== undefined && room > 0 ? { id: room } : undefined;
    u.nobleInfo = isJsonMap(map.nobleInfo) ? NobleInfo.fromJson(map.nobleInfo) : undefined;
    u.popularInfo = isJsonMap(map.popularInfo) ? PopularInfo.fromJson(map.popularInfo) : undefined;
    return u;
  }
}
