/*
 * Runs the three record list controllers against the mock service and checks their cursors, their
 * page views and how they treat failures. Each test starts from reset demo data with user 10001
 * signed in; some then switch to another user. Request bodies are read from sent and toast texts
 * from toasts, both renewed before each test. The controllers are mostly built directly and driven
 * by their load methods, without any view.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { container } from '@/core/container';
import { setLogSink, type LogSink } from '@/core/log/log';
import { session } from '@/core/session/session';
import { setUpAccountTest, type SentRequest } from '@/account/phone-login/test-support';
import { db, resetDemoDb } from '@/mock/db';
import { resetGiftDemo } from '@/mock/handlers/gift';
import { demoServer } from '@/mock/node';
import { resetOverlays } from '@/ui/overlay';
import { toastState } from '@/ui/overlay/overlay-state';
import { pageViewKind } from '@/core/base-controller';
import { GiftBoxRecordListController } from '../box/gift-box-record-list.controller';
import { GiftGiveRecordListController } from './gift-give-record-list.controller';
import { GiftNoticeListController } from './gift-notice-list.controller';

let sent: SentRequest[];
let toasts: string[];
let previousSink: LogSink;

// A request that no handler covers is an error, so a mistyped path cannot pass unnoticed.
beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => demoServer.close());
beforeEach(async () => {
  ({ sent } = await setUpAccountTest());
  resetDemoDb();
  resetGiftDemo();
  toasts = [];
  previousSink = setLogSink({ write: () => {} });
  // The spy replaces enqueue, so toasts are collected as values and never reach the overlay.
  vi.spyOn(toastState, 'enqueue').mockImplementation((t) => void toasts.push(t));
  // The token is entered for its user after the demo data is reset and before the session begins
  // with it.
  db.sessions.set('t-10001', 10001);
  session.begin({ token: 't-10001' });
});
// The container is emptied too, because one test registers a controller in it, and handlers added
// with demoServer.use are dropped so that they cannot answer in the next test.
afterEach(() => {
  container.reset();
  resetOverlays();
  demoServer.resetHandlers();
  setLogSink(previousSink);
  vi.restoreAllMocks();
});

const bodiesTo = (path: string) => sent.filter((s) => s.path === `/api/v1/${path}`).map((s) => s.body as Record<string, unknown>);
/**
 * The HTTP status stays 200 and the failure is in the envelope's code, so this exercises the
 * isSuccess branch rather than a transport error.
 */
const failing = (path: string) => demoServer.use(http.post(`*/api/v1/${path}`, () => HttpResponse.json({ code: 500, message: '服务繁忙', data: null })));
const kind = (c: { viewState: Parameters<typeof pageViewKind>[0] }) => pageViewKind(c.viewState);

describe('gift-box records of the room', () => {
  // The demo room holds 26 records, so pages of 20 give 20, then 6, then none. The empty third
  // page is what turns the footer to noMore, and the closing pull sends a null cursor again and
  // drops the list back to 20.
  it('pages by the id of the last record shown; a refresh starts over and replaces the list', async () => {
    const c = new GiftBoxRecordListController(() => 2001);
    await c.loadPage('first');
    expect(c.records).toHaveLength(20);
    const lastOfFirst = c.records[19].id;
    await c.loadPage('down');
    expect(c.records).toHaveLength(26);
    const lastOfAll = c.records[25].id;
    // 26 distinct ids show that the second page did not repeat a row of the first.
    expect(new Set(c.records.map((r) => r.id)).size).toBe(26);
    await c.loadPage('down');
    expect(c.records).toHaveLength(26);
    // The footer may settle after loadPage resolves, so the check is retried.
    await vi.waitFor(() => expect(c.refreshController.footerState).toBe('noMore'));
    await c.loadPage('pull');
    expect(c.records).toHaveLength(20);
    expect(bodiesTo('gift-box-order/detail-list').map((b) => [b.roomId, b.lastId, b.pageSize])).toEqual([
      [2001, null, 20],
      [2001, lastOfFirst, 20],
      [2001, lastOfAll, 20],
      [2001, null, 20],
    ]);
    expect(kind(c)).toBe('content');
  });

  it('a failed page keeps the rows and toasts; with no rows it shows the empty view', async () => {
    const c = new GiftBoxRecordListController(() => 2001);
    await c.loadPage('first');
    failing('gift-box-order/detail-list');
    await c.loadPage('down');
    expect(c.records).toHaveLength(20);
    expect(kind(c)).toBe('content');
    expect(toasts).toEqual(['服务繁忙']);

    // The failing handler is still installed, so this first load fails as well. With no rows to
    // keep, the box list shows its empty view, not an error view as the other two lists do.
    const empty = new GiftBoxRecordListController(() => 2002);
    await empty.loadPage('first');
    expect(empty.records).toHaveLength(0);
    expect(kind(empty)).toBe('empty');
  });

  // A successful answer without records leaves the view at content; compare the failed load above,
  // which ends in the empty view.
  it('a room without records shows an empty list', async () => {
    demoServer.resetHandlers();
    const c = new GiftBoxRecordListController(() => 2006);
    await c.loadPage('first');
    expect(c.records).toHaveLength(0);
    expect(kind(c)).toBe('content');
  });
});

describe('gift give records', () => {
  it('follows the cursor of the last row and starts over on page 1', async () => {
    // 10002 receives gifts from every third seeded order and more besides.
    db.sessions.set('t-10002', 10002);
    session.begin({ token: 't-10002' });
    const c = container.put(GiftGiveRecordListController, new GiftGiveRecordListController('give-record-by-to'), 'give-record-by-to');
    await c.loadPage(1);
    // Copied because the later loads change the controller's rows, and the first page is compared
    // again at the end.
    const first = [...c.rows];
    expect(first.length).toBeGreaterThan(0);
    expect(first.every((r) => r.toUserId === 10002)).toBe(true);
    await c.loadNextPage();
    await c.loadPage(1);
    const bodies = bodiesTo('gift/give-record-by-to');
    expect(bodies[0]).toEqual({ lastId: null, pageSize: 10 });
    // The second page must ask from the last row of the first, and the return to page 1 must
    // forget that cursor and send null.
    expect(bodies[1]).toEqual({ lastId: first[first.length - 1].id, pageSize: 10 });
    expect(bodies[2]).toEqual({ lastId: null, pageSize: 10 });
    expect(c.rows.map((r) => r.id)).toEqual(first.map((r) => r.id));
  });

  it('pages through sent gifts ten at a time to the end', async () => {
    const c = new GiftGiveRecordListController('give-record-by-from');
    await c.loadPage(1);
    const seen = [...c.rows];
    // The limit of five further pages keeps a hasData that never turns false from looping forever;
    // the last expectation then fails instead.
    for (let i = 0; i < 5 && c.hasData; i++) {
      await c.loadNextPage();
    }
    expect(c.rows.length).toBeGreaterThanOrEqual(seen.length);
    expect(new Set(c.rows.map((r) => r.id)).size).toBe(c.rows.length);
    expect(c.rows.every((r) => r.fromUserId === 10001)).toBe(true);
    expect(c.hasData).toBe(false);
  });

  // The order of the two failures matters: page 2 fails while rows are shown and leaves the
  // content view, then page 1 fails and switches to the error view. Neither failure toasts.
  it('a failed first page shows the error view; a failed later page keeps what is shown', async () => {
    const c = new GiftGiveRecordListController('give-record-by-from');
    await c.loadPage(1);
    const shown = c.rows.length;
    failing('gift/give-record-by-from');
    await c.loadNextPage();
    expect(c.rows).toHaveLength(shown);
    expect(kind(c)).toBe('content');
    await c.loadPage(1);
    expect(kind(c)).toBe('error');
    expect(toasts).toEqual([]);
  });

  it('a row the service sent incompletely fails its page', async () => {
    // The answer is a success whose only row has nothing but an id. listFromData rejects it,
    // fetchPage returns undefined, and the page counts as failed.
    demoServer.use(http.post('*/api/v1/gift/give-record-by-to', () => HttpResponse.json({ code: 200, message: '', data: [{ id: 1 }] })));
    const c = new GiftGiveRecordListController('give-record-by-to');
    await c.loadPage(1);
    expect(kind(c)).toBe('error');
    expect(c.rows).toHaveLength(0);
  });
});

describe('gift notices', () => {
  it('titles untitled notices, pages by the last id as text and ends with no more', async () => {
    const c = new GiftNoticeListController();
    // A box prize arrives untitled.
    const serve = (lastId: string) =>
      lastId === ''
        ? [{ id: 9, title: '', content: '晚风送给你 爱心 x1', createTime: 1 }, { id: 7, title: '收到礼物', content: 'x', createTime: 1 }]
        : [];
    demoServer.use(
      http.post('*/api/v1/gift-notice/list', async ({ request }) => {
        // The body is read from a clone so that the original request stays readable, and an
        // unreadable body falls back to an empty object, which serves the first page.
        const body = (await request.clone().json().catch(() => ({}))) as { lastId?: string };
        return HttpResponse.json({ code: 200, message: '', data: serve(body.lastId ?? '') });
      }),
    );
    await c.loadPage('first');
    expect(c.notices.map((n) => [n.id, n.title])).toEqual([
      [9, '收到礼物'],
      [7, '收到礼物'],
    ]);
    // The numeric id 7 of the last row is kept as the text '7'.
    expect(c.lastId).toBe('7');
    expect(kind(c)).toBe('content');
  });

  it('loads the demo user\'s notices page by page, and shows the error view only when empty', async () => {
    db.sessions.set('t-10002', 10002);
    session.begin({ token: 't-10002' });
    const c = new GiftNoticeListController();
    await c.loadPage('first');
    expect(c.notices.length).toBeGreaterThan(0);
    // Taken before the next load, which may move lastId on, since the second request must carry
    // this value.
    const cursor = c.lastId;
    expect(cursor).toBe(String(c.notices[c.notices.length - 1].id));
    await c.loadPage('down');
    expect(bodiesTo('gift-notice/list').map((b) => b.lastId)).toEqual(['', cursor]);

    failing('gift-notice/list');
    await c.loadPage('pull');
    expect(kind(c)).not.toBe('error');
    // The same failure on a controller that has loaded nothing does show the error view, so the
    // difference lies in the rows already held.
    const fresh = new GiftNoticeListController();
    await fresh.loadPage('first');
    expect(kind(fresh)).toBe('error');
    expect(toasts).toEqual([]);
  });

  it('an empty first page shows the empty view', async () => {
    db.sessions.set('t-10008', 10008);
    session.begin({ token: 't-10008' });
    demoServer.use(http.post('*/api/v1/gift-notice/list', () => HttpResponse.json({ code: 200, message: '', data: [] })));
    const c = new GiftNoticeListController();
    await c.loadPage('first');
    expect(kind(c)).toBe('empty');
    // An empty first page also reports that there is no more to load, and this too may settle
    // after the load resolves.
    await vi.waitFor(() => expect(c.refreshController.footerState).toBe('noMore'));
  });
});
