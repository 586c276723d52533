/*
 * Exercises the join-request lists, the confirm dialog and the two-tab page against the mock
 * server. Paging and its failures come first, then answering from a single tab, then how one
 * answer reaches both tabs. The server listens for the whole run, while the app state is set up
 * before each test and extra handlers are dropped after it, so a failure staged in one test does
 * not reach the next. The checks read both the controllers' state and the requests recorded in
 * `sent`.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { pageViewKind } from '@/core/base-controller';
import { container } from '@/core/container';
import * as overlay from '@/ui/overlay/overlay-state';
import { demoServer } from '@/mock/node';
import { api, fail, ok } from '@/mock/envelope';
import { setUpHomeTest, type SentRequest } from '@/home/test-support';
import { GuildMember } from '../models';
import { GuildJoinApplyController } from './guild-join-apply.controller';
import { auditJoinApply } from '../api';
import { AuditAction, GuildJoinManageController, auditJoin } from './guild-join-manage.controller';
import { GuildJoinApplyTab, showApplyAuditConfirm } from './guild-join-manage.view';
import { servePeople } from '../test-support';

/**
 * Replaced before each test, so helpers such as `bodies` read it when called instead of keeping a
 * reference.
 */
let sent: SentRequest[];
// A request that no handler matches is reported as an error, so a mistyped path shows up in the
// test.
beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => demoServer.close());
beforeEach(async () => {
  ({ sent } = await setUpHomeTest(10002));
});
afterEach(() => demoServer.resetHandlers());

const LIST = 'guild-member/find-join-apply-list';
/**
 * The bodies of the list requests alone, in the order sent; an index such as `bodies()[2]` counts
 * no other calls.
 */
const bodies = () => sent.filter((s) => s.path.endsWith(LIST)).map((s) => s.body);

/**
 * The fixture serves 24 people, enough for one full page of 20 and a short one of 4. Pass `false`
 * when the test stages its own reply or wants the mock server's usual rows.
 */
async function loadedList(type = 1, fixture = true): Promise<GuildJoinApplyController> {
  if (fixture) servePeople(LIST, 24);
  const c = new GuildJoinApplyController(type);
  c.onInit();
  // The controller ignores this argument; what makes it a first page is the still blank `lastId`.
  await c.loadPage('first');
  return c;
}

describe('join request lists', () => {
  it('pages by the last row id; a next page leaves the list at its end', async () => {
    const c = await loadedList();
    // Twenty rows are not fewer than the page size, so `hasMore` stays true and the cursor moves
    // to the twentieth row's id.
    expect(c.items).toHaveLength(20);
    expect(c.lastId).toBe(String(c.items[19].id));
    expect(c.hasMore).toBe(true);
    await c.loadNextPage();
    expect(c.items).toHaveLength(24);
    expect(bodies()).toEqual([
      { type: 1, pageSize: 20, lastId: '' },
      { type: 1, pageSize: 20, lastId: String(c.items[19].id) },
    ]);
    // Any load with a non-blank cursor finishes as the last page, whatever its length, so the
    // footer ends here.
    await vi.waitFor(() => expect(c.refreshController.footerState).toBe('noMore'));
    // A pull-down starts over at the first page, not after the last row.
    await c.onRefresh();
    // Twenty and not 44: a blank cursor clears the rows before the new page is added.
    expect(c.items).toHaveLength(20);
    expect(bodies()[2]).toMatchObject({ lastId: '' });
  });

  it.each([
    ['an empty first page', () => ok([]), { rows: 0, hasMore: true, view: 'empty' }],
    ['a refused first page', () => fail(500, '服务繁忙'), { rows: 0, hasMore: false, view: 'error' }],
  ])('%s leaves the tab without rows', async (_name, reply, want) => {
    demoServer.use(http.post(api(LIST), reply));
    const c = await loadedList(1, false);
    // The empty page leaves `hasMore` at its initial true, because that branch does not touch it;
    // the refused page sets it to false.
    expect({ rows: c.items.length, hasMore: c.hasMore, view: pageViewKind(c.viewState) }).toEqual(want);
    expect(c.lastId).toBe('');
  });

  it('a tab whose first page failed says so, not "暂无数据", and a tap on it loads the rows', async () => {
    demoServer.use(http.post(api(LIST), () => fail(500, '服务繁忙')));
    const c = new GuildJoinApplyController(1);
    // The tab finds its list by title, so the controller has to be in the container under that tag
    // before the render.
    container.put(GuildJoinApplyController, c, '未处理');
    render(<GuildJoinApplyTab title="未处理" />);
    const failed = await screen.findByText('加载异常，点击刷新');
    expect(screen.queryByText('暂无数据，点击刷新')).toBeNull();
    // With the failing handler gone, the tap reaches the mock server's own three rows.
    demoServer.resetHandlers();
    fireEvent.click(failed);
    await waitFor(() => expect(c.items).toHaveLength(3));
    expect(screen.queryByText('加载异常，点击刷新')).toBeNull();
  });

  it('a failed next page keeps the rows and turns load-more off', async () => {
    const c = await loadedList();
    demoServer.use(http.post(api(LIST), () => fail(500, '服务繁忙')));
    await c.loadNextPage();
    expect(c.items).toHaveLength(20);
    // The failure also blanks the cursor, so the next load would be a first page again.
    expect({ hasMore: c.hasMore, lastId: c.lastId }).toEqual({ hasMore: false, lastId: '' });
  });

  it('reads rows without converting values of another type', () => {
    const m = GuildMember.fromJson({ id: '7', userId: 3, nobleInfo: null, popularInfo: { level: 2, status: 0 }, popularUrl: 'x' });
    // The id came as the string '7' and is dropped, not turned into a number. The missing role
    // reads as 99.
    expect(m.id).toBeUndefined();
    expect(m.role).toBe(99);
    expect(m.nobleInfo).toBeUndefined();
    expect(m.popularInfo).toMatchObject({ level: 2, status: 0 });
  });
});

describe('answering a request', () => {
  it('asks first; cancel sends nothing, sure posts to the request and the tab starts over', async () => {
    const list = await loadedList(1, false);
    const first = list.items[0];
    showApplyAuditConfirm(list, first, AuditAction.agree);
    const dialog = await screen.findByTestId('guild-audit-confirm');
    expect(dialog).toHaveTextContent(`确定同意 '${first.nickname}' 加入公会吗`);
    fireEvent.click(within(dialog).getByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByTestId('guild-audit-confirm')).toBeNull());
    expect(sent.some((s) => s.path.includes('audit-join'))).toBe(false);

    expect(list.items).toHaveLength(3);
    showApplyAuditConfirm(list, first, AuditAction.reject);
    const again = await screen.findByTestId('guild-audit-confirm');
    expect(again).toHaveTextContent(`确定拒绝 '${first.nickname}' 加入公会吗`);
    fireEvent.click(within(again).getByRole('button', { name: '确定' }));
    // The last path segment carries the answer: a rejection posts 0.
    await waitFor(() => expect(sent.map((s) => s.path)).toContain(`/api/v1/guild-member/audit-join/${first.id}/0`));
    // The first page again, without the answered request.
    await waitFor(() => expect(list.items.map((m) => m.id)).not.toContain(first.id));
    expect(list.items).toHaveLength(2);
    expect(bodies().at(-1)).toMatchObject({ type: 1, lastId: '' });
  });

  it('a refused answer keeps the rows and says why; a row without an id is never answered', async () => {
    const list = await loadedList(1, false);
    const before = list.items.map((m) => m.id);
    const toast = vi.spyOn(overlay, 'showToast');
    demoServer.use(http.post(api('guild-member/audit-join/:id/:agree'), () => fail(500, '该申请已处理')));
    // The list is reloaded even after a refusal. Only the audit call fails here, so the rows come
    // back because the server still lists them.
    await auditJoin(list, list.items[0], AuditAction.agree);
    expect(list.items.map((m) => m.id)).toEqual(before);
    expect(toast).toHaveBeenCalledWith('该申请已处理');
    await auditJoin(list, GuildMember.fromJson({ nickname: '无名' }), AuditAction.agree);
    // One call in total, from the first attempt; the row without an id returned before sending.
    expect(sent.filter((s) => s.path.includes('audit-join'))).toHaveLength(1);
  });
});

describe('both tabs follow every answer', () => {
  // A list is made and joined to the others when it is first looked up, so both are found here
  // before a test answers anything.
  async function openTabs() {
    const page = new GuildJoinManageController();
    page.onInit();
    page.registerTabLists();
    const [open, answered] = page.tabTitles.map((title) => container.find(GuildJoinApplyController, title));
    await Promise.all([open.loadPage('first'), answered.loadPage('first')]);
    return { page, open, answered };
  }
  const ids = (list: GuildJoinApplyController) => list.items.map((m) => m.id);

  it.each([
    ['answered here', false],
    ['answered on another phone first', true],
  ])('a request %s leaves "未处理" and is listed in "已处理"', async (_case, elsewhere) => {
    const { open, answered } = await openTabs();
    const row = open.items[0];
    expect(ids(answered)).not.toContain(row.id);
    const toast = vi.spyOn(overlay, 'showToast');
    // This answer goes straight to the service, past the lists. The open tab still holds the row,
    // so the `auditJoin` that follows is refused, yet its reload moves the row all the same.
    if (elsewhere) expect((await auditJoinApply(row.id!, false)).isSuccess).toBe(true);
    await auditJoin(open, row, AuditAction.agree);
    expect(ids(open)).not.toContain(row.id);
    expect(ids(answered)).toContain(row.id);
    if (elsewhere) expect(toast).toHaveBeenCalledWith('该申请已处理');
  });

  it('a tab shown again lists what the service has now; a failed reload keeps its rows', async () => {
    const { page, open } = await openTabs();
    const row = open.items[0];
    await auditJoinApply(row.id!, true);
    demoServer.use(http.post(api(LIST), () => fail(500, '服务繁忙')));
    await page.onTabShown(0);
    // Two first loads and this one: the tab did ask again, and the rows stayed because the reply
    // failed.
    expect(bodies()).toHaveLength(3);
    expect(ids(open)).toContain(row.id);
    demoServer.resetHandlers();
    await page.reloadLists();
    expect(ids(open)).not.toContain(row.id);
  });
});
