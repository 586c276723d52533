/*
 * Serves the mock endpoints for joining and leaving a guild: asking, withdrawing, listing and
 * deciding. Requests live in the joins and quits lists of one shared demo state and are changed in
 * place. A decided request stays in its list with a new status and time, which moves it from the
 * waiting tab to the answered one. Handlers find the session's user first and then check the guild
 * and the request; agreeing also changes the guild's membership.
 */
import { http } from 'msw';
import type { JsonMap } from '@/core/utils/json';
import { api, fail, ok } from '../envelope';
import { pageSizeOf, readBody } from '../request';
import {
  APPLY,
  guildById,
  guildDemoState,
  guildOf,
  joinGuild,
  leaveGuild,
  managedGuild,
  nextGuildId,
  ROLE,
  roleIn,
  type DemoGuild,
  type GuildApply,
} from '../guilds-data';
import { demoSessionUser } from './sms';
import { applyJson, applyStatusOf, cursorOf, signedOut } from './guild-json';

/** Newest first: a waiting list by when each request came, an answered one by when it was decided. */
function newestFirst(open: boolean): (a: GuildApply, b: GuildApply) => number {
  // An answered request without a decision time falls back to when it was made.
  const at = (x: GuildApply) => (open ? x.createTime : (x.decideTime ?? x.createTime));
  // Equal times are settled by the higher id, so no two requests tie. The paging below needs that
  // to place its cursor exactly.
  return (a, b) => at(b) - at(a) || b.id - a.id;
}

/**
 * One page of a guild's requests: type 1 the waiting ones, else the answered ones, after the request whose id the
 * client last showed. A page shorter than asked, or an empty one, is the list's end.
 */
function appliesPage(list: GuildApply[], g: DemoGuild, body: JsonMap) {
  // Only the number 1 opens the waiting tab; the text "1" gives the answered one.
  const open = body.type === 1;
  const order = newestFirst(open);
  // The filter makes a new array, so sorting it leaves the shared list in its own order.
  const rows = list.filter((a) => a.guildId === g.id && (open ? a.auditStatus === APPLY.waiting : a.auditStatus !== APPLY.waiting)).sort(order);
  const after = cursorOf(body);
  let start = 0;
  if (after !== 0) {
    // The cursor's request may have been decided since: go on from where it stood in this order.
    const last = list.find((a) => a.id === after && a.guildId === g.id);
    // Counts the rows that stand at or before the cursor. With rows 9, 8, 7 and cursor 8 that is
    // 2, so the page starts at 7. If 8 has left the tab, the rows are 9, 7 and the count is 1,
    // which again starts at 7. An id this guild does not have gives an empty page.
    start = last ? rows.filter((a) => order(a, last) <= 0).length : rows.length;
  }
  return rows.slice(start, start + pageSizeOf(body.pageSize, 20)).map(applyJson);
}

/** The path's answer: 1 agrees, 0 refuses; anything else decides nothing. */
const isAnswer = (v: unknown) => v === '1' || v === '0';

/**
 * Does not look at the old status, so callers must first make sure the request is still waiting.
 * Withdrawals pass through here too.
 */
function decide(apply: GuildApply, status: number): void {
  apply.auditStatus = status;
  apply.decideTime = Date.now();
}

/** Join and quit requests: asking, withdrawing, and the owner's and managers' answers. */
export const guildRequestHandlers = [
  http.post(api('guild-member/find-join-apply-list'), async ({ request }) => {
    const viewer = demoSessionUser(request);
    if (!viewer) return signedOut();
    const g = managedGuild(viewer);
    // Someone who manages no guild gets an ordinary empty list, not a failure.
    if (!g) return ok([]);
    return ok(appliesPage(guildDemoState().joins, g, await readBody(request)));
  }),

  http.post(api('guild-member/audit-join/:id/:agree'), ({ request, params }) => {
    const viewer = demoSessionUser(request);
    if (!viewer) return signedOut();
    const g = managedGuild(viewer);
    if (!g) return fail(500, '无权操作');
    if (!isAnswer(params.agree)) return fail(500, '参数错误');
    const { joins } = guildDemoState();
    // Path parts are text, so ids are compared as text: "05001" does not find 5001. Matching the
    // guild as well keeps managers to their own guild's requests.
    const apply = joins.find((a) => String(a.id) === params.id && a.guildId === g.id);
    if (!apply) return fail(500, '申请不存在');
    if (apply.auditStatus !== APPLY.waiting) return fail(500, '该申请已处理');
    if (params.agree !== '1') {
      decide(apply, APPLY.refused);
      return ok(null, '操作成功');
    }
    // An applicant who already has a guild cannot be taken in. The refusal is stored although the
    // caller gets a failure, so the row leaves the waiting tab.
    if (guildOf(apply.userId)) {
      decide(apply, APPLY.refused);
      return fail(500, '该用户已加入其他公会');
    }
    // Already agreed by the time the loop below runs, so the loop, which touches waiting requests
    // only, passes this one by.
    decide(apply, APPLY.agreed);
    joinGuild(g, apply.userId);
    // Other waiting applications of the new member are void now.
    for (const other of joins) if (other.userId === apply.userId && other.auditStatus === APPLY.waiting) decide(other, APPLY.withdrawn);
    return ok(null, '操作成功');
  }),

  http.post(api('guild-member/find-quit-apply-list'), async ({ request }) => {
    const viewer = demoSessionUser(request);
    if (!viewer) return signedOut();
    const g = managedGuild(viewer);
    if (!g) return ok([]);
    return ok(appliesPage(guildDemoState().quits, g, await readBody(request)));
  }),

  http.post(api('guild-member/audit-quit-apply/:id/:agree'), ({ request, params }) => {
    const viewer = demoSessionUser(request);
    if (!viewer) return signedOut();
    const g = managedGuild(viewer);
    if (!g) return fail(500, '无权操作');
    if (!isAnswer(params.agree)) return fail(500, '参数错误');
    const apply = guildDemoState().quits.find((a) => String(a.id) === params.id && a.guildId === g.id);
    if (!apply) return fail(500, '申请不存在');
    // Keeps a second answer from overwriting the first or removing the member again.
    if (apply.auditStatus !== APPLY.waiting) return fail(500, '该申请已处理');
    // A manager's leaving, their own included, is the owner's to decide.
    if (roleIn(g, viewer.id) !== ROLE.owner && roleIn(g, apply.userId) !== ROLE.member) return fail(500, '管理员的退会申请需由会长审核');
    if (params.agree === '1') {
      decide(apply, APPLY.agreed);
      leaveGuild(g, apply.userId);
    } else {
      decide(apply, APPLY.refused);
    }
    return ok(null, '操作成功');
  }),

  http.post(api('guild-member/apply-quit'), ({ request }) => {
    const viewer = demoSessionUser(request);
    if (!viewer) return signedOut();
    const g = guildOf(viewer.id);
    if (!g) return fail(500, '你还没有加入公会');
    if (g.ownerId === viewer.id) return fail(500, '会长不能退出公会');
    const { quits } = guildDemoState();
    // A member has at most one waiting quit request per guild. A refused one does not block asking
    // again.
    if (quits.some((a) => a.guildId === g.id && a.userId === viewer.id && a.auditStatus === APPLY.waiting)) return fail(500, '已提交退会申请，请等待审核');
    quits.push({ id: nextGuildId(), guildId: g.id, userId: viewer.id, createTime: Date.now(), auditStatus: APPLY.waiting });
    return ok(null, '操作成功');
  }),

  http.post(api('guild-member/apply-join/:guildId'), ({ request, params }) => {
    const viewer = demoSessionUser(request);
    if (!viewer) return signedOut();
    // At most 15 digits are accepted, which a number still holds exactly; any other text counts as
    // an unknown guild.
    const g = /^\d{1,15}$/.test(String(params.guildId)) ? guildById(Number(params.guildId)) : undefined;
    if (!g) return fail(500, '公会不存在');
    if (guildOf(viewer.id)) return fail(500, '你已加入公会');
    // Membership was ruled out just above, so the status here is either 1, already waiting, or 0.
    if (applyStatusOf(g, viewer.id) === 1) return fail(500, '已申请，请等待审核');
    guildDemoState().joins.push({ id: nextGuildId(), guildId: g.id, userId: viewer.id, createTime: Date.now(), auditStatus: APPLY.waiting });
    return ok(null, '申请成功，请等待审核');
  }),

  http.post(api('guild-member/cancel-apply-join/:guildId'), ({ request, params }) => {
    const viewer = demoSessionUser(request);
    if (!viewer) return signedOut();
    const apply = guildDemoState().joins.find((a) => String(a.guildId) === params.guildId && a.userId === viewer.id && a.auditStatus === APPLY.waiting);
    if (!apply) return fail(500, '没有待审核的申请');
    // The request is kept as withdrawn, not deleted. Since only waiting requests block a new one,
    // the user may apply again.
    decide(apply, APPLY.withdrawn);
    return ok(null, '已取消申请');
  }),
];
