/**
 * Names the route under which the party search page opens.
 */
export const PARTY_SEARCH_ROUTE = '/partySearch';
