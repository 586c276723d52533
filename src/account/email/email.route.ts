/** The e-mail page as the `/lx_app/` table names it; `/login_email` is the main table's name. */
export const APP_LOGIN_EMAIL_ROUTE = '/lx_app/login_email';
