import { toNamed } from '@/core/navigator';
import { ApiResponse } from '@/core/http';
import { isJsonMap, readOptStr } from '@/core/utils/json';
import { formatDecimalText } from '@/core/utils/format-number';
import { showToast } from '@/ui/overlay';
import { WalletInfo, saveUserStore, userStore } from '@/user';
import { postMyPurse, postTransferDiamonds } from '../api';

import { COIN_RECHARGE_ROUTE } from '../routes';

export { COIN_RECHARGE_ROUTE };

/** The purse, or undefined when the service refused (its message is toasted). */
export async function fetchPurse(): Promise<WalletInfo | undefined> {
  const res = await postMyPurse();
  if (!res.isSuccess || !isJsonMap(res.data)) {
    if (res.message) showToast(res.message);
    return undefined;
  }
  return WalletInfo.fromJson(res.data);
}

/** The diamond text alone; a failure is silent and gives undefined. */
export async function fetchDiamondBalance(): Promise<string | undefined> {
  const res = await postMyPurse();
  if (!res.isSuccess || !isJsonMap(res.data)) return undefined;
  return readOptStr(res.data, 'diamond');
}

/** Reloads the session's wallet and keeps it for the next start; false when nothing came back. */
export async function refreshSessionWallet(): Promise<boolean> {
  const wallet = await fetchPurse();
  if (!wallet) return false;
  await saveUserStore({ wallet });
  return true;
}

/** The purse for a page that shows it: the session's wallet follows (not stored). */
export async function refreshPageWallet(): Promise<WalletInfo | undefined> {
  const wallet = await fetchPurse();
  if (wallet) userStore().setWallet(wallet);
  return wallet;
}

/** The diamond text for a balance label: formatted, "" when absent; undefined when the purse did not come. */
export async function refreshDiamondText(): Promise<string | undefined> {
  const wallet = await fetchPurse();
  return wallet ? formatDecimalText(wallet.diamond) : undefined;
}

/** Opens the coin page and, once it is closed, answers the formatted diamond text (see `refreshDiamondText`). */
export async function openRechargeAndRefresh(): Promise<string | undefined> {
  await toNamed(COIN_RECHARGE_ROUTE);
  return refreshDiamondText();
}

/** Opens the coin page and, once it is closed, answers the purse's raw diamond text. */
export async function openRechargeForBalance(): Promise<string | undefined> {
  await toNamed(COIN_RECHARGE_ROUTE);
  return (await fetchPurse())?.diamond;
}

/** The refusal answered for an amount that is no positive whole number; nothing is sent. */
export const BAD_TRANSFER_CODE = -2;

let transferRunning = false;

/**
 * Gives `diamonds` to `userId`: only a positive whole number goes out, and while one
 * transfer runs a second answers undefined without a request. The caller checks the
 * balance and asks for confirmation; the answer's message is the caller's to show.
 */
export async function transferDiamonds(diamonds: string, userId: string): Promise<ApiResponse | undefined> {
  const text = diamonds.trim();
  if (!/^\d{1,12}$/.test(text) || Number(text) < 1) return new ApiResponse(BAD_TRANSFER_CODE, undefined, '请输入正确的钻石数量');
  if (transferRunning) return undefined;
  transferRunning = true;
  try {
    return await postTransferDiamonds(String(Number(text)), userId);
  } finally {
    transferRunning = false;
  }
}
