/*
 * Checks the look-up of users by IM id through the mock server, called as user 10003. Each test
 * starts from a reset service with a session for every user, because the reset comes first and the
 * tokens are added after it.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { demoServer } from '../node';
import { db } from '../db';
import { resetDemoService } from '../reset';
import { postAsUser } from './test-support';

type Answer = { code: number; data: { id: number; imId: string; nickname: string }[] | null };

beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => demoServer.close());
beforeEach(() => {
  resetDemoService();
  db.users.forEach((u) => db.sessions.set(`t-${u.id}`, u.id));
});

describe('the IM user look-up', () => {
  it('answers who holds each known IM id and leaves out the rest', async () => {
    const res = await postAsUser<Answer>('user/im-user-list', { imIds: ['im_10001', 'im_10002', 'SYS_NOTICE', 'im_nobody'] }, 10003);
    expect(res.code).toBe(200);
    // Compares the whole list, so an entry for SYS_NOTICE or im_nobody would fail the test.
    expect(res.data!.map((u) => [u.id, u.imId, u.nickname])).toEqual([
      [10001, 'im_10001', '岚汐小助手'],
      [10002, 'im_10002', '星河'],
    ]);
  });

  it.each([
    ['no list', {}],
    ['more than 50 ids', { imIds: Array.from({ length: 51 }, (_, i) => `im_${10001 + i}`) }],
  ])('refuses %s', async (_, body) => {
    // Any code but 200 counts as a refusal; 51 ids is the first count past the limit.
    expect((await postAsUser<Answer>('user/im-user-list', body, 10003)).code).not.toBe(200);
  });
});
