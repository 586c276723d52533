/** The region page. */
export const REGION_ROUTE = '/userEditRegion';
