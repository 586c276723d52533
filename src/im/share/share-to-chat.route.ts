export const SHARE_IM_LIST_ROUTE = '/shareIMListPage';
/** The share type that carries a room. */
export const SHARE_TYPE_ROOM = 6;
