/**
 * Paths of the two password pages, kept free of imports so that using a name loads neither page
 * nor controller.
 */
export const LOGIN_PASSWORD_ROUTE = '/openSettingPwdPage';
export const WITHDRAWAL_PASSWORD_ROUTE = '/openSettingWithDrawPwdPageLogic';
