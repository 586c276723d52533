/*
 * Checks the party tab's controllers without rendering: the paged room list, the followed page and
 * the category loader. Requests go to the mock server, and setUpHomeTest hands back a log of what
 * was sent, so tests can assert the order and number of calls as well as the state. Toasts are
 * caught in an array. Tests that need special answers add handlers on top of the demo ones, and
 * these are removed after each test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { http } from 'msw';
import { demoServer } from '@/mock/node';
import { api, fail, ok } from '@/mock/envelope';
import { db } from '@/mock/db';
import { demoRoomLive } from '@/mock/rooms-data';
import { readBody } from '@/mock/request';
import { navigator } from '@/core/navigator';
import { pageViewKind } from '@/core/base-controller';
import { imServiceDeps } from '@/im';
import { toastState } from '@/ui/overlay/overlay-state';
import { setUpHomeTest, type SentRequest } from '../test-support';
import { FollowedListController, PartyRoomListController } from './room-list.controller';
import { openRankPage, PartyTabController } from './party-tab.controller';

let sent: SentRequest[];
let toasts: string[];

beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => demoServer.close());
beforeEach(async () => {
  // The parentheses are needed: a statement starting with a brace would be read as a block, not as
  // an assignment to the outer sent.
  ({ sent } = await setUpHomeTest(10221));
  toasts = [];
  // The mock replaces the real queue, so a toast is only recorded. The array is new for each test,
  // which keeps messages from leaking into the next.
  vi.spyOn(toastState, 'enqueue').mockImplementation((t) => void toasts.push(t));
});
afterEach(() => {
  // Drops the handlers a test added with use, so the next one starts from the demo answers.
  demoServer.resetHandlers();
  vi.restoreAllMocks();
});

/**
 * Shortens "/api/v1/room/home-room-list" to "room/home-room-list" in the order the requests went
 * out.
 */
const paths = () => sent.map((s) => s.path.replace('/api/v1/', ''));
const room = (id: number) => ({ id, roomNo: String(id), roomName: `r${id}`, roomIcon: '', roomCategoryName: '游戏', hotValue: 9, opened: true });
const kind = (c: { viewState: Parameters<typeof pageViewKind>[0] }) => pageViewKind(c.viewState);

/** Serves the room list from a queue of answers, recording the cursor each request sent. */
function serveRooms(...answers: Response[]) {
  // The array is returned before any request arrives and fills up later, so a test reads it after
  // its loads.
  const cursors: unknown[] = [];
  demoServer.use(
    http.post(api('room/home-room-list'), async ({ request }) => {
      cursors.push((await readBody(request)).excludeIdSign);
      // Each request takes the next answer; once the queue is empty, the reply is a page with no
      // rooms and no cursor.
      return answers.shift() ?? ok({ roomList: [] });
    }),
  );
  return cursors;
}

describe('a category room list', () => {
  it('the code "2" loads the banners, then the room banners, then the rooms, on every page 1', async () => {
    const c = new PartyRoomListController('2');
    await c.refreshPagedList();
    // The second refresh proves that the banners are asked for again, not just on the first load.
    await c.refreshPagedList();
    expect(paths()).toEqual([
      'banner/list/1', 'room/recollend-banner-list', 'room/home-room-list',
      'banner/list/1', 'room/recollend-banner-list', 'room/home-room-list',
    ]);
    expect(c.banners).toHaveLength(2);
    expect(c.roomBanners).toHaveLength(4);
    expect(kind(c)).toBe('content');
  });

  it('the code "5" never asks for banners and shows no header', async () => {
    const c = new PartyRoomListController('5');
    await c.refreshPagedList();
    expect(paths()).toEqual(['room/home-room-list']);
    // Code "5" fetches no banners, so the list has no header row either.
    expect(c.hasHeader).toBe(false);
  });

  it('a pull-up sends page 1\'s cursor; an empty page 2 says there are no more rooms and ends the pull-ups', async () => {
    // The empty second page repeats "after-2", so the cursor has not moved.
    const cursors = serveRooms(ok({ roomList: [room(1), room(2)], excludeIdSign: 'after-2' }), ok({ roomList: [], excludeIdSign: 'after-2' }));
    const c = new PartyRoomListController('5');
    await c.refreshPagedList();
    await c.loadMore();
    // The first request carries the empty cursor and the second the one that page 1 returned.
    expect(cursors).toEqual(['', 'after-2']);
    expect(toasts).toEqual(['没有更多房间啦～']);
    expect(c.rooms.map((r) => r.id)).toEqual([1, 2]);
    // The list has ended, so this call must send nothing and the count stays at two.
    await c.loadMore();
    expect(cursors).toHaveLength(2);
    // A pull-down starts again with the empty cursor.
    await c.refreshPagedList();
    expect(cursors[2]).toBe('');
  });

  it.each([
    ['without a cursor', { roomList: [room(1)] }],
    ['with the cursor it was asked with', { roomList: [room(3)], excludeIdSign: 'c1' }],
  ])('a page %s ends the list rather than loading the same rooms again', async (_name, second) => {
    // Page 1 hands out "c1". The second answer either has no cursor or returns "c1" again; in both
    // cases a further request could only repeat rooms.
    serveRooms(ok({ roomList: [room(1), room(2)], excludeIdSign: 'c1' }), ok(second));
    const c = new PartyRoomListController('5');
    await c.refreshPagedList();
    await c.loadMore();
    expect(c.hasData).toBe(false);
    await c.loadMore();
    // One request for the refresh and one for the first pull-up; the second pull-up adds none.
    expect(sent.filter((s) => s.path.endsWith('home-room-list'))).toHaveLength(2);
  });

  it('a failed first page shows the banners when there are any, else the error', async () => {
    // One failure for each of the two controllers. Only the room list is overridden, so code "2"
    // still gets its banners from the demo server and has something to show.
    serveRooms(fail(500, 'x'), fail(500, 'x'));
    const withBanners = new PartyRoomListController('2');
    await withBanners.refreshPagedList();
    expect(kind(withBanners)).toBe('content');
    const plain = new PartyRoomListController('5');
    await plain.refreshPagedList();
    expect(kind(plain)).toBe('error');
    // A failed first page is told by the view state alone, with no toast.
    expect(toasts).toEqual([]);
  });

  it('a page that arrives after a pull-down is not added to the new list', async () => {
    const c = new PartyRoomListController('5');
    await c.refreshPagedList();
    const first = c.rooms.map((r) => r.id);
    // Deliberately not awaited: the pull-up is still running when the refresh starts. Both are
    // awaited before the check, so a late page would show up as extra ids.
    const more = c.loadMore();
    await c.refreshPagedList();
    await more;
    expect(c.rooms.map((r) => r.id)).toEqual(first);
  });
});

describe('the followed page', () => {
  it('shows the followed users and rooms and the recommended rooms in one load, and never pages', async () => {
    // The signed-in user 10221 follows user 10002 and, on the next line, room 2004; these give the
    // one user and the one room expected below.
    db.follows.set(10221, new Set([10002]));
    demoRoomLive(db.rooms.find((r) => r.id === 2004)!).followers.add(10221);
    const c = new FollowedListController();
    await c.onRefresh();
    expect(c.followedUsers.map((u) => u.nickname)).toEqual(['星河']);
    expect(c.followedRooms.map((r) => r.id)).toEqual([2004]);
    expect(c.recommendedRooms.length).toBeGreaterThan(0);
    // A room already followed must not come back among the recommended ones.
    expect(c.recommendedRooms.some((r) => r.id === 2004)).toBe(false);
    // The three lists are held apart from the paged items, which stay empty on this page.
    expect(c.items).toHaveLength(0);
    await c.onLoadMore();
    // Still one request after onLoadMore: the single answer is the whole page.
    expect(sent.filter((s) => s.path.endsWith('followed-tab'))).toHaveLength(1);
  });

  it('an answer with nothing shows the empty state; a failed first load the error', async () => {
    demoServer.use(http.post(api('followed-tab'), () => ok({ followedUserList: [], followedRoomList: [], recollendRoomList: [] })));
    const c = new FollowedListController();
    await c.onRefresh();
    expect(kind(c)).toBe('empty');
    // A handler added later is matched first, so this failure overrides the empty answer above. A
    // new controller makes it a first load.
    demoServer.use(http.post(api('followed-tab'), () => fail(500, 'x')));
    const d = new FollowedListController();
    await d.onRefresh();
    expect(kind(d)).toBe('error');
  });
});

describe('the party tab', () => {
  it.each([
    [1, 0],
    [3, 1],
  ])('with %i categories selects index %i, and rebuilds the bar 100 ms later', async (n, index) => {
    demoServer.use(http.post(api('room/home-top-tab'), () => ok(Array.from({ length: n }, (_, i) => ({ code: String(i + 1), name: `c${i}`, selected: false })))));
    // Only these two functions are faked, so the 100 ms wait can be stepped by hand while other
    // timing stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const c = new PartyTabController();
      const ids: (readonly string[] | undefined)[] = [];
      // Updates without ids arrive as undefined and are skipped; only the named ones are compared.
      c.listen((u) => u && ids.push(u));
      await c.loadTopTabs();
      expect(c.categories).toHaveLength(n);
      expect(c.tabController.index).toBe(index);
      // The list update comes at once; the bar update is still waiting on its timer.
      expect(ids).toEqual([['RefreshPartyList']]);
      vi.advanceTimersByTime(100);
      expect(ids).toEqual([['RefreshPartyList'], ['tab_bar']]);
    } finally {
      // In finally, so a failed expectation doesn't leave fake timers to the tests after it.
      vi.useRealTimers();
    }
  });

  it('a failed category answer sets the error and toasts its message', async () => {
    demoServer.use(http.post(api('room/home-top-tab'), () => fail(500, '服务器繁忙')));
    const c = new PartyTabController();
    await c.loadTopTabs();
    expect(kind(c)).toBe('error');
    expect(toasts).toEqual(['服务器繁忙']);
    expect(c.categories).toHaveLength(0);
  });

  it('coming back from the rankings reloads the signed-in user once', async () => {
    let close: (() => void) | undefined;
    // The mocked navigation stays pending until close is called, which stands in for the user
    // leaving the rankings.
    vi.spyOn(navigator, 'toNamed').mockImplementation(() => new Promise((r) => (close = () => r(undefined))));
    const refresh = vi.spyOn(imServiceDeps, 'refreshSessionUser').mockResolvedValue(undefined);
    const done = openRankPage();
    // The page is still open at this point, so a refresh here would be too early.
    expect(refresh).not.toHaveBeenCalled();
    close?.();
    await done;
    expect(refresh).toHaveBeenCalledTimes(1);
  });
});
