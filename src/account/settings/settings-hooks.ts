/**
 * What the settings pages need of features above the account area; the app's
 * composition fills these in.
 */
export const settingsHooks: {
  /** The purse (`swd` among its keys), or null when the service refused. */
  fetchPurse: () => Promise<unknown>;
  /** "我的等级" of the level dialog. */
  openMyLevel: () => void;
  /** "提现设置": the wallet's withdrawal settings page. */
  openWithdrawalSetting: () => Promise<unknown>;
} = {
  fetchPurse: async () => null,
  openMyLevel: () => undefined,
  openWithdrawalSetting: async () => undefined,
};
