import type { Decimal } from 'decimal.js';
import type { JsonMap } from '@/core/utils/json';
import { fail } from '../envelope';
import type { DemoUser } from '../db';
import {
  APPLY,
  dayWindow,
  giftById,
  guildDemoState,
  guildOf,
  guildRecords,
  monthWindow,
  roleIn,
  sumRecords,
  userById,
  type DemoGuild,
  type GuildApply,
  type GuildIncomeRecord,
  type TimeWindow,
} from '../guilds-data';
import { LEVEL_KIND, demoLevelBadge } from './noble-levels';
import { demoAgeOf } from './profile';

/** The answers every guild family shares: the records of guilds, members, requests and income rows. */

export const signedOut = () => fail(401, '登录过期');

/** A member's badge as every other page gives it: the stored level and its own picture. */
function levelJson(u: DemoUser, kind: 'noble' | 'popular') {
  return { userId: u.id, ...demoLevelBadge(u.id, kind === 'noble' ? LEVEL_KIND.wealth : LEVEL_KIND.popularity) };
}

function summaryJson(u: DemoUser | undefined) {
  if (!u) return null;
  return {
    id: u.id,
    imId: u.imId,
    userCode: u.userCode,
    nickname: u.nickname,
    headUrl: u.headUrl,
    nobleInfo: levelJson(u, 'noble'),
    popularInfo: levelJson(u, 'popular'),
  };
}

const money = (d: Decimal) => d.toFixed(2);
/** A change against an earlier period, always with its sign: "+1260.00", "-35.50". */
const signed = (d: Decimal) => (d.isNegative() ? d.toFixed(2) : `+${d.toFixed(2)}`);

/** The home's and the wallet's figures, all from the guild's records. */
export function guildFigures(g: DemoGuild, now = Date.now()) {
  const sum = (w: TimeWindow, key: 'turnover' | 'income') => sumRecords(guildRecords(g, w), key);
  const today = dayWindow(now);
  const yesterday = dayWindow(now, 1);
  const month = monthWindow(now);
  const lastMonth = monthWindow(now, 1);
  return {
    todayTurnover: money(sum(today, 'turnover')),
    thisMonthTurnover: money(sum(month, 'turnover')),
    todayIncome: money(sum(today, 'income')),
    thisMonthIncome: money(sum(month, 'income')),
    comparedYesterdayTurnover: signed(sum(today, 'turnover').minus(sum(yesterday, 'turnover'))),
    comparedYesterdayIncome: signed(sum(today, 'income').minus(sum(yesterday, 'income'))),
    comparedLastMonthTurnover: signed(sum(month, 'turnover').minus(sum(lastMonth, 'turnover'))),
    comparedLastMonthIncome: signed(sum(month, 'income').minus(sum(lastMonth, 'income'))),
  };
}

/** 0 nothing pending (may apply), 1 waiting; a member of another guild cannot apply (2). */
export function applyStatusOf(g: DemoGuild, viewerId: number): number {
  if (guildDemoState().joins.some((a) => a.guildId === g.id && a.userId === viewerId && a.auditStatus === APPLY.waiting)) return 1;
  return guildOf(viewerId) ? 2 : 0;
}

export function guildJson(g: DemoGuild, viewerId: number) {
  const leader = userById(g.ownerId);
  const { joins, quits } = guildDemoState();
  return {
    id: g.id,
    code: g.code,
    name: g.name,
    icon: g.icon,
    ownerId: g.ownerId,
    applyJoinStatus: applyStatusOf(g, viewerId),
    ownerInfo: summaryJson(leader),
    leaderInfo: summaryJson(leader),
    members: g.memberIds.length,
    ...guildFigures(g),
    applyJoinCount: joins.filter((a) => a.guildId === g.id && a.auditStatus === APPLY.waiting).length,
    applyQuitCount: quits.filter((a) => a.guildId === g.id && a.auditStatus === APPLY.waiting).length,
    desc: g.desc === '' ? null : g.desc,
    announceList: [],
    memberList: [],
  };
}

/** Who a guild row is about, as their one record says. */
function personJson(userId: number) {
  const u = userById(userId);
  return {
    userId,
    userCode: u?.userCode ?? '',
    nickname: u?.nickname ?? '',
    headUrl: u?.headUrl ?? '',
    gender: u?.gender ?? 2,
    age: demoAgeOf(userId),
  };
}

export function applyJson(a: GuildApply) {
  return {
    id: a.id,
    ...personJson(a.userId),
    createTime: a.createTime,
    auditStatus: a.auditStatus,
  };
}

/** A member row; its figures are the member's records of `window` (this month unless told). */
export function memberJson(g: DemoGuild, userId: number, window: TimeWindow = monthWindow(Date.now())) {
  const u = userById(userId);
  const mine = guildRecords(g, window, userId);
  return {
    id: userId,
    userRole: roleIn(g, userId),
    ...personJson(userId),
    nobleInfo: u ? levelJson(u, 'noble') : null,
    popularInfo: u ? levelJson(u, 'popular') : null,
    popularUrl: '',
    guildMemberStatus: 1,
    guildIncome: money(sumRecords(mine, 'income')),
    guildTurnover: money(sumRecords(mine, 'turnover')),
  };
}

/** One income row: the gift's name and picture from the catalogue, its value as the order recorded it. */
export function incomeJson(r: GuildIncomeRecord) {
  const u = userById(r.userId);
  const gift = giftById(r.giftId);
  return {
    id: r.id,
    userId: r.userId,
    nickname: u?.nickname ?? '',
    headUrl: u?.headUrl ?? '',
    userCode: u?.userCode ?? '',
    giftId: r.giftId,
    giftName: gift?.name ?? '',
    giftIcon: gift?.icon ?? '',
    giftCount: r.giftCount,
    turnover: money(r.turnover),
    income: money(r.income),
    orderTime: r.time,
  };
}

export function cursorOf(body: JsonMap): number {
  return typeof body.lastId === 'string' && /^\d{1,15}$/.test(body.lastId) ? Number(body.lastId) : 0;
}

/** The stat window of the income filters: type 10 a month ("yyyy-MM-01"), 5 a day ("yyyy-MM-dd"). */
export function statWindow(body: JsonMap): TimeWindow | undefined {
  const text = typeof body.statTime === 'string' ? body.statTime : '';
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return undefined;
  const start = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  const end = new Date(start);
  if (body.statTimeType === 10) end.setMonth(end.getMonth() + 1);
  else end.setDate(end.getDate() + 1);
  return [start.getTime(), end.getTime()];
}
