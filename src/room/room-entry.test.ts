/*
 * Drives the ways into a room against the demo server, from the call down to the server's own
 * records. Each test signs a user in, calls an entry function and reads the outcome from the
 * current route, the collected toasts, the sent requests or the live room's member and follower
 * sets. Demo data is shared by the module, so it is reset before each test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/core/container';
import { navigator } from '@/core/navigator';
import { LeaveRoomType } from '@/core/enums';
import { setLogSink, type LogSink } from '@/core/log/log';
import { session } from '@/core/session/session';
import { setUpAccountTest, type SentRequest } from '@/account/phone-login/test-support';
import { db, resetDemoDb } from '@/mock/db';
import { demoServer } from '@/mock/node';
import { demoRoomLive, resetRoomsDemo } from '@/mock/rooms-data';
import { toastState } from '@/ui/overlay/overlay-state';
import { CodeInputController } from './password/code-input.controller';
import { enterMyOpenedRoom, enterRoomFromQuickTab, quickEnterRoom, updateRoomFollow } from './room-entry';
import { RoomEnterModel, roomService, ROOM_PAGE_ROUTE, type RoomPageArgs } from './room-service';

let sent: SentRequest[];
let toasts: string[];
let previousSink: LogSink;

// A request that no handler covers counts as an error, so a wrong path cannot pass unnoticed.
beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => demoServer.close());
beforeEach(async () => {
  // The parentheses are needed: a statement that starts with a brace would be read as a block.
  ({ sent } = await setUpAccountTest());
  resetDemoDb();
  resetRoomsDemo();
  toasts = [];
  previousSink = setLogSink({ write: () => {} });
  // Looks up `toasts` at the time of the call, so it fills the array created for the running test.
  vi.spyOn(toastState, 'enqueue').mockImplementation((t) => void toasts.push(t));
  navigator.register(['/home', ROOM_PAGE_ROUTE].map((name) => ({ name, page: () => null })));
  void navigator.toNamed('/home');
});
afterEach(() => {
  container.reset();
  demoServer.resetHandlers();
  setLogSink(previousSink);
});

/**
 * Stores the token on the server side before the session starts using it. Calling this again
 * within a test switches the user, as for the room's owner below.
 */
function signInAs(userId: number): void {
  db.sessions.set(`t-${userId}`, userId);
  session.begin({ token: `t-${userId}` });
}

/**
 * Undefined when the current route carries no room arguments, so it also tells that no room page
 * is on top.
 */
const enteredRoom = () => (navigator.current?.args as RoomPageArgs | undefined)?.enterModel.roomId;
const paths = () => sent.map((s) => s.path.replace('/api/v1/', ''));

describe('entering rooms of the demo service', () => {
  it('enters the locked room with its password, and its owner without one', async () => {
    signInAs(10005);
    await roomService().enterRoom(new RoomEnterModel(2003));
    // For this user `enterRoom` stops at the password dialog, whose controller is taken from the
    // container and given one digit per index.
    const dialog = container.find(CodeInputController);
    '6666'.split('').forEach((d, i) => dialog.onPasswordDigitChanged(i, d));
    await dialog.confirmRoomPassword();
    // Polls, as the room page may come up only after the confirmation has resolved.
    await vi.waitFor(() => expect(enteredRoom()).toBe(2003));
    expect(demoRoomLive(db.rooms[2]).members.has(10005)).toBe(true);

    // The owner of that room, from another phone.
    await roomService().leaveRoom(LeaveRoomType.leaveRoomTypeQuit);
    expect(demoRoomLive(db.rooms[2]).members.has(10005)).toBe(false);
    signInAs(10003);
    await roomService().enterRoom(new RoomEnterModel(2003));
    expect(enteredRoom()).toBe(2003);
    expect(roomService().roomState.roomInfo.roomRole).toBe(1);
  });

  it('quick enter takes the hottest open room; without one it says so', async () => {
    signInAs(10005);
    await quickEnterRoom(1);
    expect(enteredRoom()).toBe(2001);
    await roomService().leaveRoom(LeaveRoomType.leaveRoomTypeQuit);
    // Closes every demo room for the rest of this test; the reset before the next one undoes it.
    for (const room of db.rooms) demoRoomLive(room).closed = true;
    await quickEnterRoom(1);
    await enterRoomFromQuickTab({ id: 1 });
    // One toast from each of the two quick ways in, which share the same text.
    expect(toasts).toEqual(['暂无房间开启', '暂无房间开启']);
    expect(navigator.current?.name).toBe('/home');
  });

  it('enters my opened room, or shows why not', async () => {
    signInAs(10002);
    await enterMyOpenedRoom();
    expect(enteredRoom()).toBe(2002);
    // Leaves by closing, which sends `room/close`, so the second attempt below finds no opened
    // room.
    await roomService().leaveRoom(LeaveRoomType.leaveRoomTypeClose);
    // Checked before the second attempt, which would add requests of its own to the list.
    expect(paths()).toEqual(['room/get-opened-room-no', 'room/enter', 'room/close']);
    await enterMyOpenedRoom();
    expect(toasts).toEqual(['你还没有开启的房间']);
  });

  it('collects and uncollects a room', async () => {
    signInAs(10005);
    expect(await updateRoomFollow(2001, true)).toBe(true);
    expect(demoRoomLive(db.rooms[0]).followers.has(10005)).toBe(true);
    expect(await updateRoomFollow(2001, false)).toBe(true);
    expect(demoRoomLive(db.rooms[0]).followers.has(10005)).toBe(false);
    // An unknown room yields false and a toast with the reason instead of a rejected promise.
    expect(await updateRoomFollow(9999, true)).toBe(false);
    expect(toasts).toEqual(['操作成功', '操作成功', '房间不存在']);
  });
});
