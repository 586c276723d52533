/** The general in-app web page (the `/lx_app/` table). */
export const IN_APP_WEB_VIEW_ROUTE = '/lx_app/in_app_web_view';
