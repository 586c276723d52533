/*
 * Checks over HTTP that the guild figures shown in different places come from the same income
 * records, and that paging through those records or the ranking loses and repeats nothing. Each
 * test first calls startAt, which fixes the date, reseeds the data and signs everyone in, because
 * the demo data is shared by the whole module. Expected totals are summed with Decimal from the
 * record rows and compared as two-decimal text with the home page, wallet and ranking answers.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Decimal } from 'decimal.js';
import { demoServer } from '../node';
import { db, resetDemoDb } from '../db';
import { guildById, guildWithdrawableBalance, ownedGuild, recordGuildWithdrawal, resetGuildDemo } from '../guilds-data';
import { postAsUser } from './test-support';

/** The seeded guilds, found by their owners. */
const DAWN = ownedGuild(10112)!.id;
/**
 * These ids are read once at import but used after startAt has reseeded the guilds, so seeding
 * must give each guild the same id every time.
 */
const MOONLIGHT = ownedGuild(10006)!.id;
const OFFICIAL = ownedGuild(10001)!.id;
const ORCHARD = ownedGuild(10245)!.id;
const STAR_RIVER = ownedGuild(10002)!.id;

type Answer<T = unknown> = { code: number; message: string; data: T };
type Row = Record<string, unknown>;

// A call that no handler matches fails the test instead of going out to the network.
beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => demoServer.close());
afterEach(() => vi.useRealTimers());

const post = <T = unknown>(path: string, body: unknown, userId: number) => postAsUser<Answer<T>>(path, body, userId);

/** The service seeded as if started at `now`, every account signed in. */
function startAt(now: Date): void {
  // Only Date is faked. With setTimeout faked as well, anything in the request path waiting on a
  // timer would hang, as nothing here advances the clock. The date has to be set before the two
  // resets so that they seed relative to it.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(now);
  resetDemoDb();
  resetGuildDemo();
  // Runs after the reset so that the sessions cover the accounts of the fresh data.
  db.users.forEach((u) => db.sessions.set(`t-${u.id}`, u.id));
}

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Built from local date parts, matching the local Date constructor used for the test moments;
 * toISOString would give the UTC day, which can differ near midnight. 15 June 2026 gives
 * 2026-06-15 here and 2026-06-01 from monthText.
 */
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const monthText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-01`;

/** Every income row of a window, page after page until the service says the list ended. */
async function allRecords(ownerId: number, statTimeType: number, statTime: string, userId?: string): Promise<Row[]> {
  const rows: Row[] = [];
  // An empty cursor asks for the first page, and each later call passes the id of the last row
  // received. Only an empty page ends the loop, so this walk does not depend on knowing the
  // service's page size.
  for (let lastId = ''; ; ) {
    const page = await post<Row[]>('guild-income/record-list', { statTimeType, statTime, lastId, ...(userId ? { userId } : {}) }, ownerId);
    expect(page.code).toBe(200);
    if (page.data.length === 0) return rows;
    rows.push(...page.data);
    lastId = String(page.data[page.data.length - 1].id);
  }
}

/**
 * Decimal keeps cents exact where adding plain numbers would drift. A row without the key makes
 * Decimal throw, so a missing field cannot pass as 0.
 */
const total = (rows: Row[], key: string) => rows.reduce((s, r) => s.plus(String(r[key])), new Decimal(0));
/**
 * Zero counts as a gain: 0 gives +0.00, 12.5 gives +12.50 and -5 gives -5.00.
 */
const signed = (d: Decimal) => (d.isNegative() ? d.toFixed(2) : `+${d.toFixed(2)}`);

const OWNERS = [
  [STAR_RIVER, 10002],
  [OFFICIAL, 10001],
  [MOONLIGHT, 10006],
  [DAWN, 10112],
  [ORCHARD, 10245],
] as const;

/**
 * The moments sit at calendar edges, where windows for today, yesterday and last month are easiest
 * to get wrong. Months count from 0, so the first one is 1 January 2027, whose yesterday and last
 * month both lie in 2026.
 */
const MOMENTS = [
  ['a month’s first minutes', new Date(2027, 0, 1, 0, 20)],
  ['the middle of a day', new Date(2026, 5, 15, 14, 0)],
  ['a month’s last evening', new Date(2026, 2, 31, 22, 30)],
] as const;

describe('guild figures agree with the guild’s records', () => {
  it.each(MOMENTS)('home = records = ranking = wallet at %s', async (_when, now) => {
    startAt(now);
    const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
    // Day 1 is given explicitly because keeping the day would overflow: from 31 March, "31
    // February" rolls over into March. Month -1 in January correctly becomes December of the year
    // before, just as day 0 above becomes the previous month's last day.
    const lastMonth = new Date(now.getFullYear(), now.getMonth() - 1, 1);
    for (const [guildId, owner] of OWNERS) {
      const home = (await post<Row>('guild/home-for-owner', {}, owner)).data;
      const wallet = (await post<Row>('guild-purse/purse', {}, owner)).data;
      // Type 10 goes with the first day of a month and covers that month; type 5 goes with a
      // single day.
      const month = await allRecords(owner, 10, monthText(now));
      const today = await allRecords(owner, 5, dayText(now));
      const before = await allRecords(owner, 5, dayText(yesterday));
      const previousMonth = await allRecords(owner, 10, monthText(lastMonth));
      // Without rows, both sides of the comparisons below would be 0.00 and agree without proving
      // anything.
      expect(month.length, `${guildId} has rows this month`).toBeGreaterThan(0);
      expect(today.length, `${guildId} has rows today`).toBeGreaterThan(0);

      expect(home.thisMonthTurnover).toBe(total(month, 'turnover').toFixed(2));
      expect(home.thisMonthIncome).toBe(total(month, 'income').toFixed(2));
      expect(home.todayTurnover).toBe(total(today, 'turnover').toFixed(2));
      expect(home.todayIncome).toBe(total(today, 'income').toFixed(2));
      expect(home.comparedYesterdayTurnover).toBe(signed(total(today, 'turnover').minus(total(before, 'turnover'))));
      expect(home.comparedYesterdayIncome).toBe(signed(total(today, 'income').minus(total(before, 'income'))));
      expect(home.comparedLastMonthTurnover).toBe(signed(total(month, 'turnover').minus(total(previousMonth, 'turnover'))));
      expect(home.comparedLastMonthIncome).toBe(signed(total(month, 'income').minus(total(previousMonth, 'income'))));
      expect([wallet.todayIncome, wallet.thisMonthIncome]).toEqual([home.todayIncome, home.thisMonthIncome]);

      for (const [type, text, rows] of [
        [10, monthText(now), month],
        [5, dayText(now), today],
      ] as const) {
        const ranking = (await post<{ memberList: Row[] }>('guild-member/contribution-list', { statTimeType: type, statTime: text, sortType: 1 }, owner)).data.memberList;
        expect(total(ranking, 'guildIncome').toFixed(2)).toBe(total(rows, 'income').toFixed(2));
        expect(total(ranking, 'guildTurnover').toFixed(2)).toBe(total(rows, 'turnover').toFixed(2));
        // Each member's ranking line is that member's own records.
        for (const m of ranking) {
          const own = await allRecords(owner, type, text, String(m.userId));
          expect(m.guildIncome).toBe(total(own, 'income').toFixed(2));
        }
      }

      const g = guildById(guildId)!;
      expect(wallet.swd).toBe(g.canWithdraw);
      // A guild that may not withdraw can still show a balance, but its withdrawable amount has to
      // read 0.00.
      expect(wallet.withdrawalIncome).toBe(g.canWithdraw ? wallet.balance : '0.00');
      expect(guildWithdrawableBalance(guildId)).toBe(wallet.withdrawalIncome);
    }
  });

  it('prices each row from the gift catalogue and cuts it at the member’s guild share', async () => {
    startAt(new Date(2026, 5, 15, 14, 0));
    for (const [, owner] of OWNERS) {
      const rows = await allRecords(owner, 10, monthText(new Date()));
      const shares = new Map<unknown, Decimal>();
      for (const r of rows) {
        const gift = db.gifts.find((x) => x.id === r.giftId);
        expect(gift, `gift ${String(r.giftId)} is in the catalogue`).toBeDefined();
        expect([r.giftName, r.giftIcon]).toEqual([gift!.name, gift!.icon]);
        const turnover = new Decimal(gift!.price).times(Number(r.giftCount));
        expect(r.turnover).toBe(turnover.toFixed(2));
        // The share is fetched once per member and reused for that member's other rows.
        if (!shares.has(r.userId)) shares.set(r.userId, new Decimal(String((await post('share-ratio/find-my', { userId: r.userId }, owner)).data)));
        // Member and guild together hold 70 percent of the turnover, so a member share of 57.5
        // leaves the guild 12.5. On a turnover of 33 that is 4.125, which rounds half up to 4.13.
        const guildShare = new Decimal(70).minus(shares.get(r.userId)!);
        expect(r.income).toBe(turnover.times(guildShare).dividedBy(100).toDecimalPlaces(2, Decimal.ROUND_HALF_UP).toFixed(2));
      }
    }
  });

  it('a guild withdrawal comes off the balance the wallet shows, and no more than it holds', async () => {
    startAt(new Date(2026, 5, 15, 14, 0));
    const owner = 10002;
    const before = (await post<Row>('guild-purse/purse', {}, owner)).data;
    const held = new Decimal(String(before.withdrawalIncome));
    expect(held.greaterThan(0)).toBe(true);
    // One cent too much, zero, a negative amount and text that is no number must each be refused;
    // the wallet comparison that follows shows that a refusal changes nothing.
    for (const refused of [held.plus('0.01'), new Decimal(0), new Decimal(-5), 'abc']) {
      expect(recordGuildWithdrawal(STAR_RIVER, refused), String(refused)).toBe(false);
    }
    expect((await post<Row>('guild-purse/purse', {}, owner)).data).toEqual(before);
    expect(recordGuildWithdrawal(STAR_RIVER, '100.04')).toBe(true);
    const after = (await post<Row>('guild-purse/purse', {}, owner)).data;
    // The withdrawal is taken from the exact balance, cents included: 500.00 held would leave
    // 399.96.
    expect(after.balance).toBe(held.minus('100.04').toFixed(2));
    expect(after.withdrawalIncome).toBe(after.balance);
    // A guild that may not withdraw has nothing to take out.
    expect(recordGuildWithdrawal(OFFICIAL, '1.00')).toBe(false);
  });

  it('answers the wallet to the owner only', async () => {
    startAt(new Date(2026, 5, 15, 14, 0));
    for (const [who, userId] of [
      ['manager', 10003],
      ['member', 10004],
      ['outsider', 10008],
    ] as const) {
      const res = await post('guild-purse/purse', {}, userId);
      // The role is compared along with the code so that a failure names who was let in.
      expect([who, res.code]).toEqual([who, 500]);
      expect(res.message).toBe('只有会长可以查看公会钱包');
    }
  });
});

describe('the income and ranking pages end on a short page', () => {
  const owner = 10002;
  // A function, not a constant: the describe body runs before any test has faked the date, so a
  // value computed here would hold the real month.
  const month = () => monthText(new Date());

  /** Pages of `pageSize` until one comes back shorter than a page: a size that is no whole number from 1 is 20, one past 50 is 50. */
  async function walkRecords(pageSize: unknown): Promise<Row[]> {
    // Restates the service's size rule so the test knows which page counts as short: 1000 becomes
    // 50, while 0, -4, "5" and 2.5 all become 20.
    const size = typeof pageSize === 'number' && Number.isInteger(pageSize) && pageSize >= 1 ? Math.min(pageSize, 50) : 20;
    const rows: Row[] = [];
    for (let lastId = ''; ; ) {
      const page = (await post<Row[]>('guild-income/record-list', { statTimeType: 10, statTime: month(), sortType: 1, lastId, pageSize }, owner)).data;
      rows.push(...page);
      expect(page.length).toBeLessThanOrEqual(size);
      // When the row count is an exact multiple of the size, the end shows as an empty page: 40
      // rows at size 20 take a third request that returns none.
      if (page.length < size) return rows;
      lastId = String(page[page.length - 1].id);
    }
  }

  it.each([1, 3, 20, 50, 1000, 0, -4, '5', 2.5])('income rows at page size %s: every row once, in order', async (pageSize) => {
    startAt(new Date(2026, 5, 15, 14, 0));
    const whole = await allRecords(owner, 10, month());
    // More than three rows ensures that page sizes 1 and 3 really need several pages.
    expect(whole.length).toBeGreaterThan(3);
    expect((await walkRecords(pageSize)).map((r) => r.id)).toEqual(whole.map((r) => r.id));
  });

  it.each([1, 4, 20])('the ranking in pages of %i follows its sign to the whole ranking, the sign ending with it', async (pageSize) => {
    startAt(new Date(2026, 5, 15, 14, 0));
    const filter = { statTimeType: 10, statTime: month(), sortType: 1 };
    type Ranking = { memberList: Row[]; excludeUserIdSign: string | null };
    // Sent without a pageSize, the request has to return the complete ranking, which the null sign
    // confirms; the paged walk is measured against it.
    const whole = (await post<Ranking>('guild-member/contribution-list', filter, owner)).data;
    expect(whole.excludeUserIdSign).toBeNull();
    const walked: Row[] = [];
    for (let sign = ''; ; ) {
      const page = (await post<Ranking>('guild-member/contribution-list', { ...filter, excludeUserIdSign: sign, pageSize }, owner)).data;
      expect(page.memberList.length).toBeLessThanOrEqual(pageSize);
      walked.push(...page.memberList);
      if (page.excludeUserIdSign === null) break;
      // A page that announces another must be full. The last one may be full or short, since a
      // null sign and not its length ends the walk.
      expect(page.memberList).toHaveLength(pageSize);
      sign = page.excludeUserIdSign;
    }
    // Comparing the ids as ordered lists catches a member who is skipped, repeated or moved at a
    // page boundary.
    expect(walked.map((m) => m.userId)).toEqual(whole.memberList.map((m) => m.userId));
  });
});
