/** The newer root page (home tabs) and the older one. */
export const APP_ROOT_ROUTE = '/lx_app/root';
export const ROOT_ROUTE = '/root';
