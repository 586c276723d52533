/*
 * Turns the service's JSON for a user card into typed objects and back. Each fromJson starts from
 * an object with its defaults and fills it key by key through readers that give undefined for an
 * absent or wrongly typed value, so one bad key costs only its own field. Nested objects are
 * parsed by their own classes, and only when the value really is an object. Each toJson writes its
 * full set of keys, with null where a value is undefined, so the output has the same shape however
 * little was read.
 */
import { isJsonMap, readOptBool, readOptInt, readOptStr, type JsonMap } from '@/core/utils/json';

/** The service spells the followed count's key with two leading spaces; older answers without them. */
export const FOLLOWED_COUNT_KEY = '  followedCount';
/**
 * Only read, never written: a count that came in under this key goes out under the spaced one.
 */
const FOLLOWED_COUNT_FALLBACK_KEY = 'followedCount';

// A present value of another type counts as absent: the card never fails on one wrong key.
const int = readOptInt;
const str = readOptStr;
const bool = readOptBool;

/** The avatar frame a user wears. */
export class SeatFrameDress {
  /**
   * Undefined when the user has no frame; the card turns that into an empty address, which draws
   * nothing.
   */
  seatFrame: string | undefined = undefined;

  static fromJson(map: JsonMap): SeatFrameDress {
    const d = new SeatFrameDress();
    d.seatFrame = str(map, 'seatFrame');
    return d;
  }

  toJson(): JsonMap {
    // Null and not undefined, because JSON.stringify drops a key whose value is undefined. Reading
    // the null back gives undefined again.
    return { seatFrame: this.seatFrame ?? null };
  }
}

/** A noble or popularity badge on the card. */
export class UserCardLevelBadge {
  level: number | undefined = undefined;
  /**
   * The card hands this to its badge widget together with the status; either can be undefined, as
   * can the whole badge.
   */
  icon: string | undefined = undefined;
  status: number | undefined = undefined;
  activeTime: number | undefined = undefined;

  static fromJson(map: JsonMap): UserCardLevelBadge {
    const b = new UserCardLevelBadge();
    b.level = int(map, 'level');
    b.icon = str(map, 'icon');
    b.status = int(map, 'status');
    b.activeTime = int(map, 'activeTime');
    return b;
  }

  toJson(): JsonMap {
    return { level: this.level ?? null, icon: this.icon ?? null, status: this.status ?? null, activeTime: this.activeTime ?? null };
  }
}

/** A picture or video of the user's posts, shown on the card. */
export class PostFile {
  id: number | undefined = undefined;
  dynamicId: number | undefined = undefined;
  type: number | undefined = undefined;
  width: number | undefined = undefined;
  height: number | undefined = undefined;
  url: string | undefined = undefined;

  /**
   * Does not reject incomplete entries: { url: '/a' } gives a file with only its url set, so users
   * of the list must expect undefined sizes and ids.
   */
  static fromJson(map: JsonMap): PostFile {
    const f = new PostFile();
    f.id = int(map, 'id');
    f.dynamicId = int(map, 'dynamicId');
    f.type = int(map, 'type');
    f.width = int(map, 'width');
    f.height = int(map, 'height');
    f.url = str(map, 'url');
    return f;
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      dynamicId: this.dynamicId ?? null,
      type: this.type ?? null,
      width: this.width ?? null,
      height: this.height ?? null,
      url: this.url ?? null,
    };
  }
}

/** A user's room card as `/api/v1/user/room-user-card` answers it; absent values stay undefined. */
export class UserCardInfo {
  id: number | undefined = undefined;
  myself: boolean | undefined = undefined;
  imId: string | undefined = undefined;
  userCode: string | undefined = undefined;
  nickname: string | undefined = undefined;
  headUrl: string | undefined = undefined;
  gender: number | undefined = undefined;
  online: boolean | undefined = undefined;
  activeTime: number | undefined = undefined;
  relationStatus: number | undefined = undefined;
  age: number | undefined = undefined;
  /**
   * Kept as text, like the diamond value below, so '12.5' survives exactly as sent. A JSON number
   * here would be read as absent.
   */
  bean: string | undefined = undefined;
  diamond: string | undefined = undefined;
  guildId: number | undefined = undefined;
  newVisitorCount: number | undefined = undefined;
  visitorCount: number | undefined = undefined;
  newFansCount: number | undefined = undefined;
  /**
   * Whole numbers only: 1.5 is read as undefined, not rounded.
   */
  fansCount: number | undefined = undefined;
  followedCount: number | undefined = undefined;
  friendCount: number | undefined = undefined;
  dressUp: SeatFrameDress | undefined = undefined;
  nobleInfo: UserCardLevelBadge | undefined = undefined;
  popularInfo: UserCardLevelBadge | undefined = undefined;
  country: string | undefined = undefined;
  countryName: string | undefined = undefined;
  /**
   * Unlike the other lists and objects of an answer it is never undefined, so toJson can map over
   * it without a check.
   */
  dynamicFileList: PostFile[] = [];
  personalSign: string | undefined = undefined;
  /** The user's role in the current room; 0 (a guest) when the answer has none. */
  roomUserRole = 0;
  /**
   * Undefined means the answer did not say, which stays distinct from false: toJson writes null
   * for the one and false for the other.
   */
  prohibition: boolean | undefined = undefined;
  blocked: boolean | undefined = undefined;

  /** Never throws; see the field types for what each key must hold. */
  static fromJson(map: JsonMap): UserCardInfo {
    const u = new UserCardInfo();
    u.id = int(map, 'id');
    u.myself = bool(map, 'myself');
    u.imId = str(map, 'imId');
    u.userCode = str(map, 'userCode');
    u.nickname = str(map, 'nickname');
    u.headUrl = str(map, 'headUrl');
    u.gender = int(map, 'gender');
    u.online = bool(map, 'online');
    u.activeTime = int(map, 'activeTime');
    u.relationStatus = int(map, 'relationStatus');
    u.age = int(map, 'age');
    u.bean = str(map, 'bean');
    u.diamond = str(map, 'diamond');
    u.guildId = int(map, 'guildId');
    u.newVisitorCount = int(map, 'newVisitorCount');
    u.visitorCount = int(map, 'visitorCount');
    u.newFansCount = int(map, 'newFansCount');
    u.fansCount = int(map, 'fansCount');
    // The fallback is taken only when the spaced key gives no whole number. A spaced 0 is a real
    // count and wins: 0 with a plain 9 gives 0, while a spaced 'x' with a plain 9 gives 9.
    u.followedCount = int(map, FOLLOWED_COUNT_KEY) ?? int(map, FOLLOWED_COUNT_FALLBACK_KEY);
    u.friendCount = int(map, 'friendCount');
    // The nested fromJson needs a map to read from. For a string, an array or null the call is
    // skipped and the field keeps its initial undefined; the two badges below follow the same
    // rule.
    if (isJsonMap(map.dressUp)) u.dressUp = SeatFrameDress.fromJson(map.dressUp);
    if (isJsonMap(map.nobleInfo)) u.nobleInfo = UserCardLevelBadge.fromJson(map.nobleInfo);
    if (isJsonMap(map.popularInfo)) u.popularInfo = UserCardLevelBadge.fromJson(map.popularInfo);
    u.country = str(map, 'country');
    u.countryName = str(map, 'countryName');
    const files = map.dynamicFileList;
    // Entries are filtered before they are parsed, so [1, null, { url: '/a' }] gives one file.
    // Positions can therefore shift against the service's list.
    u.dynamicFileList = Array.isArray(files) ? files.filter(isJsonMap).map((f) => PostFile.fromJson(f)) : [];
    u.personalSign = str(map, 'personalSign');
    // A role sent as the string '10' is not converted; it reads as undefined and ends up as 0.
    u.roomUserRole = int(map, 'roomUserRole') ?? 0;
    u.prohibition = bool(map, 'prohibition');
    u.blocked = bool(map, 'blocked');
    return u;
  }

  /** The same keys in the same order, the followed count under its spaced key. */
  toJson(): JsonMap {
    // The order of this literal is the order of the output's keys, and a test compares it, so a
    // new field belongs at the same place here as in the JSON. The role and the file list need no
    // null fallback, since they always hold a value.
    return {
      id: this.id ?? null,
      myself: this.myself ?? null,
      imId: this.imId ?? null,
      userCode: this.userCode ?? null,
      nickname: this.nickname ?? null,
      headUrl: this.headUrl ?? null,
      gender: this.gender ?? null,
      online: this.online ?? null,
      activeTime: this.activeTime ?? null,
      relationStatus: this.relationStatus ?? null,
      age: this.age ?? null,
      bean: this.bean ?? null,
      diamond: this.diamond ?? null,
      guildId: this.guildId ?? null,
      newVisitorCount: this.newVisitorCount ?? null,
      visitorCount: this.visitorCount ?? null,
      newFansCount: this.newFansCount ?? null,
      fansCount: this.fansCount ?? null,
      [FOLLOWED_COUNT_KEY]: this.followedCount ?? null,
      friendCount: this.friendCount ?? null,
      dressUp: this.dressUp?.toJson() ?? null,
      nobleInfo: this.nobleInfo?.toJson() ?? null,
      popularInfo: this.popularInfo?.toJson() ?? null,
      country: this.country ?? null,
      countryName: this.countryName ?? null,
      dynamicFileList: this.dynamicFileList.map((f) => f.toJson()),
      personalSign: this.personalSign ?? null,
      roomUserRole: this.roomUserRole,
      prohibition: this.prohibition ?? null,
      blocked: this.blocked ?? null,
    };
  }
}
