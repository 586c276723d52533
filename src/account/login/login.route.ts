/**
 * Path under which the navigator opens the phone login page.
 */
export const LOGIN_ROUTE = '/lx_app/login';
