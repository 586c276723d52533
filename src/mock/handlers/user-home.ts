import { http } from 'msw';
import type { JsonMap } from '@/core/utils/json';
import { db, type DemoUser } from '../db';
import { api, fail, ok } from '../envelope';
import { readBody } from '../request';
import { demoSessionUser } from './sms';
import { relationStatus } from './home';
import { hasBlocked } from './im-chat';
import { inRoomJson } from './room-lists';
import { demoPurseJson } from './wallet';
import { demoRealAuthOf } from './real-auth';
import { demoLevelBadge, demoLevelIcon, LEVEL_KIND, type LevelKind } from './noble-levels';
import { demoAgeOf, demoSignOf, demoUserDetail } from './profile';
import { DEMO_DRESS_UPS, demoOwnedOf, demoWornSeatFrame, ownedInForce } from '../dress-up-data';

const VISITOR_PAGE_MAX = 50;
const CITIES = ['广东', '浙江', '上海', '北京', '四川', '湖南', '江苏', '福建'];

interface DemoVisit {
  /** Increases with every visit: the lists' cursor. */
  seq: number;
  visitor: number;
  visited: number;
  /** Seconds. */
  at: number;
}

let visits: DemoVisit[] = [];
let nextSeq = 1;
/** Visitors a user has not looked at yet, by the visited user's id. */
const newVisitors = new Map<number, Set<number>>();
/** Fans a user has not looked at yet. */
const seenFans = new Map<number, Set<number>>();

/** A few people from the home lists have looked at each ready account over the last days. */
function seedVisits(): void {
  const now = Math.floor(Date.now() / 1000);
  for (let owner = 10001; owner <= 10008; owner++) {
    // Oldest first, so that the newest visit has the highest number.
    for (let k = 2 + (owner % 3); k >= 0; k--) {
      const visitor = 10101 + ((owner * 3 + k * 5) % 16);
      visits.push({ seq: nextSeq++, visitor, visited: owner, at: now - (k + 1) * 5400 - (owner - 10000) * 60 });
    }
    // And each of them has looked at one of those people.
    visits.push({ seq: nextSeq++, visitor: owner, visited: 10101 + (owner % 16), at: now - 86400 });
    newVisitors.set(owner, new Set([10101 + ((owner * 3) % 16)]));
  }
}

/** The seeded visits again, and every fan counts as new again (tests). */
export function resetUserHomeDemo(): void {
  visits = [];
  nextSeq = 1;
  newVisitors.clear();
  seenFans.clear();
  seedVisits();
}

seedVisits();

/** Who visited whom most recently, newest first; one row per pair. */
function visitRows(userId: number, type: number): DemoVisit[] {
  const mine = visits.filter((v) => (type === 1 ? v.visited === userId : v.visitor === userId));
  const latest = new Map<number, DemoVisit>();
  for (const v of mine) latest.set(type === 1 ? v.visitor : v.visited, v);
  return [...latest.values()].sort((a, b) => b.seq - a.seq);
}

function recordVisit(visitor: DemoUser, visited: DemoUser): void {
  if (visitor.id === visited.id) return;
  visits.push({ seq: nextSeq++, visitor: visitor.id, visited: visited.id, at: Math.floor(Date.now() / 1000) });
  const fresh = newVisitors.get(visited.id) ?? new Set<number>();
  fresh.add(visitor.id);
  newVisitors.set(visited.id, fresh);
}

const others = (user: DemoUser) => db.users.filter((u) => u.id !== user.id);
const follows = (a: number, b: number): boolean => db.follows.get(a)?.has(b) ?? false;
const fansOf = (user: DemoUser) => others(user).filter((u) => follows(u.id, user.id));
const isOnline = (user: DemoUser): boolean => [...db.sessions.values()].includes(user.id);
/** The frame the user wears from the collection. */
const seatFrameOf = (user: DemoUser) => demoWornSeatFrame(user.id);

/** Who the user follows, who follows them and both: the same figures on every page that shows them. */
function relationCounts(user: DemoUser): { friendCount: number; followedCount: number; fansCount: number } {
  return {
    friendCount: others(user).filter((u) => follows(user.id, u.id) && follows(u.id, user.id)).length,
    followedCount: others(user).filter((u) => follows(user.id, u.id)).length,
    fansCount: fansOf(user).length,
  };
}

/** The relation counts with the new fans and the visitors, as the user's own pages show them. */
export function demoUserCounts(user: DemoUser) {
  const seen = seenFans.get(user.id) ?? new Set<number>();
  return {
    ...relationCounts(user),
    newFansCount: fansOf(user).filter((u) => !seen.has(u.id)).length,
    visitorCount: visitRows(user.id, 1).length,
    newVisitorCount: newVisitors.get(user.id)?.size ?? 0,
  };
}

/** Both level badges of a user, with the user's id, as the home and mine records carry them. */
function demoUserBadges(user: DemoUser): { nobleInfo: JsonMap; popularInfo: JsonMap } {
  return {
    nobleInfo: { userId: user.id, ...demoLevelBadge(user.id, LEVEL_KIND.wealth) },
    popularInfo: { userId: user.id, ...demoLevelBadge(user.id, LEVEL_KIND.popularity) },
  };
}

/** A user's home record as the viewer sees it. */
export function demoUserHomeJson(viewer: DemoUser, user: DemoUser, origin: string): JsonMap {
  const myself = viewer.id === user.id;
  const own = demoUserDetail(user);
  const c = demoUserCounts(user);
  const purse = myself ? demoPurseJson(user.id) : undefined;
  const frame = seatFrameOf(user);
  const status = myself ? 0 : hasBlocked(viewer.id, user.id) ? 5 : relationStatus(viewer, user);
  return {
    ...own,
    id: user.id,
    myself,
    // As stored: a birthday never given stays empty, and so the age is 0.
    age: own.age,
    birthday: own.birthday,
    online: isOnline(user),
    onlineTimeStr: isOnline(user) ? '在线' : '3小时前在线',
    realAuth: demoRealAuthOf(user.id)?.realAuth ?? false,
    diamond: purse ? purse.diamond : null,
    // The 星光值 card: the charm the purse holds, as the wallet pages show it.
    charm: purse ? purse.charm : null,
    userDressUpCount: demoOwnedOf(user.id).filter(ownedInForce).length,
    totalDressUpCount: DEMO_DRESS_UPS.length,
    toMyVisit: c.visitorCount,
    followedCount: c.followedCount,
    fansCount: c.fansCount,
    ipLocation: CITIES[user.id % CITIES.length],
    customerServiceUrl: `${origin}/demo-web/customer-service.html`,
    h5MyLVUrl: `${origin}/demo-web/my-level.html`,
    relationStatus: status,
    personalSign: own.personalSign,
    inRoomInfo: inRoomJson(user),
    dressUp: { seatFrame: frame },
    ...demoUserBadges(user),
    albumList: user.id % 2 === 0 ? [{ id: user.id * 10 + 1, url: `/demo/avatar-${((user.id + 3) % 8) + 1}.svg` }] : [],
  };
}

const LEVEL_STEPS = [0, 100, 500, 1500, 4000, 10000, 25000, 60000, 120000, 250000, 500000];
const PRIVILEGES: Record<number, { name: string; unlockLevel: number }[]> = {
  1: [
    { name: '专属勋章', unlockLevel: 1 },
    { name: '进场特效', unlockLevel: 5 },
    { name: '彩色昵称', unlockLevel: 10 },
    { name: '在线隐身', unlockLevel: 35 },
    { name: '榜单隐身', unlockLevel: 55 },
    { name: '防踢防禁言', unlockLevel: 60 },
  ],
  2: [
    { name: '人气勋章', unlockLevel: 1 },
    { name: '专属头像框', unlockLevel: 8 },
    { name: '推荐位曝光', unlockLevel: 20 },
    { name: '房间置顶', unlockLevel: 40 },
  ],
};

/** The level record of one kind: current level, progress and the ladder. */
function levelJson(user: DemoUser, type: LevelKind): JsonMap {
  const { level, icon, status } = demoLevelBadge(user.id, type);
  const step = Math.min(level, LEVEL_STEPS.length - 2);
  const base = LEVEL_STEPS[step];
  const next = LEVEL_STEPS[step + 1];
  const currentExp = level >= 60 ? next : base + Math.floor((next - base) * 0.4);
  return {
    headUrl: user.headUrl,
    icon,
    level,
    status,
    nextLevelPercent: level >= 60 ? '100' : (((currentExp - base) / (next - base)) * 100).toFixed(2),
    currentExp,
    nextLevelExp: next,
    privilegeList: PRIVILEGES[type],
    // Each row of the ladder with the badge of its own level.
    configList: [1, 5, 10, 20, 35, 55, 60].map((l, i) => ({ level: l, icon: demoLevelIcon(type, l), exp: LEVEL_STEPS[Math.min(i + 1, LEVEL_STEPS.length - 1)] })),
  };
}

/** The home pages, the mine tab's record, visitors and levels. */
export const userHomeHandlers = [
  // The fans list was looked at: its new fans are no longer new. The list itself is answered further on.
  http.post(api('user-relation/list/:kind'), ({ request, params }) => {
    const viewer = demoSessionUser(request);
    if (viewer && params.kind === '3') markFansSeen(viewer.id);
    return undefined;
  }),

  http.post(api('user/home-page/:userId'), ({ request, params }) => {
    const viewer = demoSessionUser(request);
    if (!viewer) return fail(401, '登录过期');
    const id = Number(params.userId);
    const user = id === 0 ? viewer : db.users.find((u) => u.id === id);
    if (!user) return fail(10050, '用户不存在');
    recordVisit(viewer, user);
    return ok(demoUserHomeJson(viewer, user, new URL(request.url).origin));
  }),

  http.post(api('user/personal-center'), ({ request }) => {
    const user = demoSessionUser(request);
    if (!user) return fail(401, '登录过期');
    const frame = seatFrameOf(user);
    return ok({
      id: user.id,
      userCode: user.userCode,
      nickname: user.nickname,
      headUrl: user.headUrl,
      gender: user.gender,
      age: demoAgeOf(user.id),
      ...demoUserCounts(user),
      diamond: demoPurseJson(user.id).diamond,
      ...(frame ? { dressUp: { seatFrame: frame } } : {}),
      guildId: user.guildId,
      ...demoUserBadges(user),
    });
  }),

  http.post(api('user-home-visitor/list'), async ({ request }) => {
    const viewer = demoSessionUser(request);
    if (!viewer) return fail(401, '登录过期');
    const body = await readBody(request);
    const type = body.type;
    if (type !== 1 && type !== 2) return fail(10052, '参数错误');
    const size = typeof body.pageSize === 'number' && body.pageSize > 0 ? Math.min(body.pageSize, VISITOR_PAGE_MAX) : 20;
    const cursor = typeof body.lastRelationId === 'string' && /^\d+$/.test(body.lastRelationId) ? Number(body.lastRelationId) : 0;
    const rows = visitRows(viewer.id, type);
    const after = cursor > 0 ? rows.filter((v) => v.seq < cursor) : rows;
    const page = after.slice(0, size);
    const totalVisitor = visitRows(viewer.id, 1).length;
    const newVisitor = newVisitors.get(viewer.id)?.size ?? 0;
    // Looking at the visitors clears the new ones.
    if (type === 1 && cursor === 0) newVisitors.delete(viewer.id);
    const list = page
      .map((v) => ({ v, user: db.users.find((u) => u.id === (type === 1 ? v.visitor : v.visited)) }))
      .filter((r): r is { v: DemoVisit; user: DemoUser } => r.user !== undefined)
      .map(({ v, user }) => ({
        id: user.id,
        userCode: user.userCode,
        nickname: user.nickname,
        headUrl: user.headUrl,
        gender: user.gender,
        age: demoAgeOf(user.id),
        online: isOnline(user),
        relationStatus: relationStatus(viewer, user),
        personalSign: demoSignOf(user.id),
        lastVisitTimestamp: v.at,
        inRoomInfo: inRoomJson(user),
        ...demoUserBadges(user),
      }));
    return ok({ totalVisitor, newVisitor, lastRelationId: page.length > 0 ? String(page[page.length - 1].seq) : '', list });
  }),

  http.post(api('user-exp/home/:type'), ({ request, params }) => {
    const user = demoSessionUser(request);
    if (!user) return fail(401, '登录过期');
    const type = Number(params.type);
    if (type !== LEVEL_KIND.wealth && type !== LEVEL_KIND.popularity) return fail(10052, '参数错误');
    return ok(levelJson(user, type));
  }),
];

/** The fans list was looked at: its new fans are no longer new. */
export function markFansSeen(userId: number): void {
  const user = db.users.find((u) => u.id === userId);
  if (!user) return;
  seenFans.set(userId, new Set(fansOf(user).map((u) => u.id)));
}
