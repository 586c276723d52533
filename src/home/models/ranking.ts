import { isJsonMap, readOptInt, readOptStr, type JsonMap } from '@/core/utils/json';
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

