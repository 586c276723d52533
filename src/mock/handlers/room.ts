import { http } from 'msw';
import { db, type DemoRoom, type DemoUser } from '../db';
import { api, fail, ok } from '../envelope';
import { readBody } from '../request';
import { broadcastRoomSignal } from '../realtime';
import { issueRoomToken } from '../tokens';
import { demoSessionUser } from './sms';

/** The password of every locked demo room. */
export const DEMO_ROOM_PASSWORD = '1234';
/** Room message code the service sends when a room's information changed. */
export const ROOM_INFO_CHANGED = 1100;

const ROLE_OWNER = 1;
const ROLE_MEMBER = 99;

function roomOf(value: unknown): DemoRoom | undefined {
  const id = typeof value === 'number' ? value : typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : NaN;
  return db.rooms.find((r) => r.id === id);
}

const roleIn = (room: DemoRoom, user: DemoUser): number => (room.ownerId === user.id ? ROLE_OWNER : ROLE_MEMBER);

/** The room's information as the members see it (the token is per user and added on entry). */
function roomInfoJson(room: DemoRoom) {
  return {
    id: room.id,
    roomNo: room.roomNo,
    roomName: room.roomName,
    roomIcon: room.roomIcon,
    roomNotice: room.roomNotice,
    roomCategoryName: room.roomCategoryName,
    hotValue: room.hotValue,
    upMicMode: room.upMicMode,
    maxMicCount: 10,
    locked: room.needPassword,
  };
}

/**
 * Entering a room (with its audio room token), renewing that token, and the owner's
 * edit of the room, which every member hears about from the service.
 */
export const roomHandlers = [
  http.post(api('room/enter'), async ({ request }) => {
    const user = demoSessionUser(request);
    if (!user) return fail(401, '登录过期');
    const body = await readBody(request);
    const room = roomOf(body.roomId);
    if (!room) return fail(10101, '房间不存在');
    const role = roleIn(room, user);
    const locked = room.needPassword && role !== ROLE_OWNER;
    const unlocked = locked && body.password === DEMO_ROOM_PASSWORD;
    return ok({
      ...roomInfoJson(room),
      roomRole: role,
      needPassword: locked && !unlocked,
      // No token until the password is right: the audio room stays closed to a guesser.
      token: locked && !unlocked ? '' : issueRoomToken(user.id, room.id),
      userInfo: { userId: user.id, nickname: user.nickname, headUrl: user.headUrl, gender: user.gender, roomRole: role },
    });
  }),

  http.post(api('room-im/refresh-token'), async ({ request }) => {
    const user = demoSessionUser(request);
    if (!user) return fail(401, '登录过期');
    const room = roomOf((await readBody(request)).roomId);
    if (!room) return fail(10101, '房间不存在');
    return ok(issueRoomToken(user.id, room.id));
  }),

  http.post(api('room/update'), async ({ request }) => {
    const user = demoSessionUser(request);
    if (!user) return fail(401, '登录过期');
    const body = await readBody(request);
    const room = roomOf(body.roomId);
    if (!room) return fail(10101, '房间不存在');
    if (roleIn(room, user) !== ROLE_OWNER) return fail(10102, '没有权限');
    const name = typeof body.roomName === 'string' ? body.roomName.trim() : '';
    const notice = typeof body.roomNotice === 'string' ? body.roomNotice : undefined;
    if ([...name].length > 30) return fail(10103, '房间名称超出字数限制');
    if (notice !== undefined && [...notice].length > 200) return fail(10104, '房间公告超出字数限制');
    if (name !== '') room.roomName = name;
    if (notice !== undefined) room.roomNotice = notice;
    if (typeof body.roomIcon === 'string' && body.roomIcon !== '') room.roomIcon = body.roomIcon;
    if (body.upMicMode === 1 || body.upMicMode === 2) room.upMicMode = body.upMicMode;
    broadcastRoomSignal(room.id, ROOM_INFO_CHANGED, JSON.stringify(roomInfoJson(room)));
    return ok(null, '操作成功');
  }),
];
