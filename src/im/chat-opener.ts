import type { RoomInfo } from '@/room';
import { openPrivateChat } from './chat/open-private-chat';

export interface ChatOpenOptions {
  /** 1 from inside a room: the room is minimised first. */
  minimizeRoom?: number;
  roomInfoModel?: RoomInfo;
  actionType?: unknown;
  setTopListener?: (pinned: boolean, conversationId: string) => void;
}

/**
 * Opens the private chat with a user from the lists, the newcomers and the share page,
 * through the one entry (which ignores an empty id and refuses the user's own).
 */
export function openChatPage(userId: string, nickName?: string, options: ChatOpenOptions = {}): Promise<void> {
  openPrivateChat(userId, nickName, options);
  return Promise.resolve();
}
