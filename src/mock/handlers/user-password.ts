import { http } from 'msw';
import { api, fail, ok } from '../envelope';
import { db } from '../db';
import { readBody, requestToken } from '../request';
import { DEMO_SMS_CODE } from './sms';

/** Password kinds of the service: 1 withdrawal, 2 login, 3 teen mode. */
export const PASSWORD_KIND = { withdrawal: 1, login: 2, teen: 3 } as const;

/** Each account's passwords by kind; a teen-mode password means teen mode is on. */
const passwords = new Map<number, Map<number, string>>();

/** E-mail addresses bound to accounts (the demo seeds none). */
const emails = new Map<number, string>();

export function setDemoEmail(userId: number, email: string | undefined): void {
  if (email === undefined) emails.delete(userId);
  else emails.set(userId, email);
}

/** Accounts a password code was sent to, by kind. */
const passwordCodes = new Map<number, Set<number>>();

const LOGIN_PASSWORD = /^(?=.*?[A-Za-z])(?=.*?[0-9]).{8,}$/;

/** The heartbeats received, by user (the browser tests and the demo read them). */
export const demoHeartbeats: { userId: number; at: number }[] = [];

export function resetUserPasswordDemo(): void {
  passwords.clear();
  emails.clear();
  passwordCodes.clear();
  demoHeartbeats.splice(0, demoHeartbeats.length);
}

export function demoPasswordOf(userId: number, kind: number): string | undefined {
  return passwords.get(userId)?.get(kind);
}

export function setDemoPassword(userId: number, kind: number, password: string | undefined): void {
  let own = passwords.get(userId);
  if (!own) passwords.set(userId, (own = new Map()));
  if (password === undefined) own.delete(kind);
  else own.set(kind, password);
}

const FOUR_DIGITS = /^\d{4}$/;

function signedIn(request: Request): number | undefined {
  return db.sessions.get(requestToken(request));
}

export const userPasswordHandlers = [
  http.post(api('user-password/has-password/:kind'), ({ request, params }) => {
    const userId = signedIn(request);
    if (userId === undefined) return fail(401, '登录过期');
    return ok(demoPasswordOf(userId, Number(params.kind)) !== undefined);
  }),

  http.post(api('user-password/add-teenager'), async ({ request }) => {
    const userId = signedIn(request);
    if (userId === undefined) return fail(401, '登录过期');
    const password = (await readBody(request)).password;
    if (typeof password !== 'string' || !FOUR_DIGITS.test(password)) return fail(500, '请输入4位数字密码');
    if (demoPasswordOf(userId, PASSWORD_KIND.teen) !== undefined) return fail(500, '青少年模式已开启');
    setDemoPassword(userId, PASSWORD_KIND.teen, password);
    return ok(null);
  }),

  http.post(api('user-password/validate-clear'), async ({ request }) => {
    const userId = signedIn(request);
    if (userId === undefined) return fail(401, '登录过期');
    const body = await readBody(request);
    const kind = typeof body.passwordType === 'number' ? body.passwordType : 0;
    const stored = demoPasswordOf(userId, kind);
    if (stored === undefined) return fail(500, '未设置密码');
    if (body.password !== stored) return fail(500, '密码错误，请重新输入');
    setDemoPassword(userId, kind, undefined);
    return ok(null);
  }),

  // The bound accounts: the phone (kind 3) and an e-mail address (kind 4) when one is bound.
  http.post(api('user-third-account/my-list'), ({ request }) => {
    const userId = signedIn(request);
    if (userId === undefined) return fail(401, '登录过期');
    const user = db.users.find((u) => u.id === userId);
    const list: { thirdAccount: string; type: number }[] = [];
    if (user && user.phone !== '') list.push({ thirdAccount: user.phone, type: 3 });
    const email = emails.get(userId);
    if (email) list.push({ thirdAccount: email, type: 4 });
    return ok(list);
  }),

  http.post(api('user-third-account/validate-bind-account/:kind'), ({ request, params }) => {
    const userId = signedIn(request);
    if (userId === undefined) return fail(401, '登录过期');
    const kind = Number(params.kind);
    const user = db.users.find((u) => u.id === userId);
    if (kind === 3) return ok(user?.phone || null);
    if (kind === 4) return ok(emails.get(userId) ?? null);
    return fail(500, '不支持的账号类型');
  }),

  http.post(api('user-password/send-verify-code/:kind'), async ({ request, params }) => {
    const userId = signedIn(request);
    if (userId === undefined) return fail(401, '登录过期');
    const kind = Number(params.kind);
    const user = db.users.find((u) => u.id === userId);
    if (!user || user.phone === '') return fail(500, '未绑定手机号');
    const body = await readBody(request);
    if (typeof body.contactNumber === 'string' && body.contactNumber !== user.phone) return fail(500, '手机号与绑定的不一致');
    let kinds = passwordCodes.get(userId);
    if (!kinds) passwordCodes.set(userId, (kinds = new Set()));
    kinds.add(kind);
    return ok(null, '验证码发送成功');
  }),

  http.post(api('user-password/save'), async ({ request }) => {
    const userId = signedIn(request);
    if (userId === undefined) return fail(401, '登录过期');
    const body = await readBody(request);
    const kind = typeof body.passwordType === 'number' ? body.passwordType : 0;
    const password = typeof body.password === 'string' ? body.password : '';
    if (kind !== PASSWORD_KIND.login && kind !== PASSWORD_KIND.withdrawal) return fail(500, '不支持的密码类型');
    if (!passwordCodes.get(userId)?.has(kind)) return fail(500, '请先获取验证码');
    if (body.verifyCode !== DEMO_SMS_CODE) return fail(500, '验证码错误');
    if (!LOGIN_PASSWORD.test(password)) return fail(500, '密码需包含字母和数字，至少8个字符');
    setDemoPassword(userId, kind, password);
    passwordCodes.get(userId)?.delete(kind);
    return ok(null, '操作成功');
  }),

  http.post(api('heart'), ({ request }) => {
    const userId = signedIn(request);
    if (userId === undefined) return fail(401, '登录过期');
    demoHeartbeats.push({ userId, at: Date.now() });
    return ok(null);
  }),
];
