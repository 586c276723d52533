import { http } from 'msw';
import type { JsonMap } from '@/core/utils/json';
import { api, fail, ok } from '../envelope';
import { readBody } from '../request';
import { db, type DemoUser } from '../db';
import { demoSessionUser } from './sms';

/** Join states: 1 waiting, 2 agreed, 3 refused, 99 withdrawn by the applicant. Quit states: 1 waiting, 2 agreed, 3 refused. */
interface GuildApply {
  id: number;
  guildId: number;
  userId: number;
  createTime: number;
  auditStatus: number;
}

interface DemoGuild {
  id: number;
  code: string;
  name: string;
  icon: string;
  ownerId: number;
  desc: string;
  /** Member ids in joining order, the owner first. */
  memberIds: number[];
  managerIds: Set<number>;
  /** Each member's share of charm earnings, in per cent. */
  ratios: Map<number, number>;
  guildRatio: number;
  todayTurnover: string;
  thisMonthTurnover: string;
  todayIncome: string;
  thisMonthIncome: string;
  balance: string;
  canWithdraw: boolean;
}

interface IncomeRecord {
  id: number;
  guildId: number;
  userId: number;
  /** Milliseconds. */
  time: number;
  giftName: string;
  giftCount: number;
  turnover: string;
  income: string;
}

interface GuildDemoState {
  guilds: DemoGuild[];
  joins: GuildApply[];
  quits: GuildApply[];
  incomes: IncomeRecord[];
  /** Applications for a new guild or a settle-in, kept as sent. */
  applications: JsonMap[];
  nextId: number;
}

const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;
/** A member's share until the owner sets another. */
const DEFAULT_MEMBER_RATIO = 40;
export const MAX_MEMBER_RATIO = 70;

/** The ready accounts' guilds: 星河 owns 星河娱乐 with 晚风 as manager and 橘子汽水 among its members. */
const DEMO_GUILDS = { starRiver: 3001, official: 3002, moonlight: 3003, dawn: 31, orchard: 32 } as const;

function range(from: number, to: number): number[] {
  return Array.from({ length: to - from + 1 }, (_, i) => from + i);
}

function seedGuilds(): DemoGuild[] {
  const guild = (g: Omit<DemoGuild, 'ratios' | 'managerIds'> & { managers?: number[] }): DemoGuild => {
    const { managers = [], ...rest } = g;
    return { ...rest, managerIds: new Set(managers), ratios: new Map(g.memberIds.map((id, i) => [id, i % 3 === 0 ? 50 : DEFAULT_MEMBER_RATIO])) };
  };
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
      todayTurnover: '12880.50',
      thisMonthTurnover: '356420.00',
      todayIncome: '1288.05',
      thisMonthIncome: '35642.00',
      balance: '8650.30',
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
      todayTurnover: '5200.00',
      thisMonthTurnover: '98000.00',
      todayIncome: '624.00',
      thisMonthIncome: '11760.00',
      balance: '3020.00',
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
      todayTurnover: '860.00',
      thisMonthTurnover: '15320.00',
      todayIncome: '86.00',
      thisMonthIncome: '1532.00',
      balance: '420.00',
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
      todayTurnover: '0.00',
      thisMonthTurnover: '2300.00',
      todayIncome: '0.00',
      thisMonthIncome: '230.00',
      balance: '230.00',
      canWithdraw: false,
    }),
    // The mine tab's guild entries in the browser tests: an owner, a manager and a member of their own.
    guild({
      id: DEMO_GUILDS.orchard,
      code: '880032',
      name: '果园夜话',
      icon: '/demo/guild-3.svg',
      ownerId: 10245,
      desc: '夜里十点，果园里说说话。',
      memberIds: [10245, 10246, 10247],
      managers: [10246],
      guildRatio: 10,
      todayTurnover: '0.00',
      thisMonthTurnover: '980.00',
      todayIncome: '0.00',
      thisMonthIncome: '98.00',
      balance: '98.00',
      canWithdraw: false,
    }),
  ];
}

const GIFTS = ['玫瑰', '小心心', '棒棒糖', '告白气球', '城堡'];

function seedIncomes(guilds: DemoGuild[], now: number): IncomeRecord[] {
  const rows: IncomeRecord[] = [];
  let id = 9001;
  for (const g of guilds) {
    const earners = g.memberIds;
    // About two months of gifts, a few a day, so the month and day filters both find rows.
    for (let day = 0; day < 60; day++) {
      for (let k = 0; k < 3; k++) {
        const userId = earners[(day + k) % earners.length];
        const count = 1 + ((day * 7 + k) % 9);
        const price = [1, 10, 52, 199, 520][(day + k * 2) % 5];
        const turnover = count * price;
        rows.push({
          id: id++,
          guildId: g.id,
          userId,
          time: day === 0 ? todayTime(now, k) : now - day * DAY_MS - (k * 3 + 1) * HOUR_MS,
          giftName: GIFTS[(day + k) % GIFTS.length],
          giftCount: count,
          turnover: turnover.toFixed(2),
          income: ((turnover * g.guildRatio) / 100).toFixed(2),
        });
      }
    }
  }
  return rows;
}

/** A time earlier today: the day's and the month's filters find rows even in a month's first hour. */
function todayTime(now: number, k: number): number {
  const midnight = new Date(now).setHours(0, 0, 0, 0);
  return now - Math.min((k * 3 + 1) * HOUR_MS, ((now - midnight) * (k + 1)) / 4);
}

function seedState(): GuildDemoState {
  const now = Date.now();
  const guilds = seedGuilds();
  const join = (id: number, guildId: number, userId: number, hoursAgo: number, auditStatus: number): GuildApply => ({
    id,
    guildId,
    userId,
    createTime: now - hoursAgo * HOUR_MS,
    auditStatus,
  });
  return {
    guilds,
    joins: [
      join(5001, DEMO_GUILDS.starRiver, 10113, 2, 1),
      join(5002, DEMO_GUILDS.starRiver, 10114, 5, 1),
      join(5003, DEMO_GUILDS.starRiver, 10115, 9, 1),
      join(5004, DEMO_GUILDS.starRiver, 10105, 240, 2),
      join(5005, DEMO_GUILDS.starRiver, 10106, 200, 2),
      join(5006, DEMO_GUILDS.starRiver, 10116, 30, 3),
      join(5007, DEMO_GUILDS.starRiver, 10008, 50, 99),
      join(5008, DEMO_GUILDS.official, 10114, 6, 1),
      join(5009, DEMO_GUILDS.moonlight, 10115, 12, 1),
    ],
    quits: [
      join(6001, DEMO_GUILDS.starRiver, 10107, 3, 1),
      join(6002, DEMO_GUILDS.starRiver, 10108, 20, 1),
      join(6003, DEMO_GUILDS.starRiver, 10104, 120, 3),
    ],
    incomes: seedIncomes(guilds, now),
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

function userById(id: number): DemoUser | undefined {
  return db.users.find((u) => u.id === id);
}

function guildOf(userId: number): DemoGuild | undefined {
  return state.guilds.find((g) => g.memberIds.includes(userId));
}

function roleIn(g: DemoGuild, userId: number): number {
  if (g.ownerId === userId) return 1;
  return g.managerIds.has(userId) ? 2 : 99;
}

function levelJson(u: DemoUser, kind: 'noble' | 'popular') {
  const level = kind === 'noble' ? u.id % 4 : 1 + (u.id % 6);
  return { userId: u.id, level, icon: `/demo/badge-${kind}.svg`, status: level > 0 ? 1 : 0 };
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

function age(userId: number): number {
  return 19 + (userId % 9);
}

function sumMonth(g: DemoGuild, key: 'turnover' | 'income', userId?: number): string {
  const since = new Date();
  since.setDate(1);
  since.setHours(0, 0, 0, 0);
  const total = state.incomes
    .filter((r) => r.guildId === g.id && (userId === undefined || r.userId === userId) && r.time >= since.getTime())
    .reduce((s, r) => s + Number(r[key]), 0);
  return total.toFixed(2);
}

function guildJson(g: DemoGuild, viewerId: number) {
  const leader = userById(g.ownerId);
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
    todayTurnover: g.todayTurnover,
    thisMonthTurnover: g.thisMonthTurnover,
    todayIncome: g.todayIncome,
    thisMonthIncome: g.thisMonthIncome,
    applyJoinCount: state.joins.filter((a) => a.guildId === g.id && a.auditStatus === 1).length,
    applyQuitCount: state.quits.filter((a) => a.guildId === g.id && a.auditStatus === 1).length,
    comparedYesterdayTurnover: '+1260.00',
    comparedYesterdayIncome: '-35.50',
    comparedLastMonthTurnover: '+20800.00',
    comparedLastMonthIncome: '+2080.00',
    desc: g.desc === '' ? null : g.desc,
    announceList: [],
    memberList: [],
  };
}

/** 0 nothing pending (may apply), 1 waiting; a member of another guild cannot apply (2). */
function applyStatusOf(g: DemoGuild, viewerId: number): number {
  if (state.joins.some((a) => a.guildId === g.id && a.userId === viewerId && a.auditStatus === 1)) return 1;
  return guildOf(viewerId) ? 2 : 0;
}

function applyJson(a: GuildApply) {
  const u = userById(a.userId);
  return {
    id: a.id,
    userId: a.userId,
    userCode: u?.userCode ?? '',
    nickname: u?.nickname ?? '',
    headUrl: u?.headUrl ?? '',
    gender: u?.gender ?? 2,
    age: age(a.userId),
    createTime: a.createTime,
    auditStatus: a.auditStatus,
  };
}

function memberJson(g: DemoGuild, userId: number) {
  const u = userById(userId);
  return {
    id: userId,
    userRole: roleIn(g, userId),
    userId,
    userCode: u?.userCode ?? '',
    nickname: u?.nickname ?? '',
    headUrl: u?.headUrl ?? '',
    gender: u?.gender ?? 2,
    age: age(userId),
    nobleInfo: u ? levelJson(u, 'noble') : null,
    popularInfo: u ? levelJson(u, 'popular') : null,
    popularUrl: '',
    guildMemberStatus: 1,
    guildIncome: sumMonth(g, 'income', userId),
    guildTurnover: sumMonth(g, 'turnover', userId),
  };
}

function pageSizeOf(body: JsonMap, fallback: number): number {
  return typeof body.pageSize === 'number' && body.pageSize > 0 ? Math.min(body.pageSize, 50) : fallback;
}

function cursorOf(body: JsonMap): number {
  return typeof body.lastId === 'string' && /^\d+$/.test(body.lastId) ? Number(body.lastId) : 0;
}

/** The caller's guild when they may answer its requests (owner or manager). */
function managedGuild(viewer: DemoUser): DemoGuild | undefined {
  const g = guildOf(viewer.id);
  return g && roleIn(g, viewer.id) !== 99 ? g : undefined;
}

function leave(g: DemoGuild, userId: number): void {
  g.memberIds = g.memberIds.filter((id) => id !== userId);
  g.managerIds.delete(userId);
  const u = userById(userId);
  if (u) u.guildId = 0;
}

const signedOut = () => fail(401, '登录过期');

/** Every request list of a guild, paged by the id of the last request shown (ids rise with age order). */
function appliesPage(list: GuildApply[], g: DemoGuild, body: JsonMap) {
  const open = body.type === 1;
  const after = cursorOf(body);
  return list
    .filter((a) => a.guildId === g.id && (open ? a.auditStatus === 1 : a.auditStatus !== 1))
    .sort((a, b) => a.id - b.id)
    .filter((a) => a.id > after)
    .slice(0, pageSizeOf(body, 20))
    .map(applyJson);
}

function incomeJson(r: IncomeRecord) {
  const u = userById(r.userId);
  return {
    id: r.id,
    userId: r.userId,
    nickname: u?.nickname ?? '',
    headUrl: u?.headUrl ?? '',
    userCode: u?.userCode ?? '',
    giftId: GIFTS.indexOf(r.giftName) + 1,
    giftName: r.giftName,
    giftIcon: `/demo/gift-${(GIFTS.indexOf(r.giftName) % 3) + 1}.svg`,
    giftCount: r.giftCount,
    turnover: r.turnover,
    income: r.income,
    orderTime: r.time,
  };
}

/** The stat window of the income filters: type 10 a month ("yyyy-MM-01"), 5 a day ("yyyy-MM-dd"). */
function statWindow(body: JsonMap): [number, number] | undefined {
  const text = typeof body.statTime === 'string' ? body.statTime : '';
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return undefined;
  const start = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  const end = new Date(start);
  if (body.statTimeType === 10) end.setMonth(end.getMonth() + 1);
  else end.setDate(end.getDate() + 1);
  return [start.getTime(), end.getTime()];
}

export const guildHandlers = [
  http.post(api('guild-member/my-role'), ({ request }) => {
    const viewer = demoSessionUser(request);
    if (!viewer) return signedOut();
    const g = guildOf(viewer.id);
    if (!g) return fail(500, '你还没有加入公会');
    return ok(roleIn(g, viewer.id));
  }),

  ...(['owner', 'manager', 'member'] as const).map((kind) =>
    http.post(api(`guild/home-for-${kind}`), ({ request }) => {
      const viewer = demoSessionUser(request);
      if (!viewer) return signedOut();
      const g = guildOf(viewer.id);
      if (!g) return fail(500, '你还没有加入公会');
      if (kind !== 'member' && roleIn(g, viewer.id) === 99) return fail(500, '无权查看');
      return ok(guildJson(g, viewer.id));
    }),
  ),

  http.post(api('guild/guild-center-url'), ({ request }) => {
    if (!demoSessionUser(request)) return signedOut();
    return ok(`${new URL(request.url).origin}/demo-web/guild-center.html`);
  }),

  http.post(api('guild-member/find-join-apply-list'), async ({ request }) => {
    const viewer = demoSessionUser(request);
    if (!viewer) return signedOut();
    const g = managedGuild(viewer);
    if (!g) return ok([]);
    return ok(appliesPage(state.joins, g, await readBody(request)));
  }),

  http.post(api('guild-member/audit-join/:id/:agree'), ({ request, params }) => {
    const viewer = demoSessionUser(request);
    if (!viewer) return signedOut();
    const g = managedGuild(viewer);
    if (!g) return fail(500, '无权操作');
    const apply = state.joins.find((a) => String(a.id) === params.id && a.guildId === g.id);
    if (!apply) return fail(500, '申请不存在');
    if (apply.auditStatus !== 1) return fail(500, '该申请已处理');
    if (params.agree === '1') {
      if (guildOf(apply.userId)) {
        apply.auditStatus = 3;
        return fail(500, '该用户已加入其他公会');
      }
      apply.auditStatus = 2;
      g.memberIds.push(apply.userId);
      g.ratios.set(apply.userId, DEFAULT_MEMBER_RATIO);
      const u = userById(apply.userId);
      if (u) u.guildId = g.id;
      // Other waiting applications of the new member are void now.
      for (const other of state.joins) if (other.userId === apply.userId && other.auditStatus === 1) other.auditStatus = 99;
    } else {
      apply.auditStatus = 3;
    }
    return ok(null, '操作成功');
  }),

  http.post(api('guild-member/find-quit-apply-list'), async ({ request }) => {
    const viewer = demoSessionUser(request);
    if (!viewer) return signedOut();
    const g = managedGuild(viewer);
    if (!g) return ok([]);
    return ok(appliesPage(state.quits, g, await readBody(request)));
  }),

  http.post(api('guild-member/audit-quit-apply/:id/:agree'), ({ request, params }) => {
    const viewer = demoSessionUser(request);
    if (!viewer) return signedOut();
    const g = managedGuild(viewer);
    if (!g) return fail(500, '无权操作');
    const apply = state.quits.find((a) => String(a.id) === params.id && a.guildId === g.id);
    if (!apply) return fail(500, '申请不存在');
    if (apply.auditStatus !== 1) return fail(500, '该申请已处理');
    if (params.agree === '1') {
      apply.auditStatus = 2;
      leave(g, apply.userId);
    } else {
      apply.auditStatus = 3;
    }
    return ok(null, '操作成功');
  }),

  http.post(api('guild-member/apply-quit'), ({ request }) => {
    const viewer = demoSessionUser(request);
    if (!viewer) return signedOut();
    const g = guildOf(viewer.id);
    if (!g) return fail(500, '你还没有加入公会');
    if (g.ownerId === viewer.id) return fail(500, '会长不能退出公会');
    if (state.quits.some((a) => a.guildId === g.id && a.userId === viewer.id && a.auditStatus === 1)) return fail(500, '已提交退会申请，请等待审核');
    state.quits.push({ id: state.nextId++, guildId: g.id, userId: viewer.id, createTime: Date.now(), auditStatus: 1 });
    return ok(null, '操作成功');
  }),

  http.post(api('guild-member/list'), async ({ request }) => {
    const viewer = demoSessionUser(request);
    if (!viewer) return signedOut();
    const g = guildOf(viewer.id);
    if (!g) return fail(500, '你还没有加入公会');
    const body = await readBody(request);
    const keywords = typeof body.keywords === 'string' ? body.keywords.trim() : '';
    const after = cursorOf(body);
    const rows = g.memberIds
      .filter((id) => {
        if (keywords === '') return true;
        const u = userById(id);
        return u !== undefined && (u.userCode.includes(keywords) || u.nickname.includes(keywords));
      })
      .sort((a, b) => a - b)
      .filter((id) => id > after)
      .slice(0, pageSizeOf(body, 10));
    return ok(rows.map((id) => memberJson(g, id)));
  }),

  http.post(api('guild-member/set-manager/:userId/:flag'), ({ request, params }) => {
    const viewer = demoSessionUser(request);
    if (!viewer) return signedOut();
    const g = guildOf(viewer.id);
    if (!g || g.ownerId !== viewer.id) return fail(500, '只有会长可以设置管理员');
    const userId = Number(params.userId);
    if (!g.memberIds.includes(userId) || userId === g.ownerId) return fail(500, '该用户不是公会成员');
    if (params.flag === '1') g.managerIds.add(userId);
    else g.managerIds.delete(userId);
    return ok(null, '操作成功');
  }),

  http.post(api('guild-member/remove/:userId'), ({ request, params }) => {
    const viewer = demoSessionUser(request);
    if (!viewer) return signedOut();
    const g = managedGuild(viewer);
    if (!g) return fail(500, '无权操作');
    const userId = Number(params.userId);
    if (!g.memberIds.includes(userId)) return fail(500, '该用户不是公会成员');
    if (userId === viewer.id || roleIn(g, userId) === 1 || (roleIn(g, viewer.id) === 2 && roleIn(g, userId) === 2)) return fail(500, '无权移除该成员');
    leave(g, userId);
    return ok(null, '操作成功');
  }),

  http.post(api('share-ratio/find-guild'), ({ request }) => {
    const viewer = demoSessionUser(request);
    if (!viewer) return signedOut();
    const g = managedGuild(viewer);
    if (!g) return fail(500, '无权查看');
    const userRatio = 100 - g.guildRatio - 30;
    return ok({ platformRatio: 30, guildRatio: g.guildRatio, userRatio, minGuildRatio: 0, minUserRatio: 0, maxUserRatio: MAX_MEMBER_RATIO });
  }),

  http.post(api('share-ratio/find-my'), async ({ request }) => {
    const viewer = demoSessionUser(request);
    if (!viewer) return signedOut();
    const g = guildOf(viewer.id);
    if (!g) return fail(500, '你还没有加入公会');
    const body = await readBody(request);
    const userId = typeof body.userId === 'number' ? body.userId : viewer.id;
    if (!g.memberIds.includes(userId)) return fail(500, '该用户不是公会成员');
    return ok(g.ratios.get(userId) ?? DEFAULT_MEMBER_RATIO);
  }),

  http.post(api('share-ratio/update-guild-member-ratio'), async ({ request }) => {
    const viewer = demoSessionUser(request);
    if (!viewer) return signedOut();
    const g = guildOf(viewer.id);
    if (!g || g.ownerId !== viewer.id) return fail(500, '只有会长可以调整分成');
    const body = await readBody(request);
    const userId = typeof body.userId === 'number' ? body.userId : 0;
    const ratio = typeof body.ratio === 'string' && /^\d{1,3}(\.\d)?$/.test(body.ratio) ? Number(body.ratio) : NaN;
    if (!g.memberIds.includes(userId)) return fail(500, '该用户不是公会成员');
    if (!(ratio >= 0 && ratio <= MAX_MEMBER_RATIO)) return fail(500, `调整区间0-${MAX_MEMBER_RATIO}%`);
    g.ratios.set(userId, ratio);
    return ok(null, 'success');
  }),

  http.post(api('guild-purse/purse'), ({ request }) => {
    const viewer = demoSessionUser(request);
    if (!viewer) return signedOut();
    const g = guildOf(viewer.id);
    if (!g || g.ownerId !== viewer.id) return fail(500, '只有会长可以查看公会钱包');
    return ok({
      todayIncome: g.todayIncome,
      thisMonthIncome: g.thisMonthIncome,
      balance: g.balance,
      withdrawalIncome: g.canWithdraw ? g.balance : '0.00',
      swd: g.canWithdraw,
    });
  }),

  http.post(api('guild/recollend-list'), async ({ request }) => {
    const viewer = demoSessionUser(request);
    if (!viewer) return signedOut();
    const body = await readBody(request);
    const keywords = typeof body.keywords === 'string' ? body.keywords.trim() : '';
    const seen = typeof body.excludeGuildIdSign === 'string' ? body.excludeGuildIdSign.split(',').filter((s) => /^\d+$/.test(s)) : [];
    const size = pageSizeOf(body, 10);
    const matching = state.guilds.filter((g) => keywords === '' || g.code.includes(keywords) || g.name.includes(keywords));
    const rest = matching.filter((g) => !seen.includes(String(g.id)));
    const page = rest.slice(0, size);
    const shown = [...seen, ...page.map((g) => String(g.id))];
    const more = rest.length > page.length;
    return ok({
      guildList: page.map((g) => ({ id: g.id, code: g.code, name: g.name, icon: g.icon })),
      excludeGuildIdSign: more ? shown.join(',') : null,
    });
  }),

  http.post(api('guild/find-my-applied-join-list'), ({ request }) => {
    const viewer = demoSessionUser(request);
    if (!viewer) return signedOut();
    const ids = state.joins.filter((a) => a.userId === viewer.id && a.auditStatus === 1).map((a) => a.guildId);
    return ok(state.guilds.filter((g) => ids.includes(g.id)).map((g) => guildJson(g, viewer.id)));
  }),

  http.post(api('guild/find-for-join/:guildId'), ({ request, params }) => {
    const viewer = demoSessionUser(request);
    if (!viewer) return signedOut();
    const g = state.guilds.find((x) => String(x.id) === params.guildId);
    if (!g) return fail(500, '公会不存在');
    return ok(guildJson(g, viewer.id));
  }),

  http.post(api('guild-member/apply-join/:guildId'), ({ request, params }) => {
    const viewer = demoSessionUser(request);
    if (!viewer) return signedOut();
    const g = state.guilds.find((x) => String(x.id) === params.guildId);
    if (!g) return fail(500, '公会不存在');
    if (guildOf(viewer.id)) return fail(500, '你已加入公会');
    if (applyStatusOf(g, viewer.id) === 1) return fail(500, '已申请，请等待审核');
    state.joins.push({ id: state.nextId++, guildId: g.id, userId: viewer.id, createTime: Date.now(), auditStatus: 1 });
    return ok(null, '申请成功，请等待审核');
  }),

  http.post(api('guild-member/cancel-apply-join/:guildId'), ({ request, params }) => {
    const viewer = demoSessionUser(request);
    if (!viewer) return signedOut();
    const apply = state.joins.find((a) => String(a.guildId) === params.guildId && a.userId === viewer.id && a.auditStatus === 1);
    if (!apply) return fail(500, '没有待审核的申请');
    apply.auditStatus = 99;
    return ok(null, '已取消申请');
  }),

  http.post(api('guild/update-desc'), async ({ request }) => {
    const viewer = demoSessionUser(request);
    if (!viewer) return signedOut();
    const g = managedGuild(viewer);
    if (!g || g.ownerId !== viewer.id) return fail(500, '只有会长可以修改公会介绍');
    const body = await readBody(request);
    const desc = typeof body.desc === 'string' ? body.desc : '';
    if ([...desc].length < 10 || [...desc].length > 300) return fail(500, '公会介绍需10-300字');
    g.desc = desc;
    return ok(null, '提交成功');
  }),

  http.post(api('guild-apply/apply'), async ({ request }) => {
    const viewer = demoSessionUser(request);
    if (!viewer) return signedOut();
    const body = await readBody(request);
    if (guildOf(viewer.id)) return fail(500, '你已加入公会');
    state.applications.push({ userId: viewer.id, ...body });
    return ok(null, '提交成功，请等待审核');
  }),

  http.post(api('guild-income/record-list'), async ({ request }) => {
    const viewer = demoSessionUser(request);
    if (!viewer) return signedOut();
    const g = guildOf(viewer.id);
    if (!g) return fail(500, '你还没有加入公会');
    const body = await readBody(request);
    const asked = typeof body.userId === 'string' && /^\d+$/.test(body.userId) ? Number(body.userId) : undefined;
    // A plain member sees only their own records.
    const userId = roleIn(g, viewer.id) === 99 ? viewer.id : asked;
    const window = statWindow(body);
    const after = cursorOf(body);
    const rows = state.incomes
      .filter((r) => r.guildId === g.id && (userId === undefined || r.userId === userId))
      .filter((r) => !window || (r.time >= window[0] && r.time < window[1]))
      .sort((a, b) => a.id - b.id)
      .filter((r) => r.id > after)
      .slice(0, 20);
    return ok(rows.map(incomeJson));
  }),

  http.post(api('guild-member/contribution-list'), async ({ request }) => {
    const viewer = demoSessionUser(request);
    if (!viewer) return signedOut();
    const g = managedGuild(viewer);
    if (!g) return fail(500, '无权查看');
    const body = await readBody(request);
    const window = statWindow(body);
    const rows = g.memberIds.map((id) => {
      const mine = state.incomes.filter((r) => r.guildId === g.id && r.userId === id && (!window || (r.time >= window[0] && r.time < window[1])));
      return {
        ...memberJson(g, id),
        guildIncome: mine.reduce((s, r) => s + Number(r.income), 0).toFixed(2),
        guildTurnover: mine.reduce((s, r) => s + Number(r.turnover), 0).toFixed(2),
      };
    });
    const key = body.sortType === 2 ? 'guildTurnover' : 'guildIncome';
    rows.sort((a, b) => Number(b[key]) - Number(a[key]));
    return ok({ memberList: rows, excludeUserIdSign: null });
  }),
];

/** For tests: the demo state of one guild. */
export function demoGuild(id: number): DemoGuild | undefined {
  return state.guilds.find((g) => g.id === id);
}
