import { http } from 'msw';
import { db, type DemoUser } from '../db';
import { api, fail, ok } from '../envelope';
import { readBody } from '../request';
import { DEMO_SMS_CODE } from './sms';
import { issueImToken } from '../tokens';
import { demoRealAuthOf } from './real-auth';
import { demoLevelBadge, LEVEL_KIND } from './noble-levels';
import { demoPasswordOf, PASSWORD_KIND, setDemoPassword } from './user-password';
import {
  LOCAL_APPLE_TOKEN_PREFIX,
  LOCAL_ONE_CLICK_TOKEN_PREFIX,
  LOCAL_WECHAT_CODE_PREFIX,
} from '@/platform/signin/local';

/** Accounts of this number wait for their cancellation until a login withdraws it. */
export const DEMO_PENDING_CANCELLATION_PHONE = '13900009999';
export const PENDING_CANCELLATION_ERROR_CODE = 100000126;

const PHONE = /^1\d{10}$/;

interface LoginDemoState {
  /** WeChat and Apple identities -> user id. */
  thirdAccounts: Map<string, number>;
  /** One-time credentials already spent. */
  usedCredentials: Set<string>;
  pendingCancellation: Set<string>;
}

function freshState(): LoginDemoState {
  return {
    thirdAccounts: new Map(),
    usedCredentials: new Set(),
    pendingCancellation: new Set([DEMO_PENDING_CANCELLATION_PHONE]),
  };
}

let state = freshState();

/** Back to the seed (tests). */
/** An account whose cancellation the user asked for: its next login is refused until withdrawn. */
export function markDemoPendingCancellation(phone: string): void {
  if (phone !== '') state.pendingCancellation.add(phone);
}

export function resetLoginDemo(): void {
  state = freshState();
}

function createUser(phone: string): DemoUser {
  const id = Math.max(10000, ...db.users.map((u) => u.id)) + 1;
  const user: DemoUser = {
    id,
    userCode: String(800000 + (id - 10000)),
    nickname: '',
    headUrl: '',
    gender: 0,
    phone,
    imId: `im_${id}`,
    guildId: 0,
  };
  db.users.push(user);
  return user;
}

/** The login answer's user record, as every login-shaped answer carries it. */
export function loginUserJson(user: DemoUser, token: string, register: boolean) {
  return {
    token,
    id: user.id,
    imId: user.imId,
    imToken: issueImToken(user.id, token),
    userCode: user.userCode,
    nickname: user.nickname,
    headUrl: user.headUrl,
    gender: user.gender,
    guildId: user.guildId,
    realAuth: demoRealAuthOf(user.id)?.realAuth === true,
    nobleInfo: demoLevelBadge(user.id, LEVEL_KIND.wealth),
    popularInfo: demoLevelBadge(user.id, LEVEL_KIND.popularity),
    bindPhone: user.phone !== '',
    createTimestamp: Date.now(),
    register,
  };
}

function loginAnswer(user: DemoUser, register: boolean): Response {
  const token = `demo-token-${user.id}-${crypto.randomUUID().replace(/-/g, '').slice(0, 12)}`;
  db.sessions.set(token, user.id);
  return ok(loginUserJson(user, token, register));
}

/** The account a login names: the existing one, or how to make it once the login is accepted. */
interface Account {
  user?: DemoUser;
  create(): DemoUser;
}

/** The account of a verified phone number, made on first use. */
function byPhone(phone: string): Account {
  return { user: db.users.find((u) => u.phone === phone), create: () => createUser(phone) };
}

/** The account of a WeChat or Apple identity, made (without a phone) on first use. */
function byIdentity(identity: string): Account {
  const id = state.thirdAccounts.get(identity);
  return {
    user: id === undefined ? undefined : db.users.find((u) => u.id === id),
    create: () => {
      const user = createUser('');
      state.thirdAccounts.set(identity, user.id);
      return user;
    },
  };
}

/** Marks a one-time credential spent; false when it was spent before. */
function spend(credential: string): boolean {
  if (state.usedCredentials.has(credential)) return false;
  state.usedCredentials.add(credential);
  return true;
}

const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : '');

/** Letters and digits, at least 8 characters, as the service asks of a new login password. */
const LOGIN_PASSWORD = /^(?=.*?[A-Za-z])(?=.*?[0-9]).{8,}$/;

/** Every login kind of the newer pages, and the country list. */
export const loginHandlers = [
  http.post(api('login'), async ({ request }) => {
    const body = await readBody(request);
    // The older pages name the kind `LLThirdAccountType`.
    const kind = body.thirdAccountType ?? body.LLThirdAccountType;
    const idToken = text(body.idToken);
    const reactivate = body.reactiveAccount === true;
    let account: Account;
    /** A password to keep once the login is accepted (registration, reset). */
    let newPassword: string | undefined;
    if (kind === 99) {
      const phone = text(body.contactNumber);
      if (!PHONE.test(phone)) return fail(10001, '请输入正确的手机号');
      const password = typeof body.password === 'string' ? body.password : '';
      account = byPhone(phone);
      if (body.verifyCode !== undefined) {
        if (text(body.verifyCode) !== DEMO_SMS_CODE) return fail(10005, '验证码错误');
        if (!LOGIN_PASSWORD.test(password)) return fail(10006, '密码需包含字母和数字，至少8个字符');
        newPassword = password;
      } else {
        const stored = account.user ? demoPasswordOf(account.user.id, PASSWORD_KIND.login) : undefined;
        if (stored === undefined || stored !== password) return fail(10007, '手机号或密码错误');
      }
    } else if (kind === 3) {
      const phone = text(body.contactNumber);
      if (!PHONE.test(phone)) return fail(10001, '请输入正确的手机号');
      if (text(body.verifyCode) !== DEMO_SMS_CODE) return fail(10005, '验证码错误');
      account = byPhone(phone);
    } else if (kind === 20) {
      if (!idToken.startsWith(LOCAL_ONE_CLICK_TOKEN_PREFIX)) return fail(10021, '一键登录失败，请使用其它号码登录');
      if (!spend(idToken)) return fail(10022, '一键登录已失效，请重试');
      const phone = idToken.slice(LOCAL_ONE_CLICK_TOKEN_PREFIX.length).split('.')[0];
      if (!PHONE.test(phone)) return fail(10021, '一键登录失败，请使用其它号码登录');
      account = byPhone(phone);
    } else if (kind === 10) {
      if (!idToken.startsWith(LOCAL_WECHAT_CODE_PREFIX)) return fail(10031, '微信授权失败');
      if (!spend(idToken)) return fail(10032, '微信授权已失效，请重新授权');
      account = byIdentity('wechat:local');
    } else if (kind === 2) {
      if (!idToken.startsWith(LOCAL_APPLE_TOKEN_PREFIX)) return fail(10041, 'Apple登录失败');
      account = byIdentity(`apple:${idToken.slice(LOCAL_APPLE_TOKEN_PREFIX.length)}`);
    } else {
      return fail(10000, '不支持的登录方式');
    }
    const existing = account.user;
    if (existing && existing.phone !== '' && state.pendingCancellation.has(existing.phone)) {
      if (!reactivate) return fail(400, '该账号处于注销等待期', PENDING_CANCELLATION_ERROR_CODE);
      state.pendingCancellation.delete(existing.phone);
    }
    // Only an accepted login makes a new account.
    const user = existing ?? account.create();
    if (newPassword !== undefined) setDemoPassword(user.id, PASSWORD_KIND.login, newPassword);
    return loginAnswer(user, existing === undefined);
  }),
];
