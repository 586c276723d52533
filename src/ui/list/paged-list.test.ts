/*
 * Checks the paged-list helpers and the two row list bases from request to footer. `NumbersList`
 * and `AppendedList` answer from a table at once, which suits tests of a single load after
 * another. The classes made by `handAnswered` hold each request open until the test answers it, so
 * loads can overlap in a chosen order. Outside a refresh the footer is settled in a zero timeout,
 * so tests wait a `tick` before reading it.
 */
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { setLogSink } from '@/core/log/log';
import { pageViewKind } from '@/core/base-controller';
import { setUpTestApp } from '@/test/app';
import {
  finishRefreshOrLoad,
  loadMorePaged,
  RowsListController,
  refreshPagedList,
  AppendedRowsListController,
} from './paged-list';
import { RefreshController } from './refresh-controller';

setLogSink({ write() {} });

const tick = () => new Promise((r) => setTimeout(r, 0));
/** A list that closes, with its timers, when the test ends. */
const opened = <T extends { onClose(): void }>(list: T): T => {
  onTestFinished(() => list.onClose());
  return list;
};

/** Pages served from a table; a missing page is a failed request. */
class NumbersList extends RowsListController<number> {
  pages: Record<number, number[] | 'fail'> = {};
  asked: number[] = [];
  protected async fetchPage(page: number): Promise<number[] | undefined> {
    this.asked.push(page);
    const p = this.pages[page];
    return p === 'fail' || p === undefined ? undefined : p;
  }
}

class AppendedList extends AppendedRowsListController<number> {
  pages: Record<number, number[]> = {};
  asked: number[] = [];
  protected async fetchPage(page: number): Promise<number[] | undefined> {
    this.asked.push(page);
    // Unlike in `NumbersList`, a page not in the table is an empty one, so it ends the list
    // instead of failing.
    return this.pages[page] ?? [];
  }
}

beforeEach(async () => {
  await setUpTestApp();
});

describe('finishRefreshOrLoad', () => {
  // While the header refreshes, `noMore` touches only a loading footer, so an idle one stays idle.
  // With the header idle, the footer follows `noMore` whatever it showed before.
  it.each([
    // header before, footer before, noMore, header after, footer after
    ['refreshing', 'noMore', false, 'completed', 'idle'],
    ['refreshing', 'noMore', true, 'completed', 'noMore'],
    ['refreshing', 'idle', true, 'completed', 'idle'],
    ['refreshing', 'loading', false, 'completed', 'idle'],
    ['refreshing', 'loading', true, 'completed', 'noMore'],
    ['idle', 'loading', true, 'idle', 'noMore'],
    ['idle', 'loading', false, 'idle', 'idle'],
    ['idle', 'idle', true, 'idle', 'noMore'],
    ['idle', 'noMore', false, 'idle', 'idle'],
  ] as const)('header %s, footer %s, no more %s -> %s / %s', async (header, footer, noMore, headerAfter, footerAfter) => {
    const rc = new RefreshController();
    onTestFinished(() => rc.dispose());
    rc.headerState = header;
    rc.footerState = footer;
    finishRefreshOrLoad(rc, noMore);
    await tick();
    expect([rc.headerState, rc.footerState]).toEqual([headerAfter, footerAfter]);
  });

  it('shows "completed" for 600 ms after a refresh', async () => {
    // The faked clock must be in place before the controller sets its timer, or advancing it would
    // not reach that timer.
    vi.useFakeTimers();
    try {
      const rc = new RefreshController();
      rc.startRefresh();
      finishRefreshOrLoad(rc, false);
      vi.advanceTimersByTime(599);
      expect(rc.headerState).toBe('completed');
      vi.advanceTimersByTime(1);
      expect(rc.headerState).toBe('idle');
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('RowsListController', () => {
  it('pulls down to page 1 whatever page it stood at, and replaces the rows', async () => {
    const list = opened(new NumbersList());
    list.pages = { 1: [1, 2], 8: [80] };
    list.pageIndex = 7;
    // Rows put in by hand stand for an earlier page; they must be gone after the pull, since page
    // 1 replaces the rows instead of adding to them.
    list.rows.push(70, 71);
    await list.onRefresh();
    expect(list.asked).toEqual([1]);
    expect(list.pageIndex).toBe(1);
    expect([...list.rows]).toEqual([1, 2]);
    expect(pageViewKind(list.viewState)).toBe('content');
  });

  it('appends next pages on pull up and stops at an empty page', async () => {
    const list = opened(new NumbersList());
    list.pages = { 1: [1, 2], 2: [3], 3: [] };
    await list.loadData();
    await list.loadNextPage();
    await list.loadNextPage();
    // The three loads each queued a footer step, and these run in the order queued, so the one of
    // the empty page 3 decides.
    await tick();
    expect([...list.rows]).toEqual([1, 2, 3]);
    expect(list.hasData).toBe(false);
    expect(list.refreshController.footerState).toBe('noMore');
  });

  it('a failed first page shows the error view and the no-more footer', async () => {
    const list = opened(new NumbersList());
    list.pages = { 1: 'fail' };
    // `refreshPagedList` does not start the header itself, and a failed page 1 marks the header
    // failed only while it is refreshing.
    list.refreshController.startRefresh();
    await refreshPagedList(list);
    await tick();
    expect(pageViewKind(list.viewState)).toBe('error');
    expect(list.refreshController.headerState).toBe('failed');
    list.refreshController.setHeader('idle');
    finishRefreshOrLoad(list.refreshController, true);
    await tick();
    expect(list.refreshController.footerState).toBe('noMore');
  });

  it('an empty first page shows the empty view', async () => {
    const list = opened(new NumbersList());
    list.pages = { 1: [] };
    await list.loadData();
    expect(pageViewKind(list.viewState)).toBe('empty');
  });

  it('a failed later page keeps the page number for the retry', async () => {
    const list = opened(new NumbersList());
    list.pages = { 1: [1], 2: 'fail' };
    await list.loadData();
    await list.loadNextPage();
    // The number went up to 2 for the request and back to 1 on the failure, so the next pull-up
    // asks for page 2 again.
    expect(list.pageIndex).toBe(1);
    expect([...list.rows]).toEqual([1]);
  });
});

describe('loadMorePaged', () => {
  it('does not ask for a page after an empty one and shows "no more" at once', async () => {
    const list = opened(new AppendedList());
    list.pages = { 1: [1] };
    await list.loadData();
    await list.loadNextPage(); // page 2 comes back empty
    await tick();
    list.asked = [];
    // The empty page 2 left `hasData` false, so this returns before asking and sets the footer
    // directly, with no `tick` needed.
    await loadMorePaged(list);
    expect(list.asked).toEqual([]);
    expect(list.refreshController.footerState).toBe('noMore');
  });

  it('appends the rows the loader answers, once', async () => {
    const list = opened(new AppendedList());
    list.pages = { 1: [1, 2], 2: [3, 4] };
    await list.loadData();
    await list.loadNextPage();
    await tick();
    // The loader has already stored the page; `loadMorePaged` ignores the rows it gets back, or 3
    // and 4 could be added twice.
    expect([...list.rows]).toEqual([1, 2, 3, 4]);
    expect(list.refreshController.footerState).toBe('idle');
  });

  it('a pull down with rows puts a no-more footer back to idle', async () => {
    const list = opened(new AppendedList());
    list.pages = { 1: [1] };
    await list.loadData();
    await list.loadNextPage();
    await tick();
    expect(list.refreshController.footerState).toBe('noMore');
    // The refreshing header takes the branch of `finishRefreshOrLoad` that resets a "no more"
    // footer when rows came.
    await list.onRefresh();
    await tick();
    expect(list.refreshController.footerState).toBe('idle');
    expect(list.hasData).toBe(true);
  });
});

/**
 * Rows are objects here, so `defaultRowKey` tells them apart by `id` and not by identity: two
 * objects with id 3 are one row.
 */
interface Row {
  id: number;
}

/** Pages answered by hand: each request waits until the test answers it (undefined: it failed). */
function handAnswered<L extends RowsListController<Row>>(Base: abstract new () => L) {
  abstract class HandAnswered extends (Base as abstract new () => RowsListController<Row>) {
    asked: number[] = [];
    private waiting: ((rows: Row[] | undefined) => void)[] = [];
    protected fetchPage(page: number): Promise<Row[] | undefined> {
      this.asked.push(page);
      // Only the resolver is kept, so the load stays the running one until `answer` calls it.
      return new Promise((resolve) => this.waiting.push(resolve));
    }
    /** Answers the oldest request still waiting. */
    async answer(ids: number[] | undefined): Promise<void> {
      const next = this.waiting.shift();
      expect(next).toBeDefined();
      next?.(ids?.map((id) => ({ id })));
      // The load goes on in microtasks after this tick's timer is queued, so the footer's timeout
      // comes behind it. The second tick is queued behind that timeout and so waits for it too.
      await tick();
      await tick();
    }
  }
  return HandAnswered;
}
class HandRows extends handAnswered(RowsListController) {}
class HandAppended extends handAnswered(AppendedRowsListController) {}

const ids = (list: { rows: Row[] }) => list.rows.map((r) => r.id);

async function listWithFirstPage(Type: typeof HandRows | typeof HandAppended) {
  const list = opened(new Type());
  // Not awaited yet: the load cannot end before the answer below, so awaiting it here would hang.
  const first = list.loadData();
  await list.answer([1, 2]);
  await first;
  return list;
}

// Both bases must keep these rules although their pull-ups differ: one calls `loadPage` itself,
// the other goes through `loadMorePaged`.
describe.each([
  ['RowsListController', HandRows],
  ['AppendedRowsListController', HandAppended],
] as const)('one load at a time (%s)', (_, Type) => {
  it('a pull-up asked while a later page runs joins it: one request, its rows once', async () => {
    const list = await listWithFirstPage(Type);
    const a = list.loadNextPage();
    // The first call has set the running load before it returned, so this call and the next only
    // wait for it and leave `pageIndex` at 2.
    const b = list.loadNextPage();
    const c = list.loadNextPage();
    await list.answer([3, 4]);
    await Promise.all([a, b, c]);
    await tick();
    expect(list.asked).toEqual([1, 2]);
    expect(ids(list)).toEqual([1, 2, 3, 4]);
    expect(list.pageIndex).toBe(2);
    expect(list.refreshController.footerState).toBe('idle');
  });

  it('a page that brings rows already shown adds only the new ones', async () => {
    const list = await listWithFirstPage(Type);
    const more = list.loadNextPage();
    // Row 2 is already shown and the second 3 repeats within the page, so only 3 and 4 are added.
    await list.answer([2, 3, 3, 4]);
    await more;
    expect(ids(list)).toEqual([1, 2, 3, 4]);
  });

  it('a failed later page keeps the rows, shows the retry, and the retry asks for the same page', async () => {
    const list = await listWithFirstPage(Type);
    const failed = list.loadNextPage();
    await list.answer(undefined);
    await failed;
    await tick();
    expect(ids(list)).toEqual([1, 2]);
    expect(list.refreshController.footerState).toBe('failed');
    expect(pageViewKind(list.viewState)).toBe('content');

    // The failure left `hasData` true, so `loadMorePaged` also asks again, and for page 2 since
    // the number stepped back.
    const retry = list.loadNextPage();
    await list.answer([3]);
    await retry;
    await tick();
    expect(list.asked).toEqual([1, 2, 2]);
    expect(ids(list)).toEqual([1, 2, 3]);
    expect(list.refreshController.footerState).toBe('idle');
  });

  it('a pull-down while a later page runs wins: the later answer is dropped', async () => {
    const list = await listWithFirstPage(Type);
    const more = list.loadNextPage();
    // Page 1 does not join the running page 2: it raises the load generation and becomes the
    // running load itself.
    const pull = list.onRefresh();
    // Requests are answered oldest first, so this goes to page 2. Its generation is outdated by
    // now, so row 3 is not stored.
    await list.answer([3]);
    await list.answer([7, 8]);
    await Promise.all([more, pull]);
    await tick();
    expect(ids(list)).toEqual([7, 8]);
    // The dropped page never settles the footer it set to loading; the end of the refresh does
    // that.
    expect(list.refreshController.footerState).not.toBe('loading');
  });
});
