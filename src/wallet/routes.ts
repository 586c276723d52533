/** The wallet's route names, kept apart so the route table loads nothing else. */
export const COIN_RECHARGE_ROUTE = '/lx_app/lxcoin';
export const WALLET_ROUTE = '/wallet';
/**
 * A separate entry from WALLET_ROUTE: the route table takes a different route object for it from
 * the same binding module.
 */
export const WALLET_ROOT_ROUTE = '/lx_app/wallet';
export const WATER_ROUTE = '/water';
export const BEAN_REDEEM_ROUTE = '/redeem';
export const CHARM_REDEEM_ROUTE = '/diamondredeem';
export const STARLIGHT_ROUTE = '/lx_app/starlight';
/**
 * This name and the next are in the route table only while walletSettings.orderRechargePages is
 * on.
 */
export const ORDER_RECHARGE_ROUTE = '/openRechargeAndroidPage';
export const APP_CHANNEL_RECHARGE_ROUTE = '/openLLRechargeIOSPage';
export const MINE_GIFT_PACK_ROUTE = '/mineGiftPack';
export const WITHDRAWAL_ROUTE = '/withdrawal';
export const WITHDRAW_RESULT_ROUTE = '/withdrawalResult';
export const WITHDRAW_RECORD_ROUTE = '/withdrawalRecord';
export const MAINLAND_WITHDRAW_ROUTE = '/openMainlandWithdrawPage';
export const ACCOUNT_DETAIL_ROUTE = '/accountDetail';
/**
 * Opens withdrawAccountInfoRoute, which shares its module with the withdrawal pages.
 */
export const MAINLAND_WITHDRAW_INFO_ROUTE = '/openMainlandWithdrawInfoPage';
