import { platform } from '@/platform';
import type { AppLifecycleEvent, AppPort } from '@/platform/app';
import { logDebug } from '@/core/log/log';

/** Where the app stands between foreground and background. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

/** Told of each lifecycle step; every hook is optional. */
export interface AppLifecycleObserver {
  onResumed?(): void;
  onInactive?(): void;
  onHidden?(): void;
  onPaused?(): void;
  onDetached?(): void;
}

// Foreground to background, one step at a time. The port only reports where the
// app ended up; observers hear every step in between, in this order.
const ORDER: readonly AppLifecycleState[] = ['resumed', 'inactive', 'hidden', 'paused'];

/** The steps from one state to another, the target last; none when they are equal. */
export function lifecycleSteps(from: AppLifecycleState, to: AppLifecycleState): AppLifecycleState[] {
  if (from === to) return [];
  // Detaching ends the process: nothing in between is worth telling.
  if (to === 'detached') return ['detached'];
  // A detached app comes back through the foreground first.
  if (from === 'detached') return to === 'resumed' ? ['resumed'] : ['resumed', ...lifecycleSteps('resumed', to)];
  const a = ORDER.indexOf(from);
  const b = ORDER.indexOf(to);
  return a < b ? ORDER.slice(a + 1, b + 1) : ORDER.slice(b, a).reverse();
}

function hookOf(o: AppLifecycleObserver, state: AppLifecycleState): (() => void) | undefined {
  switch (state) {
    case 'resumed':
      return o.onResumed?.bind(o);
    case 'inactive':
      return o.onInactive?.bind(o);
    case 'hidden':
      return o.onHidden?.bind(o);
    case 'paused':
      return o.onPaused?.bind(o);
    case 'detached':
      return o.onDetached?.bind(o);
  }
}

/**
 * The app-wide list of lifecycle observers, fed by the app port.
 *
 * An observer is held once however often it is added, so a controller that
 * registers itself a second time still hears each step once, and nothing after
 * it is removed.
 */
export class AppLifecycle {
  private readonly observers = new Set<AppLifecycleObserver>();
  private port?: AppPort;
  private unsubscribe?: () => void;
  private current: AppLifecycleState = 'resumed';

  get state(): AppLifecycleState {
    return this.current;
  }

  get observerCount(): number {
    return this.observers.size;
  }

  has(observer: AppLifecycleObserver): boolean {
    return this.observers.has(observer);
  }

  addObserver(observer: AppLifecycleObserver): void {
    this.attach();
    this.observers.add(observer);
  }

  removeObserver(observer: AppLifecycleObserver): void {
    this.observers.delete(observer);
  }

  /** Moves to a reported state, telling every observer each step on the way. */
  handle(target: AppLifecycleEvent | AppLifecycleState): void {
    for (const step of lifecycleSteps(this.current, target)) {
      this.current = step;
      for (const observer of [...this.observers]) {
        // One observer's hook may close another; a closed one hears nothing more.
        if (!this.observers.has(observer)) continue;
        try {
          hookOf(observer, step)?.();
        } catch (e) {
          logDebug(e, 'lifecycle');
        }
      }
    }
  }

  /** Listens to the installed app port; follows a port installed later (start-up, tests). */
  private attach(): void {
    const port = platform().app;
    if (port === this.port) return;
    this.unsubscribe?.();
    this.port = port;
    this.current = 'resumed';
    this.unsubscribe = port.onLifecycle((event) => this.handle(event));
  }
}

/** The app's one lifecycle list. */
export const appLifecycle = new AppLifecycle();
