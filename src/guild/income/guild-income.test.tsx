/*
 * Checks how the income list and the contribution ranking page, end, fail and start over. Most
 * tests drive a controller directly and compare its rows with the request bodies in the shared
 * log; the date sheet is tested through the rendered page. Two small fake services hold 45 entries
 * each, so with pages of 20 a full run takes three requests: 20, 20 and 5. Session setup has to
 * come before the first load, since it also supplies the log.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { pageViewKind } from '@/core/base-controller';
import { container } from '@/core/container';
import { demoServer } from '@/mock/node';
import { api, fail, ok } from '@/mock/envelope';
import { readBody } from '@/mock/request';
import { setUpHomeTest, type SentRequest } from '@/home/test-support';
import { GuildIncomeController, MemberContributionController } from './guild-income.controller';
import { GuildIncomePage } from './guild-income.view';
import { currentMonthStat, statDateLabel } from './stat-filter';

let sent: SentRequest[];
beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => demoServer.close());
// A test may stack several replies for one path; they are removed here so that the next one starts
// from the demo service.
afterEach(() => {
  demoServer.resetHandlers();
  vi.restoreAllMocks();
});

const LIST = 'guild-income/record-list';
/**
 * A function and not a constant, so each call sees the requests sent up to that moment.
 */
const bodies = () => sent.filter((s) => s.path.endsWith(LIST)).map((s) => s.body);
/**
 * Months count from zero in Date, so 2 is March; the period expected from it is '2025-03-01'.
 */
const MARCH = new Date(2025, 2, 10);

/** 45 records, a page of the asked size after the cursor. */
function serveRecords() {
  demoServer.use(
    http.post(api(LIST), async ({ request }) => {
      const body = await readBody(request);
      // Ids run from 1 to 45 and double as positions. An empty cursor starts at 1, '20' gives 21
      // to 40, and '40' leaves just five rows.
      const after = typeof body.lastId === 'string' && body.lastId !== '' ? Number(body.lastId) : 0;
      const rows = Array.from({ length: 45 }, (_, i) => i + 1)
        .filter((id) => id > after)
        .slice(0, Number(body.pageSize))
        .map((id) => ({ id, userId: 1, nickname: '送礼人', giftName: '玫瑰', giftCount: 1, income: '12.75', turnover: '127.50', orderTime: 1741600000 }));
      return ok(rows);
    }),
  );
}

/**
 * Waits for the first page, so callers begin with a settled list or a settled error. A reply they
 * want for that page has to be installed beforehand.
 */
async function loaded(userId = '', now = MARCH) {
  const c = new GuildIncomeController(userId, now);
  c.onInit();
  await c.loadPage('first');
  return c;
}

describe('income records', () => {
  it("asks for this month, pages after the last row and ends on the service's short page", async () => {
    ({ sent } = await setUpHomeTest(10002));
    serveRecords();
    const c = await loaded('1234');
    await c.loadNextPage();
    // The second page was full, 20 of 20, so another one must be assumed.
    expect(c.hasMore).toBe(true);
    await c.loadNextPage();
    expect(c.records).toHaveLength(45);
    // The third page brought 5 rows where 20 were asked for, and that alone ends the list.
    expect(c.hasMore).toBe(false);
    await waitFor(() => expect(c.refreshController.footerState).toBe('noMore'));
    expect(bodies()[0]).toEqual({ statTimeType: 10, statTime: '2025-03-01', sortType: 1, lastId: '', pageSize: 20, userId: '1234' });
    // Each cursor is the id of the last row shown before the request; exactly three entries also
    // rule out a stray extra load.
    expect(bodies().map((b) => b?.lastId)).toEqual(['', '20', '40']);
    expect(statDateLabel(10, '2025-03-01')).toBe('2025-03');
    expect(statDateLabel(5, '2025-03-15')).toBe('2025-03-15');
  });

  it('a failed first page shows the error view and its retry loads; a failed later page keeps the rows', async () => {
    ({ sent } = await setUpHomeTest(10002));
    demoServer.use(http.post(api(LIST), () => fail(500, '服务繁忙')));
    const c = await loaded();
    expect(pageViewKind(c.viewState)).toBe('error');
    // Removes the failing reply before the retry, which then meets the working service.
    demoServer.resetHandlers();
    serveRecords();
    // The retry isn't awaited here, so the rows are polled for.
    c.retryLoad();
    await waitFor(() => expect(c.records).toHaveLength(20));
    // Placed in front of the working handler, so just the following page fails.
    demoServer.use(http.post(api(LIST), () => fail(500, '服务繁忙')));
    await c.loadNextPage();
    expect(c.records).toHaveLength(20);
    // A later failure must not replace rows already on screen with the error view; it only stops
    // further paging.
    expect(pageViewKind(c.viewState)).toBe('content');
    expect(c.hasMore).toBe(false);
  });

  it('the guild list sends no user id; a switch of tab keeps the period and starts over', async () => {
    ({ sent } = await setUpHomeTest(10002));
    // Uses today's date, because the expectation below calls currentMonthStat without one; a fixed
    // March would not match it.
    const c = await loaded('', new Date());
    // The key itself must be absent, not present with an empty value.
    expect(bodies()[0]).not.toHaveProperty('userId');
    // Hands the current period back unchanged, so the tab is the one difference, and the cursor is
    // expected to be empty again.
    await c.applyFilter(2, c.statTimeType, c.statTime);
    expect(bodies()[1]).toEqual({ statTimeType: 10, statTime: currentMonthStat(), sortType: 2, lastId: '', pageSize: 20 });
  });

  it("the date sheet edits its own copy: 取消 keeps the page's period and asks nothing", async () => {
    ({ sent } = await setUpHomeTest(10002));
    serveRecords();
    const c = new GuildIncomeController('', MARCH);
    // The page finds its controller by class, so it has to be registered before the render.
    container.put(GuildIncomeController, c);
    render(<GuildIncomePage nickName="" />);
    expect(screen.getByText('收益明细')).toBeTruthy();
    await waitFor(() => expect(pageViewKind(c.viewState)).toBe('content'));
    // A baseline for both halves: cancelling must leave this number alone, and confirming must add
    // one.
    const asked = bodies().length;
    fireEvent.click(screen.getByTestId('stat-date'));
    fireEvent.click(await screen.findByRole('button', { name: '按日筛选' }));
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    // The first sheet must be gone before it is opened again, or the next lookup could find the
    // one that is closing.
    await waitFor(() => expect(screen.queryByRole('button', { name: '按日筛选' })).toBeNull());
    expect([c.statTimeType, c.statTime]).toEqual([10, '2025-03-01']);
    expect(screen.getByTestId('stat-date')).toHaveTextContent('2025-03');
    expect(bodies().length).toBe(asked);

    fireEvent.click(screen.getByTestId('stat-date'));
    // Climbs from the button to its sheet, so that the confirm button is looked for inside that
    // sheet and not across the page.
    const sheet = (await screen.findByRole('button', { name: '按日筛选' })).closest('.lx-date-filter') as HTMLElement;
    fireEvent.click(within(sheet).getByRole('button', { name: '按日筛选' }));
    fireEvent.click(within(sheet).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(c.statTimeType).toBe(5));
    await waitFor(() => expect(bodies().length).toBe(asked + 1));
  });
});

describe('member contribution', () => {
  const RANKING = 'guild-member/contribution-list';
  const rankingBodies = () => sent.filter((s) => s.path.endsWith(RANKING)).map((s) => s.body);

  it('ranks the guild on the demo service in one short page, which ends the list; a failed answer offers a retry', async () => {
    ({ sent } = await setUpHomeTest(10002));
    const c = new MemberContributionController();
    c.onInit();
    await c.loadPage();
    expect(c.members.length).toBe(11);
    const incomes = c.members.map((m) => Number(m.guildIncome));
    // Sorts a copy from high to low and compares it with the served order, so the test doesn't
    // depend on particular amounts. Sorting the original in place would make the check pass for
    // any order.
    expect([...incomes].sort((a, b) => b - a)).toEqual(incomes);
    // Eleven members are fewer than the 20 asked for, so one page is enough.
    expect(c.hasMore).toBe(false);
    await waitFor(() => expect(c.refreshController.footerState).toBe('noMore'));
    expect(rankingBodies()[0]).toMatchObject({ statTimeType: 10, sortType: 1, excludeUserIdSign: '', pageSize: 20 });
    demoServer.use(http.post(api(RANKING), () => fail(500, '服务繁忙')));
    // Without an argument this loads the first page again, so the failure replaces the ranking
    // with the error view.
    await c.loadPage();
    expect(pageViewKind(c.viewState)).toBe('error');
  });

  /** 45 members ranked; each page after those the sign names, the sign given while more remain. */
  function serveRanking(signOnLast: boolean) {
    demoServer.use(
      http.post(api(RANKING), async ({ request }) => {
        const body = await readBody(request);
        // Splitting '' gives one empty piece, which Number would turn into 0; the filter drops it,
        // and the first request excludes nobody.
        const seen = new Set(String(body.excludeUserIdSign).split(',').filter(Boolean).map(Number));
        const rest = Array.from({ length: 45 }, (_, i) => 100 + i).filter((id) => !seen.has(id));
        const page = rest.slice(0, Number(body.pageSize));
        const more = rest.length > page.length;
        // The sign lists the ids handed out so far: 100 to 119 after the first page, 100 to 139
        // after the second. On the third, 5 remain and 5 are sent, so it is null unless signOnLast
        // asks for one.
        const sign = more || signOnLast ? [...seen, ...page].join(',') : null;
        return ok({ memberList: page.map((userId) => ({ userId, guildIncome: String(1000 - userId) })), excludeUserIdSign: sign });
      }),
    );
  }

  // Both rows must end the same way: a short page finishes the ranking even when its answer still
  // carries a sign.
  it.each([
    ['a sign while more remain', false],
    ['a sign on the last page too', true],
  ])('pages with the sign its answer carries until a short page: %s', async (_name, signOnLast) => {
    ({ sent } = await setUpHomeTest(10002));
    serveRanking(signOnLast);
    const c = new MemberContributionController();
    c.onInit();
    await c.loadPage('first');
    await c.loadNextPage();
    expect(c.hasMore).toBe(true);
    await c.loadNextPage();
    // The full sequence is compared, so a gap, a repeat or a changed order between pages would
    // fail.
    expect(c.members.map((m) => m.userId)).toEqual(Array.from({ length: 45 }, (_, i) => 100 + i));
    expect(c.hasMore).toBe(false);
    await waitFor(() => expect(c.refreshController.footerState).toBe('noMore'));
    // Counts the ids in each request's sign, which shows that every page sent back the one from
    // the answer before it.
    expect(rankingBodies().map((b) => String(b?.excludeUserIdSign).split(',').filter(Boolean).length)).toEqual([0, 20, 40]);
    // A pull-down starts the ranking over.
    await c.onRefresh();
    expect(rankingBodies().at(-1)?.excludeUserIdSign).toBe('');
    // The 45 rows are replaced by the first 20, not added to.
    expect(c.members).toHaveLength(20);
  });
});
