/** The edit-profile page. */
export const EDIT_PROFILE_ROUTE = '/userEdit';
