/** The new-user profile page. */
export const NEW_PROFILE_ROUTE = '/lx_app/login_info_edit';
