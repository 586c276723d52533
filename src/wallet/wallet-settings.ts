/** The wallet's build-time settings. */
const env = import.meta.env as Record<string, unknown>;

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

export const walletSettings = {
  /** The two order recharge pages open only with `true`. */
  orderRechargePages: text(env.VITE_ORDER_RECHARGE_PAGES) === 'true',
  /** The stored pieces of the merchant-code key; no default: without them the app channel pays nothing. */
  merchantKeyPart1: text(env.VITE_PAY_MERCHANT_KEY_PART1),
  merchantKeyPart2: text(env.VITE_PAY_MERCHANT_KEY_PART2),
  weChatAppId: text(env.VITE_WECHAT_APP_ID) || 'wx-demo-app-id',
};
