import { isJsonMap, readOptBool, readOptInt, readOptList, readOptMap, readOptStr, type JsonMap } from '@/core/utils/json';

/** The room a user is in; a user counts as in a room only with a room number. */
export class InRoomInfo {
  id?: number;
  roomNo?: string;
  roomName?: string;
  roomIcon?: string;
  roomCategoryName?: string;

  static fromJson(map: JsonMap): InRoomInfo {
    const r = new InRoomInfo();
    r.id = readOptInt(map, 'id');
    r.roomNo = readOptStr(map, 'roomNo');
    r.roomName = readOptStr(map, 'roomName');
    r.roomIcon = readOptStr(map, 'roomIcon');
    r.roomCategoryName = readOptStr(map, 'roomCategoryName');
    return r;
  }

  get isInRoom(): boolean {
    return (this.roomNo ?? '') !== '';
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      roomNo: this.roomNo ?? null,
      roomName: this.roomName ?? null,
      roomIcon: this.roomIcon ?? null,
      roomCategoryName: this.roomCategoryName ?? null,
    };
  }
}

/** The worn avatar frame; a ".svga" name is an animation. */
export class DressUp {
  seatFrame?: string;

  static fromJson(map: JsonMap): DressUp {
    const d = new DressUp();
    d.seatFrame = readOptStr(map, 'seatFrame');
    return d;
  }

  toJson(): JsonMap {
    return { seatFrame: this.seatFrame ?? null };
  }
}

/** A level badge (noble or popularity) of a user's detail. */
export class UserBadge {
  userId?: number;
  level?: number;
  icon?: string;
  status?: number;

  static fromJson(map: JsonMap): UserBadge {
    const b = new UserBadge();
    b.userId = readOptInt(map, 'userId');
    b.level = readOptInt(map, 'level');
    b.icon = readOptStr(map, 'icon');
    b.status = readOptInt(map, 'status');
    return b;
  }

  toJson(): JsonMap {
    return { userId: this.userId ?? null, level: this.level ?? null, icon: this.icon ?? null, status: this.status ?? null };
  }
}

/** A personal tag or an interest of a user. */
export class UserLabel {
  id?: string;
  name?: string;

  static fromJson(map: JsonMap): UserLabel {
    const l = new UserLabel();
    l.id = readOptStr(map, 'id');
    l.name = readOptStr(map, 'name');
    return l;
  }

  toJson(): JsonMap {
    return { id: this.id ?? null, name: this.name ?? null };
  }
}

export class AlbumPhoto {
  id?: number;
  url?: string;

  static fromJson(map: JsonMap): AlbumPhoto {
    const p = new AlbumPhoto();
    p.id = readOptInt(map, 'id');
    p.url = readOptStr(map, 'url');
    return p;
  }

  toJson(): JsonMap {
    return { id: this.id ?? null, url: this.url ?? null };
  }
}

const nested = <T>(map: JsonMap, key: string, parse: (m: JsonMap) => T): T | undefined => {
  const m = readOptMap(map, key);
  return m ? parse(m) : undefined;
};

/** One user's detail as the profile answers carry it; every key may be missing. */
export class UserDetail {
  id?: number;
  myself?: boolean;
  imId?: string;
  userCode?: string;
  nickname?: string;
  headUrl?: string;
  gender?: number;
  /** A date, sometimes followed by a blank and a time. */
  birthday?: string;
  age?: number;
  country?: string;
  countryName?: string;
  online?: boolean;
  onlineTimeStr?: string;
  /** 2 followed, 4 each other, 5 blacklisted; anything else is not following. */
  relationStatus?: number;
  personalSign?: string;
  inRoomInfo?: InRoomInfo;
  dressUp?: DressUp;
  nobleInfo?: UserBadge;
  popularInfo?: UserBadge;
  labelList?: UserLabel[];
  interestList?: UserLabel[];
  albumList?: AlbumPhoto[];

  static fromJson(json: unknown): UserDetail {
    const map = isJsonMap(json) ? json : {};
    const u = new UserDetail();
    u.id = readOptInt(map, 'id');
    u.myself = readOptBool(map, 'myself');
    u.imId = readOptStr(map, 'imId');
    u.userCode = readOptStr(map, 'userCode');
    u.nickname = readOptStr(map, 'nickname');
    u.headUrl = readOptStr(map, 'headUrl');
    u.gender = readOptInt(map, 'gender');
    u.birthday = readOptStr(map, 'birthday');
    u.age = readOptInt(map, 'age');
    u.country = readOptStr(map, 'country');
    u.countryName = readOptStr(map, 'countryName');
    u.online = readOptBool(map, 'online');
    u.onlineTimeStr = readOptStr(map, 'onlineTimeStr');
    u.relationStatus = readOptInt(map, 'relationStatus');
    u.personalSign = readOptStr(map, 'personalSign');
    u.inRoomInfo = nested(map, 'inRoomInfo', InRoomInfo.fromJson);
    u.dressUp = nested(map, 'dressUp', DressUp.fromJson);
    u.nobleInfo = nested(map, 'nobleInfo', UserBadge.fromJson);
    u.popularInfo = nested(map, 'popularInfo', UserBadge.fromJson);
    u.labelList = readOptList(map, 'labelList', UserLabel.fromJson);
    u.interestList = readOptList(map, 'interestList', UserLabel.fromJson);
    u.albumList = readOptList(map, 'albumList', AlbumPhoto.fromJson);
    return u;
  }

  /** Scalars always (null when absent); nested records and lists only when present. */
  toJson(): JsonMap {
    const out: JsonMap = {
      ...this.identityJson(),
      onlineTimeStr: this.onlineTimeStr ?? null,
      relationStatus: this.relationStatus ?? null,
      personalSign: this.personalSign ?? null,
    };
    return { ...out, ...this.nestedJson() };
  }

  /** Who the user is, from `id` to `online`: the first keys of every stored form. */
  protected identityJson(): JsonMap {
    return {
      id: this.id ?? null,
      myself: this.myself ?? null,
      imId: this.imId ?? null,
      userCode: this.userCode ?? null,
      nickname: this.nickname ?? null,
      headUrl: this.headUrl ?? null,
      gender: this.gender ?? null,
      birthday: this.birthday ?? null,
      age: this.age ?? null,
      country: this.country ?? null,
      countryName: this.countryName ?? null,
      online: this.online ?? null,
    };
  }

  /** The nested records and lists that are present, in their stored order. */
  protected nestedJson(): JsonMap {
    const out: JsonMap = {};
    if (this.inRoomInfo) out.inRoomInfo = this.inRoomInfo.toJson();
    if (this.dressUp) out.dressUp = this.dressUp.toJson();
    if (this.nobleInfo) out.nobleInfo = this.nobleInfo.toJson();
    if (this.popularInfo) out.popularInfo = this.popularInfo.toJson();
    if (this.labelList) out.labelList = this.labelList.map((l) => l.toJson());
    if (this.interestList) out.interestList = this.interestList.map((l) => l.toJson());
    if (this.albumList) out.albumList = this.albumList.map((p) => p.toJson());
    return out;
  }
}
