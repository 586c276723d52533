import type { Lifecycle } from './container';

export type UpdateListener = (ids: readonly string[] | undefined) => void;

/**
 * Base of every page controller and long-lived service with view-facing state.
 *
 * Observable fields are declared by subclasses with MobX; `update(ids)` is the
 * coarse signal for views that rebuild by id (see `useUpdate`).
 */
export abstract class BaseController implements Lifecycle {
  private readonly listeners = new Map<UpdateListener, readonly string[] | undefined>();
  private closed = false;

  get isClosed(): boolean {
    return this.closed;
  }

  onInit(): void {}

  onReady(): void {}

  onClose(): void {
    this.closed = true;
    this.listeners.clear();
  }

  /**
   * Tells views to rebuild. A view that names ids rebuilds only when one of
   * them is updated; a view that names none rebuilds on every update.
   */
  update(ids?: readonly string[]): void {
    for (const [listener, filter] of [...this.listeners]) {
      const general = !filter || filter.length === 0;
      if (general || (ids !== undefined && filter.some((id) => ids.includes(id)))) {
        listener(ids);
      }
    }
  }

  /** Subscribes a view; returns the unsubscribe function. */
  listen(listener: UpdateListener, ids?: readonly string[]): () => void {
    this.listeners.set(listener, ids);
    return () => {
      this.listeners.delete(listener);
    };
  }
}
