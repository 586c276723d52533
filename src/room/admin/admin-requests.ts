import { uploadFileToOss, type UploadSource } from '@/core/oss';
import { isJsonMap, type JsonMap } from '@/core/utils/json';
import { AppStrings } from '@/l10n';
import { dismissDialog, dismissLoading, showLoading, showToast } from '@/ui/overlay';
import { roomService } from '../room-service-ref';
import { fetchRoomUserCard } from '../user-card/open-room-user-card';
import {
  postChatAuth,
  postCleanUserHeat,
  postKickOut,
  postRoomEmoji,
  postRoomPassword,
  postRoomUpdate,
  postSetManager,
  postSetPunish,
  postSwitchCategory,
} from './admin-api';

/**
 * The requests with which the owner, admins and hosts run a room. The service is the judge of
 * every one: a refused request shows its message and runs no callback. What others must see
 * comes back as room messages; nothing here changes the room state itself.
 */

/** The view tag of the room edit sheet, closed after a saved edit. */
export const ROOM_EDIT_VIEW_TAG = 'LLRoomInfoEditView';
/** The chat input's tag, closed while its line is checked. */
export const ROOM_SEND_BOX_TAG = 'RoomSendMsgBoxView';

/** Punishment kinds of `setUserPunish`. */
export const PunishType = { publicChatMute: 10, blacklist: 90 } as const;
/** Offices `setRoomManager` grants or takes. */
export const ManagerRole = { admin: 10, host: 20 } as const;

export const ROOM_NAME_MAX = 30;
export const ROOM_NOTICE_MAX = 200;

type Done = (ok: boolean) => void;
const noop: Done = () => {};

const roomId = (): number => roomService().currentRoomId;
/** Counts characters as a reader does (an emoji is one), as the service measures. */
const lengthOf = (text: string): number => [...text].length;

/** Updates the room's name, notice and, when one was picked, its cover. Resolves whether it was saved. */
export async function updateRoomInfo(name: string, notice: string, cover?: UploadSource): Promise<boolean> {
  const s = AppStrings.current;
  if (name === '' && notice === '' && cover === undefined) return false;
  // A cleared name would be taken as "unchanged" and the sheet would close as if it had saved.
  if (name === '') {
    showToast(s.room_gift_desc77);
    return false;
  }
  if (lengthOf(name) > ROOM_NAME_MAX) {
    showToast(s.room_gift_desc125);
    return false;
  }
  if (lengthOf(notice) > ROOM_NOTICE_MAX) {
    showToast(s.room_gift_desc124);
    return false;
  }
  showLoading();
  const body: JsonMap = {};
  if (cover !== undefined) {
    const url = await uploadFileToOss(cover).catch(() => undefined);
    if (url === undefined || url === '') {
      dismissLoading();
      showToast(s.app_common_image_upload_failed);
      return false;
    }
    body.roomIcon = url;
  }
  Object.assign(body, { roomId: roomId(), roomName: name, roomNotice: notice });
  const res = await postRoomUpdate(body);
  dismissLoading();
  if (res.isSuccess) {
    dismissDialog(ROOM_EDIT_VIEW_TAG);
    return true;
  }
  showToast(res.message);
  return false;
}

/** Free seats (1) or seats by application (2): switches to the other. */
export async function toggleUpMicMode(): Promise<boolean> {
  const upMicMode = roomService().roomState.roomInfo.upMicMode === 1 ? 2 : 1;
  showLoading();
  const res = await postRoomUpdate({ roomId: roomId(), upMicMode });
  dismissLoading();
  showToast(res.isSuccess ? AppStrings.current.app_common_operation_success : res.message);
  return res.isSuccess;
}

/** Locks the room with a password, or unlocks it with ""; the message shows either way. */
export async function updateRoomPassword(password: string, done: Done = noop): Promise<boolean> {
  const res = await postRoomPassword(roomId(), password);
  if (res.isSuccess) done(true);
  showToast(res.message);
  return res.isSuccess;
}

/** Switches the room's category; `done` hears whether the service took it, the message shows either way. */
export async function switchRoomCategory(category: string, done: Done = noop): Promise<boolean> {
  const res = await postSwitchCategory(roomId(), category);
  done(res.isSuccess);
  showToast(res.message);
  return res.isSuccess;
}

/** Grants (when the user does not hold it) or takes (when `isHolder`) an office: 10 admin, 20 host. */
export async function setRoomManager(userId: number, role: number, isHolder: boolean, done: Done = noop): Promise<boolean> {
  const res = await postSetManager(roomId(), userId, role, !isHolder);
  if (res.isSuccess) done(true);
  showToast(res.message);
  return res.isSuccess;
}

/** Puts a punishment on (`on`) or off a user: 10 the public-chat mute, 90 the room blacklist. */
export async function setUserPunish(userId: number, punishType: number, on: boolean, done: Done = noop): Promise<boolean> {
  const res = await postSetPunish(roomId(), userId, punishType, on);
  if (res.isSuccess) done(true);
  showToast(res.message);
  return res.isSuccess;
}

/** Puts a user out of the room; the service tells that user, who then leaves. */
export async function kickOutUser(userId: number, done: Done = noop): Promise<boolean> {
  const res = await postKickOut(roomId(), userId);
  if (res.isSuccess) done(true);
  showToast(res.message);
  return res.isSuccess;
}

/** The user card's name for the same request. */
export const kickOutOfRoom = kickOutUser;

/** Clears the heat of every seat. */
export async function clearSeatHeat(): Promise<boolean> {
  showLoading();
  const res = await postCleanUserHeat(roomId());
  dismissLoading();
  showToast(res.isSuccess ? AppStrings.current.app_common_operation_success : res.message);
  return res.isSuccess;
}

/** Clears one user's heat. */
export async function clearUserHeat(userId: number, done: Done = noop): Promise<boolean> {
  showLoading();
  const res = await postCleanUserHeat(roomId(), userId);
  dismissLoading();
  if (res.isSuccess) {
    showToast(AppStrings.current.app_common_operation_success);
    done(true);
  } else showToast(res.message);
  return res.isSuccess;
}

export { fetchRoomUserCard };

/**
 * Asks the service whether this line may go to the public screen. `done(true)` only when it
 * passes; a refusal shows the service's reason and the line is not sent.
 */
export async function canSendRoomMessage(text: string, roomRole: number, done: Done = noop): Promise<boolean> {
  dismissDialog(ROOM_SEND_BOX_TAG);
  const res = await postChatAuth(roomId(), text, roomRole);
  if (!res.isSuccess) {
    showToast(res.message);
    return false;
  }
  const data = isJsonMap(res.data) ? res.data : {};
  if (data.pass === true) {
    done(true);
    return true;
  }
  showToast(typeof data.rejectReason === 'string' ? data.rejectReason : '');
  return false;
}

/** The room's emoji groups, each read by `read`; a failure shows its message and calls nothing. */
export async function loadRoomEmojis<T>(done: (groups: T[]) => void, read: (map: JsonMap) => T): Promise<void> {
  const res = await postRoomEmoji(roomId());
  dismissLoading();
  if (!res.isSuccess) {
    showToast(res.message);
    return;
  }
  const list = Array.isArray(res.data) ? res.data : [];
  done(list.map((item) => read(isJsonMap(item) ? item : {})));
}
