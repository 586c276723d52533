/*
 * Turns the service's JSON for posts, authors, pictures, comments and likes into mutable records
 * and back. Each `fromJson` fills a new record key by key and hands nested objects and arrays to
 * the nested type's own reader; `toJson` walks the same tree in a fixed key order. Page records
 * pair the rows with the `lastId` cursor for the request that follows. `fitFirstPicture` works on
 * a record already read and changes it in place.
 */
import { isJsonMap, readList, readOptBool, readOptInt, readOptMap, readOptStr, type JsonMap } from '@/core/utils/json';

// Every field of the feed's records is optional: a missing key, a null or a value
// of another JSON kind reads as absent, so one odd field never drops a post.

const asMap = (json: unknown): JsonMap => (isJsonMap(json) ? json : {});
/**
 * `JSON.stringify` leaves out keys whose value is undefined, so absent values are turned into null
 * to keep the key in the output. Values such as 0, false and an empty string pass unchanged.
 */
const nul = <T>(v: T | undefined): T | null => (v === undefined ? null : v);

/**
 * Reads a number that may have a fraction, such as 50.5; a numeric string counts as absent. The
 * finite check matters even for parsed JSON, since an oversized literal like 1e999 parses to
 * Infinity.
 */
function readOptDouble(map: JsonMap, key: string): number | undefined {
  const v = map[key];
  return typeof v === 'number' && Number.isFinite(v) ? v : undefined;
}

/** A level badge of a user (noble or popularity). */
export class LevelBadge {
  level?: number;
  icon?: string;
  status?: number;
  activeTime?: number;

  /**
   * Input that is not an object is treated as an empty one, so this returns a badge with its
   * fields absent instead of throwing.
   */
  static fromJson(json: unknown): LevelBadge {
    const m = asMap(json);
    const b = new LevelBadge();
    b.level = readOptInt(m, 'level');
    b.icon = readOptStr(m, 'icon');
    b.status = readOptInt(m, 'status');
    b.activeTime = readOptInt(m, 'activeTime');
    return b;
  }

  toJson(): JsonMap {
    return { level: nul(this.level), icon: nul(this.icon), status: nul(this.status), activeTime: nul(this.activeTime) };
  }
}

/** The voice room a user sits in now. */
export class PostUserRoom {
  id?: number;
  roomNo?: string;
  roomName?: string;
  roomIcon?: string;
  roomCategoryName?: string;

  static fromJson(json: unknown): PostUserRoom {
    const m = asMap(json);
    const r = new PostUserRoom();
    r.id = readOptInt(m, 'id');
    r.roomNo = readOptStr(m, 'roomNo');
    r.roomName = readOptStr(m, 'roomName');
    r.roomIcon = readOptStr(m, 'roomIcon');
    r.roomCategoryName = readOptStr(m, 'roomCategoryName');
    return r;
  }

  toJson(): JsonMap {
    return {
      id: nul(this.id),
      roomNo: nul(this.roomNo),
      roomName: nul(this.roomName),
      roomIcon: nul(this.roomIcon),
      roomCategoryName: nul(this.roomCategoryName),
    };
  }
}

/**
 * Keeps a missing nested object apart from an empty one: without an object under the key the
 * result is undefined and `parse` is not called, while `{}` gives a record whose fields are
 * absent. Callers can therefore test the record itself, for instance to see whether a user is in a
 * room.
 */
const optRecord = <T>(m: JsonMap, key: string, parse: (j: unknown) => T): T | undefined => {
  const v = readOptMap(m, key);
  return v === undefined ? undefined : parse(v);
};

/** The author of a post, a comment or a like. */
export class PostUser {
  id?: number;
  userCode?: string;
  imId?: string;
  guildId?: number;
  nickname?: string;
  headUrl?: string;
  /** 1 male, 2 female, anything else not given. */
  gender?: number;
  age?: number;
  country?: string;
  registerIp?: string;
  region?: number;
  status?: number;
  online?: boolean;
  activeTime?: number;
  createTime?: number;
  nobleInfo?: LevelBadge;
  popularInfo?: LevelBadge;
  appGroupId?: number;
  /**
   * Undefined means the service did not say; the liked-users page treats that as not followed, so
   * a tap there sends a follow. The field is rewritten after a follow request succeeds.
   */
  followed?: boolean;
  inRoomInfo?: PostUserRoom;
  personalSign?: string;
  seatFrame?: string;

  static fromJson(json: unknown): PostUser {
    const m = asMap(json);
    const u = new PostUser();
    u.id = readOptInt(m, 'id');
    u.userCode = readOptStr(m, 'userCode');
    u.imId = readOptStr(m, 'imId');
    u.guildId = readOptInt(m, 'guildId');
    u.nickname = readOptStr(m, 'nickname');
    u.headUrl = readOptStr(m, 'headUrl');
    u.gender = readOptInt(m, 'gender');
    u.age = readOptInt(m, 'age');
    u.country = readOptStr(m, 'country');
    u.registerIp = readOptStr(m, 'registerIp');
    u.region = readOptInt(m, 'region');
    u.status = readOptInt(m, 'status');
    u.online = readOptBool(m, 'online');
    u.activeTime = readOptInt(m, 'activeTime');
    u.createTime = readOptInt(m, 'createTime');
    // The reader is passed as a bare function. That works because it names its class directly and
    // does not use `this`; a reader written with `this` would break here.
    u.nobleInfo = optRecord(m, 'nobleInfo', LevelBadge.fromJson);
    u.popularInfo = optRecord(m, 'popularInfo', LevelBadge.fromJson);
    u.appGroupId = readOptInt(m, 'appGroupId');
    u.followed = readOptBool(m, 'followed');
    u.inRoomInfo = optRecord(m, 'inRoomInfo', PostUserRoom.fromJson);
    u.personalSign = readOptStr(m, 'personalSign');
    u.seatFrame = readOptStr(m, 'seatFrame');
    return u;
  }

  toJson(): JsonMap {
    return {
      id: nul(this.id),
      userCode: nul(this.userCode),
      imId: nul(this.imId),
      guildId: nul(this.guildId),
      nickname: nul(this.nickname),
      headUrl: nul(this.headUrl),
      gender: nul(this.gender),
      age: nul(this.age),
      country: nul(this.country),
      registerIp: nul(this.registerIp),
      region: nul(this.region),
      status: nul(this.status),
      online: nul(this.online),
      activeTime: nul(this.activeTime),
      createTime: nul(this.createTime),
      nobleInfo: this.nobleInfo?.toJson() ?? null,
      popularInfo: this.popularInfo?.toJson() ?? null,
      appGroupId: nul(this.appGroupId),
      followed: nul(this.followed),
      // The service's writer puts the signature before the room.
      personalSign: nul(this.personalSign),
      inRoomInfo: this.inRoomInfo?.toJson() ?? null,
      seatFrame: nul(this.seatFrame),
    };
  }
}

/** One picture of a post; the last three are the lone picture's fitted box. */
export class PostFileInfo {
  url?: string;
  type?: number;
  width?: number;
  height?: number;
  /**
   * Width divided by height, so a value above 1 means a wide picture.
   */
  ratio?: number;
  ratioWidth?: number;
  ratioHeight?: number;

  static fromJson(json: unknown): PostFileInfo {
    const m = asMap(json);
    const f = new PostFileInfo();
    f.url = readOptStr(m, 'url');
    f.type = readOptInt(m, 'type');
    f.width = readOptInt(m, 'width');
    f.height = readOptInt(m, 'height');
    // The ratio and the fitted sides can be fractions, as with 0.5 for a 300 × 600 picture, so
    // they are read as doubles while the pixel sizes are integers.
    f.ratio = readOptDouble(m, 'ratio');
    f.ratioWidth = readOptDouble(m, 'ratioWidth');
    f.ratioHeight = readOptDouble(m, 'ratioHeight');
    return f;
  }

  toJson(): JsonMap {
    return {
      url: nul(this.url),
      type: nul(this.type),
      width: nul(this.width),
      height: nul(this.height),
      ratio: nul(this.ratio),
      ratioWidth: nul(this.ratioWidth),
      ratioHeight: nul(this.ratioHeight),
    };
  }
}

/** The topic a post was published under. */
export class PostTopicRef {
  id?: number;
  name?: string;

  static fromJson(json: unknown): PostTopicRef {
    const m = asMap(json);
    const t = new PostTopicRef();
    t.id = readOptInt(m, 'id');
    t.name = readOptStr(m, 'name');
    return t;
  }

  toJson(): JsonMap {
    return { id: nul(this.id), name: nul(this.name) };
  }
}

/** One post. */
export class PostInfo {
  user?: PostUser;
  id?: number;
  content?: string;
  /**
   * Starts as an empty array and is filled by `readList`, so code can index or map it without a
   * check for undefined.
   */
  fileList: PostFileInfo[] = [];
  myself?: boolean;
  cityName?: string;
  dynamicTopic?: PostTopicRef;
  createTime?: number;
  comments?: number;
  /**
   * Undefined means the count is unknown, which differs from 0: a like or its withdrawal leaves an
   * unknown count unknown.
   */
  likes?: number;
  liked?: boolean;
  likedUserList: PostUser[] = [];

  /**
   * A post is returned even when its id is missing or of the wrong kind. With id 'x' and content
   * 'hi' the text is kept and the id is undefined, so code that needs the id must check for it.
   */
  static fromJson(json: unknown): PostInfo {
    const m = asMap(json);
    const p = new PostInfo();
    p.user = optRecord(m, 'user', PostUser.fromJson);
    p.id = readOptInt(m, 'id');
    p.content = readOptStr(m, 'content');
    p.fileList = readList(m, 'fileList', PostFileInfo.fromJson);
    p.myself = readOptBool(m, 'myself');
    p.cityName = readOptStr(m, 'cityName');
    p.dynamicTopic = optRecord(m, 'dynamicTopic', PostTopicRef.fromJson);
    p.createTime = readOptInt(m, 'createTime');
    p.comments = readOptInt(m, 'comments');
    p.likes = readOptInt(m, 'likes');
    p.liked = readOptBool(m, 'liked');
    p.likedUserList = readList(m, 'likedUserList', PostUser.fromJson);
    return p;
  }

  /**
   * Builds new objects down the whole tree, so changing the result leaves the record alone.
   * Reading the result again gives an equal record, and the two lists are written as arrays even
   * when empty.
   */
  toJson(): JsonMap {
    return {
      user: this.user?.toJson() ?? null,
      id: nul(this.id),
      content: nul(this.content),
      fileList: this.fileList.map((f) => f.toJson()),
      myself: nul(this.myself),
      cityName: nul(this.cityName),
      dynamicTopic: this.dynamicTopic?.toJson() ?? null,
      createTime: nul(this.createTime),
      comments: nul(this.comments),
      likes: nul(this.likes),
      liked: nul(this.liked),
      likedUserList: this.likedUserList.map((u) => u.toJson()),
    };
  }
}

/** One comment; with `replyUser` it answers that user. */
export class CommentInfo {
  id?: number;
  user?: PostUser;
  replyUser?: PostUser;
  content?: string;
  createTime?: number;
  myself?: boolean;

  static fromJson(json: unknown): CommentInfo {
    const m = asMap(json);
    const c = new CommentInfo();
    c.id = readOptInt(m, 'id');
    c.user = optRecord(m, 'user', PostUser.fromJson);
    // Stays undefined for a comment that answers nobody, and `toJson` then writes null.
    c.replyUser = optRecord(m, 'replyUser', PostUser.fromJson);
    c.content = readOptStr(m, 'content');
    c.createTime = readOptInt(m, 'createTime');
    c.myself = readOptBool(m, 'myself');
    return c;
  }

  toJson(): JsonMap {
    return {
      id: nul(this.id),
      user: this.user?.toJson() ?? null,
      replyUser: this.replyUser?.toJson() ?? null,
      content: nul(this.content),
      createTime: nul(this.createTime),
      myself: nul(this.myself),
    };
  }
}

/** One like of a post. */
export class PostLikeUser {
  /**
   * The like's own id, separate from `user.id`. The liked-users page uses it as the row key and
   * update id, while follow requests use the user's id.
   */
  id?: number;
  user?: PostUser;
  createTime?: number;

  static fromJson(json: unknown): PostLikeUser {
    const m = asMap(json);
    const l = new PostLikeUser();
    l.id = readOptInt(m, 'id');
    l.user = optRecord(m, 'user', PostUser.fromJson);
    l.createTime = readOptInt(m, 'createTime');
    return l;
  }

  toJson(): JsonMap {
    return { id: nul(this.id), user: this.user?.toJson() ?? null, createTime: nul(this.createTime) };
  }
}

/**
 * Shared reader of the three page types, which differ only in the key of their rows. A missing
 * list gives no rows, and a missing `lastId` stays undefined instead of becoming 0, which could
 * pass for a real cursor.
 */
function pageOf<T>(json: unknown, key: string, parse: (m: JsonMap) => T): { list: T[]; lastId?: number } {
  const m = asMap(json);
  return { list: readList(m, key, parse), lastId: readOptInt(m, 'lastId') };
}

/**
 * One answer of a post list with its cursor. `readonly` stops the fields from being reassigned,
 * but the posts inside can still be changed in place.
 */
export class PostPage {
  constructor(
    readonly dynamicList: PostInfo[] = [],
    readonly lastId?: number,
  ) {}

  static fromJson(json: unknown): PostPage {
    const p = pageOf(json, 'dynamicList', PostInfo.fromJson);
    return new PostPage(p.list, p.lastId);
  }

  toJson(): JsonMap {
    return { dynamicList: this.dynamicList.map((p) => p.toJson()), lastId: nul(this.lastId) };
  }
}

export class CommentPage {
  constructor(
    readonly commentList: CommentInfo[] = [],
    readonly lastId?: number,
  ) {}

  static fromJson(json: unknown): CommentPage {
    const p = pageOf(json, 'commentList', CommentInfo.fromJson);
    return new CommentPage(p.list, p.lastId);
  }

  toJson(): JsonMap {
    return { commentList: this.commentList.map((c) => c.toJson()), lastId: nul(this.lastId) };
  }
}

export class PostLikePage {
  constructor(
    readonly likeList: PostLikeUser[] = [],
    readonly lastId?: number,
  ) {}

  static fromJson(json: unknown): PostLikePage {
    const p = pageOf(json, 'likeList', PostLikeUser.fromJson);
    return new PostLikePage(p.list, p.lastId);
  }

  toJson(): JsonMap {
    return { likeList: this.likeList.map((l) => l.toJson()), lastId: nul(this.lastId) };
  }
}

/** The longer side of a lone picture, in pixels. */
export const LONE_PICTURE_BOX = 200;

/** Fits a post's first picture into the 200-pixel box; a picture without a usable size keeps what it came with. */
export function fitFirstPicture(post: PostInfo): void {
  const first = post.fileList[0];
  // With an empty `fileList` the index gives undefined, and there is nothing to fit.
  if (!first) return;
  const { width, height } = first;
  // Runs before the first write, so a picture that cannot be fitted keeps its ratio and box
  // together as sent. The height check also prevents a division by zero.
  if (width === undefined || height === undefined || height <= 0) return;
  first.ratio = width / height;
  // The longer side becomes 200 and the other follows in proportion: 1000 × 500 gives ratio 2 and
  // a box of 200 × 500 · 200 / 1000 = 100. Small pictures are scaled up the same way.
  if (height < width) {
    first.ratioWidth = LONE_PICTURE_BOX;
    first.ratioHeight = (height * LONE_PICTURE_BOX) / width;
  } else {
    // Tall and square pictures land here: 300 × 600 gives 300 · 200 / 600 = 100 by 200, and 400 ×
    // 400 gives 200 by 200.
    first.ratioWidth = (width * LONE_PICTURE_BOX) / height;
    first.ratioHeight = LONE_PICTURE_BOX;
  }
}
