/** The real-name pages. */
export const REAL_NAME_CENTRE_ROUTE = '/openMMAuthoCenterPage';
export const REAL_NAME_FORM_ROUTE = '/realNameAuthoPage';
export const REAL_NAME_STATUS_ROUTE = '/openRealAuthoSuccPage';

// Pages of other areas that the gates lead to (teen mode, the wallet's withdrawal account).
export const TEEN_MODE_SETUP_ROUTE = '/childrenmodel';
export const WITHDRAW_ACCOUNT_ROUTE = '/openMainlandWithdrawInfoPage';
