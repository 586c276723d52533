import { action, makeObservable, observable } from 'mobx';
import type { Lifecycle } from './container';
import { appLifecycle, type AppLifecycleObserver } from '@/core/lifecycle/app-lifecycle';
import { logDebug } from '@/core/log/log';

export type UpdateListener = (ids: readonly string[] | undefined) => void;

/**
 * What a page body shows: at most one flag is true; none means content.
 * `errorMessage` is kept for the record shape and is always null.
 */
export interface PageViewState {
  readonly loading: boolean;
  readonly error: boolean;
  readonly empty: boolean;
  readonly errorMessage: string | null;
}

export type PageViewKind = 'loading' | 'error' | 'empty' | 'content';

/** A fresh view-state value of one kind. */
export function pageViewState(kind: PageViewKind): PageViewState {
  return Object.freeze({
    loading: kind === 'loading',
    error: kind === 'error',
    empty: kind === 'empty',
    errorMessage: null,
  });
}

/** Which body a view state asks for: loading before error before empty before content. */
export function pageViewKind(state: PageViewState): PageViewKind {
  if (state.loading) return 'loading';
  if (state.error) return 'error';
  if (state.empty) return 'empty';
  return 'content';
}

/**
 * Base of every page controller and long-lived service with view-facing state.
 *
 * Observable fields are declared by subclasses with MobX; `update(ids)` is the
 * coarse signal for views that rebuild by id (see `useUpdate`). While started it
 * hears the app lifecycle; `loadData` is the page's first load, run once when
 * ready and again from the error and empty views.
 */
export abstract class BaseController implements Lifecycle, AppLifecycleObserver {
  private readonly listeners = new Map<UpdateListener, readonly string[] | undefined>();
  private updates = 0;
  private closed = false;
  // A page shows its loading view until its first load says otherwise.
  private state: PageViewState = pageViewState('loading');

  constructor() {
    makeObservable<BaseController, 'state'>(this, {
      state: observable.ref,
      setViewState: action,
    });
  }

  get isClosed(): boolean {
    return this.closed;
  }

  onInit(): void {
    appLifecycle.addObserver(this);
    logDebug('=====>onInit');
  }

  onReady(): void {
    logDebug('=====>onReady');
    this.runLoadData();
  }

  /** The page's first load; pages override it. */
  loadData(): void | Promise<void> {}

  onClose(): void {
    appLifecycle.removeObserver(this);
    logDebug('=====>onClose');
    this.closed = true;
    this.listeners.clear();
  }

  onResumed(): void {
    logDebug('=====>onResumed');
  }

  onPaused(): void {
    logDebug('=====>onPaused');
  }

  onInactive(): void {
    logDebug('=====>onInactive');
  }

  onHidden(): void {
    logDebug('=====>onHidden');
  }

  onDetached(): void {
    logDebug('=====>onDetached');
  }

  get viewState(): PageViewState {
    return this.state;
  }

  /** Stores a view state and tells every view (it rebuilds even when the kind is unchanged). */
  setViewState(state: PageViewState): void {
    this.state = state;
    this.update();
  }

  setViewLoading(): void {
    this.setViewState(pageViewState('loading'));
  }

  setViewContent(): void {
    this.setViewState(pageViewState('content'));
  }

  setViewError(): void {
    this.setViewState(pageViewState('error'));
  }

  setViewEmpty(): void {
    this.setViewState(pageViewState('empty'));
  }

  /** The tap on the error or empty view: loading at once, then the first load again. */
  retryLoad(): void {
    this.setViewLoading();
    this.runLoadData();
  }

  private runLoadData(): void {
    if (this.closed) return;
    try {
      const pending = this.loadData();
      if (pending) pending.catch((e: unknown) => this.loadFailed(e));
    } catch (e) {
      this.loadFailed(e);
    }
  }

  // A first load that throws must not leave the page spinning for ever.
  private loadFailed(e: unknown): void {
    logDebug(e);
    if (!this.closed) this.setViewError();
  }

  /**
   * Tells views to rebuild. A view that names ids rebuilds only when one of
   * them is updated; a view that names none rebuilds on every update.
   */
  update(ids?: readonly string[]): void {
    this.updates += 1;
    for (const [listener, filter] of [...this.listeners]) {
      const general = !filter || filter.length === 0;
      if (general || (ids !== undefined && filter.some((id) => ids.includes(id)))) {
        listener(ids);
      }
    }
  }

  /** How many updates were sent so far: a view that subscribes late compares it with what it rendered. */
  get updateCount(): number {
    return this.updates;
  }

  /** Subscribes a view; returns the unsubscribe function. */
  listen(listener: UpdateListener, ids?: readonly string[]): () => void {
    this.listeners.set(listener, ids);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

export const setViewLoading = (controller: BaseController): void => controller.setViewLoading();
export const setViewContent = (controller: BaseController): void => controller.setViewContent();
export const setViewError = (controller: BaseController): void => controller.setViewError();
export const setViewEmpty = (controller: BaseController): void => controller.setViewEmpty();
