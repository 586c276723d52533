/*
 * Drives the general, plain and simple web pages through the navigator, with an in-memory web view
 * standing behind them. Before each test a new port goes into the test app and '/home' is opened,
 * so a page that closes itself shows up as a return to '/home'. The tests then play the part of
 * the page, calling bridge handlers or navigating on the host the controller made, and check the
 * route, the controller or the drawn tree. Tests about what is drawn mount NavigatorHost; the
 * others work on routes and controllers alone.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { navigator } from '@/core/navigator';
import { NavigatorHost } from '@/core/react';
import { MemoryWebView, type MemoryWebViewHost } from '@/platform/webview';
import { setUpTestApp, withLoadedPages } from '@/test/app';
import { resetOverlays } from '@/ui/overlay';
import {
  AppWebViewController,
  CUSTOMER_CENTER_PAGE_ROUTE,
  IN_APP_WEB_VIEW_ROUTE,
  openWebPage,
  PAYMENT_WEB_PAGE_ROUTE,
  PLAIN_WEB_PAGE_ROUTE,
  SIMPLE_WEB_PAGE_ROUTE,
  webPageRoutes,
  WebPageController,
} from './index';
import { resetWebHostServices } from './web-host-services';
import { routeController } from './route-controller';
import WebPageView from './web-page.view';
import WebViewRoutePage from './web-view-route.view';
import SimpleWebPageView from './simple-web-page.view';

/**
 * Views imported up front and paired with their routes. Three routes share WebViewRoutePage, which
 * tells them apart by its controller's kind.
 */
const loadedPages = {
  [IN_APP_WEB_VIEW_ROUTE]: WebPageView,
  [PAYMENT_WEB_PAGE_ROUTE]: WebViewRoutePage,
  [CUSTOMER_CENTER_PAGE_ROUTE]: WebViewRoutePage,
  [PLAIN_WEB_PAGE_ROUTE]: WebViewRoutePage,
  [SIMPLE_WEB_PAGE_ROUTE]: SimpleWebPageView,
};

const OWN = window.location.origin;
let port: MemoryWebView;

beforeEach(async () => {
  port = new MemoryWebView();
  await setUpTestApp({ webView: port });
  navigator.register([{ name: '/home', page: () => <div>首页</div> }, ...withLoadedPages(webPageRoutes, loadedPages)]);
  void navigator.toNamed('/home');
});

afterEach(() => {
  cleanup();
  resetOverlays();
  resetWebHostServices();
});

/**
 * Looked up on each call, because the port has no host until a page's controller has built its
 * session.
 */
const host = (): MemoryWebViewHost => port.lastHost!;
/**
 * A zero timeout fires after the pending promise callbacks, so opening and loading have finished
 * by then. It needs real timers; under fake ones nothing would fire it.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 0)));

describe('the general web page', () => {
  it('loads its address with the bridge, and the page can close it', async () => {
    void navigator.toNamed(IN_APP_WEB_VIEW_ROUTE, { url: 'https://h5.lanlan.test/rank', title: '排行榜' });
    await settle();
    const c = routeController(WebPageController, navigator.current!.key)!;
    expect(c.url).toBe('https://h5.lanlan.test/rank');
    expect(c.hasAppBar).toBe(true);
    expect(host().currentUrl()).toBe('https://h5.lanlan.test/rank');
    expect(c.loading).toBe(false);
    // Sorted so that the order of registration does not matter. The list is exact: a handler added
    // to or dropped from the general page's bridge has to be changed here too.
    expect([...host().handlers.keys()].sort()).toEqual(['close', 'getChat', 'getImage', 'getStatusBarHeight', 'onRequest']);
    // The handler runs closePage, which removes the route owning the controller; the controller's
    // onClose then disposes the session, and with it the host checked below.
    await host().callFromPage('close', [], OWN);
    expect(navigator.current?.name).toBe('/home');
    expect(host().disposed).toBe(true);
  });

  // A single blank counts as a title because argText returns it untrimmed and hasAppBar only
  // compares with "". With no arguments at all, url and title both become "", and the page still
  // mounts, without a bar.
  it.each([
    [{ url: 'https://h5.test', title: ' ' }, true],
    [{ url: 'https://h5.test' }, false],
    [undefined, false],
  ])('with arguments %j has an app bar: %s', async (args, bar) => {
    render(<NavigatorHost />);
    await act(async () => {
      void navigator.toNamed(IN_APP_WEB_VIEW_ROUTE, args);
    });
    await screen.findByTestId('in-app-web-page');
    expect(screen.getByTestId('in-app-web-page').querySelector('.lx-app-bar') !== null).toBe(bar);
  });

  // Both routes have the same name, so this holds only while controllers are kept per route and
  // not per class: going back disposes the second host and leaves the first one running.
  it('keeps two openings apart', async () => {
    void navigator.toNamed(IN_APP_WEB_VIEW_ROUTE, { url: 'https://h5.test/one' });
    void navigator.toNamed(IN_APP_WEB_VIEW_ROUTE, { url: 'https://h5.test/two' });
    await settle();
    expect(port.hosts.map((h) => h.currentUrl())).toEqual(['https://h5.test/one', 'https://h5.test/two']);
    navigator.back();
    expect(port.hosts.map((h) => h.disposed)).toEqual([false, true]);
  });

  it('hands a payment app link over and closes 500 ms later', async () => {
    // Installed before the page opens, so that the timer behind the delayed close is a fake one
    // too.
    vi.useFakeTimers();
    try {
      port.external.handled = ['alipays'];
      void navigator.toNamed(IN_APP_WEB_VIEW_ROUTE, { url: 'https://pay.test' });
      // Moving the clock by 0 ms lets the pending promises run, which settle cannot do while the
      // timers are fake.
      await vi.advanceTimersByTimeAsync(0);
      await host().navigate('alipays://platformapi/startapp');
      expect(port.external.opened).toEqual(['alipays://platformapi/startapp']);
      expect(navigator.current?.name).toBe(IN_APP_WEB_VIEW_ROUTE);
      await vi.advanceTimersByTimeAsync(500);
      expect(navigator.current?.name).toBe('/home');
    } finally {
      // Restored even when an assertion fails; later tests wait on real timers through settle.
      vi.useRealTimers();
    }
  });

  it('the plain page closes itself when the real-name flow lands on its done page', async () => {
    void navigator.toNamed(PLAIN_WEB_PAGE_ROUTE, { url: 'https://auth.test/start' });
    await settle();
    expect(navigator.current?.name).toBe(PLAIN_WEB_PAGE_ROUTE);
    // The plain page looks for the done page's file name anywhere in the address when a load
    // starts, so the query after it makes no difference.
    await host().navigate('https://auth.test/notify_alipay_real_auth.html?ok=1');
    expect(navigator.current?.name).toBe('/home');
  });
});

describe('a page that would not load', () => {
  const BROKEN = 'https://h5.test/gone';

  // Wraps createHost so that each host made from now on already knows the error for this address.
  // It must run before the page opens, since the controller starts loading in onInit. The original
  // is bound because it is called here as a plain function. The wrapper ends with the test, as
  // beforeEach builds a new port.
  function failing(url: string) {
    const create = port.createHost.bind(port);
    port.createHost = (settings) => {
      const h = create(settings);
      h.loadErrors.set(url, { url, code: 404, description: 'HTTP 404' });
      return h;
    };
  }

  // The last column says which way out is expected. With a title the app bar's back button serves;
  // the general page without one shows the floating arrow only because of the error, while the
  // plain page draws it at all times.
  it.each([
    ['the general page with a title', IN_APP_WEB_VIEW_ROUTE, { url: BROKEN, title: '排行榜' }, false],
    ['the general page without a title', IN_APP_WEB_VIEW_ROUTE, { url: BROKEN }, true],
    ['the plain page', PLAIN_WEB_PAGE_ROUTE, { url: BROKEN }, true],
  ])('%s shows the load error, and can be left', async (_label, route, args, floatingBack) => {
    // As in the app: the closed page slides out before its controller goes.
    navigator.disposeDelayMs = 300;
    // Set up before anything can fail, so the delay returns to 0 for the next test whatever the
    // outcome.
    onTestFinished(() => {
      navigator.disposeDelayMs = 0;
    });
    failing(BROKEN);
    render(<NavigatorHost />);
    await act(async () => {
      void navigator.toNamed(route, args);
    });
    const error = await screen.findByTestId('web-load-error');
    expect(error).toHaveTextContent('稍后重试～');
    expect(error).toHaveTextContent('加载错误～');
    expect(error).toHaveTextContent('HTTP 404');
    // The general page hides a parent of the frame and the plain page hides the frame itself;
    // toBeVisible looks at ancestors as well, so one check covers both.
    expect(screen.getByTestId('web-view-frame')).not.toBeVisible();
    if (floatingBack) fireEvent.click(screen.getByTestId('web-floating-back'));
    else fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await waitFor(() => expect(navigator.current?.name).toBe('/home'));
  });

  // An empty and a missing url end up the same, since argText turns both into "".
  it.each([[{ url: '', title: '空' }], [{ title: '无地址' }]])('a page opened without an address says so and loads nothing: %j', async (args) => {
    navigator.disposeDelayMs = 300;
    onTestFinished(() => {
      navigator.disposeDelayMs = 0;
    });
    render(<NavigatorHost />);
    await act(async () => {
      void navigator.toNamed(IN_APP_WEB_VIEW_ROUTE, args);
    });
    const error = await screen.findByTestId('web-load-error');
    expect(error).toHaveTextContent('加载错误～');
    expect(error).toHaveTextContent('页面地址为空');
    // No Latin letters: the reader must get the app's own message, not a technical description
    // such as "HTTP 404".
    expect(error).not.toHaveTextContent(/[A-Za-z]/);
    // The session and its host exist even here, because onInit builds them before it looks at the
    // address; only the load is skipped.
    expect(host().history).toEqual([]);
  });

  it('a page that loads shows no error, and the next address of the page clears an old one', async () => {
    failing(BROKEN);
    render(<NavigatorHost />);
    await act(async () => {
      void navigator.toNamed(PLAIN_WEB_PAGE_ROUTE, { url: BROKEN });
    });
    await screen.findByTestId('web-load-error');
    await act(async () => {
      // Starting the next load sets errorText back to "", which removes the error view and shows
      // the frame again.
      await host().navigate('https://h5.test/fine');
    });
    expect(screen.queryByTestId('web-load-error')).toBeNull();
    expect(screen.getByTestId('web-view-frame')).toBeVisible();
    // The plain page keeps its way out while its page shows.
    expect(screen.getByTestId('web-floating-back')).toBeVisible();
  });
});

describe('the simple web page', () => {
  async function open() {
    render(<NavigatorHost />);
    await act(async () => {
      void openWebPage('用户服务协议', 'https://h5.test/terms');
    });
    await screen.findByTestId('simple-web-page');
    // The first load has run its course before the test drives the page.
    await waitFor(() => expect(host().currentUrl()).toBe('https://h5.test/terms'));
    return routeController(AppWebViewController, navigator.current!.key)!;
  }

  it('at 40% shows the bar 40% wide and no web view; at 100% with an error the error view', async () => {
    const c = await open();
    act(() => {
      c.setProgress(40);
      c.setErrorText('');
    });
    expect(screen.getByTestId('simple-web-progress-bar').style.width).toBe('40%');
    expect(screen.queryByTestId('simple-web-error')).toBeNull();
    // The display style sits on the element around the frame, so it is read from the parent.
    expect(screen.getByTestId('web-view-frame').parentElement!.style.display).toBe('none');
    act(() => {
      c.setProgress(100);
      c.setErrorText('net::ERR_NAME_NOT_RESOLVED');
    });
    expect(screen.queryByTestId('simple-web-progress')).toBeNull();
    expect(screen.getByTestId('simple-web-error')).toHaveTextContent('net::ERR_NAME_NOT_RESOLVED');
  });

  // Only one address has been loaded, so there is no earlier page to return to.
  it('back on the first page keeps the sheet open with a note', async () => {
    await open();
    fireEvent.click(screen.getByTestId('web-nav-more'));
    fireEvent.click(await screen.findByTestId('web-nav-back'));
    expect(await screen.findByText('无历史回退项')).toBeInTheDocument();
    expect(screen.getByTestId('web-nav-sheet')).toBeVisible();
  });
});
