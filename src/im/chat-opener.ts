import { navigator } from '@/core/navigator';
import { LeaveRoomType } from '@/core/enums';
import { logDebug } from '@/core/log/log';
import { AppStrings } from '@/l10n';
import { roomService, type RoomInfo } from '@/room';
import { showToast } from '@/ui/overlay';
import { userStore } from '@/user';

export const CHAT_PAGE_ROUTE = '/imChatDeatilPage';

export interface ChatOpenOptions {
  /** 1 from inside a room: the room is minimised first. */
  minimizeRoom?: number;
  roomInfoModel?: RoomInfo;
  actionType?: unknown;
  setTopListener?: (pinned: boolean, conversationId: string) => void;
}

export type PrivateChatOpener = (userId: string, nickName?: string, options?: ChatOpenOptions) => void | Promise<void>;

let opener: PrivateChatOpener | undefined;

/** The private chat fills this with its own opener when it is installed. */
export function setPrivateChatOpener(next: PrivateChatOpener | undefined): void {
  opener = next;
}

/**
 * Opens the private chat with a user: the lists', newcomers' and share page's one way in.
 * An empty id opens nothing, the user's own id only says so.
 */
export async function openChatPage(userId: string, nickName?: string, options: ChatOpenOptions = {}): Promise<void> {
  if (userId === '' || userId === '0') return;
  if (userId === String(userStore().user.id)) {
    showToast(AppStrings.current.im_setting_page_chat_self_desc);
    return;
  }
  if (opener) {
    await opener(userId, nickName, options);
    return;
  }
  try {
    if ((options.minimizeRoom ?? 0) !== 0) await roomService().leaveRoom(LeaveRoomType.leaveRoomTypeNewPageMin);
  } catch (e) {
    logDebug(`minimise before chat failed: ${String(e)}`);
  }
  const open = navigator.stack.find((e) => e.name === CHAT_PAGE_ROUTE);
  if (open) navigator.removeRoute(open.key);
  void navigator.toNamed(CHAT_PAGE_ROUTE, {
    userId,
    nickName: nickName ?? '',
    actionType: options.actionType,
    roomInfoModel: options.roomInfoModel,
    setTopListener: options.setTopListener,
  });
}
