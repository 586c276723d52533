import { isJsonMap } from '@/core/utils/json';
import { AppStrings } from '@/l10n';
import { showLoading, showToast } from '@/ui/overlay';
import { postEnterRoom, postOpenedRoom, postQuickEnter, postUpdateFollow, requestQuickEnter } from './api';
import { RoomInfo } from './models';
import { RoomEnterModel, roomService } from './room-service';
import { RoomTexts } from './room-texts';

/** A room id the service handed back; 0 when it handed back none. */
function roomIdOf(data: unknown): number {
  return typeof data === 'number' && Number.isInteger(data) ? data : 0;
}

/** Enters the room the service picks for a quick-enter id, or says there is none. */
export async function quickEnterRoom(id: number): Promise<void> {
  const loading = showLoading();
  const res = await postQuickEnter(id);
  loading.close();
  const roomId = res.isSuccess ? roomIdOf(res.data) : 0;
  if (roomId === 0) {
    showToast(RoomTexts.noOpenedRoom);
    return;
  }
  await roomService().enterRoom(new RoomEnterModel(roomId, { replacePage: false }));
}

/** Enters the room this user has opened. */
export async function enterMyOpenedRoom(): Promise<void> {
  const loading = showLoading(AppStrings.current.app_common_loading);
  const res = await postOpenedRoom();
  loading.close();
  if (!res.isSuccess) {
    showToast(res.message);
    return;
  }
  const roomId = roomIdOf(res.data);
  if (roomId === 0) showToast(RoomTexts.noOpenedRoom);
  else await roomService().enterRoom(new RoomEnterModel(roomId));
}

/** Enters the room behind a home quick-tab item. */
export async function enterRoomFromQuickTab(item: { id: number }): Promise<void> {
  const res = await requestQuickEnter(item.id);
  const roomId = res.success ? roomIdOf(res.mapData) : 0;
  if (roomId === 0) {
    showToast(res.success ? RoomTexts.noOpenedRoom : res.message);
    return;
  }
  await roomService().enterRoom(new RoomEnterModel(roomId));
}

/** Asks the enter answer again (a refresh of the current room); undefined on failure. */
export async function fetchRoomInfo(model: RoomEnterModel): Promise<RoomInfo | undefined> {
  const res = await postEnterRoom(model.roomId, model.password);
  if (!res.isSuccess) return undefined;
  return RoomInfo.fromJson(isJsonMap(res.data) ? res.data : {});
}

/** Collects or uncollects a room; true once the service took it. */
export async function updateRoomFollow(roomId: number, follow: boolean): Promise<boolean> {
  const res = await postUpdateFollow(roomId, follow);
  if (res.isSuccess) {
    showToast(AppStrings.current.app_common_operation_success);
    return true;
  }
  showToast(res.message);
  return false;
}
