/** The wallet feature's face: the purse and its balances, and the names of the wallet pages other areas open. */
export {
  BAD_TRANSFER_CODE,
  COIN_RECHARGE_ROUTE,
  fetchDiamondBalance,
  fetchPurse,
  openRechargeAndRefresh,
  openRechargeForBalance,
  refreshDiamondText,
  refreshPageWallet,
  refreshSessionWallet,
  transferDiamonds,
} from './purse/purse';
export { BEAN_REDEEM_ROUTE, MAINLAND_WITHDRAW_ROUTE, MINE_GIFT_PACK_ROUTE } from './routes';
export { postMyPurse } from './api';
export { installWallet } from './install';
