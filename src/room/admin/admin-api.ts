import { postApi, type ApiResponse } from '@/core/http';
import type { JsonMap } from '@/core/utils/json';

/** The paths of running a room: its settings, its roles, its punishments and its public chat. */
export const AdminPaths = {
  update: '/api/v1/room/update',
  updatePassword: '/api/v1/room/update-password',
  switchCategory: '/api/v1/room/switch-category',
  preCreate: '/api/v1/room/pre-create',
  setManager: '/api/v1/room-user/set-manager',
  setPunish: '/api/v1/room-user/set-punish',
  kickedOut: '/api/v1/room-user/kicked-out',
  cleanUserHeat: '/api/v1/room-user/clean-user-heat',
  punishUserList: '/api/v1/room-user/punish-user-list',
  onlineList: '/api/v1/room-user/list/',
  chatAuth: '/api/v1/room-im/auth',
  emoji: '/api/v1/room-im/emoji',
} as const;

export function postRoomUpdate(body: JsonMap): Promise<ApiResponse> {
  return postApi(AdminPaths.update, body);
}

export function postRoomPassword(roomId: number, password: string): Promise<ApiResponse> {
  return postApi(AdminPaths.updatePassword, { roomId, password });
}

export function postSwitchCategory(roomId: number, roomCategory: string): Promise<ApiResponse> {
  return postApi(AdminPaths.switchCategory, { roomId, roomCategory });
}

/** The create-room options; their `roomCategoryList` is what a room can switch to. */
export function postRoomPreCreate(): Promise<ApiResponse> {
  return postApi(AdminPaths.preCreate, {});
}

export function postSetManager(roomId: number, userId: number, roomRole: number, status: boolean): Promise<ApiResponse> {
  return postApi(AdminPaths.setManager, { roomId, userId, roomRole, status });
}

export function postSetPunish(roomId: number, userId: number, punishType: number, status: boolean): Promise<ApiResponse> {
  return postApi(AdminPaths.setPunish, { roomId, userId, punishType, status });
}

export function postKickOut(roomId: number, userId: number): Promise<ApiResponse> {
  return postApi(AdminPaths.kickedOut, { roomId, userId });
}

/** Clears the heat of every seat, or of one user when `userId` is given. */
export function postCleanUserHeat(roomId: number, userId?: number): Promise<ApiResponse> {
  return postApi(AdminPaths.cleanUserHeat, userId === undefined ? { roomId } : { roomId, userId });
}

export function postPunishUserList(roomId: number, punishType: number, excludeIdSign: string): Promise<ApiResponse> {
  return postApi(AdminPaths.punishUserList, { roomId, punishType, pageSize: '20', excludeIdSign });
}

export function postOnlineList(roomId: number, excludeUserIdSign: string): Promise<ApiResponse> {
  return postApi(`${AdminPaths.onlineList}${roomId}`, { pageSize: 10, excludeUserIdSign });
}

export function postChatAuth(roomId: number, content: string, roomRole: number): Promise<ApiResponse> {
  return postApi(AdminPaths.chatAuth, { roomId, content, type: 1, roomRole });
}

export function postRoomEmoji(roomId: number): Promise<ApiResponse> {
  return postApi(AdminPaths.emoji, { roomId });
}
