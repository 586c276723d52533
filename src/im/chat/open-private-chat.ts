import { LeaveRoomType } from '@/core/enums';
import { navigator } from '@/core/navigator';
import { AppStrings } from '@/l10n/generated/app_strings';
import { showToast } from '@/ui/overlay';
import { roomService, type RoomInfo } from '@/room';
import { userStore } from '@/user';
import { PRIVATE_CHAT_ROUTE } from './private-chat.route';

/** Told when the user pins or unpins the conversation from the chat settings. */
export type SetTopListener = (pinned: boolean, conversationId: string) => void;

export interface OpenPrivateChatOptions {
  /** Not 0: the current room is minimised first (callers inside a room pass 1). */
  minimizeRoom?: number;
  roomInfoModel?: RoomInfo;
  actionType?: unknown;
  setTopListener?: SetTopListener;
  /** Opened from a conversation: the peer must hold this IM id, or the chat does not open. */
  peerImId?: string;
}

/** The arguments of the chat page's route. */
export interface PrivateChatArgs {
  userId: string;
  nickName: string;
  /** The conversation's IM id that the peer must hold; unset when not opened from a conversation. */
  peerImId?: string;
  actionType?: unknown;
  roomInfoModel?: RoomInfo;
  setTopListener?: SetTopListener;
}

/** A user id the service gave: decimal digits only, so it is safe in an API path. */
export function isUserIdText(id: unknown): id is string {
  return typeof id === 'string' && /^\d{1,19}$/.test(id);
}

/** Closes an open page of that name, so that it can be opened again on top. */
export function closeRouteIfOpen(name: string): void {
  const entry = navigator.stack.find((e) => e.name === name);
  if (!entry) return;
  if (navigator.current?.key === entry.key) navigator.back();
  else navigator.removeRoute(entry.key);
}

function openChatPage(args: PrivateChatArgs): void {
  // At most one chat page is ever on the stack.
  closeRouteIfOpen(PRIVATE_CHAT_ROUTE);
  void navigator.toNamed(PRIVATE_CHAT_ROUTE, args);
}

/**
 * The one way into a private chat, for every part of the app. An id that is not a user id
 * opens nothing; one's own id says so. From inside a room the room is minimised first.
 */
export function openPrivateChat(
  userId: string,
  nickName?: string | null,
  options: OpenPrivateChatOptions = {},
): void {
  if (!isUserIdText(userId)) return;
  if (userId === String(userStore().user.id)) {
    showToast(AppStrings.current.im_setting_page_chat_self_desc);
    return;
  }
  const args: PrivateChatArgs = {
    userId,
    nickName: nickName ?? '',
    actionType: options.actionType,
    roomInfoModel: options.roomInfoModel,
    setTopListener: options.setTopListener,
    peerImId: options.peerImId,
  };
  if ((options.minimizeRoom ?? 0) !== 0 && roomService().currentRoomId !== 0) {
    // The chat opens once the room has gone behind its bubble.
    void roomService()
      .leaveRoom(LeaveRoomType.leaveRoomTypeNewPageMin, () => openChatPage(args))
      .catch(() => undefined);
    return;
  }
  openChatPage(args);
}
