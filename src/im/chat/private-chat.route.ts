/**
 * Path string shared by the code that registers the private chat page and the code that navigates
 * to it; both sides need this exact value.
 */
export const PRIVATE_CHAT_ROUTE = '/imChatDeatilPage';
