/** Names of stored values that more than one part of the app reads. */
export const PrefKeys = {
  userToken: 'UserToken',
  /** The session's second token and user id, next to its token. */
  lxSession: 'LxSession',
  userInfo: 'UserInfo',
  walletInfo: 'WalletInfoKey',
  lxUserToken: 'LxUserToken',
  lxUserInfo: 'LxUserInfo',
  lxNotFirstRun: 'LxNotFirstRun',
  agreementFlag: 'agreement_flag',
} as const;
