/**
 * Path that the VIP page's route is registered under.
 */
export const VIP_PAGE_ROUTE = '/vip';
