/*
 * Turns a route name, and for a few routes its arguments, into the title text to show. pageTitle
 * tries the routes with computed titles first and then the fixed table; placeholderTitle asks
 * pageTitle and only then turns to its own table. The two tables stay apart because PageBase draws
 * an app bar when pageTitle yields a text, so moving an entry from the placeholder table to the
 * fixed one would give that page a bar. Text keys are resolved against AppStrings.current on each
 * call, so nothing here holds on to a text from an earlier language.
 */
import { AppStrings, type AppStringsTextKey } from '@/l10n';
import { isJsonMap } from '@/core/utils/json';

/**
 * Either a key into the text tables or a literal text, never both. The lookups tell them apart
 * with an "in" check on key, so an entry carrying both would show the keyed text.
 */
type Title = { key: AppStringsTextKey } | { text: string };

/** Fixed titles by route; pages whose title has no key show the text itself. */
const fixedTitles: Readonly<Record<string, Title>> = {
  '/aboutUs': { key: 'root_mine_about_us' },
  '/lx_app/about_us': { key: 'root_mine_about_us' },
  '/chatSettingPage': { key: 'im_setting_page_title_desc' },
  '/systemGiftPage': { text: '礼物通知' },
  '/systemNoticePage': { key: 'im_system_notice_page_desc' },
  '/select_topic': { key: 'dynamic_choose_topic' },
  '/dynamic_detail': { key: 'dynamic_details' },
  '/lx_app/postDetail': { key: 'dynamic_details' },
  '/dynamic_topic_detail': { key: 'dynamic_topic' },
  '/guilddetailpage': { key: 'guild_join_title' },
  '/vertification': { key: 'verification' },
  '/guildJoinPage': { text: '公会入驻' },
  '/creatGuild': { key: 'creat_guild' },
  '/openMMAuthoCenterPage': { text: '认证中心' },
  '/openRealAuthoSuccPage': { text: '实名认证状态' },
  '/realNameAuthoPage': { text: '实名认证' },
  '/customerCenterPage': { text: '客服中心' },
  '/dress_up_mall': { key: 'mall_dressup_tittle' },
  '/mine_dress_up': { key: 'mall_mine_knapsack' },
  '/vip': { text: 'VIP' },
  '/shareIMListPage': { key: 'share_list_page_title_desc' },
  '/create_room': { key: 'room_gift_desc116' },
  '/accountsecure': { key: 'setting_account_security' },
  '/childrenmodel': { text: '青少年模式' },
  '/signout': { key: 'account_cancellation' },
  '/userblacklist': { text: '黑名单' },
  '/common_setting': { key: 'setting_general' },
  '/message_setting': { key: 'setting_message' },
  '/lx_app/settingPrivacy': { key: 'setting_privacy' },
  '/openSettingPwdPage': { text: '修改密码' },
  '/setting': { key: 'setting_title' },
  '/lx_app/setting': { key: 'setting_title' },
  '/userEditRegion': { key: 'user_edit_region_title' },
  '/userEdit': { key: 'user_edit_title' },
  '/accountDetail': { key: 'billing_account_detail' },
  '/water': { key: 'billing_water_title' },
  '/redeem': { key: 'billing_wallet_redeem' },
  '/diamondredeem': { text: '兑换钻石' },
  '/withdrawalRecord': { key: 'billing_withdraw_record' },
  '/withdrawal': { key: 'billing_withdrawal_tittle' },
  '/openMainlandWithdrawPage': { text: '收益提现' },
  '/openMainlandWithdrawInfoPage': { text: '提现信息' },
  '/withdrawalMethodBind': { key: 'setting_withdrawal_method_title' },
  '/withdrawalMethod': { key: 'setting_withdrawal_method' },
  '/setWithdrawalPwd': { text: '提现密码' },
  '/openSettingWithDrawPwdPageLogic': { key: 'setting_withdrawal_password' },
  '/withdrawalPwdValidate': { text: '密码验证' },
  '/openRechargeAndroidPage': { key: 'billing_wallet_recharge' },
  '/openLLRechargeIOSPage': { text: '充值' },
  '/wallet': { key: 'billing_wallet_title' },
};

/** What the placeholder of a page not built yet calls it where the page has no title of its own (or draws its own header). */
const placeholderTitles: Readonly<Record<string, Title>> = {
  '/lx_app/login_email': { key: 'route_title_email_login' },
  '/login_email': { key: 'route_title_email_login' },
  '/lx_app/im_chat_detail': { key: 'user_profile_bottom_chat' },
  '/imChatDeatilPage': { key: 'user_profile_bottom_chat' },
  '/lx_app/postPublish': { key: 'user_profile_bottom_moment' },
  '/create_dynamic': { key: 'user_profile_bottom_moment' },
  '/publish_dynamic': { key: 'user_profile_bottom_moment' },
  '/lx_app/userInfo': { key: 'route_title_user_home' },
  '/userProfile': { key: 'route_title_user_home' },
  '/lx_app/wallet': { key: 'billing_wallet_title' },
  '/lx_app/lxcoin': { key: 'route_title_coin' },
  '/lx_app/starlight': { key: 'route_title_starlight' },
  '/lx_app/childrenModel': { key: 'route_title_teen_mode' },
  '/lx_app/childrenModelSetOrCheckPwd': { key: 'route_title_teen_password' },
  '/phone_login': { key: 'route_title_phone_login' },
  '/account_login': { key: 'route_title_account_login' },
  '/rigister_login': { key: 'route_title_register' },
  '/loginSMSPage': { key: 'route_title_code_login' },
  '/forgot_pwd_login': { key: 'route_title_forgot_password' },
  '/loginEditInfo': { key: 'route_title_complete_profile' },
  '/openBindPhonePage': { key: 'route_title_bind_phone' },
  '/room_main_page': { key: 'party_search_room_desc' },
  '/myRoomListView': { key: 'room_gift_desc107' },
  '/partySearch': { key: 'party_search_right_btn_desc' },
  '/rank': { key: 'route_title_rank' },
  '/taskpage': { key: 'task_center_title' },
  '/userEditLabel': { key: 'user_edit_title_personal' },
  '/userPrivilege': { key: 'route_title_privilege' },
  '/friends': { key: 'route_title_friends' },
  '/visiterfoot': { key: 'my_visitors' },
  '/withdrawalResult': { key: 'route_title_withdrawal_result' },
  '/withdrawalSetting': { key: 'setting_withdrawal' },
  '/withdrawalPwdThirdAccountValidate': { key: 'route_title_identity_check' },
  '/mineGiftPack': { key: 'room_gift_desc64' },
  '/myguild': { key: 'my_guild_title' },
  '/guildCenter': { key: 'route_title_guild_center' },
  '/guildManagerPage': { key: 'guild_mamanger' },
  '/guildEditNoticePage': { key: 'route_title_guild_notice_edit' },
  '/guildmemberdetail': { key: 'route_title_guild_member_detail' },
  '/membercontribution': { key: 'Member_contribution_ranking' },
  '/guildmembers': { key: 'guild_members' },
  '/enterguildmanager': { key: 'route_title_guild_join_requests' },
  '/quitguildmanager': { key: 'route_title_guild_quit_requests' },
  '/guildincome': { key: 'route_title_guild_income' },
};

/** The feedback page's title by its kind: -1 customer service, 0 feedback, else report. */
export function feedbackTitle(reportType: number): string {
  // Read inside the call, so the title matches the texts current at that moment.
  const s = AppStrings.current;
  if (reportType === -1) return s.root_mine_customer_service;
  if (reportType === 0) return s.root_mine_feedback;
  // Every other number lands here, so 1, 7 and -2 all give the report title.
  return s.room_gift_desc10;
}

/** The post-likes title: the route's `likedCount` followed by "人觉得赞". */
export function likedTitle(args: unknown): string {
  // Route arguments are untyped, so anything that is not a JSON map is treated as having no count.
  const count = isJsonMap(args) ? args.likedCount : undefined;
  // Numbers and strings pass through unchanged; a missing, null or otherwise typed count becomes
  // 0. So { likedCount: 12 } shows 12, { likedCount: "12" } shows the same digits, and {
  // likedCount: null } shows 0.
  const shown = typeof count === 'number' || typeof count === 'string' ? count : 0;
  return AppStrings.current.dynamic_person_likes(shown);
}

/**
 * Joins two existing texts with no separator, in this fixed order. It is a function so that both
 * parts are read when the title is needed.
 */
export function systemNoticeDetailTitle(): string {
  const s = AppStrings.current;
  return `${s.im_system_notice_page_desc}${s.detail}`;
}

/** The title of a route's page, or undefined when the page shows none of its own. */
export function pageTitle(routeName: string, args?: unknown): string | undefined {
  // These three routes are handled before the table because their titles depend on arguments or
  // are put together from several texts; a table entry for one of them would never be reached.
  if (routeName === '/dynamic_liked') return likedTitle(args);
  if (routeName === '/system_notice_detail') return systemNoticeDetailTitle();
  if (routeName === '/feedback') {
    // The page's own argument; without one the page is the app feedback.
    const kind = isJsonMap(args) && typeof args.reportType === 'number' ? args.reportType : 0;
    // Only a numeric reportType counts. { reportType: -1 } gives customer service, while the
    // string "-1" falls back to 0 and gives feedback.
    return feedbackTitle(kind);
  }
  // The match is exact, including case and prefix: /wallet is found here, but /lx_app/wallet is
  // not, and a new alias of a page needs its own entry.
  const title = fixedTitles[routeName];
  // Undefined, not an empty string, tells callers there is no title: PageBase then leaves out its
  // bar unless forced, and placeholderTitle goes on to its second table.
  if (!title) return undefined;
  return 'key' in title ? AppStrings.current[title.key] : title.text;
}

/** The title on the placeholder of a page not built yet: its own title, else the name it goes by. */
export function placeholderTitle(routeName: string, args?: unknown): string | undefined {
  // The page's own title wins, so a route listed in both tables would show the fixed one. For
  // /lx_app/wallet this gives undefined, and the second table supplies the wallet title.
  const own = pageTitle(routeName, args);
  // Compared with undefined, not tested for truthiness, so an empty own title would be kept and
  // not replaced by the placeholder name.
  if (own !== undefined) return own;
  const title = placeholderTitles[routeName];
  // A route in neither table has no name at all, and the caller has to cope with undefined.
  if (!title) return undefined;
  return 'key' in title ? AppStrings.current[title.key] : title.text;
}

/** Titles of pages that are not a route of their own. */
export const pageTitles = {
  // Functions, not plain strings: a value read while the module loads would keep the text of that
  // moment after the language changes.
  postDetail: (): string => AppStrings.current.dynamic_details,
  withdraw: (): string => AppStrings.current.withdraw,
  // A literal with no text key, so it stays the same in every language.
  rechargeWeb: (): string => '充值中',
};
