import { http } from 'msw';
import { db, type DemoRoom, type DemoUser } from '../db';
import { api, fail, ok } from '../envelope';
import { readBody } from '../request';
import { demoRoleOf, demoRoomAdmits, demoRoomLive, isPunished, type DemoRoomLive, ROOM_NOT_FOUND_CODE } from '../rooms-data';
import { broadcastRoomSignal, demoRealtime } from '../realtime';
import { issueRoomToken, revokeRoomTokens } from '../tokens';
import { demoSessionUser } from './sms';
import { demoWornRide, demoWornSeatFrame } from '../dress-up-data';
import { demoAllowPk, demoPartyGameList } from './pk';
import { leaveSeats, seatListJson, userLeftRoom } from './room-mic';
// Memberships whose connections are gone end after a grace period.
import './room-presence';
import { cardRelation, cardRoomFlags } from './room-members';
import type { JsonMap } from '@/core/utils/json';
import { demoLevelBadge, LEVEL_KIND } from './noble-levels';
import { demoAgeOf, demoSignOf } from './profile';
import { demoUserCounts } from './user-home';
import { isOwnStorageAddress } from './oss';

/** The room card's followed count, under the service's key with two leading spaces. */
const ROOM_CARD_FOLLOWED_COUNT_KEY = '  followedCount';

/** The home quick tiles (交友速配, K歌达人) enter a room of their kind; 热门推荐 any. */
const QUICK_TILE_CATEGORIES: Record<string, string> = { '2': '交友', '3': '唱歌' };

const ROLE_OWNER = 1;
const ROLE_ADMIN = 10;
const SEAT_COUNT = 10;
const PASSWORD = /^\d{4}$/;

export { ROOM_NOT_FOUND_CODE };
export const ROOM_CLOSED_CODE = 10031;
export const ROOM_WRONG_PASSWORD_CODE = 10032;
export const ROOM_NOT_ALLOWED_CODE = 10033;
export const NO_OPENED_ROOM_CODE = 10034;
export const ROOM_BLACKLISTED_CODE = 10035;
const ROOM_BLACKLIST = 90;
/** Room message code the service sends when a room's information changed. */
export const ROOM_INFO_CHANGED = 1100;

function roleOf(room: DemoRoom, state: DemoRoomLive, user: DemoUser): number {
  return demoRoleOf(room, state, user.id);
}

function roomOf(body: JsonMap): DemoRoom | undefined {
  const value = body.roomId;
  const id = typeof value === 'number' ? value : typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : NaN;
  return db.rooms.find((r) => r.id === id);
}

/** The room's information as every member sees it, in the service's room-changed signal. */
export function roomChangedJson(room: DemoRoom, state: DemoRoomLive): JsonMap {
  return {
    id: room.id,
    roomNo: room.roomNo,
    roomName: room.roomName,
    roomIcon: room.roomIcon,
    roomNotice: state.roomNotice,
    roomCategory: state.category,
    roomCategoryName: room.roomCategoryName,
    wallpaper: state.wallpaper,
    hotValue: room.hotValue,
    upMicMode: room.upMicMode,
    maxMicCount: SEAT_COUNT,
    locked: state.password !== '',
  };
}

function memberJson(user: DemoUser, roomRole: number): JsonMap {
  return {
    id: user.id,
    userCode: user.userCode,
    nickname: user.nickname,
    headUrl: user.headUrl,
    gender: user.gender,
    micIndex: 0,
    roomRole,
    nobleInfo: demoLevelBadge(user.id, LEVEL_KIND.wealth),
    popularInfo: demoLevelBadge(user.id, LEVEL_KIND.popularity),
    // The worn ride: the entering client sends it with its join message for everyone to see.
    mount: demoWornRide(user.id),
  };
}

/** The enter answer: the room, this user's role in it and an audio token of the demo's own. */
function roomInfoJson(room: DemoRoom, state: DemoRoomLive, user: DemoUser, needPassword: boolean, contributionUrl: string): JsonMap {
  const roomRole = roleOf(room, state, user);
  return {
    needPassword,
    contributionLeaderboardUrl: contributionUrl,
    newUserSquareUrl: '',
    showGiftBox: true,
    id: room.id,
    roomNo: room.roomNo,
    roomName: room.roomName,
    roomIcon: room.roomIcon,
    roomCategory: state.category,
    roomCategoryName: room.roomCategoryName,
    wallpaper: state.wallpaper,
    hotValue: room.hotValue,
    upMicMode: room.upMicMode,
    allowPk: demoAllowPk(room.id),
    roomRole,
    // No token until the password is right: the audio room stays closed to a guesser.
    token: needPassword ? '' : issueRoomToken(user.id, room.id),
    locked: state.password !== '',
    maxMicCount: SEAT_COUNT,
    applyMicCount: state.applications.length,
    userInfo: memberJson(user, roomRole),
    platformNotice: '岚汐派对倡导绿色健康的语音交友，严禁涉黄、涉政、诈骗等违规内容。',
    onMic: state.seats.some((s) => s.userId === user.id),
    followed: state.followers.has(user.id),
    appliedUpMic: state.applications.some((a) => a.userId === user.id),
    sendEnterRoomBarrage: true,
    stealthEnterRoom: false,
    roomNotice: state.roomNotice,
    micList: seatListJson(room, state),
    partyGameList: demoPartyGameList(room.id),
  };
}

/** Entering, leaving, closing and locking rooms. */
export const roomHandlers = [
  http.post(api('room/enter'), async ({ request }) => {
    const user = demoSessionUser(request);
    if (!user) return fail(401, '登录过期');
    const body = await readBody(request);
    const room = roomOf(body);
    if (!room) return fail(ROOM_NOT_FOUND_CODE, '房间不存在');
    const state = demoRoomLive(room);
    const role = roleOf(room, state, user);
    // Its owner opens a closed room again by entering it.
    if (state.closed && role !== ROLE_OWNER) return fail(ROOM_CLOSED_CODE, '房间已关闭');
    if (isPunished(state, user.id, ROOM_BLACKLIST)) return fail(ROOM_BLACKLISTED_CODE, '你已被加入该房间黑名单');
    state.closed = false;
    const password = typeof body.password === 'string' ? body.password : '';
    const exempt = role === ROLE_OWNER || role === ROLE_ADMIN || state.members.has(user.id);
    let needPassword = false;
    if (state.password !== '' && !exempt) {
      if (password !== '' && password !== state.password) return fail(ROOM_WRONG_PASSWORD_CODE, '房间密码错误');
      needPassword = password === '';
    }
    if (!needPassword) state.members.add(user.id);
    // The demo's own ranking page stands in for the contribution list.
    return ok(roomInfoJson(room, state, user, needPassword, new URL('/demo-web/ranking.html', request.url).href));
  }),

  http.post(api('room/quit'), async ({ request }) => {
    const user = demoSessionUser(request);
    if (!user) return fail(401, '登录过期');
    const room = roomOf(await readBody(request));
    if (!room) return fail(ROOM_NOT_FOUND_CODE, '房间不存在');
    demoRoomLive(room).members.delete(user.id);
    userLeftRoom(room, user.id);
    // Gone from the room: out of its channel, and its room tokens are void.
    revokeRoomTokens(room.id, user.id);
    demoRealtime.roomRemovals.emit({ roomId: room.id, userId: user.id });
    return ok('');
  }),

  http.post(api('room/close'), async ({ request }) => {
    const user = demoSessionUser(request);
    if (!user) return fail(401, '登录过期');
    const room = roomOf(await readBody(request));
    if (!room) return fail(ROOM_NOT_FOUND_CODE, '房间不存在');
    const state = demoRoomLive(room);
    if (roleOf(room, state, user) !== ROLE_OWNER) return fail(ROOM_NOT_ALLOWED_CODE, '只有房主可以关闭房间');
    state.closed = true;
    for (const id of state.members) leaveSeats(state, id);
    state.members.clear();
    // Nobody stays in the channel of a closed room, nor comes back with an old token.
    revokeRoomTokens(room.id);
    demoRealtime.roomClosures.emit({ roomId: room.id });
    return ok('');
  }),

  http.post(api('room/update-password'), async ({ request }) => {
    const user = demoSessionUser(request);
    if (!user) return fail(401, '登录过期');
    const body = await readBody(request);
    const room = roomOf(body);
    if (!room) return fail(ROOM_NOT_FOUND_CODE, '房间不存在');
    const state = demoRoomLive(room);
    const role = roleOf(room, state, user);
    if (role !== ROLE_OWNER && role !== ROLE_ADMIN) return fail(ROOM_NOT_ALLOWED_CODE, '没有操作权限');
    const password = typeof body.password === 'string' ? body.password : '';
    if (password !== '' && !PASSWORD.test(password)) return fail(ROOM_WRONG_PASSWORD_CODE, '密码需为4位数字');
    state.password = password;
    room.needPassword = password !== '';
    broadcastRoomSignal(room.id, ROOM_INFO_CHANGED, JSON.stringify(roomChangedJson(room, state)));
    return ok(null, password === '' ? '房间已解锁' : '房间已上锁');
  }),

  // The open room with the most heat that asks no password, of the quick tile's own kind.
  http.post(api('room/quick-enter/:id'), ({ params }) => {
    const kind = QUICK_TILE_CATEGORIES[String(params.id)];
    const open = db.rooms.filter((r) => {
      const state = demoRoomLive(r);
      return !state.closed && state.password === '' && (kind === undefined || r.roomCategoryName === kind);
    });
    open.sort((a, b) => b.hotValue - a.hotValue);
    return ok(open[0]?.id ?? 0);
  }),

  http.post(api('room/get-opened-room-no'), ({ request }) => {
    const user = demoSessionUser(request);
    if (!user) return fail(401, '登录过期');
    const mine = db.rooms.find((r) => r.ownerId === user.id && !demoRoomLive(r).closed);
    return mine ? ok(mine.id) : fail(NO_OPENED_ROOM_CODE, '你还没有开启的房间');
  }),

  http.post(api('room/update-follow/:roomId/:kind'), ({ request, params }) => {
    const user = demoSessionUser(request);
    if (!user) return fail(401, '登录过期');
    const room = db.rooms.find((r) => String(r.id) === params.roomId);
    if (!room) return fail(ROOM_NOT_FOUND_CODE, '房间不存在');
    const followers = demoRoomLive(room).followers;
    if (params.kind === '1') followers.add(user.id);
    else if (params.kind === '2') followers.delete(user.id);
    else return fail(ROOM_NOT_ALLOWED_CODE, '参数错误');
    return ok(null);
  }),

  // A member's card inside a room: the user's own record, with the followed count under the
  // key the service spells with two leading spaces.
  http.post(api('user/room-user-card'), async ({ request }) => {
    const user = demoSessionUser(request);
    if (!user) return fail(401, '登录过期');
    const body = await readBody(request);
    const room = roomOf(body);
    if (!room) return fail(ROOM_NOT_FOUND_CODE, '房间不存在');
    const target = db.users.find((u) => u.id === body.userId);
    if (!target) return fail(ROOM_NOT_FOUND_CODE, '用户不存在');
    const { followedCount, ...counts } = demoUserCounts(target);
    return ok({
      id: target.id,
      myself: target.id === user.id,
      imId: target.imId,
      userCode: target.userCode,
      nickname: target.nickname,
      headUrl: target.headUrl,
      gender: target.gender,
      online: true,
      relationStatus: cardRelation(user, target),
      age: demoAgeOf(target.id),
      guildId: target.guildId,
      ...counts,
      [ROOM_CARD_FOLLOWED_COUNT_KEY]: followedCount,
      personalSign: demoSignOf(target.id),
      dynamicFileList: [],
      dressUp: { seatFrame: demoWornSeatFrame(target.id) },
      nobleInfo: demoLevelBadge(target.id, LEVEL_KIND.wealth),
      popularInfo: demoLevelBadge(target.id, LEVEL_KIND.popularity),
      roomUserRole: roleOf(room, demoRoomLive(room), target),
      ...cardRoomFlags(room, target.id),
    });
  }),

  http.post(api('room-im/refresh-token'), async ({ request }) => {
    const user = demoSessionUser(request);
    if (!user) return fail(401, '登录过期');
    const room = roomOf(await readBody(request));
    if (!room) return fail(ROOM_NOT_FOUND_CODE, '房间不存在');
    // A new token only for who is inside an open room now, as entering would give one.
    const state = demoRoomLive(room);
    if (state.closed) return fail(ROOM_CLOSED_CODE, '房间已关闭');
    if (isPunished(state, user.id, ROOM_BLACKLIST)) return fail(ROOM_BLACKLISTED_CODE, '你已被加入该房间黑名单');
    if (!demoRoomAdmits(room.id, user.id)) return fail(ROOM_NOT_ALLOWED_CODE, '你不在该房间');
    return ok(issueRoomToken(user.id, room.id));
  }),

  // The owner's edit of the room, which every member hears about from the service.
  http.post(api('room/update'), async ({ request }) => {
    const user = demoSessionUser(request);
    if (!user) return fail(401, '登录过期');
    const body = await readBody(request);
    const room = roomOf(body);
    if (!room) return fail(ROOM_NOT_FOUND_CODE, '房间不存在');
    const state = demoRoomLive(room);
    if (roleOf(room, state, user) !== ROLE_OWNER) return fail(ROOM_NOT_ALLOWED_CODE, '没有操作权限');
    const name = typeof body.roomName === 'string' ? body.roomName.trim() : '';
    const notice = typeof body.roomNotice === 'string' ? body.roomNotice : undefined;
    if ([...name].length > 30) return fail(10103, '房间名称超出字数限制');
    const icon = typeof body.roomIcon === 'string' ? body.roomIcon : '';
    // A cover only from this service's storage: never a script, an inline picture or another site.
    if (icon !== '' && !isOwnStorageAddress(icon, request.url)) return fail(10105, '封面地址无效，请重新上传');
    if (notice !== undefined && [...notice].length > 200) return fail(10104, '房间公告超出字数限制');
    if (name !== '') room.roomName = name;
    if (notice !== undefined) state.roomNotice = notice;
    if (icon !== '') room.roomIcon = icon;
    if (body.upMicMode === 1 || body.upMicMode === 2) room.upMicMode = body.upMicMode;
    broadcastRoomSignal(room.id, ROOM_INFO_CHANGED, JSON.stringify(roomChangedJson(room, state)));
    return ok(null, '操作成功');
  }),
];
