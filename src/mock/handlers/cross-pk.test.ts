/*
 * Plays cross-room PK through the HTTP endpoints as two hosts and a guest, and checks the play
 * messages that each room hears. Every test starts from reset demo data with a session per user,
 * and a listener collects the play signals in heard. Fake timers let the tests run through the
 * invitation wait and the countdown without waiting.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoServer } from '../node';
import { db, resetDemoDb } from '../db';
import { demoRealtime } from '../realtime';
import { resetRoomsDemo } from '../rooms-data';
import { demoPkTimings, resetPkDemo } from './pk';
import { postAsUser } from './test-support';

type Answer = { code: number; message: string; data: Record<string, unknown> | null };
type Info = { stage: number; roundUid: string; fromRoomId: number; targetRoomId: number; fromHotValue: number; targetHotValue: number; inviteStatus: number; closeGameRoomId: number; micList: { micUser: { id: number } }[] };

const A = 2102;
const B = 2103;
const HOST_A = 10209;
const HOST_B = 10211;
const FAN = 10210;

let heard: { roomId: number; info: Info }[];
let stop: () => void;
/**
 * A copy of the stage lengths taken at load; afterEach writes it back into the shared object, so a
 * test may shorten them without affecting the next.
 */
const timings = { ...demoPkTimings };

beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => demoServer.close());
beforeEach(() => {
  // Only the timeout functions are faked, so Date and the other scheduling that fetch relies on
  // keep running normally.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  resetDemoDb();
  resetRoomsDemo();
  resetPkDemo();
  db.users.forEach((u) => db.sessions.set(`t-${u.id}`, u.id));
  heard = [];
  stop = demoRealtime.roomSignals.on(({ roomId, command }) => {
    // The command is JSON whose message field is itself a JSON string, hence the two parses. Code
    // 1010 marks a play's state; other room signals are ignored.
    const m = JSON.parse(command) as { code: number; message: string };
    if (m.code === 1010) heard.push({ roomId, info: (JSON.parse(m.message) as { info: Info }).info });
  });
});
// Real timers return last, so stage timers still pending are cleared by the same fake clock that
// scheduled them.
afterEach(() => {
  stop();
  resetPkDemo();
  Object.assign(demoPkTimings, timings);
  vi.useRealTimers();
});

const post = (path: string, body: unknown, userId: number) => postAsUser<Answer>(path, body, userId);

/**
 * Puts each host on mic 1, since an invitation is refused when the invited room has nobody on that
 * seat. The guest enters room A without a seat. Each answer is asserted, so a broken setup fails
 * here and not later in a test.
 */
async function twoHosts() {
  expect((await post('room/enter', { roomId: A }, HOST_A)).code).toBe(200);
  expect((await post('room/enter', { roomId: B }, HOST_B)).code).toBe(200);
  expect((await post('room/enter', { roomId: A }, FAN)).code).toBe(200);
  expect((await post('room-mic/apply-up-mic', { roomId: A, micIndex: 1 }, HOST_A)).code).toBe(200);
  expect((await post('room-mic/apply-up-mic', { roomId: B, micIndex: 1 }, HOST_B)).code).toBe(200);
}

/**
 * The invited room travels in ext; roomId is the inviting room.
 */
const invite = () => post('room-game/open-game', { roomId: A, gameCode: 1, ext: B }, HOST_A);
/**
 * The newest play state that a room heard. It throws if the room has heard none, so call it only
 * after an invitation went out.
 */
const lastIn = (roomId: number) => heard.filter((h) => h.roomId === roomId).at(-1)!.info;

describe('cross-room PK on the demo service', () => {
  it('lists only rooms that allow PK; invites need the other room to allow it', async () => {
    await twoHosts();
    expect((await invite()).message).toBe('对方房间未开启PK邀请');
    expect((await post(`room/update-allow-pk/${B}/true`, {}, HOST_B)).code).toBe(200);
    const list = await post('room-pk/allow-pk-room-list', { roomId: A, pageSize: 10, excludeIdSign: '' }, HOST_A);
    expect((list.data!.roomList as { id: number }[]).map((r) => r.id)).toEqual([B]);
    // Sending back the sign from the first page leaves out the room already listed, so this page
    // is empty.
    const next = await post('room-pk/allow-pk-room-list', { roomId: A, pageSize: 10, excludeIdSign: list.data!.excludeIdSign }, HOST_A);
    expect(next.data).toEqual({ roomList: [], excludeIdSign: '' });
    // Room B is missing from its own list although it allows PK, and room A has not allowed it.
    expect((await post('room-pk/allow-pk-room-list', { roomId: B, pageSize: 10, excludeIdSign: '' }, HOST_B)).data!.roomList).toEqual([]);
  });

  it('invite, accept, the stages in both rooms, gifts for each side, an early close loses', async () => {
    await twoHosts();
    await post(`room/update-allow-pk/${B}/true`, {}, HOST_B);
    expect((await invite()).code).toBe(200);
    // Each room hears the other room's host as the first seat.
    expect(lastIn(A)).toMatchObject({ stage: 1, fromRoomId: A, targetRoomId: B, inviteStatus: 0, micList: [{ micUser: { id: HOST_B } }] });
    expect(lastIn(B).micList[0]!.micUser.id).toBe(HOST_A);
    // Later requests must echo this round id together with the game code, or the play isn't found.
    const round = lastIn(A).roundUid;
    // Only the invited room answers.
    expect((await post('room-pk/handle-invite', { roomId: A, gameCode: 1, roundUid: round, status: 1 }, HOST_A)).code).not.toBe(200);
    expect((await post('room-pk/handle-invite', { roomId: B, gameCode: 1, roundUid: round, status: 1 }, HOST_B)).code).toBe(200);
    expect([lastIn(A).stage, lastIn(B).stage]).toEqual([2, 2]);
    // The countdown is in seconds and the fake clock in milliseconds; reaching its end fires the
    // timer that moves both rooms from stage 2 to 3.
    await vi.advanceTimersByTimeAsync(demoPkTimings.countdown * 1000);
    expect(lastIn(B).stage).toBe(3);
    // Gifts count only in stage 3, so this must follow the countdown. Room A sent the invitation,
    // so its two gifts raise fromHotValue to 20, and room B hears the new score too.
    expect((await post('gift-order/give-room-gift/1', { roomId: A, giftId: 302, count: 2, toUserIdList: [HOST_A] }, FAN)).code).toBe(200);
    expect(lastIn(B)).toMatchObject({ fromHotValue: 20, targetHotValue: 0 });
    // The room that closes early is reported to both rooms as closeGameRoomId, which marks it as
    // the loser.
    expect((await post('room-game/close-game', { roomId: B, gameCode: 1, roundUid: round, stage: 3 }, HOST_B)).code).toBe(200);
    expect(lastIn(A)).toMatchObject({ stage: 5, closeGameRoomId: B });
    expect(lastIn(B)).toMatchObject({ stage: 5, closeGameRoomId: B });
    expect((await post('room/enter', { roomId: A }, FAN)).data!.partyGameList).toEqual([]);
  });

  // Each row gives a way to end the invitation and the inviteStatus expected afterwards. The
  // expired row sends no request: it advances the clock by the full 15 seconds and returns a code
  // of 200 itself, to fit the shared check.
  it.each([
    ['refused', async (round: string) => post('room-pk/handle-invite', { roomId: B, gameCode: 1, roundUid: round, status: 0 }, HOST_B), 2],
    ['withdrawn', async (round: string) => post('room-pk/cancel-invite', { roomId: A, gameCode: 1, roundUid: round }, HOST_A), 3],
    ['expired', async () => (await vi.advanceTimersByTimeAsync(15_000), { code: 200 }), 4],
  ])('an invitation %s ends with stage -1 in both rooms', async (_name, end, status) => {
    await twoHosts();
    await post(`room/update-allow-pk/${B}/true`, {}, HOST_B);
    await invite();
    expect((await end(lastIn(A).roundUid)).code).toBe(200);
    expect([lastIn(A), lastIn(B)].map((i) => [i.stage, i.inviteStatus])).toEqual([
      [-1, status],
      [-1, status],
    ]);
    // Both rooms are free for a new PK.
    expect((await invite()).code).toBe(200);
  });
});
