/** Account cancellation, opened from the account security page. */
export const ACCOUNT_CANCELLATION_ROUTE = '/signout';
