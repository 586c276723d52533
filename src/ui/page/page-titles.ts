import { AppStrings, type AppStringsTextKey } from '@/l10n';
import { isJsonMap } from '@/core/utils/json';

type Title = { key: AppStringsTextKey } | { text: string };

/** Fixed titles by route; pages whose title has no key show the text itself. */
const fixedTitles: Readonly<Record<string, Title>> = {
  '/aboutUs': { key: 'root_mine_about_us' },
  '/lx_app/about_us': { key: 'root_mine_about_us' },
  '/chatSettingPage': { key: 'im_setting_page_title_desc' },
  '/systemGiftPage': { text: '礼物通知' },
  '/systemNoticePage': { key: 'im_system_notice_page_desc' },
  '/select_topic': { key: 'dynamic_choose_topic' },
  '/guilddetailpage': { key: 'guild_introduce_title' },
  '/vertification': { key: 'verification' },
  '/guildJoinPage': { key: 'guild_join_title' },
  '/creatGuild': { text: '公会入驻' },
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

/** The feedback page's title by its kind: -1 customer service, 0 feedback, else report. */
export function feedbackTitle(type: number): string {
  const s = AppStrings.current;
  if (type === -1) return s.root_mine_customer_service;
  if (type === 0) return s.root_mine_feedback;
  return s.room_gift_desc10;
}

/** The post-likes title: the route's `likedCount` followed by "人觉得赞". */
export function likedTitle(args: unknown): string {
  const count = isJsonMap(args) ? args.likedCount : undefined;
  const shown = typeof count === 'number' || typeof count === 'string' ? count : 0;
  return AppStrings.current.dynamic_person_likes(shown);
}

export function systemNoticeDetailTitle(): string {
  const s = AppStrings.current;
  return `${s.im_system_notice_page_desc}${s.detail}`;
}

/** The title of a route's page, or undefined when the page shows none of its own. */
export function pageTitle(routeName: string, args?: unknown): string | undefined {
  if (routeName === '/dynamic_liked') return likedTitle(args);
  if (routeName === '/system_notice_detail') return systemNoticeDetailTitle();
  if (routeName === '/feedback') {
    const type = isJsonMap(args) && typeof args.type === 'number' ? args.type : 0;
    return feedbackTitle(type);
  }
  const title = fixedTitles[routeName];
  if (!title) return undefined;
  return 'key' in title ? AppStrings.current[title.key] : title.text;
}

/** Titles of pages that are not a route of their own. */
export const pageTitles = {
  postDetail: (): string => AppStrings.current.dynamic_details,
  withdraw: (): string => AppStrings.current.withdraw,
  rechargeWeb: (): string => '充值中',
};
