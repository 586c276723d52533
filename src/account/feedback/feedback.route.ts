/** Feedback (`reportType` 0) and reports of users, rooms, posts and messages. */
export const FEEDBACK_ROUTE = '/feedback';
