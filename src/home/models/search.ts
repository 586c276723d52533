import { isJsonMap, readJsonValueOr, type JsonMap } from '@/core/utils/json';

/** A user found by the search; a value of another type than its default keeps the default. */
export class SearchUserItem {
  id = 0;
  myself = false;
  imId = '';
  userCode = '';
  nickname = '';
  headUrl = '';
  gender = 0;
  age = 0;
  online = false;
  onlineTimeStr = '';
  relationStatus = 0;

  static fromJson(map: JsonMap): SearchUserItem {
    const u = new SearchUserItem();
    u.id = readJsonValueOr(map.id, u.id);
    u.myself = readJsonValueOr(map.myself, u.myself);
    u.imId = readJsonValueOr(map.imId, u.imId);
    u.userCode = readJsonValueOr(map.userCode, u.userCode);
    u.nickname = readJsonValueOr(map.nickname, u.nickname);
    u.headUrl = readJsonValueOr(map.headUrl, u.headUrl);
    u.gender = readJsonValueOr(map.gender, u.gender);
    u.age = readJsonValueOr(map.age, u.age);
    u.online = readJsonValueOr(map.online, u.online);
    u.onlineTimeStr = readJsonValueOr(map.onlineTimeStr, u.onlineTimeStr);
    u.relationStatus = readJsonValueOr(map.relationStatus, u.relationStatus);
    return u;
  }
}

/** A room found by the search, read by the same rule. */
export class SearchRoomItem {
  id = 0;
  roomNo = '';
  roomIcon = '';
  roomName = '';
  roomCategory = '';
  roomCategoryName = '';
  hotValue = 0;
  opened = false;
  /** Entering asks a password; the row shows a lock. */
  locked = false;

  static fromJson(map: JsonMap): SearchRoomItem {
    const r = new SearchRoomItem();
    r.id = readJsonValueOr(map.id, r.id);
    r.roomNo = readJsonValueOr(map.roomNo, r.roomNo);
    r.roomIcon = readJsonValueOr(map.roomIcon, r.roomIcon);
    r.roomName = readJsonValueOr(map.roomName, r.roomName);
    r.roomCategory = readJsonValueOr(map.roomCategory, r.roomCategory);
    r.roomCategoryName = readJsonValueOr(map.roomCategoryName, r.roomCategoryName);
    r.hotValue = readJsonValueOr(map.hotValue, r.hotValue);
    r.opened = readJsonValueOr(map.opened, r.opened);
    r.locked = readJsonValueOr(map.locked, r.locked);
    return r;
  }
}

/** Each entry is copied into a map of its own before it is read; non-map entries are dropped. */
function entries<T>(value: unknown, parse: (m: JsonMap) => T): T[] {
  return Array.isArray(value) ? value.filter(isJsonMap).map((e) => parse({ ...e })) : [];
}

/** The users and rooms of one search. */
export class SearchResult {
  constructor(
    readonly userList: SearchUserItem[] = [],
    readonly roomList: SearchRoomItem[] = [],
  ) {}

  get isEmpty(): boolean {
    return this.userList.length === 0 && this.roomList.length === 0;
  }

  static fromJson(map: JsonMap): SearchResult {
    return new SearchResult(entries(map.userList, SearchUserItem.fromJson), entries(map.roomList, SearchRoomItem.fromJson));
  }
}
