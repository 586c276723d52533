/*
 * Exercises the guild centre, the sheet of waiting applications, the detail page and the creation
 * form against the in-process demo service. Setup signs in a demo user and hands back a record of
 * the requests sent, so tests can check what was asked as well as what was shown. Navigation and
 * overlays are spied on where a test needs to hold a page back or read a message. Tests that need
 * a user in another state run the setup again with that user's id.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { pageViewKind } from '@/core/base-controller';
import { container } from '@/core/container';
import { navigator } from '@/core/navigator';
import { demoServer } from '@/mock/node';
import { api, fail, ok } from '@/mock/envelope';
import { readBody } from '@/mock/request';
import { setUpHomeTest, type SentRequest } from '@/home/test-support';
import * as overlay from '@/ui/overlay/overlay-state';
import { pageTitle } from '@/ui/page/page-titles';
import { fetchGuildForJoin, postApplyJoin, postCancelApplyJoin } from '../api';
import { GuildDetailController, joinAgreementUrl } from '../detail/guild-detail.controller';
import GuildDetailPage, { onActionTap } from '../detail/guild-detail.view';
import { appliedSheetHeight, openAppliedGuildSheet } from './applied-guilds';
import { GuildCenterController } from './guild-center.controller';
import { CreateGuildController, phoneFieldText } from '../create/create-guild.controller';
import { guildHooks } from '../guild-hooks';

let sent: SentRequest[];
beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => demoServer.close());
beforeEach(async () => {
  ({ sent } = await setUpHomeTest(10007));
});
// Both undo what a test changed for itself: answers added to the demo service, and spies on the
// navigator and the overlay functions.
afterEach(() => {
  demoServer.resetHandlers();
  vi.restoreAllMocks();
});

const LIST = 'guild/recollend-list';
const listBodies = () => sent.filter((s) => s.path.endsWith(LIST)).map((s) => s.body);

describe('the recommend list', () => {
  // Calling loadPage directly lets the test await the page, and leaves out the lookup of applied
  // guilds that loadData starts alongside it.
  async function loaded() {
    const c = new GuildCenterController();
    c.onInit();
    await c.loadPage('first');
    return c;
  }

  it('without a cursor the first page is the last: a pull-up asks nothing and repeats nothing', async () => {
    // The answer has no excludeGuildIdSign, which apply stores as a blank cursor. The next 'down'
    // load then ends the footer without a request, so one body is recorded, not two.
    demoServer.use(http.post(api(LIST), () => ok({ guildList: [{ id: 1, code: '1', name: 'a', icon: '' }] })));
    const c = await loaded();
    await c.loadNextPage();
    expect(c.guilds).toHaveLength(1);
    expect(listBodies()).toHaveLength(1);
    await waitFor(() => expect(c.refreshController.footerState).toBe('noMore'));
  });

  it('pages with the cursor its answer carries and searches as typed', async () => {
    demoServer.use(
      http.post(api(LIST), ({ request }) =>
        readBody(request).then((body) => {
          // Guild 2 comes on both pages. The controller adds only ids it does not show yet, so [1,
          // 2] and [2, 3] give [1, 2, 3], and the null cursor ends the paging.
          return body.excludeGuildIdSign === ''
            ? ok({ guildList: [{ id: 1 }, { id: 2 }], excludeGuildIdSign: '1,2' })
            : ok({ guildList: [{ id: 2 }, { id: 3 }], excludeGuildIdSign: null });
        }),
      ),
    );
    const c = await loaded();
    await c.loadNextPage();
    expect(c.guilds.map((g) => g.id)).toEqual([1, 2, 3]);
    expect(c.hasMore).toBe(false);
    expect(listBodies()).toEqual([
      { keywords: '', excludeGuildIdSign: '', pageSize: 10 },
      { keywords: '', excludeGuildIdSign: '1,2', pageSize: 10 },
    ]);
  });

  it('finds a demo guild by its name or number', async () => {
    const c = await loaded();
    expect(c.guilds.length).toBeGreaterThanOrEqual(4);
    c.setSearchText('880003');
    // A search loads the first page with a blank cursor and replaces the list, so nothing of the
    // earlier list stays beside the match. A search without a match leaves the list empty and
    // turns the view to 'empty'.
    await c.search();
    expect(c.guilds.map((g) => g.name)).toEqual(['月光电台']);
    c.setSearchText('没有这个公会');
    await c.search();
    expect(pageViewKind(c.viewState)).toBe('empty');
  });
});

describe('my applications', () => {
  it.each([
    [0, 200],
    [2, 200],
    [3, 300],
    [4, 400],
    [6, 200],
  ])('%d applications give a sheet %d high', (n, h) => {
    expect(appliedSheetHeight(n)).toBe(h);
  });

  it('a failed lookup says why instead of "no applications"', async () => {
    const toast = vi.spyOn(overlay, 'showToast');
    demoServer.use(http.post(api('guild/find-my-applied-join-list'), () => fail(500, '服务繁忙')));
    await openAppliedGuildSheet();
    expect(toast).toHaveBeenCalledWith('服务繁忙');
    // The lookup fails before the sheet is built, so no dialog with this tag may be open.
    expect(overlay.isDialogOpen('applyguild')).toBe(false);
  });

  it('lists a waiting application and withdraws it from the sheet', async () => {
    // This user has one waiting application in the demo data, and getByRole relies on that: it
    // fails when several buttons match.
    await setUpHomeTest(10113);
    await openAppliedGuildSheet();
    const sheet = await screen.findByTestId('applied-guild-sheet');
    expect(sheet).toHaveTextContent('星河娱乐');
    fireEvent.click(within(sheet).getByRole('button', { name: '取消申请' }));
    await screen.findByText('已取消申请');
    // Withdrawing closed the sheet, and opening it again asks the service anew, so the empty text
    // proves that the application is gone there too.
    await openAppliedGuildSheet();
    await waitFor(() => expect(screen.getByTestId('applied-guild-sheet')).toHaveTextContent('你还没有申请加入任何公会～'));
  });
});

describe('the centre shows what the user applied for', () => {
  it('a card reads as applied once the detail page closes after applying, and as open again after withdrawing', async () => {
    const c = new GuildCenterController();
    c.onInit();
    await Promise.all([c.loadPage('first'), c.loadApplied()]);
    const star = c.guilds.find((g) => g.name === '星河娱乐')!;
    expect(c.isApplied(star.id)).toBe(false);
    const toNamed = vi.spyOn(navigator, 'toNamed');
    // Stands in for the detail page: the application is sent while the page would be open, and the
    // promise settles as if it had closed. openDetail awaits that before it asks for the applied
    // guilds, so the card sees the new state.
    toNamed.mockImplementation(async () => void (await postApplyJoin(String(star.id))));
    await c.openDetail(star.id);
    expect(toNamed).toHaveBeenCalledWith('/guilddetailpage', String(star.id));
    expect(c.isApplied(star.id)).toBe(true);
    expect(c.guilds.filter((g) => c.isApplied(g.id)).map((g) => g.name)).toEqual(['星河娱乐']);
    toNamed.mockImplementation(async () => void (await postCancelApplyJoin(String(star.id))));
    await c.openDetail(star.id);
    expect(c.isApplied(star.id)).toBe(false);
  });

  it('a withdrawal from the sheet tells the centre, and a failed lookup keeps the marks', async () => {
    await setUpHomeTest(10113);
    const c = new GuildCenterController();
    c.onInit();
    await c.loadApplied();
    const [applied] = [...c.appliedIds];
    expect(applied).toBeDefined();
    // A failed lookup returns before setApplied, so the marks stay; clearing them would show an
    // applied guild as open.
    demoServer.use(http.post(api('guild/find-my-applied-join-list'), () => fail(500, '服务繁忙')));
    await c.loadApplied();
    expect(c.isApplied(applied)).toBe(true);
    // The sheet needs the real list again, because under the failing answer it would show a toast
    // and never open.
    demoServer.resetHandlers();
    // The sheet does not know the centre's controller; this callback is its only link. It runs
    // after the withdrawal has been answered, so the lookup no longer finds the application.
    const changed = vi.fn(() => void c.loadApplied());
    await openAppliedGuildSheet(changed);
    fireEvent.click(within(await screen.findByTestId('applied-guild-sheet')).getByRole('button', { name: '取消申请' }));
    await waitFor(() => expect(c.isApplied(applied)).toBe(false));
    expect(changed).toHaveBeenCalledTimes(1);
  });
});

describe('the guild detail', () => {
  // An id must be 1 to 18 digits. Anything else is answered with 400 before a path is built, so a
  // text such as '../guild-member/remove/1' cannot turn the request towards another service path.
  it.each(['', '12a', '../guild-member/remove/1', '1 2', '-1'])('the id %j never goes into a path', async (id) => {
    const before = sent.length;
    const res = await fetchGuildForJoin(id);
    expect(res.isSuccess).toBe(false);
    expect(sent.length).toBe(before);
    const c = new GuildDetailController(id);
    c.onInit();
    await c.loadDetail();
    expect(pageViewKind(c.viewState)).toBe('error');
  });

  it('lower-cases only the suffix of the agreement address', () => {
    // The base address keeps its capitals, as in 'Rules', because the path of an address can be
    // case-sensitive.
    expect(joinAgreementUrl('https://H5.Example.cn/Rules/')).toBe('https://H5.Example.cn/Rules/membershipagreement-en_us');
  });

  // The page takes no props, so its controller has to be in the container before the render.
  // Waiting for the guild's name makes sure the detail has been answered before a test taps
  // anything.
  async function openDetail(id: string) {
    const c = new GuildDetailController(id);
    container.put(GuildDetailController, c);
    render(<GuildDetailPage />);
    await screen.findByText('星河娱乐');
    return c;
  }

  it('asks for the agreement, confirms, applies once however often it is tapped, and closes', async () => {
    const back = vi.spyOn(navigator, 'back').mockImplementation(() => true);
    const c = await openDetail('3001');
    const action = screen.getByRole('button', { name: '申请加入' });
    // The box is not ticked yet, so this tap only brings the request to agree. The same button
    // opens the confirmation once the box is ticked.
    fireEvent.click(action);
    expect(await screen.findByText('选择我同意《入会协议》')).toBeTruthy();
    fireEvent.click(screen.getByRole('checkbox'));
    fireEvent.click(action);
    const dialog = await screen.findByTestId('guild-apply-dialog');
    expect(dialog).toHaveTextContent('确定加入公会?');
    fireEvent.click(within(dialog).getByRole('button', { name: '确定' }));
    // Taps while the request runs are ignored.
    onActionTap(c);
    void c.applyJoin();
    await waitFor(() => expect(back).toHaveBeenCalledTimes(1));
    // The ending also matches 'cancel-apply-join/3001', so a single entry shows both that one
    // application went out and that none was withdrawn.
    expect(sent.filter((s) => s.path.endsWith('apply-join/3001'))).toEqual([{ path: '/api/v1/guild-member/apply-join/3001', body: { guildId: '3001' } }]);
    expect(c.guild.applyJoinStatus).toBe(1);
  });

  it('a state with no button says what it is, not that the agreement is missing', async () => {
    // This user is already in a guild. The button can still be tapped, but the answer names that
    // state, and there is no agreement to tick.
    await setUpHomeTest(10004);
    const toast = vi.spyOn(overlay, 'showToast');
    await openDetail('3001');
    fireEvent.click(screen.getByRole('button', { name: '申请加入' }));
    expect(toast).toHaveBeenCalledWith('你已加入公会，退出后才能申请加入其他公会');
    expect(screen.getByTestId('guild-join-state')).toHaveTextContent('你已加入公会，退出后才能申请加入其他公会');
    expect(screen.queryByRole('checkbox')).toBeNull();
  });
});

describe('creating a guild', () => {
  // The fields are checked in the order name, phone, introduction, and the first one missing is
  // named. The word 'null' counts as missing in either case, while two spaces pass as a name, so
  // the third row gets as far as the phone. The phone '138' passes as well, which brings the last
  // row to the introduction.
  it.each([
    [{ name: '', phone: '', intro: '' }, '请输入公会名称'],
    [{ name: 'null', phone: '1', intro: 'x' }, '请输入公会名称'],
    [{ name: '  ', phone: '', intro: '' }, '请输入电话号码'],
    [{ name: '星', phone: '138', intro: 'NULL' }, '请输入公会简介...'],
  ])('%j says %s and sends nothing', async (form, text) => {
    const toast = vi.spyOn(overlay, 'showToast');
    const c = new CreateGuildController();
    c.setName(form.name);
    c.setPhone(form.phone);
    c.setIntroduction(form.intro);
    await c.submit();
    expect(toast).toHaveBeenCalledWith(text);
    expect(sent.some((s) => s.path.endsWith('guild-apply/apply'))).toBe(false);
  });

  it('the phone keeps 16 digits; the form is sent as typed with an empty icon', async () => {
    // Without the letter, dash and space 18 digits remain, and the last two are cut off.
    expect(phoneFieldText('138a0000-1234 5678901')).toBe('1380000123456789');
    vi.spyOn(navigator, 'back').mockImplementation(() => true);
    const c = new CreateGuildController();
    c.setName(' 新公会 ');
    c.setPhone('13800001006');
    c.setIntroduction('欢迎');
    await c.submit();
    // The spaces around the name are kept; the form does not trim what was typed.
    expect(sent.find((s) => s.path.endsWith('guild-apply/apply'))?.body).toEqual({ guildName: ' 新公会 ', guildIcon: '', phone: '13800001006', desc: '欢迎' });
  });
});

describe('the join agreement', () => {
  const AGREEMENT = 'https://H5.example.cn/membershipagreement-en_us';
  // The e-mail prompt is switched on in this answer, so the closing check that no dialog opened
  // has something to catch.
  const launchAnswer = (protocolUrl: unknown) => () => ok({ showGameTab: false, showBindEmail: true, protocolUrl });
  // After the name come the address already known, the launch answer, whether launch is asked, and
  // the address opened. In the first row the answer offers a different host, which shows that a
  // known address is used without asking.
  it.each([
    ['an address read at start', 'https://H5.example.cn/', launchAnswer('https://other.example.cn/'), false, AGREEMENT],
    ['no address yet: asked for now', '', launchAnswer('https://H5.example.cn/'), true, AGREEMENT],
    ['no address, and the service gives none', '', launchAnswer(''), true, undefined],
    ['no address, and the service refuses', '', () => fail(500, '服务繁忙'), true, undefined],
  ])('%s', async (_name, known, answer, asks, opened) => {
    const { appConfig } = await import('@/core/config/app-config');
    const { LaunchConfig } = await import('@/core/config/launch-config');
    // As the app's composition wires it.
    const { loadLaunchConfig } = await import('@/home/loaders');
    guildHooks.loadLaunchConfig = () => loadLaunchConfig();
    demoServer.use(http.post(api('launch'), answer));
    const toNamed = vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined);
    const toast = vi.spyOn(overlay, 'showToast');
    const dialog = vi.spyOn(overlay, 'showTaggedDialog');
    appConfig().setLaunchConfig(new LaunchConfig(false, false, known));
    await new GuildDetailController('3001').openJoinAgreement();
    expect(sent.some((s) => s.path.endsWith('/launch'))).toBe(asks);
    if (opened === undefined) {
      expect(toNamed).not.toHaveBeenCalled();
      expect(toast).toHaveBeenCalledWith('入会协议暂时无法打开，请稍后再试');
    } else {
      expect(toNamed).toHaveBeenCalledWith('/lx_app/in_app_web_view', { url: opened, title: '规则' });
      expect(toast).not.toHaveBeenCalled();
    }
    // The configuration read here serves the address only: its e-mail prompt stays for the start-up page.
    expect(dialog).not.toHaveBeenCalled();
  });
});

describe('the title bars of the pages a user without a guild opens', () => {
  // The routes are written out as plain text, so renaming one means changing its row here as well.
  it.each([
    ['/creatGuild', '创建公会'],
    ['/guildJoinPage', '公会入驻'],
    ['/guilddetailpage', '加入公会'],
  ])('%s is titled %s', (route, title) => {
    expect(pageTitle(route)).toBe(title);
  });
});
