import { http } from 'msw';
import { api, fail, ok } from '../envelope';
import { db } from '../db';
import { readBody, requestToken } from '../request';

/** Password kinds of the service: 1 withdrawal, 2 login, 3 teen mode. */
export const PASSWORD_KIND = { withdrawal: 1, login: 2, teen: 3 } as const;

/** Each account's passwords by kind; a teen-mode password means teen mode is on. */
const passwords = new Map<number, Map<number, string>>();

/** The heartbeats received, by user (the browser tests and the demo read them). */
export const demoHeartbeats: { userId: number; at: number }[] = [];

export function resetUserPasswordDemo(): void {
  passwords.clear();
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

  http.post(api('heart'), ({ request }) => {
    const userId = signedIn(request);
    if (userId === undefined) return fail(401, '登录过期');
    demoHeartbeats.push({ userId, at: Date.now() });
    return ok(null);
  }),
];
