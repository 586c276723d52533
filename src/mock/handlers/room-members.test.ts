import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { demoServer } from '../node';
import { db } from '../db';
import { resetDemoService } from '../reset';

type Answer = { code: number; message: string; data: unknown };

beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => demoServer.close());
beforeEach(() => {
  resetDemoService();
  db.users.forEach((u) => db.sessions.set(`t-${u.id}`, u.id));
});

async function post(path: string, body: unknown, userId: number): Promise<Answer> {
  const res = await fetch(`http://demo.local/api/v1/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', Token: `t-${userId}` },
    body: JSON.stringify(body),
  });
  return res.json() as Promise<Answer>;
}

const ROOM = 2001;
const OWNER = 10001;
const A = 10002;
const B = 10003;
const C = 10004;

async function enter(...users: number[]) {
  for (const u of users) expect((await post('room/enter', { roomId: ROOM }, u)).code).toBe(200);
}

describe('demo room members', () => {
  it('lists the members by role and pages them by the cursor it hands out', async () => {
    await enter(C, B, OWNER, A);
    expect((await post('room-user/set-manager', { roomId: ROOM, userId: C, roomRole: 10, status: true }, OWNER)).code).toBe(200);
    const first = (await post(`room-user/list/${ROOM}`, { pageSize: 2, excludeUserIdSign: '' }, OWNER)).data as { userList: { id: number; roomRole: number }[]; excludeUserIdSign: string };
    expect(first.userList.map((u) => [u.id, u.roomRole])).toEqual([
      [OWNER, 1],
      [C, 10],
    ]);
    const next = (await post(`room-user/list/${ROOM}`, { pageSize: 2, excludeUserIdSign: first.excludeUserIdSign }, OWNER)).data as typeof first;
    expect(next.userList.map((u) => u.id)).toEqual([A, B]);
    const end = (await post(`room-user/list/${ROOM}`, { pageSize: 2, excludeUserIdSign: next.excludeUserIdSign }, OWNER)).data as typeof first;
    expect(end.userList).toEqual([]);
  });

  it('only a higher role acts on a member; an admin names hosts but not admins', async () => {
    await enter(OWNER, A, B);
    expect((await post('room-user/set-manager', { roomId: ROOM, userId: A, roomRole: 10, status: true }, B)).code).toBe(10033);
    expect((await post('room-user/set-manager', { roomId: ROOM, userId: A, roomRole: 10, status: true }, OWNER)).code).toBe(200);
    expect((await post('room-user/set-manager', { roomId: ROOM, userId: B, roomRole: 10, status: true }, A)).code).toBe(10033);
    expect((await post('room-user/set-manager', { roomId: ROOM, userId: B, roomRole: 20, status: true }, A)).code).toBe(200);
    expect((await post('room-user/kicked-out', { roomId: ROOM, userId: OWNER }, A)).code).toBe(10033);
    const card = (await post('user/room-user-card', { roomId: ROOM, userId: B }, A)).data as { roomUserRole: number };
    expect(card.roomUserRole).toBe(20);
  });

  it('a public-screen mute refuses the member\'s chat lines until it is lifted; the card says so', async () => {
    await enter(OWNER, A);
    expect((await post('room-im/auth', { roomId: ROOM, content: '你好', type: 1, roomRole: 99 }, A)).data).toEqual({ pass: true, rejectReason: '' });
    expect((await post('room-user/set-punish', { roomId: ROOM, userId: A, punishType: 10, status: true }, OWNER)).code).toBe(200);
    expect((await post('room-im/auth', { roomId: ROOM, content: '你好', type: 1, roomRole: 99 }, A)).data).toMatchObject({ pass: false });
    expect(((await post('user/room-user-card', { roomId: ROOM, userId: A }, OWNER)).data as { prohibition: boolean }).prohibition).toBe(true);
    await post('room-user/set-punish', { roomId: ROOM, userId: A, punishType: 10, status: false }, OWNER);
    expect((await post('room-im/auth', { roomId: ROOM, content: '你好', type: 1, roomRole: 99 }, A)).data).toMatchObject({ pass: true });
  });

  it('the card shows the follow relation and a block', async () => {
    await enter(OWNER, A);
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
    expect(data.roomList.every((r, i) => r.rank === i + 1 && r.hotValue >= 0)).toBe(true);
    expect(data.currentRoom.id).toBe(ROOM);
    expect((await post(`room/room-ranking-list/${ROOM}/7`, {}, OWNER)).code).toBe(10043);
  });
});
