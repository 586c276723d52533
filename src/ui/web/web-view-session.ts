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
import { filterUrl, type UrlFilterVariant } from './url-filter';
import { httpPagesAllowed } from './web-origins';

/**
 * A page's camera or microphone request is granted only for what the user has
 * granted the app (asked once when not yet decided); a denial stays a denial.
 */
export async function answerPermissionRequest(
  resources: readonly WebResource[],
  media: MediaPermissionPort,
): Promise<PermissionAnswer> {
  const granted: WebResource[] = [];
  for (const resource of resources) {
    if (resource !== 'camera' && resource !== 'microphone') continue;
    let status = await media.status(resource).catch(() => 'denied' as const);
    if (status === 'prompt') status = await media.request(resource).catch(() => 'denied' as const);
    if (status === 'granted') granted.push(resource);
  }
  return granted.length > 0 ? { action: 'grant', resources: granted } : { action: 'deny', resources: [] };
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
    this.host = this.port.createHost(options.settings);
    this.host.setEvents({
      ...options.events,
      shouldOverrideUrlLoading: (url) => this.decide(url),
      onPermissionRequest: (request) => answerPermissionRequest(request.resources, this.port.mediaPermission),
    });
  }

  /** The URL filter's decision, with its hand-off, toast and delayed close carried out. */
  async decide(url: string): Promise<NavigationDecision> {
    if (this.closed || (this.options.isMounted && !this.options.isMounted())) return 'cancel';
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
