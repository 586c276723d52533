/*
 * Renders the real home page against the mock server and its in-memory database, then checks what
 * the page shows, which requests went out and where the navigator stands. Each page test builds a
 * controller with its variant and user, and `show` puts it in the container and waits for the
 * first record. The navigator only keeps the stack here: the routes are registered with empty
 * pages, while the home is rendered on its own. The last group runs the side menu's entries
 * directly, without rendering a page. The server, database, navigator and slots are shared
 * modules, so the setup before each test has to come first.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { demoServer } from '@/mock/node';
import { db } from '@/mock/db';
import { container } from '@/core/container';
import { navigator } from '@/core/navigator';
import { toastState } from '@/ui/overlay/overlay-state';
import { MenuStrings } from '@/l10n';
import { installClipboard, MemoryClipboard } from '@/platform/clipboard';
import { setUpHomeTest, type SentRequest } from '@/home/test-support';
import { SessionUser } from '../models/session-user';
import { UserHomeInfoModel } from '../models/user-home-info';
import { saveUserStore } from '../user-store';
import { setUserSlots } from '../user-slots';
import { followUserForStatus } from '../relation';
import { sideMenuEntries } from './mine-side-menu';
import { UserHomeController } from './user-home.controller';
import UserHomePage from './user-home.view';
import { installUserSlots } from '@/app/startup/user-slots';

/**
 * Taken again from the setup before each test. The tests filter it by the end of the path, because
 * loading a home sends requests of its own besides the one being checked.
 */
let sent: SentRequest[];
const ME = 10226;
// A request no handler covers counts as an error, so a call to an endpoint the mock lacks shows up
// instead of going out to the network.
beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => demoServer.close());
// The order matters: the session user is saved before a controller compares ids with it, and the
// routes are registered before the navigator is reset to `/a`. That page is then the bottom of the
// stack, the one a single `back()` returns to.
beforeEach(async () => {
  ({ sent } = await setUpHomeTest(ME));
  MenuStrings.load('zh_CN');
  await saveUserStore({ user: SessionUser.fromJson({ id: ME, guildId: 0 }) });
  // Toasts are swallowed by default; the clipboard test puts its own collector in place of this
  // one.
  vi.spyOn(toastState, 'enqueue').mockImplementation(() => undefined);
  // GETs under `/demo/` get a plain 404, which keeps them from tripping the unhandled-request
  // error. It is added for each test because `resetHandlers` drops it again afterwards.
  demoServer.use(http.get('*/demo/*', () => new HttpResponse(null, { status: 404 })));
  navigator.register(['/a', '/friends', '/lx_app/in_app_web_view', '/lx_app/setting', '/feedback'].map((name) => ({ name, page: () => null })));
  void navigator.offAllNamed('/a');
});
// Handlers added with `demoServer.use` inside a test end here, so a record faked for one test does
// not answer the next.
afterEach(() => {
  cleanup();
  demoServer.resetHandlers();
  vi.restoreAllMocks();
});

/**
 * The controller has to be in the container before the render, since the page looks it up there.
 * The wait ends at the first nickname that is not the empty string, so a faked record needs some
 * nickname, even a single space, or this helper times out.
 */
async function show(c: UserHomeController): Promise<void> {
  container.put(UserHomeController, c);
  render(<UserHomePage />);
  await waitFor(() => expect(screen.getByTestId('user-home-nickname').textContent).not.toBe(''));
}

describe('the user home', () => {
  it("another user's home: counts, chips, follow and hi; no wallet and counts that do not react", async () => {
    const hi = vi.fn();
    setUserSlots({ openPrivateChat: hi });
    await show(new UserHomeController({ isPage: true, userId: 10003 }));
    expect(screen.getByTestId('user-home-page').dataset.variant).toBe('profile');
    expect(screen.getByTestId('user-home-nickname')).toHaveTextContent('晚风');
    expect(screen.queryByText('我的钱包')).toBeNull();
    // The count still shows its number but gets no tap handler in this variant, which is what
    // disables the button.
    expect(screen.getByTestId('user-home-fans')).toBeDisabled();
    expect(screen.queryByTestId('user-home-visits')).toBeNull();
    fireEvent.click(screen.getByTestId('user-home-follow'));
    await waitFor(() => expect(screen.getByTestId('user-home-follow')).toHaveTextContent('取消关注'));
    expect(sent.filter((s) => s.path.endsWith('/update-follow')).at(-1)?.body).toEqual({ follow: true, userId: 10003 });
    fireEvent.click(screen.getByTestId('user-home-hi'));
    // The slot takes the id as text: the record's number 10003 arrives as '10003'.
    expect(hi).toHaveBeenCalledWith('10003', '晚风');
  });

  // Both clicks come before the service answers. The first sets `followBusy` before its first
  // await, so the second finds it set and sends nothing.
  it('a double tap on the follow button makes one change', async () => {
    await show(new UserHomeController({ isPage: true, userId: 10003 }));
    const button = screen.getByTestId('user-home-follow');
    expect(button).toHaveTextContent('+ 关注');
    fireEvent.click(button);
    fireEvent.click(button);
    await waitFor(() => expect(button).toHaveTextContent('取消关注'));
    // The label changes as soon as the status is kept, but the button is enabled only once the
    // reload after it has ended. Waiting for that means the requests are counted when the whole
    // change is over.
    await waitFor(() => expect(button).toBeEnabled());
    expect(sent.filter((s) => s.path.endsWith('/update-follow'))).toHaveLength(1);
    expect(db.follows.get(ME)?.has(10003)).toBe(true);
  });

  // The follow is removed straight from the mock database, without a call to
  // `followUserForStatus`, so it is the reload on coming back into view that has to bring the new
  // relation and the lower fan count.
  it('back from a page over it, the home shows the relation and the counts as the service has them', async () => {
    navigator.register([{ name: '/userProfile', page: () => null }]);
    await show(new UserHomeController({ isPage: true, userId: 10003 }));
    fireEvent.click(screen.getByTestId('user-home-follow'));
    await waitFor(() => expect(screen.getByTestId('user-home-follow')).toHaveTextContent('取消关注'));
    const fans = Number(screen.getByTestId('user-home-fans').querySelector('b')?.textContent);
    fireEvent.click(screen.getByTestId('user-home-intro'));
    expect(navigator.current?.name).toBe('/userProfile');
    // The album page unfollows.
    db.follows.get(ME)?.delete(10003);
    navigator.back();
    await waitFor(() => expect(screen.getByTestId('user-home-follow')).toHaveTextContent('+ 关注'));
    expect(screen.getByTestId('user-home-fans').querySelector('b')).toHaveTextContent(String(fans - 1));
  });

  // Here the way back comes first and the unfollow after it. The reload started by the return can
  // still read the old relation, so the home also has to reload when the relation change is
  // announced.
  it('an unfollow from the album page that answers after the way back still shows on the home', async () => {
    navigator.register([{ name: '/userProfile', page: () => null }]);
    // The set is copied with 10003 added, which keeps the follows the user already had.
    db.follows.set(ME, new Set([...(db.follows.get(ME) ?? []), 10003]));
    await show(new UserHomeController({ isPage: true, userId: 10003 }));
    expect(screen.getByTestId('user-home-follow')).toHaveTextContent('取消关注');
    fireEvent.click(screen.getByTestId('user-home-intro'));
    navigator.back();
    await followUserForStatus(10003, false);
    await waitFor(() => expect(screen.getByTestId('user-home-follow')).toHaveTextContent('+ 关注'));
  });

  // The home's route is pushed over `/a`, so one `back()` must land there. With `isPage: false`
  // the controller ignores the route's arguments and is the mine variant from the start.
  it('the own home has a way back', async () => {
    navigator.register([{ name: '/lx_app/userInfo', page: () => null }]);
    void navigator.toNamed('/lx_app/userInfo', { userId: ME, mine: true });
    await show(new UserHomeController({ isPage: false }));
    fireEvent.click(screen.getByTestId('user-home-back'));
    expect(navigator.current?.name).toBe('/a');
  });

  it.each([
    ['takes the number', new MemoryClipboard(), '复制成功'],
    ['refuses it', { writeText: () => Promise.reject(new Error('denied')) }, '复制失败'],
  ])('the ID chip when the clipboard %s says "%s"', async (_, port, text) => {
    const toasts: string[] = [];
    vi.spyOn(toastState, 'enqueue').mockImplementation((t) => void toasts.push(t));
    installClipboard(port);
    await show(new UserHomeController({ isPage: true, userId: 10003 }));
    fireEvent.click(screen.getByText(/^ID /));
    // Comparing the whole list also proves that one tap gives exactly one toast.
    await waitFor(() => expect(toasts).toEqual([text]));
    if (port instanceof MemoryClipboard) expect(port.written).toHaveLength(1);
    installClipboard(undefined);
  });

  it('shows the chosen tags under the signature and each lit gift with its count', async () => {
    demoServer.use(
      http.post('*/api/v1/user/home-page/:id', () =>
        HttpResponse.json({ code: 200, message: '', data: { id: 10003, nickname: '晚风', labelList: [{ id: '501', name: '温柔' }, { id: '502', name: '爱笑' }] } }),
      ),
    );
    setUserSlots({
      loadGiftWall: async () => [
        { giftId: 1, name: '小心心', icon: '', unlocked: true, count: 3 },
        { giftId: 2, name: '跑车', icon: '', unlocked: false, count: 0 },
      ],
    });
    const c = new UserHomeController({ isPage: true, userId: 10003 });
    await show(c);
    expect([...screen.getByTestId('user-home-tags').children].map((t) => t.textContent)).toEqual(['温柔', '爱笑']);
    c.setTab(1);
    await waitFor(() => expect(screen.getByTestId('user-home-gift-wall').children).toHaveLength(2));
    expect([...screen.getByTestId('user-home-gift-wall').children].map((g) => g.textContent)).toEqual(['小心心x3', '跑车x0']);
  });

  // With the own id and `isPage` true, both `isMine` and `isOtherUser` are false, so everything
  // that hangs on either of them is left out.
  it('the own id in the profile variant shows neither the bottom buttons nor the settings button', async () => {
    await show(new UserHomeController({ isPage: true, userId: ME }));
    expect(screen.queryByTestId('user-home-follow')).toBeNull();
    expect(screen.queryByTestId('user-home-settings')).toBeNull();
  });

  it('the mine variant: wallet cards, visits and counts that open the relation lists, and the side menu', async () => {
    await show(new UserHomeController({ isPage: false }));
    expect(screen.getByTestId('user-home-page').dataset.variant).toBe('mine');
    expect(screen.getByText('我的钱包')).toBeTruthy();
    expect(screen.getByText('岚汐币')).toBeTruthy();
    expect(screen.getByTestId('user-home-real-name')).toHaveTextContent('去实名');
    fireEvent.click(screen.getByTestId('user-home-fans'));
    // The argument tells the two relation lists apart: follows open with 0, fans with 1.
    expect(navigator.current).toMatchObject({ name: '/friends', args: 1 });
    navigator.back();
    fireEvent.click(screen.getByRole('button', { name: '用户等级' }));
    expect(navigator.current).toMatchObject({ name: '/lx_app/in_app_web_view', args: { url: expect.stringContaining('my-level'), title: '用户等级' } });
    navigator.back();
    fireEvent.click(screen.getByTestId('user-home-settings'));
    const menu = await screen.findByTestId('mine-side-menu');
    // The list is compared in order, so a new or moved menu entry has to be changed here too.
    expect([...menu.querySelectorAll('button')].map((b) => b.textContent)).toEqual(['实名认证', '公会中心', '客服', '版本更新', '帮助与反馈', '设置']);
  });

  it('an empty record shows the defaults', async () => {
    // The nickname is one space because `show` waits for text that is not empty. The other fields
    // are absent, which is different from zero: a missing age shows 20, while an age of 0 shows no
    // chip.
    demoServer.use(http.post('*/api/v1/user/home-page/:id', () => HttpResponse.json({ code: 200, message: '', data: { nickname: ' ' } })));
    await show(new UserHomeController({ isPage: true, userId: 10003 }));
    expect(screen.getByText('ID 0')).toBeTruthy();
    expect(screen.getByText('20岁')).toBeTruthy();
    expect(screen.getByText(/小哥哥/)).toBeTruthy();
    expect(screen.getByText('萌新一枚，初来乍到，欢迎你找我聊天~')).toBeTruthy();
  });

  it.each([
    ['no birthday and no signature', { age: 0, personalSign: '' }, { age: null, sign: '萌新一枚，初来乍到，欢迎你找我聊天~' }],
    ['a blank signature', { age: 24, personalSign: '  ' }, { age: '24岁', sign: '萌新一枚，初来乍到，欢迎你找我聊天~' }],
    ['both given', { age: 31, personalSign: '慢慢来' }, { age: '31岁', sign: '慢慢来' }],
  ])('a record with %s shows what it holds', async (_case, record, shown) => {
    demoServer.use(http.post('*/api/v1/user/home-page/:id', () => HttpResponse.json({ code: 200, message: '', data: { nickname: '晚风', userCode: '8', ...record } })));
    await show(new UserHomeController({ isPage: true, userId: 10003 }));
    // The user code 8 gives the ID chip a text to find, and its parent is the row holding all the
    // chips. A row without an age chip yields null, which is what the first case expects.
    const chips = [...screen.getByText('ID 8').parentElement!.querySelectorAll('.lx-user-home-chip')].map((c) => c.textContent ?? '');
    expect(chips.find((t) => t.endsWith('岁')) ?? null).toBe(shown.age);
    expect(screen.getByText(shown.sign)).toBeTruthy();
  });
});

describe('the side menu', () => {
  it('without a guild or real name the guild centre leads to the real-name page; customer service opens even without an address', async () => {
    const entries = sideMenuEntries(UserHomeInfoModel.fromJson({}));
    entries.find((e) => e.key === 'guild')!.run();
    // The guild entry navigates only after asynchronous work, hence the wait. The customer service
    // entry below has navigated by the time `run()` returns, so it is checked at once.
    await waitFor(() => expect(navigator.current?.name).toBe('/lx_app/in_app_web_view'));
    // Titled: the web page then draws its bar with the way back.
    expect(navigator.current?.args).toMatchObject({ url: expect.stringContaining('real-auth'), title: '实名认证' });
    navigator.back();
    entries.find((e) => e.key === 'custom')!.run();
    expect(navigator.current).toMatchObject({ name: '/lx_app/in_app_web_view', args: { url: '', title: '客服中心' } });
    expect(db.users.find((u) => u.id === ME)?.guildId).toBe(0);
  });

  // The two ways to the guild centre differ in their requests: a guild in the session user settles
  // it with none, while without a guild the real-name record is asked for once.
  it.each([
    ['a guild', 3001, undefined],
    ['no guild but a passed real-name check', 0, { realAuth: true, auditStatus: 2, realAuthUrl: '' }],
  ])('with %s the guild centre opens as the service\'s web page', async (_, guildId, realAuth) => {
    installUserSlots();
    // Replaces the session user saved before each test, whose guild id is 0.
    await saveUserStore({ user: SessionUser.fromJson({ id: ME, guildId }) });
    if (realAuth) demoServer.use(http.post('*/api/v1/user-real-auth/my', () => HttpResponse.json({ code: 200, message: '', data: realAuth })));
    sideMenuEntries(UserHomeInfoModel.fromJson({})).find((e) => e.key === 'guild')!.run();
    await waitFor(() => expect(navigator.current?.name).toBe('/lx_app/in_app_web_view'));
    expect(String((navigator.current?.args as { url: string }).url)).toMatch(/guild-center\.html$/);
    expect(sent.filter((s) => s.path.endsWith('/user-real-auth/my'))).toHaveLength(realAuth ? 1 : 0);
  });
});
