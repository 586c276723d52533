/** The signed-in user's blacklist. */
export const BLACKLIST_ROUTE = '/userblacklist';
