/*
 * Plays team PK rounds against the mock server and checks their stages, scores and refusals.
 * Requests go out through post as a chosen user, while the room signals that the server emits are
 * collected in plays, which most assertions read. Stages move on by timeouts, which are faked so
 * that a test steps through them by hand. Every user gets a session before each test, after the
 * db, rooms and PK state are reset.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoServer } from '../node';
import { db, resetDemoDb } from '../db';
import { demoRealtime } from '../realtime';
import { resetRoomsDemo } from '../rooms-data';
import { PK_NOT_ALLOWED_CODE, demoPkTimings, resetPkDemo } from './pk';
import { postAsUser } from './test-support';

type Answer = { code: number; message: string; data: unknown };
/**
 * Carried by room signals of code 1010 and listed in the room/enter answer. The stages run 1
 * preparing, 2 countdown, 3 running, 4 punishment, 5 ended; stageEndTime is in seconds.
 */
type Play = { gameCode: number; info: { stage: number; roundUid: string; stageEndTime: number; leftHotValue: number; rightHotValue: number; closeGameRoomId: number } };

let plays: Play[];
let stop: () => void;
/**
 * Copied at load and written back after each test, since demoPkTimings is one shared mutable
 * object.
 */
const timings = { ...demoPkTimings };

beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => demoServer.close());
beforeEach(() => {
  // Only the timeouts are faked. Date keeps real time, so advancing the timers does not move
  // Date.now().
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  resetDemoDb();
  resetRoomsDemo();
  resetPkDemo();
  db.users.forEach((u) => db.sessions.set(`t-${u.id}`, u.id));
  plays = [];
  stop = demoRealtime.roomSignals.on(({ command }) => {
    // The command is JSON whose message is itself a JSON string, hence the second parse. Signals
    // with other codes are dropped.
    const m = JSON.parse(command) as { code: number; message: string; sendUserId: number };
    if (m.code === 1010) plays.push(JSON.parse(m.message) as Play);
  });
});
afterEach(() => {
  // A listener left on would push into the next test's plays too and double its entries.
  stop();
  resetPkDemo();
  Object.assign(demoPkTimings, timings);
  vi.useRealTimers();
});

const post = (path: string, body: unknown, userId: number) => postAsUser<Answer>(path, body, userId);

const ROOM = 2001;
const OWNER = 10001;
const RED = 10002;
const BLUE = 10003;
const FAN = 10005;
const stages = () => plays.map((p) => p.info.stage);
const last = () => plays[plays.length - 1]!;

/**
 * All four enter, then RED takes mic 3 and BLUE mic 5, which puts RED on the left side and BLUE on
 * the right. FAN takes no mic and is the giver.
 */
async function seatedRoom() {
  for (const u of [OWNER, RED, BLUE, FAN]) expect((await post('room/enter', { roomId: ROOM }, u)).code).toBe(200);
  expect((await post('room-mic/apply-up-mic', { roomId: ROOM, micIndex: 3 }, RED)).code).toBe(200);
  expect((await post('room-mic/apply-up-mic', { roomId: ROOM, micIndex: 5 }, BLUE)).code).toBe(200);
}

const give = (to: number[], giftId = 302, count = 1) =>
  post('gift-order/give-room-gift/1', { roomId: ROOM, giftId, count, toUserIdList: to }, FAN);

describe('demo team PK', () => {
  it('runs from preparing through countdown, gifts and punishment to its end', async () => {
    await seatedRoom();
    expect((await post('room-game/open-game', { roomId: ROOM, gameCode: 3, ext: null }, OWNER)).code).toBe(200);
    expect(last()).toMatchObject({ gameCode: 3, info: { stage: 1, leftHotValue: 0, rightHotValue: 0 } });
    const roundUid = last().info.roundUid;
    // Someone entering now hears of the play.
    const entered = (await post('room/enter', { roomId: ROOM }, FAN)).data as { partyGameList: Play[] };
    expect(entered.partyGameList.map((p) => [p.gameCode, p.info.stage])).toEqual([[3, 1]]);

    // Gifts before the PK runs count for nobody.
    await give([RED]);
    expect(plays).toHaveLength(1);
    expect((await post('team-pk/start', { roomId: ROOM, roundUid, gameCode: 3 }, OWNER)).code).toBe(200);
    expect(last().info.stage).toBe(2);
    expect(last().info.stageEndTime).toBe(Math.floor(Date.now() / 1000) + demoPkTimings.countdown);
    // The timings are in seconds and the fake clock counts milliseconds.
    vi.advanceTimersByTime(demoPkTimings.countdown * 1000);
    expect(last().info.stage).toBe(3);

    await give([RED], 302, 2); // 10 diamonds each
    // BLUE's three gifts at 1 diamond add 3 on the right. OWNER is on neither team, so the same
    // gifts to OWNER add nothing, and the left stays at 2 x 10 = 20.
    await give([BLUE, OWNER], 301, 3);
    expect(plays.slice(-2).map((p) => [p.info.leftHotValue, p.info.rightHotValue])).toEqual([
      [20, 0],
      [20, 3],
    ]);
    vi.advanceTimersByTime(demoPkTimings.running * 1000);
    expect(last().info).toMatchObject({ stage: 4, leftHotValue: 20, rightHotValue: 3 });
    await give([RED]);
    expect(last().info.leftHotValue).toBe(20);
    vi.advanceTimersByTime(demoPkTimings.punishment * 1000);
    // The three 3s are the change to running and one update for each of the two gift calls. The
    // gifts given in stages 1 and 4 leave no entry.
    expect(stages()).toEqual([1, 2, 3, 3, 3, 4, 5]);
    // Zero marks an end by timeout; a close on request puts the room's id here.
    expect(last().info.closeGameRoomId).toBe(0);
    expect(((await post('room/enter', { roomId: ROOM }, FAN)).data as { partyGameList: unknown[] }).partyGameList).toEqual([]);
  });

  it('closes early on request, naming the room that closed it', async () => {
    await seatedRoom();
    await post('room-game/open-game', { roomId: ROOM, gameCode: 4 }, OWNER);
    const roundUid = last().info.roundUid;
    // A wrong roundUid is refused and leaves the play open, as the next call still closes it.
    expect((await post('room-game/close-game', { roomId: ROOM, roundUid: 'other', gameCode: 4, stage: 1 }, OWNER)).code).not.toBe(200);
    expect((await post('room-game/close-game', { roomId: ROOM, roundUid, gameCode: 4, stage: 1 }, OWNER)).code).toBe(200);
    expect(last()).toMatchObject({ gameCode: 4, info: { stage: 5, closeGameRoomId: ROOM } });
    // Ten minutes later nothing has followed stage 5, so no stage timer of the closed play still
    // sends updates.
    vi.advanceTimersByTime(600_000);
    expect(stages()).toEqual([1, 5]);
  });

  it.each([
    ['a member off the host seat opens', FAN, 'room-game/open-game', { roomId: ROOM, gameCode: 3 }, PK_NOT_ALLOWED_CODE],
    ['a cross-room PK is opened', OWNER, 'room-game/open-game', { roomId: ROOM, gameCode: 1, ext: 2002 }, undefined],
    ['a start names no running play', OWNER, 'team-pk/start', { roomId: ROOM, roundUid: 'x', gameCode: 3 }, undefined],
  ] as const)('refuses when %s', async (_name, user, path, body, code) => {
    await seatedRoom();
    const res = await post(path, body, user);
    expect(res.code).not.toBe(200);
    if (code !== undefined) expect(res.code).toBe(code);
    expect(res.message).not.toBe('');
    expect(plays).toEqual([]);
  });

  it('a second play cannot open while one runs', async () => {
    await seatedRoom();
    expect((await post('room-game/open-game', { roomId: ROOM, gameCode: 3 }, OWNER)).code).toBe(200);
    expect((await post('room-game/open-game', { roomId: ROOM, gameCode: 4 }, OWNER)).code).not.toBe(200);
  });

  it('keeps the allow-PK flag for the next entry, for managers only', async () => {
    await seatedRoom();
    expect((await post(`room/update-allow-pk/${ROOM}/true`, {}, FAN)).code).toBe(PK_NOT_ALLOWED_CODE);
    expect((await post(`room/update-allow-pk/${ROOM}/true`, {}, OWNER)).code).toBe(200);
    // Read through FAN's entry although OWNER set it: the flag belongs to the room, not to the
    // user who asked.
    expect(((await post('room/enter', { roomId: ROOM }, FAN)).data as { allowPk: boolean }).allowPk).toBe(true);
  });
});
