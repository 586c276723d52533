/** The newer teen-mode pages: the mode's page (locked while on) and its password page. */
export const TEEN_MODE_PAGE_ROUTE = '/lx_app/childrenModel';
export const TEEN_PASSWORD_PAGE_ROUTE = '/lx_app/childrenModelSetOrCheckPwd';
