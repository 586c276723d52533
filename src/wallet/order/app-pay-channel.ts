import CryptoJS from 'crypto-js';
import { logDebug } from '@/core/log/log';
import { payPorts } from '@/platform/pay';
import { showToast } from '@/ui/overlay';
import { postPlaceOrder } from '../api';
import { walletSettings } from '../wallet-settings';
import { WalletTexts } from '../wallet-texts';
import { RechargeOrder, type RechargeOption } from '../recharge/recharge-models';

/** Calls the app's own channel; a platform error is logged and gives "". */
export async function callAppChannel(args: Record<string, unknown>, method: string): Promise<unknown> {
  try {
    const result = await payPorts().appChannel.invoke(method, args);
    logDebug(`gopay:${String(result)}`, 'pay');
    return result;
  } catch (e) {
    logDebug(String(e), 'pay');
    return '';
  }
}

export async function initPaySdk(): Promise<void> {
  const result = await callAppChannel({ env: '0', wxAppId: walletSettings.weChatAppId }, 'autoInit');
  logDebug(`初始化支付SDK：${String(result)}`, 'pay');
}

/**
 * The gateway's merchant code, AES-ECB (PKCS7) under the key built from the two stored
 * pieces. "" for an empty text, a missing key or a text that does not decrypt.
 */
export function decryptMerchantCode(coded: string, part1 = walletSettings.merchantKeyPart1, part2 = walletSettings.merchantKeyPart2): string {
  if (coded === '' || part1 === '' || part2 === '') return '';
  try {
    const key = CryptoJS.enc.Base64.parse(`${part1}+${part2}==`);
    const plain = CryptoJS.AES.decrypt(coded, key, { mode: CryptoJS.mode.ECB, padding: CryptoJS.pad.Pkcs7 });
    return plain.toString(CryptoJS.enc.Utf8);
  } catch {
    return '';
  }
}

/** Pays an option through the native channel; "" when no order (or no gateway part) came. */
export async function payViaAppChannel(option: RechargeOption): Promise<unknown> {
  PaySdkEvents.instance();
  const res = await postPlaceOrder(option.thirdId ?? '');
  if (!res.isSuccess) {
    showToast(res.message);
    return '';
  }
  const gateway = RechargeOrder.fromJson(res.data).fuyouPayResponse;
  if (!gateway) return '';
  const wx = option.subType === 2;
  const args: Record<string, unknown> = {
    payType: wx ? '10' : '9',
    ver: '2.0.0',
    token: gateway.order_token,
    showResultPage: 0,
    ...(wx ? { wxSmallPro: 0 } : {}),
    env: '0',
    mchntCd: decryptMerchantCode(gateway.mchntCd ?? ''),
    orderDate: gateway.orderDate,
    amt: String(gateway.orderAmt ?? ''),
    backNotifyUrl: gateway.backNotifyUrl,
    goodsName: gateway.goodsName,
    goodsDesc: gateway.goodsDetail,
    orderTmStart: gateway.orderTmStart,
    orderTmEnd: gateway.orderTmEnd,
    orderId: gateway.orderId,
    wxAppId: walletSettings.weChatAppId,
  };
  return callAppChannel(args, 'goPay');
}

/** Hears the native channel's "sdkEvents" for the life of the app: each result is toasted and the balance read again. */
export class PaySdkEvents {
  private static current?: PaySdkEvents;
  /** The order page showing a balance, while it is open. */
  refreshBalance?: () => void;

  static instance(): PaySdkEvents {
    PaySdkEvents.current ??= new PaySdkEvents();
    return PaySdkEvents.current;
  }

  private constructor() {
    payPorts().appChannel.listen(
      (event) => {
        if (event === null || typeof event !== 'object') return;
        const msg = (event as Record<string, unknown>).msg;
        showToast(typeof msg === 'string' ? msg : '');
        this.refreshBalance?.();
      },
      () => showToast(WalletTexts.payFailedRetry),
    );
  }
}
