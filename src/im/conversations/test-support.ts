import { compressText } from '@/core/codec/message-codec';
import { ApiResponse } from '@/core/http/api-response';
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

/** The service's records of IM ids, as the IM user look-up answers them; every question is kept in `asked`. */
export function imUserService(records: Record<string, { id: number; nickname: string; headUrl?: string }>) {
  const asked: string[][] = [];
  const request = async (imIds: readonly string[]) => {
    asked.push([...imIds]);
    const list = imIds.filter((id) => records[id]).map((id) => ({ imId: id, headUrl: `/demo/${id}.svg`, dressUp: { seatFrame: '' }, ...records[id] }));
    return new ApiResponse(200, 0, 'ok', list);
  };
  return { asked, request };
}

/** Every peer `im_x` of these tests is named "名x" with the user id 7000 + its timestamp-free index. */
export const defaultPeers = imUserService({
  im_a: { id: 7001, nickname: '名a' },
  im_b: { id: 7002, nickname: '名b' },
  im_c: { id: 7003, nickname: '名c' },
  im_2002: { id: 2002, nickname: '阿汐' },
});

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
    requestImUsers: defaultPeers.request,
    ...over,
  });
  await im.initSdk(1, 'sign');
  await im.loginIm();
  return { im, port, state };
}

/** Waits out what the list queued: a task, and a page's merge, which waits for the next frame. */
export const flush = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
