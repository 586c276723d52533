import { isJsonMap, readJsonValueOr, readOptInt, readOptStr, type JsonMap } from '@/core/utils/json';
import { formatCountK } from '@/core/utils/format-number';
import { NobleInfo, PopularInfo } from '@/user';

/** One ranked user. Keys are optional: a missing or wrongly typed one stays absent. */
export class PlatformRankingEntry {
  id?: number;
  userCode?: string;
  nickname?: string;
  headUrl?: string;
  gender?: number;
  nobleInfo?: NobleInfo;
  popularInfo?: PopularInfo;
  /** The gap to the entry above, as the service counts it. */
  rankingValue?: number;

  static fromJson(json: unknown): PlatformRankingEntry {
    const map: JsonMap = isJsonMap(json) ? json : {};
    const e = new PlatformRankingEntry();
    e.id = readOptInt(map, 'id');
    e.userCode = readOptStr(map, 'userCode');
    e.nickname = readOptStr(map, 'nickname');
    e.headUrl = readOptStr(map, 'headUrl');
    e.gender = readOptInt(map, 'gender');
    if (isJsonMap(map.nobleInfo)) e.nobleInfo = NobleInfo.fromJson(map.nobleInfo);
    if (isJsonMap(map.popularInfo)) e.popularInfo = PopularInfo.fromJson(map.popularInfo);
    e.rankingValue = readOptInt(map, 'rankingValue');
    return e;
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      userCode: this.userCode ?? null,
      nickname: this.nickname ?? null,
      headUrl: this.headUrl ?? null,
      gender: this.gender ?? null,
      nobleInfo: this.nobleInfo?.toJson() ?? null,
      popularInfo: this.popularInfo?.toJson() ?? null,
      rankingValue: this.rankingValue ?? null,
    };
  }
}

/** The `data` of a ranking answer: the ranked users in order and the viewer's own entry. */
export class PlatformRankingPage {
  rankingList: PlatformRankingEntry[] = [];
  ownInfo?: PlatformRankingEntry;

  static fromJson(json: unknown): PlatformRankingPage {
    const map: JsonMap = isJsonMap(json) ? json : {};
    const p = new PlatformRankingPage();
    if (Array.isArray(map.rankingList)) p.rankingList = map.rankingList.map((m) => PlatformRankingEntry.fromJson(m));
    if (isJsonMap(map.ownInfo)) p.ownInfo = PlatformRankingEntry.fromJson(map.ownInfo);
    return p;
  }

  toJson(): JsonMap {
    return { rankingList: this.rankingList.map((e) => e.toJson()), ownInfo: this.ownInfo?.toJson() ?? null };
  }
}

/** The gap value of a row: "0K" when the service sent none, thousands with "K" above 10000. */
export function rankingGapText(value: number | undefined): string {
  if (value === undefined) return '0K';
  return value > 10000 ? formatCountK(value) : String(value);
}

/** A user on a ranked room's seat. */
export class RankingMicUser {
  id = 0;
  headUrl = '';

  static fromJson(json: unknown): RankingMicUser {
    const u = new RankingMicUser();
    if (!isJsonMap(json)) return u;
    u.id = readJsonValueOr(json.id, u.id);
    u.headUrl = readJsonValueOr(json.headUrl, u.headUrl);
    return u;
  }
}

/** A ranked room of the room ranking lists; made without a map it holds the defaults. */
export class RoomRankingItem {
  id = 0;
  roomNo = '';
  roomIcon = '';
  roomName = '';
  roomCategory = '';
  roomCategoryName = '';
  rank = 0;
  hotValue = 0;
  opened = false;
  micUserList: RankingMicUser[] = [];

  static fromJson(json: unknown): RoomRankingItem {
    const r = new RoomRankingItem();
    if (!isJsonMap(json)) return r;
    r.id = readJsonValueOr(json.id, r.id);
    r.roomNo = readJsonValueOr(json.roomNo, r.roomNo);
    r.roomIcon = readJsonValueOr(json.roomIcon, r.roomIcon);
    r.roomName = readJsonValueOr(json.roomName, r.roomName);
    r.roomCategory = readJsonValueOr(json.roomCategory, r.roomCategory);
    r.roomCategoryName = readJsonValueOr(json.roomCategoryName, r.roomCategoryName);
    r.rank = readJsonValueOr(json.rank, r.rank);
    r.hotValue = readJsonValueOr(json.hotValue, r.hotValue);
    r.opened = readJsonValueOr(json.opened, r.opened);
    // Every element counts as a seat: one that is no map is a blank user.
    if (Array.isArray(json.micUserList)) r.micUserList = json.micUserList.map((m) => RankingMicUser.fromJson(m));
    return r;
  }
}
