/*
 * Checks that the quit-request list and the member list share the same paging behaviour, then
 * covers the member list's search and role loading. The first suite runs each case against both
 * controllers, with servePeople setting how many rows the mocked service holds. Every request
 * lands in `sent`, so the tests compare the rows a controller shows with the cursors it asked for.
 * beforeEach fills `sent` anew, and a controller needs onInit before its first load.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { http } from 'msw';
import { pageViewKind } from '@/core/base-controller';
import { demoServer } from '@/mock/node';
import { api, fail } from '@/mock/envelope';
import { setUpHomeTest, type SentRequest } from '@/home/test-support';
import { servePeople } from '../test-support';
import { GuildQuitApplyController } from '../quit-manage/guild-quit-apply.controller';
import { GuildMemberListController } from './guild-member-list.controller';

let sent: SentRequest[];
// A request that no handler matches fails the test instead of reaching a real network.
beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => demoServer.close());
beforeEach(async () => {
  ({ sent } = await setUpHomeTest(10002));
});
// Drops the failing handlers that single tests add with `use`, so they can't leak into the next
// test.
afterEach(() => demoServer.resetHandlers());

const QUIT = 'guild-member/find-quit-apply-list';
const MEMBERS = 'guild-member/list';
/**
 * Lists the lastId of each request to one path in sending order; its length doubles as the request
 * count.
 */
const cursors = (path: string) => sent.filter((s) => s.path.endsWith(path)).map((s) => s.body?.lastId);

type AnyList = GuildQuitApplyController | GuildMemberListController;
const rowsOf = (c: AnyList) => (c instanceof GuildMemberListController ? c.members : c.items);

// The third column is the page size the controller works with, and the expected totals and cursors
// are computed from it. Each case gets a fresh controller from the factory.
describe.each([
  ['quit requests', QUIT, 20, () => new GuildQuitApplyController(1)],
  ['members', MEMBERS, 10, () => new GuildMemberListController()],
])('%s page by the last row shown', (_name, path, size, make) => {
  async function loaded(): Promise<AnyList> {
    const c = make();
    c.onInit();
    await c.loadPage('first');
    return c;
  }

  it('reaches a third page, and a page shorter than asked for ends the list', async () => {
    // With a page size of 10 this is 23 people, which arrive as pages of 10, 10 and 3.
    servePeople(path, size * 2 + 3);
    const c = await loaded();
    await c.loadNextPage();
    expect(c.hasMore).toBe(true);
    expect(c.refreshController.footerState).not.toBe('noMore');
    await c.loadNextPage();
    expect(rowsOf(c)).toHaveLength(size * 2 + 3);
    expect(c.hasMore).toBe(false);
    expect(cursors(path)).toEqual(['', String(size), String(size * 2)]);
    await vi.waitFor(() => expect(c.refreshController.footerState).toBe('noMore'));
    // A pull-down starts over at the first page.
    await c.onRefresh();
    expect(rowsOf(c)).toHaveLength(size);
    expect(cursors(path).at(-1)).toBe('');
  });

  it.each([
    ['a full last page', size * 2, 3],
    ['an empty guild list', 0, 1],
  ])('%s: the list ends once a page comes back short', async (_case, people, requests) => {
    servePeople(path, people);
    const c = await loaded();
    // With size 10 and 20 people the pages hold 10, 10 and 0 rows: the second is full, so a third,
    // empty one is needed to learn that the list has ended. With no people the first page already
    // ends it.
    while (c.hasMore) await c.loadNextPage();
    expect(rowsOf(c)).toHaveLength(people);
    expect(cursors(path)).toHaveLength(requests);
  });

  it('shows each person once when a page repeats a row', async () => {
    servePeople(path, size * 2, { repeatLast: true });
    const c = await loaded();
    await c.loadNextPage();
    const ids = rowsOf(c).map((m) => m.userId);
    expect(new Set(ids).size).toBe(ids.length);
    // Two pages of 10 bring 20 rows, one of them a repeat, so 19 remain.
    expect(ids).toHaveLength(size * 2 - 1);
  });

  it('a failed first page shows the error view; a failed later page keeps the rows', async () => {
    servePeople(path, size * 3);
    const c = await loaded();
    demoServer.use(http.post(api(path), () => fail(500, '服务繁忙')));
    await c.loadNextPage();
    expect(rowsOf(c)).toHaveLength(size);
    // A failed later page also stops paging, while the rows already shown stay. The refresh below
    // fails as a first page, which clears them.
    expect(c.hasMore).toBe(false);
    await c.onRefresh();
    expect(rowsOf(c)).toHaveLength(0);
    expect(pageViewKind(c.viewState)).toBe('error');
  });
});

describe('the member list on the demo service', () => {
  it('loads the role beside the first page and searches by nickname or user number', async () => {
    const c = new GuildMemberListController();
    c.onInit();
    await c.loadData();
    // loadData doesn't wait for the role request it starts, so the role is polled here.
    await vi.waitFor(() => expect(c.myRole).toBe(1));
    expect(c.members.length).toBe(10);
    c.setKeyword('晚风');
    await c.loadPage('first');
    expect(c.members.map((m) => [m.nickname, m.userRole])).toEqual([['晚风', 2]]);
    c.setKeyword('不存在的人');
    await c.loadPage('first');
    expect(c.members).toHaveLength(0);
    expect(pageViewKind(c.viewState)).toBe('empty');
  });

  it('a refused role keeps 100, so no actions are offered', async () => {
    demoServer.use(http.post(api('guild-member/my-role'), () => fail(500, '服务繁忙')));
    const c = new GuildMemberListController();
    c.onInit();
    await c.loadMyRole();
    expect(c.myRole).toBe(100);
  });
});
