/*
 * Tests the mine tab, the visitor, footprint and blacklist controllers, and the tab's guild entry
 * against the demo server running in process. Before each test a signed-in home is set up and its
 * recorded requests land in the shared `sent` list, which `asked` counts by path. The tab tests
 * put a controller into the container before drawing the page, since the page takes it from there;
 * the list tests drive their controllers directly and draw nothing. Reloads are proved by
 * comparing request counts before and after a return.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { demoServer } from '@/mock/node';
import { db } from '@/mock/db';
import { api, fail } from '@/mock/envelope';
import { postAsUser } from '@/mock/handlers/test-support';
import { blockDemoUser } from '@/mock/handlers/im-chat';
import { container } from '@/core/container';
import { settings } from '@/core/config/settings';
import { pageViewKind } from '@/core/base-controller';
import { navigator } from '@/core/navigator';
import { toastState } from '@/ui/overlay/overlay-state';
import { setUpHomeTest, type SentRequest } from '@/home/test-support';
import { BlacklistController } from '../blacklist/blacklist.controller';
import { VisitorListController } from '../visitors/visitor-list.controller';
import { MinePageController } from './mine.controller';
import { MineTabPage, newCountText } from './mine.view';
import { installUserSlots } from '@/app/startup/user-slots';
import { rootServices } from '@/app/root/root-services';

/**
 * Reassigned by the setup before each test and again by `tapGuild`, so counts start afresh with
 * each of those setups.
 */
let sent: SentRequest[];
const ME = 10002;
// A request that no handler answers is an error here, so a path the demo service lacks cannot go
// unnoticed.
beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => demoServer.close());
beforeEach(async () => {
  // The parentheses are needed: without them the line would start with a brace and be read as a
  // block, not as an assignment to the outer `sent`.
  ({ sent } = await setUpHomeTest(ME));
  // Toasts are swallowed, so a refusal's message leaves nothing queued for the next test.
  vi.spyOn(toastState, 'enqueue').mockImplementation(() => undefined);
  // The frame animation is a static file of the demo, not a request of the service.
  demoServer.use(http.get('*/demo/*', () => new HttpResponse(null, { status: 404 })));
});
// Resetting drops the handlers added with `use`, the animation's 404 among them, which is why the
// setup adds that one again for each test.
afterEach(() => {
  cleanup();
  demoServer.resetHandlers();
  vi.restoreAllMocks();
});

/**
 * Matches on the end of the path, so callers may leave out the `/api/v1` prefix.
 */
const asked = (path: string) => sent.filter((s) => s.path.endsWith(path)).length;

describe('the mine tab', () => {
  it.each([
    [undefined, ''],
    [0, ''],
    [3, '+3'],
  ])('a new count of %s shows "%s"', (count, text) => {
    expect(newCountText(count)).toBe(text);
  });

  it('shows the demo record and reloads it with the session user when a page it opened returns', async () => {
    // Both routes need a page to land on; `/a` stands for the root, the place the tab comes back
    // to.
    navigator.register([{ name: '/a', page: () => null }, { name: '/friends', page: () => null }]);
    void navigator.offAllNamed('/a');
    const c = container.put(MinePageController, new MinePageController());
    render(<MineTabPage />);
    // Waiting for the nickname makes sure the first record has arrived, so its request is already
    // in the count taken below.
    await waitFor(() => expect(screen.getByTestId('mine-nickname')).toHaveTextContent('星河'));
    expect(screen.getByTestId('mine-fans')).toHaveTextContent('+1');
    const before = [asked('/user/personal-center'), asked('/user/info')];
    fireEvent.click(screen.getByTestId('mine-fans'));
    expect(navigator.current).toMatchObject({ name: '/friends', args: 1 });
    navigator.back();
    // Exact equality on both counts: the return must ask once for the record and once for the
    // session user. A second reload would show as +2.
    await waitFor(() => expect([asked('/user/personal-center'), asked('/user/info')]).toEqual([before[0] + 1, before[1] + 1]));
    expect(c.menuItems.map((m) => m.title)).toEqual(['认证中心', '联系客服', '问题反馈', '检查更新', '关于我们']);
  });

  it('back from any page it opened but the settings, the tab reloads its record once', async () => {
    navigator.register([{ name: '/a', page: () => null }, ...['/dress_up_mall', '/taskpage', '/setting'].map((name) => ({ name, page: () => null }))]);
    void navigator.offAllNamed('/a');
    container.put(MinePageController, new MinePageController());
    render(<MineTabPage />);
    await waitFor(() => expect(screen.getByTestId('mine-nickname')).toHaveTextContent('星河'));
    // Returns a function rather than a number, because the reload's request may go out after the
    // return; the caller reads the difference when it is ready to.
    const reloadsAfter = async (button: string, route: string) => {
      const before = asked('/user/personal-center');
      fireEvent.click(screen.getByRole('button', { name: button }));
      expect(navigator.current?.name).toBe(route);
      navigator.back();
      // The mall's return is the last one: by the time it answered, the settings' would have too.
      await waitFor(() => expect(navigator.current?.name).toBe('/a'));
      return () => asked('/user/personal-center') - before;
    };
    // Kept unread until the end. If the count stands at 1 here, the tasks' return brings it to 2
    // and the mall's to 3, so this difference is 2; a reload after the settings would make it 3.
    const settings = await reloadsAfter('设置', '/setting');
    const tasks = await reloadsAfter('任务', '/taskpage');
    await waitFor(() => expect(tasks()).toBe(1));
    const mall = await reloadsAfter('商城', '/dress_up_mall');
    await waitFor(() => expect(mall()).toBe(1));
    expect(settings()).toBe(2);
  });

  // The first two rows have an empty `headUrl` and differ only in gender, so they show the default
  // picture being chosen by gender; the last shows a real address winning over it.
  it.each([
    ['a man without an avatar', '', 1, settings.defaultAvatarMale],
    ['a woman without an avatar', '', 2, settings.defaultAvatarFemale],
    ['anyone with one', '/demo/avatar-3.svg', 2, '/demo/avatar-3.svg'],
  ])('the avatar of %s', async (_, headUrl, gender, shown) => {
    // Must be in place before the controller is put, as that starts the first fetch. The record's
    // other fields are absent, which the reader accepts.
    demoServer.use(http.post(api('user/personal-center'), () => HttpResponse.json({ code: 200, message: '', data: { id: ME, nickname: '星河', headUrl, gender } })));
    container.put(MinePageController, new MinePageController());
    render(<MineTabPage />);
    await waitFor(() => expect(screen.getByTestId('mine-nickname')).toHaveTextContent('星河'));
    await waitFor(() => expect(screen.getByTestId('mine-seat-frame').querySelector(`img[src="${shown}"]`)).not.toBeNull());
  });

  it('choosing the tab again reloads its record', async () => {
    installUserSlots();
    const c = container.put(MinePageController, new MinePageController());
    // The page is not drawn in this test; putting the controller is enough to fetch the record
    // once.
    await waitFor(() => expect(asked('/user/personal-center')).toBe(1));
    // Goes through the root's own service instead of calling the controller, so the wiring made by
    // `installUserSlots` is tested too.
    rootServices.reloadUserHome();
    await waitFor(() => expect(asked('/user/personal-center')).toBe(2));
    expect(c.personalCenter.id).toBe(ME);
  });

  it('a level card opens its kind of levels', async () => {
    navigator.register([{ name: '/a', page: () => null }, { name: '/userPrivilege', page: () => null }]);
    void navigator.offAllNamed('/a');
    container.put(MinePageController, new MinePageController());
    render(<MineTabPage />);
    fireEvent.click(await screen.findByTestId('mine-popular-level'));
    // The card lies inside the wallet card, which opens `/wallet` on a click; landing here also
    // shows that the tap did not go on to it.
    expect(navigator.current).toMatchObject({ name: '/userPrivilege', args: { type: 'popular' } });
  });
});

describe('the list pages', () => {
  it('visitors: the seeded visitors with both counts; the counts stay on later pages', async () => {
    const c = new VisitorListController(1);
    await c.loadPage('first');
    expect(pageViewKind(c.viewState)).toBe('content');
    expect(c.rows.length).toBeGreaterThan(0);
    // The total equals the number of rows because the seeded visitors fit on the first page.
    expect([c.totalVisitor, c.newVisitor]).toEqual([c.rows.length, 1]);
    expect(c.rows[0].lastVisitTimestamp).toBeGreaterThan(0);
  });

  it('visitors page by the cursor; a failed later page keeps the rows, the counts and the cursor', async () => {
    // 22 people look at the user's home, so the list has a second page.
    for (const u of db.users.slice(20, 42)) {
      // The slice takes indexes 20 to 41, which is 22 people. Each gets a session before the visit
      // is posted in that person's name.
      db.sessions.set(`t-${u.id}`, u.id);
      await postAsUser(`user/home-page/${ME}`, {}, u.id);
    }
    const c = new VisitorListController(1);
    await c.loadPage('first');
    // Twenty rows with more to come: a page holds 20, and the 22 visits made above push the list
    // past it.
    expect([c.rows.length, c.canLoadMore]).toEqual([20, true]);
    const counts = [c.totalVisitor, c.newVisitor];
    // Remembered so that the failed load can be shown not to have moved it; a moved cursor would
    // make the retry skip rows.
    const cursor = c.cursor;
    demoServer.use(http.post(api('user-home-visitor/list'), () => fail(500, '服务繁忙')));
    await c.loadNextPage();
    expect([c.rows.length, c.cursor, c.canLoadMore]).toEqual([20, cursor, true]);
    // The list's end offers the retry rather than asking again by itself.
    await new Promise((r) => setTimeout(r, 0));
    expect(c.pagedRefreshController.footerState).toBe('failed');
    demoServer.resetHandlers();
    // The reset also removed the animation's 404, so it is put back before the retry.
    demoServer.use(http.get('*/demo/*', () => new HttpResponse(null, { status: 404 })));
    await c.loadNextPage();
    expect(c.rows.length).toBeGreaterThan(20);
    expect([c.totalVisitor, c.newVisitor]).toEqual(counts);
    // As many distinct ids as rows means that the retry appended no visitor twice.
    expect(new Set(c.rows.map((r) => r.id)).size).toBe(c.rows.length);
  });

  it('footprints of one visit end there: no further page is asked for, and the list shows its end', async () => {
    await setUpHomeTest(10225);
    db.sessions.set('t-10225', 10225);
    // One visit to one home is the whole history of this user, hence the single row expected
    // below.
    await postAsUser('user/home-page/10003', {}, 10225);
    const c = new VisitorListController(2);
    await c.loadPage('first');
    expect([c.rows.length, c.canLoadMore, c.hasData]).toEqual([1, false, false]);
    await new Promise((r) => setTimeout(r, 0));
    expect(c.pagedRefreshController.footerState).toBe('noMore');
    // Closed by hand, since no container or page owns this controller.
    c.onClose();
  });

  it('footprints of someone who visited nobody are empty', async () => {
    // The same user as in the test before, set up anew and this time without a visit; a leftover
    // row would fail this test.
    await setUpHomeTest(10225);
    const c = new VisitorListController(2);
    await c.loadPage('first');
    expect(pageViewKind(c.viewState)).toBe('empty');
    expect(c.rows).toHaveLength(0);
  });

  it('the blacklist lists the blocked users and is empty once the last one is taken off', async () => {
    // The block is made before the list loads, so the one row it gives sits at index 0, the index
    // unblocked below.
    blockDemoUser(ME, 10003);
    const c = new BlacklistController();
    await c.loadPage('first');
    expect(c.blockedUsers.map((u) => u.nickname)).toEqual([db.users.find((u) => u.id === 10003)!.nickname]);
    await c.unblock(0);
    expect(pageViewKind(c.viewState)).toBe('empty');
  });
});

describe("the mine tab's 公会", () => {
  const GUILD_PAGES = ['/myguild', '/guildManagerPage', '/guildmemberdetail', '/guildCenter', '/login_email'];

  // Signs in as the given user in place of the default one, draws the tab and taps its guild
  // button. `sent` is replaced here, so later counts cover this user's requests alone.
  async function tapGuild(userId: number) {
    ({ sent } = await setUpHomeTest(userId));
    demoServer.use(http.get('*/demo/*', () => new HttpResponse(null, { status: 404 })));
    installUserSlots();
    navigator.register([{ name: '/a', page: () => null }, ...GUILD_PAGES.map((name) => ({ name, page: () => null }))]);
    void navigator.offAllNamed('/a');
    container.put(MinePageController, new MinePageController());
    render(<MineTabPage />);
    // The record comes after the first draw: the entry goes by the guild it names.
    await waitFor(() => expect(screen.getByTestId('mine-nickname')).toHaveTextContent(db.users.find((u) => u.id === userId)!.nickname));
    // Tapping before the record came would take the role path for everyone, since a guild id not
    // yet known is treated as having a guild.
    fireEvent.click(screen.getByRole('button', { name: '公会' }));
  }

  // The button is the same for all three; the role answered by the service picks the page.
  it.each([
    ['the owner', 10002, '/myguild'],
    ['the manager', 10003, '/guildManagerPage'],
    ['a member', 10004, '/guildmemberdetail'],
  ])('%s lands on the home of the role', async (_, userId, route) => {
    await tapGuild(userId);
    await waitFor(() => expect(navigator.current?.name).toBe(route));
    expect(asked('/guild-member/my-role')).toBe(1);
  });

  it('without a guild and without an e-mail address it asks for one first', async () => {
    await tapGuild(10007);
    await waitFor(() => expect(navigator.current).toMatchObject({ name: '/login_email', args: { isBindEmail: 'true' } }));
    // No role lookup at all: a guild id of 0 in the record sends the tap to the e-mail check
    // instead.
    expect(asked('/guild-member/my-role')).toBe(0);
  });

  it('without a guild but with an e-mail address it opens the centre, and reloads the tab when the centre closes', async () => {
    // Answers the e-mail check with a bound address, the one difference from the test before, and
    // must be set before the tap.
    demoServer.use(http.post(api('user-third-account/validate-bind-account/4'), () => HttpResponse.json({ code: 200, message: 'success', data: 'muzi@lanxi.test' })));
    await tapGuild(10007);
    await waitFor(() => expect(navigator.current?.name).toBe('/guildCenter'));
    // Taken once the centre is open, so the requests of the first draw are not counted as a
    // reload.
    const before = [asked('/user/personal-center'), asked('/user/info')];
    navigator.back();
    await waitFor(() => expect([asked('/user/personal-center'), asked('/user/info')]).toEqual([before[0] + 1, before[1] + 1]));
  });
});
