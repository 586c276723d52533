/** A page of another feature that the room's tools open by name. */
export const SHARE_IM_LIST_ROUTE = '/shareIMListPage';
