/** The real-name pages. */
export const REAL_NAME_CENTRE_ROUTE = '/openMMAuthoCenterPage';
export const REAL_NAME_FORM_ROUTE = '/realNameAuthoPage';
export const REAL_NAME_STATUS_ROUTE = '/openRealAuthoSuccPage';

// A page of another area that the gates lead to.
export const TEEN_MODE_SETUP_ROUTE = '/childrenmodel';
