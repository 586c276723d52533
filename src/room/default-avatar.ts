import defaultAvatar from './entry-banner/art/ll_room_avatar_default.svg?url';

/** The avatar drawn for a member whose picture the room has none of (or may not load). */
export const ROOM_DEFAULT_AVATAR: string = defaultAvatar;
