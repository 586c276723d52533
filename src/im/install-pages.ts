import { setRoomImActions, setRoomImBridge } from '@/room';
import { openShareRoom, RoomConversationList } from './classic/room-message-sheet';

/** Start-up: the conversation list of the room's message sheet and room sharing come from here. */
export function installImPages(): void {
  setRoomImActions({ shareRoom: openShareRoom });
  setRoomImBridge({ ConversationList: RoomConversationList });
}
