import { compressText } from '@/core/codec/message-codec';
import { MemoryImPort, type ZimConversation } from '@/platform/im';
import { SessionUser } from '@/user';
import { ImService, imServiceDeps, type ImServiceDeps } from '../im-service';
import { buildImMessageExtra } from '../models/chat-message';
import { ImUser } from '../models/im-user';

export const ME = { id: 1001, imId: 'im_1001', nickname: '小岚', headUrl: 'https://x/me.png', gender: 2 };

/** A conversation whose last message came from the peer `id`, whose extension says what `claim` says. */
export function peerConversation(
  id: string,
  timestamp: number,
  over: { unread?: number; claim?: { imId: string; nickname: string; userId: number }; direction?: 'send' | 'receive' } = {},
): ZimConversation {
  const claim = over.claim ?? { imId: id, nickname: `昵称${id}`, userId: 5000 + timestamp };
  const peer = { id: claim.userId, imId: claim.imId, nickname: claim.nickname, headUrl: `https://x/${claim.imId}.png`, gender: 1 };
  const me = ImUser.fromJson(ME);
  const direction = over.direction ?? 'receive';
  const extendedData =
    direction === 'receive'
      ? buildImMessageExtra(1, me, false, peer)
      : buildImMessageExtra(1, ImUser.fromJson({ ...peer, dressUp: {} }), false, ME);
  return {
    conversationID: id,
    unreadMessageCount: over.unread ?? 0,
    lastMessage: {
      type: 'text',
      messageID: timestamp,
      senderUserID: direction === 'receive' ? id : ME.imId,
      conversationID: id,
      direction,
      timestamp,
      extendedData,
      message: `消息${id}`,
    },
  };
}

/** The coded gift notice push of the gift notice account. */
export function giftNoticePush(text: string) {
  return {
    type: 'custom' as const,
    messageID: 1,
    senderUserID: 'GIFT_NOTICE',
    conversationID: 'GIFT_NOTICE',
    direction: 'receive' as const,
    timestamp: 1,
    extendedData: '',
    message: compressText(JSON.stringify({ code: 102, timestamp: 1, message: text })),
  };
}

/** An IM session over the memory port, signed in as `ME` and connected. */
export async function connectedIm(over: Partial<ImServiceDeps> = {}) {
  const port = new MemoryImPort();
  const state = { appLoggedIn: true, pins: [] as string[] };
  const user = SessionUser.fromJson({ ...ME, imToken: 'tok' });
  const im = new ImService({
    ...imServiceDeps,
    port: () => port,
    isAppLoggedIn: () => state.appLoggedIn,
    sessionUser: () => user,
    restorePinnedConversations: () => state.pins,
    systemSenders: () => ['GIFT_NOTICE', 'SYS_NOTICE'],
    sleep: async () => undefined,
    ...over,
  });
  await im.initSdk(1, 'sign');
  await im.loginIm();
  return { im, port, state };
}

export const flush = () => new Promise((r) => setTimeout(r, 0));
