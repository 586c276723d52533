/**
 * The route entry and its tests share this path.
 */
export const BIND_PHONE_ENTRY_ROUTE = '/lx_app/login_wx';
