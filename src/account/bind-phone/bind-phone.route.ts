/**
 * Paths of both phone-binding pages, free of imports, so cheap to use.
 */
export const PHONE_VERIFY_ROUTE = '/vertification';
export const USER_PHONE_ROUTE = '/userPhone';
