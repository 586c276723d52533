/*
 * Runs the system notice controllers against the mock server and checks their records, view states
 * and requests. Each test starts with a signed-in demo account and fresh demo data; `serve` then
 * queues answers for one path, and `sent` holds the requests that went out. Most checks read the
 * controller after awaiting its load.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { pageViewKind } from '@/core/base-controller';
import { container } from '@/core/container';
import { setLogSink, type LogSink } from '@/core/log/log';
import { session } from '@/core/session/session';
import { setUpAccountTest, type SentRequest } from '@/account/phone-login/test-support';
import { db, resetDemoDb } from '@/mock/db';
import { demoServer } from '@/mock/node';
import { SystemNoticeDetailController, SystemNoticeListController } from './notice-controllers';

let sent: SentRequest[];
let previousSink: LogSink;

// A request without a handler is an error here and does not go out to the network.
beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => demoServer.close());
beforeEach(async () => {
  ({ sent } = await setUpAccountTest());
  resetDemoDb();
  previousSink = setLogSink({ write: () => {} });
  // The same token goes into the mock's sessions and the app's session, so the server knows the
  // caller. It is entered after the demo data is reset.
  db.sessions.set('t-10001', 10001);
  session.begin({ token: 't-10001' });
});
afterEach(() => {
  container.reset();
  // Drops the handlers a test added through `serve`, along with their leftover answers.
  demoServer.resetHandlers();
  setLogSink(previousSink);
});

const kind = (c: { viewState: Parameters<typeof pageViewKind>[0] }) => pageViewKind(c.viewState);
/** Answers the queued envelopes in turn. */
function serve(path: string, ...answers: { code: number; data: unknown }[]) {
  // Each request takes one answer off the queue; once it is empty, further requests get code 200
  // with an empty list.
  demoServer.use(http.post(`*/api/v1/${path}`, () => HttpResponse.json({ message: '', ...(answers.shift() ?? { code: 200, data: [] }) })));
}

describe('SystemNoticeListController', () => {
  it('every load asks for the first batch and replaces the list; an empty answer shows the empty view', async () => {
    const notices = [{ id: 5, title: '公告', content: 'a' }, { id: 3, title: '活动', content: 'b' }];
    // One answer for each of the four loads below. The failure is a code inside the envelope; the
    // HTTP status stays 200.
    serve('sys-notice/list', { code: 200, data: notices }, { code: 200, data: notices }, { code: 200, data: [] }, { code: 500, data: null });
    const c = new SystemNoticeListController();
    await c.loadData();
    await c.onRefresh();
    // The second load returned the same two rows, so appending would have given 5, 3, 5, 3.
    expect(c.notices.map((n) => n.id)).toEqual([5, 3]);
    expect([c.lastId, kind(c)]).toEqual(['3', 'content']);
    await c.reload();
    expect([c.notices.length, kind(c)]).toEqual([0, 'empty']);
    await c.reload();
    expect(kind(c)).toBe('error');
    const bodies = sent.filter((s) => s.path === '/api/v1/sys-notice/list').map((s) => s.body);
    // `lastId` had become "3", yet each request still sends the empty one.
    expect(bodies).toEqual(Array(4).fill({ lastId: '', pageSize: 10 }));
  });

  it('a pull-up loads nothing and ends with no more', async () => {
    const c = new SystemNoticeListController();
    // Puts the list into its loading state first, as a real pull-up would.
    c.refreshController.startLoading();
    await c.loadNextPage();
    // Lets pending footer updates run before the state is read.
    await new Promise((r) => setTimeout(r, 0));
    expect(c.refreshController.footerState).toBe('noMore');
    expect(sent.filter((s) => s.path === '/api/v1/sys-notice/list')).toEqual([]);
  });
});

describe('SystemNoticeDetailController', () => {
  it('shows the report, or keeps the record of defaults with the error view', async () => {
    // Answers go out by order and not by id: the first to report 8, the second to report 9.
    serve('user-report/detail/:id', { code: 200, data: { id: 8, status: 2, replyContent: '已处理', picList: ['https://x/1.png'] } }, { code: 404, data: null });
    const shown = new SystemNoticeDetailController('8');
    await shown.loadDetail();
    expect([shown.notice.status, shown.notice.replyContent, kind(shown)]).toEqual([2, '已处理', 'content']);
    const failed = new SystemNoticeDetailController('9');
    await failed.loadDetail();
    // The id is 0 and not 9, as the requested id is not copied into the record.
    expect([failed.notice.id, failed.notice.picList, kind(failed)]).toEqual([0, [], 'error']);
  });

  it('keeps the report id inside its path segment', async () => {
    serve('user-report/detail/:id', { code: 200, data: {} });
    await new SystemNoticeDetailController('1/../../user/info').loadDetail();
    // The slashes arrive as %2F, so the dots cannot climb to another path.
    expect(sent.map((s) => s.path)).toContain('/api/v1/user-report/detail/1%2F..%2F..%2Fuser%2Finfo');
  });
});
