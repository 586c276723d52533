import { openPrivateChat, type OpenPrivateChatOptions } from './chat/open-private-chat';
import { PRIVATE_CHAT_ROUTE } from './chat/private-chat.route';

export const CHAT_PAGE_ROUTE = PRIVATE_CHAT_ROUTE;

export type ChatOpenOptions = OpenPrivateChatOptions;

/** The lists', newcomers' and share page's way into a chat: the one private-chat entry. */
export async function openChatPage(userId: string, nickName?: string, options: ChatOpenOptions = {}): Promise<void> {
  openPrivateChat(userId, nickName, options);
}
