import { isJsonMap, readOptInt, readOptStr, type JsonMap } from '@/core/utils/json';
import { GuildMemberLevel } from './guild-member';

function optLevel(map: JsonMap, key: string): GuildMemberLevel | undefined {
  const v = map[key];
  return isJsonMap(v) ? GuildMemberLevel.fromJson(v) : undefined;
}

/** A number or a text as the service sent it; anything else counts as absent. */
function readFigure(map: JsonMap, key: string): string | number | undefined {
  const v = map[key];
  return typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v)) ? v : undefined;
}

/** The owner or leader of a guild as the guild answers carry them. */
export class GuildUserSummary {
  id?: number;
  userCode?: string;
  nickname?: string;
  headUrl?: string;
  nobleInfo?: GuildMemberLevel;
  popularInfo?: GuildMemberLevel;

  static fromJson(json: unknown): GuildUserSummary {
    const map = isJsonMap(json) ? json : {};
    const u = new GuildUserSummary();
    u.id = readOptInt(map, 'id');
    u.userCode = readOptStr(map, 'userCode');
    u.nickname = readOptStr(map, 'nickname');
    u.headUrl = readOptStr(map, 'headUrl');
    u.nobleInfo = optLevel(map, 'nobleInfo');
    u.popularInfo = optLevel(map, 'popularInfo');
    return u;
  }
}

/** One guild: its face, its figures (texts, as the service sends money) and the caller's join state. */
export class GuildInfo {
  id?: number;
  code?: string;
  name?: string;
  icon?: string;
  applyJoinStatus?: number;
  ownerInfo?: GuildUserSummary;
  leaderInfo?: GuildUserSummary;
  members?: number;
  todayTurnover?: string;
  thisMonthTurnover?: string;
  todayIncome?: string;
  thisMonthIncome?: string;
  applyJoinCount?: number;
  applyQuitCount?: number;
  comparedYesterdayTurnover?: string;
  comparedYesterdayIncome?: string;
  comparedLastMonthTurnover?: string;
  comparedLastMonthIncome?: string;
  desc?: string;

  static fromJson(json: unknown): GuildInfo {
    const map = isJsonMap(json) ? json : {};
    const g = new GuildInfo();
    g.id = readOptInt(map, 'id');
    g.code = readOptStr(map, 'code');
    g.name = readOptStr(map, 'name');
    g.icon = readOptStr(map, 'icon');
    g.applyJoinStatus = readOptInt(map, 'applyJoinStatus');
    g.ownerInfo = isJsonMap(map.ownerInfo) ? GuildUserSummary.fromJson(map.ownerInfo) : undefined;
    g.leaderInfo = isJsonMap(map.leaderInfo) ? GuildUserSummary.fromJson(map.leaderInfo) : undefined;
    g.members = readOptInt(map, 'members');
    g.todayTurnover = readOptStr(map, 'todayTurnover');
    g.thisMonthTurnover = readOptStr(map, 'thisMonthTurnover');
    g.todayIncome = readOptStr(map, 'todayIncome');
    g.thisMonthIncome = readOptStr(map, 'thisMonthIncome');
    g.applyJoinCount = readOptInt(map, 'applyJoinCount');
    g.applyQuitCount = readOptInt(map, 'applyQuitCount');
    g.comparedYesterdayTurnover = readOptStr(map, 'comparedYesterdayTurnover');
    g.comparedYesterdayIncome = readOptStr(map, 'comparedYesterdayIncome');
    g.comparedLastMonthTurnover = readOptStr(map, 'comparedLastMonthTurnover');
    g.comparedLastMonthIncome = readOptStr(map, 'comparedLastMonthIncome');
    g.desc = readOptStr(map, 'desc');
    return g;
  }

  /** A copy with another join state, so an observable holder sees the change. */
  withApplyJoinStatus(status: number): GuildInfo {
    return Object.assign(new GuildInfo(), this, { applyJoinStatus: status });
  }
}

/** How charm earnings split between the platform, the guild and the member. */
export class ShareRatio {
  platformRatio?: string | number;
  guildRatio?: string | number;
  userRatio?: string | number;

  static fromJson(json: unknown): ShareRatio {
    const map = isJsonMap(json) ? json : {};
    const r = new ShareRatio();
    r.platformRatio = readFigure(map, 'platformRatio');
    r.guildRatio = readFigure(map, 'guildRatio');
    r.userRatio = readFigure(map, 'userRatio');
    return r;
  }
}

/** The guild wallet's figures; `swd` tells whether the guild may withdraw. */
export class GuildPurse {
  todayIncome?: string | number;
  thisMonthIncome?: string | number;
  balance?: string | number;
  withdrawalIncome?: string | number;
  swd?: unknown;

  static fromJson(json: unknown): GuildPurse {
    const map = isJsonMap(json) ? json : {};
    const p = new GuildPurse();
    p.todayIncome = readFigure(map, 'todayIncome');
    p.thisMonthIncome = readFigure(map, 'thisMonthIncome');
    p.balance = readFigure(map, 'balance');
    p.withdrawalIncome = readFigure(map, 'withdrawalIncome');
    p.swd = map.swd;
    return p;
  }

  /** Only the JSON value true opens the withdrawal. */
  get canWithdraw(): boolean {
    return this.swd === true;
  }
}

/** One card of the guild centre's recommend list. */
export class RecommendGuild {
  id?: number;
  code?: string;
  name?: string;
  icon?: string;

  static fromJson(json: unknown): RecommendGuild {
    const map = isJsonMap(json) ? json : {};
    const g = new RecommendGuild();
    g.id = readOptInt(map, 'id');
    g.code = readOptStr(map, 'code');
    g.name = readOptStr(map, 'name');
    g.icon = readOptStr(map, 'icon');
    return g;
  }
}

/** A figure as a text: numbers as written, absent as "". */
export function figureText(v: string | number | undefined | null): string {
  return v === undefined || v === null ? '' : String(v);
}
