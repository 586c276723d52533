import { provideWebHostServices } from '@/ui/web/web-host-services';
import type { SetTopListener } from './open-private-chat';

// The chat's code loads when a page first asks for it, not with the first screen.
const pinListener: SetTopListener = (pinned, conversationId) =>
  void import('../conversations/conversation-pins').then((m) => m.setConversationPinned(pinned, conversationId));

/** Web pages open chats through the one entry, with its checks, and pin through the message-centre list. */
export function installPrivateChat(): void {
  provideWebHostServices({
    openPrivateChat: (userId, nickName, options = {}) => {
      const setTopListener = typeof options.setTopListener === 'function' ? (options.setTopListener as SetTopListener) : undefined;
      void import('./open-private-chat').then((m) => m.openPrivateChat(userId, nickName, { setTopListener }));
    },
    conversationPinnedListener: () => pinListener,
  });
}
