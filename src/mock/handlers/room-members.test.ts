/*
 * Drives the user card, the mute and the room ranking through requests to the demo server. The
 * demo state is reset before each test and every demo user gets a session, so a test picks its
 * caller by user id. The card tests put the users in the room first, let the owner change
 * something, then ask again to see the effect.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { demoServer } from '../node';
import { db } from '../db';
import { resetDemoService } from '../reset';
import { postAsUser } from './test-support';

type Answer = { code: number; message: string; data: unknown };

beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => demoServer.close());
beforeEach(() => {
  resetDemoService();
  // Maps a token such as `t-10001` to user 10001; it runs after the reset so the test starts with
  // these sessions in place.
  db.users.forEach((u) => db.sessions.set(`t-${u.id}`, u.id));
});

const post = (path: string, body: unknown, userId: number) => postAsUser<Answer>(path, body, userId);

const ROOM = 2001;
const OWNER = 10001;
const A = 10002;

async function enter(...users: number[]) {
  for (const u of users) expect((await post('room/enter', { roomId: ROOM }, u)).code).toBe(200);
}

describe('demo room members', () => {
  it('the card says when a member is muted', async () => {
    await enter(OWNER, A);
    expect((await post('room-im/auth', { roomId: ROOM, content: '你好', type: 1, roomRole: 99 }, A)).data).toEqual({ pass: true, rejectReason: '' });
    // Type 10 is the screen mute that `cardRoomFlags` turns into `prohibition`.
    expect((await post('room-user/set-punish', { roomId: ROOM, userId: A, punishType: 10, status: true }, OWNER)).code).toBe(200);
    expect((await post('room-im/auth', { roomId: ROOM, content: '你好', type: 1, roomRole: 99 }, A)).data).toMatchObject({ pass: false });
    expect(((await post('user/room-user-card', { roomId: ROOM, userId: A }, OWNER)).data as { prohibition: boolean }).prohibition).toBe(true);
    await post('room-user/set-punish', { roomId: ROOM, userId: A, punishType: 10, status: false }, OWNER);
    expect((await post('room-im/auth', { roomId: ROOM, content: '你好', type: 1, roomRole: 99 }, A)).data).toMatchObject({ pass: true });
  });

  it('the card shows the follow relation and a block', async () => {
    await enter(OWNER, A);
    // Fetches the card anew on each call, so the three checks read 1 at first, 2 after the follow
    // and 5 after the block.
    const status = async () => ((await post('user/room-user-card', { roomId: ROOM, userId: A }, OWNER)).data as { relationStatus: number }).relationStatus;
    expect(await status()).toBe(1);
    await post('user-relation/update-follow', { userId: A, follow: true }, OWNER);
    expect(await status()).toBe(2);
    expect((await post(`user-relation/update-black/${A}/1`, { userId: A, status: 1 }, OWNER)).code).toBe(200);
    expect(await status()).toBe(5);
  });

  it('ranks every room by heat for a period and places the current room', async () => {
    const data = (await post(`room/room-ranking-list/${ROOM}/5`, {}, OWNER)).data as { currentRoom: { id: number; rank: number }; roomList: { rank: number; hotValue: number }[] };
    expect(data.roomList[0]!.rank).toBe(1);
    // `hotValue` is the gap to the row above, so it can only stay at or above zero when the rows
    // are sorted by falling heat.
    expect(data.roomList.every((r, i) => r.rank === i + 1 && r.hotValue >= 0)).toBe(true);
    expect(data.currentRoom.id).toBe(ROOM);
    // 7 is no key of `PERIOD_SHARE`, unlike 5 above, so the request is refused.
    expect((await post(`room/room-ranking-list/${ROOM}/7`, {}, OWNER)).code).toBe(10043);
  });
});
