/*
 * Answers the requests for running a room: switching its category, granting offices, muting,
 * blacklisting, kicking, clearing heat, listing users and checking chat lines. Most handlers are
 * wrapped by adminRequest, which settles the session, the room and the caller's role before the
 * handler applies its own rule. Handlers change the room's live state in place first and send
 * signals afterwards, because the signals are built from that state. Roles are numbers in which a
 * lower one ranks higher, and acting on another user takes a strictly higher rank.
 */
import { http } from 'msw';
import type { JsonMap } from '@/core/utils/json';
import { db, type DemoRoom, type DemoUser } from '../db';
import { api, fail, ok } from '../envelope';
import { broadcastRoomSignal, demoRealtime, sendRoomSignalTo } from '../realtime';
import { readBody } from '../request';
import { DEMO_ROOM_CATEGORIES, demoRoleOf, demoRoomLive, isPunished, ROOM_NOT_FOUND_CODE, type DemoRoomLive } from '../rooms-data';
import { demoSessionUser } from './sms';
import { revokeRoomTokens } from '../tokens';
import { broadcastSeats, userLeftRoom } from './room-mic';
import { ROOM_INFO_CHANGED, roomChangedJson } from './room';
import { demoLevelBadge, LEVEL_KIND } from './noble-levels';

/** Room messages the service sends to one member: removed from the room, a new own role. */
export const KICKED_OUT_SIGNAL = 1003;
/**
 * Its message is the new role as text, such as "20" for a host.
 */
export const OWN_ROLE_SIGNAL = 1011;

export const ADMIN_NOT_ALLOWED_CODE = 10050;
/**
 * Covers unusable parameters as well as a kick aimed at someone who is no longer in the room.
 */
export const ADMIN_BAD_REQUEST_CODE = 10051;

/**
 * Role numbers double as ranks and are compared with >=, so their order must hold: owner 1, admin
 * 10, host 20, with plain members above that.
 */
const OWNER = 1;
const ADMIN = 10;
const HOST = 20;
/**
 * Punishment types are a separate set of numbers; that MUTE equals ADMIN means nothing.
 */
const MUTE = 10;
const BLACKLIST = 90;
const PUNISH_PAGE = 20;
const ONLINE_PAGE = 10;
const CHAT_MAX = 100;

/**
 * Takes whole numbers and strings of 1 to 12 digits, which stay well within exact integer range.
 * "20" gives 20, while "2.5", "-3" and a 13-digit string give undefined.
 */
const int = (v: unknown): number | undefined =>
  typeof v === 'number' && Number.isInteger(v) ? v : typeof v === 'string' && /^\d{1,12}$/.test(v) ? Number(v) : undefined;

interface AdminCaller {
  user: DemoUser;
  room: DemoRoom;
  state: DemoRoomLive;
  role: number;
  body: JsonMap;
}

/** A signed-in user of an existing room; the handler decides what that user's role may do. */
function adminRequest(handler: (c: AdminCaller) => Response) {
  return async ({ request }: { request: Request }) => {
    const user = demoSessionUser(request);
    if (!user) return fail(401, '登录过期');
    const body = await readBody(request);
    // A missing or malformed roomId becomes undefined, matches no room and is answered as room not
    // found.
    const room = db.rooms.find((r) => r.id === int(body.roomId));
    if (!room) return fail(ROOM_NOT_FOUND_CODE, '房间不存在');
    const state = demoRoomLive(room);
    // The role is worked out once, before the handler runs. A handler that changes offices has to
    // call demoRoleOf again to see the effect.
    return handler({ user, room, state, role: demoRoleOf(room, state, user.id), body });
  };
}

const manages = (role: number) => role === OWNER || role === ADMIN || role === HOST;

/** The user a request names, when that user exists and is not the caller. */
function targetOf(c: AdminCaller): DemoUser | undefined {
  // Naming oneself gives undefined just like an unknown user, so handlers refuse both as bad
  // parameters.
  const id = int(c.body.userId);
  return id === undefined || id === c.user.id ? undefined : db.users.find((u) => u.id === id);
}

/**
 * Call it after the change is stored, since the payload is built from the room and state at that
 * moment.
 */
function announceRoom(room: DemoRoom, state: DemoRoomLive): void {
  broadcastRoomSignal(room.id, ROOM_INFO_CHANGED, JSON.stringify(roomChangedJson(room, state)));
}

/**
 * Takes a user out of the room: off the seats and the member list, tells that user alone, and
 * then drops them from the room's channel, so a client that ignores the notice hears no more.
 */
function putOut(room: DemoRoom, state: DemoRoomLive, userId: number): void {
  // Blacklisting may hit someone who is not in the room. The clean-up below still runs for them,
  // but the kick notice is sent only to a user who really was a member.
  const inside = state.members.delete(userId);
  userLeftRoom(room, userId);
  // Their room tokens are void: an old one no longer opens the channel.
  revokeRoomTokens(room.id, userId);
  if (inside) sendRoomSignalTo(room.id, userId, KICKED_OUT_SIGNAL, '');
  demoRealtime.roomRemovals.emit({ roomId: room.id, userId });
}

function setPunished(state: DemoRoomLive, userId: number, punishType: number, on: boolean): void {
  // Removing the id before appending keeps each user in the list once. Punishing again moves them
  // to the end: [5, 7] with 5 becomes [7, 5].
  const list = (state.punished.get(punishType) ?? []).filter((id) => id !== userId);
  if (on) list.push(userId);
  state.punished.set(punishType, list);
}

function userJson(user: DemoUser): JsonMap {
  return { id: user.id, userCode: user.userCode, nickname: user.nickname, headUrl: user.headUrl, gender: user.gender };
}

/** A page of ids after the ones the cursor names (ids joined by ","), and the cursor of the next page. */
function pageAfter(ids: readonly number[], cursor: unknown, size: number): { page: number[]; next: string } {
  // Pieces of the cursor that are not plain digits are ignored, so a missing or garbled cursor
  // simply starts from the first page.
  const seen = new Set(
    (typeof cursor === 'string' ? cursor : '')
      .split(',')
      .filter((s) => /^\d+$/.test(s))
      .map(Number),
  );
  // Skipping by id and not by offset keeps pages stable when entries leave in between. With ids 5,
  // 7, 9, cursor "5" and size 1, the page is [7] and the next cursor "5,7", even if 5 has gone by
  // then.
  const page = ids.filter((id) => !seen.has(id)).slice(0, size);
  return { page, next: page.length === 0 ? '' : [...seen, ...page].join(',') };
}

/** The room's categories to switch to, as the create-room options list them. */

/** The room's emoji groups: one face each, and the dice with its six random results. */
function emojiGroups(): JsonMap[] {
  const faces = ['开心', '大笑', '难过', '生气', '喜欢', '酷'].map((desc, i) => ({ id: 501 + i, url: `/demo/emoji-${i + 1}.svg`, desc, subList: [] }));
  const dice = { id: 507, url: '/demo/dice.svg', desc: '骰子', subList: [1, 2, 3, 4, 5, 6].map((k) => ({ id: 670 + k, url: `/demo/dice-${k}.svg` })) };
  return [...faces, dice];
}

/** Words the demo's public chat refuses, so that a refused line can be seen. */
const BLOCKED_WORDS = ['诈骗', '赌博', '加微信'];

/** Running a room: settings, category, offices, punishments, kicks, its lists and the public chat's checks. */
export const roomAdminHandlers = [
  http.post(
    api('room/switch-category'),
    adminRequest(({ room, state, role, body }) => {
      if (role !== OWNER && role !== ADMIN) return fail(ADMIN_NOT_ALLOWED_CODE, '没有操作权限');
      const category = DEMO_ROOM_CATEGORIES.find((c) => c.code === body.roomCategory);
      if (!category) return fail(ADMIN_BAD_REQUEST_CODE, '房间类型不存在');
      // The code lives in the live state and the name on the room. Both are set before the
      // announcement, and the room lists find the code again from that name.
      state.category = category.code;
      room.roomCategoryName = category.name;
      announceRoom(room, state);
      return ok(null, '房间类型已切换');
    }),
  ),

  http.post(
    api('room-user/set-manager'),
    adminRequest((c) => {
      const { room, state, role, body } = c;
      if (role !== OWNER) return fail(ADMIN_NOT_ALLOWED_CODE, '只有房主可以设置管理和主持');
      const target = targetOf(c);
      const office = int(body.roomRole);
      // The status must be a real boolean; a string such as "true" is refused, not read as a
      // grant.
      if (!target || (office !== ADMIN && office !== HOST) || typeof body.status !== 'boolean') return fail(ADMIN_BAD_REQUEST_CODE, '参数错误');
      const before = demoRoleOf(room, state, target.id);
      if (before === OWNER) return fail(ADMIN_NOT_ALLOWED_CODE, '没有操作权限');
      const set = office === ADMIN ? state.admins : state.hosts;
      // A grant clears both offices first, so nobody holds two. A removal touches only the office
      // named: taking host from an admin leaves them admin, the role is unchanged and no signal
      // goes out.
      if (body.status) {
        state.admins.delete(target.id);
        state.hosts.delete(target.id);
        set.add(target.id);
      } else set.delete(target.id);
      const after = demoRoleOf(room, state, target.id);
      if (after !== before) {
        if (state.members.has(target.id)) sendRoomSignalTo(room.id, target.id, OWN_ROLE_SIGNAL, String(after));
        broadcastSeats(room, state);
      }
      const word = office === ADMIN ? '管理' : '主持';
      return ok(null, body.status ? `已设为${word}` : `已解除${word}`);
    }),
  ),

  http.post(
    api('room-user/set-punish'),
    adminRequest((c) => {
      const { room, state, role, body } = c;
      const target = targetOf(c);
      const punishType = int(body.punishType);
      if (!target || (punishType !== MUTE && punishType !== BLACKLIST) || typeof body.status !== 'boolean') return fail(ADMIN_BAD_REQUEST_CODE, '参数错误');
      // Equal ranks are refused too: an admin cannot punish another admin, as 10 >= 10.
      if (!manages(role) || role >= demoRoleOf(room, state, target.id)) return fail(ADMIN_NOT_ALLOWED_CODE, '没有操作权限');
      setPunished(state, target.id, punishType, body.status);
      // The entry is stored before the user is put out, so they are already barred when the notice
      // arrives. A mute leaves them in the room.
      if (punishType === BLACKLIST && body.status) putOut(room, state, target.id);
      if (punishType === MUTE) return ok(null, body.status ? '禁言成功' : '禁言已解除');
      return ok(null, body.status ? '已加入房间黑名单' : '已从房间黑名单中移除');
    }),
  ),

  http.post(
    api('room-user/kicked-out'),
    adminRequest((c) => {
      const { room, state, role } = c;
      const target = targetOf(c);
      if (!target) return fail(ADMIN_BAD_REQUEST_CODE, '参数错误');
      const onHostSeat = state.seats.some((s) => s.micIndex === 1 && s.userId === c.user.id);
      const targetRole = demoRoleOf(room, state, target.id);
      if (!(manages(role) || onHostSeat) || role >= targetRole) return fail(ADMIN_NOT_ALLOWED_CODE, '没有操作权限');
      if (!state.members.has(target.id)) return fail(ADMIN_BAD_REQUEST_CODE, '该用户已不在房间');
      putOut(room, state, target.id);
      return ok(null, '已踢出房间');
    }),
  ),

  // Clearing the heat under the seats, which the room then hears with the seats.
  http.post(
    api('room-user/clean-user-heat'),
    adminRequest(({ room, state, role }) => {
      if (!manages(role)) return fail(ADMIN_NOT_ALLOWED_CODE, '没有操作权限');
      state.heat.clear();
      broadcastSeats(room, state);
      return ok(null, '操作成功');
    }),
  ),

  http.post(
    api('room-user/punish-user-list'),
    adminRequest(({ state, role, body }) => {
      if (!manages(role)) return fail(ADMIN_NOT_ALLOWED_CODE, '没有操作权限');
      const punishType = int(body.punishType) ?? BLACKLIST;
      const size = int(body.pageSize) ?? PUNISH_PAGE;
      const { page, next } = pageAfter(state.punished.get(punishType) ?? [], body.excludeIdSign, Math.min(size, 50));
      // Ids without a user are dropped here but stay in the cursor, so a short list does not mean
      // the end.
      const list = page.map((id) => db.users.find((u) => u.id === id)).filter((u): u is DemoUser => u !== undefined);
      return ok({ list: list.map(userJson), excludeIdSign: next });
    }),
  ),

  http.post(api('room-user/list/:roomId'), async ({ request, params }) => {
    const user = demoSessionUser(request);
    if (!user) return fail(401, '登录过期');
    const body = await readBody(request);
    const room = db.rooms.find((r) => String(r.id) === params.roomId);
    if (!room) return fail(ROOM_NOT_FOUND_CODE, '房间不存在');
    const state = demoRoomLive(room);
    // Members come in the order they entered the set, and the page size is fixed by the service.
    const { page, next } = pageAfter([...state.members], body.excludeUserIdSign, ONLINE_PAGE);
    const users = page.map((id) => db.users.find((u) => u.id === id)).filter((u): u is DemoUser => u !== undefined);
    return ok({
      excludeUserIdSign: next,
      userList: users.map((u) => ({
        ...userJson(u),
        micIndex: state.seats.find((s) => s.userId === u.id)?.micIndex ?? 0,
        roomRole: demoRoleOf(room, state, u.id),
        nobleInfo: demoLevelBadge(u.id, LEVEL_KIND.wealth),
        popularInfo: demoLevelBadge(u.id, LEVEL_KIND.popularity),
      })),
    });
  }),

  http.post(
    api('room-im/auth'),
    adminRequest(({ user, state, body }) => {
      if (!state.members.has(user.id)) return fail(ADMIN_NOT_ALLOWED_CODE, '你不在该房间');
      const content = typeof body.content === 'string' ? body.content : '';
      // The mute is checked first, so a muted member hears that reason whatever they typed.
      if (isPunished(state, user.id, MUTE)) return ok({ pass: false, rejectReason: '你已被禁言' });
      if (content.trim() === '') return ok({ pass: false, rejectReason: '内容不能为空' });
      // Spreading counts code points, so a simple emoji counts as one character where length would
      // give 2.
      if ([...content].length > CHAT_MAX) return ok({ pass: false, rejectReason: '最多100个字符' });
      if (BLOCKED_WORDS.some((w) => content.includes(w))) return ok({ pass: false, rejectReason: '内容包含敏感词，请修改后再发送' });
      return ok({ pass: true, rejectReason: '' });
    }),
  ),

  http.post(
    api('room-im/emoji'),
    adminRequest(() => ok(emojiGroups())),
  ),
];
