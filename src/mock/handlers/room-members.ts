import { http } from 'msw';
import { db, type DemoRoom, type DemoUser } from '../db';
import { api, fail, ok } from '../envelope';
import { readBody } from '../request';
import { demoRoomLive, ROOM_NOT_FOUND_CODE, type DemoRoomLive } from '../rooms-data';
import { broadcastRoomSignal } from '../realtime';
import { demoSessionUser } from './sms';
import { relationStatus } from './home';
import { demoScreenMutes } from './room-chat';
import { hasBlocked } from './im-chat';
import { leaveSeats, seatListJson } from './room-mic';
import type { JsonMap } from '@/core/utils/json';

export const NOT_ALLOWED_CODE = 10033;
export const NOT_IN_ROOM_CODE = 10042;
export const BAD_REQUEST_CODE = 10043;
const SEATS_CHANGED = 1000;
const ROLE = { owner: 1, admin: 10, host: 20, member: 99 } as const;
const PUNISH = { screenMute: 10, blacklist: 90 } as const;
/** The viewer blocked the user: the card's relation status. */
const RELATION_BLOCKED = 5;

/** The room blacklist: room id -> user ids. */
export const demoRoomBlacklist = new Map<number, Set<number>>();

export function resetRoomMembersDemo(): void {
  demoRoomBlacklist.clear();
}

const setOf = (map: Map<number, Set<number>>, key: number): Set<number> => {
  let set = map.get(key);
  if (!set) map.set(key, (set = new Set()));
  return set;
};

export function memberRole(room: DemoRoom, state: DemoRoomLive, userId: number): number {
  if (room.ownerId === userId) return ROLE.owner;
  if (state.admins.has(userId)) return ROLE.admin;
  return state.hosts.has(userId) ? ROLE.host : ROLE.member;
}

/** The demo's relation of `viewer` to `other`, blocking first. */
export function cardRelation(viewer: DemoUser, other: DemoUser): number {
  if (hasBlocked(viewer.id, other.id)) return RELATION_BLOCKED;
  return relationStatus(viewer, other);
}

export function cardRoomFlags(room: DemoRoom, userId: number): { prohibition: boolean; blocked: boolean } {
  return { prohibition: demoScreenMutes.get(room.id)?.has(userId) ?? false, blocked: demoRoomBlacklist.get(room.id)?.has(userId) ?? false };
}

const int = (v: unknown): number | undefined =>
  typeof v === 'number' && Number.isInteger(v) ? v : typeof v === 'string' && /^\d{1,12}$/.test(v) ? Number(v) : undefined;

function memberJson(room: DemoRoom, state: DemoRoomLive, user: DemoUser): JsonMap {
  return {
    id: user.id,
    userCode: user.userCode,
    nickname: user.nickname,
    headUrl: user.headUrl,
    gender: user.gender,
    micIndex: state.seats.find((s) => s.userId === user.id)?.micIndex ?? 0,
    roomRole: memberRole(room, state, user.id),
    nobleInfo: { level: 0, icon: '', status: 0 },
    popularInfo: { level: 0, icon: '', status: 0 },
  };
}

interface Manager {
  user: DemoUser;
  room: DemoRoom;
  state: DemoRoomLive;
  role: number;
  body: JsonMap;
}

/** A signed-in member of an existing room who runs it (owner, admin or host). */
function managerRequest(handler: (m: Manager) => Response | Promise<Response>, roomKey?: string) {
  return async ({ request, params }: { request: Request; params: Record<string, string | readonly string[] | undefined> }) => {
    const user = demoSessionUser(request);
    if (!user) return fail(401, '登录过期');
    const body = await readBody(request);
    const roomId = roomKey ? int(params[roomKey]) : int(body.roomId);
    const room = db.rooms.find((r) => r.id === roomId);
    if (!room) return fail(ROOM_NOT_FOUND_CODE, '房间不存在');
    const state = demoRoomLive(room);
    if (!state.members.has(user.id)) return fail(NOT_IN_ROOM_CODE, '你不在该房间');
    return handler({ user, room, state, role: memberRole(room, state, user.id), body });
  };
}

const canManage = (role: number) => role === ROLE.owner || role === ROLE.admin || role === ROLE.host;

/** The target of a manager's request: someone else in the room who ranks below the manager. */
function target(m: Manager): { user: DemoUser; role: number } | Response {
  const userId = int(m.body.userId) ?? 0;
  const user = db.users.find((u) => u.id === userId);
  if (!user) return fail(BAD_REQUEST_CODE, '用户不存在');
  if (user.id === m.user.id) return fail(NOT_ALLOWED_CODE, '不能对自己操作');
  const role = memberRole(m.room, m.state, user.id);
  if (!canManage(m.role) || m.role >= role) return fail(NOT_ALLOWED_CODE, '没有操作权限');
  return { user, role };
}

function broadcastSeats(room: DemoRoom, state: DemoRoomLive): void {
  broadcastRoomSignal(room.id, SEATS_CHANGED, JSON.stringify(seatListJson(room, state)));
}

/** Takes a user out of a room: off the seats and out of the members. */
function removeFromRoom(room: DemoRoom, state: DemoRoomLive, userId: number): void {
  state.members.delete(userId);
  if (leaveSeats(state, userId)) broadcastSeats(room, state);
}

/** Each period's heat: a fixed share of the room's heat, so the four tabs differ. */
const PERIOD_SHARE: Record<string, number> = { '4': 0.05, '5': 0.3, '6': 0.7, '10': 1 };
const RANKED_ROOMS = 50;

function rankingJson(period: number, roomId: number) {
  const heat = (r: DemoRoom) => Math.round(r.hotValue * period) + ((r.id * 37) % 97);
  const rooms = [...db.rooms].sort((a, b) => heat(b) - heat(a) || a.id - b.id);
  const row = (r: DemoRoom, i: number) => {
    const state = demoRoomLive(r);
    return {
      id: r.id,
      roomNo: r.roomNo,
      roomIcon: r.roomIcon,
      roomName: r.roomName,
      roomCategory: '1',
      roomCategoryName: r.roomCategoryName,
      rank: i + 1,
      // What the row shows: how far the room is behind the one above.
      hotValue: i === 0 ? heat(r) : heat(rooms[i - 1]!) - heat(r),
      opened: !state.closed && state.members.size > 0,
      micUserList: state.seats
        .filter((seat) => seat.userId !== 0)
        .map((seat) => db.users.find((u) => u.id === seat.userId))
        .filter((u): u is DemoUser => u !== undefined)
        .map((u) => ({ id: u.id, headUrl: u.headUrl })),
    };
  };
  const at = rooms.findIndex((r) => r.id === roomId);
  return { currentRoom: at >= 0 ? row(rooms[at]!, at) : null, roomList: rooms.slice(0, RANKED_ROOMS).map(row) };
}

/** The room's members, its managers' requests about them and the room ranking. */
export const roomMemberHandlers = [
  http.post(api('room/room-ranking-list/:roomId/:type'), ({ request, params }) => {
    if (!demoSessionUser(request)) return fail(401, '登录过期');
    const share = PERIOD_SHARE[String(params.type)];
    if (share === undefined) return fail(BAD_REQUEST_CODE, '参数错误');
    return ok(rankingJson(share, int(params.roomId) ?? 0));
  }),

  // Owner, admins, hosts, then everybody else, each by id; the cursor is the count already sent.
  http.post(
    api('room-user/list/:roomId'),
    managerRequest(({ room, state, body }) => {
      const pageSize = Math.min(50, Math.max(1, int(body.pageSize) ?? 20));
      const from = typeof body.excludeUserIdSign === 'string' && /^\d+$/.test(body.excludeUserIdSign) ? Number(body.excludeUserIdSign) : 0;
      const members = [...state.members]
        .map((id) => db.users.find((u) => u.id === id))
        .filter((u): u is DemoUser => u !== undefined)
        .sort((a, b) => memberRole(room, state, a.id) - memberRole(room, state, b.id) || a.id - b.id);
      const page = members.slice(from, from + pageSize);
      return ok({ userList: page.map((u) => memberJson(room, state, u)), excludeUserIdSign: String(from + page.length) });
    }, 'roomId'),
  ),

  http.post(
    api('room-user/kicked-out'),
    managerRequest((m) => {
      const t = target(m);
      if (t instanceof Response) return t;
      if (!m.state.members.has(t.user.id)) return fail(NOT_IN_ROOM_CODE, '对方不在房间');
      removeFromRoom(m.room, m.state, t.user.id);
      return ok(null, '已踢出房间');
    }),
  ),

  http.post(
    api('room-user/set-manager'),
    managerRequest((m) => {
      const roomRole = int(m.body.roomRole);
      const status = m.body.status;
      if ((roomRole !== ROLE.admin && roomRole !== ROLE.host) || typeof status !== 'boolean') return fail(BAD_REQUEST_CODE, '参数错误');
      // Admins are the owner's to name; hosts the owner's and the admins'.
      if (roomRole === ROLE.admin ? m.role !== ROLE.owner : m.role > ROLE.admin) return fail(NOT_ALLOWED_CODE, '没有操作权限');
      const t = target(m);
      if (t instanceof Response) return t;
      const set = roomRole === ROLE.admin ? m.state.admins : m.state.hosts;
      if (status) {
        m.state.admins.delete(t.user.id);
        m.state.hosts.delete(t.user.id);
        set.add(t.user.id);
      } else set.delete(t.user.id);
      // The seats carry each sitter's role.
      if (m.state.seats.some((s) => s.userId === t.user.id)) broadcastSeats(m.room, m.state);
      return ok(null, status ? (roomRole === ROLE.admin ? '已设为管理' : '已设为主持') : roomRole === ROLE.admin ? '已解除管理' : '已解除主持');
    }),
  ),

  http.post(
    api('room-user/set-punish'),
    managerRequest((m) => {
      const punishType = int(m.body.punishType);
      const status = m.body.status;
      if ((punishType !== PUNISH.screenMute && punishType !== PUNISH.blacklist) || typeof status !== 'boolean') return fail(BAD_REQUEST_CODE, '参数错误');
      const t = target(m);
      if (t instanceof Response) return t;
      const set = setOf(punishType === PUNISH.screenMute ? demoScreenMutes : demoRoomBlacklist, m.room.id);
      if (status) set.add(t.user.id);
      else set.delete(t.user.id);
      if (status && punishType === PUNISH.blacklist) removeFromRoom(m.room, m.state, t.user.id);
      return ok(null, '操作成功');
    }),
  ),

  http.post(
    api('room-user/clean-user-heat'),
    managerRequest(({ role }) => (canManage(role) ? ok(null, '操作成功') : fail(NOT_ALLOWED_CODE, '没有操作权限'))),
  ),

];
