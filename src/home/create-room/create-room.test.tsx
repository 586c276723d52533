/*
 * Tests the create-room controller and the my-rooms controllers against the demo service, signed
 * in as account 10220. Requests are read from `sent` and messages from `toasts`, both renewed
 * before each test. Room entry and navigation are replaced by spies where a test would leave the
 * page, so what counts is the arguments they receive. Tests that change a service answer add a
 * handler, which afterEach removes.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { http } from 'msw';
import { demoServer } from '@/mock/node';
import { api, fail } from '@/mock/envelope';
import { db } from '@/mock/db';
import { demoUnboundEmail } from '@/mock/handlers/room-lists';
import { container } from '@/core/container';
import { navigator } from '@/core/navigator';
import { pageViewKind } from '@/core/base-controller';
import { roomService } from '@/room';
import { toastState } from '@/ui/overlay/overlay-state';
import { setUpHomeTest, type SentRequest } from '../test-support';
import { MyRoomKindListController, MyRoomListController } from '../my-rooms/my-rooms.controller';
import { MyRoomCard } from '../my-rooms/my-rooms.view';
import { RoomListItem } from '../models';
import { parseRoomCategories } from '@/room';
import { clampRoomName, CreateRoomController } from './create-room.controller';

let sent: SentRequest[];
let toasts: string[];
beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => demoServer.close());
beforeEach(async () => {
  ({ sent } = await setUpHomeTest(10220));
  toasts = [];
  vi.spyOn(toastState, 'enqueue').mockImplementation((t) => void toasts.push(t));
});
afterEach(() => {
  cleanup();
  demoServer.resetHandlers();
  vi.restoreAllMocks();
});

/**
 * Matches the end of the path, so a test can name an endpoint without its prefix.
 */
const calls = (end: string) => sent.filter((s) => s.path.endsWith(end));

describe('creating a room', () => {
  it('creates the room on the demo service and enters it in the create page\'s place', async () => {
    const enter = vi.spyOn(roomService(), 'enterRoom').mockResolvedValue(undefined);
    const c = new CreateRoomController();
    await c.loadCategories();
    expect(c.roomCategories.map((o) => o.name)).toEqual(['聊天', '游戏', '情感', '交友', 'PK', '唱歌', '女神', 'K歌', '电台']);
    // Two spaces are not an empty name: createRoom refuses only '' and sends the rest untrimmed,
    // as the request body and the stored room show below.
    c.setRoomName('  ');
    // Two quick taps: one request.
    await Promise.all([c.createRoom(), c.createRoom()]);
    // The first call sets `creating` before its first await, so the second finds it set and
    // returns without a request.
    expect(calls('/room/create')).toHaveLength(1);
    expect(calls('/room/create')[0].body).toEqual({ roomName: '  ', roomCategory: null });
    // Looked up by owner in the service's own data, so the check of enterRoom below proves that
    // the id came from the answer to the create request.
    const room = db.rooms.find((r) => r.ownerId === 10220)!;
    expect(room.roomName).toBe('  ');
    expect(enter).toHaveBeenCalledTimes(1);
    expect(enter.mock.calls[0][0]).toMatchObject({ roomId: room.id, replacePage: true, reentry: false });
  });

  it('an empty name is refused before anything is sent', async () => {
    const c = new CreateRoomController();
    // A new controller starts with the name '', and the check for it comes before the `creating`
    // flag and the loading toast.
    await c.createRoom();
    expect(toasts).toEqual(['请输入房间名']);
    expect(calls('/room/create')).toHaveLength(0);
  });

  it('a refused create keeps the page and the name, and the user may try again', async () => {
    demoServer.use(http.post(api('room/create'), () => fail(10060, '已拥有所有类型房间')));
    const enter = vi.spyOn(roomService(), 'enterRoom').mockResolvedValue(undefined);
    const c = new CreateRoomController();
    c.setRoomName('夜谈');
    await c.createRoom();
    expect(toasts).toEqual(['已拥有所有类型房间']);
    expect(c.roomNameText).toBe('夜谈');
    // The flag has to be false again, or the guard in createRoom would swallow the next attempt.
    expect(c.creating).toBe(false);
    expect(enter).not.toHaveBeenCalled();
  });

  it('without a bound e-mail the creation data leads to the e-mail binding page; any other refusal closes the page', async () => {
    const open = vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined);
    const close = vi.spyOn(navigator, 'back').mockReturnValue(true);
    // Accounts in this set get the refusal whose errorCode is NO_BOUND_EMAIL_CODE. The set is
    // shared by the module and resetHandlers does not empty it, so the test clears it itself.
    demoUnboundEmail.add(10220);
    await new CreateRoomController().loadCategories();
    expect(open).toHaveBeenCalledWith('/login_email', { isBindEmail: 'true' });
    expect(close).not.toHaveBeenCalled();
    expect(toasts).toEqual(['请先绑定邮箱后再创建房间']);
    demoUnboundEmail.clear();
    demoServer.use(http.post(api('room/pre-create'), () => fail(10060, '已拥有所有类型房间')));
    await new CreateRoomController().loadCategories();
    // Exactly one call: the refusal with another code went back, while the e-mail case before it
    // left the page open.
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('keeps at most 30 characters of the name and reads categories by their types', () => {
    expect([...clampRoomName('房'.repeat(31))]).toHaveLength(30);
    // Each of these faces takes two UTF-16 units, so a cut after 30 units would leave 15 of them.
    // Spreading the text counts characters, and 31 become 30.
    expect(clampRoomName('😀'.repeat(31))).toBe('😀'.repeat(30));
    // The numeric code 20 reads as '' and is not turned into text. The entry 'x' is dropped, so
    // three inputs give two categories.
    expect(parseRoomCategories([{ code: 20, name: '派对' }, 'x', { code: '5', name: '交友', alreadyCreated: true }])).toMatchObject([
      { code: '', name: '派对', alreadyCreated: false },
      { code: '5', name: '交友', alreadyCreated: true },
    ]);
  });
});

describe('my rooms', () => {
  it('opens on "房主" and shows the create entry only when the service allows it', async () => {
    const c = new MyRoomListController();
    // Index 1 is the second tab, "房主", counted from 0.
    expect(c.tabController.index).toBe(1);
    expect(c.tabs.map((t) => t.title)).toEqual(['收藏', '房主', '管理', '主持']);
    await c.checkCanCreateRoom();
    expect(c.canCreateRoom).toBe(true);
    demoServer.use(http.post(api('room/check-can-create-room'), () => fail(500, 'x')));
    // The first check left canCreateRoom true, so this one shows that a failed answer takes the
    // permission back. openCreateRoom then gives a message.
    await c.checkCanCreateRoom();
    expect(c.canCreateRoom).toBe(false);
    c.openCreateRoom();
    expect(toasts).toEqual(['已拥有所有类型房间']);
  });

  it('every pull reloads the whole list without showing a room twice, and a failure shows the error', async () => {
    // Gives room 2001 to the test account, so its list of owned rooms has one known row.
    db.rooms.find((r) => r.id === 2001)!.ownerId = 10220;
    const c = container.put(MyRoomKindListController, new MyRoomKindListController(2, '空'), 'owned');
    await c.refresh();
    await c.refresh();
    // Appending on the second refresh would give [2001, 2001]; the single id shows that the rows
    // were replaced.
    expect(c.rooms.map((r) => r.id)).toEqual([2001]);
    expect(pageViewKind(c.viewState)).toBe('content');
    await vi.waitFor(() => expect(c.refreshController.footerState).toBe('noMore'));
    const collected = new MyRoomKindListController(1, '空');
    await collected.refresh();
    expect(pageViewKind(collected.viewState)).toBe('empty');
    demoServer.use(http.post(api('room/my-list/:kind'), () => fail(500, 'x')));
    // A new controller has no rows from an earlier load, so the failure shows as the page's error
    // state. It raises no toast, as the empty list below confirms.
    const failed = new MyRoomKindListController(3, '空');
    await failed.refresh();
    expect(pageViewKind(failed.viewState)).toBe('error');
    expect(toasts).toEqual([]);
  });

  it('a room that is not open shows "未开启" in place of its hot value', () => {
    // The hot value is set to 88 on purpose: its absence from the card then comes from `opened`
    // being false and not from a missing number.
    const room = RoomListItem.fromJson({ id: 1, roomName: '关着的', roomNo: '7', hotValue: 88, opened: false });
    render(<MyRoomCard room={room} />);
    expect(screen.getByText('未开启')).toBeInTheDocument();
    expect(screen.queryByText('88')).toBeNull();
    // A hot value sent as text is not converted and falls back to 0.
    expect(RoomListItem.fromJson({ hotValue: '5' }).hotValue).toBe(0);
  });
});
