/**
 * Route name of the levels page, kept free of page imports.
 */
export const LEVEL_PAGE_ROUTE = '/userPrivilege';
