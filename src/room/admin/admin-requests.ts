import { uploadFileToOss, type UploadSource } from '@/core/oss';
import type { JsonMap } from '@/core/utils/json';
import { AppStrings } from '@/l10n';
import { dismissDialog, dismissLoading, showLoading, showToast } from '@/ui/overlay';
import { roomService } from '../room-service';
import { postRoomUpdate, postSwitchCategory } from './admin-api';

/**
 * The room edit and the category switch. The service is the judge of each: a refused
 * request shows its message. What others must see comes back as room messages; nothing
 * here changes the room state itself. The requests about one member are in `card-api.ts`.
 */

/** The view tag of the room edit sheet, closed after a saved edit. */
export const ROOM_EDIT_VIEW_TAG = 'LLRoomInfoEditView';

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

/** Switches the room's category; `done` hears whether the service took it, the message shows either way. */
export async function switchRoomCategory(category: string, done: Done = noop): Promise<boolean> {
  const res = await postSwitchCategory(roomId(), category);
  done(res.isSuccess);
  showToast(res.message);
  return res.isSuccess;
}
