import { navigator } from '@/core/navigator';
import { LeaveRoomType } from '@/core/enums';
import { tryFind } from '@/core/container';
import { logDebug } from '@/core/log/log';
import { AppStrings } from '@/l10n';
import { roomService } from '@/room';
import { dismissDialog, showToast } from '@/ui/overlay';
import { openPrivateChat, type OpenPrivateChatOptions } from '../chat/open-private-chat';
import { ConversationListController } from '../conversations/conversation-list.controller';
import { setChatListConversationPinned, setConversationPinned } from '../conversations/conversation-pins';
import { applyPeer, GIFT_NOTICE_CONVERSATION_ID, isServiceAccountId } from '../conversations/conversation-store';
import type { ImListController } from '../conversations/im-list.controller';
import { imService } from '../im-service';
import { SYSTEM_NOTICE_CONVERSATION_ID, type ConversationItem } from '../models/conversation-item';
import { SYSTEM_GIFT_ROUTE, SYSTEM_NOTICE_ROUTE } from '../notice-pages/notice-pages.route';
import { showConversationSheet } from './conversation-parts';

/** Opens a page over the room: inside a room the room is minimised first. */
async function openOverRoom(route: string, inRoom: number): Promise<void> {
  if (inRoom !== 0) {
    try {
      await roomService().leaveRoom(LeaveRoomType.leaveRoomTypeNewPageMin);
    } catch (e) {
      logDebug(`minimise failed: ${String(e)}`);
    }
  }
  void navigator.toNamed(route);
}

export function openSystemNoticePage(inRoom = 0): Promise<void> {
  return openOverRoom(SYSTEM_NOTICE_ROUTE, inRoom);
}

export function openGiftNoticePage(inRoom = 0): Promise<void> {
  return openOverRoom(SYSTEM_GIFT_ROUTE, inRoom);
}

/**
 * Opens the chat of the user the service says holds the row's IM id, asking it first when
 * the row is not named yet; the chat page then checks that its peer holds that IM id.
 */
export async function openRowChat(item: ConversationItem, options: OpenPrivateChatOptions = {}): Promise<void> {
  if (isServiceAccountId(item.conversationId)) {
    openPrivateChat(item.peerUserId, item.name, options);
    return;
  }
  const people = imService().people;
  if (item.peerUserId === '') {
    await people.lookUp([item.conversationId]);
    applyPeer(item, people.get(item.conversationId));
  }
  if (item.peerUserId === '') {
    showToast(AppStrings.current.im_chat_load_fail_desc);
    return;
  }
  openPrivateChat(item.peerUserId, item.name, { ...options, peerImId: item.conversationId });
}

/** A tap on a row of the message-centre list. */
export function openImListRow(item: ConversationItem, list: ImListController): void {
  item.unreadCount = 0;
  imService().clearImConversationUnread(item.conversationId);
  list.update([item.conversationId]);
  if (item.conversationId === GIFT_NOTICE_CONVERSATION_ID) {
    // The gift notice row opens its notice page, as the classic list's does.
    list.resetGiftNoticeEntry();
    void openGiftNoticePage(0);
    return;
  }
  if (item.conversationId === SYSTEM_NOTICE_CONVERSATION_ID) {
    void openSystemNoticePage(0);
    return;
  }
  void openRowChat(item, { minimizeRoom: 0, setTopListener: (p, id) => void setConversationPinned(p, id) });
}

/** The room's message sheet ("RoomChatView"), closed when one of its rows opens a page over the room. */
const ROOM_MESSAGE_SHEET_TAG = 'RoomChatView';

/** A tap on a row of the classic list (the message tab or a room's message sheet). */
export function openChatListRow(item: ConversationItem, list: ConversationListController, inRoom: number): void {
  if (inRoom !== 0) dismissDialog(ROOM_MESSAGE_SHEET_TAG);
  item.unreadCount = 0;
  imService().clearImConversationUnread(item.conversationId);
  list.update([item.conversationId]);
  if (item.conversationId === GIFT_NOTICE_CONVERSATION_ID) {
    list.resetGiftNoticeEntry();
    void openGiftNoticePage(inRoom);
    return;
  }
  if (item.conversationId === SYSTEM_NOTICE_CONVERSATION_ID) {
    void openSystemNoticePage(inRoom);
    return;
  }
  void openRowChat(item, { minimizeRoom: inRoom });
}

export function openConversation(item: ConversationItem, which: 'centre', list: ImListController): void {
  if (which === 'centre') openImListRow(item, list);
}

/** The message-centre list's long-press menu: 置顶 / 取消置顶, 删除. */
export function showImListActions(item: ConversationItem, list: ImListController): void {
  const s = AppStrings.current;
  const im = imService();
  const pinned = im.pinnedConversationIds.includes(item.conversationId);
  showConversationSheet(
    s.user_edit_album_modal_title,
    [
      { label: pinned ? s.im_detail_msg_hand_desc9 : s.im_detail_msg_hand_desc8, onChoose: () => void setConversationPinned(!pinned, item.conversationId) },
      {
        label: s.im_detail_msg_hand_desc1,
        onChoose: () => {
          try {
            im.clearImConversationUnread(item.conversationId);
            list.removeConversation(item);
          } catch (e) {
            logDebug(`delete conversation failed: ${String(e)}`);
          }
        },
      },
    ],
    'im-list-action-sheet',
  );
}

/** The classic list's long-press menu. */
export function showChatListActions(item: ConversationItem): void {
  const s = AppStrings.current;
  const im = imService();
  const pinned = im.pinnedConversationIds.includes(item.conversationId);
  showConversationSheet(
    s.user_edit_album_modal_title,
    [
      { label: pinned ? s.im_detail_msg_hand_desc9 : s.im_detail_msg_hand_desc8, onChoose: () => void setChatListConversationPinned(!pinned, item.conversationId) },
      {
        label: s.im_detail_msg_hand_desc1,
        onChoose: () => {
          try {
            im.clearImConversationUnread(item.conversationId);
            tryFind(ConversationListController)?.removeConversation(item);
          } catch (e) {
            logDebug(`delete conversation failed: ${String(e)}`);
          }
        },
      },
    ],
    'conversation-action-sheet',
  );
}
