import { http, HttpResponse } from 'msw';
import { api, badRequest, fail, ok, signedOut } from '../envelope';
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

/** Until an account sets one, the demo takes this withdrawal password. */
const DEMO_WITHDRAW_PASSWORD = '123456';
/** Wrong withdrawal passwords in a row that freeze every path that checks one. */
const WITHDRAW_TRIES = 5;
const WITHDRAW_FREEZE_SECONDS = 3 * 3600;
/** A refusal because the withdrawal password is frozen. */
const WITHDRAW_FROZEN_CODE = 10064;

interface WithdrawTries {
  /** Wrong passwords in a row since the last right one or the last thaw. */
  wrong: number;
  /** Milliseconds on the service's clock. */
  frozenUntil?: number;
}

const withdrawTries = new Map<number, WithdrawTries>();
/** Accounts that cleared their withdrawal password: the default no longer stands in for it. */
const withdrawCleared = new Set<number>();
/** Proofs for a new withdrawal password (a right check or a code), by token. */
const resetTokens = new Map<string, number>();

export function resetUserPasswordDemo(): void {
  passwords.clear();
  emails.clear();
  passwordCodes.clear();
  withdrawTries.clear();
  withdrawCleared.clear();
  resetTokens.clear();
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
const SIX_DIGITS = /^\d{6}$/;

/** The withdrawal password that holds: the set one, else the demo's default unless the account cleared its own. */
function withdrawPasswordOf(userId: number): string | undefined {
  return demoPasswordOf(userId, PASSWORD_KIND.withdrawal) ?? (withdrawCleared.has(userId) ? undefined : DEMO_WITHDRAW_PASSWORD);
}

/** Seconds until the account's withdrawal password thaws, 0 when it is not frozen; a freeze that has run out ends here. */
function withdrawFreezeSeconds(userId: number, now = Date.now()): number {
  const tries = withdrawTries.get(userId);
  if (tries?.frozenUntil === undefined) return 0;
  if (tries.frozenUntil <= now) {
    withdrawTries.delete(userId);
    return 0;
  }
  return Math.ceil((tries.frozenUntil - now) / 1000);
}

export type WithdrawPasswordCheck =
  | { result: 'right' }
  | { result: 'wrong'; remainCount: number }
  | { result: 'frozen'; remainSeconds: number }
  | { result: 'unset' };

/**
 * The one check of a withdrawal password, whatever path asks: a frozen account is refused
 * before the password is looked at; a right one clears the count; the fifth wrong one in a
 * row freezes the account for `WITHDRAW_FREEZE_SECONDS`.
 */
export function checkWithdrawPassword(userId: number, password: unknown, now = Date.now()): WithdrawPasswordCheck {
  const frozen = withdrawFreezeSeconds(userId, now);
  if (frozen > 0) return { result: 'frozen', remainSeconds: frozen };
  const stored = withdrawPasswordOf(userId);
  if (stored === undefined) return { result: 'unset' };
  if (password === stored) {
    withdrawTries.delete(userId);
    return { result: 'right' };
  }
  const wrong = (withdrawTries.get(userId)?.wrong ?? 0) + 1;
  if (wrong >= WITHDRAW_TRIES) {
    withdrawTries.set(userId, { wrong: 0, frozenUntil: now + WITHDRAW_FREEZE_SECONDS * 1000 });
    return { result: 'frozen', remainSeconds: WITHDRAW_FREEZE_SECONDS };
  }
  withdrawTries.set(userId, { wrong });
  return { result: 'wrong', remainCount: WITHDRAW_TRIES - wrong };
}

/** How long a freeze still lasts, in the largest whole unit, as the app's own freeze toast counts. */
function freezeText(seconds: number): string {
  if (seconds < 60) return `${seconds}秒`;
  if (seconds < 3600) return `${Math.floor(seconds / 60)}分钟`;
  if (seconds >= 86400) return `${Math.floor(seconds / 86400)}天`;
  return `${Math.floor(seconds / 3600)}小时`;
}

/** The refusal of a frozen account: the envelope says how long, and its data the seconds. */
export function withdrawFrozen(remainSeconds: number, data: Record<string, unknown> = {}): Response {
  return HttpResponse.json({
    code: WITHDRAW_FROZEN_CODE,
    errorCode: WITHDRAW_FROZEN_CODE,
    message: `提现密码错误次数过多，请${freezeText(remainSeconds)}后再试`,
    data: { ...data, remainCount: 0, remainSeconds },
  });
}

export const WITHDRAW_UNSET_TEXT = '请先设置提现密码';

/** A password change of a frozen account is refused; undefined when the account may change it. */
function frozenRefusal(userId: number): Response | undefined {
  const frozen = withdrawFreezeSeconds(userId);
  return frozen > 0 ? withdrawFrozen(frozen) : undefined;
}

function issueResetToken(userId: number): string {
  const token = `reset-${crypto.randomUUID()}`;
  resetTokens.set(token, userId);
  return token;
}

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
    if (kind === PASSWORD_KIND.withdrawal) {
      // Only a password of the account's own is cleared; the demo's default is no password to clear.
      const frozen = frozenRefusal(userId);
      if (frozen) return frozen;
      if (demoPasswordOf(userId, kind) === undefined) return fail(500, '未设置密码');
      const check = checkWithdrawPassword(userId, body.password);
      if (check.result === 'frozen') return withdrawFrozen(check.remainSeconds);
      if (check.result === 'unset') return fail(500, '未设置密码');
      if (check.result === 'wrong') return fail(500, `密码错误，还可输入${check.remainCount}次`);
      setDemoPassword(userId, kind, undefined);
      withdrawCleared.add(userId);
      return ok(null);
    }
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
    const frozen = kind === PASSWORD_KIND.withdrawal ? frozenRefusal(userId) : undefined;
    if (frozen) return frozen;
    if (!passwordCodes.get(userId)?.has(kind)) return fail(500, '请先获取验证码');
    if (body.verifyCode !== DEMO_SMS_CODE) return fail(500, '验证码错误');
    if (!LOGIN_PASSWORD.test(password)) return fail(500, '密码需包含字母和数字，至少8个字符');
    setDemoPassword(userId, kind, password);
    passwordCodes.get(userId)?.delete(kind);
    return ok(null, '操作成功');
  }),

  http.post(api('user-password/add'), async ({ request }) => {
    const userId = signedIn(request);
    if (userId === undefined) return signedOut();
    const body = await readBody(request);
    const password = typeof body.password === 'string' ? body.password : '';
    if (!SIX_DIGITS.test(password)) return badRequest('提现密码为6位数字');
    if (demoPasswordOf(userId, PASSWORD_KIND.withdrawal) !== undefined) return badRequest('已设置提现密码');
    const frozen = frozenRefusal(userId);
    if (frozen) return frozen;
    setDemoPassword(userId, PASSWORD_KIND.withdrawal, password);
    return ok(null, '设置成功');
  }),

  http.post(api('user-password/reset-password'), async ({ request }) => {
    const userId = signedIn(request);
    if (userId === undefined) return signedOut();
    const body = await readBody(request);
    const password = typeof body.password === 'string' ? body.password : '';
    const token = typeof body.resetToken === 'string' ? body.resetToken : '';
    if (resetTokens.get(token) !== userId) return badRequest('验证已过期，请重新验证');
    const frozen = frozenRefusal(userId);
    if (frozen) return frozen;
    if (!SIX_DIGITS.test(password)) return badRequest('提现密码为6位数字');
    resetTokens.delete(token);
    withdrawTries.delete(userId);
    setDemoPassword(userId, PASSWORD_KIND.withdrawal, password);
    return ok(null, '设置成功');
  }),

  http.post(api('user-password/validate'), async ({ request }) => {
    const userId = signedIn(request);
    if (userId === undefined) return signedOut();
    const body = await readBody(request);
    if (body.passwordType !== PASSWORD_KIND.withdrawal) return badRequest('不支持的密码类型');
    const check = checkWithdrawPassword(userId, body.password);
    switch (check.result) {
      case 'right':
        return ok({ valid: true, token: issueResetToken(userId) });
      case 'wrong':
        return ok({ valid: false, remainCount: check.remainCount });
      case 'frozen':
        return ok({ valid: false, remainCount: 0, remainSeconds: check.remainSeconds });
      case 'unset':
        return badRequest(WITHDRAW_UNSET_TEXT);
    }
  }),

  http.post(api('user-password/auth-reset-verify-code'), async ({ request }) => {
    const userId = signedIn(request);
    if (userId === undefined) return signedOut();
    const body = await readBody(request);
    if (body.code !== DEMO_SMS_CODE) return badRequest('验证码错误');
    return ok(issueResetToken(userId));
  }),

  http.post(api('heart'), ({ request }) => {
    const userId = signedIn(request);
    if (userId === undefined) return fail(401, '登录过期');
    demoHeartbeats.push({ userId, at: Date.now() });
    return ok(null);
  }),
];
