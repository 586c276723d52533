/** Texts of the account pages that the text tables have no key for. */
export const AccountTexts = {
  hidePassword: '隐藏密码',
} as const;
