import type { JsonMap } from '@/core/utils/json';
import { db, type DemoRoom } from '../db';
import { fail, ok } from '../envelope';
import { broadcastRoomSignal } from '../realtime';
import { demoRoomLive } from '../rooms-data';
import { seatJson } from './room-mic';

/** Room message code of a play's state. */
const PLAY_STATE_CODE = 1010;
export const CROSS_PK_CODES = [1, 2];
/** Seconds an invitation waits for its answer. */
export const CROSS_PK_INVITE_SECONDS = 15;

const NOT_ALLOWED = 10060;
const BAD_REQUEST = 10061;
const NOT_RUNNING = 10062;
const ALREADY_RUNNING = 10063;

/** Invitation answers as the play message reports them. */
const InviteStatus = { pending: 0, accepted: 1, refused: 2, withdrawn: 3, expired: 4 } as const;

export interface CrossPlay {
  gameCode: number;
  roundUid: string;
  stage: number;
  stageEndTime: number;
  fromRoomId: number;
  targetRoomId: number;
  fromHotValue: number;
  targetHotValue: number;
  inviteStatus: number;
  closeGameRoomId: number;
  timer?: ReturnType<typeof setTimeout>;
}

/** The stage lengths the cross-room PK shares with the team PK (tests shorten them). */
export interface CrossPkTimings {
  countdown: number;
  running: number;
  punishment: number;
}

let plays = new Map<number, CrossPlay>();
let nextRound = 1;

export function resetCrossPkDemo(): void {
  for (const play of new Set(plays.values())) if (play.timer !== undefined) clearTimeout(play.timer);
  plays = new Map();
  nextRound = 1;
}

const now = (): number => Math.floor(Date.now() / 1000);
const roomById = (id: number): DemoRoom | undefined => db.rooms.find((r) => r.id === id);

export function crossPlayOf(roomId: number): CrossPlay | undefined {
  return plays.get(roomId);
}

/** The play message one room hears: both rooms as they stand, and the other room's host seat. */
function playJson(roomId: number, play: CrossPlay): JsonMap {
  const from = roomById(play.fromRoomId);
  const target = roomById(play.targetRoomId);
  const other = roomId === play.fromRoomId ? target : from;
  const otherHost = other ? demoRoomLive(other).seats.find((s) => s.micIndex === 1) : undefined;
  const side = (room: DemoRoom | undefined, prefix: 'from' | 'target'): JsonMap => ({
    [`${prefix}RoomId`]: room?.id ?? 0,
    [`${prefix}RoomIcon`]: room?.roomIcon ?? '',
    [`${prefix}RoomName`]: room?.roomName ?? '',
    [`${prefix}RoomNo`]: room?.roomNo ?? '',
    [`${prefix}RoomCategoryName`]: room?.roomCategoryName ?? '',
  });
  return {
    gameCode: play.gameCode,
    info: {
      appGroupId: 0,
      closeGameRoomId: play.closeGameRoomId,
      ...side(from, 'from'),
      ...side(target, 'target'),
      fromHotValue: play.fromHotValue,
      targetHotValue: play.targetHotValue,
      inviteStatus: play.inviteStatus,
      micList: other && otherHost ? [seatJson(other, demoRoomLive(other), otherHost)] : [],
      roundUid: play.roundUid,
      stage: play.stage,
      stageEndTime: play.stageEndTime,
      leftHotValue: 0,
      rightHotValue: 0,
    },
  };
}

function announce(play: CrossPlay): void {
  for (const roomId of [play.fromRoomId, play.targetRoomId]) broadcastRoomSignal(roomId, PLAY_STATE_CODE, JSON.stringify(playJson(roomId, play)));
}

/** The play a room reports to someone entering it, when a cross-room PK runs there. */
export function crossPkGameList(roomId: number): JsonMap[] {
  const play = plays.get(roomId);
  return play ? [playJson(roomId, play)] : [];
}

function clearTimer(play: CrossPlay): void {
  if (play.timer !== undefined) clearTimeout(play.timer);
  play.timer = undefined;
}

/** Ends the play in both rooms: stage -1 for an invitation that never started, else 5 (the result). */
function endPlay(play: CrossPlay, stage: number, inviteStatus: number, closedBy = 0): void {
  clearTimer(play);
  plays.delete(play.fromRoomId);
  plays.delete(play.targetRoomId);
  play.stage = stage;
  play.stageEndTime = 0;
  play.inviteStatus = inviteStatus;
  play.closeGameRoomId = closedBy;
  announce(play);
}

function enterStage(play: CrossPlay, stage: number, timings: CrossPkTimings): void {
  clearTimer(play);
  play.stage = stage;
  const seconds = stage === 2 ? timings.countdown : stage === 3 ? timings.running : timings.punishment;
  play.stageEndTime = now() + seconds;
  announce(play);
  play.timer = setTimeout(() => {
    if (stage < 4) enterStage(play, stage + 1, timings);
    else endPlay(play, 5, InviteStatus.accepted);
  }, seconds * 1000);
}

const int = (v: unknown): number | undefined => (typeof v === 'number' && Number.isInteger(v) ? v : typeof v === 'string' && /^\d{1,12}$/.test(v) ? Number(v) : undefined);

/** The inviting host opens a cross-room PK with the room named in `ext`. */
export function openCrossPk(room: DemoRoom, body: JsonMap, busy: (roomId: number) => boolean, allowsPk: (roomId: number) => boolean): Response {
  const gameCode = int(body.gameCode) ?? 0;
  const target = roomById(int(body.ext) ?? 0);
  if (!target || target.id === room.id) return fail(BAD_REQUEST, '请选择要邀请的房间');
  if (!allowsPk(target.id)) return fail(NOT_ALLOWED, '对方房间未开启PK邀请');
  if (busy(room.id) || plays.has(room.id)) return fail(ALREADY_RUNNING, '房间正在进行其他玩法');
  if (busy(target.id) || plays.has(target.id)) return fail(ALREADY_RUNNING, '对方房间正在PK中');
  const targetState = demoRoomLive(target);
  if (targetState.closed || !targetState.seats.some((s) => s.micIndex === 1 && s.userId !== 0)) return fail(NOT_ALLOWED, '对方房间暂无主持');
  const play: CrossPlay = {
    gameCode,
    roundUid: `demo-cross-${room.id}-${target.id}-${nextRound++}`,
    stage: 1,
    stageEndTime: now() + CROSS_PK_INVITE_SECONDS,
    fromRoomId: room.id,
    targetRoomId: target.id,
    fromHotValue: 0,
    targetHotValue: 0,
    inviteStatus: InviteStatus.pending,
    closeGameRoomId: 0,
  };
  plays.set(room.id, play);
  plays.set(target.id, play);
  announce(play);
  play.timer = setTimeout(() => endPlay(play, -1, InviteStatus.expired), CROSS_PK_INVITE_SECONDS * 1000);
  return ok(null, '邀请已发出');
}

/** The play a request names by round and code, when this room takes part in it. */
function namedPlay(roomId: number, body: JsonMap): CrossPlay | undefined {
  const play = plays.get(roomId);
  return play && play.roundUid === body.roundUid && play.gameCode === int(body.gameCode) ? play : undefined;
}

/** The invited host accepts (1) or refuses (0). */
export function handleCrossPkInvite(room: DemoRoom, body: JsonMap, timings: CrossPkTimings): Response {
  const play = namedPlay(room.id, body);
  if (!play || play.stage !== 1) return fail(NOT_RUNNING, '邀请已失效');
  if (play.targetRoomId !== room.id) return fail(NOT_ALLOWED, '只有被邀请的房间可以处理邀请');
  const status = int(body.status);
  if (status === 1) {
    play.inviteStatus = InviteStatus.accepted;
    enterStage(play, 2, timings);
    return ok(null, '已接受PK邀请');
  }
  if (status === 0) {
    endPlay(play, -1, InviteStatus.refused);
    return ok(null, '已拒绝PK邀请');
  }
  return fail(BAD_REQUEST, '参数错误');
}

/** The inviting host withdraws an unanswered invitation. */
export function cancelCrossPkInvite(room: DemoRoom, body: JsonMap): Response {
  const play = namedPlay(room.id, body);
  if (!play || play.stage !== 1) return fail(NOT_RUNNING, '邀请已失效');
  if (play.fromRoomId !== room.id) return fail(NOT_ALLOWED, '只有邀请方可以取消邀请');
  endPlay(play, -1, InviteStatus.withdrawn);
  return ok(null, '已取消邀请');
}

/** Either host ends a started PK early: the room that closes it loses. */
export function closeCrossPk(room: DemoRoom, body: JsonMap): Response | undefined {
  const play = namedPlay(room.id, body);
  if (!play) return undefined;
  if (play.stage === 1) return fail(NOT_RUNNING, 'PK尚未开始');
  endPlay(play, 5, InviteStatus.accepted, room.id);
  return ok(null, 'PK已关闭');
}

/** A gift given in a room while its cross-room PK runs counts for that room's side. */
export function addCrossPkGiftValue(roomId: number, value: number): void {
  const play = plays.get(roomId);
  if (!play || play.stage !== 3 || value <= 0) return;
  if (play.fromRoomId === roomId) play.fromHotValue += value;
  else play.targetHotValue += value;
  announce(play);
}
