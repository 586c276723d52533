import { http } from 'msw';
import { compressText } from '@/core/codec/message-codec';
import type { JsonMap } from '@/core/utils/json';
import { db, type DemoUser } from '../db';
import { api, fail, ok } from '../envelope';
import { pushSystemMessage } from '../realtime';
import { readBody } from '../request';
import { demoSessionUser } from './sms';
import { demoAgeOf } from './profile';
import { demoLevelBadge, LEVEL_KIND } from './noble-levels';

/** The IM account the system notices come from; its conversation is the list's fixed entry. */
export const SYSTEM_NOTICE_SENDER = 'SYS_NOTICE';
/** A flow account that belongs to a guild, so the message pages show their newcomers tab. */
export const DEMO_GUILD_MEMBER_ID = 10230;
const DEMO_GUILD_ID = 31;

interface DemoNotice {
  id: number;
  userId: number;
  title: string;
  content: string;
  /** Milliseconds. */
  createTime: number;
  android: string;
  redirect: number | null;
}

interface DemoReport {
  id: number;
  userId: number;
  content: string;
  createTime: number;
  status: number;
  replyContent: string;
  picList: string[];
}

interface NoticeDemoState {
  notices: DemoNotice[];
  reports: DemoReport[];
  nextId: number;
}

const HOUR = 3600_000;

function seedState(): NoticeDemoState {
  return { notices: [], reports: [], nextId: 5001 };
}

let state = seedState();

/** The seed notices of a user, made the first time that user's list is asked for. */
function noticesOf(user: DemoUser): DemoNotice[] {
  if (!state.notices.some((n) => n.userId === user.id)) {
    const now = Date.now();
    const reportId = state.nextId++;
    state.reports.push({
      id: reportId,
      userId: user.id,
      content: '房间里有人刷屏，麻烦处理一下。',
      createTime: now - 30 * HOUR,
      status: 2,
      replyContent: '您好，已对相关用户进行警告处理，感谢您的反馈。',
      picList: ['/demo/gift-1.svg'],
    });
    const seed: Omit<DemoNotice, 'id' | 'userId'>[] = [
      { title: '欢迎来到岚汐派对', content: `${user.nickname}，欢迎加入！进入房间和大家一起聊天吧。`, createTime: now - 48 * HOUR, android: '', redirect: null },
      { title: '反馈处理结果', content: '您的举报已处理，点击查看详情。', createTime: now - 24 * HOUR, android: `/system_notice_detail?id=${reportId}`, redirect: 1 },
      { title: '每日任务上线', content: '完成每日任务领取钻石奖励，快去看看吧。', createTime: now - 2 * HOUR, android: '/taskpage', redirect: 1 },
    ];
    for (const n of seed) state.notices.push({ ...n, id: state.nextId++, userId: user.id });
  }
  return state.notices.filter((n) => n.userId === user.id).sort((a, b) => b.createTime - a.createTime);
}

function noticeJson(n: DemoNotice): JsonMap {
  return {
    id: n.id,
    title: n.title,
    content: n.content,
    createTime: n.createTime,
    pic: '',
    android: n.android,
    ios: n.android,
    status: 0,
    redirect: n.redirect,
    picList: [],
  };
}

/**
 * A new system notice for a user: kept for the notice list, and pushed to the user's IM as the
 * newest message of the system notice conversation (its text is the list entry's preview).
 */
export function addDemoSystemNotice(userId: number, notice: Partial<Pick<DemoNotice, 'title' | 'content' | 'android' | 'redirect'>>): DemoNotice | undefined {
  const user = db.users.find((u) => u.id === userId);
  if (!user) return undefined;
  noticesOf(user);
  const n: DemoNotice = {
    id: state.nextId++,
    userId,
    title: notice.title ?? '系统通知',
    content: notice.content ?? '',
    createTime: Date.now(),
    android: notice.android ?? '',
    redirect: notice.redirect ?? null,
  };
  state.notices.push(n);
  const push = compressText(JSON.stringify({ code: 101, timestamp: Math.floor(n.createTime / 1000), message: n.title }));
  pushSystemMessage(user.imId, { type: 'custom', message: push }, SYSTEM_NOTICE_SENDER);
  return n;
}

/** The IM account of the gift notices. */
export const GIFT_NOTICE_SENDER = 'GIFT_NOTICE';

/**
 * A received gift as the service tells it: a message of the gift notice account (its row in
 * the conversation lists) and the newest-notice push from the system sender.
 */
export function pushDemoGiftNotice(toUserId: number, text: string): void {
  const user = db.users.find((u) => u.id === toUserId);
  if (!user) return;
  const extra = {
    senderImid: GIFT_NOTICE_SENDER,
    senderUserId: 0,
    senderName: '礼物通知',
    senderHeadUrl: 'assets/im/ll_im_gift_notice.png',
    senderFrameUrl: '',
    senderGender: 0,
    receiverImid: user.imId,
    receiverUserId: user.id,
    receiverName: user.nickname,
    receiverHeadUrl: user.headUrl,
    receiverFrameUrl: '',
    receiverGender: user.gender,
    msgType: 1,
    showWarning: false,
  };
  pushSystemMessage(user.imId, { type: 'text', message: text, extendedData: compressText(JSON.stringify(extra)) }, GIFT_NOTICE_SENDER);
  const push = compressText(JSON.stringify({ code: 102, timestamp: Math.floor(Date.now() / 1000), message: text }));
  pushSystemMessage(user.imId, { type: 'custom', message: push }, 'system');
}

function pageAfter<T extends { id: number }>(rows: T[], lastId: unknown, pageSize: unknown): T[] {
  const size = typeof pageSize === 'number' && pageSize > 0 ? Math.min(pageSize, 50) : 10;
  const at = typeof lastId === 'string' && lastId !== '' ? rows.findIndex((r) => String(r.id) === lastId) : -1;
  return rows.slice(at + 1, at + 1 + size);
}

function visitorJson(u: DemoUser, i: number, now: number): JsonMap {
  return {
    id: u.id,
    imId: u.imId,
    nickname: u.nickname,
    headUrl: u.headUrl,
    gender: u.gender,
    age: demoAgeOf(u.id),
    online: i % 3 === 0 ? true : i % 3 === 1 ? false : null,
    createTime: now - (i + 1) * 26 * HOUR,
    activeTime: now - (i + 1) * 40 * 60_000,
    nobleInfo: demoLevelBadge(u.id, LEVEL_KIND.wealth),
    popularInfo: demoLevelBadge(u.id, LEVEL_KIND.popularity),
  };
}

const signedOut = () => fail(401, '登录过期');

/** System notices and report results, the newcomers square and the follows list. */
export const noticeHandlers = [
  http.post(api('sys-notice/list'), async ({ request }) => {
    const user = demoSessionUser(request);
    if (!user) return signedOut();
    const body = await readBody(request);
    return ok(pageAfter(noticesOf(user), body.lastId, body.pageSize).map(noticeJson));
  }),

  http.post(api('user-report/detail/:id'), ({ request, params }) => {
    const user = demoSessionUser(request);
    if (!user) return signedOut();
    noticesOf(user);
    // Only the user's own reports: another id answers as missing.
    const report = state.reports.find((r) => String(r.id) === String(params.id) && r.userId === user.id);
    if (!report) return fail(404, '记录不存在');
    return ok({ id: report.id, content: report.content, createTime: report.createTime, status: report.status, replyContent: report.replyContent, picList: report.picList });
  }),

  http.post(api('new-user-square'), ({ request }) => {
    const user = demoSessionUser(request);
    if (!user) return signedOut();
    const now = Date.now();
    const others = db.users.filter((u) => u.id !== user.id && u.id >= 10101 && u.id < 10200);
    return ok({
      newUserList: others.slice(0, 4).map((u, i) => visitorJson(u, i, now)),
      firstRechargeUserList: others.slice(4, 6).map((u, i) => visitorJson(u, i + 4, now)),
    });
  }),

];

/** The share flow's accounts: the sharer owns a quiet room and follows the receiver. */
export const SHARE_DEMO = { sharerId: 10228, receiverId: 10229, roomId: 2190 } as const;

function applyFlowSeeds(): void {
  const member = db.users.find((u) => u.id === DEMO_GUILD_MEMBER_ID);
  if (member) member.guildId = DEMO_GUILD_ID;
  if (!db.rooms.some((r) => r.id === SHARE_DEMO.roomId)) {
    db.rooms.push({
      id: SHARE_DEMO.roomId,
      roomNo: '60190',
      roomName: '抹茶的客厅',
      roomIcon: '/demo/gift-3.svg',
      ownerId: SHARE_DEMO.sharerId,
      hotValue: 120,
      roomCategoryName: '聊天',
      needPassword: false,
      roomNotice: '',
      upMicMode: 1,
    });
  }
  const follows = db.follows.get(SHARE_DEMO.sharerId) ?? new Set<number>();
  follows.add(SHARE_DEMO.receiverId);
  db.follows.set(SHARE_DEMO.sharerId, follows);
}

applyFlowSeeds();

/** Back to the seed: the notices are made again on first ask. */
export function resetNoticesDemo(): void {
  state = seedState();
  applyFlowSeeds();
}
