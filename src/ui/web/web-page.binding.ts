/*
 * Hands bindPerRoute a factory that builds a new controller on each call.
 */
import { bindPerRoute } from './route-controller';
import { WebPageController } from './web-page.controller';

export function webPageBinding(): void {
  bindPerRoute(WebPageController, () => new WebPageController());
}
