/*
 * Serves the demo endpoints for an account's privacy switches, reports, cancellation and logout.
 * Each handler first turns the request's token into a user id through db.sessions and answers 401
 * when there is none. Switches are kept per user in a map, while reports and logouts are appended
 * to exported arrays; all three are module state, filled at load and put back by the reset
 * function.
 */
import { http } from 'msw';
import { api, fail, ok } from '../envelope';
import { db } from '../db';
import { readBody, requestToken } from '../request';
import { markDemoPendingCancellation } from './login';
import { demoNobleLevel } from './noble-levels';
import { blockDemoUser } from './im-chat';
import { endDemoSession, endDemoSessionsOf } from '../tokens';

/** One account's privacy and notice switches on the demo service. */
export interface DemoUserSettings {
  stealthEnterRoom: boolean;
  rankListMysteryMan: boolean;
  showChatNotice: boolean;
}

const settings = new Map<number, DemoUserSettings>();
/** Accounts that posted a logout, newest last. */
export const demoLogouts: number[] = [];

export interface DemoReport {
  userId: number;
  reportType: number;
  targetId: string | null;
  content: string;
  picList: string[];
}

/** Feedback and reports received, newest last. */
export const demoReports: DemoReport[] = [];

/**
 * Empties the exported arrays in place, because they are const bindings and importers hold the
 * same array objects.
 */
function seed(): void {
  settings.clear();
  demoLogouts.splice(0, demoLogouts.length);
  demoReports.splice(0, demoReports.length);
  // One of the flow accounts has blocked a few people already.
  for (const id of [10103, 10104, 10107]) blockDemoUser(10232, id);
}
seed();

export function resetAccountSettingsDemo(): void {
  seed();
}

/**
 * Stores the defaults on first use and returns the stored object itself, not a copy, so toggle can
 * change a switch by assigning to the result.
 */
export function demoSettingsOf(userId: number): DemoUserSettings {
  let own = settings.get(userId);
  if (!own) settings.set(userId, (own = { stealthEnterRoom: false, rankListMysteryMan: false, showChatNotice: true }));
  return own;
}

function signedIn(request: Request): number | undefined {
  return db.sessions.get(requestToken(request));
}

/** A switch path's last segment: "true" or "false", anything else is refused. */
function switchValue(raw: unknown): boolean | undefined {
  // The match is exact: "True" or "1" gives undefined, which toggle turns into an error answer
  // instead of reading it as off.
  return raw === 'true' ? true : raw === 'false' ? false : undefined;
}

/**
 * Builds the handler for one switch. The level test is a strict less-than, so with minLevel 35 an
 * account at exactly 35 passes and one at 34 gets the refusal text.
 */
function toggle(path: string, key: keyof DemoUserSettings, minLevel: number, refusal: string) {
  return http.post(api(`user-setting/${path}/:value`), ({ request, params }) => {
    const userId = signedIn(request);
    if (userId === undefined) return fail(401, '登录过期');
    const value = switchValue(params.value);
    if (value === undefined) return fail(500, '参数错误');
    if (demoNobleLevel(userId) < minLevel) return fail(500, refusal);
    demoSettingsOf(userId)[key] = value;
    return ok(null, '设置成功');
  });
}

export const accountSettingsHandlers = [
  http.post(api('user-setting/my-info'), ({ request }) => {
    const userId = signedIn(request);
    if (userId === undefined) return fail(401, '登录过期');
    const own = demoSettingsOf(userId);
    // Both hideActiveTime and stealthEnterRoom are read from the one stored stealthEnterRoom
    // switch, so they always agree in this answer.
    return ok({
      hideActiveTime: own.stealthEnterRoom,
      hideActiveTimeExpLevelStr: '35级解锁，在线状态对其他用户不可见',
      hideActiveTimeExpLevel: { noble: 35, popular: 0 },
      stealthEnterRoom: own.stealthEnterRoom,
      stealthEnterRoomExpLevelStr: '35级解锁，进入房间不提示',
      stealthEnterRoomExpLevel: { noble: 35, popular: 0 },
      rankListMysteryMan: own.rankListMysteryMan,
      rankListMysteryManStr: '55级解锁，全站榜单低调隐身',
      showChatNotice: own.showChatNotice,
    });
  }),
  toggle('update-stealth-enter-room', 'stealthEnterRoom', 35, '等级不足，暂不能开启在线隐身'),
  toggle('update-list-mystery-Man', 'rankListMysteryMan', 55, '等级不足，暂不能开启榜单神秘人'),
  toggle('update-show-chat-notice', 'showChatNotice', 0, ''),

  http.post(api('user-report/add'), async ({ request }) => {
    const userId = signedIn(request);
    if (userId === undefined) return fail(401, '登录过期');
    const body = await readBody(request);
    const content = typeof body.content === 'string' ? body.content : '';
    // Spaces at either end don't count towards the ten characters, yet the content is stored
    // untrimmed.
    if (content.trim().length < 10) return fail(500, '问题描述不能少于10个字');
    // Entries that aren't strings are dropped before the count, so three strings and a number pass
    // as three pictures.
    const picList = Array.isArray(body.picList) ? body.picList.filter((p): p is string => typeof p === 'string') : [];
    if (picList.length > 3) return fail(500, '最多上传3张图片');
    demoReports.push({
      userId,
      reportType: typeof body.reportType === 'number' ? body.reportType : 0,
      targetId: typeof body.targetId === 'string' ? body.targetId : null,
      content,
      picList,
    });
    return ok(null, '提交成功');
  }),

  http.post(api('cancel-user/do'), ({ request }) => {
    const userId = signedIn(request);
    if (userId === undefined) return fail(401, '登录过期');
    const user = db.users.find((u) => u.id === userId);
    // The pending cancellation is recorded by phone number, so an account without one can't be
    // marked.
    if (!user || user.phone === '') return fail(500, '请先绑定手机号后再注销');
    markDemoPendingCancellation(user.phone);
    endDemoSessionsOf(userId);
    return ok(null, '注销申请已提交，7天内登录可撤销');
  }),

  http.post(api('logout'), ({ request }) => {
    const userId = signedIn(request);
    if (userId === undefined) return fail(401, '登录过期');
    demoLogouts.push(userId);
    // Ends only the session of this request's token, whereas cancellation passes the user id.
    endDemoSession(requestToken(request));
    return ok(null);
  }),

];
