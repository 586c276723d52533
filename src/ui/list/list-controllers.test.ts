/*
 * Checks the page counting and the ending of pulls in the two list controller bases, with loaders
 * that request nothing. `Loads` records the load types it is given; the loader of `Paged` is
 * empty, so its tests end the pull by calling `endRefresh` themselves. Log messages are caught in
 * `lines`, which starts empty in each test. The last footer change runs in a zero timeout, so it
 * is read after `tick`.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setLogSink } from '@/core/log/log';
import { setUpTestApp } from '@/test/app';
import { PagedListController, RefreshListController, type ListLoadType } from './list-controllers';

let lines: string[];
beforeEach(async () => {
  await setUpTestApp();
  lines = [];
  setLogSink({ write: (_level, _name, message) => void lines.push(message) });
});

/**
 * Queued after the controller's own zero timeout, so it resolves once that footer step has run.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

class Loads extends RefreshListController {
  types: ListLoadType[] = [];
  override async loadPage(type: ListLoadType = 'first'): Promise<void> {
    this.types.push(type);
  }
}

class Paged extends PagedListController {
  override async loadPage(): Promise<void> {}
}

describe('RefreshListController', () => {
  it('counts pages on pull-up and starts over on pull-down', async () => {
    const c = new Loads();
    await c.loadNextPage();
    await c.loadNextPage();
    expect([c.pageIndex, c.types]).toEqual([3, ['down', 'down']]);
    expect(lines.filter((l) => l.includes('-当前页码-'))).toEqual(['-当前页码-2', '-当前页码-3']);
    await c.onRefresh();
    expect([c.pageIndex, c.types.at(-1)]).toEqual([1, 'pull']);
    await c.loadData();
    expect(c.types.at(-1)).toBe('first');
  });

  it('a pull-up asked while the last one runs joins it; the next one asks the following page', async () => {
    const c = new Loads();
    const first = c.loadNextPage();
    // The first call has already raised `pageIndex` to 2 and stored its promise, which this call
    // gets back, so the number goes up once. That promise resolves only after the stored load is
    // cleared, so a later call asks for page 3.
    const again = c.loadNextPage();
    await Promise.all([first, again]);
    expect([c.pageIndex, c.types]).toEqual([2, ['down']]);
    await c.loadNextPage();
    expect([c.pageIndex, c.types]).toEqual([3, ['down', 'down']]);
  });

  it('ends a refresh without data: header completed at once, footer "no more" after the frame', async () => {
    const c = new Loads();
    c.refreshController.startRefresh();
    c.refreshController.startLoading();
    c.endRefreshWithoutData();
    expect(c.refreshController.headerState).toBe('completed');
    expect(lines).toContain('onRefresh没有数据');
    await tick();
    expect(c.refreshController.footerState).toBe('noMore');
  });
});

describe('PagedListController', () => {
  it.each([
    // had entries, footer before, footer after the frame, log
    [false, 'loading', 'noMore', 'onRefresh没有数据'],
    [true, 'noMore', 'idle', 'onRefresh有数据'],
    [true, 'loading', 'idle', 'onRefresh有数据'],
  ] as const)('entries %s: footer %s ends %s', async (entries, before, after, log) => {
    const c = new Paged();
    const rc = c.pagedRefreshController;
    rc.startRefresh();
    rc.footerState = before;
    // Only whether the list is empty counts: it sets `hasData`, by which `endRefresh` picks the
    // footer step.
    c.setListHasData(entries ? [1] : []);
    c.endRefresh();
    expect(rc.headerState).toBe('completed');
    // A "no more" footer is back to idle at once when entries came.
    if (entries && before === 'noMore') expect(rc.footerState).toBe('idle');
    await tick();
    expect(rc.footerState).toBe(after);
    expect(lines).toContain(log);
    // The other refresh controller is not touched.
    expect(c.refreshController.headerState).toBe('idle');
  });

  it('a pull-down resets both page numbers', async () => {
    const c = new Paged();
    c.currentPage = 4;
    // This raises only `pageIndex`, to 2; `currentPage` stays 4 until the pull-down puts both back
    // to 1.
    await c.loadNextPage();
    await c.onRefresh();
    expect([c.currentPage, c.pageIndex]).toEqual([1, 1]);
  });
});
