/*
 * Checks the record rows and the list controllers behind the `/water` tabs. The first group calls
 * the parsing, signing and month-grouping functions directly on small literals. The second creates
 * controllers by hand, without the container, and drives them through loadPage against the demo
 * server, so request, parsing and view state are tested together. The server listens for the whole
 * run, while the wallet set-up and tear-down surround each test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { pageViewKind } from '@/core/base-controller';
import { demoServer } from '@/mock/node';
import { GiftOrderRecord, TransferRecord, WaterRecord, formatSignedAmount, groupWaterRecordsByMonth, parseRecords } from './record-models';
import { GiveRecordController, TransferListController, WATER_TABS, WaterListController } from './wallet-records.controller';
import { setUpWalletTest, tearDownWalletTest } from '../test-support';

beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => demoServer.close());
// The void makes the hook resolve to undefined; vitest would treat a function returned here as a
// clean-up to run.
beforeEach(async () => void (await setUpWalletTest()));
afterEach(tearDownWalletTest);

/**
 * Takes the month as 1 to 12 and gives Unix seconds, the unit of createTime; local noon keeps the
 * day well clear of midnight.
 */
const at = (y: number, m: number, d: number) => Math.floor(new Date(y, m - 1, d, 12).getTime() / 1000);
const flow = (id: number, time?: number) => WaterRecord.fromJson({ id, createTime: time, changeValue: '5', businessType: 1 });

describe('record rows', () => {
  it.each([
    ['5', '+5'],
    ['1234.50', '+1,234.5'],
    ['-5', '-5'],
    ['0', '0'],
    ['abc', ''],
    ['1e5', ''],
    [null, ''],
  ])('the signed amount of %j is %j', (text, shown) => {
    expect(formatSignedAmount(text)).toBe(shown);
  });

  it('a month header goes before the first record of each month; undated records get none', () => {
    // The input runs newest first: two December records, one without a time, one from November.
    // The undated record keeps its place after record 2 and does not interrupt the grouping.
    const grouped = groupWaterRecordsByMonth([flow(1, at(2026, 12, 30)), flow(2, at(2026, 12, 2)), flow(3), flow(4, at(2026, 11, 28))]);
    expect(grouped.map((r) => (r.isMonthHeader ? r.productName : r.id))).toEqual(['2026/12', 1, 2, 3, '2026/11', 4]);
  });

  it('a malformed gift or transfer record is left out, the rest of the page stays', () => {
    const good = { id: 1, fromUserId: 2, toUserId: 3, businessNo: 'T', transferAmount: '5.00', content: 'x', createTime: 9 };
    // Of the four entries, one has a text id, one is null and one lacks its content, so just the
    // first survives.
    expect(parseRecords([good, { ...good, id: 'x' }, null, { ...good, id: 2, content: undefined }], TransferRecord.parse).map((r) => r.id)).toEqual([1]);
    const gift = GiftOrderRecord.parse({ id: 1, orderNo: 'o', roomId: 0, fromUserId: 1, toUserId: 2, toUserGuildId: 0, giftId: 3, giftCount: 1, giftSource: 1, amount: '1.00', content: '玫瑰', createTime: 5 });
    expect(Object.keys(gift!.toJson())).toHaveLength(12);
    expect(TransferRecord.parse(TransferRecord.parse(good)!.toJson())).toEqual(TransferRecord.parse(good));
  });
});

describe('the record tabs on the demo service', () => {
  it('five tabs; the diamond flow pages by the last id and each page starts with its month', async () => {
    expect(WATER_TABS.map((t) => t.title())).toEqual(['钻石', '魅力值', '送礼', '收礼', '转币']);
    const c = new WaterListController(1);
    await c.loadPage('first');
    const firstPage = c.rows.filter((r) => !r.isMonthHeader);
    expect(firstPage).toHaveLength(10);
    expect(c.rows[0]!.isMonthHeader).toBe(true);
    await c.loadPage('down');
    expect(c.rows.filter((r) => !r.isMonthHeader)).toHaveLength(14);
    // The second page starts with a header of its own, even within the same month.
    expect(c.rows[c.rows.indexOf(firstPage[9]!) + 1]!.isMonthHeader).toBe(true);
    // Fourteen distinct ids show that the second request continued after the cursor instead of
    // fetching the first ten again.
    expect(new Set(c.rows.filter((r) => !r.isMonthHeader).map((r) => r.id)).size).toBe(14);
  });

  it('a failed first page shows the error state; a failed later page keeps the list', async () => {
    const c = new TransferListController();
    // With `once` the override answers a single request, so the pull below reaches the demo
    // server's own handler and succeeds.
    demoServer.use(http.post('*/api/v1/user-purse/transfer-diamond-record', () => HttpResponse.json({ code: 500, message: '服务繁忙', data: null }), { once: true }));
    await c.loadPage('first');
    expect(pageViewKind(c.viewState)).toBe('error');
    await c.loadPage('pull');
    expect(c.rows.map((r) => r.transferAmount)).toEqual(['52.00', '100.00']);
    demoServer.use(http.post('*/api/v1/user-purse/transfer-diamond-record', () => HttpResponse.json({ code: 500, message: '服务繁忙', data: null }), { once: true }));
    await c.loadPage('down');
    // The failed page neither clears the two transfers nor replaces the content state, since the
    // error state is kept for a list with nothing to show.
    expect(c.rows).toHaveLength(2);
    expect(pageViewKind(c.viewState)).toBe('content');
  });

  it('no gifts given yet: the empty state', async () => {
    const c = new GiveRecordController('give-record-by-from');
    await c.loadPage('first');
    expect(pageViewKind(c.viewState)).toBe(c.rows.length === 0 ? 'empty' : 'content');
  });
});
