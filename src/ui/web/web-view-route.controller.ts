import { BaseController } from '@/core/base-controller';
import { container } from '@/core/container';
import { routeArgs } from '@/core/navigator';
import { logDebug } from '@/core/log/log';
import { objectArg, open } from './js-bridge';
import { releasePerRoute } from './route-controller';
import { argText, closeOwnRoute } from './web-page.controller';
import { customerServiceUrl } from './web-origins';
import { WEB_ROUTE_SETTINGS } from './web-settings';
import { WebViewSession } from './web-view-session';
import type { UrlFilterVariant } from './url-filter';

export type WebRouteKind = 'payment' | 'customerService' | 'plain';

/** The update id the web view body is rebuilt under. */
export const WEBVIEW_UPDATE_ID = 'webview';

const FILTER: Record<WebRouteKind, UrlFilterVariant> = {
  payment: 'handOff',
  customerService: 'customerService',
  plain: 'launch',
};

/** Page that the real-name flow lands on when it is done; the plain page then closes. */
const REAL_AUTH_DONE_PAGE = 'notify_alipay_real_auth.html';

/** Payment (`/openRealAuthoWebPage`), customer service (`/customerCenterPage`) and plain (`/openWebViewPage`) pages. */
export class WebViewRouteController extends BaseController {
  url = '';
  /** Why the page would not load; "" while it loads or has loaded. */
  errorText = '';
  readonly pageKey: string;
  session?: WebViewSession;
  private routeKey?: string;
  private static seq = 0;

  constructor(readonly kind: WebRouteKind) {
    super();
    this.pageKey = `webview-${kind}-${++WebViewRouteController.seq}`;
  }

  override onInit(): void {
    super.onInit();
    this.routeKey = container.ownerOf(this);
    this.url = this.kind === 'customerService' ? customerServiceUrl() : argText(routeArgs(this), 'url');
    const session = new WebViewSession({
      settings: WEB_ROUTE_SETTINGS,
      variant: FILTER[this.kind],
      close: () => this.closePage(),
      events: {
        onProgress: () => this.update([WEBVIEW_UPDATE_ID]),
        onLoadStart: (url) => {
          this.setErrorText('');
          if (this.kind === 'plain' && url.includes(REAL_AUTH_DONE_PAGE)) this.closePage();
        },
        onLoadStop: () => {
          if (this.kind === 'customerService') this.onCustomerServiceLoaded();
        },
        onLoadError: (e) => {
          if (this.kind === 'payment') logDebug(`--错误信息---${e.url}------${e.code}-----${e.description}`);
          this.setErrorText(e.description);
        },
      },
    });
    this.session = session;
    session.host.addJavaScriptHandler(
      'reload',
      open('reload', () => {
        session.host.reload();
      }),
    );
    session.host.addJavaScriptHandler(
      'onConsoleMessage',
      open('onConsoleMessage', (args) => {
        const first = objectArg(args[0]);
        if (first && first.data !== undefined && first.data !== null) this.update([WEBVIEW_UPDATE_ID]);
      }),
    );
    void session.load(this.url);
  }

  override onReady(): void {
    super.onReady();
    this.update([WEBVIEW_UPDATE_ID]);
  }

  setErrorText(text: string): void {
    if (text === this.errorText) return;
    this.errorText = text;
    this.update([WEBVIEW_UPDATE_ID]);
  }

  /** The plain page has no app bar, so it draws a back arrow of its own. */
  get hasFloatingBack(): boolean {
    return this.kind === 'plain';
  }

  /** Hook for when the customer-service page has loaded; nothing to do yet. */
  onCustomerServiceLoaded(): void {}

  closePage(): void {
    closeOwnRoute(this);
  }

  override onClose(): void {
    this.session?.dispose();
    releasePerRoute(this.routeKey, WebViewRouteController);
    super.onClose();
  }
}
