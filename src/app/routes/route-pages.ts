import { lazyPage } from '@/app/core/react';
import { type ComponentType } from 'react';
import type { AppRoute, RouteTransition } from '@/app/core/navigator';
import { splashBinding } from '@/app/splash/splash.binding';
import SplashPage from '@/app/splash/splash.view';
import { rootBinding } from '@/app/root/root.binding';
import { homeTabsBinding } from '@/app/root/home-tabs.binding';
import { deferredRoute } from './deferred-route';
import { APP_ROOT_ROUTE, ROOT_ROUTE, SPLASH_ROUTE } from './route-names';

export interface RoutePage {
  page: ComponentType;
  binding?: () => void;
  transition?: RouteTransition;
}

/** The route of that name among a feature's routes. */
function named(name: string, routes: readonly AppRoute[]): AppRoute {
  const found = routes.find((r) => r.name === name);
  if (!found) throw new Error(`no page for ${name}`);
  return found;
}

const account = {
  '/lx_app/login': () => import('@/account/login').then((m) => m.loginRoute),
  '/lx_app/login_sms': () => import('@/account/sms-code/sms-code.route').then((m) => m.smsCodeRoute),
  '/lx_app/login_wx': () => import('@/account/phone-login/bind-phone-entry.route').then((m) => m.bindPhoneEntryRoute),
  '/lx_app/login_info_edit': () => import('@/account/new-profile/new-profile.route').then((m) => m.newProfileRoute),
  '/vertification': () => import('@/account/bind-phone/bind-phone.route').then((m) => m.phoneVerifyRoute),
  '/userPhone': () => import('@/account/bind-phone/bind-phone.route').then((m) => m.userPhoneRoute),
  '/openMMAuthoCenterPage': () => import('@/account/real-auth/real-auth.route').then((m) => m.realNameCentreRoute),
  '/realNameAuthoPage': () => import('@/account/real-auth/real-auth.route').then((m) => m.realNameFormRoute),
  '/openRealAuthoSuccPage': () => import('@/account/real-auth/real-auth.route').then((m) => m.realNameStatusRoute),
};

const web = (name: string) => () => import('@/ui/web').then((m) => named(name, [m.inAppWebViewRoute, ...m.mainWebRoutes]));
const media = (name: string) => () => import('@/ui/media/routes').then((m) => named(name, m.mediaRoutes));

const deferred: Record<string, () => Promise<AppRoute>> = {
  ...account,
  '/lx_app/in_app_web_view': web('/lx_app/in_app_web_view'),
  '/openRealAuthoWebPage': web('/openRealAuthoWebPage'),
  '/customerCenterPage': web('/customerCenterPage'),
  '/openWebViewPage': web('/openWebViewPage'),
  '/dynamic_image_preview': media('/dynamic_image_preview'),
  '/openLLAppImagePage': media('/openLLAppImagePage'),
  '/partySearch': () => import('@/home/party-search/party-search.route').then((m) => m.partySearchRoute),
  '/mineGiftPack': () => import('@/gift/pack/gift-pack.route').then((m) => m.giftPackRoute),
};

/**
 * The pages built so far, by route name. A feature's pages and bindings load
 * with its code the first time one of its routes opens; the splash and the
 * root pages' bindings are in the first chunk. A route missing here opens the
 * plain page with its title.
 */
const deferredPages = Object.fromEntries(Object.entries(deferred).map(([name, load]) => [name, deferredRoute(load)]));

export const routePages: Readonly<Record<string, RoutePage>> = {
  [SPLASH_ROUTE]: { page: SplashPage, binding: splashBinding },
  [ROOT_ROUTE]: { page: lazyPage(() => import('@/app/root/root.view')), binding: rootBinding },
  [APP_ROOT_ROUTE]: { page: lazyPage(() => import('@/app/root/home-tabs.view')), binding: homeTabsBinding },
  ...deferredPages,
};

/** Starts loading the code of pages that are likely next, without opening them. */
export function prefetchRoutePages(names: readonly string[]): void {
  for (const name of names) deferredPages[name]?.binding();
}

/** Pages that are no link name of the service, kept in the third list. */
export const extraRoutes: readonly AppRoute[] = [
  { name: '/lx_app/simple_web_page', ...deferredRoute(() => import('@/ui/web').then((m) => m.simpleWebPageRoute)) },
];
