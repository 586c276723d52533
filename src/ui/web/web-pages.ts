import { navigator } from '@/core/navigator';
import { IN_APP_WEB_VIEW_ROUTE } from './web-page.route';

export { IN_APP_WEB_VIEW_ROUTE } from './web-page.route';
export { CUSTOMER_CENTER_PAGE_ROUTE, PAYMENT_WEB_PAGE_ROUTE, PLAIN_WEB_PAGE_ROUTE } from './web-view-route.route';

/** Opens a service page in the general in-app web page; a title (even " ") gives it an app bar. */
export function openInAppWebView(url: string, title?: string): Promise<unknown> {
  return navigator.toNamed(IN_APP_WEB_VIEW_ROUTE, title === undefined ? { url } : { url, title });
}

