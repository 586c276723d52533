/*
 * Holds the signed-in user as one mutable object whose fields mostly have concrete defaults, so
 * readers need no null checks for those. `fromJson` builds a new object from loose JSON, `toJson`
 * writes the smaller set that is stored, and `reset` puts the defaults back on an existing object.
 * A field added to the user has to be read in the one and, if it should outlast storage, written
 * in the other.
 */
import { isJsonMap, readBool, readInt, readMap, readOptStr, readStr, type JsonMap } from '@/core/utils/json';

/** A level badge of the signed-in user (noble or popularity). */
export class SessionBadge {
  constructor(
    public level = 0,
    public icon = '',
    public status = 0,
  ) {}

  static fromJson(map: JsonMap): SessionBadge {
    return new SessionBadge(readInt(map, 'level'), readStr(map, 'icon'), readInt(map, 'status'));
  }

  toJson(): JsonMap {
    return { level: this.level, icon: this.icon, status: this.status };
  }
}

export class SessionNobleInfo extends SessionBadge {
  /**
   * The base reader creates a plain `SessionBadge`, so its three values are copied into this
   * subclass. A new badge field must be passed on here too.
   */
  static override fromJson(map: JsonMap): SessionNobleInfo {
    const b = SessionBadge.fromJson(map);
    return new SessionNobleInfo(b.level, b.icon, b.status);
  }
}

export class SessionPopularInfo extends SessionBadge {
  static override fromJson(map: JsonMap): SessionPopularInfo {
    const b = SessionBadge.fromJson(map);
    return new SessionPopularInfo(b.level, b.icon, b.status);
  }
}

/** The signed-in user kept by the session. Every field falls back to its default. */
export class SessionUser {
  id = 0;
  imId = '';
  imToken = '';
  userCode = '';
  nickname = '';
  headUrl = '';
  gender = 0;
  guildId = 0;
  phone?: string;
  email?: string;
  seatFrame?: string;
  nobleInfo = new SessionNobleInfo();
  popularInfo = new SessionPopularInfo();
  createTimestamp = 0;
  realAuth = false;

  static fromJson(json: unknown): SessionUser {
    const map = isJsonMap(json) ? json : {};
    const u = new SessionUser();
    u.id = readInt(map, 'id');
    u.imId = readStr(map, 'imId');
    u.imToken = readStr(map, 'imToken');
    u.userCode = readStr(map, 'userCode');
    u.nickname = readStr(map, 'nickname');
    u.headUrl = readStr(map, 'headUrl');
    u.gender = readInt(map, 'gender');
    u.guildId = readInt(map, 'guildId');
    u.phone = readOptStr(map, 'phone');
    u.email = readOptStr(map, 'email');
    u.seatFrame = readOptStr(map, 'seatFrame');
    // A null or missing key still yields a badge: `nobleInfo: null` ends as level 0, icon '' and
    // status 0.
    u.nobleInfo = SessionNobleInfo.fromJson(readMap(map, 'nobleInfo'));
    u.popularInfo = SessionPopularInfo.fromJson(readMap(map, 'popularInfo'));
    u.createTimestamp = readInt(map, 'createTimestamp');
    u.realAuth = readBool(map, 'realAuth');
    return u;
  }

  /** The stored form: contact details, seat frame, creation time and real-name flag are not kept. */
  toJson(): JsonMap {
    return {
      id: this.id,
      imId: this.imId,
      imToken: this.imToken,
      userCode: this.userCode,
      nickname: this.nickname,
      headUrl: this.headUrl,
      gender: this.gender,
      guildId: this.guildId,
      nobleInfo: this.nobleInfo.toJson(),
      popularInfo: this.popularInfo.toJson(),
    };
  }

  reset(): void {
    // The defaults are copied onto this object and it is not replaced, so other holders of the
    // reference see them as well.
    Object.assign(this, new SessionUser());
  }
}
