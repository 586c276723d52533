import { isJsonMap, readOptInt, readOptStr, type JsonMap } from '@/core/utils/json';

/** A badge inside a guild row; greyed when `status` is 0. */
export class GuildMemberLevel {
  userId?: number;
  level?: number;
  icon?: string;
  status?: number;

  static fromJson(map: JsonMap): GuildMemberLevel {
    const l = new GuildMemberLevel();
    l.userId = readOptInt(map, 'userId');
    l.level = readOptInt(map, 'level');
    l.icon = readOptStr(map, 'icon');
    l.status = readOptInt(map, 'status');
    return l;
  }
}

/** Guild roles as the service numbers them. */
export const GuildRole = { owner: 1, manager: 2, member: 99 } as const;

/**
 * One person in a guild list: a member, a join or quit request (then `id` is the
 * request's id, the audit paths and the paging cursor use it) or a contribution row.
 * Values of the wrong type count as absent; nothing is converted.
 */
export class GuildMember {
  id?: number;
  userRole?: number;
  userId?: number;
  userCode?: string;
  nickname?: string;
  headUrl?: string;
  gender?: number;
  age?: number;
  createTime?: number;
  auditStatus?: number;
  nobleInfo?: GuildMemberLevel;
  popularInfo?: GuildMemberLevel;
  guildIncome?: string;
  guildTurnover?: string;

  /** A record that never received a role reads as an ordinary member. */
  get role(): number {
    return this.userRole ?? GuildRole.member;
  }

  static fromJson(json: unknown): GuildMember {
    const map = isJsonMap(json) ? json : {};
    const m = new GuildMember();
    m.id = readOptInt(map, 'id');
    m.userRole = readOptInt(map, 'userRole');
    m.userId = readOptInt(map, 'userId');
    m.userCode = readOptStr(map, 'userCode');
    m.nickname = readOptStr(map, 'nickname');
    m.headUrl = readOptStr(map, 'headUrl');
    m.gender = readOptInt(map, 'gender');
    m.age = readOptInt(map, 'age');
    m.createTime = readOptInt(map, 'createTime');
    m.auditStatus = readOptInt(map, 'auditStatus');
    m.nobleInfo = isJsonMap(map.nobleInfo) ? GuildMemberLevel.fromJson(map.nobleInfo) : undefined;
    m.popularInfo = isJsonMap(map.popularInfo) ? GuildMemberLevel.fromJson(map.popularInfo) : undefined;
    m.guildIncome = readOptStr(map, 'guildIncome');
    m.guildTurnover = readOptStr(map, 'guildTurnover');
    return m;
  }
}
