/*
 * Checks the ranking controllers against a mock HTTP server: period ids and container tags, the
 * split into podium and rows, a failed reload, and the gap text. Each test starts from
 * setUpHomeTest, whose `sent` array shows which paths were asked for, and may replace the list
 * answer for itself.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { http } from 'msw';
import { demoServer } from '@/mock/node';
import { api, fail, ok } from '@/mock/envelope';
import { container } from '@/core/container';
import { setUpHomeTest, type SentRequest } from '../test-support';
import { rankingGapText } from '../models';
import { PlatformRankingController, periodIdForIndex, platformRankingController, rankingTag, RANK_LIST_ID } from './ranking.controller';

/**
 * Reassigned before each test, so read it inside a test body, not while the suites are being
 * declared.
 */
let sent: SentRequest[];

// A request without a handler raises an error instead of going out to the network.
beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => demoServer.close());
beforeEach(async () => {
  ({ sent } = await setUpHomeTest(10005));
});
// Drops the handlers added with `use`, so one test's answer does not reach the next.
afterEach(() => demoServer.resetHandlers());

/**
 * entries(3) gives ids 100 to 102, names u1 to u3 and values 0, 10 and 20, so an id or name tells
 * the position.
 */
const entries = (n: number) => Array.from({ length: n }, (_, i) => ({ id: 100 + i, nickname: `u${i + 1}`, rankingValue: i * 10 }));

/**
 * The path parameters match any kind and period, so the same list answers every ranking request.
 */
function answerWith(list: unknown[]): void {
  demoServer.use(http.post(api('platform-ranking/list/:kind/:period'), () => ok({ rankingList: list, ownInfo: { id: 1 } })));
}

describe('ranking periods and tags', () => {
  it.each([
    [1, 0, 5, '15'],
    [2, 1, 6, '26'],
    [2, 2, 10, '210'],
    [1, 2, 10, '110'],
    [1, 7, 10, '110'],
  ])('kind %i, period page %i asks for period %i under the tag "%s"', async (kind, page, period, tag) => {
    // Page 7 lies past the three periods and still maps to the month id, 10.
    expect(periodIdForIndex(page)).toBe(period);
    expect(rankingTag(kind, period)).toBe(tag);
    const c = platformRankingController(kind, periodIdForIndex(page));
    expect(container.find(PlatformRankingController, tag)).toBe(c);
    await c.loadRanking();
    expect(sent.map((s) => s.path)).toContain(`/api/v1/platform-ranking/list/${kind}/${period}`);
  });
});

describe('loading a ranking', () => {
  it.each([
    [0, 0, 0],
    [2, 2, 0],
    [3, 3, 0],
    [50, 3, 47],
  ])('%i entries give %i on the podium and %i rows, in rank order', async (n, top, rest) => {
    answerWith(entries(n));
    const c = new PlatformRankingController(1, 5);
    const updates: (readonly string[] | undefined)[] = [];
    c.listen((ids) => updates.push(ids), [RANK_LIST_ID]);
    await c.loadRanking();
    expect(c.topThree.map((e) => e.id)).toEqual(entries(n).slice(0, top).map((e) => e.id));
    expect(c.others).toHaveLength(rest);
    // The podium takes u1 to u3, so the first row is the entry at index 3.
    if (rest > 0) expect(c.others[0].nickname).toBe('u4');
    expect(updates).toEqual([[RANK_LIST_ID]]);
  });

  it('keeps what it held when a later answer fails, and still updates the list', async () => {
    answerWith(entries(5));
    const c = new PlatformRankingController(2, 6);
    await c.loadRanking();
    // Handlers added later are tried first, so this failure wins over the answer set above.
    demoServer.use(http.post(api('platform-ranking/list/:kind/:period'), () => fail(500, '系统繁忙')));
    let updated = 0;
    // Listening starts after the first load, so the count comes from the failed one alone.
    c.listen(() => (updated += 1), [RANK_LIST_ID]);
    await c.loadRanking();
    expect(c.topThree).toHaveLength(3);
    expect(c.others).toHaveLength(2);
    expect(updated).toBeGreaterThan(0);
    expect(c.viewState.loading).toBe(false);
  });

  it('answers from the demo service with a full list for a signed-in user', async () => {
    const c = new PlatformRankingController(2, 10);
    await c.loadRanking();
    expect(c.topThree).toHaveLength(3);
    expect(c.others.length).toBeGreaterThan(0);
  });
});

describe('ranking models', () => {
  it.each([
    [undefined, '0K'],
    [0, '0'],
    [10000, '10000'],
    [10001, '10.00K'],
    [25000, '25.00K'],
  ])('a gap of %s shows %s', (value, text) => {
    expect(rankingGapText(value)).toBe(text);
  });
});
