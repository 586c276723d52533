/** The older phone-number pages. */
export const PHONE_LOGIN_ROUTE = '/phone_login';
/**
 * The SMS code page expects the full phone number in its `phone` argument.
 */
export const SMS_CODE_LOGIN_ROUTE = '/loginSMSPage';
export const PASSWORD_LOGIN_ROUTE = '/account_login';
export const REGISTER_ROUTE = '/rigister_login';
export const RESET_PASSWORD_ROUTE = '/forgot_pwd_login';
/**
 * The login answer travels in the `data` argument; its token serves the binding request.
 */
export const OLD_BIND_PHONE_ROUTE = '/openBindPhonePage';
