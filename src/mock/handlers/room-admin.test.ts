/*
 * Drives the room administration requests through the mock server as four users of one room and
 * checks both the answers and the realtime signals they cause. A shared listener collects signals
 * into one array, which everybodyIn empties once the room is populated, so assertions see only
 * what the test itself triggered. Refusals are checked as any code other than 200. Signal payloads
 * are nested JSON: the command is a JSON string, and its message may be JSON text again.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { demoServer } from '../node';
import { db, resetDemoDb } from '../db';
import { demoRealtime, type RoomSignalEvent } from '../realtime';
import { resetRoomsDemo } from '../rooms-data';
import { resetGiftDemo } from './gift';
import { postAsUser } from './test-support';

type Answer = { code: number; message: string; data: Record<string, unknown> | null };

let signals: RoomSignalEvent[];
let stop: () => void;

// With 'error', a request that no handler matches fails the test instead of going out to the
// network.
beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => demoServer.close());
beforeEach(() => {
  resetDemoDb();
  resetRoomsDemo();
  resetGiftDemo();
  // Gives each demo user a session under a predictable token, so a test can act as any of them
  // without a login step.
  db.users.forEach((u) => db.sessions.set(`t-${u.id}`, u.id));
  signals = [];
  stop = demoRealtime.roomSignals.on((e) => signals.push(e));
});
// Unsubscribing matters because the listener pushes into the module-level array: one left over
// from an earlier test would record each signal twice.
afterEach(() => stop());

const post = (path: string, body: unknown, userId: number) => postAsUser<Answer>(path, body, userId);

const ROOM = 2102;
const OWNER = 10209;
const ADMIN = 10210;
const GUEST = 10212;
const OTHER = 10214;
const codesOf = (e: RoomSignalEvent) => (JSON.parse(e.command) as { code: number }).code;
const signalsOf = (code: number) => signals.filter((e) => codesOf(e) === code);

async function everybodyIn() {
  for (const u of [OWNER, ADMIN, GUEST, OTHER]) expect((await post('room/enter', { roomId: ROOM }, u)).code).toBe(200);
  expect((await post('room-user/set-manager', { roomId: ROOM, userId: ADMIN, roomRole: 10, status: true }, OWNER)).code).toBe(200);
  // Drops the signals of entering and of the admin's appointment. Rebinding works because the
  // listener looks the variable up at each push.
  signals = [];
}

describe('room administration on the demo service', () => {
  it('gifts warm their seated receiver under the seat, and a manager clears that heat', async () => {
    await everybodyIn();
    expect((await post('room-mic/apply-up-mic', { roomId: ROOM, micIndex: 4 }, GUEST)).code).toBe(200);
    // Reads the heat out of the newest seat broadcast, not out of the store, so it also proves
    // that the room was told. Gives undefined for a user on no seat.
    const heatOf = (userId: number) => {
      const message = (JSON.parse(signalsOf(1000).at(-1)!.command) as { message: string }).message;
      const seats = JSON.parse(message) as { micUser: { id: number; heatValue: number } }[];
      return seats.find((seat) => seat.micUser.id === userId)?.micUser.heatValue;
    };
    expect(heatOf(GUEST)).toBe(0);
    expect((await post('gift-order/give-room-gift/1', { roomId: ROOM, toUserIdList: [GUEST], giftId: 303, count: 2 }, OTHER)).code).toBe(200);
    expect(heatOf(GUEST)).toBe(104);
    expect((await post('room-user/clean-user-heat', { roomId: ROOM }, GUEST)).code).not.toBe(200);
    expect((await post('room-user/clean-user-heat', { roomId: ROOM }, OWNER)).code).toBe(200);
    expect(heatOf(GUEST)).toBe(0);
  });

  it('a kick tells only the kicked user (1003) and takes them off the seats; members may not kick', async () => {
    await everybodyIn();
    expect((await post('room-mic/apply-up-mic', { roomId: ROOM, micIndex: 4 }, GUEST)).code).toBe(200);
    signals = [];
    expect((await post('room-user/kicked-out', { roomId: ROOM, userId: OWNER }, GUEST)).code).not.toBe(200);
    expect((await post('room-user/kicked-out', { roomId: ROOM, userId: OWNER }, ADMIN)).code).not.toBe(200);
    // Neither refusal may leak a signal: the member lacks the right to kick, and the admin (10)
    // ranks below the owner (1).
    expect(signals).toEqual([]);

    const kicked = await post('room-user/kicked-out', { roomId: ROOM, userId: GUEST }, ADMIN);
    expect(kicked).toMatchObject({ code: 200, message: '已踢出房间' });
    expect(signalsOf(1003)).toEqual([expect.objectContaining({ roomId: ROOM, toUserIds: [String(GUEST)] })]);
    const seats = signalsOf(1000).at(-1)!;
    // No recipient list means the seat update went to the whole room, unlike the 1003 above.
    expect(seats.toUserIds).toBeUndefined();
    // The seats sit as escaped JSON inside the command, so the search text needs the backslash
    // before the second quote. Without it the text could not match and this check would pass for
    // nothing.
    expect(seats.command).not.toContain(`"id\\":${GUEST}`);
    // Gone already: a second kick is refused.
    expect((await post('room-user/kicked-out', { roomId: ROOM, userId: GUEST }, ADMIN)).code).not.toBe(200);
  });

  it('offices: only the owner grants them; the holder hears the new role (1011) and the switch sends 1100', async () => {
    await everybodyIn();
    expect((await post('room-user/set-manager', { roomId: ROOM, userId: GUEST, roomRole: 20, status: true }, ADMIN)).code).not.toBe(200);
    expect(await post('room-user/set-manager', { roomId: ROOM, userId: GUEST, roomRole: 20, status: true }, OWNER)).toMatchObject({ code: 200, message: '已设为主持' });
    // Exactly one is expected, since the admin's own 1011 was dropped by everybodyIn.
    const role = signalsOf(1011);
    expect(role).toHaveLength(1);
    expect(role[0]!.toUserIds).toEqual([String(GUEST)]);
    expect(JSON.parse(role[0]!.command)).toMatchObject({ message: '20' });
    // A host now ranks above a member, below an admin.
    expect((await post('room-user/kicked-out', { roomId: ROOM, userId: ADMIN }, GUEST)).code).not.toBe(200);
    // A lower number is a higher rank: the host's 20 fails against the admin's 10 but beats a
    // plain member.
    expect((await post('room-user/set-punish', { roomId: ROOM, userId: OTHER, punishType: 10, status: true }, GUEST)).code).toBe(200);

    expect((await post('room/switch-category', { roomId: ROOM, roomCategory: '13' }, GUEST)).code).not.toBe(200);
    expect((await post('room/switch-category', { roomId: ROOM, roomCategory: 'x' }, ADMIN)).code).not.toBe(200);
    expect((await post('room/switch-category', { roomId: ROOM, roomCategory: '13' }, ADMIN)).code).toBe(200);
    const info = JSON.parse((JSON.parse(signalsOf(1100).at(-1)!.command) as { message: string }).message) as Record<string, unknown>;
    expect(info).toMatchObject({ roomCategory: '13', roomCategoryName: 'K歌' });
    // Entering again shows that the switch was stored with the room, not merely announced.
    expect((await post('room/enter', { roomId: ROOM }, OTHER)).data).toMatchObject({ roomCategory: '13' });
  });

  it('the blacklist puts a member out, keeps them out, pages by its signature and lets them back in when lifted', async () => {
    await everybodyIn();
    expect(await post('room-user/set-punish', { roomId: ROOM, userId: GUEST, punishType: 90, status: true }, OWNER)).toMatchObject({ code: 200, message: '已加入房间黑名单' });
    expect(signalsOf(1003).map((e) => e.toUserIds)).toEqual([[String(GUEST)]]);
    expect((await post('room/enter', { roomId: ROOM }, GUEST)).message).toBe('你已被加入该房间黑名单');
    expect((await post('room-user/set-punish', { roomId: ROOM, userId: OTHER, punishType: 90, status: true }, OWNER)).code).toBe(200);

    expect((await post('room-user/punish-user-list', { roomId: ROOM, punishType: 90, pageSize: '20', excludeIdSign: '' }, GUEST)).code).not.toBe(200);
    // Pages of one walk the two entries in the order they were blacklisted: the cursor grows from
    // "10212" to "10212,10214", and the third request finds nobody left.
    const first = await post('room-user/punish-user-list', { roomId: ROOM, punishType: 90, pageSize: '1', excludeIdSign: '' }, ADMIN);
    expect((first.data!.list as { id: number }[]).map((u) => u.id)).toEqual([GUEST]);
    const second = await post('room-user/punish-user-list', { roomId: ROOM, punishType: 90, pageSize: '1', excludeIdSign: first.data!.excludeIdSign }, ADMIN);
    expect((second.data!.list as { id: number }[]).map((u) => u.id)).toEqual([OTHER]);
    const third = await post('room-user/punish-user-list', { roomId: ROOM, punishType: 90, pageSize: '1', excludeIdSign: second.data!.excludeIdSign }, ADMIN);
    expect(third.data).toMatchObject({ list: [], excludeIdSign: '' });

    // An admin may lift what the owner imposed, and the target need not be in the room: only the
    // ranks of caller and target count.
    expect((await post('room-user/set-punish', { roomId: ROOM, userId: GUEST, punishType: 90, status: false }, ADMIN)).code).toBe(200);
    expect((await post('room/enter', { roomId: ROOM }, GUEST)).code).toBe(200);
  });

  it('a muted member is refused the public chat with a reason; others pass', async () => {
    await everybodyIn();
    expect((await post('room-user/set-punish', { roomId: ROOM, userId: GUEST, punishType: 10, status: true }, ADMIN)).message).toBe('禁言成功');
    // A refused line is a normal answer with pass false, so the reason is read from the data and
    // not from the code.
    expect((await post('room-im/auth', { roomId: ROOM, content: '大家好', type: 1, roomRole: 99 }, GUEST)).data).toEqual({ pass: false, rejectReason: '你已被禁言' });
    expect((await post('room-im/auth', { roomId: ROOM, content: '大家好', type: 1, roomRole: 99 }, OTHER)).data).toEqual({ pass: true, rejectReason: '' });
    // 101 characters, one over the limit.
    expect((await post('room-im/auth', { roomId: ROOM, content: '长'.repeat(101), type: 1, roomRole: 99 }, OTHER)).data).toMatchObject({ pass: false });
  });
});
