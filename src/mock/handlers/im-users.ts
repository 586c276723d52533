import { http } from 'msw';
import { db } from '../db';
import { api, fail, ok } from '../envelope';
import { readBody } from '../request';
import { demoSessionUser } from './sms';

/** IM ids one look-up may ask for. */
const MAX_IM_IDS = 50;

/** The IM user look-up: who holds each IM id, as the service keeps them. Unknown ids are left out. */
export const imUserHandlers = [
  http.post(api('user/im-user-list'), async ({ request }) => {
    const viewer = demoSessionUser(request);
    if (!viewer) return fail(401, '登录过期');
    const body = await readBody(request);
    const ids = Array.isArray(body.imIds) ? body.imIds.filter((id): id is string => typeof id === 'string') : undefined;
    if (!ids || ids.length > MAX_IM_IDS) return fail(10052, '参数错误');
    const wanted = new Set(ids);
    return ok(
      db.users
        .filter((u) => wanted.has(u.imId))
        .map((u) => ({ id: u.id, imId: u.imId, userCode: u.userCode, nickname: u.nickname, headUrl: u.headUrl, gender: u.gender, dressUp: { seatFrame: '' } })),
    );
  }),
];
