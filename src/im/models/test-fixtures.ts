/*
 * Supplies a sender, a peer and an SDK message builder to tests, with the message's extension made
 * by `buildImMessageExtra`, the function the chat code itself exports.
 */
import type { ZimMessage } from '@/platform/im';
import { buildImMessageExtra, type ImMessageSender } from './chat-message';
import { ImUser } from './im-user';

export const me: ImMessageSender = { id: 1001, imId: 'im_1001', nickname: '小岚', headUrl: 'https://x/me.png', seatFrame: 'https://x/me.svga', gender: 2 };

/**
 * Builds a new user on each call, so a test that changes one does not affect another.
 */
export function peer(): ImUser {
  return ImUser.fromJson({ id: 2002, imId: 'im_2002', nickname: '阿汐', headUrl: 'https://x/peer.png', gender: 1, dressUp: { seatFrame: 'https://x/peer-frame.png' } });
}

/** An SDK message of a kind, with the extension a client of ours would write. */
export function zimMessage(kind: number, over: Partial<ZimMessage> = {}): ZimMessage {
  // `over` is spread last and can replace any default. Overriding the direction or the sender does
  // not rebuild the extension, which still comes from `me` and `peer()`.
  return {
    type: 'text',
    messageID: 77,
    senderUserID: 'im_1001',
    conversationID: 'im_2002',
    direction: 'send',
    timestamp: 1_767_000_000_000,
    extendedData: buildImMessageExtra(kind, peer(), false, me),
    message: '',
    ...over,
  };
}
