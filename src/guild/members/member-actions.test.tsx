/*
 * Tests what a viewer may do with guild members, how those actions change the list, and how join
 * and quit requests are answered. It also covers the checks on the profit ratio text. The
 * permission and text cases call plain functions, while the rest run controllers, and often
 * rendered pages, against the mocked service. setUpHomeTest chooses the signed-in user and returns
 * the `sent` log, and a controller goes into the container before its page renders.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { container } from '@/core/container';
import { demoServer } from '@/mock/node';
import { api, fail } from '@/mock/envelope';
import { setUpHomeTest, type SentRequest } from '@/home/test-support';
import * as overlay from '@/ui/overlay/overlay-state';
import { SessionUser, userStore } from '@/user';
import { GuildMember } from '../models';
import { GuildJoinManageController } from '../join-manage/guild-join-manage.controller';
import { GuildQuitApplyController } from '../quit-manage/guild-quit-apply.controller';
import { GuildQuitManageController, auditQuit, quitOutcomeText } from '../quit-manage/guild-quit-manage.controller';
import GuildQuitManagePage from '../quit-manage/guild-quit-manage.view';
import { ApplyRow } from '../join-manage/guild-join-manage.view';
import { joinOutcomeText } from '../join-manage/guild-join-manage.controller';
import { AuditAction } from '../join-manage/guild-join-manage.controller';
import { GuildMemberListController } from './guild-member-list.controller';
import GuildMemberListPage, { showMemberManageSheet } from './guild-member-list.view';
import { memberActionCodes, removeGuildMember, setGuildManager } from './member-actions';
import { profitRatioError, ratioFieldText } from './profit-ratio';

let sent: SentRequest[];
beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => demoServer.close());
// Undoes both kinds of per-test change: handlers added with `use`, and spies such as the one on
// showToast.
afterEach(() => {
  demoServer.resetHandlers();
  vi.restoreAllMocks();
});

/**
 * The caller's id in the permission table. Rows of other people use 8, so the two never match.
 */
const ME = 7;
/**
 * Leaving out the role stands for a service answer without one; leaving out the id gives a row
 * that can't be acted on.
 */
const member = (userId: number | undefined, userRole?: number) => GuildMember.fromJson({ userId, userRole });

describe('what a viewer may do with a member', () => {
  it.each([
    // viewer role, member role, own row, entries
    [1, 99, false, [1, 2, 4, 5]],
    [1, 2, false, [1, 2, 3, 5]],
    [1, undefined, false, [1, 2, 4, 5]],
    [1, 1, true, [1]],
    [2, 99, false, [1, 5]],
    [2, 2, false, [1]],
    [2, 1, false, [1]],
    [2, 2, true, [1]],
    [99, 99, false, []],
    [100, 99, false, []],
  ])('viewer %d, member role %j, own row %j: %j', (viewer, role, own, codes) => {
    // For an owner the third entry depends on the member's role: role 2 gives 3, take the role
    // back, while 99 or no role gives 4, make manager. For a manager, removal (5) is offered on
    // plain members alone.
    expect(memberActionCodes(viewer, member(own ? ME : 8, role), ME)).toEqual(codes);
  });

  it('a row without a user id offers nothing', () => {
    expect(memberActionCodes(1, member(undefined, 99), ME)).toEqual([]);
  });
});

describe('member actions on the demo service', () => {
  beforeEach(async () => {
    ({ sent } = await setUpHomeTest(10002));
    // showMemberManageSheet compares rows with the id in userStore, so it has to be the same 10002
    // the service treats as the caller.
    userStore().setUser(SessionUser.fromJson({ id: 10002, nickname: '星河', guildId: 3001 }));
  });

  // Returns once both answers are in. The sheet takes its entries from the role at opening time,
  // so opening it while the role is still 100 would show nothing.
  async function openList() {
    const c = new GuildMemberListController();
    container.put(GuildMemberListController, c);
    render(<GuildMemberListPage />);
    await waitFor(() => expect(c.myRole).toBe(1));
    await waitFor(() => expect(c.members.length).toBe(10));
    return c;
  }
  // The non-null assertion relies on the name being among the ten loaded rows.
  const named = (c: GuildMemberListController, name: string) => c.members.find((m) => m.nickname === name)!;

  it('the owner takes the manager role back from 晚风 after asking, and the next sheet offers setting it', async () => {
    const c = await openList();
    showMemberManageSheet(c, named(c, '晚风'));
    const sheet = await screen.findByTestId('member-manage-sheet');
    expect(within(sheet).getAllByRole('button').map((b) => b.textContent)).toEqual(['查看个人贡献', '个人分成比例', '取消管理员', '从公会移除', '取消']);
    fireEvent.click(within(sheet).getByText('取消管理员'));
    const dialog = await screen.findByTestId('confirm-dialog');
    expect(dialog).toHaveTextContent("确定要移除 '晚风'的公会管理员身份吗?");
    fireEvent.click(within(dialog).getByRole('button', { name: '好的' }));
    // The member is looked up again because setMemberRole replaces the row with a copy; the object
    // found earlier would still hold the old role. With 99 in place, memberActionCodes gives 4
    // instead of 3.
    await waitFor(() => expect(c.members.find((m) => m.nickname === '晚风')?.userRole).toBe(99));
    // The path carries the member id and then the flag, here 0 for taking the role back, while the
    // body repeats just the id.
    expect(sent.find((s) => s.path === '/api/v1/guild-member/set-manager/10003/0')?.body).toEqual({ userId: 10003 });
  });

  it('removing a member drops the row and the count; a refusal says why and keeps it', async () => {
    const c = await openList();
    const title = screen.getByTestId('guild-member-count-title');
    expect(title).toHaveTextContent('公会成员(10)');
    const target = c.members.find((m) => m.nickname === '橘子汽水')!;
    await removeGuildMember(c, target);
    // The title counts the loaded rows, so it falls from 10 to 9 through removeMember without a
    // new page request.
    expect(title).toHaveTextContent('公会成员(9)');
    const toast = vi.spyOn(overlay, 'showToast');
    // From here on the service refuses every removal, so the next attempt must leave the row in
    // place and show the service's message.
    demoServer.use(http.post(api('guild-member/remove/:id'), () => fail(500, '无权移除该成员')));
    const other = c.members[3];
    await removeGuildMember(c, other);
    expect(c.members).toContain(other);
    expect(toast).toHaveBeenCalledWith('无权移除该成员');
  });

  it('sends one request per member at a time', async () => {
    const c = await openList();
    const target = c.members.find((m) => m.nickname === '晚风')!;
    // Both calls start before either answer arrives. The first adds the id to `busy` before it
    // first waits, so the second finds it there and returns without sending.
    await Promise.all([setGuildManager(c, target, 0), setGuildManager(c, target, 0)]);
    expect(sent.filter((s) => s.path.includes('set-manager'))).toHaveLength(1);
  });

  it('the owner sees no action on their own row beyond the contribution', async () => {
    const c = await openList();
    showMemberManageSheet(c, named(c, '星河'));
    const sheet = await screen.findByTestId('member-manage-sheet');
    // The owner's own row yields the contribution code alone; the second button is the sheet's
    // cancel.
    expect(within(sheet).getAllByRole('button').map((b) => b.textContent)).toEqual(['查看个人贡献', '取消']);
  });
});

describe('the request pages', () => {
  // The two pages agree on 2, 3 and 99, but a waiting request (1) has a text on the quit page
  // alone. An unknown or absent status gives an empty text instead of an error.
  it.each([
    [2, '已同意', '已同意'],
    [3, '已拒绝', '已拒绝'],
    [99, '已取消', '已取消'],
    [1, '', '等待'],
    [7, '', ''],
    [undefined, '', ''],
  ])('status %j reads %j on the join page and %j on the quit page', (status, join, quit) => {
    expect([joinOutcomeText(status), quitOutcomeText(status)]).toEqual([join, quit]);
  });

  it.each([
    [true, true],
    [false, false],
  ])('audit buttons show on an open request only when the viewer may answer (%j)', (canAudit, buttons) => {
    // The row is the same open request in both cases, so canAudit is the one thing that decides
    // whether the buttons appear.
    const row = GuildMember.fromJson({ id: 1, userId: 10107, nickname: '某人', auditStatus: 1 });
    render(<ApplyRow row={row} open canAudit={canAudit} outcome="" onAudit={() => undefined} />);
    expect(screen.queryAllByRole('button', { name: '同意' }).length > 0).toBe(buttons);
  });

  it.each([
    ['the owner', 10002, true],
    ['a member who opened the link', 10004, false],
  ])('%s: the quit page knows whether the viewer may answer', async (_who, userId, may) => {
    await setUpHomeTest(userId);
    const c = new GuildQuitManageController();
    // The tab lists are registered before rendering, in the same order as the route's binding.
    container.put(GuildQuitManageController, c).registerTabLists();
    render(<GuildQuitManagePage />);
    // Waits until the role has moved off its starting 100. Otherwise the member's case could pass
    // just because no role had arrived yet.
    await waitFor(() => expect(c.myRole).not.toBe(100));
    expect(c.canAudit).toBe(may);
  });

  it('a quit audit says what the service answered; the answered request leaves the open tab', async () => {
    ({ sent } = await setUpHomeTest(10002));
    const toast = vi.spyOn(overlay, 'showToast');
    const list = new GuildQuitApplyController(1);
    list.onInit();
    await list.loadPage('first');
    const row = list.items[0];
    // The first answer is a refusal, which must leave the request in the list. After the handlers
    // are reset, the same row is sent again and accepted.
    demoServer.use(http.post(api('guild-member/audit-quit-apply/:id/:agree'), () => fail(500, '该申请已处理')));
    await auditQuit(list, row, AuditAction.agree);
    expect(toast).toHaveBeenLastCalledWith('该申请已处理');
    expect(list.items.map((m) => m.id)).toContain(row.id);
    demoServer.resetHandlers();
    await auditQuit(list, row, AuditAction.agree);
    // The audit is the last but one request, since another one follows it. The closing 1 in the
    // path is the agree answer.
    expect(sent.at(-2)?.path).toBe(`/api/v1/guild-member/audit-quit-apply/${row.id}/1`);
    expect(toast).toHaveBeenLastCalledWith('操作成功');
    expect(list.items.map((m) => m.id)).not.toContain(row.id);
  });

  // User 10004 is a plain member here, so a role that did load still gives no right to answer.
  it('the join page answers only with a known role', async () => {
    await setUpHomeTest(10004);
    const c = new GuildJoinManageController();
    c.onInit();
    await c.loadMyRole();
    expect(c.canAudit).toBe(false);
  });
});

describe('the profit ratio', () => {
  // The limit is 70 and itself allowed, as is 0. '1000' is over the limit too, yet gets the format
  // message where '80' gets the range one, so the format is judged before the range. '.5' fails
  // because a digit must come before the point.
  it.each([
    ['25.5', undefined],
    ['0', undefined],
    ['70', undefined],
    ['70.0', undefined],
    ['', '请输入收益比例'],
    ['80', '调整区间0-70%'],
    ['70.1', '调整区间0-70%'],
    ['12.34', '收益比例为数字，最多保留1位小数'],
    ['1.2.3', '收益比例为数字，最多保留1位小数'],
    ['.5', '收益比例为数字，最多保留1位小数'],
    ['1000', '收益比例为数字，最多保留1位小数'],
  ])('%j: %j', (text, error) => {
    expect(profitRatioError(text, 70)).toBe(error);
  });

  it('keeps only digits and the point in the field', () => {
    // The letter and the percent sign are dropped and the rest keeps its order: 3, 0, point, 5.
    expect(ratioFieldText('3a0%.5')).toBe('30.5');
  });
});
