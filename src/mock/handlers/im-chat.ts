import { http } from 'msw';
import type { JsonMap } from '@/core/utils/json';
import { db, type DemoUser } from '../db';
import { api, fail, ok } from '../envelope';
import { readBody } from '../request';
import { demoRoomLive } from '../rooms-data';
import { demoSessionUser } from './sms';
import { demoLevelBadge, LEVEL_KIND } from './noble-levels';
import { demoAgeOf, demoSignOf } from './profile';

/** Who blocked whom: blocker id -> the ids they blocked. */
const blocks = new Map<number, Set<number>>();

/** Words the demo's content check refuses, as the service's does for contact details. */
const REFUSED_WORDS = ['加微信', '私下交易'];

/** The relation status that says the viewer blocked this user. */
const RELATION_BLOCKED = 5;

export function resetImChatDemo(): void {
  blocks.clear();
}

/** Puts a user on another's blacklist (the demo's seed of ready blacklists). */
export function blockDemoUser(blocker: number, other: number): void {
  const mine = blocks.get(blocker) ?? new Set<number>();
  mine.add(other);
  blocks.set(blocker, mine);
}

export function hasBlocked(blocker: number, other: number): boolean {
  return blocks.get(blocker)?.has(other) ?? false;
}

function relationStatus(viewer: DemoUser, other: DemoUser): number {
  if (hasBlocked(viewer.id, other.id)) return RELATION_BLOCKED;
  const mine = db.follows.get(viewer.id)?.has(other.id) ?? false;
  const theirs = db.follows.get(other.id)?.has(viewer.id) ?? false;
  return mine && theirs ? 4 : mine ? 2 : theirs ? 3 : 1;
}

/** The room the user is in on the demo service right now, or none. */
function inRoomJson(user: DemoUser): JsonMap {
  const room = db.rooms.find((r) => demoRoomLive(r).members.has(user.id));
  return room ? { id: room.id, roomNo: room.roomNo, roomName: room.roomName, roomIcon: room.roomIcon } : {};
}

function imUserJson(viewer: DemoUser, user: DemoUser): JsonMap {
  return {
    id: user.id,
    imId: user.imId,
    userCode: user.userCode,
    nickname: user.nickname,
    headUrl: user.headUrl,
    gender: user.gender,
    age: demoAgeOf(user.id),
    personalSign: demoSignOf(user.id),
    nobleInfo: { ...demoLevelBadge(user.id, LEVEL_KIND.wealth), activeTime: 0 },
    popularInfo: { ...demoLevelBadge(user.id, LEVEL_KIND.popularity), activeTime: 0 },
    status: 1,
    dressUp: { seatFrame: '' },
    inRoomInfo: viewer.id === user.id ? {} : inRoomJson(user),
    relationStatus: viewer.id === user.id ? 0 : relationStatus(viewer, user),
    dynamicFileList: [],
  };
}

const userById = (id: unknown): DemoUser | undefined => db.users.find((u) => String(u.id) === String(id));

/** The private chat's page information, its send check and blocking. */
export const imChatHandlers = [
  http.post(api('user/im-page/:userId'), ({ request, params }) => {
    const viewer = demoSessionUser(request);
    if (!viewer) return fail(401, '登录过期');
    const peer = userById(params.userId);
    if (!peer) return fail(10050, '用户不存在');
    return ok({
      fromUser: imUserJson(viewer, viewer),
      toUser: imUserJson(viewer, peer),
      // The demo's first accounts have the gift box in their chats.
      showTreasure: true,
      currencyMerchant: false,
    });
  }),

  http.post(api('im/auth'), async ({ request }) => {
    const viewer = demoSessionUser(request);
    if (!viewer) return fail(401, '登录过期');
    const body = await readBody(request);
    const peer = userById(body.toUserId);
    if (!peer) return fail(10050, '用户不存在');
    const type = body.type;
    const content = typeof body.content === 'string' ? body.content : '';
    if (![1, 2, 3, 9].includes(type as number)) return fail(10052, '参数错误');
    if (hasBlocked(peer.id, viewer.id)) return ok({ pass: false, showWarning: false, rejectReason: '对方已将你拉黑，无法发送消息' });
    if (hasBlocked(viewer.id, peer.id)) return ok({ pass: false, showWarning: false, rejectReason: '你已将对方拉黑，请先取消拉黑' });
    if (type === 1 && REFUSED_WORDS.some((w) => content.includes(w))) {
      return ok({ pass: false, showWarning: false, rejectReason: '消息含有违规内容，发送失败' });
    }
    // Long runs of digits (an account or phone number) reach the peer with the warning mark.
    const showWarning = type === 1 && /\d{6,}/.test(content);
    return ok({ pass: true, showWarning });
  }),

  http.post(api('user-relation/update-black/:userId/:status'), async ({ request, params }) => {
    const viewer = demoSessionUser(request);
    if (!viewer) return fail(401, '登录过期');
    const body = await readBody(request);
    // The profile page says "true" or "false" in the path alone; the chat settings and the blacklist send 1 or 0 twice.
    const word = params.status === 'true' || params.status === 'false';
    const other = userById(params.userId);
    if (!other || (!word && String(body.userId) !== params.userId)) return fail(10050, '用户不存在');
    if (other.id === viewer.id) return fail(10053, '不能拉黑自己');
    const status = word ? (params.status === 'true' ? 1 : 0) : Number(params.status);
    if ((status !== 0 && status !== 1) || (!word && body.status !== status)) return fail(10052, '参数错误');
    const mine = blocks.get(viewer.id) ?? new Set<number>();
    if (status === 1) mine.add(other.id);
    else mine.delete(other.id);
    blocks.set(viewer.id, mine);
    return ok(null, status === 1 ? '拉黑成功' : '已取消拉黑');
  }),
];
