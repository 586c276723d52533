import type {
  ExternalUrlPort,
  JsHandler,
  MediaPermissionPort,
  MediaPermissionStatus,
  VibratorPort,
  WebViewEvents,
  WebViewHost,
  WebViewPort,
  WebViewSettings,
} from './index';

/** Message a page posts to call a handler (see public/demo-web/bridge.js). */
export interface BridgeCallMessage {
  lxBridge: 'call';
  id: string | number;
  handler: string;
  args?: unknown[];
}

/** Message the app posts back with a handler's answer. */
export interface BridgeResultMessage {
  lxBridge: 'result';
  id: string | number;
  result: unknown;
}

export function isBridgeCall(data: unknown): data is BridgeCallMessage {
  if (typeof data !== 'object' || data === null) return false;
  const m = data as Record<string, unknown>;
  return (
    m.lxBridge === 'call' &&
    (typeof m.id === 'string' || typeof m.id === 'number') &&
    typeof m.handler === 'string' &&
    (m.args === undefined || Array.isArray(m.args))
  );
}

/** Structured clone refuses functions and the like; such an answer goes back as null. */
function cloneable(value: unknown): unknown {
  if (value === undefined) return null;
  try {
    return structuredClone(value);
  } catch {
    return null;
  }
}

/**
 * A web view as an iframe. Pages call handlers with `postMessage` to their
 * parent; only messages whose source is this iframe's window are taken, and
 * the answer goes back to that window for the origin the browser reported.
 *
 * The browser hides a cross-origin page's own navigations, so the URL filter
 * runs on every address the app loads, and the sandbox keeps the page from
 * navigating the app itself.
 */
export class IframeWebViewHost implements WebViewHost {
  private events: WebViewEvents = {};
  private readonly handlers = new Map<string, JsHandler>();
  private iframe?: HTMLIFrameElement;
  private history: string[] = [];
  private index = -1;
  private disposed = false;
  private readonly onMessage = (event: MessageEvent) => void this.handleMessage(event);

  constructor(
    readonly settings: WebViewSettings,
    private readonly win: Window = window,
  ) {}

  setEvents(events: WebViewEvents): void {
    this.events = events;
  }

  addJavaScriptHandler(name: string, handler: JsHandler): void {
    this.handlers.set(name, handler);
  }

  removeJavaScriptHandler(name: string): void {
    this.handlers.delete(name);
  }

  async loadUrl(url: string): Promise<void> {
    if (!(await this.passesFilter(url))) return;
    this.history = this.history.slice(0, this.index + 1);
    this.history.push(url);
    this.index = this.history.length - 1;
    this.show(url);
  }

  reload(): void {
    const url = this.currentUrl();
    if (url) this.show(url);
  }

  canGoBack(): boolean {
    return this.index > 0;
  }

  canGoForward(): boolean {
    return this.index >= 0 && this.index < this.history.length - 1;
  }

  goBack(): void {
    if (!this.canGoBack()) return;
    this.index -= 1;
    this.show(this.history[this.index]);
  }

  goForward(): void {
    if (!this.canGoForward()) return;
    this.index += 1;
    this.show(this.history[this.index]);
  }

  currentUrl(): string {
    return this.history[this.index] ?? '';
  }

  attach(element: HTMLElement): () => void {
    if (this.disposed) return () => undefined;
    const doc = element.ownerDocument;
    const iframe = doc.createElement('iframe');
    const s = this.settings;
    iframe.setAttribute('allow', s.iframeAllow ?? '');
    if (s.iframeAllowFullscreen) iframe.setAttribute('allowfullscreen', '');
    // No allow-top-navigation: a page must not be able to replace the app.
    const sandbox = ['allow-scripts', 'allow-same-origin', 'allow-forms', 'allow-modals'];
    if (s.javaScriptCanOpenWindowsAutomatically) sandbox.push('allow-popups');
    iframe.setAttribute('sandbox', sandbox.join(' '));
    iframe.setAttribute('referrerpolicy', 'strict-origin-when-cross-origin');
    iframe.style.cssText = `border:0;width:100%;height:100%;display:block;background:${
      s.transparentBackground ? 'transparent' : '#fff'
    }`;
    iframe.addEventListener('load', () => {
      // The empty frame reports a load of its own before any address is set.
      if (!iframe.getAttribute('src') || this.iframe !== iframe) return;
      this.events.onProgress?.(100);
      this.events.onLoadStop?.(this.currentUrl());
    });
    this.iframe = iframe;
    this.win.addEventListener('message', this.onMessage);
    element.appendChild(iframe);
    const url = this.currentUrl();
    if (url) this.show(url);
    return () => {
      this.win.removeEventListener('message', this.onMessage);
      iframe.remove();
      if (this.iframe === iframe) this.iframe = undefined;
    };
  }

  dispose(): void {
    this.disposed = true;
    this.handlers.clear();
    this.win.removeEventListener('message', this.onMessage);
    this.iframe?.remove();
    this.iframe = undefined;
  }

  private async passesFilter(url: string): Promise<boolean> {
    if (!this.settings.interceptUrlLoading || !this.events.shouldOverrideUrlLoading) return true;
    return (await this.events.shouldOverrideUrlLoading(url)) === 'allow';
  }

  private show(url: string): void {
    this.events.onLoadStart?.(url);
    this.events.onProgress?.(10);
    if (this.iframe) this.iframe.setAttribute('src', url);
  }

  private async handleMessage(event: MessageEvent): Promise<void> {
    const frameWindow = this.iframe?.contentWindow;
    if (!frameWindow || event.source !== frameWindow || !isBridgeCall(event.data)) return;
    const call = event.data;
    const handler = this.handlers.get(call.handler);
    let result: unknown = null;
    if (handler) {
      try {
        result = await handler(call.args ?? [], { origin: event.origin, url: this.frameUrl() });
      } catch {
        result = null;
      }
    }
    if (this.disposed || this.iframe?.contentWindow !== frameWindow) return;
    const answer: BridgeResultMessage = { lxBridge: 'result', id: call.id, result: cloneable(result) };
    // An opaque origin cannot be named as a target; it gets the answer its handler allowed.
    frameWindow.postMessage(answer, event.origin === 'null' ? '*' : event.origin);
  }

  private frameUrl(): string {
    try {
      return this.iframe?.contentWindow?.location.href ?? '';
    } catch {
      return '';
    }
  }
}

export class BrowserMediaPermission implements MediaPermissionPort {
  async status(resource: 'camera' | 'microphone'): Promise<MediaPermissionStatus> {
    try {
      const result = await navigator.permissions.query({ name: resource as PermissionName });
      return result.state;
    } catch {
      return 'prompt';
    }
  }

  async request(resource: 'camera' | 'microphone'): Promise<MediaPermissionStatus> {
    try {
      const stream = await navigator.mediaDevices.getUserMedia(resource === 'camera' ? { video: true } : { audio: true });
      stream.getTracks().forEach((t) => t.stop());
      return 'granted';
    } catch {
      return 'denied';
    }
  }
}

export class BrowserVibrator implements VibratorPort {
  async hasVibrator(): Promise<boolean> {
    return typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function';
  }

  async vibrate(durationMs: number): Promise<void> {
    navigator.vibrate?.(durationMs);
  }
}

/** A browser tab cannot tell whether an app handles a scheme, so nothing is handed over. */
export class BrowserExternalUrls implements ExternalUrlPort {
  async canOpen(): Promise<boolean> {
    return false;
  }

  async open(): Promise<boolean> {
    return false;
  }
}

export class IframeWebView implements WebViewPort {
  mediaPermission: MediaPermissionPort = new BrowserMediaPermission();
  vibrator: VibratorPort = new BrowserVibrator();
  external: ExternalUrlPort = new BrowserExternalUrls();

  createHost(settings: WebViewSettings): WebViewHost {
    return new IframeWebViewHost(settings);
  }
}
