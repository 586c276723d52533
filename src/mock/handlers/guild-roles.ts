import { http } from 'msw';
import { Decimal } from 'decimal.js';
import { api, fail, ok } from '../envelope';
import { pageSizeOf, readBody } from '../request';
import {
  guildOf,
  leaveGuild,
  managedGuild,
  MAX_GUILD_RATIO,
  memberGuildRatio,
  memberShare,
  PLATFORM_RATIO,
  ROLE,
  roleIn,
  userById,
} from '../guilds-data';
import { demoSessionUser } from './sms';
import { cursorOf, memberJson, signedOut } from './guild-json';

/** A user id as the client sends it: a whole number, or digits as text. */
function userIdOf(v: unknown): number | undefined {
  if (typeof v === 'number' && Number.isInteger(v) && v > 0) return v;
  return typeof v === 'string' && /^\d{1,15}$/.test(v) ? Number(v) : undefined;
}

/** A ratio in per cent with at most one decimal, as typed. */
const RATIO_TEXT = /^\d{1,3}(\.\d)?$/;

/** Per cent as a number for the answers: 60, 57.5. */
const percent = (d: Decimal) => d.toNumber();

/** The caller's role, the member list, managers, removals and the split of members' charm earnings. */
export const guildRoleHandlers = [
  http.post(api('guild-member/my-role'), ({ request }) => {
    const viewer = demoSessionUser(request);
    if (!viewer) return signedOut();
    const g = guildOf(viewer.id);
    if (!g) return fail(500, '你还没有加入公会');
    return ok(roleIn(g, viewer.id));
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
      .slice(0, pageSizeOf(body.pageSize, 10));
    return ok(rows.map((id) => memberJson(g, id)));
  }),

  http.post(api('guild-member/set-manager/:userId/:flag'), ({ request, params }) => {
    const viewer = demoSessionUser(request);
    if (!viewer) return signedOut();
    const g = guildOf(viewer.id);
    if (!g || g.ownerId !== viewer.id) return fail(500, '只有会长可以设置管理员');
    const userId = userIdOf(params.userId);
    if (userId === undefined || !g.memberIds.includes(userId) || userId === g.ownerId) return fail(500, '该用户不是公会成员');
    if (params.flag === '1') g.managerIds.add(userId);
    else if (params.flag === '0') g.managerIds.delete(userId);
    else return fail(500, '参数错误');
    return ok(null, '操作成功');
  }),

  http.post(api('guild-member/remove/:userId'), ({ request, params }) => {
    const viewer = demoSessionUser(request);
    if (!viewer) return signedOut();
    const g = managedGuild(viewer);
    if (!g) return fail(500, '无权操作');
    const userId = userIdOf(params.userId);
    if (userId === undefined || !g.memberIds.includes(userId)) return fail(500, '该用户不是公会成员');
    const mine = roleIn(g, viewer.id);
    const theirs = roleIn(g, userId);
    if (userId === viewer.id || theirs === ROLE.owner || (mine === ROLE.manager && theirs === ROLE.manager)) return fail(500, '无权移除该成员');
    leaveGuild(g, userId);
    return ok(null, '操作成功');
  }),

  // The guild's standard split; a member's own split differs only in the guild's share the owner set for them.
  http.post(api('share-ratio/find-guild'), ({ request }) => {
    const viewer = demoSessionUser(request);
    if (!viewer) return signedOut();
    const g = managedGuild(viewer);
    if (!g) return fail(500, '无权查看');
    return ok({
      platformRatio: percent(PLATFORM_RATIO),
      guildRatio: percent(g.guildRatio),
      userRatio: percent(MAX_GUILD_RATIO.minus(g.guildRatio)),
      minGuildRatio: 0,
      minUserRatio: 0,
      maxUserRatio: percent(MAX_GUILD_RATIO),
    });
  }),

  // What a member keeps. Anyone reads their own; only the owner, who sets it, reads another member's.
  http.post(api('share-ratio/find-my'), async ({ request }) => {
    const viewer = demoSessionUser(request);
    if (!viewer) return signedOut();
    const g = guildOf(viewer.id);
    if (!g) return fail(500, '你还没有加入公会');
    const body = await readBody(request);
    const asked = body.userId === undefined || body.userId === null ? viewer.id : userIdOf(body.userId);
    if (asked === undefined) return fail(500, '参数错误');
    if (asked !== viewer.id && g.ownerId !== viewer.id) return fail(500, '只能查看自己的分成比例');
    if (!g.memberIds.includes(asked)) return fail(500, '该用户不是公会成员');
    return ok(percent(memberShare(g, asked)));
  }),

  // The owner types the guild's share of this member's earnings; the member keeps the rest of what the platform leaves.
  http.post(api('share-ratio/update-guild-member-ratio'), async ({ request }) => {
    const viewer = demoSessionUser(request);
    if (!viewer) return signedOut();
    const g = guildOf(viewer.id);
    if (!g || g.ownerId !== viewer.id) return fail(500, '只有会长可以调整分成');
    const body = await readBody(request);
    const userId = userIdOf(body.userId);
    if (userId === undefined || !g.memberIds.includes(userId)) return fail(500, '该用户不是公会成员');
    const max = percent(MAX_GUILD_RATIO);
    if (typeof body.ratio !== 'string' || !RATIO_TEXT.test(body.ratio)) return fail(500, `请输入0-${max}之间的比例，可保留1位小数`);
    const ratio = new Decimal(body.ratio);
    if (ratio.greaterThan(MAX_GUILD_RATIO)) return fail(500, `调整区间0-${max}%`);
    g.memberGuildRatios.set(userId, ratio);
    return ok({ guildRatio: percent(memberGuildRatio(g, userId)), userRatio: percent(memberShare(g, userId)) }, 'success');
  }),
];
