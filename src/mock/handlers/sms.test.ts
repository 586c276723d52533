/*
 * Drives the SMS and profile handlers through fetch against the mock server, so the checks read
 * the same JSON answers a client would get. The post helper sends a request and parses its answer,
 * while signedIn writes a session straight into the database for the handlers to find. The server
 * is shared by the whole run and the stored state is reset before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { demoServer } from '../node';
import { db, resetDemoDb } from '../db';
import { resetSmsDemo } from './sms';
import { resetProfileDemo } from './profile';

beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => demoServer.close());
// Sent codes and users live in module state, so without these resets a code requested in one test
// could satisfy a bind in another.
beforeEach(() => {
  resetDemoDb();
  resetSmsDemo();
  resetProfileDemo();
});

async function post(path: string, body: unknown, token = ''): Promise<{ code: number; message: string; data: unknown }> {
  const res = await fetch(`http://demo.local/api/v1/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', Token: token },
    body: JSON.stringify(body),
  });
  return res.json() as Promise<{ code: number; message: string; data: unknown }>;
}

function signedIn(phone = ''): { token: string; id: number } {
  const user = db.users[0];
  user.phone = phone;
  db.sessions.set('t-demo', user.id);
  return { token: 't-demo', id: user.id };
}

describe('demo SMS and profile answers', () => {
  it.each(['1381234567', '23812345678', 'abc', ''])('refuses a code for %j', async (phone) => {
    expect((await post('login/send-verify-code', { contactNumber: phone, thirdAccountType: '3' })).code).not.toBe(200);
  });

  // Follows the order of the handler's checks: no code sent yet, no session, wrong code, then
  // success. A refused attempt keeps the sent code, so the last bind needs no new request.
  it('binds a number only after its binding code, with the demo code, for a signed-in user', async () => {
    const { token, id } = signedIn();
    const bind = (code: string, t = token) => post('user-third-account/bind', { type: 3, thirdAccount: '15612345678', verifyCode: code }, t);
    expect((await bind('1234')).code).toBe(10004);
    await post('user-third-account/send-verify-code', { contactNumber: '15612345678' });
    expect((await bind('1234', 'unknown')).code).toBe(401);
    expect((await bind('0000')).code).toBe(10005);
    expect((await bind('1234')).code).toBe(200);
    expect(db.users.find((u) => u.id === id)?.phone).toBe('15612345678');
  });

  it('refuses a binding code for a number another account holds', async () => {
    signedIn();
    // The number must be well formed, since the format check comes first and would answer 10001.
    const taken = db.users[1].phone;
    expect((await post('user-third-account/send-verify-code', { contactNumber: taken })).code).toBe(10002);
  });

  it('proposes nicknames of at most 10 characters', async () => {
    for (let i = 0; i < 20; i++) {
      const { code, data } = await post('user/randomNickName', {});
      expect(code).toBe(200);
      // Spreading counts code points, so a character stored as a surrogate pair counts once.
      expect([...String(data)].length).toBeLessThanOrEqual(10);
    }
  });

  // The second nickname has 11 characters, one over the limit.
  it.each([
    [{ nickname: '', gender: 1, birthday: '2000-01-01', headUrl: '' }, 10011],
    [{ nickname: '一二三四五六七八九十十', gender: 1, birthday: '', headUrl: '' }, 10011],
    [{ nickname: '小岚', gender: 0, birthday: '', headUrl: '' }, 10012],
    [{ nickname: '小岚', gender: 1, birthday: '2000/01/01', headUrl: '' }, 10013],
  ])('refuses the first profile %j', async (body, code) => {
    const { token } = signedIn('15612345678');
    expect((await post('user/update-for-login', body, token)).code).toBe(code);
  });

  it('saves the first profile and answers the login user with register false', async () => {
    const { token, id } = signedIn('15612345678');
    const res = await post('user/update-for-login', { headUrl: '/demo/avatar-3.svg', nickname: '小岚', gender: 1, birthday: '2000-05-20' }, token);
    expect(res.code).toBe(200);
    expect(res.data).toMatchObject({ token, id, nickname: '小岚', gender: 1, headUrl: '/demo/avatar-3.svg', bindPhone: true, register: false });
  });
});
