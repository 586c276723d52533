/*
 * Gives each opening of the simple web page its own controller.
 */
import { bindPerRoute } from './route-controller';
import { AppWebViewController } from './simple-web-page.controller';

export function simpleWebPageBinding(): void {
  bindPerRoute(AppWebViewController, () => new AppWebViewController());
}
