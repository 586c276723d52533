import { Decimal } from 'decimal.js';
import type { JsonMap } from '@/core/utils/json';
import { db, type DemoGift, type DemoUser } from './db';

/**
 * Join states: 1 waiting, 2 agreed, 3 refused, 99 withdrawn by the applicant. Quit states: 1 waiting, 2 agreed
 * (also when the member was removed meanwhile), 3 refused.
 */
export interface GuildApply {
  id: number;
  guildId: number;
  userId: number;
  createTime: number;
  auditStatus: number;
  /** When the request stopped waiting; the answered lists show the latest decisions first. */
  decideTime?: number;
}

export const APPLY = { waiting: 1, agreed: 2, refused: 3, withdrawn: 99 } as const;
export const ROLE = { owner: 1, manager: 2, member: 99 } as const;

export interface DemoGuild {
  id: number;
  code: string;
  name: string;
  icon: string;
  ownerId: number;
  desc: string;
  /** Member ids in joining order, the owner first. */
  memberIds: number[];
  managerIds: Set<number>;
  /** The guild's standard share of its members' charm earnings, in per cent, for members who join from now on. */
  guildRatio: Decimal;
  /** Each member's guild share, in per cent; the member keeps what the platform and the guild leave. */
  memberGuildRatios: Map<number, Decimal>;
  /** Whether the guild may take money out of its balance. */
  canWithdraw: boolean;
}

/** One gift order to a member: its value in diamonds, and the guild's cut at the member's ratio of that time. */
export interface GuildIncomeRecord {
  id: number;
  guildId: number;
  userId: number;
  /** Milliseconds. */
  time: number;
  giftId: number;
  giftCount: number;
  turnover: Decimal;
  income: Decimal;
}

interface GuildWithdrawal {
  guildId: number;
  amount: Decimal;
  time: number;
}

interface GuildDemoState {
  guilds: DemoGuild[];
  joins: GuildApply[];
  quits: GuildApply[];
  incomes: GuildIncomeRecord[];
  withdrawals: GuildWithdrawal[];
  /** Applications for a new guild or a settle-in. */
  applications: JsonMap[];
  nextId: number;
}

const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;

/** The platform's fixed share of every member's charm earnings, in per cent. */
export const PLATFORM_RATIO = new Decimal(30);
/** The most a guild may take: everything the platform leaves. */
export const MAX_GUILD_RATIO = new Decimal(100).minus(PLATFORM_RATIO);

/** The ready accounts' guilds: 星河 owns 星河娱乐 with 晚风 as manager and 橘子汽水 among its members. */
const DEMO_GUILDS = { starRiver: 3001, official: 3002, moonlight: 3003, dawn: 31, orchard: 32 } as const;

function range(from: number, to: number): number[] {
  return Array.from({ length: to - from + 1 }, (_, i) => from + i);
}

type GuildSeed = Omit<DemoGuild, 'memberGuildRatios' | 'managerIds' | 'guildRatio'> & {
  managers?: number[];
  guildRatio: number;
  /** Members whose share the owner set apart from the guild's standard one. */
  ownRatios?: Array<[number, number]>;
};

function guild(g: GuildSeed): DemoGuild {
  const { managers = [], ownRatios = [], guildRatio, ...rest } = g;
  const standard = new Decimal(guildRatio);
  const ratios = new Map(g.memberIds.map((id) => [id, standard]));
  for (const [id, r] of ownRatios) ratios.set(id, new Decimal(r));
  return { ...rest, guildRatio: standard, managerIds: new Set(managers), memberGuildRatios: ratios };
}

function seedGuilds(): DemoGuild[] {
  return [
    guild({
      id: DEMO_GUILDS.starRiver,
      code: '880001',
      name: '星河娱乐',
      icon: '/demo/guild-1.svg',
      ownerId: 10002,
      desc: '星河娱乐成立于2021年，专注情感电台与唱歌交友。每晚八点固定档期，新人主播有专人带教，欢迎热爱声音的你加入！',
      memberIds: [10002, 10003, 10004, ...range(10101, 10108)],
      managers: [10003],
      guildRatio: 10,
      ownRatios: [
        [10004, 20],
        [10103, 15.5],
      ],
      canWithdraw: true,
    }),
    guild({
      id: DEMO_GUILDS.official,
      code: '880002',
      name: '岚汐官方',
      icon: '/demo/guild-2.svg',
      ownerId: 10001,
      desc: '岚汐派对官方公会，活动第一手消息都在这里。',
      memberIds: [10001, 10005, 10109, 10110],
      guildRatio: 12,
      canWithdraw: false,
    }),
    guild({
      id: DEMO_GUILDS.moonlight,
      code: '880003',
      name: '月光电台',
      icon: '/demo/guild-3.svg',
      ownerId: 10006,
      desc: '',
      memberIds: [10006, 10111],
      guildRatio: 10,
      canWithdraw: true,
    }),
    guild({
      id: DEMO_GUILDS.dawn,
      code: '880031',
      name: '晨曦之声',
      icon: '/demo/guild-4.svg',
      ownerId: 10112,
      desc: '早安电台，陪你醒来。',
      memberIds: [10112, 10230],
      guildRatio: 10,
      canWithdraw: false,
    }),
    // The mine tab's guild entries in the browser tests: an owner, a manager and a member of their own.
    guild({
      id: DEMO_GUILDS.orchard,
      code: '880032',
      name: '果园夜话',
      icon: '/demo/guild-5.svg',
      ownerId: 10245,
      desc: '夜里十点，果园里说说话。',
      memberIds: [10245, 10246, 10247],
      managers: [10246],
      guildRatio: 10,
      canWithdraw: false,
    }),
  ];
}

/** The catalogue's gifts the seeded orders use, cheap ones far more often, as in a real room. */
const SEED_GIFT_IDS = [301, 302, 303, 301, 302, 304, 301, 303, 302, 301];
const SEED_GIFT_COUNTS = [1, 1, 2, 3, 5, 9, 10, 1, 20, 3];

/** The guild's cut of one order, half up to the cent. */
function guildCut(turnover: Decimal, guildRatio: Decimal): Decimal {
  return turnover.times(guildRatio).dividedBy(100).toDecimalPlaces(2, Decimal.ROUND_HALF_UP);
}

function seedIncomes(guilds: DemoGuild[], now: number): GuildIncomeRecord[] {
  const rows: GuildIncomeRecord[] = [];
  let id = 9001;
  guilds.forEach((g, gi) => {
    const earners = g.memberIds;
    // Larger guilds get more gifts a day.
    const perDay = Math.max(3, Math.ceil(earners.length / 2));
    // About two months of gifts, a few a day, so the month and day filters both find rows.
    for (let day = 0; day < 60; day++) {
      for (let k = 0; k < perDay; k++) {
        const userId = earners[(day + k) % earners.length];
        const giftCount = SEED_GIFT_COUNTS[(day * 7 + k * 3 + gi) % SEED_GIFT_COUNTS.length];
        const giftId = SEED_GIFT_IDS[(day + k * 3 + gi * 5) % SEED_GIFT_IDS.length];
        const turnover = new Decimal(giftById(giftId)?.price ?? 0).times(giftCount);
        rows.push({
          id: id++,
          guildId: g.id,
          userId,
          time: day === 0 ? todayTime(now, k, perDay) : now - day * DAY_MS - (k * 3 + 1) * HOUR_MS,
          giftId,
          giftCount,
          turnover,
          income: guildCut(turnover, memberGuildRatio(g, userId)),
        });
      }
    }
  });
  return rows;
}

/** The k-th of `of` times earlier today: the day's and the month's filters find rows even in a month's first hour. */
function todayTime(now: number, k: number, of: number): number {
  const midnight = new Date(now).setHours(0, 0, 0, 0);
  return now - Math.min((k * 3 + 1) * HOUR_MS, ((now - midnight) * (k + 1)) / (of + 1));
}

function seedState(): GuildDemoState {
  const now = Date.now();
  const guilds = seedGuilds();
  const apply = (id: number, guildId: number, userId: number, hoursAgo: number, auditStatus: number): GuildApply => ({
    id,
    guildId,
    userId,
    createTime: now - hoursAgo * HOUR_MS,
    auditStatus,
    ...(auditStatus === APPLY.waiting ? {} : { decideTime: now - (hoursAgo - 1) * HOUR_MS }),
  });
  return {
    guilds,
    joins: [
      apply(5001, DEMO_GUILDS.starRiver, 10113, 2, APPLY.waiting),
      apply(5002, DEMO_GUILDS.starRiver, 10114, 5, APPLY.waiting),
      apply(5003, DEMO_GUILDS.starRiver, 10115, 9, APPLY.waiting),
      apply(5004, DEMO_GUILDS.starRiver, 10105, 240, APPLY.agreed),
      apply(5005, DEMO_GUILDS.starRiver, 10106, 200, APPLY.agreed),
      apply(5006, DEMO_GUILDS.starRiver, 10116, 30, APPLY.refused),
      apply(5007, DEMO_GUILDS.starRiver, 10008, 50, APPLY.withdrawn),
      apply(5008, DEMO_GUILDS.official, 10114, 6, APPLY.waiting),
      apply(5009, DEMO_GUILDS.moonlight, 10115, 12, APPLY.waiting),
    ],
    quits: [
      apply(6001, DEMO_GUILDS.starRiver, 10107, 3, APPLY.waiting),
      apply(6002, DEMO_GUILDS.starRiver, 10108, 20, APPLY.waiting),
      apply(6003, DEMO_GUILDS.starRiver, 10104, 120, APPLY.refused),
    ],
    incomes: seedIncomes(guilds, now),
    // The guild took part of last month's earnings out already.
    withdrawals: [{ guildId: DEMO_GUILDS.starRiver, amount: new Decimal('1000.00'), time: now - 20 * DAY_MS }],
    applications: [],
    nextId: 7001,
  };
}

let state = seedState();

/** Users carry the guild they belong to, as the user answers report it. */
function syncUserGuilds(): void {
  for (const u of db.users) {
    const g = state.guilds.find((x) => x.memberIds.includes(u.id));
    u.guildId = g ? g.id : 0;
  }
}

syncUserGuilds();

export function resetGuildDemo(): void {
  state = seedState();
  syncUserGuilds();
}

export function guildDemoState(): GuildDemoState {
  return state;
}

export function nextGuildId(): number {
  return state.nextId++;
}

export function userById(id: number): DemoUser | undefined {
  return db.users.find((u) => u.id === id);
}

export function giftById(id: number): DemoGift | undefined {
  return db.gifts.find((g) => g.id === id);
}

export function guildById(id: number): DemoGuild | undefined {
  return state.guilds.find((g) => g.id === id);
}

export function guildOf(userId: number): DemoGuild | undefined {
  return state.guilds.find((g) => g.memberIds.includes(userId));
}

export function roleIn(g: DemoGuild, userId: number): number {
  if (g.ownerId === userId) return ROLE.owner;
  return g.managerIds.has(userId) ? ROLE.manager : ROLE.member;
}

/** The caller's guild when they may answer its requests (owner or manager). */
export function managedGuild(viewer: DemoUser): DemoGuild | undefined {
  const g = guildOf(viewer.id);
  return g && roleIn(g, viewer.id) !== ROLE.member ? g : undefined;
}

/** The guild the user owns, if any. */
export function ownedGuild(userId: number): DemoGuild | undefined {
  return state.guilds.find((g) => g.ownerId === userId);
}

export function memberGuildRatio(g: DemoGuild, userId: number): Decimal {
  return g.memberGuildRatios.get(userId) ?? g.guildRatio;
}

/** What a member keeps of their charm earnings: what the platform and the guild leave. */
export function memberShare(g: DemoGuild, userId: number): Decimal {
  return new Decimal(100).minus(PLATFORM_RATIO).minus(memberGuildRatio(g, userId));
}

export function joinGuild(g: DemoGuild, userId: number): void {
  g.memberIds.push(userId);
  g.memberGuildRatios.set(userId, g.guildRatio);
  const u = userById(userId);
  if (u) u.guildId = g.id;
}

/** The member leaves, whichever way: no role, no share and no request left waiting. */
export function leaveGuild(g: DemoGuild, userId: number, now = Date.now()): void {
  g.memberIds = g.memberIds.filter((id) => id !== userId);
  g.managerIds.delete(userId);
  g.memberGuildRatios.delete(userId);
  for (const q of state.quits) {
    if (q.guildId === g.id && q.userId === userId && q.auditStatus === APPLY.waiting) {
      q.auditStatus = APPLY.agreed;
      q.decideTime = now;
    }
  }
  const u = userById(userId);
  if (u) u.guildId = 0;
}

/** [from, to) in milliseconds. */
export type TimeWindow = readonly [number, number];

export function dayWindow(at: number, daysBack = 0): TimeWindow {
  const start = new Date(at);
  start.setHours(0, 0, 0, 0);
  start.setDate(start.getDate() - daysBack);
  const end = new Date(start);
  end.setDate(end.getDate() + 1);
  return [start.getTime(), end.getTime()];
}

export function monthWindow(at: number, monthsBack = 0): TimeWindow {
  const start = new Date(at);
  start.setHours(0, 0, 0, 0);
  start.setDate(1);
  start.setMonth(start.getMonth() - monthsBack);
  const end = new Date(start);
  end.setMonth(end.getMonth() + 1);
  return [start.getTime(), end.getTime()];
}

/** The guild's records, of one member when `userId` is given, inside the window when one is given. */
export function guildRecords(g: DemoGuild, window?: TimeWindow, userId?: number): GuildIncomeRecord[] {
  return state.incomes.filter(
    (r) => r.guildId === g.id && (userId === undefined || r.userId === userId) && (!window || (r.time >= window[0] && r.time < window[1])),
  );
}

export function sumRecords(rows: GuildIncomeRecord[], key: 'turnover' | 'income'): Decimal {
  return rows.reduce((s, r) => s.plus(r[key]), new Decimal(0));
}

/** Everything the guild earned less what it took out. */
export function guildBalance(g: DemoGuild): Decimal {
  const out = state.withdrawals.filter((w) => w.guildId === g.id).reduce((s, w) => s.plus(w.amount), new Decimal(0));
  return sumRecords(guildRecords(g), 'income').minus(out);
}

/** What the guild may take out now, as money text ("8650.30"); "0.00" for a guild that may not withdraw or does not exist. */
export function guildWithdrawableBalance(guildId: number): string {
  const g = guildById(guildId);
  if (!g || !g.canWithdraw) return '0.00';
  const balance = guildBalance(g);
  return (balance.isNegative() ? new Decimal(0) : balance).toFixed(2);
}

/** Takes `amount` out of the guild's balance; false, and nothing taken, when it is more than the guild may withdraw. */
export function recordGuildWithdrawal(guildId: number, amount: Decimal.Value, now = Date.now()): boolean {
  let taken: Decimal;
  try {
    taken = new Decimal(amount);
  } catch {
    return false;
  }
  if (!taken.isFinite() || taken.lessThanOrEqualTo(0) || taken.greaterThan(guildWithdrawableBalance(guildId))) return false;
  state.withdrawals.push({ guildId, amount: taken.toDecimalPlaces(2, Decimal.ROUND_HALF_UP), time: now });
  return true;
}
