/*
 * Serves the seats of a room: sitting down, queueing, holding up and down, locking, closing,
 * inviting and opening the mic. `seatRequest` checks the session, the room and the membership once
 * and hands each handler a ready `Caller`. The handlers change the shared live state of the room
 * mostly through `sit` and `leaveSeats`, which keep seats, queue, invitations and open mics in
 * step. Changes are made before the broadcast, because the signal is built from the state as it is
 * then. Other handlers use the exported helpers when a user leaves or receives gifts.
 */
import { http } from 'msw';
import { db, type DemoRoom, type DemoUser } from '../db';
import { api, fail, ok } from '../envelope';
import { readBody } from '../request';
import { demoRoleOf, demoRoomLive, ROOM_NOT_FOUND_CODE, type DemoRoomLive, type DemoSeat } from '../rooms-data';
import { broadcastRoomSignal } from '../realtime';
import { demoSessionUser } from './sms';
import { demoWornMicHalo, demoWornSeatFrame } from '../dress-up-data';
import type { JsonMap } from '@/core/utils/json';
import { demoLevelBadge, LEVEL_KIND } from './noble-levels';

/** Room message codes the service sends about seats. */
export const SEATS_CHANGED = 1000;
/**
 * Its message is only the queue's length as text; managers fetch the names through the list
 * request.
 */
export const MIC_APPLICATIONS_CHANGED = 1001;

export const SEAT_MIC_STATUS = { open: 1, locked: 5, micClosed: 10 } as const;

export const SEAT_NOT_ALLOWED_CODE = 10033;
export const SEAT_TAKEN_CODE = 10040;
export const SEAT_LOCKED_CODE = 10041;
export const NOT_IN_ROOM_CODE = 10042;
export const SEAT_BAD_REQUEST_CODE = 10043;

const ROLE_OWNER = 1;
const ROLE_ADMIN = 10;
const ROLE_HOST = 20;
/**
 * Only managers may ask for this seat, and the search for a free seat skips it.
 */
const HOST_SEAT = 1;
/** The up-mic mode in which nobody queues (the client hides its application button then). */
export const FREE_UP_MIC_MODE = 2;

function roleOf(room: DemoRoom, state: DemoRoomLive, userId: number): number {
  return demoRoleOf(room, state, userId);
}

/**
 * Owner, admin and host have the same rights over seats; the one difference is that only the owner
 * can take the owner down.
 */
const canManage = (role: number) => role === ROLE_OWNER || role === ROLE_ADMIN || role === ROLE_HOST;

/**
 * Accepts whole numbers and strings of 1 to 12 digits, so '4' and 4 name the same seat. Anything
 * else is undefined, and each caller decides whether that means a default or a refusal.
 */
const int = (v: unknown): number | undefined =>
  typeof v === 'number' && Number.isInteger(v) ? v : typeof v === 'string' && /^\d{1,12}$/.test(v) ? Number(v) : undefined;

/**
 * A seat can be locked and have its mic closed at once, but the client gets a single status. The
 * lock wins: both flags give 5, and 10 comes back once the lock is lifted.
 */
export function seatStatus(seat: DemoSeat): number {
  if (seat.locked) return SEAT_MIC_STATUS.locked;
  return seat.micClosed ? SEAT_MIC_STATUS.micClosed : SEAT_MIC_STATUS.open;
}

/** A seat as the service lists it: the `RoomSeat` keys, the sitter as a `RoomSeatUser`. */
export function seatJson(room: DemoRoom, state: DemoRoomLive, seat: DemoSeat): JsonMap {
  // An empty seat, or a sitter missing from the user table, gives a `micUser` with id 0 and blank
  // fields, so the shape stays the same for every seat.
  const user = seat.userId === 0 ? undefined : db.users.find((u) => u.id === seat.userId);
  return {
    micIndex: seat.micIndex,
    micStatus: seatStatus(seat),
    micUser: {
      id: user?.id ?? 0,
      userCode: user?.userCode ?? '',
      nickname: user?.nickname ?? '',
      headUrl: user?.headUrl ?? '',
      seatFrame: user ? demoWornSeatFrame(user.id) : '',
      micWave: user ? demoWornMicHalo(user.id) : '',
      gender: user?.gender ?? 0,
      heatValue: user ? (state.heat.get(user.id) ?? 0) : 0,
      roomRole: user ? roleOf(room, state, user.id) : 0,
    },
  };
}

/**
 * Covers all seats, empty ones included, because each list replaces the former one as a whole.
 */
export function seatListJson(room: DemoRoom, state: DemoRoomLive): JsonMap[] {
  return state.seats.map((s) => seatJson(room, state, s));
}

/** Every member hears the new seats from the service, as one list. */
export function broadcastSeats(room: DemoRoom, state: DemoRoomLive): void {
  broadcastRoomSignal(room.id, SEATS_CHANGED, JSON.stringify(seatListJson(room, state)));
}

/**
 * Gifts worth `value` apiece warm their receivers; when one of them sits, the room hears
 * the seats again so the heat under the seat moves.
 */
export function addSeatHeat(roomId: number, receivers: readonly number[], value: number): void {
  const room = db.rooms.find((r) => r.id === roomId);
  if (!room || value <= 0) return;
  const state = demoRoomLive(room);
  // The heat is kept per user, not per seat, so it also grows for receivers who are not seated and
  // shows once they sit. With 5 so far, a gift of 10 makes 15; an id listed twice is counted
  // twice.
  for (const id of receivers) state.heat.set(id, (state.heat.get(id) ?? 0) + value);
  // One broadcast is enough for all receivers, and none is sent when nobody among them sits, as
  // the list would look the same.
  if (state.seats.some((s) => s.userId !== 0 && receivers.includes(s.userId))) broadcastSeats(room, state);
}

function broadcastApplications(room: DemoRoom, state: DemoRoomLive): void {
  broadcastRoomSignal(room.id, MIC_APPLICATIONS_CHANGED, String(state.applications.length));
}

/**
 * Finds at most one seat that matters, since `sit` empties the old seat before giving a new one.
 */
const seatOf = (state: DemoRoomLive, userId: number) => state.seats.find((s) => s.userId === userId);

/** Seats a user (moving them when they sit elsewhere); the seat's own state stays. */
function sit(state: DemoRoomLive, userId: number, seat: DemoSeat): void {
  // The old seat is cleared before the new one is set. When a manager holds a user up to the seat
  // they already have, both are the same object, and the reverse order would leave it empty.
  const before = seatOf(state, userId);
  if (before) before.userId = 0;
  seat.userId = userId;
  // Being seated settles the application and the invitation, so neither can move the user a second
  // time later.
  state.applications = state.applications.filter((a) => a.userId !== userId);
  state.invites.delete(userId);
  // A moved user starts on the new seat with the mic closed, as after any seat change.
  state.openMics.delete(userId);
}

/** Takes a user off every seat and out of the queue; true when a seat changed. */
export function leaveSeats(state: DemoRoomLive, userId: number): boolean {
  // Queue, invitation and open mic are cleared even when the user has no seat; the result tells
  // only whether the seat list changed.
  const seat = seatOf(state, userId);
  state.applications = state.applications.filter((a) => a.userId !== userId);
  state.invites.delete(userId);
  state.openMics.delete(userId);
  if (!seat) return false;
  seat.userId = 0;
  return true;
}

/** A user leaves the room: their seat frees for everybody. */
export function userLeftRoom(room: DemoRoom, userId: number): void {
  const state = demoRoomLive(room);
  // Must be read first, because `leaveSeats` removes the application and the queue's change could
  // no longer be noticed.
  const hadApplication = state.applications.some((a) => a.userId === userId);
  if (leaveSeats(state, userId)) broadcastSeats(room, state);
  if (hadApplication) broadcastApplications(room, state);
}

/** The first free, unlocked seat that is not the host seat. */
const freeSeat = (state: DemoRoomLive) => state.seats.find((s) => s.micIndex !== HOST_SEAT && s.userId === 0 && !s.locked);

/**
 * What a handler may rely on: `user` is a member of `room`, `state` is that room's live state and
 * `role` is the caller's, not the target's. The fields in `body` are still unchecked.
 */
interface Caller {
  user: DemoUser;
  room: DemoRoom;
  state: DemoRoomLive;
  role: number;
  body: JsonMap;
}

type SeatHandler = (c: Caller) => Response | Promise<Response>;

/** The common part of every seat request: a signed-in member of an existing room. */
function seatRequest(handler: SeatHandler) {
  return async ({ request }: { request: Request }) => {
    const user = demoSessionUser(request);
    // The checks go from session to room to membership, and each later one needs the result of the
    // one before. A missing or unreadable `roomId` is undefined, matches no room and ends as room
    // not found.
    if (!user) return fail(401, '登录过期');
    const body = await readBody(request);
    const roomId = int(body.roomId);
    const room = db.rooms.find((r) => r.id === roomId);
    if (!room) return fail(ROOM_NOT_FOUND_CODE, '房间不存在');
    const state = demoRoomLive(room);
    if (!state.members.has(user.id)) return fail(NOT_IN_ROOM_CODE, '你不在该房间');
    return handler({ user, room, state, role: roleOf(room, state, user.id), body });
  };
}

function seatAt(state: DemoRoomLive, micIndex: number | undefined): DemoSeat | undefined {
  return micIndex === undefined ? undefined : state.seats.find((s) => s.micIndex === micIndex);
}

/**
 * Taking, leaving, locking and closing seats. In the free mode (`upMicMode` 2) anybody sits
 * down at once; otherwise members queue and a manager holds them up. Every change goes to
 * the whole room as the new seat list.
 */
export const roomMicHandlers = [
  http.post(
    api('room-mic/apply-up-mic'),
    seatRequest(({ user, room, state, role, body }) => {
      // A missing index counts as 0, which means any free seat. So an undefined `seat` has two
      // meanings: a wrong number is refused at once, while a full room is judged further down.
      const micIndex = int(body.micIndex) ?? 0;
      const seat = micIndex === 0 ? freeSeat(state) : seatAt(state, micIndex);
      if (micIndex !== 0 && !seat) return fail(SEAT_BAD_REQUEST_CODE, '麦位不存在');
      // Stands before the choice between sitting and queueing, so an ordinary member cannot even
      // queue for the host seat.
      if (seat?.micIndex === HOST_SEAT && !canManage(role)) return fail(SEAT_NOT_ALLOWED_CODE, '主持位仅限房间管理上麦');
      // Asking for one's own seat again succeeds without a broadcast, as nothing has changed.
      if (seat && seat.userId === user.id) return ok(null, '你已在该麦位');
      // Managers never queue, whatever the mode; they still meet the locked and taken checks.
      const direct = room.upMicMode === FREE_UP_MIC_MODE || canManage(role);
      if (direct) {
        if (!seat) return fail(SEAT_TAKEN_CODE, '暂无空闲麦位');
        if (seat.locked) return fail(SEAT_LOCKED_CODE, '该麦位已上锁');
        if (seat.userId !== 0) return fail(SEAT_TAKEN_CODE, '该麦位已有人');
        sit(state, user.id, seat);
        broadcastSeats(room, state);
        return ok(null, '上麦成功');
      }
      // Moving to another seat is open only to those who sit directly; a seated member in a
      // queueing mode has to step down first.
      if (seatOf(state, user.id)) return fail(SEAT_TAKEN_CODE, '你已在麦上');
      // One entry per user, and the first one counts: applying for seat 4 and then 6 keeps 4 and
      // the place in the queue.
      if (!state.applications.some((a) => a.userId === user.id)) state.applications.push({ userId: user.id, micIndex });
      broadcastApplications(room, state);
      return ok(null, '已申请上麦，请等待主持同意');
    }),
  ),

  http.post(
    api('room-mic/cancel-apply-up-mic'),
    seatRequest(({ user, room, state }) => {
      const before = state.applications.length;
      state.applications = state.applications.filter((a) => a.userId !== user.id);
      // The filter makes a new array, so comparing lengths shows whether there was anything to
      // cancel; otherwise the room is not told.
      if (state.applications.length !== before) broadcastApplications(room, state);
      return ok(null, '已取消申请');
    }),
  ),

  http.post(
    api('room-mic/hold-up-mic'),
    seatRequest(({ room, state, role, body }) => {
      if (!canManage(role)) return fail(SEAT_NOT_ALLOWED_CODE, '没有操作权限');
      const userId = int(body.userId) ?? 0;
      if (!state.members.has(userId)) return fail(NOT_IN_ROOM_CODE, '对方不在房间');
      const micIndex = int(body.micIndex) ?? 0;
      // 0 picks the first free seat and skips the host seat, but a manager may name seat 1
      // outright for any member. The target need not have applied.
      const seat = micIndex === 0 ? freeSeat(state) : seatAt(state, micIndex);
      if (!seat) return fail(SEAT_TAKEN_CODE, '暂无空闲麦位');
      if (seat.locked) return fail(SEAT_LOCKED_CODE, '该麦位已上锁');
      // The target's own seat is let through; `sit` copes with old and new seat being the same.
      if (seat.userId !== 0 && seat.userId !== userId) return fail(SEAT_TAKEN_CODE, '该麦位已有人');
      // Read before `sit` empties the user's application, so the new count goes out only if the
      // queue became shorter.
      const hadApplication = state.applications.some((a) => a.userId === userId);
      sit(state, userId, seat);
      broadcastSeats(room, state);
      if (hadApplication) broadcastApplications(room, state);
      return ok(null, '操作成功');
    }),
  ),

  http.post(
    api('room-mic/hold-down-mic'),
    seatRequest(({ room, state, role, body }) => {
      if (!canManage(role)) return fail(SEAT_NOT_ALLOWED_CODE, '没有操作权限');
      const userId = int(body.userId) ?? 0;
      // Compares the target's role with the caller's: admins and hosts may take each other down,
      // but not the owner.
      if (roleOf(room, state, userId) === ROLE_OWNER && role !== ROLE_OWNER) return fail(SEAT_NOT_ALLOWED_CODE, '不能抱房主下麦');
      if (!leaveSeats(state, userId)) return fail(SEAT_BAD_REQUEST_CODE, '对方不在麦上');
      broadcastSeats(room, state);
      return ok(null, '操作成功');
    }),
  ),

  http.post(
    api('room-mic/down-mic'),
    seatRequest(({ user, room, state }) => {
      if (!leaveSeats(state, user.id)) return fail(SEAT_BAD_REQUEST_CODE, '你不在麦上');
      broadcastSeats(room, state);
      return ok(null, '已下麦');
    }),
  ),

  http.post(
    api('room-mic/update-lock-mic'),
    seatRequest(({ room, state, role, body }) => {
      if (!canManage(role)) return fail(SEAT_NOT_ALLOWED_CODE, '没有操作权限');
      const seat = seatAt(state, int(body.micIndex));
      const status = int(body.status);
      // Only 0 and 1 are valid, and a missing status is refused too instead of being taken as
      // unlock.
      if (!seat || (status !== 0 && status !== 1)) return fail(SEAT_BAD_REQUEST_CODE, '参数错误');
      // A locked seat holds nobody: whoever sat there stands up.
      if (status === 1 && seat.userId !== 0) leaveSeats(state, seat.userId);
      // Leaves `micClosed` as it was, so a seat that was closed before the lock is still closed
      // after it.
      seat.locked = status === 1;
      broadcastSeats(room, state);
      return ok(null, status === 1 ? '麦位已上锁' : '麦位已解锁');
    }),
  ),

  http.post(
    api('room-mic/update-close-mic'),
    seatRequest(({ room, state, role, body }) => {
      if (!canManage(role)) return fail(SEAT_NOT_ALLOWED_CODE, '没有操作权限');
      const seat = seatAt(state, int(body.micIndex));
      const status = int(body.status);
      if (!seat || (status !== 0 && status !== 1)) return fail(SEAT_BAD_REQUEST_CODE, '参数错误');
      seat.micClosed = status === 1;
      // Closing also ends the sitter's open mic. Lifting it later does not put them back in
      // `openMics`; they have to open the mic themselves.
      if (seat.micClosed && seat.userId !== 0) state.openMics.delete(seat.userId);
      broadcastSeats(room, state);
      return ok(null, status === 1 ? '麦位已禁言' : '麦位已解除禁言');
    }),
  ),

  http.post(
    api('room-mic/invite-up-mic'),
    seatRequest(({ state, role, body }) => {
      if (!canManage(role)) return fail(SEAT_NOT_ALLOWED_CODE, '没有操作权限');
      const userId = int(body.userId) ?? 0;
      if (!state.members.has(userId)) return fail(NOT_IN_ROOM_CODE, '对方不在房间');
      // Invitations are for users without a seat, so accepting one never has to move anybody at
      // the time it is sent.
      if (seatOf(state, userId)) return fail(SEAT_TAKEN_CODE, '对方已在麦上');
      // A set, so inviting twice leaves one invitation. No room signal goes out, as neither the
      // seats nor the queue changed.
      state.invites.add(userId);
      return ok(null, '操作成功');
    }),
  ),

  http.post(
    api('room-mic/accept-invite-up-mic'),
    seatRequest(({ user, room, state }) => {
      // The invitation stands in for a manager's consent, so the up-mic mode is not asked. It is
      // used up by `sit`, not by this check: if no seat is free it stays and can be accepted
      // later.
      if (!state.invites.has(user.id)) return fail(SEAT_BAD_REQUEST_CODE, '邀请已失效');
      const seat = freeSeat(state);
      if (!seat) return fail(SEAT_TAKEN_CODE, '暂无空闲麦位');
      sit(state, user.id, seat);
      broadcastSeats(room, state);
      return ok(null, '上麦成功');
    }),
  ),

  http.post(
    api('room-mic/open-mic'),
    seatRequest(({ user, state }) => {
      const seat = seatOf(state, user.id);
      if (!seat) return fail(SEAT_BAD_REQUEST_CODE, '你不在麦上');
      // The seat's flag outranks the user's wish, so `openMics` gains nobody whose seat is closed.
      if (seat.micClosed) return fail(SEAT_NOT_ALLOWED_CODE, '你所在麦位是闭麦位，无法开启麦克风');
      state.openMics.add(user.id);
      return ok(null);
    }),
  ),

  http.post(
    api('room-mic/close-mic'),
    seatRequest(({ user, state }) => {
      // Deleting an id that is not in the set does nothing, so this also succeeds for a user
      // without a seat or with the mic already off.
      state.openMics.delete(user.id);
      return ok(null);
    }),
  ),

  http.post(
    api('room-user/applied-up-mic-list/:roomId'),
    seatRequest(({ state, role }) => {
      // The room comes from the body, as in every seat request; the id in the path only serves to
      // match the route, so a client must send both.
      if (!canManage(role)) return fail(SEAT_NOT_ALLOWED_CODE, '没有操作权限');
      // Keeps the order in which members applied and drops entries whose user is no longer in the
      // table.
      const list = state.applications
        .map((a) => db.users.find((u) => u.id === a.userId))
        .filter((u): u is DemoUser => u !== undefined)
        .map((u) => ({
          id: u.id,
          userCode: u.userCode,
          nickname: u.nickname,
          headUrl: u.headUrl,
          gender: u.gender,
          nobleInfo: demoLevelBadge(u.id, LEVEL_KIND.wealth),
          popularInfo: demoLevelBadge(u.id, LEVEL_KIND.popularity),
        }));
      return ok(list);
    }),
  ),
];
