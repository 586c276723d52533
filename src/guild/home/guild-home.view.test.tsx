/*
 * Renders the three guild homes and the wallet sheet against a mocked service and checks what a
 * user sees by page and by role. Home tests go through openHome, which prepares the session,
 * registers the controller, renders the page and waits for the guild's name. Replies that differ
 * from the demo data have to be installed before that call, because the load starts inside it.
 * Requests are then read from the shared log, and navigation is checked by spying on the
 * navigator, so no route is really opened.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { container } from '@/core/container';
import { navigator } from '@/core/navigator';
import { demoServer } from '@/mock/node';
import { api, ok } from '@/mock/envelope';
import { setUpHomeTest, type SentRequest } from '@/home/test-support';
import { SessionUser, userStore } from '@/user';
import { GuildPurse } from '../models';
import { GuildWalletSheet } from './guild-finance-sheets';
import { GuildManagerHomeController, GuildMemberHomeController, GuildOwnerHomeController } from './guild-home.controller';
import { GuildManagerHomePage, GuildMemberHomePage, GuildOwnerHomePage } from './guild-home.view';

let sent: SentRequest[];
// A request without a handler raises an error here instead of going out to the network.
beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => demoServer.close());
// Drops the replies a test added with use and puts the real toNamed back, so neither leaks into
// the next case.
afterEach(() => {
  demoServer.resetHandlers();
  vi.restoreAllMocks();
});

/**
 * Pairs each controller class with the page that asks for it; putting one and rendering another
 * would leave the page without its controller.
 */
const PAGES = {
  owner: [GuildOwnerHomeController, GuildOwnerHomePage],
  manager: [GuildManagerHomeController, GuildManagerHomePage],
  member: [GuildMemberHomeController, GuildMemberHomePage],
} as const;

/**
 * The order matters: the session and user come first, then the controller under its class, then
 * the page that looks it up. A test that overrides the home reply must still serve a non-blank
 * name, or the last wait times out.
 */
async function openHome(kind: keyof typeof PAGES, userId: number) {
  ({ sent } = await setUpHomeTest(userId));
  userStore().setUser(SessionUser.fromJson({ id: userId, nickname: `用户${userId}`, guildId: 3001 }));
  const [Type, Page] = PAGES[kind];
  container.put(Type as never, new Type());
  render(<Page />);
  // The heading is in the page before the load ends, with empty text, so the wait is for a visible
  // character and not for the element.
  await waitFor(() => expect(screen.getByTestId('guild-name')).toHaveTextContent(/\S/));
}

/**
 * Matches part of an element's text, so a label still counts when more text stands beside it. Two
 * matching elements would make queryByText throw.
 */
const visible = (text: string) => screen.queryByText(text, { exact: false }) !== null;

describe('guild homes by role', () => {
  it.each([
    // page, user, role the service gives, what shows
    ['owner', 10002, null, { share: true, edit: true, shortcuts: true, menu: true, leader: false, more: false, members: true }],
    // A manager sent to the owner page by an old link sees no owner controls.
    ['owner', 10003, null, { share: false, edit: false, shortcuts: false, menu: true, leader: false, more: false, members: true }],
    ['manager', 10003, null, { share: false, edit: false, shortcuts: false, menu: true, leader: true, more: false, members: true }],
    ['manager', 10002, null, { share: true, edit: true, shortcuts: false, menu: true, leader: true, more: false, members: true }],
    ['member', 10004, null, { share: false, edit: false, shortcuts: false, menu: false, leader: true, more: true, members: false }],
    // The owner's role not known (the lookup failed): no owner controls.
    ['owner', 10002, 'fail', { share: false, edit: false, shortcuts: false, menu: true, leader: false, more: false, members: true }],
  ] as const)('%s page for user %d (role %s)', async (kind, userId, role, want) => {
    // Handlers given to use are tried before the demo ones, so this reply wins for the case at
    // hand.
    if (role === 'fail') demoServer.use(http.post(api('guild-member/my-role'), () => ok('x', 'bad')));
    // The owner home's own record comes from the owner path; a manager on it is served the same guild.
    if (kind === 'owner' && userId === 10003) demoServer.use(http.post(api('guild/home-for-owner'), () => ok({ name: '星河娱乐', members: 11 })));
    await openHome(kind, userId);
    // Proves that the role request went out, not that its answer has been applied; the retried
    // comparison below covers that gap.
    if (kind !== 'member') await waitFor(() => expect(sent.some((s) => s.path.endsWith('my-role'))).toBe(true));
    // The member page has no menu card, so for it the condition holds at once.
    await waitFor(() => expect(screen.queryAllByTestId('guild-menu-1').length > 0 || kind === 'member').toBe(true));
    await new Promise<void>((r) => queueMicrotask(r));
    // The seven flags are compared as one object inside the retry: they have to agree at the same
    // moment, once the role has settled.
    await waitFor(() =>
      expect({
        share: visible('收益分成'),
        edit: visible('编辑'),
        shortcuts: screen.queryByTestId('guild-shortcuts') !== null,
        menu: screen.queryByTestId('guild-menu') !== null,
        leader: screen.queryByTestId('guild-leader-card') !== null,
        more: screen.queryByRole('button', { name: '更多' }) !== null,
        members: screen.queryByTestId('guild-member-count') !== null,
      }).toEqual(want),
    );
    // The member page must not ask for a role at all, since it has no controls that depend on one.
    expect(sent.some((s) => s.path.endsWith('my-role'))).toBe(kind !== 'member');
  });

  it('shows figures by their whole part with the arrow of their direction, and opens the income records', async () => {
    demoServer.use(
      http.post(api('guild/home-for-owner'), () =>
        ok({ name: '测试', todayTurnover: '1234.56', comparedYesterdayTurnover: '-0.5', thisMonthTurnover: 'abc', comparedLastMonthTurnover: '0.00', todayIncome: '.5' }),
      ),
    );
    await openHome('owner', 10002);
    const cells = screen.getAllByTestId('guild-figure');
    // The number is cut to its whole part, but the arrow reads the uncut text: '-0.5' shows as -0
    // and still points down.
    expect(cells[0]).toHaveTextContent('今日营业额1234昨日-0');
    expect(within(cells[0]).getByTestId('trend-down')).toBeTruthy();
    // Text without a decimal point passes unchanged, so 'abc' stays, and '0.00' becomes 0 with an
    // upward arrow.
    expect(cells[1]).toHaveTextContent('本月营业额abc上月0');
    expect(within(cells[1]).getByTestId('trend-up')).toBeTruthy();
    // The anchors prove that both numbers are blank: '.5' has nothing before its point, and the
    // comparison was not served.
    expect(cells[2]).toHaveTextContent(/^今日收益昨日$/);
    // The fourth cell got no figures whatsoever; a missing comparison points up.
    expect(within(cells[3]).getByTestId('trend-up')).toBeTruthy();
    expect(screen.getByTestId('guild-intro')).toHaveTextContent('暂无数据');
    const toNamed = vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined);
    fireEvent.click(cells[2]);
    expect(toNamed).toHaveBeenCalledWith('/guildincome', { userId: '', nickName: '' });
  });

  it("the editor starts from '' for a guild without an introduction, and the home reloads after it", async () => {
    demoServer.use(http.post(api('guild/home-for-owner'), () => ok({ name: '测试' })));
    await openHome('owner', 10002);
    // The mocked route resolves to true at once, standing for an editor that has closed with a
    // result.
    const toNamed = vi.spyOn(navigator, 'toNamed').mockResolvedValue(true);
    fireEvent.click(await screen.findByRole('button', { name: /编辑/ }));
    expect(toNamed).toHaveBeenCalledWith('/guildEditNoticePage', { desc: '' });
    // Counted in the same synchronous run as the click. Code waiting on the mocked promise can't
    // continue before this line, so the reload isn't in the count yet.
    const homes = sent.filter((s) => s.path.endsWith('home-for-owner')).length;
    await waitFor(() => expect(sent.filter((s) => s.path.endsWith('home-for-owner')).length).toBe(homes + 1));
  });

  it('the member home opens its own income records; a leader card without a leader opens nothing', async () => {
    demoServer.use(http.post(api('guild/home-for-member'), () => ok({ name: '无会长' })));
    await openHome('member', 10004);
    const toNamed = vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined);
    // The served home has no leaderInfo, so the card is drawn without an id and the click must be
    // ignored.
    fireEvent.click(screen.getByTestId('guild-leader-card'));
    expect(toNamed).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: /查看所有/ }));
    // The id travels as text, and both values come from the session user that openHome set.
    expect(toNamed).toHaveBeenCalledWith('/guildincome', { userId: '10004', nickName: '用户10004' });
  });

  it('the member sheet applies to leave and shows the own share', async () => {
    await openHome('member', 10004);
    fireEvent.click(screen.getByRole('button', { name: '更多' }));
    fireEvent.click(within(await screen.findByTestId('member-action-sheet')).getByText('查看分成比例'));
    expect(await screen.findByTestId('my-share-dialog')).toHaveTextContent(/成员分成\d+%/);
    fireEvent.click(screen.getByRole('button', { name: '更多' }));
    fireEvent.click(within(await screen.findByTestId('member-action-sheet')).getByText('申请退会'));
    // Waiting for the success message first means the request has been answered before it is
    // counted.
    await screen.findByText('操作成功');
    expect(sent.filter((s) => s.path.endsWith('apply-quit'))).toHaveLength(1);
  });
});

describe('the guild wallet sheet', () => {
  // The last row shows that the flag must be a real true: the number 1 doesn't open the
  // withdrawal.
  it.each([
    [true, true],
    [false, false],
    [1, false],
  ])('swd %j shows the withdrawal: %j', async (swd, shown) => {
    await setUpHomeTest(10002);
    render(<GuildWalletSheet purse={GuildPurse.fromJson({ todayIncome: '0.00', thisMonthIncome: 12, balance: '8.5', withdrawalIncome: '8.5', swd })} />);
    // Unlike the home's cells, the sheet keeps decimals: '0.00' and '8.5' appear whole, and the
    // numeric 12 is shown as text.
    expect(screen.getByTestId('guild-wallet-sheet')).toHaveTextContent('0.00今日收益12本月收益8.5余额');
    expect(screen.queryByTestId('guild-withdraw-row') !== null).toBe(shown);
    if (!shown) return;
    expect(screen.getByTestId('guild-withdraw-row')).toHaveTextContent('可提现金额:8.5');
    const toNamed = vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined);
    fireEvent.click(screen.getByRole('button', { name: '提现' }));
    expect(toNamed).toHaveBeenCalledWith('/openMainlandWithdrawPage', 2);
  });
});
