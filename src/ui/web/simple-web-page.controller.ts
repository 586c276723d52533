import { action, makeObservable, observable } from 'mobx';
import { BaseController } from '@/core/base-controller';
import { container } from '@/core/container';
import { navigator, routeArgs } from '@/core/navigator';
import { releasePerRoute } from './route-controller';
import { argText, closeOwnRoute } from './web-page.controller';
import { SIMPLE_WEB_SETTINGS } from './web-settings';
import { WebViewSession } from './web-view-session';
import { SIMPLE_WEB_PAGE_ROUTE } from './simple-web-page.route';

/** Not a route of the service's links: the simple page opened by `openWebPage`. */
export { SIMPLE_WEB_PAGE_ROUTE };

/** The simple web page: its own load bar, an error view and back/forward/reload. */
export class AppWebViewController extends BaseController {
  title = '';
  url = '';
  /** 0–100. */
  progress = 0;
  errorText = '';
  session?: WebViewSession;
  private routeKey?: string;

  constructor() {
    super();
    makeObservable(this, {
      progress: observable,
      errorText: observable,
      setProgress: action,
      setErrorText: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.routeKey = container.ownerOf(this);
    const args = routeArgs(this);
    this.title = argText(args, 'title');
    this.url = argText(args, 'url');
    this.session = new WebViewSession({
      settings: SIMPLE_WEB_SETTINGS,
      variant: 'launch',
      close: () => closeOwnRoute(this),
      events: {
        onLoadStart: () => this.setErrorText(''),
        onProgress: (p) => this.setProgress(p),
        onLoadError: (e) => this.setErrorText(e.description),
      },
    });
    void this.session.load(this.url);
  }

  setProgress(value: number): void {
    this.progress = Math.max(0, Math.min(100, Math.round(value)));
  }

  setErrorText(text: string): void {
    this.errorText = text;
  }

  /** Goes forward when it can; false when there is no forward page. */
  goForward(): boolean {
    const host = this.session?.host;
    if (!host?.canGoForward()) return false;
    host.goForward();
    return true;
  }

  goBack(): boolean {
    const host = this.session?.host;
    if (!host?.canGoBack()) return false;
    host.goBack();
    return true;
  }

  reload(): void {
    this.session?.host.reload();
  }

  override onClose(): void {
    this.session?.dispose();
    releasePerRoute(this.routeKey, AppWebViewController);
    super.onClose();
  }
}

/** Opens an agreement or other page in the simple web page. */
export function openWebPage(title: string, url: string): Promise<unknown> {
  return navigator.toNamed(SIMPLE_WEB_PAGE_ROUTE, { title, url });
}
