/** Keys and app ids of the sign-in SDKs; the defaults are obviously-test values. */
const env = import.meta.env as Record<string, unknown>;

/**
 * Gives the trimmed value, or the fallback when the variable is unset, not a string or only
 * whitespace: " abc " yields "abc", "  " yields the fallback.
 */
function text(value: unknown, fallback: string): string {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

/**
 * Computed once when the module loads; later reads see the same values.
 */
export const signInSettings = {
  weChatAppId: text(env.VITE_WECHAT_APP_ID, 'wx-demo-app-id'),
  weChatUniversalLink: text(env.VITE_WECHAT_UNIVERSAL_LINK, 'https://demo.invalid/wechat/'),
  oneClickAndroidSecret: text(env.VITE_ONE_CLICK_ANDROID_SECRET, 'demo-one-click-android-secret'),
  oneClickIosSecret: text(env.VITE_ONE_CLICK_IOS_SECRET, 'demo-one-click-ios-secret'),
  appleClientId: text(env.VITE_APPLE_CLIENT_ID, 'com.lanlanvoice.party'),
  appleRedirectUri: text(env.VITE_APPLE_REDIRECT_URI, 'https://demo.invalid/apple/callback'),
};
