import { http } from 'msw';
import type { JsonMap } from '@/core/utils/json';
import { db, type DemoRoom, type DemoUser } from '../db';
import { api, fail, ok } from '../envelope';
import { broadcastRoomSignal } from '../realtime';
import { readBody } from '../request';
import { demoRoomLive, type DemoRoomLive } from '../rooms-data';
import { demoSessionUser } from './sms';
import {
  addCrossPkGiftValue,
  cancelCrossPkInvite,
  closeCrossPk,
  CROSS_PK_CODES,
  crossPkGameList,
  crossPlayOf,
  handleCrossPkInvite,
  openCrossPk,
  resetCrossPkDemo,
} from './cross-pk';
import { demoRoomH5Games, DEMO_ROOM_SUD_GAMES } from './room-lists';

/** Room message code of a play's state. */
export const PLAY_STATE_CODE = 1010;
export const PK_NOT_ALLOWED_CODE = 10060;
export const PK_BAD_REQUEST_CODE = 10061;
export const PK_NOT_RUNNING_CODE = 10062;
export const PK_ALREADY_RUNNING_CODE = 10063;

/** The team PK kinds the demo runs: 3 in a party room, 4 in a live room. */
const TEAM_PK_CODES = [3, 4];

/** Seconds each team PK stage lasts in the demo (tests shorten them). */
export const demoPkTimings = { countdown: 5, running: 180, punishment: 30 };

/** The seats of each side while a team PK runs, by play code. */
const TEAM_SEATS: Record<number, { left: number[]; right: number[] }> = {
  3: { left: [3, 4, 7], right: [5, 6, 8] },
  4: { left: [2, 3], right: [4, 5] },
};

interface DemoPlay {
  gameCode: number;
  roundUid: string;
  stage: number;
  stageEndTime: number;
  left: number;
  right: number;
  closeGameRoomId: number;
  timer?: ReturnType<typeof setTimeout>;
}

let plays = new Map<number, DemoPlay>();
let allowPk = new Map<number, boolean>();
let nextRound = 1;

/** Back to no plays (tests, the demo's reset). */
export function resetPkDemo(): void {
  for (const play of plays.values()) if (play.timer !== undefined) clearTimeout(play.timer);
  plays = new Map();
  allowPk = new Map();
  nextRound = 1;
  resetCrossPkDemo();
}

const now = (): number => Math.floor(Date.now() / 1000);
const intOf = (v: unknown): number | undefined => (typeof v === 'number' && Number.isInteger(v) ? v : undefined);

function playJson(roomId: number, play: DemoPlay): JsonMap {
  return {
    gameCode: play.gameCode,
    info: {
      appGroupId: 0,
      closeGameRoomId: play.closeGameRoomId,
      fromRoomId: roomId,
      targetRoomId: 0,
      inviteStatus: 0,
      micList: [],
      roundUid: play.roundUid,
      stage: play.stage,
      stageEndTime: play.stageEndTime,
      leftHotValue: play.left,
      rightHotValue: play.right,
    },
  };
}

function announce(roomId: number, play: DemoPlay): void {
  broadcastRoomSignal(roomId, PLAY_STATE_CODE, JSON.stringify(playJson(roomId, play)));
}

/** The plays a room reports to someone entering it. */
export function demoPartyGameList(roomId: number): JsonMap[] {
  const play = plays.get(roomId);
  return play ? [playJson(roomId, play)] : crossPkGameList(roomId);
}

/** Whether the room may be invited to a cross-room PK. */
export function demoAllowPk(roomId: number): boolean {
  return allowPk.get(roomId) ?? false;
}

/** Moves the play to `stage` for `seconds`, then on to the next; past punishment it ends. */
function enterStage(roomId: number, play: DemoPlay, stage: number, seconds: number): void {
  if (play.timer !== undefined) clearTimeout(play.timer);
  play.timer = undefined;
  play.stage = stage;
  play.stageEndTime = seconds > 0 ? now() + seconds : 0;
  announce(roomId, play);
  if (stage === 2) play.timer = setTimeout(() => enterStage(roomId, play, 3, demoPkTimings.running), demoPkTimings.countdown * 1000);
  else if (stage === 3) play.timer = setTimeout(() => enterStage(roomId, play, 4, demoPkTimings.punishment), demoPkTimings.running * 1000);
  else if (stage === 4) play.timer = setTimeout(() => endPlay(roomId, play, 0), demoPkTimings.punishment * 1000);
}

function endPlay(roomId: number, play: DemoPlay, closedBy: number): void {
  if (play.timer !== undefined) clearTimeout(play.timer);
  play.timer = undefined;
  plays.delete(roomId);
  play.stage = 5;
  play.stageEndTime = 0;
  play.closeGameRoomId = closedBy;
  announce(roomId, play);
}

/**
 * A gift given in a room: while its team PK runs, the gift's worth goes to the side of the
 * receiver's seat, and the room hears the new hot values.
 */
export function addTeamPkGiftValue(roomId: number, receiverId: number, value: number): void {
  addCrossPkGiftValue(roomId, value);
  const play = plays.get(roomId);
  const room = db.rooms.find((r) => r.id === roomId);
  if (!play || play.stage !== 3 || !room || value <= 0) return;
  const seat = demoRoomLive(room).seats.find((s) => s.userId === receiverId && receiverId !== 0);
  const sides = TEAM_SEATS[play.gameCode];
  if (!seat || !sides) return;
  if (sides.left.includes(seat.micIndex)) play.left += value;
  else if (sides.right.includes(seat.micIndex)) play.right += value;
  else return;
  announce(roomId, play);
}

/** Owners, admins and whoever sits on the host seat run the room's plays. */
function runsPlays(room: DemoRoom, state: DemoRoomLive, user: DemoUser): boolean {
  return room.ownerId === user.id || state.admins.has(user.id) || state.seats.some((s) => s.micIndex === 1 && s.userId === user.id);
}

interface PlayCaller {
  user: DemoUser;
  room: DemoRoom;
  state: DemoRoomLive;
  body: JsonMap;
}

/** A signed-in member of an existing room who may run its plays. */
function playRequest(handler: (c: PlayCaller) => Response) {
  return async ({ request }: { request: Request }) => {
    const user = demoSessionUser(request);
    if (!user) return fail(401, '登录过期');
    const body = await readBody(request);
    const room = db.rooms.find((r) => r.id === intOf(body.roomId));
    if (!room) return fail(PK_BAD_REQUEST_CODE, '房间不存在');
    const state = demoRoomLive(room);
    if (!state.members.has(user.id)) return fail(PK_NOT_ALLOWED_CODE, '请先进入房间');
    if (!runsPlays(room, state, user)) return fail(PK_NOT_ALLOWED_CODE, '只有房主、管理员或主持可以操作');
    return handler({ user, room, state, body });
  };
}

/** The running play of the room when the request names it by round and code. */
function namedPlay(roomId: number, body: JsonMap): DemoPlay | undefined {
  const play = plays.get(roomId);
  return play && play.roundUid === body.roundUid && play.gameCode === intOf(body.gameCode) ? play : undefined;
}

/** Team PKs in a room: open, start, gifts moving the hot values, stages, result. */
export const pkHandlers = [
  http.post(
    api('room-game/open-game'),
    playRequest(({ room, body }) => {
      const gameCode = intOf(body.gameCode) ?? 0;
      if (CROSS_PK_CODES.includes(gameCode)) return openCrossPk(room, body, (id) => plays.has(id), demoAllowPk);
      if (crossPlayOf(room.id)) return fail(PK_ALREADY_RUNNING_CODE, '房间正在进行其他玩法');
      if (!TEAM_PK_CODES.includes(gameCode)) return fail(PK_BAD_REQUEST_CODE, '该玩法暂未开放');
      if (plays.has(room.id)) return fail(PK_ALREADY_RUNNING_CODE, '房间正在进行其他玩法');
      const play: DemoPlay = { gameCode, roundUid: `demo-pk-${room.id}-${nextRound++}`, stage: 0, stageEndTime: 0, left: 0, right: 0, closeGameRoomId: 0 };
      plays.set(room.id, play);
      enterStage(room.id, play, 1, 0);
      return ok(null);
    }),
  ),

  http.post(
    api('team-pk/start'),
    playRequest(({ room, body }) => {
      const play = namedPlay(room.id, body);
      if (!play) return fail(PK_NOT_RUNNING_CODE, 'PK已结束');
      if (play.stage !== 1) return fail(PK_ALREADY_RUNNING_CODE, 'PK已开始');
      enterStage(room.id, play, 2, demoPkTimings.countdown);
      return ok(null);
    }),
  ),

  http.post(
    api('room-game/close-game'),
    playRequest(({ room, body }) => {
      const cross = closeCrossPk(room, body);
      if (cross) return cross;
      const play = namedPlay(room.id, body);
      if (!play) return fail(PK_NOT_RUNNING_CODE, 'PK已结束');
      endPlay(room.id, play, room.id);
      return ok(null);
    }),
  ),

  http.post(api('room-game/all/:roomId'), ({ request, params }) => {
    if (!demoSessionUser(request)) return fail(401, '登录过期');
    const roomId = Number(params.roomId);
    const running = plays.get(roomId)?.gameCode ?? 0;
    return ok({
      partyGameList: [
        { code: 1, name: '跨房PK', icon: '/demo/play-cross-pk.svg', redirectUrl: '', opened: crossPlayOf(roomId)?.gameCode === 1 },
        { code: 3, name: '团战PK', icon: '/demo/play-team-pk.svg', redirectUrl: '', opened: running === 3 },
      ],
      gameList: demoRoomH5Games(request),
      sudGameList: [...DEMO_ROOM_SUD_GAMES],
    });
  }),

  http.post(api('room/update-allow-pk/:roomId/:flag'), ({ request, params }) => {
    const user = demoSessionUser(request);
    if (!user) return fail(401, '登录过期');
    const room = db.rooms.find((r) => r.id === Number(params.roomId));
    if (!room || (params.flag !== 'true' && params.flag !== 'false')) return fail(PK_BAD_REQUEST_CODE, '参数错误');
    const state = demoRoomLive(room);
    if (room.ownerId !== user.id && !state.admins.has(user.id)) return fail(PK_NOT_ALLOWED_CODE, '只有房主或管理员可以操作');
    allowPk.set(room.id, params.flag === 'true');
    return ok(null);
  }),

  // The rooms that may be invited, ten a page, the caller's own and closed ones left out.
  http.post(api('room-pk/allow-pk-room-list'), async ({ request }) => {
    if (!demoSessionUser(request)) return fail(401, '登录过期');
    const body = await readBody(request);
    const own = intOf(body.roomId) ?? 0;
    const size = Math.min(20, Math.max(1, intOf(body.pageSize) ?? 10));
    const seen = new Set((typeof body.excludeIdSign === 'string' ? body.excludeIdSign : '').split(',').filter((v) => /^\d+$/.test(v)).map(Number));
    const open = db.rooms.filter((r) => r.id !== own && demoAllowPk(r.id) && !demoRoomLive(r).closed && !seen.has(r.id));
    const page = open.slice(0, size);
    return ok({
      roomList: page.map((r) => ({
        id: r.id,
        roomNo: r.roomNo,
        roomIcon: r.roomIcon,
        roomName: r.roomName,
        roomCategory: demoRoomLive(r).category,
        roomCategoryName: r.roomCategoryName,
        hotValue: r.hotValue,
      })),
      excludeIdSign: page.length === 0 ? '' : [...seen, ...page.map((r) => r.id)].join(','),
    });
  }),

  // Cross-room PKs between two demo rooms: the invited host answers, the inviting host may withdraw.
  http.post(
    api('room-pk/cancel-invite'),
    playRequest(({ room, body }) => cancelCrossPkInvite(room, body)),
  ),
  http.post(
    api('room-pk/handle-invite'),
    playRequest(({ room, body }) => handleCrossPkInvite(room, body, demoPkTimings)),
  ),
];
