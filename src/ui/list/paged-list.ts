import { action, makeObservable, observable } from 'mobx';
import { BaseController } from '@/core/base-controller';
import { logDebug } from '@/core/log/log';
import { RefreshController } from './refresh-controller';

/** What the paged-list helpers need of a list controller. */
export interface PagedListOwner<T> {
  pageIndex: number;
  hasData: boolean;
  readonly rows: T[];
  readonly refreshController: RefreshController;
  /** The page loader: page 1 starts over, a 'down' page is appended by the loader; it answers the page's rows. */
  loadPage(page: number, direction?: PageDirection): Promise<T[]>;
  /** The load under way, if any: a pull-up asked meanwhile joins it instead of asking again. */
  readonly runningLoad?: Promise<unknown>;
  update(ids?: readonly string[]): void;
}

/** Update id of a list's rows. */
export const LIST_ROWS_ID = 'paged_list_rows';

/** Records whether the last page had rows. */
export function setHasData(owner: { hasData: boolean }, rows: readonly unknown[]): void {
  logDebug(`v....${rows.length}`);
  owner.hasData = rows.length > 0;
}

/**
 * Ends whatever pull is under way. `noMore` is true when the page came back
 * empty or the request failed, false when rows came.
 */
export function finishRefreshOrLoad(rc: RefreshController, noMore: boolean): void {
  if (rc.headerState === 'refreshing') {
    logDebug('>>>>>>>>>结束刷新');
    rc.refreshCompleted();
    if (!noMore) rc.resetNoData();
    // A pull-up dropped for this refresh leaves no spinner behind.
    if (rc.footerState === 'loading') {
      if (noMore) rc.loadNoData();
      else rc.loadComplete();
    }
    return;
  }
  logDebug(rc.footerState === 'loading' ? '>>>>>>>>>结束加载' : '>>>>>>>>>结束WTF');
  // After the current frame, as the footer of a just-built page expects.
  setTimeout(() => {
    if (noMore) rc.loadNoData();
    else rc.loadComplete();
  }, 0);
}

/** Marks a failed pull down on the header. */
export function markRefreshFailed(rc: RefreshController): void {
  rc.refreshFailed();
}

/** The pull-down operation: page 1, always. */
export async function refreshPagedList<T>(owner: PagedListOwner<T>): Promise<void> {
  owner.pageIndex = 1;
  await owner.loadPage(1);
}

/**
 * The pull-up operation: the next page while the last one had rows, else only "no more"
 * again. A pull-up asked while a load runs joins that load.
 */
export async function loadMorePaged<T>(owner: PagedListOwner<T>): Promise<void> {
  const running = owner.runningLoad;
  if (running) {
    await running;
    return;
  }
  const rc = owner.refreshController;
  if (!owner.hasData) {
    logDebug('onLoading没有数据');
    rc.loadNoData();
    return;
  }
  owner.pageIndex += 1;
  await owner.loadPage(owner.pageIndex, 'down');
}

/** The key rows are told apart by: a row's `id` when it has one, a plain value itself. */
export function defaultRowKey(row: unknown): unknown {
  if (row !== null && typeof row === 'object') {
    const id = (row as { id?: unknown }).id;
    return typeof id === 'number' || typeof id === 'string' ? id : undefined;
  }
  return row;
}

/** The rows of `page` that are not shown yet (nor twice in the page); rows without a key always go in. */
export function rowsNotShown<T>(shown: readonly T[], page: readonly T[], key: (row: T) => unknown): T[] {
  const seen = new Set<unknown>();
  for (const row of shown) {
    const k = key(row);
    if (k !== undefined) seen.add(k);
  }
  const fresh: T[] = [];
  for (const row of page) {
    const k = key(row);
    if (k !== undefined) {
      if (seen.has(k)) continue;
      seen.add(k);
    }
    fresh.push(row);
  }
  return fresh;
}

/** 'up' reloads from the first page, 'down' appends the next page. */
export type PageDirection = 'up' | 'down';

/**
 * Base of paged list pages: rows, page number (1 = first page), the has-data
 * flag and the refresh controller. Pages give `fetchPage`; the base stores the
 * rows, sets the view state and ends the pull.
 *
 * One load runs at a time: a later page asked while a load runs joins it, and a
 * page's rows are added by `rowKey`, so a row already shown is never added again.
 * A failed later page keeps the rows and puts the footer in its failed state; the
 * page number steps back, so the retry asks for the same page.
 */
export abstract class RowsListController<T> extends BaseController implements PagedListOwner<T> {
  readonly refreshController = new RefreshController();
  readonly rows: T[] = observable.array<T>([], { deep: false });
  pageIndex = 1;
  hasData = false;
  /** Rows a page asks for. */
  pageSize = 20;
  /** Counts the loads of page 1: an answer that comes after a newer page 1 was asked for is dropped. */
  private loadGeneration = 0;
  private running?: { page: number; promise: Promise<T[]> };

  constructor() {
    super();
    makeObservable<RowsListController<T>, 'storeRows'>(this, {
      pageIndex: observable,
      hasData: observable,
      storeRows: action,
    });
  }

  /** One page from the server; undefined when the request failed. */
  protected abstract fetchPage(page: number): Promise<T[] | undefined>;

  /** What tells two rows apart; rows with the same key are one row. Undefined: never taken for another. */
  protected rowKey(row: T): unknown {
    return defaultRowKey(row);
  }

  get runningLoad(): Promise<T[]> | undefined {
    return this.running?.promise;
  }

  /** Resolves once no load runs (at once when none does). */
  async whenIdle(): Promise<void> {
    while (this.running) await this.running.promise;
  }

  /**
   * The page loader. Page 1 replaces the rows and sets the view state; in the
   * 'down' direction a later page is appended. A later page asked again while it
   * runs joins the running request. Page 1 always starts over (a new filter may
   * have come): the answer of whatever ran before it is dropped.
   */
  loadPage(page: number, direction?: PageDirection): Promise<T[]> {
    const running = this.running;
    if (running && page > 1 && running.page === page) return running.promise;
    const entry = { page, promise: Promise.resolve<T[]>([]) };
    entry.promise = this.runPage(page, direction).finally(() => {
      if (this.running === entry) this.running = undefined;
    });
    this.running = entry;
    return entry.promise;
  }

  private async runPage(page: number, direction?: PageDirection): Promise<T[]> {
    if (page === 1) this.loadGeneration += 1;
    const generation = this.loadGeneration;
    let rows: T[] | undefined;
    try {
      rows = await this.fetchPage(page);
    } catch {
      rows = undefined;
    }
    if (this.isClosed) return rows ?? [];
    // A refresh (or a new filter) started meanwhile: its answer decides, this one is stale.
    if (generation !== this.loadGeneration) return [];
    if (rows === undefined) {
      this.pageFailed(page);
      return [];
    }
    this.storeRows(page, rows, direction);
    // A restart that came puts a failed footer back: the pull-up may ask again.
    if (page === 1 && this.refreshController.footerState === 'failed') this.refreshController.loadComplete();
    setHasData(this, rows);
    this.endRefresh(rows.length === 0);
    return rows;
  }

  private pageFailed(page: number): void {
    const rc = this.refreshController;
    if (page > 1) {
      // The rows stay and the list may go on: the footer offers the retry of this page.
      this.pageIndex = page - 1;
      rc.loadFailed();
      return;
    }
    this.setViewError();
    if (rc.isRefreshing) markRefreshFailed(rc);
    setHasData(this, []);
    this.endRefresh(true);
  }

  private storeRows(page: number, rows: T[], direction?: PageDirection): void {
    if (page === 1) {
      (this.rows as unknown as { replace(items: T[]): void }).replace(rowsNotShown([], rows, (r) => this.rowKey(r)));
      if (rows.length === 0) this.setViewEmpty();
      else this.setViewContent();
    } else if (direction === 'down') {
      this.rows.push(...rowsNotShown(this.rows, rows, (r) => this.rowKey(r)));
      if (this.rows.length > 0) this.setViewContent();
    }
    this.update([LIST_ROWS_ID]);
  }

  /** The pull-down refresh operation. */
  onRefresh(): Promise<void> {
    this.refreshController.startRefresh();
    return refreshPagedList(this);
  }

  /** The pull-up operation of `PageRefreshList`; asked while a load runs, it waits for that one. */
  async loadNextPage(): Promise<void> {
    if (this.running) {
      await this.joinRunning();
      return;
    }
    this.refreshController.startLoading();
    this.pageIndex += 1;
    logDebug(`-当前页码-${this.pageIndex}`);
    await this.loadPage(this.pageIndex, 'down');
  }

  /** Waits for the running load; a footer a joined pull-up set to loading is settled by what came. */
  protected async joinRunning(): Promise<void> {
    await this.whenIdle();
    const rc = this.refreshController;
    if (!this.isClosed && rc.footerState === 'loading') {
      if (this.hasData) rc.loadComplete();
      else rc.loadNoData();
    }
  }

  endRefresh(noMore: boolean): void {
    finishRefreshOrLoad(this.refreshController, noMore);
  }

  override loadData(): Promise<void> {
    this.setViewLoading();
    return refreshPagedList(this);
  }

  override onClose(): void {
    this.refreshController.dispose();
    super.onClose();
  }
}

/**
 * Base of refreshable lists whose pull-up goes by `loadMorePaged`: no request
 * after a page that came back empty.
 */
export abstract class AppendedRowsListController<T> extends RowsListController<T> {
  /** Ends a pull whose request brought nothing. */
  endRefreshWithoutData(): void {
    this.endRefresh(true);
  }

  override async loadNextPage(): Promise<void> {
    if (this.runningLoad) {
      await this.joinRunning();
      return;
    }
    this.refreshController.startLoading();
    await loadMorePaged(this);
  }
}
