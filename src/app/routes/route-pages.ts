/*
 * Joins route names to the pages behind them, which routes.ts looks up by name when it builds the
 * app's routes. Most entries start as a loader, a function that imports a feature's module and
 * resolves to one AppRoute; deferredRoute wraps each loader into an entry that can be registered
 * before that code is there. The splash and the two root pages are written out directly with their
 * bindings. Prefetching works on the same wrapped entries that the routes use. The maps are put
 * together by spreading, so where a name repeats, the later entry silently replaces the earlier
 * one.
 */
import { lazyPage } from '@/core/react';
import { type ComponentType } from 'react';
import type { AppRoute, RouteTransition } from '@/core/navigator';
import { splashBinding } from '@/app/splash/splash.binding';
import SplashPage from '@/app/splash/splash.view';
import { rootBinding } from '@/app/root/root.binding';
import { homeTabsBinding } from '@/app/root/home-tabs.binding';
import {
  BIND_PHONE_ENTRY_ROUTE,
  loadAccountRoutes,
  LOGIN_ROUTE,
  NEW_PROFILE_ROUTE,
  PHONE_VERIFY_ROUTE,
  REAL_NAME_CENTRE_ROUTE,
  REAL_NAME_FORM_ROUTE,
  REAL_NAME_STATUS_ROUTE,
  SMS_CODE_ROUTE,
  TEEN_PASSWORD_SETUP_ROUTE,
  USER_PHONE_ROUTE,
  TEEN_MODE_PAGE_ROUTE,
  TEEN_PASSWORD_PAGE_ROUTE,
  ABOUT_ROUTE,
  APP_ABOUT_ROUTE,
  APP_SETTINGS_ROUTE,
  GENERAL_SETTINGS_ROUTE,
  MESSAGE_SETTINGS_ROUTE,
  PRIVACY_SETTINGS_ROUTE,
  SETTINGS_ROUTE,
  OLD_BIND_PHONE_ROUTE,
  PASSWORD_LOGIN_ROUTE,
  PHONE_LOGIN_ROUTE,
  REGISTER_ROUTE,
  RESET_PASSWORD_ROUTE,
  SMS_CODE_LOGIN_ROUTE,
  FEEDBACK_ROUTE,
  OLD_PROFILE_ROUTE,
  ACCOUNT_CANCELLATION_ROUTE,
  ACCOUNT_SECURITY_ROUTE,
  LOGIN_PASSWORD_ROUTE,
  WITHDRAWAL_PASSWORD_ROUTE,
  LOGIN_EMAIL_ROUTE,
  APP_LOGIN_EMAIL_ROUTE,
} from '@/account';
import { userRouteLoaders } from '@/user/route-table';
import { walletRouteLoaders } from '@/wallet/route-table';
import { feedRouteLoaders } from '@/feed/route-table';
import { guildRouteLoaders } from '@/guild/route-table';
import { APP_IMAGE_PAGE_ROUTE, DYNAMIC_IMAGE_PREVIEW_ROUTE } from '@/ui/media/media.route';
import { IN_APP_WEB_VIEW_ROUTE } from '@/ui/web/web-page.route';
import { CUSTOMER_CENTER_PAGE_ROUTE, PAYMENT_WEB_PAGE_ROUTE, PLAIN_WEB_PAGE_ROUTE } from '@/ui/web/web-view-route.route';
import { SIMPLE_WEB_PAGE_ROUTE } from '@/ui/web/simple-web-page.route';
import { PARTY_SEARCH_ROUTE } from '@/home/party-search/party-search.route';
import { LEVEL_PAGE_ROUTE, RANK_ROUTE, TASK_CENTER_ROUTE } from '@/home';
import { ROOM_PAGE_ROUTE } from '@/room/room-page.route';
import { VIP_PAGE_ROUTE } from '@/home/vip/vip-page.route';
import { deferredRoute } from './deferred-route';
import { APP_ROOT_ROUTE, ROOT_ROUTE, SPLASH_ROUTE } from './route-names';

/**
 * What toRoute needs besides the name, which is the key in routePages and is copied from the table
 * row.
 */
export interface RoutePage {
  page: ComponentType;
  /**
   * Used only if the table row has binding true. If the row wants one and this is absent, toRoute
   * registers pendingBinding instead; if the row says false, the route gets none even when one is
   * given here.
   */
  binding?: () => void;
  /**
   * Copied to the route when present. For the splash, toRoute sets 'none' afterwards, whatever
   * stands here.
   */
  transition?: RouteTransition;
}

/** The route of that name among a feature's routes. */
function named(name: string, routes: readonly AppRoute[]): AppRoute {
  // The first match wins, so a name that occurs twice in the list resolves to the earlier route.
  const found = routes.find((r) => r.name === name);
  // The callers run this inside a then callback, so a missing name rejects that one loader's
  // promise and names the route in the message. Without the check the loader would resolve to
  // undefined and the failure would show up later, away from its cause.
  if (!found) throw new Error(`no page for ${name}`);
  return found;
}

/**
 * Loaders for the account pages. loadAccountRoutes is called inside each arrow function, so
 * building this object does not call it; the first call comes when a loader runs. Keys are the
 * route constants, which must equal the names in the tables or toRoute will not find the entry.
 */
const account = {
  [LOGIN_ROUTE]: () => loadAccountRoutes().then((m) => m.loginRoute),
  [SMS_CODE_ROUTE]: () => loadAccountRoutes().then((m) => m.smsCodeRoute),
  [BIND_PHONE_ENTRY_ROUTE]: () => loadAccountRoutes().then((m) => m.bindPhoneEntryRoute),
  [NEW_PROFILE_ROUTE]: () => loadAccountRoutes().then((m) => m.newProfileRoute),
  [PHONE_VERIFY_ROUTE]: () => loadAccountRoutes().then((m) => m.phoneVerifyRoute),
  [USER_PHONE_ROUTE]: () => loadAccountRoutes().then((m) => m.userPhoneRoute),
  [REAL_NAME_CENTRE_ROUTE]: () => loadAccountRoutes().then((m) => m.realNameCentreRoute),
  [REAL_NAME_FORM_ROUTE]: () => loadAccountRoutes().then((m) => m.realNameFormRoute),
  [REAL_NAME_STATUS_ROUTE]: () => loadAccountRoutes().then((m) => m.realNameStatusRoute),
  [TEEN_PASSWORD_SETUP_ROUTE]: () => loadAccountRoutes().then((m) => m.teenPasswordSetupRoute),
  [TEEN_MODE_PAGE_ROUTE]: () => loadAccountRoutes().then((m) => m.teenModePageRoute),
  [TEEN_PASSWORD_PAGE_ROUTE]: () => loadAccountRoutes().then((m) => m.teenPasswordPageRoute),
  [SETTINGS_ROUTE]: () => loadAccountRoutes().then((m) => m.settingsRoute),
  [APP_SETTINGS_ROUTE]: () => loadAccountRoutes().then((m) => m.appSettingsRoute),
  [PRIVACY_SETTINGS_ROUTE]: () => loadAccountRoutes().then((m) => m.privacySettingsRoute),
  [MESSAGE_SETTINGS_ROUTE]: () => loadAccountRoutes().then((m) => m.messageSettingsRoute),
  [GENERAL_SETTINGS_ROUTE]: () => loadAccountRoutes().then((m) => m.generalSettingsRoute),
  [ABOUT_ROUTE]: () => loadAccountRoutes().then((m) => m.aboutRoute),
  [APP_ABOUT_ROUTE]: () => loadAccountRoutes().then((m) => m.appAboutRoute),
  ...Object.fromEntries(
    [PHONE_LOGIN_ROUTE, SMS_CODE_LOGIN_ROUTE, PASSWORD_LOGIN_ROUTE, REGISTER_ROUTE, RESET_PASSWORD_ROUTE, OLD_BIND_PHONE_ROUTE].map((name) => [
      name,
      () => loadAccountRoutes().then((m) => named(name, m.oldLoginRoutes)),
    ]),
  ),
  [OLD_PROFILE_ROUTE]: () => loadAccountRoutes().then((m) => m.oldProfileRoute),
  [ACCOUNT_CANCELLATION_ROUTE]: () => loadAccountRoutes().then((m) => m.cancellationRoute),
  [ACCOUNT_SECURITY_ROUTE]: () => loadAccountRoutes().then((m) => m.accountSecurityRoute),
  [LOGIN_PASSWORD_ROUTE]: () => loadAccountRoutes().then((m) => m.loginPasswordRoute),
  [WITHDRAWAL_PASSWORD_ROUTE]: () => loadAccountRoutes().then((m) => m.withdrawalPasswordRoute),
  // Both email routes come out of one list, m.emailRoutes, so they are picked by name rather than
  // by an export of their own. The six older login pages above are picked from m.oldLoginRoutes in
  // the same way.
  [LOGIN_EMAIL_ROUTE]: () => loadAccountRoutes().then((m) => named(LOGIN_EMAIL_ROUTE, m.emailRoutes)),
  [APP_LOGIN_EMAIL_ROUTE]: () => loadAccountRoutes().then((m) => named(APP_LOGIN_EMAIL_ROUTE, m.emailRoutes)),
  [FEEDBACK_ROUTE]: () => loadAccountRoutes().then((m) => m.feedbackRoute),
};

/**
 * Calling web(name) only returns a loader; the import starts when that loader is called.
 * inAppWebViewRoute is exported apart from mainWebRoutes, so it is put in front of them to let one
 * search by name cover both.
 */
const web = (name: string) => () => import('@/ui/web').then((m) => named(name, [m.inAppWebViewRoute, ...m.mainWebRoutes]));
/**
 * Works like web, with a single list to search.
 */
const media = (name: string) => () => import('@/ui/media/routes').then((m) => named(name, m.mediaRoutes));

/**
 * All loaders by route name. The user, wallet, feed and guild maps are spread last, so an entry in
 * one of them replaces an entry written here under the same name, '/friends' for example. An entry
 * takes effect through toRoute only if its name is also in one of the route tables.
 */
const deferred: Record<string, () => Promise<AppRoute>> = {
  ...account,
  [IN_APP_WEB_VIEW_ROUTE]: web(IN_APP_WEB_VIEW_ROUTE),
  [PAYMENT_WEB_PAGE_ROUTE]: web(PAYMENT_WEB_PAGE_ROUTE),
  [CUSTOMER_CENTER_PAGE_ROUTE]: web(CUSTOMER_CENTER_PAGE_ROUTE),
  [PLAIN_WEB_PAGE_ROUTE]: web(PLAIN_WEB_PAGE_ROUTE),
  [DYNAMIC_IMAGE_PREVIEW_ROUTE]: media(DYNAMIC_IMAGE_PREVIEW_ROUTE),
  [APP_IMAGE_PAGE_ROUTE]: media(APP_IMAGE_PAGE_ROUTE),
  // The home entries repeat the same import on purpose of staying lazy: a module is evaluated
  // once, and later imports of it resolve to the same instance, so opening a second home page does
  // not run the module again.
  [PARTY_SEARCH_ROUTE]: () => import('@/home/routes').then((m) => m.partySearchRoute),
  [RANK_ROUTE]: () => import('@/home/routes').then((m) => m.rankingRoute),
  [TASK_CENTER_ROUTE]: () => import('@/home/routes').then((m) => m.taskCenterRoute),
  [LEVEL_PAGE_ROUTE]: () => import('@/home/routes').then((m) => m.levelPageRoute),
  '/friends': () => import('@/home/routes').then((m) => m.relationPageRoute),
  '/myRoomListView': () => import('@/home/routes').then((m) => m.myRoomListRoute),
  '/create_room': () => import('@/home/routes').then((m) => m.createRoomRoute),
  [VIP_PAGE_ROUTE]: () => import('@/home/routes').then((m) => m.vipPageRoute),
  // The view's chunk is asked for beside the binding's, not after it: the page draws one round trip sooner.
  [ROOM_PAGE_ROUTE]: () =>
    Promise.all([import('@/room/room-page/room-page.binding'), import('@/room/room-page/room-page.view')]).then(([m]) => m.roomPageRoute),
  '/mineGiftPack': () => import('@/gift/pack/gift-pack.route').then((m) => m.giftPackRoute),
  '/imChatDeatilPage': () => import('@/im/chat/routes').then((m) => m.privateChatRoute),
  '/chatSettingPage': () => import('@/im/chat/routes').then((m) => m.chatSettingsRoute),
  '/lx_app/im_chat_detail': () => import('@/im/chat/routes').then((m) => m.chatDetailRoute),
  '/systemNoticePage': () => import('@/im/notice-pages/routes').then((m) => m.systemNoticeRoute),
  '/system_notice_detail': () => import('@/im/notice-pages/routes').then((m) => m.systemNoticeDetailRoute),
  '/systemGiftPage': () => import('@/im/notice-pages/routes').then((m) => m.giftNoticeRoute),
  '/shareIMListPage': () => import('@/im/share/routes').then((m) => m.shareToChatRoute),
  ...userRouteLoaders,
  ...walletRouteLoaders,
  ...feedRouteLoaders,
  ...guildRouteLoaders,
};

/**
 * The pages built so far, by route name. A feature's pages and bindings load
 * with its code the first time one of its routes opens; the splash and the
 * root pages' bindings are in the first chunk. A route missing here opens the
 * plain page with its title.
 */
const deferredPages = Object.fromEntries(Object.entries(deferred).map(([name, load]) => [name, deferredRoute(load)]));

/**
 * The splash page is imported statically and can draw without a further request, while the root
 * views are lazy and only their bindings are loaded up front. Looking up a name that has no entry
 * gives undefined although the type does not say so, which is why toRoute reads the result with ?.
 * and falls back to the placeholder.
 */
export const routePages: Readonly<Record<string, RoutePage>> = {
  [SPLASH_ROUTE]: { page: SplashPage, binding: splashBinding },
  [ROOT_ROUTE]: { page: lazyPage(() => import('@/app/root/root.view')), binding: rootBinding },
  [APP_ROOT_ROUTE]: { page: lazyPage(() => import('@/app/root/home-tabs.view')), binding: homeTabsBinding },
  ...deferredPages,
};

/** Starts loading the code of pages that are likely next, without opening them. */
export function prefetchRoutePages(names: readonly string[]): void {
  // Calls the binding without navigating, so no page is shown. Only deferredPages is searched: a
  // name without an entry there, such as '/no_such_page', gives undefined and the ?. skips it, so
  // callers need not filter their list.
  for (const name of names) deferredPages[name]?.binding();
}

/** Pages that are no link name of the service, kept in the third list. */
export const extraRoutes: readonly AppRoute[] = [
  { name: SIMPLE_WEB_PAGE_ROUTE, ...deferredRoute(() => import('@/ui/web').then((m) => m.simpleWebPageRoute)) },
];
