import type { WakeLockPort } from './index';

interface SentinelLike {
  readonly released: boolean;
  release(): Promise<void>;
  addEventListener(type: 'release', listener: () => void): void;
}

interface WakeLockApi {
  request(type: 'screen'): Promise<SentinelLike>;
}

interface DocumentLike {
  readonly visibilityState: string;
  addEventListener(type: 'visibilitychange', listener: () => void): void;
  removeEventListener(type: 'visibilitychange', listener: () => void): void;
}

/**
 * The Screen Wake Lock API. The browser drops the lock whenever the page is hidden, so it is
 * asked for again each time the page comes back while the room still wants it. Where the API
 * is missing or refuses (no user gesture yet, battery saver), the screen simply may sleep.
 */
export class WebWakeLock implements WakeLockPort {
  private wanted = false;
  private sentinel: SentinelLike | undefined;
  private listening = false;
  private readonly onVisible = () => {
    if (this.wanted && this.doc?.visibilityState === 'visible') void this.acquire();
  };

  constructor(
    private readonly api: WakeLockApi | undefined = (globalThis.navigator as { wakeLock?: WakeLockApi } | undefined)?.wakeLock,
    private readonly doc: DocumentLike | undefined = globalThis.document,
  ) {}

  get held(): boolean {
    return this.sentinel !== undefined && !this.sentinel.released;
  }

  async setKeepAwake(on: boolean): Promise<void> {
    this.wanted = on;
    if (on) {
      if (!this.listening && this.doc) {
        this.doc.addEventListener('visibilitychange', this.onVisible);
        this.listening = true;
      }
      await this.acquire();
      return;
    }
    if (this.listening && this.doc) {
      this.doc.removeEventListener('visibilitychange', this.onVisible);
      this.listening = false;
    }
    const sentinel = this.sentinel;
    this.sentinel = undefined;
    if (sentinel && !sentinel.released) await sentinel.release().catch(() => undefined);
  }

  private async acquire(): Promise<void> {
    if (!this.api || this.held) return;
    try {
      const sentinel = await this.api.request('screen');
      // Released meanwhile: the room was left while the request was on its way.
      if (!this.wanted) {
        await sentinel.release().catch(() => undefined);
        return;
      }
      this.sentinel = sentinel;
      sentinel.addEventListener('release', () => {
        if (this.sentinel === sentinel) this.sentinel = undefined;
      });
    } catch {
      // Refused: nothing to hold; the next return to the page asks again.
    }
  }
}
