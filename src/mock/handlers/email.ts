/*
 * Answers the e-mail forms for sending a code, binding an address and logging in. The handlers
 * share two in-memory collections, the addresses a code was sent to and the addresses bound to
 * accounts. Binding and login accept only an address that has asked for a code, and success
 * removes it, so the next attempt needs a new request. `resetEmailDemo` empties both collections.
 */
import { http } from 'msw';
import { db } from '../db';
import { api, fail, ok } from '../envelope';
import { readBody, requestToken } from '../request';
import { loginUserJson } from './login';
import { DEMO_SMS_CODE } from './sms';
import { setDemoEmail } from './user-password';

/** The code every demo e-mail carries, as the demo SMS does. */
export const DEMO_EMAIL_CODE = DEMO_SMS_CODE;

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** Addresses bound to accounts, so that an e-mail login finds its account. */
const boundEmails = new Map<string, number>();
const sentEmailCodes = new Set<string>();

export function resetEmailDemo(): void {
  boundEmails.clear();
  sentEmailCodes.clear();
}

/**
 * Trimming and lower-casing make spellings that differ only in case or outer spaces one key in
 * both collections. Anything but a string counts as empty text.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v.trim().toLowerCase() : '');

/**
 * The e-mail forms share their paths with the phone ones; each handler here
 * answers only kind 4 and leaves every other request to the phone handlers.
 */
export const emailHandlers = [
  http.post(api('login/send-verify-code'), async ({ request }) => {
    // A body can be read only once, so a clone is read here; the original stays unread for the
    // phone handler that takes over when this one returns undefined.
    const body = await readBody(request.clone());
    if (body.LLThirdAccountType !== 4) return undefined;
    const email = text(body.contactNumber);
    if (!EMAIL.test(email)) return fail(10011, '请输入正确的邮箱');
    sentEmailCodes.add(email);
    return ok(null, '验证码已发送');
  }),

  http.post(api('user-third-account/send-verify-code'), async ({ request }) => {
    const body = await readBody(request.clone());
    if (body.LLThirdAccountType !== 4) return undefined;
    if (db.sessions.get(requestToken(request)) === undefined) return fail(401, '登录过期');
    const email = text(body.contactNumber);
    if (!EMAIL.test(email)) return fail(10011, '请输入正确的邮箱');
    if (boundEmails.has(email)) return fail(10012, '该邮箱已绑定其他账号');
    sentEmailCodes.add(email);
    return ok(null, '验证码已发送');
  }),

  http.post(api('user-third-account/bind'), async ({ request }) => {
    const body = await readBody(request.clone());
    // This form names its kind in `type` and as text, unlike the numeric `LLThirdAccountType` of
    // the others.
    if (body.type !== '4') return undefined;
    const userId = db.sessions.get(requestToken(request));
    if (userId === undefined) return fail(401, '登录过期');
    const email = text(body.thirdAccount);
    if (!sentEmailCodes.has(email)) return fail(10004, '请先获取验证码');
    if (body.verifyCode !== DEMO_EMAIL_CODE) return fail(10005, '验证码错误');
    const owner = boundEmails.get(email);
    // An address already bound to this same user passes; only another account's address is
    // refused.
    if (owner !== undefined && owner !== userId) return fail(10012, '该邮箱已绑定其他账号');
    boundEmails.set(email, userId);
    setDemoEmail(userId, email);
    sentEmailCodes.delete(email);
    return ok(null, '绑定成功');
  }),

  // An e-mail login: a bound address signs its account in; a new one makes an account.
  http.post(api('login'), async ({ request }) => {
    const body = await readBody(request.clone());
    if (body.LLThirdAccountType !== 4) return undefined;
    const email = text(body.contactNumber);
    if (!sentEmailCodes.has(email)) return fail(10004, '请先获取验证码');
    if (body.verifyCode !== DEMO_EMAIL_CODE) return fail(10005, '验证码错误');
    sentEmailCodes.delete(email);
    let userId = boundEmails.get(email);
    // Must be taken before `userId` is filled in below, or a new account would look like an
    // existing one.
    const register = userId === undefined;
    if (userId === undefined) {
      // One above the highest id in use avoids a clash. Id 10008 gets the user code 800000 + 10008
      // - 10000 = 800008.
      userId = Math.max(...db.users.map((u) => u.id)) + 1;
      db.users.push({ id: userId, userCode: String(800000 + userId - 10000), nickname: '', headUrl: '', gender: 0, phone: '', imId: `im_${userId}`, guildId: 0 });
      boundEmails.set(email, userId);
      setDemoEmail(userId, email);
    }
    // Serves both paths: a new user was just pushed, while a bound address relies on its user
    // still being in `db.users`.
    const user = db.users.find((u) => u.id === userId)!;
    const token = `demo-token-${user.id}-${crypto.randomUUID().replace(/-/g, '').slice(0, 12)}`;
    db.sessions.set(token, user.id);
    return ok(loginUserJson(user, token, register));
  }),
];
