import { postApi, type ApiResponse } from '@/core/http';
import type { JsonMap } from '@/core/utils/json';

/**
 * The paths of changing the room itself: its settings, its category and its
 * blacklist page. The requests about one member are the user card's (`card-api.ts`).
 */
export const AdminPaths = {
  update: '/api/v1/room/update',
  switchCategory: '/api/v1/room/switch-category',
  preCreate: '/api/v1/room/pre-create',
  punishUserList: '/api/v1/room-user/punish-user-list',
} as const;

export function postRoomUpdate(body: JsonMap): Promise<ApiResponse> {
  return postApi(AdminPaths.update, body);
}

export function postSwitchCategory(roomId: number, roomCategory: string): Promise<ApiResponse> {
  return postApi(AdminPaths.switchCategory, { roomId, roomCategory });
}

/** The create-room options; their `roomCategoryList` is what a room can switch to. */
export function postRoomPreCreate(): Promise<ApiResponse> {
  return postApi(AdminPaths.preCreate, {});
}

export function postPunishUserList(roomId: number, punishType: number, excludeIdSign: string): Promise<ApiResponse> {
  return postApi(AdminPaths.punishUserList, { roomId, punishType, pageSize: '20', excludeIdSign });
}
