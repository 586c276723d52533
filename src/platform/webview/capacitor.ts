import { Camera } from '@capacitor/camera';
import { Haptics } from '@capacitor/haptics';
import type {
  MediaPermissionPort,
  MediaPermissionStatus,
  PermissionAnswer,
  VibratorPort,
  WebResource,
  WebViewHost,
  WebViewPort,
  WebViewSettings,
} from './index';
import { WebViewHostBase } from './index';
import { BrowserExternalUrls, BrowserMediaPermission, IframeWebViewHost, isBridgeCall } from './web';

/**
 * What a native in-app web view plugin has to offer for the phone build: a
 * web view laid over a rectangle of the app, with a message channel to the
 * page and a say over each navigation. A plugin is wrapped into this shape and
 * handed to `installNativeWebViewPlugin`; until then phones use the iframe host,
 * which works inside the app's own web view too.
 */
export interface NativeWebViewPlugin {
  open(options: {
    url: string;
    bounds: { x: number; y: number; width: number; height: number };
    settings: WebViewSettings;
  }): Promise<{ id: string }>;
  setBounds(id: string, bounds: { x: number; y: number; width: number; height: number }): Promise<void>;
  loadUrl(id: string, url: string): Promise<void>;
  reload(id: string): Promise<void>;
  goBack(id: string): Promise<void>;
  goForward(id: string): Promise<void>;
  close(id: string): Promise<void>;
  /**
   * Sends a message to the page (it arrives as a `message` event of its
   * window), only while the page's origin is `targetOrigin`.
   */
  postMessage(id: string, data: unknown, targetOrigin: string): Promise<void>;
  /** Every event of every open web view; returns the unsubscribe function. */
  onEvent(listener: (event: NativeWebViewEvent) => void): () => void;
  /** Answers a navigation or permission question the plugin is holding. */
  answer(id: string, questionId: string, answer: unknown): Promise<void>;
}

export type NativeWebViewEvent =
  | { id: string; kind: 'loadStart' | 'loadStop'; url: string; canGoBack: boolean; canGoForward: boolean }
  | { id: string; kind: 'progress'; percent: number }
  | { id: string; kind: 'loadError'; url: string; code: number; description: string }
  | { id: string; kind: 'console'; message: string }
  /** `pageUrl` is the address of the page that sent the message, as the native view knows it. */
  | { id: string; kind: 'message'; pageUrl: string; data: unknown }
  | { id: string; kind: 'navigation'; questionId: string; url: string }
  /** The page asks for a new window (`window.open`, a `_blank` link); the plugin opens none itself. */
  | { id: string; kind: 'openWindow'; url: string }
  | { id: string; kind: 'permission'; questionId: string; pageUrl: string; resources: WebResource[] };

function originOf(url: string): string {
  try {
    return new URL(url).origin;
  } catch {
    return 'null';
  }
}

export class NativeWebViewHost extends WebViewHostBase implements WebViewHost {
  private id?: string;
  private url = '';
  private back = false;
  private forward = false;
  private off?: () => void;

  constructor(
    readonly settings: WebViewSettings,
    private readonly plugin: NativeWebViewPlugin,
  ) {
    super();
  }

  async loadUrl(url: string): Promise<void> {
    if (this.settings.interceptUrlLoading && this.events.shouldOverrideUrlLoading) {
      if ((await this.events.shouldOverrideUrlLoading(url)) !== 'allow') return;
    }
    this.url = url;
    if (this.id) await this.plugin.loadUrl(this.id, url);
  }

  reload(): void {
    if (this.id) void this.plugin.reload(this.id);
  }

  canGoBack(): boolean {
    return this.back;
  }

  canGoForward(): boolean {
    return this.forward;
  }

  goBack(): void {
    if (this.id) void this.plugin.goBack(this.id);
  }

  goForward(): void {
    if (this.id) void this.plugin.goForward(this.id);
  }

  currentUrl(): string {
    return this.url;
  }

  attach(element: HTMLElement): () => void {
    const rect = () => {
      const r = element.getBoundingClientRect();
      return { x: r.left, y: r.top, width: r.width, height: r.height };
    };
    this.off = this.plugin.onEvent((e) => {
      if (e.id === this.id) void this.handle(e);
    });
    void this.plugin.open({ url: this.url, bounds: rect(), settings: this.settings }).then(({ id }) => {
      this.id = id;
    });
    const observer = new ResizeObserver(() => {
      if (this.id) void this.plugin.setBounds(this.id, rect());
    });
    observer.observe(element);
    return () => {
      observer.disconnect();
      this.close();
    };
  }

  dispose(): void {
    this.handlers.clear();
    this.close();
  }

  private close(): void {
    this.off?.();
    this.off = undefined;
    if (this.id) void this.plugin.close(this.id);
    this.id = undefined;
  }

  private async handle(e: NativeWebViewEvent): Promise<void> {
    const id = e.id;
    switch (e.kind) {
      case 'loadStart':
      case 'loadStop':
        this.url = e.url;
        this.back = e.canGoBack;
        this.forward = e.canGoForward;
        if (e.kind === 'loadStart') this.events.onLoadStart?.(e.url);
        else this.events.onLoadStop?.(e.url);
        return;
      case 'progress':
        this.events.onProgress?.(e.percent);
        return;
      case 'loadError':
        this.events.onLoadError?.({ url: e.url, code: e.code, description: e.description });
        return;
      case 'console':
        this.events.onConsoleMessage?.(e.message);
        return;
      case 'navigation': {
        const decision =
          this.settings.interceptUrlLoading && this.events.shouldOverrideUrlLoading
            ? await this.events.shouldOverrideUrlLoading(e.url)
            : 'allow';
        await this.plugin.answer(id, e.questionId, decision);
        return;
      }
      case 'permission': {
        const answer: PermissionAnswer | undefined = await this.events.onPermissionRequest?.({
          origin: originOf(e.pageUrl),
          resources: e.resources,
        });
        await this.plugin.answer(id, e.questionId, answer ?? { action: 'deny', resources: [] });
        return;
      }
      case 'openWindow':
        // A new window would stand outside the address filter: the page goes there in this view, if the filter allows.
        await this.loadUrl(e.url);
        return;
      case 'message': {
        if (!isBridgeCall(e.data)) return;
        const call = e.data;
        const handler = this.handlers.get(call.handler);
        const origin = originOf(e.pageUrl);
        let result: unknown = null;
        if (handler) {
          try {
            result = (await handler(call.args ?? [], { origin, url: e.pageUrl })) ?? null;
          } catch {
            result = null;
          }
        }
        // The page may have moved on while the handler ran: its answer is only for the origin that asked
        // (an opaque page, which no origin names, only while the view still shows that very address).
        if (this.id !== id) return;
        const opaque = origin === 'null';
        if (opaque ? this.url !== e.pageUrl : originOf(this.url) !== origin) return;
        await this.plugin.postMessage(id, { lxBridge: 'result', id: call.id, result }, opaque ? '*' : origin);
        return;
      }
    }
  }
}

export class CapacitorMediaPermission implements MediaPermissionPort {
  private readonly browser = new BrowserMediaPermission();

  async status(resource: 'camera' | 'microphone'): Promise<MediaPermissionStatus> {
    if (resource !== 'camera') return this.browser.status(resource);
    try {
      return this.map((await Camera.checkPermissions()).camera);
    } catch {
      return 'denied';
    }
  }

  async request(resource: 'camera' | 'microphone'): Promise<MediaPermissionStatus> {
    if (resource !== 'camera') return this.browser.request(resource);
    try {
      return this.map((await Camera.requestPermissions({ permissions: ['camera'] })).camera);
    } catch {
      return 'denied';
    }
  }

  private map(state: string): MediaPermissionStatus {
    if (state === 'granted' || state === 'limited') return 'granted';
    if (state === 'denied') return 'denied';
    return 'prompt';
  }
}

export class CapacitorVibrator implements VibratorPort {
  async hasVibrator(): Promise<boolean> {
    return true;
  }

  async vibrate(durationMs: number): Promise<void> {
    // The plugin takes no amplitude; the platform's default strength is used.
    await Haptics.vibrate({ duration: durationMs });
  }
}

let nativePlugin: NativeWebViewPlugin | undefined;

/** Installs the phone's native web view (see `NativeWebViewPlugin`). */
export function installNativeWebViewPlugin(plugin: NativeWebViewPlugin | undefined): void {
  nativePlugin = plugin;
}

export class CapacitorWebView implements WebViewPort {
  mediaPermission: MediaPermissionPort = new CapacitorMediaPermission();
  vibrator: VibratorPort = new CapacitorVibrator();
  // Needs an app-launcher plugin to ask the system; until then nothing is handed over.
  external = new BrowserExternalUrls();

  createHost(settings: WebViewSettings): WebViewHost {
    return nativePlugin ? new NativeWebViewHost(settings, nativePlugin) : new IframeWebViewHost(settings);
  }
}
