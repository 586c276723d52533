import { makeObservable, observable } from 'mobx';
import { BaseController } from '@/core/base-controller';
import { logDebug } from '@/core/log/log';
import { RefreshController } from './refresh-controller';

/** How a list loads: the first load when the page opens, a pull-down refresh, or the next page. */
export type ListLoadType = 'first' | 'pull' | 'down';

/** Loaders empty their list for these and append for `down`. */
export function isFirstPageLoad(type: ListLoadType): boolean {
  return type !== 'down';
}

// Footer changes wait for the current frame, in the order asked for.
function afterFrame(step: () => void): void {
  setTimeout(step, 0);
}

// A running pull-down completes and a "no more" footer turns idle, both at once.
function completeRefresh(rc: RefreshController): void {
  if (rc.isRefreshing) rc.refreshCompleted();
  rc.resetNoData();
}

/**
 * Base of refreshable list pages: the pull-to-refresh state and the page number.
 * A pull down runs `onRefresh`, a pull up `loadNextPage`; the concrete controller's
 * `loadPage` posts its request and ends the pull.
 */
export abstract class RefreshListController extends BaseController {
  readonly refreshController = new RefreshController();
  /** The page number `onRefresh` and `loadNextPage` keep; cursor-paged loaders ignore it. */
  pageIndex = 1;
  private nextPageLoad?: Promise<void>;

  constructor() {
    super();
    makeObservable(this, { pageIndex: observable });
  }

  /** The page loader; `first` when the page opens. */
  abstract loadPage(type?: ListLoadType): Promise<void>;

  /** The first load when the page is ready. */
  override loadData(): Promise<void> {
    return this.loadPage('first');
  }

  onRefresh(): Promise<void> {
    this.pageIndex = 1;
    return this.loadPage('pull');
  }

  /** A pull-up asked while the last one runs joins it, so no page is asked (and added) twice. */
  loadNextPage(): Promise<void> {
    if (this.nextPageLoad) return this.nextPageLoad;
    this.pageIndex += 1;
    logDebug(`-当前页码-${this.pageIndex}`);
    const load = this.loadPage('down').finally(() => {
      if (this.nextPageLoad === load) this.nextPageLoad = undefined;
    });
    this.nextPageLoad = load;
    return load;
  }

  /**
   * Ends a pull that brought no entries: the header completes at once, the footer shows
   * "no more" after the frame (an idle footer would ask for the same empty page again).
   */
  endRefreshWithoutData(): void {
    const rc = this.refreshController;
    logDebug('onRefresh没有数据');
    completeRefresh(rc);
    afterFrame(() => rc.loadNoData());
  }

  override onClose(): void {
    this.refreshController.dispose();
    super.onClose();
  }
}

/**
 * Base of paged list pages: adds the refresh controller its views bind, the page
 * number the pull-down resets and whether the last page held entries.
 */
export abstract class PagedListController extends RefreshListController {
  readonly pagedRefreshController = new RefreshController();
  currentPage = 1;
  /** Whether the page just loaded held entries. */
  hasData = false;

  constructor() {
    super();
    makeObservable(this, { currentPage: observable, hasData: observable });
  }

  /** The pull-down of paged lists starts over at page 1. */
  override onRefresh(): Promise<void> {
    this.currentPage = 1;
    return super.onRefresh();
  }

  /** The bound list view shows the paged refresh state, the one `endRefresh` ends. */
  get listRefreshController(): RefreshController {
    return this.pagedRefreshController;
  }

  /** Loaders call this with what they parsed, or an empty list when the request failed. */
  setListHasData(list: readonly unknown[]): void {
    this.hasData = list.length > 0;
  }

  /**
   * Ends the pull by `hasData`: after an empty page the footer shows "no more" (so the
   * pull-up stops asking), after entries it is back to idle.
   */
  endRefresh(): void {
    const rc = this.pagedRefreshController;
    completeRefresh(rc);
    if (!this.hasData) {
      logDebug('onRefresh没有数据');
      afterFrame(() => rc.loadNoData());
    } else {
      logDebug('onRefresh有数据');
      afterFrame(() => rc.loadComplete());
    }
  }

  /**
   * Ends a pull-up whose page did not come: the rows stay and the footer offers its retry,
   * which asks for the same page (the loader keeps its cursor), instead of asking again on its own.
   */
  endFailedPage(): void {
    const rc = this.pagedRefreshController;
    completeRefresh(rc);
    afterFrame(() => rc.loadFailed());
  }

  override onClose(): void {
    this.pagedRefreshController.dispose();
    super.onClose();
  }
}
