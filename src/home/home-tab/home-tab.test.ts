/*
 * Checks the home tab's logic without rendering it: when a category list stops paging, how the
 * recommend tab joins the home answer with later pages, how categories recover from a failure, and
 * where a banner link may lead. The demo server answers the requests, with overrides for odd pages
 * and failures. The sent log proves how many requests were made, and the toasts array collects
 * messages in place of the real overlay.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { http } from 'msw';
import { demoServer } from '@/mock/node';
import { api, fail, ok } from '@/mock/envelope';
import { pageViewKind } from '@/core/base-controller';
import { container } from '@/core/container';
import { navigator } from '@/core/navigator';
import { toastState } from '@/ui/overlay/overlay-state';
import { roomService } from '@/room';
import { HomeBanner } from '../models';
import { setUpHomeTest, type SentRequest } from '../test-support';
import { CursorPager } from '../room-lists/cursor-pager';
import { bannerAction, isBannerWebAddress } from './banner-links';
import { createCategoryPager, HomeRecommendController, loadPartyTabs, RoomListPager, RoomListTabsController } from './home-tab.controllers';

let sent: SentRequest[];
let toasts: string[];

beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => demoServer.close());
beforeEach(async () => {
  ({ sent } = await setUpHomeTest(10219));
  toasts = [];
  // Both toast entry points feed one array, so a test need not know which of them the code uses.
  vi.spyOn(toastState, 'enqueue').mockImplementation((t) => void toasts.push(t));
  vi.spyOn(toastState, 'showPlain').mockImplementation((t) => void toasts.push(t));
});
afterEach(() => {
  demoServer.resetHandlers();
  // Puts back the toast, pager, room service and navigator methods that tests replace with spies.
  vi.restoreAllMocks();
});

const room = (id: number) => ({ id, roomNo: String(id), roomName: `r${id}`, roomIcon: '', hotValue: 1 });
/**
 * Ids run on from the start value: rooms(1, 3) gives ids 1, 2 and 3.
 */
const rooms = (from: number, n: number) => Array.from({ length: n }, (_, i) => room(from + i));
const roomListCalls = () => sent.filter((s) => s.path.endsWith('/room/home-room-list'));

/** Answers every room-list request with the same page. */
function servePages(pages: { next: unknown }) {
  demoServer.use(http.post(api('room/home-room-list'), () => ok(pages.next)));
}

/** Runs the pager's requests until it stops asking (or a bound is reached). */
async function drain(pager: CursorPager<unknown>, bound = 10): Promise<number> {
  // Counts requests, not rooms. The loop also ends on 'error', and a pager that never finishes
  // returns the bound instead of hanging the test.
  let asked = 0;
  for (; asked < bound && pager.status === 'idle'; asked++) {
    pager.requestNext();
    // This relies on requestNext switching the status to 'loading' before it returns; otherwise
    // the wait would pass at once.
    await vi.waitFor(() => expect(pager.status).not.toBe('loading'));
  }
  return asked;
}

describe('paging end rules of the category lists', () => {
  it.each([
    ['10 rooms with a cursor go on to a second page', { roomList: rooms(1, 10), excludeIdSign: 'c1' }, 'idle'],
    ['9 rooms end the list', { roomList: rooms(1, 9), excludeIdSign: 'c1' }, 'done'],
    ['10 rooms without a cursor end the list instead of asking for page 1 again', { roomList: rooms(1, 10) }, 'done'],
    ['10 rooms with an empty cursor end the list', { roomList: rooms(1, 10), excludeIdSign: '' }, 'done'],
    ['no rooms end the list with no content', { roomList: [] }, 'done'],
  ])('%s', async (_name, page, status) => {
    servePages({ next: page });
    const pager = createCategoryPager('3');
    pager.requestNext();
    await vi.waitFor(() => expect(pager.status).toBe(status));
    expect(pager.items).toHaveLength((page.roomList as unknown[]).length);
    // One request even in the 'idle' case: a further page is due there, but nothing asks for it
    // until the next requestNext.
    expect(roomListCalls()).toHaveLength(1);
  });

  it('a cursor that comes back unchanged ends the list rather than asking for the same page forever', async () => {
    servePages({ next: { roomList: rooms(1, 10), excludeIdSign: 'same' } });
    const pager = createCategoryPager('3');
    // The first answer moves the cursor from '' to 'same' and leaves the pager idle; the second
    // brings 'same' again and ends it, hence two requests.
    expect(await drain(pager)).toBe(2);
    expect(pager.status).toBe('done');
  });

  it('follows the demo service page by page to its end without a repeat', async () => {
    const pager = createCategoryPager('0');
    await drain(pager, 30);
    expect(pager.status).toBe('done');
    const ids = pager.items.map((r) => r.id);
    // A set drops duplicates, so equal sizes mean that no room came twice across the pages.
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids.length).toBeGreaterThan(10);
  });

  it('a failed page shows the error and a retry asks for the same page again', async () => {
    demoServer.use(http.post(api('room/home-room-list'), () => fail(500, '服务器繁忙')));
    const pager = createCategoryPager('3');
    pager.requestNext();
    await vi.waitFor(() => expect(pager.status).toBe('error'));
    demoServer.resetHandlers();
    pager.retry();
    await vi.waitFor(() => expect(pager.status).toBe('done'));
    expect(pager.items.length).toBeGreaterThan(0);
  });

  it('an answer that arrives after a pull-down is dropped', async () => {
    // The spy still runs the real method. It sees the call because createCategoryPager reaches
    // loadPage through the RoomListPager object; a direct function reference would bypass it.
    const load = vi.spyOn(RoomListPager, 'loadPage');
    const pager = createCategoryPager('0');
    pager.requestNext();
    pager.reset();
    // The request ends once its answer is handled: dropped, here.
    expect(load).toHaveBeenCalledTimes(1);
    // Waiting for the spied call's own promise makes the empty list below meaningful: the answer
    // has been handled by then, not merely delayed.
    await load.mock.results[0]!.value;
    expect(roomListCalls()).toHaveLength(1);
    expect(pager.items).toHaveLength(0);
  });
});

describe('the recommend tab', () => {
  const make = async () => {
    const c = container.put(HomeRecommendController, new HomeRecommendController());
    // Nothing here asks for the home answer; the controller's onInit does, and the wait holds
    // until its first page is in the pager.
    await vi.waitFor(() => expect(c.roomPager.firstPageLoaded).toBe(true));
    return c;
  };

  it('takes its first rooms from the home answer once, and asks only for the pages after it', async () => {
    const c = await make();
    expect(c.roomPager.items).toHaveLength(10);
    // Ten rooms with no room-list request shows that page 1 came from the home answer.
    expect(roomListCalls()).toHaveLength(0);
    c.roomPager.requestNext();
    await vi.waitFor(() => expect(c.roomPager.status).not.toBe('loading'));
    expect(roomListCalls()).toHaveLength(1);
    const ids = c.roomPager.items.map((r) => r.id);
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids.length).toBeGreaterThan(10);
  });

  it('a pull-down starts the list over from the home answer, without a second copy', async () => {
    const c = await make();
    await c.onRefresh();
    // Ten and not twenty: onRefresh resets the pager before the new home answer adds its page.
    expect(c.roomPager.items).toHaveLength(10);
    expect(roomListCalls()).toHaveLength(0);
    expect(c.refreshController.headerState).toBe('completed');
  });

  it('a failed home answer keeps the shown data and toasts the code and message', async () => {
    const c = await make();
    const before = c.homeData;
    demoServer.use(http.post(api('home'), () => fail(500, '服务器繁忙')));
    await c.loadHomeData();
    // Compares identity, so even an equal but newly built HomeData would fail here.
    expect(c.homeData).toBe(before);
    expect(toasts).toContain('500 服务器繁忙');
    expect(c.refreshController.headerState).toBe('failed');
  });
});

describe('the party categories', () => {
  it('are loaded once; a failed answer leaves no tabs and shows the error', async () => {
    demoServer.use(http.post(api('room/home-top-tab'), () => fail(500, 'x')));
    const c = container.put(RoomListTabsController, new RoomListTabsController());
    // The override must stay in place until the first request has gone out, and the next wait
    // makes sure its failure has been handled.
    await vi.waitFor(() => expect(sent.some((s) => s.path.endsWith('/home-top-tab'))).toBe(true));
    await vi.waitFor(() => expect(pageViewKind(c.viewState)).toBe('error'));
    expect(c.tabs).toHaveLength(0);
    expect(c.tabController).toBeUndefined();
    demoServer.resetHandlers();
    // The failed answer left tabs empty, so the guard against filling them twice does not stop
    // this second load.
    await loadPartyTabs(c);
    expect(c.tabs.map((t) => t.name)).toEqual(['推荐', '聊天', '游戏', '情感', '唱歌', '交友', 'PK']);
    expect(c.tabController?.length).toBe(7);
    expect(pageViewKind(c.viewState)).toBe('content');
  });
});

describe('banner links', () => {
  const banner = (redirectType: number, redirectUrl: string) => new HomeBanner('/b.svg', redirectType, redirectUrl);
  // Treats any route as registered, so the allow-list alone decides the route cases below.
  const known = () => true;

  it.each([
    ['an allow-listed route', banner(1, '/rank'), { kind: 'route', name: '/rank' }],
    ['a route off the list', banner(1, '/setting'), { kind: 'none' }],
    ['a route of the sign-in pages', banner(1, '/lx_app/login'), { kind: 'none' }],
    ['an https page', banner(2, 'https://h5.lanlan.test/act'), { kind: 'web', url: 'https://h5.lanlan.test/act' }],
    ['a plain http page elsewhere', banner(2, 'http://h5.lanlan.test/act'), { kind: 'none' }],
    ['a script address', banner(2, 'javascript:alert(1)'), { kind: 'none' }],
    ['an address with credentials', banner(2, 'https://u:p@h5.lanlan.test/'), { kind: 'none' }],
    ['a room id', banner(3, '2003'), { kind: 'room', roomId: 2003 }],
    ['a room that is no number', banner(3, '20x3'), { kind: 'none' }],
    ['an empty link', banner(2, ''), { kind: 'none' }],
    ['an unknown kind', banner(9, '/rank'), { kind: 'none' }],
  ])('%s', (_name, b, action) => {
    // For example, '2003' passes the digits check and becomes the number 2003, while '20x3' fails
    // it and gives 'none'.
    expect(bannerAction(b, known)).toEqual(action);
  });

  it('a path of the app\'s own site is its own page; plain http only where such pages are allowed', () => {
    // The path resolves against the own origin to a plain http address, so the third argument
    // decides this case and the next. On an https origin that argument no longer matters.
    expect(isBannerWebAddress('/demo-web/a.html', 'http://localhost:5180', true)).toBe(true);
    expect(isBannerWebAddress('/demo-web/a.html', 'http://localhost:5180', false)).toBe(false);
    expect(isBannerWebAddress('/demo-web/a.html', 'https://app.lanlan.test', false)).toBe(true);
    // A double slash names another host, so it is not treated as a path; without a base the
    // address does not parse and the answer is false.
    expect(isBannerWebAddress('//evil.test/a.html', 'http://localhost:5180', true)).toBe(false);
  });

  it('a room banner enters through the room service with the id alone', async () => {
    const enter = vi.spyOn(roomService(), 'enterRoom').mockResolvedValue(undefined);
    const { openHomeBanner } = await import('./banner-links');
    openHomeBanner(banner(3, '2003'));
    // Read right after the call, so the room service has to be reached before anything is awaited.
    expect(enter.mock.calls[0][0]).toMatchObject({ roomId: 2003 });
    const open = vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined);
    openHomeBanner(banner(2, 'https://h5.lanlan.test/act'));
    expect(open).toHaveBeenCalledWith('/lx_app/in_app_web_view', { url: 'https://h5.lanlan.test/act', title: ' ' });
  });
});
