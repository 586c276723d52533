import { http } from 'msw';
import { db, type DemoUser } from '../db';
import { api, fail, ok } from '../envelope';
import { readBody, requestToken } from '../request';
import type { JsonMap } from '@/core/utils/json';

/** The code every demo SMS carries. */
export const DEMO_SMS_CODE = '1234';

/** The signed-in demo user of the request's token. */
export function demoSessionUser(request: Request): DemoUser | undefined {
  const id = db.sessions.get(requestToken(request));
  return id === undefined ? undefined : db.users.find((u) => u.id === id);
}

const PHONE = /^1\d{10}$/;

/** Numbers a code was sent to, and for what; the demo's code is always the same. */
export const sentCodes = new Map<string, 'login' | 'bind'>();

/** Forgets every sent code (tests). */
export function resetSmsDemo(): void {
  sentCodes.clear();
}

function readPhone(body: JsonMap): string {
  const raw = body.contactNumber ?? body.thirdAccount;
  return typeof raw === 'string' ? raw.trim() : '';
}

/** SMS codes for the phone login and for binding a phone, and the bind itself. */
export const smsHandlers = [
  http.post(api('login/send-verify-code'), async ({ request }) => {
    const phone = readPhone(await readBody(request));
    if (!PHONE.test(phone)) return fail(10001, '请输入正确的手机号');
    sentCodes.set(phone, 'login');
    return ok(null, '验证码发送成功');
  }),

  http.post(api('user-third-account/send-verify-code'), async ({ request }) => {
    const phone = readPhone(await readBody(request));
    if (!PHONE.test(phone)) return fail(10001, '请输入正确的手机号');
    if (db.users.some((u) => u.phone === phone)) return fail(10002, '该手机号已绑定其他账号');
    sentCodes.set(phone, 'bind');
    return ok(null, '验证码已发送');
  }),

  http.post(api('user-third-account/bind'), async ({ request }) => {
    const body = await readBody(request);
    const user = demoSessionUser(request);
    if (!user) return fail(401, '登录过期');
    const phone = readPhone(body);
    if (String(body.type) !== '3') return fail(10003, '不支持的绑定类型');
    if (sentCodes.get(phone) !== 'bind') return fail(10004, '请先获取验证码');
    if (body.verifyCode !== DEMO_SMS_CODE) return fail(10005, '验证码错误');
    if (db.users.some((u) => u.phone === phone && u.id !== user.id)) return fail(10002, '该手机号已绑定其他账号');
    user.phone = phone;
    sentCodes.delete(phone);
    return ok(null, '绑定成功');
  }),
];
