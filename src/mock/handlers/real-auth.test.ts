/*
 * Runs the real-name handlers end to end through fetch against the mock server, checking the
 * answers that follow from an account's stored record. Both accounts get their session tokens
 * before each test, and the records return to their seed, so a submission in one test cannot leak
 * into the next. JSON calls go through one shared helper, while the web flow test sends
 * form-encoded bodies itself because it must inspect the redirect.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { demoServer } from '../node';
import { db, resetDemoDb } from '../db';
import { resetRealAuthDemo } from './real-auth';

beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => demoServer.close());
beforeEach(() => {
  resetDemoDb();
  resetRealAuthDemo();
  // User 10001 is seeded as already authenticated; 10002 has no record, so it starts at the web
  // flow step.
  db.sessions.set('t-ready', 10001);
  db.sessions.set('t-new', 10002);
});

type Envelope = { code: number; message: string; data: Record<string, unknown> | null };

async function post(path: string, body: unknown, token: string): Promise<Envelope> {
  const res = await fetch(`http://demo.local/api/v1/user-real-auth/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', Token: token },
    body: JSON.stringify(body),
  });
  return res.json() as Promise<Envelope>;
}

const form = {
  name: '星河',
  certNo: '110101199505051234',
  authMethod: 2,
  certType: 1,
  certIconFront: '/demo-oss/files/a.png',
  certIconBack: '/demo-oss/files/b.png',
};

describe('the demo real-name service', () => {
  it('answers each state: done, web flow to do, in review after the form', async () => {
    expect((await post('my', {}, 't-ready')).data).toMatchObject({ realAuth: true, name: '林岚汐' });
    const pending = await post('my', {}, 't-new');
    expect(pending.data).toMatchObject({ realAuth: false, realAuthUrl: 'http://demo.local/demo-web/real-auth.html' });
    expect((await post('add', form, 't-new')).code).toBe(200);
    const review = await post('my', {}, 't-new');
    expect(review.data).toMatchObject({ realAuth: false, name: '星河' });
    expect(review.data?.realAuthUrl).toBeUndefined();
    expect(review.message).toBe('实名认证审核中，请耐心等待');
    expect((await post('my', {}, 'nobody')).code).toBe(401);
  });

  // A null refusal means the form is accepted. The 14-digit number fails the ID card pattern under
  // certType 1, while E1234 passes because certType 2 skips that pattern. The blank name is
  // trimmed to empty before the check.
  it.each([
    [{ ...form, certNo: '11010119950505' }, '证件号格式不正确'],
    [{ ...form, certType: 2, certNo: 'E1234' }, null],
    [{ ...form, certIconBack: '' }, '请上传证件照片'],
    [{ ...form, name: ' ' }, '请填写证件姓名及证件号'],
  ])('judges the form %j', async (body, refusal) => {
    const res = await post('add', body, 't-new');
    expect(res.code === 200 ? null : res.message).toBe(refusal);
  });

  it('the web flow form passes a complete entry and sends the page on to the notification page', async () => {
    // Manual redirect keeps fetch from following the 303, so its status and location header stay
    // readable.
    const send = (fields: Record<string, string>) =>
      fetch('http://demo.local/api/v1/user-real-auth/web-notify', {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams(fields).toString(),
        redirect: 'manual',
      });
    const refused = await send({ token: 't-new', name: '星河', certNo: '110101199505051234' });
    expect(refused.headers.get('location')).toBe('http://demo.local/demo-web/notify_alipay_real_auth.html?result=fail');
    // The front photo alone completes this flow, whereas the add form needs both sides.
    const done = await send({ token: 't-new', name: '星河', certNo: '110101199505051234', certIconFront: '/demo-oss/files/a.png' });
    expect(done.status).toBe(303);
    expect(done.headers.get('location')).toMatch(/result=success$/);
    expect((await post('my', {}, 't-new')).data).toMatchObject({ realAuth: true, certNo: '110101199505051234' });
  });
});
