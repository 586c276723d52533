import { useRef } from 'react';
import { ChatDiamondPanel, ChatGiftPanel, type ChatGiftHost } from '@/gift';
import { imService, loginIm, setChatGiftPanel, type ChatGiftPanelProps } from '@/im';

/** The chat page's diamond panel; every other gift panel number shows the gift box panel. */
const DIAMOND_PANEL = 6;

/**
 * The chat input bar's gift panels, from the gifts feature. The chat page sends the gift
 * message itself (and says when it fails); a gift given while the messaging session is
 * logged out waits for its login first.
 */
export function AppChatGiftPanel(props: ChatGiftPanelProps) {
  const latest = useRef(props);
  latest.current = props;
  const host = useRef<ChatGiftHost>({
    partnerUserId: () => latest.current.peer.id,
    sendImMessage: async (content) => {
      if (!imService().loggedIn) return { ok: false, reason: 'offline' };
      latest.current.sendGift(content);
      return { ok: true };
    },
    loginIm: () => loginIm(),
  }).current;
  return props.panel === DIAMOND_PANEL ? <ChatDiamondPanel host={host} /> : <ChatGiftPanel host={host} />;
}

/** Start-up: the chat page's gift panels come from the gifts feature. */
export function installChatGiftPanels(): void {
  setChatGiftPanel(AppChatGiftPanel);
}
