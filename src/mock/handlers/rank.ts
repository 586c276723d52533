import { http } from 'msw';
import type { JsonMap } from '@/core/utils/json';
import { db, type DemoUser } from '../db';
import { api, fail, ok } from '../envelope';
import { demoSessionUser } from './sms';
import { demoLevelBadge, LEVEL_KIND, type LevelKind } from './noble-levels';

const KINDS = new Set([1, 2]);
/** Period ids: day, week, month; a longer period ranks by larger values. */
const PERIOD_SCALE: Record<number, number> = { 5: 1, 6: 7, 10: 30 };
const LIST_SIZE = 20;

/** A stable, per-kind-and-period score, so the lists differ but never jump between requests. */
function score(user: DemoUser, kind: number, period: number): number {
  const seed = (user.id * user.id * (kind === 1 ? 7919 : 104729) + period * 131) % 9973;
  return (seed + 400) * 3 * PERIOD_SCALE[period];
}

/** The user's badge of a kind, none below level 1. */
function earned(userId: number, kind: LevelKind): JsonMap | null {
  const badge = demoLevelBadge(userId, kind);
  return badge.level > 0 ? badge : null;
}

function entryJson(user: DemoUser, gap: number): JsonMap {
  return {
    id: user.id,
    userCode: user.userCode,
    nickname: user.nickname,
    headUrl: user.headUrl,
    gender: user.gender,
    nobleInfo: earned(user.id, LEVEL_KIND.wealth),
    popularInfo: earned(user.id, LEVEL_KIND.popularity),
    rankingValue: gap,
  };
}

/** The platform rankings: wealth (1) and popularity (2), by day (5), week (6) and month (10). */
export const rankHandlers = [
  http.post(api('platform-ranking/list/:kind/:period'), ({ request, params }) => {
    const kind = Number(params.kind);
    const period = Number(params.period);
    if (!KINDS.has(kind) || PERIOD_SCALE[period] === undefined) return fail(400, '榜单不存在');
    const viewer = demoSessionUser(request);
    if (!viewer) return fail(401, '登录过期');
    const ranked = db.users
      .map((u) => ({ u, v: score(u, kind, period) }))
      .sort((a, b) => b.v - a.v || a.u.id - b.u.id)
      .slice(0, LIST_SIZE);
    const rankingList = ranked.map((r, i) => entryJson(r.u, i === 0 ? 0 : ranked[i - 1].v - r.v));
    const own = ranked.findIndex((r) => r.u.id === viewer.id);
    return ok({ rankingList, ownInfo: own >= 0 ? rankingList[own] : entryJson(viewer, 0) });
  }),
];
