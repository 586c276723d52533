import { lazyPage } from '@/app/core/react';
import type { AppRoute } from '@/app/core/navigator';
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

const WebPageView = lazyPage(() => import('./web-page.view'));
const WebViewRoutePage = lazyPage(() => import('./web-view-route.view'));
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
  openGuildCentreOrRealName,
  openInAppWebView,
} from './web-pages';
export { SIMPLE_WEB_PAGE_ROUTE, openWebPage, AppWebViewController } from './simple-web-page.controller';
export { WebPageController } from './web-page.controller';
export { WebViewRouteController } from './web-view-route.controller';
export { openGameDialog } from './game-h5-dialog.view';
export { GameH5Dialog } from './game-h5-dialog';
export { GAME_DIALOG_TAG, gameUrl } from './game-bridge';
export { RoomWebPanel } from './room-web-panel.view';
export { roomPanelUrl } from './room-web-panel';
export { buildJsBridgeHeaders, onRequestAnswer, type JsBridgeHeaders } from './js-bridge';
export {
  provideWebHostServices,
  webHostServices,
  type WebHostServices,
  type RealAuthInfo,
} from './web-host-services';
export { allowedWebOrigins, isAllowedWebAddress, isAllowedWebOrigin } from './web-origins';
export { setRequestIdentity, type RequestIdentity } from './request-signing';
