/** The wallet feature's face: the purse and its balances, and the coin page's route name. */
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
export { postMyPurse } from './api';
export { installWallet } from './install';
