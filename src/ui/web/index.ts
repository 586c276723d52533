/*
 * Ties each in-app web page's route name to its view and its binding, and serves as the folder's
 * single import point. The records are built once, when the module loads, and `webPageRoutes`
 * joins them into one list, so a record missing from it does not reach a table built from that
 * list. The bridge helpers `open` and `trusted` leave here under longer names, because the short
 * ones would say little at an import elsewhere.
 */
import { lazyPage } from '@/core/react';
import type { AppRoute } from '@/core/navigator';
import { webPageBinding } from './web-page.binding';
import { customerCenterPageBinding, paymentWebPageBinding, plainWebPageBinding } from './web-view-route.binding';
import { simpleWebPageBinding } from './simple-web-page.binding';
import { SIMPLE_WEB_PAGE_ROUTE } from './simple-web-page.controller';
import {
  CUSTOMER_CENTER_PAGE_ROUTE,
  IN_APP_WEB_VIEW_ROUTE,
  PAYMENT_WEB_PAGE_ROUTE,
  PLAIN_WEB_PAGE_ROUTE,
} from './web-pages';

/**
 * The `import()` sits inside a function, so evaluating this index does not load the view.
 * Re-exporting the view statically from here would undo that.
 */
const WebPageView = lazyPage(() => import('./web-page.view'));
/**
 * Shared by the payment, customer centre and plain routes, which differ only in name and binding;
 * a change to this view reaches all three.
 */
const WebViewRoutePage = lazyPage(() => import('./web-view-route.view'));
/**
 * Has its own view and binding, so changes to the shared view above do not touch it.
 */
const SimpleWebPageView = lazyPage(() => import('./simple-web-page.view'));

/** The `/lx_app/` table's general web page (no transition set, as the rest of that table). */
export const inAppWebViewRoute: AppRoute = { name: IN_APP_WEB_VIEW_ROUTE, page: WebPageView, binding: webPageBinding };

/** The main table's web pages (horizontal slide). */
export const mainWebRoutes: AppRoute[] = [
  { name: PAYMENT_WEB_PAGE_ROUTE, page: WebViewRoutePage, binding: paymentWebPageBinding },
  { name: CUSTOMER_CENTER_PAGE_ROUTE, page: WebViewRoutePage, binding: customerCenterPageBinding },
  { name: PLAIN_WEB_PAGE_ROUTE, page: WebViewRoutePage, binding: plainWebPageBinding },
];

/** The simple web page that `openWebPage` pushes; not one of the service's link names. */
export const simpleWebPageRoute: AppRoute = { name: SIMPLE_WEB_PAGE_ROUTE, page: SimpleWebPageView, binding: simpleWebPageBinding };

/** Every web page route, for the route table. */
export const webPageRoutes: AppRoute[] = [inAppWebViewRoute, ...mainWebRoutes, simpleWebPageRoute];

export {
  CUSTOMER_CENTER_PAGE_ROUTE,
  IN_APP_WEB_VIEW_ROUTE,
  PAYMENT_WEB_PAGE_ROUTE,
  PLAIN_WEB_PAGE_ROUTE,
  openInAppWebView,
} from './web-pages';
export { SIMPLE_WEB_PAGE_ROUTE, openWebPage, AppWebViewController } from './simple-web-page.controller';
export { WebPageController } from './web-page.controller';
export { WebViewRouteController } from './web-view-route.controller';
export {
  buildJsBridgeHeaders,
  maskedAnswer,
  objectArg,
  onRequestAnswer,
  open as openBridgeHandler,
  trusted as trustedBridgeHandler,
  type BridgeContext,
  type JsBridgeHeaders,
} from './js-bridge';
export { GAME_SETTINGS, PANEL_SETTINGS } from './web-settings';
export { WebViewSession } from './web-view-session';
export { WebViewFrame } from './web-view-frame';
export { FloatingBackButton } from './floating-back';
export { WebLoadErrorView } from './web-error-art';
export {
  provideWebHostServices,
  RECHARGE_ROUTE,
  webHostServices,
  type WebHostServices,
  type RealAuthInfo,
} from './web-host-services';
export { allowedWebOrigins, isAllowedWebAddress, isAllowedWebOrigin } from './web-origins';
export { httpRequestIdentity, requestIdentity, setRequestIdentity, type RequestIdentity } from './request-signing';
