/**
 * Embedded web views: a page of the service shown inside one of our screens,
 * whose scripts call named handlers of the app and get their answers back.
 *
 * The port reports who called (the calling page's origin, as the web view
 * itself saw it); deciding whether to answer is left to the caller.
 */

/** Settings sent to the platform; values not given are the platform's defaults. */
export interface WebViewSettings {
  inlineMediaPlayback?: boolean;
  /** Runs `shouldOverrideUrlLoading` before every navigation the web view can see. */
  interceptUrlLoading?: boolean;
  cacheEnabled?: boolean;
  mediaPlaybackRequiresUserGesture?: boolean;
  /** The iframe `allow` list, e.g. "camera; microphone". */
  iframeAllow?: string;
  iframeAllowFullscreen?: boolean;
  javaScriptCanOpenWindowsAutomatically?: boolean;
  preferredContentMode?: 'mobile' | 'recommended';
  transparentBackground?: boolean;
  verticalScrollbarThumbTransparent?: boolean;
}

/** The page that called a handler. `origin` is "null" for opaque origins. */
export interface WebCaller {
  origin: string;
  /** The calling page's address when the web view knows it, else "". */
  url: string;
}

/** A handler answers with any JSON-like value (or nothing). */
export type JsHandler = (args: unknown[], caller: WebCaller) => unknown;

export type NavigationDecision = 'allow' | 'cancel';

export type WebResource = 'camera' | 'microphone' | string;

/** Answer to a page's permission request; undefined leaves it to the web view's default (deny). */
export interface PermissionAnswer {
  action: 'grant' | 'deny';
  resources: WebResource[];
}

export interface WebLoadError {
  url: string;
  code: number;
  description: string;
}

export interface WebViewEvents {
  onLoadStart?(url: string): void;
  onLoadStop?(url: string): void;
  /** 0–100. */
  onProgress?(percent: number): void;
  onLoadError?(error: WebLoadError): void;
  onConsoleMessage?(message: string): void;
  shouldOverrideUrlLoading?(url: string): Promise<NavigationDecision> | NavigationDecision;
  onPermissionRequest?(request: { origin: string; resources: WebResource[] }): Promise<PermissionAnswer | undefined>;
}

/** One embedded web view, owned by one page or panel. */
export interface WebViewHost {
  readonly settings: WebViewSettings;
  setEvents(events: WebViewEvents): void;
  addJavaScriptHandler(name: string, handler: JsHandler): void;
  removeJavaScriptHandler(name: string): void;
  /** Goes through the URL filter first when loading is intercepted. */
  loadUrl(url: string): Promise<void>;
  reload(): void;
  canGoBack(): boolean;
  canGoForward(): boolean;
  goBack(): void;
  goForward(): void;
  currentUrl(): string;
  /** Shows the web view inside this element (views only); returns the detach function. */
  attach(element: HTMLElement): () => void;
  dispose(): void;
}

export type MediaPermissionStatus = 'granted' | 'denied' | 'prompt';

/** The app's own camera and microphone permissions, which a page's request is checked against. */
export interface MediaPermissionPort {
  status(resource: 'camera' | 'microphone'): Promise<MediaPermissionStatus>;
  request(resource: 'camera' | 'microphone'): Promise<MediaPermissionStatus>;
}

export interface VibratorPort {
  hasVibrator(): Promise<boolean>;
  /** One vibration; amplitude 1–255. */
  vibrate(durationMs: number, amplitude: number): Promise<void>;
}

/** Hands a non-web address to the system (payment apps and the like). */
export interface ExternalUrlPort {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<boolean>;
}

export interface WebViewPort {
  createHost(settings: WebViewSettings): WebViewHost;
  mediaPermission: MediaPermissionPort;
  vibrator: VibratorPort;
  external: ExternalUrlPort;
}

/** What every web view host does alike: it keeps the page's event callbacks and the bridge handlers. */
export abstract class WebViewHostBase {
  events: WebViewEvents = {};
  readonly handlers = new Map<string, JsHandler>();

  setEvents(events: WebViewEvents): void {
    this.events = events;
  }

  addJavaScriptHandler(name: string, handler: JsHandler): void {
    this.handlers.set(name, handler);
  }

  removeJavaScriptHandler(name: string): void {
    this.handlers.delete(name);
  }
}

/**
 * In-memory web view: tests play the page's side with `callFromPage` and
 * `navigate`, and read what the app did from the recorded fields.
 */
export class MemoryWebViewHost extends WebViewHostBase implements WebViewHost {
  history: string[] = [];
  index = -1;
  reloads = 0;
  disposed = false;
  attached = 0;
  /** Addresses that fail to load, with the error the page is told. */
  readonly loadErrors = new Map<string, WebLoadError>();

  constructor(readonly settings: WebViewSettings = {}) {
    super();
  }

  async loadUrl(url: string): Promise<void> {
    await this.navigate(url);
  }

  /** A navigation as the page would start it; returns whether it went ahead. */
  async navigate(url: string): Promise<boolean> {
    if (this.settings.interceptUrlLoading && this.events.shouldOverrideUrlLoading) {
      const decision = await this.events.shouldOverrideUrlLoading(url);
      if (decision !== 'allow') return false;
    }
    this.history = this.history.slice(0, this.index + 1);
    this.history.push(url);
    this.index = this.history.length - 1;
    this.events.onLoadStart?.(url);
    const error = this.loadErrors.get(url);
    if (error) this.events.onLoadError?.(error);
    this.events.onProgress?.(100);
    this.events.onLoadStop?.(url);
    return true;
  }

  /** Calls a handler as a page of `origin` would; unknown handlers answer undefined. */
  async callFromPage(name: string, args: unknown[] = [], origin = 'https://demo.invalid', url = ''): Promise<unknown> {
    const handler = this.handlers.get(name);
    if (!handler) return undefined;
    return await handler(args, { origin, url });
  }

  reload(): void {
    this.reloads += 1;
  }

  canGoBack(): boolean {
    return this.index > 0;
  }

  canGoForward(): boolean {
    return this.index >= 0 && this.index < this.history.length - 1;
  }

  goBack(): void {
    if (this.canGoBack()) this.index -= 1;
  }

  goForward(): void {
    if (this.canGoForward()) this.index += 1;
  }

  currentUrl(): string {
    return this.history[this.index] ?? '';
  }

  attach(): () => void {
    this.attached += 1;
    return () => {
      this.attached -= 1;
    };
  }

  dispose(): void {
    this.disposed = true;
    this.handlers.clear();
  }
}

export class MemoryMediaPermission implements MediaPermissionPort {
  requests: string[] = [];

  constructor(
    public current: Record<'camera' | 'microphone', MediaPermissionStatus> = { camera: 'prompt', microphone: 'prompt' },
    /** What the user answers when asked. */
    public answer: Record<'camera' | 'microphone', MediaPermissionStatus> = { camera: 'granted', microphone: 'granted' },
  ) {}

  async status(resource: 'camera' | 'microphone'): Promise<MediaPermissionStatus> {
    return this.current[resource];
  }

  async request(resource: 'camera' | 'microphone'): Promise<MediaPermissionStatus> {
    this.requests.push(resource);
    this.current[resource] = this.answer[resource];
    return this.current[resource];
  }
}

export class MemoryVibrator implements VibratorPort {
  vibrations: { durationMs: number; amplitude: number }[] = [];

  constructor(public present = true) {}

  async hasVibrator(): Promise<boolean> {
    return this.present;
  }

  async vibrate(durationMs: number, amplitude: number): Promise<void> {
    this.vibrations.push({ durationMs, amplitude });
  }
}

export class MemoryExternalUrls implements ExternalUrlPort {
  opened: string[] = [];

  /** Schemes an installed app handles, e.g. "alipays". */
  constructor(public handled: string[] = []) {}

  async canOpen(url: string): Promise<boolean> {
    const scheme = url.split(':')[0]?.toLowerCase() ?? '';
    return this.handled.includes(scheme);
  }

  async open(url: string): Promise<boolean> {
    if (!(await this.canOpen(url))) return false;
    this.opened.push(url);
    return true;
  }
}

export class MemoryWebView implements WebViewPort {
  readonly hosts: MemoryWebViewHost[] = [];
  mediaPermission = new MemoryMediaPermission();
  vibrator = new MemoryVibrator();
  external = new MemoryExternalUrls();

  createHost(settings: WebViewSettings): MemoryWebViewHost {
    const host = new MemoryWebViewHost(settings);
    this.hosts.push(host);
    return host;
  }

  /** The most recently created host. */
  get lastHost(): MemoryWebViewHost | undefined {
    return this.hosts[this.hosts.length - 1];
  }
}
