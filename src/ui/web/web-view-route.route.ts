/** The main table's web pages. */
export const PAYMENT_WEB_PAGE_ROUTE = '/openRealAuthoWebPage';
export const CUSTOMER_CENTER_PAGE_ROUTE = '/customerCenterPage';
export const PLAIN_WEB_PAGE_ROUTE = '/openWebViewPage';
