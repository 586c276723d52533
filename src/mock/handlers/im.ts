import { http } from 'msw';
import { api, fail, ok } from '../envelope';
import { issueImToken } from '../tokens';
import { demoSessionUser } from './sms';

/** The IM token's renewal. */
export const imHandlers = [
  http.post(api('im/refresh-token'), ({ request }) => {
    const user = demoSessionUser(request);
    if (!user) return fail(401, '登录过期');
    return ok(issueImToken(user.id));
  }),
];
