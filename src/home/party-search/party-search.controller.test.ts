/*
 * Tests the search controllers without rendering, by opening the route, taking the controllers
 * from the container and calling them directly. Requests go to the mock server and are recorded in
 * `sent`, so a test can check both the resulting state and how many requests it took. The first
 * group covers searching, retries and late answers; the second covers following and profiles from
 * the user results.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { demoServer } from '@/mock/node';
import { db } from '@/mock/db';
import { container } from '@/core/container';
import { navigator } from '@/core/navigator';
import { pageViewKind } from '@/core/base-controller';
import { roomService } from '@/room';
import { toastState } from '@/ui/overlay/overlay-state';
import { setUpHomeTest, type SentRequest } from '../test-support';
import { PartySearchController, SEARCH_FOCUS_DELAY_MS, SearchRoomListController, SearchUserListController } from './party-search.controller';
import { partySearchRoute } from './party-search.binding';
import { PARTY_SEARCH_ROUTE } from './party-search.route';

let sent: SentRequest[];
let toasts: string[];

beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => demoServer.close());
beforeEach(async () => {
  ({ sent } = await setUpHomeTest(10001));
  toasts = [];
  // The spy replaces `enqueue`, so toasts are collected here and do not reach the real queue.
  vi.spyOn(toastState, 'enqueue').mockImplementation((t) => void toasts.push(t));
  navigator.register([partySearchRoute, { name: '/lx_app/userInfo', page: () => null }]);
});
afterEach(() => {
  // Handlers added by one test would otherwise answer the next, and a faked `setTimeout` would
  // leave `openPage` waiting forever.
  demoServer.resetHandlers();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Keywords in sending order, so one assertion checks both the count and the text of the searches.
 */
const searches = () => sent.filter((s) => s.path === '/api/v1/home-search').map((s) => s.body?.keywords);
const kind = (c: { viewState: Parameters<typeof pageViewKind>[0] }) => pageViewKind(c.viewState);

/**
 * `find` creates the page controller from its lazy registration, and the zero timeout gives
 * pending start-up work a turn before the test acts.
 */
async function openPage(): Promise<{ page: PartySearchController; users: SearchUserListController; rooms: SearchRoomListController }> {
  void navigator.toNamed(PARTY_SEARCH_ROUTE);
  const page = container.find(PartySearchController);
  await new Promise((r) => setTimeout(r, 0));
  return { page, users: container.find(SearchUserListController), rooms: container.find(SearchRoomListController) };
}

/**
 * Awaits the whole search, so the lists and view state are settled when it returns.
 */
async function searchFor(page: PartySearchController, text: string): Promise<void> {
  page.setKeyword(text);
  await page.runPartySearch();
}

describe('the party search', () => {
  it('opens empty, focuses the field a moment later and searches nothing until asked', async () => {
    // The clock is faked before the route opens so that the page's own timers are caught; only
    // `setTimeout` is replaced, and promises run as usual.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    void navigator.toNamed(PARTY_SEARCH_ROUTE);
    const page = container.find(PartySearchController);
    vi.advanceTimersByTime(1);
    expect(kind(page)).toBe('empty');
    expect(page.focusRequests).toBe(0);
    // The focus timer was set by 1 ms at the latest, so advancing to 1 + `SEARCH_FOCUS_DELAY_MS` =
    // 151 ms is enough to fire it.
    vi.advanceTimersByTime(SEARCH_FOCUS_DELAY_MS);
    expect(page.focusRequests).toBe(1);
    expect(searches()).toEqual([]);
  });

  // Both texts reach `keyword` as "", and `runPartySearch` returns before sending.
  it.each([
    ['an empty field', ''],
    ['a field of blanks and line breaks', ' \n\t '],
  ])('starts no search for %s', async (_, text) => {
    const { page } = await openPage();
    await searchFor(page, text);
    expect(page.keyword).toBe('');
    expect(searches()).toEqual([]);
    expect(kind(page)).toBe('empty');
  });

  it('fills both tabs, and searching the same keyword again sends nothing', async () => {
    const { page, users, rooms } = await openPage();
    await searchFor(page, '星');
    // The trailing blank stays in the field, but `runPartySearch` trims it to "星", which equals
    // `lastKeyword`. Nothing is sent, and `blurRequests` stays at 1 because only a started search
    // raises it.
    await searchFor(page, '星 ');
    expect(searches()).toEqual(['星']);
    expect(kind(page)).toBe('content');
    expect(users.users.map((u) => u.nickname)).toContain('星河');
    expect(rooms.rooms.map((r) => r.roomName)).toEqual(expect.arrayContaining(['星空电台', '星河茶馆']));
    expect([kind(users), kind(rooms)]).toEqual(['content', 'content']);
    expect(page.blurRequests).toBe(1);
  });

  it('shows users with the rooms tab empty, then an empty page that keeps the earlier results behind it', async () => {
    const { page, users, rooms } = await openPage();
    await searchFor(page, '岚汐小助手');
    expect([kind(page), kind(users), kind(rooms)]).toEqual(['content', 'content', 'empty']);
    await searchFor(page, '没有这个人');
    expect(kind(page)).toBe('empty');
    // An empty result returns before the lists are replaced, so the user found by the earlier
    // search is still held.
    expect(users.users.map((u) => u.id)).toEqual([10001]);
  });

  it('lets a failed search run again with the same text, from the field and from the error view', async () => {
    const { page, rooms } = await openPage();
    demoServer.use(http.post('*/api/v1/home-search', () => HttpResponse.json({ code: 500, message: '服务繁忙，请稍后再试', data: null })));
    await searchFor(page, '电台');
    expect(kind(page)).toBe('error');
    expect(toasts).toEqual(['服务繁忙，请稍后再试']);
    // A failure clears `pending` and `lastKeyword`, so neither guard stops the same text from
    // being sent again.
    await page.runPartySearch();
    expect(searches()).toEqual(['电台', '电台']);
    demoServer.resetHandlers();
    // The retry works because `failedKeyword` still equals the field's text; with a different
    // text, `loadData` would show the empty page instead.
    page.retryLoad();
    await vi.waitFor(() => expect(kind(page)).toBe('content'));
    expect(searches()).toEqual(['电台', '电台', '电台']);
    expect(rooms.rooms).toHaveLength(3);
    // Answered now: the same text is not searched again, and the error view's retry is spent.
    await page.runPartySearch();
    expect(searches()).toHaveLength(3);
  });

  it('takes only the newest answer when an older search comes back late', async () => {
    const { page, rooms } = await openPage();
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    demoServer.use(
      http.post('*/api/v1/home-search', async ({ request }) => {
        const text = await request.clone().text();
        // Only the first search waits at the gate, since two are recorded once the second is sent.
        // Returning nothing lets the request fall through to the ordinary mock handler, which is
        // why the body is read from a clone.
        if (searches().length === 1 && text !== '') await gate;
      }),
    );
    page.setKeyword('深夜');
    const first = page.runPartySearch();
    // The first request must be recorded before the second starts, or the gate could not tell them
    // apart.
    await vi.waitFor(() => expect(searches()).toEqual(['深夜']));
    await searchFor(page, '唱歌');
    release();
    // Waiting for the late answer matters: checked earlier, the assertions would pass before it
    // had a chance to overwrite anything. It carries sequence 1 while the newest is 2, so it is
    // dropped.
    await first;
    expect(rooms.rooms.map((r) => r.roomName)).toEqual(expect.arrayContaining(['唱歌交友', '唱歌大厅']));
    expect(rooms.rooms.some((r) => r.roomName === '深夜电台')).toBe(false);
    expect(page.lastKeyword).toBe('唱歌');
  });

  it('enters a found room through the room service', async () => {
    // The stub keeps the test from really entering a room; only the model passed on is checked.
    const enter = vi.spyOn(roomService(), 'enterRoom').mockResolvedValue();
    const { page, rooms } = await openPage();
    await searchFor(page, '60003');
    await rooms.enterRoom(rooms.rooms[0]);
    expect(enter).toHaveBeenCalledWith(expect.objectContaining({ roomId: 2003, reentry: false, password: undefined }));
  });
});

describe('following from the search', () => {
  async function usersFor(keyword: string) {
    const { page, users } = await openPage();
    await searchFor(page, keyword);
    return users;
  }
  const follows = () => sent.filter((s) => s.path === '/api/v1/user-relation/update-follow').map((s) => s.body);

  it('follows, then unfollows a mutual follower, storing each new status', async () => {
    const users = await usersFor('星');
    const fan = users.users.find((u) => u.id === 10102)!;
    // Status 3 becomes 4 on following and goes back to 3 on unfollowing, so the second tap must
    // read the status stored by the first to send `follow: false`.
    expect(fan.relationStatus).toBe(3);
    await users.toggleFollow(fan);
    expect(fan.relationStatus).toBe(4);
    await users.toggleFollow(fan);
    expect(fan.relationStatus).toBe(3);
    expect(follows()).toEqual([
      { follow: true, userId: 10102 },
      { follow: false, userId: 10102 },
    ]);
    // The mock database is checked too, to show that the unfollow took effect on the service side.
    expect(db.follows.get(10001)?.has(10102)).toBe(false);
  });

  it('ignores a second tap while the first change runs, and keeps the status when the change fails', async () => {
    const users = await usersFor('星河');
    const user = users.users[0];
    const first = users.toggleFollow(user);
    // `busy` is set before `toggleFollow` first waits, so this call returns at once without a
    // request.
    await users.toggleFollow(user);
    await first;
    expect(follows()).toHaveLength(1);
    expect(user.relationStatus).toBe(2);
    demoServer.use(http.post('*/api/v1/user-relation/update-follow', () => HttpResponse.json({ code: 10053, message: '操作太频繁', data: null })));
    await users.toggleFollow(user);
    // A failed change clears `busy` but returns before `setStatus`, leaving the button usable and
    // the status at 2.
    expect(user.relationStatus).toBe(2);
    expect(users.busy).toBe(false);
    expect(toasts).toEqual(['操作太频繁']);
  });

  it('follows a user whose status is unknown instead of unfollowing them', async () => {
    const users = await usersFor('星河');
    const user = users.users[0];
    // Status 0 is forced on the row here, and the request must still carry `follow: true`.
    user.relationStatus = 0;
    await users.toggleFollow(user);
    expect(follows()).toEqual([{ follow: true, userId: 10002 }]);
  });

  it('opens a user\'s profile with the user id', async () => {
    const users = await usersFor('星河');
    users.openProfile(users.users[0]);
    // The top of the stack is the stub route registered in `beforeEach`, opened with the row's id
    // as its argument.
    expect(navigator.stack.at(-1)).toMatchObject({ name: '/lx_app/userInfo', args: { userId: 10002 } });
  });
});
