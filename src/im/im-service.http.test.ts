/*
 * Runs the default `imServiceDeps` entries for the token and the session user over HTTP against
 * the demo service's handlers, where the unit tests inject fakes. Each test starts with a demo
 * session, a signed-in app session and a stored user that all stand for user 10002, so the answers
 * can be checked against that id in `db`.
 */
import { http, HttpResponse } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setUpHttpTest, testServer } from '@/core/http/test-support';
import { prefsStore } from '@/core/store/prefs-store';
import { PrefKeys } from '@/core/store/pref-keys';
import { session } from '@/core/session/session';
import { userStore } from '@/user';
import { db } from '@/mock/db';
import { handlers } from '@/mock/handlers';
import { resetDemoService } from '@/mock/reset';
import { imTokenUser } from '@/mock/tokens';
import { SessionUser } from '@/user/models/session-user';
import { imServiceDeps } from './im-service';

let env: Awaited<ReturnType<typeof setUpHttpTest>>;

beforeAll(() => testServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => testServer.close());
beforeEach(async () => {
  env = await setUpHttpTest();
  resetDemoService();
  // `resetHandlers` in `afterEach` drops handlers added through `use`, so they go in again before
  // each test.
  testServer.use(...handlers);
  db.sessions.set('demo-token-im', 10002);
  session.begin({ token: 'demo-token-im' });
  userStore().setUser(SessionUser.fromJson({ id: 10002, imId: 'im_10002', imToken: 'im-old', nickname: '旧名字' }));
});
afterEach(() => {
  testServer.resetHandlers();
  env.restore();
});

describe('the IM session against the demo service', () => {
  it('gets a fresh IM token of the signed-in user, and nothing from a failed answer', async () => {
    const token = await imServiceDeps.fetchImToken();
    expect(token).toBeDefined();
    expect(imTokenUser(token ?? '')).toBe(10002);
    // A handler added later is asked first. This one answers with HTTP status 200 and puts 500
    // only in the body's `code`, the field `fetchImToken` checks.
    testServer.use(http.post('*/api/v1/im/refresh-token', () => HttpResponse.json({ code: 500, message: 'busy' })));
    expect(await imServiceDeps.fetchImToken()).toBeUndefined();
  });

  it('reloads the session user from the service, keeping the IM token the answer does not carry', async () => {
    db.users.find((u) => u.id === 10002)!.nickname = '新名字';
    await imServiceDeps.refreshSessionUser();
    expect(userStore().user.nickname).toBe('新名字');
    expect(userStore().user.imToken).toBe('im-old');
    expect(prefsStore().readJson(PrefKeys.userInfo)).toMatchObject({ nickname: '新名字', imId: 'im_10002' });
  });
});
