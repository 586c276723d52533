import { isJsonMap, readOptBool, readOptInt, readOptStr, type JsonMap } from '@/core/utils/json';
import { InRoomInfo } from './user-detail';
import { NobleInfo, PopularInfo } from './user-badges';

/**
 * A row of every people list: relations, blacklist, visitors, newcomers, the
 * follows a share goes to. Every key may be missing.
 */
export class VisitorUser {
  /** The record id; on the visitor and newcomer lists it is the user's id. */
  id?: number;
  /** The user's id on the relation lists and the blacklist. */
  userId?: number;
  userCode?: string;
  imId?: string;
  nickname?: string;
  headUrl?: string;
  gender?: number;
  age?: number;
  online?: boolean;
  relationStatus?: number;
  personalSign?: string;
  /** Seconds; when the visit was (visitor lists). */
  lastVisitTimestamp?: number;
  /** Registration time, seconds or milliseconds. */
  createTime?: number;
  activeTime?: number;
  /** The room the user is in; none when in no room. */
  inRoomInfo?: InRoomInfo;
  nobleInfo?: NobleInfo;
  popularInfo?: PopularInfo;
  /** A heading that only the newcomers list sets. */
  groupLabel?: string;

  static fromJson(json: unknown): VisitorUser {
    const map: JsonMap = isJsonMap(json) ? json : {};
    const u = new VisitorUser();
    u.id = readOptInt(map, 'id');
    // Older relation answers carry only `id`.
    u.userId = readOptInt(map, 'userId') ?? u.id;
    u.userCode = readOptStr(map, 'userCode');
    u.imId = readOptStr(map, 'imId');
    u.nickname = readOptStr(map, 'nickname');
    u.headUrl = readOptStr(map, 'headUrl');
    u.gender = readOptInt(map, 'gender');
    u.age = readOptInt(map, 'age');
    u.online = readOptBool(map, 'online');
    u.relationStatus = readOptInt(map, 'relationStatus');
    u.personalSign = readOptStr(map, 'personalSign');
    u.lastVisitTimestamp = readOptInt(map, 'lastVisitTimestamp');
    u.createTime = readOptInt(map, 'createTime');
    u.activeTime = readOptInt(map, 'activeTime');
    u.inRoomInfo = isJsonMap(map.inRoomInfo) ? InRoomInfo.fromJson(map.inRoomInfo) : undefined;
    u.nobleInfo = isJsonMap(map.nobleInfo) ? NobleInfo.fromJson(map.nobleInfo) : undefined;
    u.popularInfo = isJsonMap(map.popularInfo) ? PopularInfo.fromJson(map.popularInfo) : undefined;
    return u;
  }

  /** The user a tap on the row opens. */
  get targetId(): number {
    return this.userId ?? this.id ?? 0;
  }
}
