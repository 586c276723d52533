/*
 * Runs the home loaders against the demo service and checks what they return and what they leave
 * behind: toasts, the jump table and the launch configuration. The list and search tests rely on
 * the demo data, so their expected names, ids and counts must change with it. The last group
 * mostly swaps in broken answers and expects failed or empty results instead of a rejected
 * promise. Request log, toasts and launch configuration start anew before each test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { demoServer } from '@/mock/node';
import { demoLaunch } from '@/mock/handlers/app';
import { db } from '@/mock/db';
import { demoRoomLive } from '@/mock/rooms-data';
import { appConfig } from '@/core/config/app-config';
import { LaunchConfig } from '@/core/config/launch-config';
import { toastState } from '@/ui/overlay/overlay-state';
import { JumpUrlKind, JumpUrlService } from './jump-url-service';
import { fetchHomeData, fetchHomeRoomPage, fetchHomeTopTabs, fetchPartyBanners, loadJumpUrls, loadLaunchConfig, searchHome } from './loaders';
import type { SearchResult } from './models';
import { setUpHomeTest, type SentRequest } from './test-support';

let sent: SentRequest[];
let toasts: string[];

beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => demoServer.close());
beforeEach(async () => {
  ({ sent } = await setUpHomeTest());
  toasts = [];
  // Messages land in the list instead of the real queue; restoreAllMocks puts the real one back
  // afterwards.
  vi.spyOn(toastState, 'enqueue').mockImplementation((t) => void toasts.push(t));
  // The configuration outlives a test, so a default one is set here; the failure cases compare
  // with it to show that nothing was published.
  appConfig().setLaunchConfig(new LaunchConfig());
});
afterEach(() => {
  demoServer.resetHandlers();
  vi.restoreAllMocks();
});

/** Every page of a category, following the cursor until a page comes back empty. */
async function allPages(type: string): Promise<{ ids: number[]; pages: number }> {
  const ids: number[] = [];
  let cursor = '';
  // The limit stops a cursor that never reaches an empty page: after 19 pages the loop ends and
  // the helper throws.
  for (let pages = 1; pages < 20; pages++) {
    const res = await fetchHomeRoomPage(type, cursor);
    expect(res.success).toBe(true);
    const page = res.model!;
    // The empty page is counted too, which the expected page number has to allow for.
    if (page.roomList.length === 0) return { ids, pages };
    ids.push(...page.roomList.map((r) => r.id));
    // A missing cursor turns into "", the same value that asks for the first page.
    cursor = page.excludeIdSign ?? '';
  }
  throw new Error('the pages never ended');
}

describe('home lists on the demo service', () => {
  it('pages through every open room by heat, ten at a time, without a repeat', async () => {
    const { ids, pages } = await allPages('0');
    // Counted from the demo rooms at run time, so adding a room does not break the test.
    const open = db.rooms.filter((r) => !demoRoomLive(r).closed);
    expect(ids).toHaveLength(open.length);
    expect(new Set(ids).size).toBe(ids.length);
    // With 23 open rooms the pages would hold 10, 10, 3 and 0: three filled pages plus the empty
    // one that ends the walk, so 4.
    expect(pages).toBe(Math.ceil(open.length / 10) + 1);
    const heat = ids.map((id) => db.rooms.find((r) => r.id === id)!.hotValue);
    // Sorted on a copy, since sort works in place. Only the heat values are compared, so rooms of
    // equal heat may come in either order.
    expect([...heat].sort((a, b) => b - a)).toEqual(heat);
    const bodies = sent.filter((s) => s.path === '/api/v1/room/home-room-list').map((s) => s.body);
    expect(bodies[0]).toEqual({ type: '0', excludeIdSign: '', pageSize: 10 });
  });

  it('keeps a category to its rooms and leaves closed rooms out', async () => {
    // Closed before the first page is asked for, in the live state the demo service keeps for the
    // room.
    demoRoomLive(db.rooms.find((r) => r.roomName === '唱歌交友')!).closed = true;
    const { ids } = await allPages('4');
    const names = ids.map((id) => db.rooms.find((r) => r.id === id)!);
    // Needed because the checks with every and some below would pass on an empty list.
    expect(names.length).toBeGreaterThan(1);
    expect(names.every((r) => r.roomCategoryName === '唱歌')).toBe(true);
    expect(names.some((r) => r.roomName === '唱歌交友')).toBe(false);
  });

  it('answers the home data, its categories and the party banners', async () => {
    const home = await fetchHomeData();
    expect(home.success).toBe(true);
    expect(home.model!.quickTabList.map((t) => t.id)).toEqual(['1', '2', '3']);
    expect(home.model!.bannerList).toHaveLength(2);
    expect(home.model!.recommendRoomList[0].id).toBe(2001);
    expect(home.model!.homeRoomList.roomList).toHaveLength(10);
    const locked = home.model!.homeRoomList.roomList.find((r) => r.id === 2003);
    expect(locked?.locked).toBe(true);
    const tabs = await fetchHomeTopTabs();
    expect(tabs.modelList!.map((t) => t.name)).toEqual(['推荐', '聊天', '游戏', '情感', '唱歌', '交友', 'PK']);
    expect((await fetchPartyBanners())?.length).toBe(2);
  });
});

describe('home search on the demo service', () => {
  async function search(keyword: string): Promise<{ ok: boolean; result?: SearchResult; refused?: boolean }> {
    let answer: { ok: boolean; result?: SearchResult; refused?: boolean } | undefined;
    // The flag is copied only when true, so an answer without a refusal has no such key. The
    // callback must have run by the time searchHome resolves, or there is no answer to return.
    await searchHome(keyword, (ok, result, refused) => (answer = refused ? { ok, result, refused } : { ok, result }));
    return answer!;
  }

  it('finds rooms by name and number and users by nickname and code, with the viewer\'s relation', async () => {
    const byName = await search('电台');
    expect(byName.result!.roomList.map((r) => r.roomName)).toEqual(['深夜电台', '星空电台', '恋爱电台']);
    // The room is found by its number 60003 although its id is 2003, and the whole list is
    // compared, so no other room may match.
    expect((await search('60003')).result!.roomList).toEqual([expect.objectContaining({ id: 2003, roomName: '情感树洞', locked: true })]);
    expect((await search('星河')).result!.userList.map((u) => [u.id, u.nickname])).toEqual([[10002, '星河']]);
    expect((await search('800101')).result!.userList[0]).toMatchObject({ id: 10101, nickname: '星星糖' });
    // No message on success: nothing to toast.
    expect(toasts).toEqual([]);
  });

  it('reports each follow state and the viewer as themself', async () => {
    // Signs in again as user 10001, because relations and the myself mark depend on who searches.
    await setUpHomeTest(10001);
    const users = (await search('星')).result!.userList;
    // A user missing from the result gives undefined, which fails the check instead of throwing.
    const status = (id: number) => users.find((u) => u.id === id)?.relationStatus;
    expect(status(10101)).toBe(4);
    expect(status(10102)).toBe(3);
    expect(status(10002)).toBe(1);
    expect((await search('岚汐小助手')).result!.userList[0]).toMatchObject({ myself: true, online: true });
  });

  it('answers a search with nothing with two empty lists, and a refused one as a failure with its toast', async () => {
    const none = await search('没有这个房间');
    expect(none.ok).toBe(true);
    expect(none.result!.isEmpty).toBe(true);
    // 31 characters are more than the demo service takes, and its refusal message reaches the
    // toast.
    const refused = await search('x'.repeat(31));
    // The service's own refusal, told apart from a request that got no answer.
    expect(refused).toEqual({ ok: false, result: undefined, refused: true });
    expect(toasts).toEqual(['搜索内容过长']);
  });
});

describe('the loaders never throw', () => {
  // The three rows fail at different points: the HTTP status, the parsing of the body and the
  // connection itself.
  it.each([
    ['a server error', () => new HttpResponse('oops', { status: 500 })],
    ['a body that is no JSON', () => new HttpResponse('<html>', { status: 200, headers: { 'content-type': 'text/html' } })],
    ['a dropped connection', () => HttpResponse.error()],
  ])('on %s: failed results, nothing published, the old table kept', async (_, answer) => {
    const jump = new JumpUrlService();
    // Gives the table something to lose, so a failed load that cleared it would show.
    jump.setEntries([{ type: 7, url: 'kept' }]);
    // One wildcard covers the loaders' POST requests, so each call below meets the same failure.
    demoServer.use(http.post('*/api/v1/*', answer));
    const prompt = vi.fn();
    expect((await fetchHomeData()).success).toBe(false);
    expect((await fetchHomeTopTabs()).success).toBe(false);
    expect((await fetchHomeRoomPage('0', '')).success).toBe(false);
    expect(await fetchPartyBanners()).toBeUndefined();
    await loadJumpUrls(jump);
    await loadLaunchConfig(prompt);
    const searched = vi.fn();
    await searchHome('星', searched);
    // The last argument is false because the service itself refused nothing; a refusal by the
    // service passes true.
    expect(searched).toHaveBeenCalledWith(false, undefined, false);
    expect(jump.urlFor(JumpUrlKind.homeRank)).toBe('kept');
    expect(prompt).not.toHaveBeenCalled();
    expect(appConfig().launchConfig).toEqual(new LaunchConfig());
  });

  it('reads data of the wrong shape as empty', async () => {
    demoServer.use(
      http.post('*/api/v1/home', () => HttpResponse.json({ code: 200, message: '', data: [1, 2] })),
      http.post('*/api/v1/sys-jump-url/allJumpUrl', () => HttpResponse.json({ code: 200, message: '', data: { type: 7 } })),
    );
    expect((await fetchHomeData()).model).toMatchObject({ bannerList: [], quickTabList: [], recommendRoomList: [] });
    const jump = new JumpUrlService();
    jump.setEntries([{ type: 7, url: 'old' }]);
    await loadJumpUrls(jump);
    // Unlike a failed request, a successful answer of the wrong shape replaces the table, so the
    // old entry is gone.
    expect(jump.entries).toEqual([]);
  });

  it('publishes the launch configuration and the jump table from the demo service', async () => {
    // Switched on in the demo service first, so the loaded configuration has a known value to
    // show.
    demoLaunch.showBindEmail = true;
    const prompt = vi.fn();
    await loadLaunchConfig(prompt);
    expect(appConfig().launchConfig.showBindEmail).toBe(true);
    // The prompt gets a configuration equal to the one published.
    expect(prompt).toHaveBeenCalledWith(appConfig().launchConfig);
    const jump = new JumpUrlService();
    await loadJumpUrls(jump);
    expect(jump.urlFor(JumpUrlKind.homeRank)).toBe('/demo-web/ranking.html');
    // The demo table gives no text address for this kind, so the lookup falls back to "".
    expect(jump.urlFor(JumpUrlKind.myBill)).toBe('');
  });
});
