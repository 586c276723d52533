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
  /** The page loader: page 1 starts over; it stores page 1 itself and answers the rows. */
  loadPage(page: number): Promise<T[]>;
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

/** The pull-up operation: the next page while the last one had rows, else only "no more" again. */
export async function loadMorePaged<T>(owner: PagedListOwner<T>): Promise<void> {
  const rc = owner.refreshController;
  if (owner.hasData) {
    owner.pageIndex += 1;
    const rows = await owner.loadPage(owner.pageIndex);
    owner.rows.push(...rows);
    owner.update([LIST_ROWS_ID]);
    rc.loadComplete();
  }
  if (owner.hasData) {
    logDebug('onLoading有数据');
    rc.resetNoData();
  } else {
    logDebug('onLoading没有数据');
    rc.loadNoData();
  }
}

/** 'up' reloads from the first page, 'down' appends the next page. */
export type PageDirection = 'up' | 'down';

/**
 * Base of paged list pages: rows, page number (1 = first page), the has-data
 * flag and the refresh controller. Pages give `fetchPage`; the base stores the
 * rows, sets the view state and ends the pull.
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

  /**
   * The page loader. Page 1 replaces the rows and sets the view state; in the
   * 'down' direction a later page is appended (a loader used by `loadMorePaged`
   * leaves the appending to it).
   */
  async loadPage(page: number, direction?: PageDirection): Promise<T[]> {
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
      if (page === 1) {
        this.setViewError();
        if (this.refreshController.isRefreshing) markRefreshFailed(this.refreshController);
      } else if (direction === 'down') {
        this.pageIndex = Math.max(1, page - 1);
      }
      setHasData(this, []);
      this.endRefresh(true);
      return [];
    }
    this.storeRows(page, rows, direction);
    setHasData(this, rows);
    this.endRefresh(rows.length === 0);
    return rows;
  }

  private storeRows(page: number, rows: T[], direction?: PageDirection): void {
    if (page === 1) {
      (this.rows as unknown as { replace(items: T[]): void }).replace(rows);
      if (rows.length === 0) this.setViewEmpty();
      else this.setViewContent();
    } else if (direction === 'down') {
      this.rows.push(...rows);
      if (rows.length > 0) this.setViewContent();
    }
    this.update([LIST_ROWS_ID]);
  }

  /** The pull-down refresh operation. */
  onRefresh(): Promise<void> {
    this.refreshController.startRefresh();
    return refreshPagedList(this);
  }

  /** The pull-up operation of `PageRefreshList`. */
  async loadNextPage(): Promise<void> {
    this.refreshController.startLoading();
    this.pageIndex += 1;
    logDebug(`-当前页码-${this.pageIndex}`);
    await this.loadPage(this.pageIndex, 'down');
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
 * Base of refreshable lists whose pages are appended by `loadMorePaged`
 * (the pull-up) rather than by their own loader.
 */
export abstract class AppendedRowsListController<T> extends RowsListController<T> {
  /** Ends a pull whose request brought nothing. */
  endRefreshWithoutData(): void {
    this.endRefresh(true);
  }

  override async loadNextPage(): Promise<void> {
    this.refreshController.startLoading();
    await loadMorePaged(this);
  }
}
