/*
 * Makes one binding for each kind of web route. The kind is captured in the factory, and the
 * controller later picks its URL filter and address by it.
 */
import { bindPerRoute } from './route-controller';
import { WebViewRouteController, type WebRouteKind } from './web-view-route.controller';

const bindingFor = (kind: WebRouteKind) => (): void => {
  bindPerRoute(WebViewRouteController, () => new WebViewRouteController(kind));
};

export const paymentWebPageBinding = bindingFor('payment');
export const customerCenterPageBinding = bindingFor('customerService');
export const plainWebPageBinding = bindingFor('plain');
