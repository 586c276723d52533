/**
 * Path under which the SMS code page is registered.
 */
export const SMS_CODE_ROUTE = '/lx_app/login_sms';
