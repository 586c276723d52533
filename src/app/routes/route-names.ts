/**
 * Every route name of the app, as the service's links and older builds spell
 * them (misspellings included: other apps and web pages open these names).
 */

// Each name from its own module: the splash's shell reads this table and loads no feature.
import { LOGIN_ROUTE } from '@/account/login/login.route';
import { SMS_CODE_ROUTE } from '@/account/sms-code/sms-code.route';
import { BIND_PHONE_ENTRY_ROUTE } from '@/account/phone-login/bind-phone-entry.route';
import { NEW_PROFILE_ROUTE } from '@/account/new-profile/new-profile.route';
import { PHONE_VERIFY_ROUTE, USER_PHONE_ROUTE } from '@/account/bind-phone/bind-phone.route';
import { APP_IMAGE_PAGE_ROUTE, DYNAMIC_IMAGE_PREVIEW_ROUTE } from '@/ui/media/media.route';
import { IN_APP_WEB_VIEW_ROUTE } from '@/ui/web/web-page.route';
import { CUSTOMER_CENTER_PAGE_ROUTE, PAYMENT_WEB_PAGE_ROUTE, PLAIN_WEB_PAGE_ROUTE } from '@/ui/web/web-view-route.route';
import { APP_ROOT_ROUTE, ROOT_ROUTE } from '@/app/root/root.route';
import { SPLASH_ROUTE } from '@/app/splash/splash.route';
import { WITHDRAWAL_PASSWORD_ROUTE } from '@/account/security/security.route';
import {
  ACCOUNT_DETAIL_ROUTE,
  APP_CHANNEL_RECHARGE_ROUTE,
  BEAN_REDEEM_ROUTE,
  CHARM_REDEEM_ROUTE,
  COIN_RECHARGE_ROUTE,
  MAINLAND_WITHDRAW_INFO_ROUTE,
  MAINLAND_WITHDRAW_ROUTE,
  ORDER_RECHARGE_ROUTE,
  RESET_CODE_ROUTE,
  SET_WITHDRAW_PASSWORD_ROUTE,
  STARLIGHT_ROUTE,
  VALIDATE_WITHDRAW_PASSWORD_ROUTE,
  WALLET_ROOT_ROUTE,
  WALLET_ROUTE,
  WATER_ROUTE,
  WITHDRAWAL_ROUTE,
  WITHDRAW_METHOD_BIND_ROUTE,
  WITHDRAW_METHOD_ROUTE,
  WITHDRAW_RECORD_ROUTE,
  WITHDRAW_RESULT_ROUTE,
  WITHDRAW_SETTING_ROUTE,
} from '@/wallet/routes';

/**
 * The feature a route is listed under. It is a label only: toRoute in routes.ts reads a
 * declaration's name and binding, and takes the page from routePages by name. So the label need
 * not match the module that supplies the page: '/create_room' is tagged 'room_play', while its
 * entry in route-pages.ts imports '@/home/routes'.
 */
export type Feature =
  | 'frame'
  | 'account'
  | 'room'
  | 'room_play'
  | 'home'
  | 'im'
  | 'user'
  | 'wallet'
  | 'gift'
  | 'feed'
  | 'guild'
  | 'ui';

/**
 * One row of a route table, plain data without a page or loader. toRoute turns each row into an
 * AppRoute by looking its name up in routePages; a row with no entry there still becomes a route,
 * with the placeholder page.
 */
export interface RouteDecl {
  /**
   * The join key to routePages, compared as an exact string. Case and prefix count:
   * '/childrenmodel' and '/lx_app/childrenModel' are two different routes. A name may stand once
   * in a table, but may appear in both tables.
   */
  name: string;
  feature: Feature;
  /** False for the few pages that register no controller. */
  binding: boolean;
}

/**
 * Builds the rows of one feature in the order of the names, so spreading several groups keeps the
 * table order; a feature can come up in more than one group for that reason. A row gets binding
 * true unless its exact name is also in noBinding. With ['/visiterfoot'] as the third argument,
 * '/visiterfoot' gets false and '/friends' in the same group gets true. A name that is only in
 * noBinding adds no row, so it has to stand in both lists.
 */
const group = (feature: Feature, names: readonly string[], noBinding: readonly string[] = []): RouteDecl[] =>
  names.map((name) => ({ name, feature, binding: !noBinding.includes(name) }));

/**
 * These are imported above and exported here in two steps because the tables below use most of
 * them as local names too. The splash code takes its route names from here, and routes.ts passes
 * them on with its export of everything in this module.
 */
export { SPLASH_ROUTE, APP_ROOT_ROUTE, ROOT_ROUTE, LOGIN_ROUTE, IN_APP_WEB_VIEW_ROUTE };
/**
 * The same string under a second name. The main table lists the page by this one and
 * route-pages.ts keys its loader by CUSTOMER_CENTER_PAGE_ROUTE; the two meet only because the
 * value is shared.
 */
export const CUSTOMER_CENTER_ROUTE = CUSTOMER_CENTER_PAGE_ROUTE;

/** The `/lx_app/` table, in table order. */
export const lxAppRouteTable: readonly RouteDecl[] = [
  ...group('frame', [SPLASH_ROUTE]),
  ...group('home', [APP_ROOT_ROUTE]),
  ...group('account', ['/lx_app/login_email', LOGIN_ROUTE, BIND_PHONE_ENTRY_ROUTE, SMS_CODE_ROUTE, NEW_PROFILE_ROUTE]),
  ...group('im', ['/lx_app/im_chat_detail']),
  ...group('feed', ['/lx_app/postPublish']),
  ...group('user', ['/lx_app/userInfo']),
  ...group('wallet', [WALLET_ROOT_ROUTE, COIN_RECHARGE_ROUTE, STARLIGHT_ROUTE]),
  ...group('account', ['/lx_app/about_us'], ['/lx_app/about_us']),
  ...group('ui', [IN_APP_WEB_VIEW_ROUTE]),
  ...group('account', [
    '/lx_app/setting',
    '/lx_app/settingPrivacy',
    '/lx_app/childrenModel',
    '/lx_app/childrenModelSetOrCheckPwd',
  ]),
];

/** The main table, by feature. */
export const mainRouteTable: readonly RouteDecl[] = [
  ...group('frame', [ROOT_ROUTE]),
  ...group('account', [
    '/phone_login',
    '/account_login',
    '/rigister_login',
    '/loginSMSPage',
    '/forgot_pwd_login',
    '/login_email',
    '/loginEditInfo',
    '/openBindPhonePage',
    PHONE_VERIFY_ROUTE,
  ]),
  ...group('account', ['/openMMAuthoCenterPage', '/realNameAuthoPage', PAYMENT_WEB_PAGE_ROUTE, '/openRealAuthoSuccPage']),
  ...group('account', [
    '/setting',
    '/lx_app/settingPrivacy',
    '/message_setting',
    '/common_setting',
    '/accountsecure',
    '/signout',
    '/childrenmodel',
    '/openSettingPwdPage',
    '/aboutUs',
    '/feedback',
    CUSTOMER_CENTER_ROUTE,
  ]),
  ...group('room', ['/room_main_page']),
  ...group('room_play', ['/create_room', '/myRoomListView']),
  ...group('home', ['/partySearch', '/vip', '/rank', '/taskpage']),
  ...group('im', [
    '/imChatDeatilPage',
    '/chatSettingPage',
    '/systemNoticePage',
    '/system_notice_detail',
    '/systemGiftPage',
    '/shareIMListPage',
  ]),
  ...group(
    'user',
    [
      '/userProfile',
      '/userEdit',
      '/userEditRegion',
      '/userEditLabel',
      '/userPrivilege',
      USER_PHONE_ROUTE,
      '/friends',
      '/visiterfoot',
      '/userblacklist',
      '/dress_up_mall',
      '/mine_dress_up',
    ],
    ['/visiterfoot'],
  ),
  ...group(
    'wallet',
    [
      WALLET_ROUTE,
      ACCOUNT_DETAIL_ROUTE,
      WATER_ROUTE,
      BEAN_REDEEM_ROUTE,
      CHARM_REDEEM_ROUTE,
      WITHDRAWAL_ROUTE,
      WITHDRAW_RESULT_ROUTE,
      WITHDRAW_SETTING_ROUTE,
      VALIDATE_WITHDRAW_PASSWORD_ROUTE,
      RESET_CODE_ROUTE,
      SET_WITHDRAW_PASSWORD_ROUTE,
      WITHDRAWAL_PASSWORD_ROUTE,
      WITHDRAW_METHOD_ROUTE,
      WITHDRAW_METHOD_BIND_ROUTE,
      WITHDRAW_RECORD_ROUTE,
      MAINLAND_WITHDRAW_ROUTE,
      MAINLAND_WITHDRAW_INFO_ROUTE,
      ORDER_RECHARGE_ROUTE,
      APP_CHANNEL_RECHARGE_ROUTE,
      COIN_RECHARGE_ROUTE,
    ],
    [WITHDRAW_RESULT_ROUTE],
  ),
  ...group('gift', ['/mineGiftPack']),
  ...group(
    'feed',
    ['/create_dynamic', '/publish_dynamic', '/select_topic', '/dynamic_liked', DYNAMIC_IMAGE_PREVIEW_ROUTE],
    [DYNAMIC_IMAGE_PREVIEW_ROUTE],
  ),
  ...group('guild', [
    '/myguild',
    '/guildCenter',
    '/guildJoinPage',
    '/creatGuild',
    '/guildManagerPage',
    '/guildEditNoticePage',
    '/guilddetailpage',
    '/guildmemberdetail',
    '/membercontribution',
    '/guildmembers',
    '/enterguildmanager',
    '/quitguildmanager',
    '/guildincome',
  ]),
  ...group('ui', [PLAIN_WEB_PAGE_ROUTE, APP_IMAGE_PAGE_ROUTE]),
];

/** A third list of routes, kept for pages added outside both tables. */
export const extraRouteTable: readonly RouteDecl[] = [
  // Pages the feed pushes by itself: a post of the first module, a topic, a post of the second.
  ...group('feed', ['/dynamic_detail', '/dynamic_topic_detail', '/lx_app/postDetail']),
];
