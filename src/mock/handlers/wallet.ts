import { resetWalletState } from './wallet-state';
import { resetWalletRecordsDemo, walletRecordHandlers } from './wallet-records';
import { resetWalletOrdersDemo, walletOrderHandlers } from './wallet-orders';
import { resetWalletWithdrawDemo, walletWithdrawHandlers } from './wallet-withdraw';
import { walletExchangeHandlers } from './wallet-exchange';

/** The wallet's handlers, one module per concern; the withdrawal password's are with the other passwords. */
export const walletHandlers = [...walletWithdrawHandlers, ...walletRecordHandlers, ...walletOrderHandlers, ...walletExchangeHandlers];

/** The purse as the wallet's pages read it, for the other pages that show a balance. */
export { demoPurseJson } from './wallet-state';

export function resetWalletDemo(): void {
  resetWalletState();
  resetWalletRecordsDemo();
  resetWalletOrdersDemo();
  resetWalletWithdrawDemo();
}
