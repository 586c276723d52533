/**
 * Holds the ranking page's path without importing any page code.
 */
export const RANK_ROUTE = '/rank';
