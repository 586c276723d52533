/*
 * Answers two POST calls, one with the caller's own record and one with an IM token. Both resolve
 * the session user first and refuse with 401 when there is none.
 */
import { http } from 'msw';
import { api, fail, ok } from '../envelope';
import { issueImToken } from '../tokens';
import { demoSessionUser } from './sms';
import { requestToken } from '../request';
import { demoWornSeatFrame } from '../dress-up-data';

/** The IM token's renewal, and the own record the IM session reloads after a profile push. */
export const imHandlers = [
  http.post(api('user/info'), ({ request }) => {
    const user = demoSessionUser(request);
    if (!user) return fail(401, '登录过期');
    const { id, imId, userCode, nickname, headUrl, gender, guildId } = user;
    return ok({ id, imId, userCode, nickname, headUrl, gender, guildId, seatFrame: demoWornSeatFrame(id), realAuth: false });
  }),
  http.post(api('im/refresh-token'), ({ request }) => {
    const user = demoSessionUser(request);
    if (!user) return fail(401, '登录过期');
    // Issued against the request's own session token, the same pairing of user id and token that a
    // login answer uses.
    return ok(issueImToken(user.id, requestToken(request)));
  }),
];
