import { action, makeObservable, observable } from 'mobx';
import { navigator } from '@/core/navigator';
import { closeTopDialog } from '@/ui/overlay';
import { gameUrl, registerPanelHandlers, type PanelTwin } from './panel-bridge';
import { PANEL_SETTINGS, WebViewSession } from '@/ui/web';

/** Adds the room id to a room page's address ("&" when it already has a query). */
export function roomPanelUrl(address: string, roomId: number): string {
  return address ? gameUrl(address, roomId) : '';
}

/** Route back: the topmost dialog when one is open, else the top page. */
function closeTopmost(): void {
  if (!closeTopDialog()) navigator.back();
}

/** A web view panel inside a room screen (A) or the message page's web tab (B). */
export class RoomWebPanelState {
  loaded = false;
  /** 0.0–1.0. */
  progress = 0;
  mounted = false;
  private started = false;
  readonly session: WebViewSession;

  constructor(
    readonly url: string,
    readonly twin: PanelTwin,
  ) {
    makeObservable(this, { loaded: observable, progress: observable, onLoadStart: action, onProgress: action, onLoadStop: action });
    this.session = new WebViewSession({
      settings: PANEL_SETTINGS,
      variant: 'handOff',
      close: () => closeTopmost(),
      isMounted: () => this.mounted,
      events: {
        onLoadStart: () => this.onLoadStart(),
        onProgress: (p) => this.onProgress(p),
        onLoadStop: () => this.onLoadStop(),
      },
    });
    registerPanelHandlers(this.session.host, twin, { back: () => closeTopmost() });
  }

  /** The host screen has shown the panel; the first one loads the page. */
  mount(): void {
    this.mounted = true;
    if (this.started) return;
    this.started = true;
    void this.session.load(this.url);
  }

  unmount(): void {
    this.mounted = false;
  }

  onLoadStart(): void {
    if (!this.mounted) return;
    this.loaded = false;
    this.progress = 0;
  }

  onProgress(percent: number): void {
    if (!this.mounted) return;
    this.progress = Math.max(0, Math.min(1, percent / 100));
  }

  onLoadStop(): void {
    if (!this.mounted) return;
    this.loaded = true;
  }

  dispose(): void {
    this.mounted = false;
    this.session.dispose();
  }
}
