import { logDebug } from '@/core/log/log';
import { platform } from '@/platform';
import type {
  MediaPermissionPort,
  NavigationDecision,
  PermissionAnswer,
  WebResource,
  WebViewEvents,
  WebViewHost,
  WebViewPort,
  WebViewSettings,
} from '@/platform/webview';
import { showToast } from '@/ui/overlay';
import { PageTexts } from '@/ui/page/page-texts';
import { classifyAddress, filterUrl, type UrlFilterVariant } from './url-filter';
import { allowedWebOrigins, httpPagesAllowed, isAllowedWebAddress } from './web-origins';

/**
 * A page's camera or microphone request is granted only to a page of an
 * allowed origin, and only for what the user has granted the app (asked once
 * when not yet decided); a denial stays a denial.
 */
export async function answerPermissionRequest(
  resources: readonly WebResource[],
  media: MediaPermissionPort,
  origin?: string,
  isAllowed: (origin: string) => boolean = (o) => isAllowedWebAddress(o),
): Promise<PermissionAnswer> {
  if (origin !== undefined && !isAllowed(origin)) return { action: 'deny', resources: [] };
  const granted: WebResource[] = [];
  for (const resource of resources) {
    if (resource !== 'camera' && resource !== 'microphone') continue;
    let status = await media.status(resource).catch(() => 'denied' as const);
    if (status === 'prompt') status = await media.request(resource).catch(() => 'denied' as const);
    if (status === 'granted') granted.push(resource);
  }
  return granted.length > 0 ? { action: 'grant', resources: granted } : { action: 'deny', resources: [] };
}

const MEDIA_FEATURES = ['camera', 'microphone'];

/**
 * The frame's `allow` list with camera and microphone granted only to the
 * allowed sites ("'none'" when there are none); other features as given.
 */
export function confineMediaAllow(allow: string | undefined, origins: readonly string[]): string | undefined {
  if (allow === undefined) return undefined;
  const list = origins.length > 0 ? origins.join(' ') : "'none'";
  return allow
    .split(';')
    .map((part) => part.trim())
    .filter((part) => part !== '')
    .map((part) => {
      const feature = part.split(/\s+/)[0];
      return MEDIA_FEATURES.includes(feature) ? `${feature} ${list}` : part;
    })
    .join('; ');
}

/** A path of the app's own site ("/demo-web/…") made absolute; anything else as given. */
export function absoluteAddress(url: string, base = typeof location !== 'undefined' ? location.origin : ''): string {
  if (!url.startsWith('/') || url.startsWith('//') || !/^https?:/.test(base)) return url;
  return new URL(url, base).href;
}

export interface WebViewSessionOptions {
  settings: WebViewSettings;
  variant: UrlFilterVariant;
  /** Closes the page or panel's host; runs at most once. */
  close(): void;
  /** Panels: a navigation while not mounted is cancelled. */
  isMounted?(): boolean;
  /** Pages kept within some sites: a web address this refuses does not load. */
  allowNavigation?(url: string): boolean;
  /** The page's own event callbacks (load, progress, errors, console). */
  events?: WebViewEvents;
  port?: WebViewPort;
}

/** One web view with the URL filter and the permission rule wired in. */
export class WebViewSession {
  readonly host: WebViewHost;
  private readonly port: WebViewPort;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private closed = false;

  constructor(private readonly options: WebViewSessionOptions) {
    this.port = options.port ?? platform().webView;
    const settings = { ...options.settings, iframeAllow: confineMediaAllow(options.settings.iframeAllow, allowedWebOrigins()) };
    if (settings.iframeAllow === undefined) delete settings.iframeAllow;
    this.host = this.port.createHost(settings);
    this.host.setEvents({
      ...options.events,
      shouldOverrideUrlLoading: (url) => this.decide(url),
      onPermissionRequest: (request) => answerPermissionRequest(request.resources, this.port.mediaPermission, request.origin),
    });
  }

  /** The URL filter's decision, with its hand-off, toast and delayed close carried out. */
  async decide(url: string): Promise<NavigationDecision> {
    if (this.closed || (this.options.isMounted && !this.options.isMounted())) return 'cancel';
    if (this.options.allowNavigation && classifyAddress(url, httpPagesAllowed()) === 'web' && !this.options.allowNavigation(absoluteAddress(url))) {
      logDebug(`web: navigation outside the allowed sites cancelled ${url.slice(0, 80)}`, 'web');
      return 'cancel';
    }
    const outcome = await filterUrl(url, this.options.variant, {
      allowHttp: httpPagesAllowed(),
      canOpen: (u) => this.port.external.canOpen(u),
    });
    if (outcome.decision === 'cancel') logDebug(`web: navigation cancelled ${url.slice(0, 80)}`, 'web');
    if (outcome.openExternal) await this.port.external.open(outcome.openExternal).catch(() => false);
    if (outcome.toast === 'installAlipay') showToast(PageTexts.installAlipay);
    if (outcome.closeAfterMs !== undefined) this.closeLater(outcome.closeAfterMs);
    return outcome.decision;
  }

  /** True once disposed: nothing more reaches the page. */
  get isClosed(): boolean {
    return this.closed;
  }

  load(url: string): Promise<void> {
    const address = absoluteAddress(url);
    logDebug(`当前加载的url: ${address}`);
    return this.host.loadUrl(address);
  }

  private closeLater(ms: number): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.closed) return;
      this.options.close();
    }, ms);
    this.timers.add(timer);
  }

  /** Stops pending closes and releases the web view. */
  dispose(): void {
    this.closed = true;
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this.host.dispose();
  }
}
