import { action, makeObservable, observable } from 'mobx';

export type RefreshHeaderState = 'idle' | 'canRefresh' | 'refreshing' | 'completed' | 'failed';
export type RefreshFooterState = 'idle' | 'canLoad' | 'loading' | 'noMore' | 'failed';

/** How long the header shows "completed" after a refresh. */
export const HEADER_COMPLETE_MS = 600;
/** How long the footer settles after a load. */
export const FOOTER_SETTLE_MS = 300;

/**
 * The header and footer states of one refreshable list. The page controller
 * creates it (no refresh at start) and the list views only show it.
 */
export class RefreshController {
  headerState: RefreshHeaderState = 'idle';
  footerState: RefreshFooterState = 'idle';
  /** Lists without a pull-down header ignore `refreshFailed`. */
  hasHeader = true;
  private completeTimer?: ReturnType<typeof setTimeout>;

  constructor() {
    makeObservable(this, {
      headerState: observable,
      footerState: observable,
      startRefresh: action,
      refreshCompleted: action,
      refreshFailed: action,
      startLoading: action,
      loadComplete: action,
      loadNoData: action,
      resetNoData: action,
      loadFailed: action,
      setHeader: action,
    });
  }

  get isRefreshing(): boolean {
    return this.headerState === 'refreshing';
  }

  get isLoading(): boolean {
    return this.footerState === 'loading';
  }

  setHeader(state: RefreshHeaderState): void {
    this.headerState = state;
  }

  startRefresh(): void {
    this.clearTimer();
    this.headerState = 'refreshing';
  }

  /** Completed, then idle again once the completion has been shown. */
  refreshCompleted(): void {
    this.clearTimer();
    this.headerState = 'completed';
    this.completeTimer = setTimeout(() => {
      this.completeTimer = undefined;
      if (this.headerState === 'completed') this.setHeader('idle');
    }, HEADER_COMPLETE_MS);
  }

  refreshFailed(): void {
    if (!this.hasHeader) return;
    this.clearTimer();
    this.headerState = 'failed';
  }

  startLoading(): void {
    this.footerState = 'loading';
  }

  loadComplete(): void {
    this.footerState = 'idle';
  }

  loadNoData(): void {
    this.footerState = 'noMore';
  }

  /** A footer at "no more" goes back to idle; any other state stays. */
  resetNoData(): void {
    if (this.footerState === 'noMore') this.footerState = 'idle';
  }

  loadFailed(): void {
    this.footerState = 'failed';
  }

  dispose(): void {
    this.clearTimer();
  }

  private clearTimer(): void {
    if (this.completeTimer !== undefined) clearTimeout(this.completeTimer);
    this.completeTimer = undefined;
  }
}
