import { http } from 'msw';
import { api, fail, ok } from '../envelope';
import { db } from '../db';
import { requestToken } from '../request';

/** Account records: the real-name state of the signed-in demo user. */
export const accountHandlers = [
  http.post(api('user-real-auth/my'), ({ request }) => {
    const userId = db.sessions.get(requestToken(request));
    if (userId === undefined) return fail(401, '登录过期');
    return ok({ realAuth: false, auditStatus: 0, realAuthUrl: '/demo-web/agreement.html' });
  }),
];
