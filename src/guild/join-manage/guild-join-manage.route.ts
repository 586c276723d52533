/**
 * Keeps the path importable without pulling in the page's code.
 */
export const GUILD_JOIN_MANAGE_ROUTE = '/enterguildmanager';
