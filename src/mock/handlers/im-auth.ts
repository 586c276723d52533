import { http } from 'msw';
import { db } from '../db';
import { api, fail, ok } from '../envelope';
import { readBody } from '../request';
import { demoSessionUser } from './sms';

/** Words the demo's content check refuses in a chat line. */
const REFUSED_WORDS = ['加微信', '转账'];

/** The messaging permission check: may this user send this content to that user now. */
export const imAuthHandlers = [
  http.post(api('im/auth'), async ({ request }) => {
    const user = demoSessionUser(request);
    if (!user) return fail(401, '登录过期');
    const body = await readBody(request);
    const to = typeof body.toUserId === 'string' && /^\d+$/.test(body.toUserId) ? Number(body.toUserId) : typeof body.toUserId === 'number' ? body.toUserId : 0;
    const content = typeof body.content === 'string' ? body.content : '';
    if (!db.users.some((u) => u.id === to) || to === user.id) return ok({ pass: false, showWarning: false, rejectReason: '对方暂时无法接收消息' });
    if (REFUSED_WORDS.some((w) => content.includes(w))) return ok({ pass: false, showWarning: true, rejectReason: '消息含有违规内容，发送失败' });
    return ok({ pass: true, showWarning: false, rejectReason: '' });
  }),
];
