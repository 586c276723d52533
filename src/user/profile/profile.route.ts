/** One user's profile page. */
export const USER_PROFILE_ROUTE = '/userProfile';
