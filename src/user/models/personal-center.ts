/*
 * Parses loosely typed JSON into a record of optional fields and turns that record back into a
 * plain map. A value that is no map is read as an empty one, so the caller gets a record of
 * undefined fields and not an error. The two directions are no exact inverse: `diamond` is read
 * but not written, so a record restored from its own output lacks it.
 */
import { isJsonMap, readOptInt, readOptMap, readOptStr, type JsonMap } from '@/core/utils/json';
import { DressUp, UserBadge } from './user-detail';

/** The mine tab's record of the signed-in user: counts, balance, frame, guild and badges. */
export class PersonalCenterInfo {
  id?: number;
  userCode?: string;
  nickname?: string;
  headUrl?: string;
  gender?: number;
  age?: number;
  friendCount?: number;
  followedCount?: number;
  fansCount?: number;
  newFansCount?: number;
  visitorCount?: number;
  newVisitorCount?: number;
  diamond?: string;
  dressUp?: DressUp;
  guildId?: number;
  nobleInfo?: UserBadge;
  popularInfo?: UserBadge;

  static fromJson(json: unknown): PersonalCenterInfo {
    const map: JsonMap = isJsonMap(json) ? json : {};
    const p = new PersonalCenterInfo();
    p.id = readOptInt(map, 'id');
    p.userCode = readOptStr(map, 'userCode');
    p.nickname = readOptStr(map, 'nickname');
    p.headUrl = readOptStr(map, 'headUrl');
    p.gender = readOptInt(map, 'gender');
    p.age = readOptInt(map, 'age');
    p.friendCount = readOptInt(map, 'friendCount');
    p.followedCount = readOptInt(map, 'followedCount');
    p.fansCount = readOptInt(map, 'fansCount');
    p.newFansCount = readOptInt(map, 'newFansCount');
    p.visitorCount = readOptInt(map, 'visitorCount');
    p.newVisitorCount = readOptInt(map, 'newVisitorCount');
    p.diamond = readOptStr(map, 'diamond');
    // The check keeps an absent frame absent. Parsing an empty map instead would give a `DressUp`
    // that `toJson` then writes as `{ seatFrame: null }`.
    const dress = readOptMap(map, 'dressUp');
    p.dressUp = dress ? DressUp.fromJson(dress) : undefined;
    p.guildId = readOptInt(map, 'guildId');
    const noble = readOptMap(map, 'nobleInfo');
    p.nobleInfo = noble ? UserBadge.fromJson(noble) : undefined;
    const popular = readOptMap(map, 'popularInfo');
    p.popularInfo = popular ? UserBadge.fromJson(popular) : undefined;
    return p;
  }

  /** The stored form: the balance is not kept; the frame and badges only when present. */
  toJson(): JsonMap {
    // Absent scalars become null because `JSON.stringify` drops undefined values, and their keys
    // would vanish from the text.
    const out: JsonMap = {
      id: this.id ?? null,
      userCode: this.userCode ?? null,
      nickname: this.nickname ?? null,
      headUrl: this.headUrl ?? null,
      gender: this.gender ?? null,
      age: this.age ?? null,
      friendCount: this.friendCount ?? null,
      followedCount: this.followedCount ?? null,
      fansCount: this.fansCount ?? null,
      newFansCount: this.newFansCount ?? null,
      visitorCount: this.visitorCount ?? null,
      newVisitorCount: this.newVisitorCount ?? null,
    };
    if (this.dressUp) out.dressUp = this.dressUp.toJson();
    // Assigning it here puts the key between `dressUp` and `nobleInfo`, since an object keeps its
    // keys in insertion order.
    out.guildId = this.guildId ?? null;
    if (this.nobleInfo) out.nobleInfo = this.nobleInfo.toJson();
    if (this.popularInfo) out.popularInfo = this.popularInfo.toJson();
    return out;
  }
}
