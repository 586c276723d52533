/**
 * Every route name of the app, as the service's links and older builds spell
 * them (misspellings included: other apps and web pages open these names).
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

export interface RouteDecl {
  name: string;
  feature: Feature;
  /** False for the few pages that register no controller. */
  binding: boolean;
}

const group = (feature: Feature, names: readonly string[], noBinding: readonly string[] = []): RouteDecl[] =>
  names.map((name) => ({ name, feature, binding: !noBinding.includes(name) }));

export const SPLASH_ROUTE = '/lx_app/splash';
export const APP_ROOT_ROUTE = '/lx_app/root';
export const LOGIN_ROUTE = '/lx_app/login';
export const ROOT_ROUTE = '/root';
export const IN_APP_WEB_VIEW_ROUTE = '/lx_app/in_app_web_view';
export const CUSTOMER_CENTER_ROUTE = '/customerCenterPage';

/** The `/lx_app/` table, in table order. */
export const lxAppRouteTable: readonly RouteDecl[] = [
  ...group('frame', [SPLASH_ROUTE]),
  ...group('home', [APP_ROOT_ROUTE]),
  ...group('account', ['/lx_app/login_email', LOGIN_ROUTE, '/lx_app/login_wx', '/lx_app/login_sms', '/lx_app/login_info_edit']),
  ...group('im', ['/lx_app/im_chat_detail']),
  ...group('feed', ['/lx_app/postPublish']),
  ...group('user', ['/lx_app/userInfo']),
  ...group('wallet', ['/lx_app/wallet', '/lx_app/lxcoin', '/lx_app/starlight']),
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
    '/vertification',
  ]),
  ...group('account', ['/openMMAuthoCenterPage', '/realNameAuthoPage', '/openRealAuthoWebPage', '/openRealAuthoSuccPage']),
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
      '/userPhone',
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
      '/wallet',
      '/accountDetail',
      '/water',
      '/redeem',
      '/diamondredeem',
      '/withdrawal',
      '/withdrawalResult',
      '/withdrawalSetting',
      '/withdrawalPwdValidate',
      '/withdrawalPwdThirdAccountValidate',
      '/setWithdrawalPwd',
      '/openSettingWithDrawPwdPageLogic',
      '/withdrawalMethod',
      '/withdrawalMethodBind',
      '/withdrawalRecord',
      '/openMainlandWithdrawPage',
      '/openMainlandWithdrawInfoPage',
      '/openRechargeAndroidPage',
      '/openLLRechargeIOSPage',
      '/lx_app/lxcoin',
    ],
    ['/withdrawalResult'],
  ),
  ...group('gift', ['/mineGiftPack']),
  ...group(
    'feed',
    ['/create_dynamic', '/publish_dynamic', '/select_topic', '/dynamic_liked', '/dynamic_image_preview'],
    ['/dynamic_image_preview'],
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
  ...group('ui', ['/openWebViewPage', '/openLLAppImagePage']),
];

/** A third list of routes, kept for pages added outside both tables; empty. */
export const extraRouteTable: readonly RouteDecl[] = [];
