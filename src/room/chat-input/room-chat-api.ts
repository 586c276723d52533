import { postApi, type ApiResponse } from '@/core/http';

const ROOM_IM_AUTH_PATH = '/api/v1/room-im/auth';
const ROOM_IM_EMOJI_PATH = '/api/v1/room-im/emoji';

/** Asks whether this chat line may go to the room; `data.pass` and `data.rejectReason` answer. */
export function postRoomImAuth(roomId: number, content: string, roomRole: number): Promise<ApiResponse> {
  return postApi(ROOM_IM_AUTH_PATH, { roomId, content, type: 1, roomRole });
}

/** The room's emoji groups. */
export function postRoomEmojis(roomId: number): Promise<ApiResponse> {
  return postApi(ROOM_IM_EMOJI_PATH, { roomId });
}
