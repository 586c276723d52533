import { isJsonMap, type JsonMap } from '@/core/utils/json';
import { AppStrings } from '@/l10n';
import { dismissLoading, showLoading, showToast } from '@/ui/overlay';
import { postRoomUserCard } from '../api';
import { memberFromCard } from '../realtime/member-directory';
import { roomService } from '../room-service';
import { showControlledSheet } from '../mic-apply/sheet';
import { UserCardInfo } from './user-card-info';
import { ROOM_USER_CARD_TAG, RoomUserCardController } from './room-user-card.controller';
import { RoomUserCardSheet } from './room-user-card.view';

export { ROOM_USER_CARD_TAG };

/** Loads a user's card in the current room; (false, {}) when the service refused (its message shows). */
export async function fetchRoomUserCard(userId: number): Promise<{ ok: boolean; data: JsonMap }> {
  const res = await postRoomUserCard(roomService().currentRoomId, userId);
  dismissLoading();
  if (res.isSuccess && isJsonMap(res.data)) return { ok: true, data: res.data };
  showToast(res.message);
  return { ok: false, data: {} };
}

/**
 * The one way into a user's room card, from a seat, a name on the public screen or a list
 * entry. A sender id 0 (a local notice) opens nothing.
 */
export async function openRoomUserCard(userId: number): Promise<void> {
  if (userId === 0) return;
  showLoading(AppStrings.current.app_common_loading);
  const { ok, data } = await fetchRoomUserCard(userId);
  if (!ok) return;
  const info = UserCardInfo.fromJson(data);
  // The card is the service's word on this member: the room's lines name them by it.
  if (info.id === userId) roomService().roomState.members.remember(memberFromCard(info));
  const c = new RoomUserCardController(info);
  showControlledSheet(RoomUserCardController, c, ROOM_USER_CARD_TAG, <RoomUserCardSheet c={c} />);
}
