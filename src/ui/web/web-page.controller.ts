import { action, makeObservable, observable } from 'mobx';
import { BaseController } from '@/core/base-controller';
import { container } from '@/core/container';
import { navigator, routeArgs } from '@/core/navigator';
import { isJsonMap } from '@/core/utils/json';
import { AppStrings } from '@/l10n';
import { registerWebPageHandlers } from './js-bridge';
import { releasePerRoute } from './route-controller';
import { webHostServices } from './web-host-services';
import { isAllowedWebAddress } from './web-origins';
import { WEB_PAGE_SETTINGS } from './web-settings';
import { WebViewSession } from './web-view-session';

/** A route argument as text; anything missing or of another type is "". */
export function argText(args: unknown, key: string): string {
  if (!isJsonMap(args)) return '';
  const v = args[key];
  return typeof v === 'string' ? v : '';
}

/** Closes the route that owns `owner`, and only that one (it may no longer be on top). */
export function closeOwnRoute(owner: object): void {
  const key = container.ownerOf(owner);
  if (key) navigator.removeRoute(key);
}

/** `/lx_app/in_app_web_view`: a service page with the web bridge. */
export class WebPageController extends BaseController {
  loading = true;
  url = '';
  title = '';
  /** Why the page would not load; "" while it loads or has loaded. */
  errorText = '';
  session?: WebViewSession;
  /** The view tells how tall the status bar is (pages draw under it). */
  statusBarHeight: () => number = () => 0;
  private routeKey?: string;

  constructor() {
    super();
    makeObservable(this, {
      loading: observable,
      url: observable,
      title: observable,
      errorText: observable,
      setLoading: action,
      setErrorText: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.routeKey = container.ownerOf(this);
    const args = routeArgs(this);
    this.url = argText(args, 'url');
    this.title = argText(args, 'title');
    // The real-name flow hands identity documents over: it stays on the service's own sites.
    const confined = isJsonMap(args) && args.realAuthFlow === true;
    const watch = (url: string) => webHostServices().watchWebPageAddress(url, () => this.closePage());
    const session = new WebViewSession({
      settings: WEB_PAGE_SETTINGS,
      variant: 'handOff',
      close: () => this.closePage(),
      allowNavigation: confined ? (url) => isAllowedWebAddress(url) : undefined,
      events: {
        onLoadStart: (url) => {
          this.setErrorText('');
          this.setLoading(true);
          watch(url);
        },
        onLoadStop: (url) => {
          this.setLoading(false);
          watch(url);
        },
        onLoadError: (e) => this.setErrorText(e.description),
      },
    });
    this.session = session;
    registerWebPageHandlers(session.host, {
      close: () => this.closePage(),
      statusBarHeight: () => this.statusBarHeight(),
      isLive: () => !session.isClosed,
    });
    // A page opened without an address has nothing to load: say so instead of a blank page.
    if (this.url.trim() === '') {
      this.setLoading(false);
      this.setErrorText(AppStrings.current.web_page_no_address);
      return;
    }
    void session.load(this.url);
  }

  /** The app bar shows for any title, a single blank included. */
  get hasAppBar(): boolean {
    return this.title !== '';
  }

  setLoading(value: boolean): void {
    this.loading = value;
  }

  setErrorText(text: string): void {
    this.errorText = text;
  }

  closePage(): void {
    closeOwnRoute(this);
  }

  override onClose(): void {
    this.session?.dispose();
    releasePerRoute(this.routeKey, WebPageController);
    super.onClose();
  }
}
