/*
 * Checks the seat rules from the outside: each test sends requests as different users and reads
 * what the room was told. The realtime listener set up before each test collects the room signals
 * in `signals`, and `lastSeats` condenses the newest seat list for comparison. Users must enter
 * the room before any seat request, because the handlers refuse everybody else. The order of
 * signals matters in several tests, not only their content.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { demoServer } from '../node';
import { db, resetDemoDb } from '../db';
import { demoRealtime } from '../realtime';
import { resetRoomsDemo } from '../rooms-data';
import { demoOwnedOf, resetDressUpDemo } from '../dress-up-data';
import { SEAT_LOCKED_CODE, SEAT_NOT_ALLOWED_CODE, SEAT_TAKEN_CODE } from './room-mic';
import { postAsUser } from './test-support';

type Answer = { code: number; message: string; data: unknown };
type SeatJson = { micIndex: number; micStatus: number; micUser: { id: number; nickname: string } };

let signals: { roomId: number; code: number; message: string }[];
let stop: () => void;

beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => demoServer.close());
// The databases are reset before the listener is attached, so `signals` starts empty and holds
// only what the test itself causes.
beforeEach(() => {
  resetDemoDb();
  resetRoomsDemo();
  resetDressUpDemo();
  db.users.forEach((u) => db.sessions.set(`t-${u.id}`, u.id));
  signals = [];
  stop = demoRealtime.roomSignals.on(({ roomId, command }) => {
    // The command travels as JSON text whose `message` is a string too; for seats that string is
    // again JSON, which is why `lastSeats` parses a second time.
    const m = JSON.parse(command) as { code: number; message: string };
    signals.push({ roomId, code: m.code, message: m.message });
  });
});
// Without this the listener of an earlier test would stay attached and push each signal into the
// shared array once more.
afterEach(() => stop());

const post = (path: string, body: unknown, userId: number) => postAsUser<Answer>(path, body, userId);

const ROOM = 2001;
const OWNER = 10001;
const GUEST = 10002;
const OTHER = 10005;

/** The seats of the last seat list the service sent: micIndex -> [user id, status]. */
function lastSeats(): Record<number, [number, number]> {
  // Copies before reversing, because `reverse` works in place and would turn the recorded order
  // around.
  const last = [...signals].reverse().find((s) => s.code === 1000);
  if (!last) return {};
  const seats = JSON.parse(last.message) as SeatJson[];
  // Leaves out seats that are both empty and open, so `{ 4: [10002, 1] }` means that the nine
  // others are in their plain state. An empty object means either that all seats are plain or that
  // no list was sent.
  return Object.fromEntries(seats.filter((s) => s.micUser.id !== 0 || s.micStatus !== 1).map((s) => [s.micIndex, [s.micUser.id, s.micStatus]]));
}

async function enter(...users: number[]) {
  for (const u of users) expect((await post('room/enter', { roomId: ROOM }, u)).code).toBe(200);
}

describe('demo seats', () => {
  it('seats a member at once in the free mode and tells the whole room the new seat list', async () => {
    await enter(OWNER, GUEST);
    const res = await post('room-mic/apply-up-mic', { roomId: ROOM, micIndex: 4 }, GUEST);
    expect(res.code).toBe(200);
    // Exactly one signal: neither of the two entries sends one, and sitting down sends the list
    // once.
    expect(signals.map((s) => [s.roomId, s.code])).toEqual([[ROOM, 1000]]);
    expect(lastSeats()).toEqual({ 4: [GUEST, 1] });
    // The list runs in seat order from 1, so seat 4 is at position 3.
    const seats = JSON.parse(signals[0].message) as SeatJson[];
    expect(seats).toHaveLength(10);
    expect(seats[3].micUser.nickname).not.toBe('');
    // The next entry answer lists the user on the seat.
    const again = (await post('room/enter', { roomId: ROOM }, GUEST)).data as { onMic: boolean; micList: SeatJson[] };
    expect(again.onMic).toBe(true);
    expect(again.micList[3].micUser.id).toBe(GUEST);
  });

  it('hands out what its user wears: the halo on the seat, the ride with the entry', async () => {
    // Every ready account owns the rainbow halo; this one wears it, and buys and wears a ride.
    const halo = demoOwnedOf(GUEST).find((o) => o.type === 3)!;
    // Type 3 is the halo and type 2 the ride; wearing goes by the `ownedId` of the owned item, not
    // by the commodity id.
    expect((await post(`dress-up/update-used/${halo.ownedId}/1/true`, {}, GUEST)).code).toBe(200);
    expect((await post('dress-up/purchase', { commodityId: 7111 }, GUEST)).code).toBe(200);
    const ride = demoOwnedOf(GUEST).find((o) => o.type === 2)!;
    expect((await post(`dress-up/update-used/${ride.ownedId}/1/true`, {}, GUEST)).code).toBe(200);
    await enter(OWNER);
    const entered = (await post('room/enter', { roomId: ROOM }, GUEST)).data as { userInfo: { mount: string } };
    expect(entered.userInfo.mount).toMatch(/\.svga$/);
    // The same room gives each caller their own ride in `userInfo`, so the owner does not see
    // GUEST's here.
    expect(((await post('room/enter', { roomId: ROOM }, OWNER)).data as { userInfo: { mount: string } }).userInfo.mount).toBe('');
    await post('room-mic/apply-up-mic', { roomId: ROOM, micIndex: 4 }, GUEST);
    // Sitting down in the free mode sends the seats as its last signal, so the newest one can be
    // parsed without checking its code.
    const seats = JSON.parse(signals.at(-1)!.message) as { micUser: { id: number; micWave: string } }[];
    expect(seats[3].micUser).toMatchObject({ id: GUEST, micWave: expect.stringContaining('halo-rainbow') });
    expect(seats.filter((x) => x.micUser.id === 0).every((x) => x.micUser.micWave === '')).toBe(true);
  });

  // Both rows run with GUEST on seat 4. OTHER is an ordinary member, so seat 4 fails because it is
  // taken and seat 1 because it is the host's.
  it.each([
    ['a taken seat', 4, SEAT_TAKEN_CODE],
    ['the host seat for a member', 1, SEAT_NOT_ALLOWED_CODE],
  ])('refuses %s and changes nothing', async (_name, micIndex, code) => {
    await enter(OWNER, GUEST, OTHER);
    await post('room-mic/apply-up-mic', { roomId: ROOM, micIndex: 4 }, GUEST);
    // Drops the list caused by GUEST sitting down, so the final check sees only what the refused
    // request sends.
    signals.length = 0;
    expect((await post('room-mic/apply-up-mic', { roomId: ROOM, micIndex }, OTHER)).code).toBe(code);
    expect(signals).toEqual([]);
  });

  it('queues members when a seat needs the host, who holds them up', async () => {
    // Any mode but 2 makes ordinary members queue; it is set before the request because the
    // handler reads it each time.
    db.rooms.find((r) => r.id === ROOM)!.upMicMode = 1;
    await enter(OWNER, GUEST);
    // Index 0 asks for any free seat. Nobody is seated yet, so the only signal is the queue
    // length, sent as the text '1'.
    expect((await post('room-mic/apply-up-mic', { roomId: ROOM, micIndex: 0 }, GUEST)).code).toBe(200);
    expect(signals.map((s) => [s.code, s.message])).toEqual([[1001, '1']]);
    const list = (await post(`room-user/applied-up-mic-list/${ROOM}`, { roomId: ROOM }, OWNER)).data as { id: number }[];
    expect(list.map((u) => u.id)).toEqual([GUEST]);
    // Being the one held up gives GUEST no right to do it: the caller's role decides.
    expect((await post('room-mic/hold-up-mic', { roomId: ROOM, userId: GUEST, micIndex: 6 }, GUEST)).code).toBe(SEAT_NOT_ALLOWED_CODE);
    expect((await post('room-mic/hold-up-mic', { roomId: ROOM, userId: GUEST, micIndex: 6 }, OWNER)).code).toBe(200);
    expect(lastSeats()).toEqual({ 6: [GUEST, 1] });
    // Holding up sends the seats first and the shorter queue second, so the last signal is the
    // count '0'.
    expect(signals.at(-1)).toMatchObject({ code: 1001, message: '0' });
  });

  it('locks and closes seats for managers: a lock stands the sitter up, a closed mic keeps them seated', async () => {
    await enter(OWNER, GUEST);
    await post('room-mic/apply-up-mic', { roomId: ROOM, micIndex: 5 }, GUEST);
    expect((await post('room-mic/update-close-mic', { roomId: ROOM, micIndex: 5, status: 1 }, GUEST)).code).toBe(SEAT_NOT_ALLOWED_CODE);
    expect((await post('room-mic/update-close-mic', { roomId: ROOM, micIndex: 5, status: 1 }, OWNER)).code).toBe(200);
    // Status 10 with GUEST's id still there: closing the mic silences the seat but does not empty
    // it.
    expect(lastSeats()).toEqual({ 5: [GUEST, 10] });
    expect((await post('room-mic/open-mic', { roomId: ROOM }, GUEST)).code).toBe(SEAT_NOT_ALLOWED_CODE);
    expect((await post('room-mic/update-lock-mic', { roomId: ROOM, micIndex: 5, status: 1 }, OWNER)).code).toBe(200);
    // The mic is still closed as well, but a lock hides that in the status, so 5 shows instead of
    // 10.
    expect(lastSeats()).toEqual({ 5: [0, 5] });
    expect((await post('room-mic/apply-up-mic', { roomId: ROOM, micIndex: 5 }, GUEST)).code).toBe(SEAT_LOCKED_CODE);
    // Lock and closed mic are separate flags. After unlocking alone the seat would still read `[0,
    // 10]`, so both must be undone before the list is plain.
    await post('room-mic/update-lock-mic', { roomId: ROOM, micIndex: 5, status: 0 }, OWNER);
    await post('room-mic/update-close-mic', { roomId: ROOM, micIndex: 5, status: 0 }, OWNER);
    expect(lastSeats()).toEqual({});
  });

  it('frees the seat when its user steps down, is held down, or leaves the room', async () => {
    await enter(OWNER, GUEST, OTHER);
    await post('room-mic/apply-up-mic', { roomId: ROOM, micIndex: 3 }, GUEST);
    await post('room-mic/apply-up-mic', { roomId: ROOM, micIndex: 4 }, OTHER);
    await post('room-mic/down-mic', { roomId: ROOM }, GUEST);
    expect(lastSeats()).toEqual({ 4: [OTHER, 1] });
    await post('room-mic/hold-down-mic', { roomId: ROOM, userId: OTHER }, OWNER);
    expect(lastSeats()).toEqual({});
    await post('room-mic/apply-up-mic', { roomId: ROOM, micIndex: 7 }, GUEST);
    // GUEST never steps down here; leaving the room alone has to free seat 7 and send the new
    // list.
    await post('room/quit', { roomId: ROOM }, GUEST);
    expect(lastSeats()).toEqual({});
  });

  it('an invitation seats its user on accepting, once', async () => {
    await enter(OWNER, GUEST);
    expect((await post('room-mic/accept-invite-up-mic', { roomId: ROOM }, GUEST)).code).not.toBe(200);
    expect((await post('room-mic/invite-up-mic', { roomId: ROOM, userId: GUEST }, OWNER)).code).toBe(200);
    expect((await post('room-mic/accept-invite-up-mic', { roomId: ROOM }, GUEST)).code).toBe(200);
    // Seat 1 is the host's and is passed over when a free seat is looked for, so the first invited
    // member lands on seat 2.
    expect(lastSeats()).toEqual({ 2: [GUEST, 1] });
    // A seated user cannot be invited again, which is refused at the invitation and not only on
    // accepting.
    expect((await post('room-mic/invite-up-mic', { roomId: ROOM, userId: GUEST }, OWNER)).code).toBe(SEAT_TAKEN_CODE);
  });

  it('answers only members of the room', async () => {
    // GUEST has a session but never entered, so the membership check stops the request before any
    // seat is touched.
    expect((await post('room-mic/apply-up-mic', { roomId: ROOM, micIndex: 3 }, GUEST)).code).not.toBe(200);
    expect(signals).toEqual([]);
  });
});
