/** Pages of other features that the room's card and tools open by name. */
export const FEEDBACK_ROUTE = '/feedback';
export const SHARE_IM_LIST_ROUTE = '/shareIMListPage';
