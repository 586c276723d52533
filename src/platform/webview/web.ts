import type {
  ExternalUrlPort,
  MediaPermissionPort,
  MediaPermissionStatus,
  VibratorPort,
  WebLoadError,
  WebViewHost,
  WebViewPort,
  WebViewSettings,
} from './index';
import { WebViewHostBase } from './index';

/** Message a page posts to call a handler (see public/demo-web/bridge.js). */
export interface BridgeCallMessage {
  lxBridge: 'call';
  id: string | number;
  handler: string;
  args?: unknown[];
  /** The nonce the page's address carried (`lxNonce`), when the app loaded it with one. */
  nonce?: string;
}

/** Query parameter that hands a page of our own origin its nonce. */
export const NONCE_PARAM = 'lxNonce';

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
    (m.args === undefined || Array.isArray(m.args)) &&
    (m.nonce === undefined || typeof m.nonce === 'string')
  );
}

/** The address with `nonce` as a query parameter, before any fragment. */
export function withNonce(url: string, nonce: string): string {
  const u = new URL(url);
  u.searchParams.set(NONCE_PARAM, nonce);
  return u.href;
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

/** The origin of an address, or undefined when it has none (about:, data:, malformed). */
function originOf(url: string): string | undefined {
  try {
    const origin = new URL(url).origin;
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
}

/** Module scripts a document starts, as absolute addresses. */
function moduleScripts(doc: Document, base: string): string[] {
  return [...doc.querySelectorAll('script[type="module"][src]')].map((s) => {
    try {
      return new URL(s.getAttribute('src') ?? '', base).href;
    } catch {
      return '';
    }
  });
}

/**
 * Whether an HTML answer is the app's own start page: the dev server and most
 * hosts answer an unknown path of our origin with it, and it must never run a
 * second time inside a frame.
 */
export function isAppDocument(html: string, appDoc: Document, base: string): boolean {
  const parsed = new DOMParser().parseFromString(html, 'text/html');
  if (!parsed.getElementById('root')) return false;
  const own = new Set(moduleScripts(appDoc, base).filter((s) => s !== ''));
  if (moduleScripts(parsed, base).some((s) => own.has(s))) return true;
  return parsed.title !== '' && parsed.title === appDoc.title;
}

/** What checking one of our own addresses found; `redirected`: the frame may end up elsewhere. */
export type OwnAddressCheck = { ok: true; redirected: boolean } | { ok: false; error: WebLoadError };

/**
 * Asks our own server for an address before the frame shows it: an iframe
 * reports no HTTP errors, and an unknown path would show the app itself.
 */
export async function checkOwnAddress(url: string, fetchFn: typeof fetch, appDoc: Document, base: string): Promise<OwnAddressCheck> {
  let response: Response;
  try {
    response = await fetchFn(url, { method: 'GET', redirect: 'manual', cache: 'no-store', credentials: 'same-origin' });
  } catch {
    return { ok: false, error: { url, code: -2, description: 'net::ERR_FAILED' } };
  }
  if (response.type === 'opaqueredirect') return { ok: true, redirected: true };
  if (!response.ok) return { ok: false, error: { url, code: response.status, description: `HTTP ${response.status}` } };
  const type = response.headers.get('content-type') ?? '';
  if (type.includes('html')) {
    const html = await response.text().catch(() => '');
    if (isAppDocument(html, appDoc, base)) return { ok: false, error: { url, code: 404, description: 'HTTP 404' } };
  }
  return { ok: true, redirected: false };
}

/**
 * No allow-popups: a window the page opens would load outside the address
 * filter (and outside the app); no allow-top-navigation: the page must not
 * replace the app.
 */
const SANDBOX = ['allow-scripts', 'allow-forms', 'allow-modals'];

/**
 * A web view as an iframe. Pages call handlers with `postMessage` to their
 * parent; only messages whose source is this iframe's window are taken, and
 * the answer goes back to that window for the origin the browser reported.
 *
 * The browser hides a cross-origin page's own navigations, so the URL filter
 * runs on every address the app loads, and the sandbox keeps the page from
 * navigating the app itself.
 *
 * A page of our own origin gets an opaque origin (no allow-same-origin): with
 * both flags it could lift its own sandbox and reach into the app. Its calls
 * then come from "null", and count as the origin of the address we loaded only
 * when they carry the one-time nonce that address was loaded with, and only
 * while the frame still shows that document: any other opaque document (one a
 * link or a redirect led to, another site's sandboxed frame) has no nonce.
 * Pages of other origins keep their own origin, which their storage and their
 * own API calls need.
 */
export class IframeWebViewHost extends WebViewHostBase implements WebViewHost {
  private iframe?: HTMLIFrameElement;
  private history: string[] = [];
  private index = -1;
  private disposed = false;
  /** Bumped by every navigation the app starts; a stale check gives way. */
  private navigation = 0;
  /** The address whose document the frame should hold; undefined after a failed load. */
  private shown?: string;
  /** Set between the app setting the frame's address and that document's load. */
  private awaitingLoad = false;
  /** The origin an opaque frame's calls count as; undefined once the page moved on by itself. */
  private opaqueOrigin?: string;
  /** The nonce of the document `opaqueOrigin` vouches for; a new one for every load. */
  private nonce?: string;
  private readonly onMessage = (event: MessageEvent) => void this.handleMessage(event);

  constructor(
    readonly settings: WebViewSettings,
    private readonly win: Window = window,
    private readonly fetchFn: typeof fetch = (input, init) => win.fetch(input, init),
  ) {
    super();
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
    iframe.setAttribute('sandbox', this.sandboxFor(''));
    iframe.setAttribute('referrerpolicy', 'strict-origin-when-cross-origin');
    iframe.style.cssText = `border:0;width:100%;height:100%;display:block;background:${
      s.transparentBackground ? 'transparent' : '#fff'
    }`;
    iframe.addEventListener('load', () => {
      // The empty frame reports a load of its own before any address is set.
      if (!iframe.getAttribute('src') || this.iframe !== iframe || this.shown === undefined) return;
      if (this.awaitingLoad) this.awaitingLoad = false;
      // A load we did not start: the page went elsewhere, and who it is now is unknown.
      else this.forgetOpaqueOrigin();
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

  private sandboxFor(url: string): string {
    const flags = [...SANDBOX];
    const origin = originOf(url);
    if (origin !== undefined && origin !== this.ownOrigin()) flags.push('allow-same-origin');
    return flags.join(' ');
  }

  private forgetOpaqueOrigin(): void {
    this.opaqueOrigin = undefined;
    this.nonce = undefined;
  }

  private ownOrigin(): string | undefined {
    const origin = this.win.location?.origin;
    return origin && origin !== 'null' ? origin : undefined;
  }

  private show(url: string): void {
    const navigation = ++this.navigation;
    this.shown = url;
    this.forgetOpaqueOrigin();
    this.events.onLoadStart?.(url);
    this.events.onProgress?.(10);
    // Not shown yet: attaching shows it, and checks it then.
    if (!this.iframe) return;
    const own = this.ownOrigin();
    if (own === undefined || originOf(url) !== own) {
      this.setFrameAddress(url, undefined);
      return;
    }
    void checkOwnAddress(url, this.fetchFn, this.win.document, own).then((check) => {
      if (this.disposed || navigation !== this.navigation) return;
      if (check.ok) {
        // After a redirect the frame may hold another site's page: its calls count as nobody's.
        this.setFrameAddress(url, check.redirected ? undefined : own);
        return;
      }
      this.shown = undefined;
      this.awaitingLoad = false;
      this.iframe?.setAttribute('src', 'about:blank');
      this.events.onLoadError?.(check.error);
      this.events.onProgress?.(100);
      this.events.onLoadStop?.(url);
    });
  }

  private setFrameAddress(url: string, opaqueOrigin: string | undefined): void {
    this.opaqueOrigin = opaqueOrigin;
    this.nonce = opaqueOrigin === undefined ? undefined : randomNonce();
    if (!this.iframe) return;
    this.awaitingLoad = true;
    // The flags apply from the next navigation of the frame, which this one is.
    this.iframe.setAttribute('sandbox', this.sandboxFor(url));
    this.iframe.setAttribute('src', this.nonce === undefined ? url : withNonce(url, this.nonce));
  }

  /** The origin a call counts as: the browser's, or ours for an opaque caller holding the current nonce. */
  private callerOrigin(event: MessageEvent, call: BridgeCallMessage): string {
    if (event.origin !== 'null' || this.opaqueOrigin === undefined || this.nonce === undefined) return event.origin;
    return call.nonce === this.nonce ? this.opaqueOrigin : event.origin;
  }

  private async handleMessage(event: MessageEvent): Promise<void> {
    const frameWindow = this.iframe?.contentWindow;
    if (!frameWindow || event.source !== frameWindow || !isBridgeCall(event.data)) return;
    const call = event.data;
    const handler = this.handlers.get(call.handler);
    const origin = this.callerOrigin(event, call);
    const nonce = this.nonce;
    let result: unknown = null;
    if (handler) {
      try {
        result = await handler(call.args ?? [], { origin, url: this.frameUrl() });
      } catch {
        result = null;
      }
    }
    if (this.disposed || this.iframe?.contentWindow !== frameWindow) return;
    // The frame left the document we vouched for while the handler ran: its answer is not for the next one.
    if (origin !== event.origin && (this.opaqueOrigin !== origin || this.nonce !== nonce)) return;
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

function randomNonce(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');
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
