/*
 * Checks entering, locking and closing rooms, some of the demo data, and how a membership ends
 * when its connections are gone. The tests talk to the demo server by request and look into the
 * live state where an answer would not show enough. Each test starts from reset data with a
 * session per user, and the steps within a test build on one another. The last group also drives
 * the presence events and the clock by hand.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoServer } from '../node';
import { db, resetDemoDb } from '../db';
import { demoRoomLive, resetRoomsDemo } from '../rooms-data';
import { demoRealtime } from '../realtime';
import { DEMO_MEMBERSHIP_GRACE_MS } from './room-presence';
import { ROOM_CLOSED_CODE, ROOM_NOT_ALLOWED_CODE, ROOM_WRONG_PASSWORD_CODE } from './room';

beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => demoServer.close());
beforeEach(() => {
  resetDemoDb();
  resetRoomsDemo();
  // Ids in the user table get a token; any other id, such as 0, sends one that no session knows.
  db.users.forEach((u) => db.sessions.set(`t-${u.id}`, u.id));
});

type Answer = { code: number; message: string; data: Record<string, unknown> | null };

/**
 * The default caller 10005 is an ordinary member in the tests below, so a call without a user id
 * shows what somebody without rights gets.
 */
async function post(path: string, body: unknown, userId = 10005): Promise<Answer> {
  // Nothing listens at this host: the mock server intercepts the request, and one that no handler
  // matches fails as an error.
  const res = await fetch(`http://demo.local/api/v1/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', Token: `t-${userId}` },
    body: JSON.stringify(body),
  });
  return res.json() as Promise<Answer>;
}

const LOCKED = 2003;
const LOCKED_OWNER = 10003;

describe('demo rooms', () => {
  it('lets anyone into an open room with an audio token, and nobody in signed out', async () => {
    const res = await post('room/enter', { roomId: 2001, password: null });
    expect(res.code).toBe(200);
    expect(res.data).toMatchObject({ id: 2001, needPassword: false, roomRole: 99, locked: false });
    expect(res.data?.token).not.toBe('');
    expect(res.data?.micList).toHaveLength(10);
    // User 0 has no session, so `t-0` counts as signed out.
    expect((await post('room/enter', { roomId: 2001 }, 0)).code).toBe(401);
  });

  it('asks a member for the password of a locked room, refuses a wrong one and takes the right one', async () => {
    // Entering without a password is not an error: the answer asks for one through `needPassword`.
    // Only a wrong password is refused with a code.
    const ask = await post('room/enter', { roomId: LOCKED, password: null });
    expect(ask.data).toMatchObject({ needPassword: true, roomRole: 99, token: '' });
    expect((await post('room/enter', { roomId: LOCKED, password: '1111' })).code).toBe(ROOM_WRONG_PASSWORD_CODE);
    const right = await post('room/enter', { roomId: LOCKED, password: '6666' });
    expect(right.data).toMatchObject({ needPassword: false, locked: true });
    // Inside already: a return asks nothing.
    expect((await post('room/enter', { roomId: LOCKED, password: null })).data).toMatchObject({ needPassword: false });
    // Quitting ends the membership, and with it the free return tested just above, so the password
    // is asked for again.
    await post('room/quit', { roomId: LOCKED });
    expect((await post('room/enter', { roomId: LOCKED, password: null })).data).toMatchObject({ needPassword: true });
  });

  it('answers the owner of a locked room with role 1; only the owner closes, and only the owner reopens', async () => {
    expect((await post('room/enter', { roomId: LOCKED, password: null }, LOCKED_OWNER)).data).toMatchObject({ roomRole: 1, needPassword: false, locked: true });
    // Sent as 10005, who is not the owner; the same request from 10003 goes through.
    expect((await post('room/close', { roomId: LOCKED })).code).toBe(ROOM_NOT_ALLOWED_CODE);
    expect((await post('room/close', { roomId: LOCKED }, LOCKED_OWNER)).code).toBe(200);
    // The password is right, so the refusal comes from the room being closed.
    expect((await post('room/enter', { roomId: LOCKED, password: '6666' })).code).toBe(ROOM_CLOSED_CODE);
    // The owner's entry is what reopens the room; the member's next try with the same password
    // shows it.
    expect((await post('room/enter', { roomId: LOCKED }, LOCKED_OWNER)).code).toBe(200);
    expect((await post('room/enter', { roomId: LOCKED, password: '6666' })).code).toBe(200);
  });

  it('locks and unlocks a room for its owner only', async () => {
    expect((await post('room/update-password', { roomId: 2001, password: '1357' })).code).toBe(ROOM_NOT_ALLOWED_CODE);
    // The owner is allowed to set a password, so this refusal is about its form: '12a4' holds a
    // letter.
    expect((await post('room/update-password', { roomId: 2001, password: '12a4' }, 10001)).code).toBe(ROOM_WRONG_PASSWORD_CODE);
    expect((await post('room/update-password', { roomId: 2001, password: '1357' }, 10001)).message).toBe('房间已上锁');
    // The same user could walk into this room before it was locked; nobody has entered in this
    // test, so no membership spares them the question.
    expect((await post('room/enter', { roomId: 2001 })).data).toMatchObject({ needPassword: true });
    expect((await post('room/update-password', { roomId: 2001, password: '' }, 10001)).message).toBe('房间已解锁');
    expect((await post('room/enter', { roomId: 2001 })).data).toMatchObject({ needPassword: false });
  });
});

describe('the demo data a newcomer meets', () => {
  it('each quick tile enters a room of its own kind; 热门推荐 the hottest open one', async () => {
    const roomOf = async (tile: number) => {
      // The answer's `data` is the bare room id here, not an object, hence the cast.
      const id = (await post(`room/quick-enter/${tile}`, {})).data as unknown as number;
      return db.rooms.find((r) => r.id === id);
    };
    expect((await roomOf(1))?.id).toBe(2001);
    expect((await roomOf(2))?.roomCategoryName).toBe('交友');
    expect((await roomOf(3))?.roomCategoryName).toBe('唱歌');
  });

  it('the room emoji box holds emoji faces and the dice, no portraits', async () => {
    const groups = (await post('room-im/emoji', { roomId: 2001 })).data as unknown as Array<{ url: string; subList: Array<{ url: string }> }>;
    // Gathers the address of each group and of everything under it, so a portrait cannot hide in a
    // sub list.
    const urls = groups.flatMap((g) => [g.url, ...g.subList.map((s) => s.url)]);
    expect(urls.length).toBeGreaterThan(6);
    expect(urls.filter((u) => u.includes('avatar'))).toEqual([]);
    // The first group with a sub list must be the dice, with its six faces in the order 1 to 6.
    expect(groups.find((g) => g.subList.length > 0)?.subList.map((s) => s.url)).toEqual([1, 2, 3, 4, 5, 6].map((k) => `/demo/dice-${k}.svg`));
  });
});

describe('a membership whose connections are gone', () => {
  const ROOM = 2010;
  // Looks the room up on every call, so it reports the membership at that moment.
  const isMember = () => demoRoomLive(db.rooms.find((r) => r.id === ROOM)!).members.has(10005);

  it('ends after the grace period unless the member comes back; the seat is freed with it', async () => {
    await post('room/enter', { roomId: ROOM, password: null });
    await post('room-mic/apply-up-mic', { roomId: ROOM, micIndex: 3 });
    // Makes sure the seat was really taken; otherwise the last check would pass without proving
    // that anything was freed.
    expect(demoRoomLive(db.rooms.find((r) => r.id === ROOM)!).seats.some((s) => s.userId === 10005)).toBe(true);
    // Switched on only after the requests are done, so they run on real time. Just the two timer
    // functions that the grace period uses are replaced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      // A reload: the last connection goes, and a new one comes back in time.
      demoRealtime.roomPresence.emit({ roomId: ROOM, userId: 10005, present: false });
      // Stops at 9 of the 10 seconds, so the timer is still waiting when the member returns.
      vi.advanceTimersByTime(DEMO_MEMBERSHIP_GRACE_MS - 1000);
      demoRealtime.roomPresence.emit({ roomId: ROOM, userId: 10005, present: true });
      // Another 20 seconds pass: a timer that the return had not cancelled would have fired by
      // now.
      vi.advanceTimersByTime(DEMO_MEMBERSHIP_GRACE_MS * 2);
      expect(isMember()).toBe(true);
      // Gone for good: the membership ends, and the seat with it.
      demoRealtime.roomPresence.emit({ roomId: ROOM, userId: 10005, present: false });
      // Exactly the grace period, counted from the second loss and not from the first.
      vi.advanceTimersByTime(DEMO_MEMBERSHIP_GRACE_MS);
      expect(isMember()).toBe(false);
      expect(demoRoomLive(db.rooms.find((r) => r.id === ROOM)!).seats.some((s) => s.userId === 10005)).toBe(false);
    } finally {
      // Runs even when a check fails, so later tests do not inherit a clock that stands still.
      vi.useRealTimers();
    }
  });
});
