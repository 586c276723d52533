/*
 * Checks the rules behind the member action sheet and the paging of the online list without
 * drawing anything or sending a request. The rule functions take plain viewer and member values,
 * so each table row stands alone. The paging tests pass a fake post function to the controller and
 * feed it prepared answers in order. Loaded members still go into the shared room state's member
 * directory, which the first paging test reads back.
 */
import { describe, expect, it } from 'vitest';
import type { ApiResponse } from '@/core/http';
import { RoomMember } from '../models';
import { roomService } from '../room-service';
import { canHandleMember, memberActions, RoomOnlineUserListController, roomRoleTagText } from './room-online-list.controller';

/**
 * The viewer's id; members default to id 2, so a case is about somebody else unless it passes ME.
 */
const ME = 1;
const member = (roomRole: number, micIndex = 0, id = 2) => RoomMember.fromJson({ id, roomRole, micIndex });
const labels = (viewer: { role: number; onHostSeat?: boolean }, m: RoomMember) =>
  memberActions({ id: ME, role: viewer.role, onHostSeat: viewer.onHostSeat ?? false }, m).map((a) => a.label);

describe('the member action sheet', () => {
  // Lower role numbers rank higher. For the first row, 10 < 100 yields the admin, host and kick
  // rows, and seat 4 turns the last row into hold-down; with micIndex 0 it is hold-up instead. A
  // host or an admin gets only the row that ends that role, not the one for the other role. The
  // viewer of role 99 gets the kick row through the host seat alone.
  it.each([
    ['an admin on a patrol admin on a seat', { role: 10 }, member(100, 4), ['查看资料', '设为管理员', '设为主持', '踢出房间', '抱下麦']],
    ['an admin on a patrol admin on no seat', { role: 10 }, member(100), ['查看资料', '设为管理员', '设为主持', '踢出房间', '抱上麦']],
    ['the owner on a host', { role: 1 }, member(20), ['查看资料', '解除主持', '踢出房间', '抱上麦']],
    ['the owner on an admin', { role: 1 }, member(10), ['查看资料', '解除管理员', '踢出房间', '抱上麦']],
    ['a member (99) on the host seat on a lower patrol admin', { role: 99, onHostSeat: true }, member(100, 3), ['查看资料', '设为管理员', '设为主持', '踢出房间', '抱下麦']],
    ['the owner on themself, seated', { role: 1 }, member(1, 1, ME), ['查看资料']],
  ])('%s', (_name, viewer, m, expected) => {
    expect(labels(viewer, m)).toEqual(expected);
  });

  // The comparison is strict, so equal ranks such as 99 and 99 are refused.
  it.each([
    [10, 1, false],
    [10, 100, true],
    [99, 99, false],
    [1, 10, true],
  ])('a viewer of role %i may open the sheet of a member of role %i: %s', (viewerRole, memberRole, expected) => {
    expect(canHandleMember(viewerRole, member(memberRole))).toBe(expected);
  });

  it.each([
    [1, '房主'],
    [10, '管理'],
    [20, '主持'],
    [100, '主持'],
    [99, '嘉宾'],
    [0, '嘉宾'],
  ])('role %i carries the tag %s', (role, text) => expect(roomRoleTagText(role)).toBe(text));
});

describe('the online list paging', () => {
  const page = (ids: number[], sign: string, code = 200): ApiResponse =>
    ({ code, message: code === 200 ? 'success' : '失败', isSuccess: code === 200, data: { userList: ids.map((id) => ({ id, roomRole: 99 })), excludeUserIdSign: sign } }) as unknown as ApiResponse;

  it('page 1 replaces, later pages append with the cursor, and a page of nobody new ends the list', async () => {
    const asked: string[] = [];
    // Page three repeats id 3, so nothing fresh is left and the list ends. The next 'more' returns
    // before posting, which is why three cursors are recorded and the page with id 9 is still
    // there for the pull.
    const answers = [page([1, 2], 'a'), page([3], 'b'), page([3], 'c'), page([9], 'x')];
    const c = new RoomOnlineUserListController(async (_room, sign) => {
      asked.push(sign);
      return answers.shift()!;
    });
    await c.loadPage('first');
    await c.loadPage('more');
    expect(c.members.map((m) => m.id)).toEqual([1, 2, 3]);
    // The room's lines name these members by the list from now on.
    expect([1, 2, 3].map((id) => roomService().roomState.members.get(id)?.id)).toEqual([1, 2, 3]);
    expect(c.noMore).toBe(false);
    await c.loadPage('more');
    expect(c.noMore).toBe(true);
    await c.loadPage('more');
    expect(asked).toEqual(['', 'a', 'b']);
    await c.loadPage('pull');
    expect(c.members.map((m) => m.id)).toEqual([9]);
    expect(asked.at(-1)).toBe('');
  });

  it('a failed page keeps the list and ends it', async () => {
    // The second answer fails with an empty userList; the controller returns before touching
    // members, so id 1 survives while noMore becomes true.
    const answers = [page([1], 'a'), page([], '', 500)];
    const c = new RoomOnlineUserListController(async () => answers.shift()!);
    await c.loadPage('first');
    await c.loadPage('more');
    expect(c.members.map((m) => m.id)).toEqual([1]);
    expect(c.noMore).toBe(true);
  });
});
