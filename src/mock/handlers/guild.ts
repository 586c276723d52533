import { http } from 'msw';
import { api, fail, ok } from '../envelope';
import { readBody } from '../request';
import { db } from '../db';
import { demoSessionUser } from './sms';

/** 1 waiting, 2 agreed, 3 refused, 99 withdrawn by the applicant. */
interface JoinApply {
  id: number;
  userId: number;
  createTime: number;
  auditStatus: number;
}

const HOUR_MS = 3_600_000;
/** Every demo account manages a guild of its own with the same believable queue, answered per guild. */
const applies = new Map<number, JoinApply[]>();

export function resetGuildDemo(): void {
  applies.clear();
}

function appliesOf(managerId: number): JoinApply[] {
  let list = applies.get(managerId);
  if (!list) {
    const people = db.users.filter((u) => u.id !== managerId && u.id >= 10101);
    const now = Date.now();
    list = people.slice(0, 30).map((u, i) => ({
      id: 5000 + i,
      userId: u.id,
      createTime: now - (i + 1) * HOUR_MS,
      // The oldest few were answered already, so the second tab has rows too.
      auditStatus: i < 24 ? 1 : [2, 3, 99, 2, 3, 2][i - 24],
    }));
    applies.set(managerId, list);
  }
  return list;
}

function applyJson(a: JoinApply) {
  const u = db.users.find((x) => x.id === a.userId);
  return {
    id: a.id,
    userId: a.userId,
    userCode: u?.userCode ?? '',
    nickname: u?.nickname ?? '',
    headUrl: u?.headUrl ?? '',
    gender: u?.gender ?? 2,
    age: 20 + (a.userId % 9),
    createTime: a.createTime,
    auditStatus: a.auditStatus,
  };
}

/** Join requests of the caller's guild, paged by the id of the last request shown. */
export const guildHandlers = [
  http.post(api('guild-member/find-join-apply-list'), async ({ request }) => {
    const viewer = demoSessionUser(request);
    if (!viewer) return fail(401, '登录过期');
    const body = await readBody(request);
    const open = body.type === 1;
    const size = typeof body.pageSize === 'number' && body.pageSize > 0 ? Math.min(body.pageSize, 50) : 20;
    const after = typeof body.lastId === 'string' && /^\d+$/.test(body.lastId) ? Number(body.lastId) : 0;
    const rows = appliesOf(viewer.id)
      .filter((a) => (open ? a.auditStatus === 1 : a.auditStatus !== 1))
      .filter((a) => a.id > after)
      .slice(0, size);
    return ok(rows.map(applyJson));
  }),
  http.post(api('guild-member/audit-join/:id/:agree'), ({ request, params }) => {
    const viewer = demoSessionUser(request);
    if (!viewer) return fail(401, '登录过期');
    const apply = appliesOf(viewer.id).find((a) => String(a.id) === params.id);
    if (!apply) return fail(500, '申请不存在');
    if (apply.auditStatus !== 1) return fail(500, '该申请已处理');
    apply.auditStatus = params.agree === '1' ? 2 : 3;
    return ok(null);
  }),
];
