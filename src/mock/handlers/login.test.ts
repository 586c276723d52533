/*
 * Sends logins over fetch to the mock server and checks when one is refused, when it finds an
 * existing account and when it makes a new one. The server runs for the whole suite, while the
 * user db and the login state are reset before each test, because a login can add a user or
 * withdraw a cancellation for good. Comparing the length of db.users before and after shows
 * whether an account was made.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { demoServer } from '../node';
import { db, resetDemoDb } from '../db';
import { DEMO_PENDING_CANCELLATION_PHONE, PENDING_CANCELLATION_ERROR_CODE, resetLoginDemo } from './login';

beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => demoServer.close());
beforeEach(() => {
  resetDemoDb();
  resetLoginDemo();
});

interface Answer {
  code: number;
  errorCode: number | null;
  data: Record<string, unknown> | null;
}

/**
 * Kind 3 is the login by phone number and SMS code. The defaults are an accepted code and no
 * withdrawal, so a test passes only what it varies.
 */
async function phoneLogin(phone: string, verifyCode = '1234', reactiveAccount = false): Promise<Answer> {
  const res = await fetch('http://demo.local/api/v1/login', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ thirdAccountType: 3, contactNumber: phone, verifyCode, idToken: null, reactiveAccount }),
  });
  return res.json() as Promise<Answer>;
}

describe('demo logins', () => {
  it('the account waiting for its cancellation is a complete returning account: refused until withdrawn, then signed in', async () => {
    const before = db.users.length;
    const refused = await phoneLogin(DEMO_PENDING_CANCELLATION_PHONE);
    expect(refused.errorCode).toBe(PENDING_CANCELLATION_ERROR_CODE);
    expect(db.users).toHaveLength(before);

    const answer = await phoneLogin(DEMO_PENDING_CANCELLATION_PHONE, '1234', true);
    expect(answer.code).toBe(200);
    expect(answer.data).toMatchObject({ register: false, bindPhone: true });
    for (const key of ['nickname', 'headUrl', 'userCode', 'imId']) expect(answer.data?.[key]).not.toBe('');
    expect(answer.data?.gender).not.toBe(0);
    expect(db.users).toHaveLength(before);
    // Withdrawn once, it stays withdrawn.
    expect((await phoneLogin(DEMO_PENDING_CANCELLATION_PHONE)).code).toBe(200);
  });

  it.each([
    ['a wrong code', '15612345678', '9999'],
    ['a number not starting with 1', '25612345678', '1234'],
  ])('%s makes no account; the first accepted login of a new number does', async (_name, phone, code) => {
    const before = db.users.length;
    expect((await phoneLogin(phone, code)).code).not.toBe(200);
    expect(db.users).toHaveLength(before);
    // In the wrong-code case this is the number just refused, so register being true also shows
    // that the refusal left no account behind.
    expect((await phoneLogin('15612345678')).data).toMatchObject({ register: true });
    expect(db.users).toHaveLength(before + 1);
  });
});
