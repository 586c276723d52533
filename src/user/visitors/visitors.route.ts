/** Visitors and footprints. */
export const VISITORS_ROUTE = '/visiterfoot';
