import { navigator } from '@/core/navigator';
import type { RoomInfo } from '@/room';
import { SHARE_IM_LIST_ROUTE, SHARE_TYPE_ROOM } from '../share/share-to-chat.route';
import { ConversationListView } from './conversation-list.view';
import './classic.css';

/** The classic conversation list in its in-room form, for the room's message sheet. */
export function RoomConversationList() {
  return <ConversationListView inRoom={1} />;
}

/** Opens the share page for the room. */
export function openShareRoom(info: RoomInfo): void {
  if (info.id === 0) return;
  void navigator.toNamed(SHARE_IM_LIST_ROUTE, { shareType: SHARE_TYPE_ROOM, roomInfoModel: info });
}
