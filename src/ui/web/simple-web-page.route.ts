/** The simple web page that `openWebPage` pushes; not one of the service's link names. */
export const SIMPLE_WEB_PAGE_ROUTE = '/lx_app/simple_web_page';
