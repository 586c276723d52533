export type AppLifecycleEvent = 'resumed' | 'paused' | 'inactive' | 'detached';

export interface AppInfo {
  version: string;
  build: string;
}

/** The app process: its package information, foreground/background changes and the back key. */
export interface AppPort {
  info(): Promise<AppInfo>;
  /** Listens to lifecycle changes; returns the unsubscribe function. */
  onLifecycle(listener: (event: AppLifecycleEvent) => void): () => void;
  /** Listens to the hardware back key; returns the unsubscribe function. */
  onBackButton(listener: () => void): () => void;
  /** Listens to deep links opened while the app runs. */
  onOpenUrl(listener: (url: string) => void): () => void;
  exit(): void;
  /** Sends the app to the background (the back key on the root page). */
  minimize(): void;
}

/** In-memory app: tests drive it with `emit` and `pressBack`. */
export class MemoryApp implements AppPort {
  readonly lifecycle = new Set<(e: AppLifecycleEvent) => void>();
  readonly back = new Set<() => void>();
  readonly urls = new Set<(u: string) => void>();
  exited = false;
  minimized = false;

  constructor(public appInfo: AppInfo = { version: '1.0.0', build: '1' }) {}

  async info(): Promise<AppInfo> {
    return this.appInfo;
  }

  onLifecycle(listener: (event: AppLifecycleEvent) => void): () => void {
    this.lifecycle.add(listener);
    return () => this.lifecycle.delete(listener);
  }

  onBackButton(listener: () => void): () => void {
    this.back.add(listener);
    return () => this.back.delete(listener);
  }

  onOpenUrl(listener: (url: string) => void): () => void {
    this.urls.add(listener);
    return () => this.urls.delete(listener);
  }

  emit(event: AppLifecycleEvent): void {
    for (const l of [...this.lifecycle]) l(event);
  }

  pressBack(): void {
    for (const l of [...this.back]) l();
  }

  exit(): void {
    this.exited = true;
  }

  minimize(): void {
    this.minimized = true;
  }
}
