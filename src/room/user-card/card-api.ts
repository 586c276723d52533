import { postApi, type ApiResponse } from '@/core/http';
import { AppStrings } from '@/l10n';
import { dismissLoading, showLoading, showToast } from '@/ui/overlay';
import { roomService } from '../room-service';

/** The room's requests about one member (the card, the member list, the tools box). */
export const RoomUserPaths = {
  kickedOut: '/api/v1/room-user/kicked-out',
  setManager: '/api/v1/room-user/set-manager',
  setPunish: '/api/v1/room-user/set-punish',
  cleanUserHeat: '/api/v1/room-user/clean-user-heat',
  onlineList: '/api/v1/room-user/list/',
  updateBlack: '/api/v1/user-relation/update-black/',
} as const;

/** Punish types of `set-punish`. */
export const PunishType = { screenMute: 10, roomBlacklist: 90 } as const;

const roomId = (): number => roomService().currentRoomId;

export function postKickOut(room: number, userId: number): Promise<ApiResponse> {
  return postApi(RoomUserPaths.kickedOut, { roomId: room, userId });
}

export function postSetManager(room: number, userId: number, roomRole: number, status: boolean): Promise<ApiResponse> {
  return postApi(RoomUserPaths.setManager, { roomId: room, userId, roomRole, status });
}

export function postSetPunish(room: number, userId: number, punishType: number, status: boolean): Promise<ApiResponse> {
  return postApi(RoomUserPaths.setPunish, { roomId: room, userId, punishType, status });
}

/** One member's charm on the seats, or (without `userId`) every seat's. */
export function postCleanUserHeat(room: number, userId?: number): Promise<ApiResponse> {
  return postApi(RoomUserPaths.cleanUserHeat, userId === undefined ? { roomId: room } : { roomId: room, userId });
}

export function postOnlineList(room: number, excludeUserIdSign: string, pageSize: number): Promise<ApiResponse> {
  return postApi(`${RoomUserPaths.onlineList}${room}`, { pageSize, excludeUserIdSign });
}

export function postUpdateBlack(userId: number, status: 0 | 1): Promise<ApiResponse> {
  return postApi(`${RoomUserPaths.updateBlack}${userId}/${status}`, { userId, status });
}

/** Kicks a member out; the service's answer is the one toast. */
export async function kickOutOfRoom(userId: number): Promise<boolean> {
  const res = await postKickOut(roomId(), userId);
  showToast(res.message);
  return res.isSuccess;
}

/** Grants (`status` true) or takes a role (10 admin, 20 host). */
export async function setRoomManager(userId: number, roomRole: number, status: boolean): Promise<boolean> {
  const res = await postSetManager(roomId(), userId, roomRole, status);
  showToast(res.message);
  return res.isSuccess;
}

/**
 * A public-screen mute or the room blacklist, on or off. Success says what happened in the
 * room's own words, a refusal the service's message: one toast either way.
 */
export async function setUserPunish(userId: number, punishType: number, status: boolean): Promise<boolean> {
  const res = await postSetPunish(roomId(), userId, punishType, status);
  if (!res.isSuccess) {
    showToast(res.message);
    return false;
  }
  const s = AppStrings.current;
  if (punishType === PunishType.screenMute) showToast(status ? s.room_card_muted : s.room_card_unmuted);
  else showToast(status ? s.room_card_blacklisted : s.room_card_unblacklisted);
  return true;
}

/** Clears one member's charm under the loading overlay. */
export async function clearUserHeat(userId: number): Promise<boolean> {
  showLoading();
  const res = await postCleanUserHeat(roomId(), userId);
  dismissLoading();
  showToast(res.isSuccess ? AppStrings.current.room_card_heat_cleared : res.message);
  return res.isSuccess;
}

/** Blocks (1) or unblocks (0) a user for the viewer; the answer's message shows whatever the code. */
export async function blockUserFromCard(userId: number, status: 0 | 1): Promise<boolean> {
  showLoading();
  const res = await postUpdateBlack(userId, status);
  dismissLoading();
  showToast(res.message);
  return res.isSuccess;
}
