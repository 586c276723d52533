import { isJsonMap, readInt, readStr, type JsonMap } from '@/core/utils/json';
import { formatMessageTime } from '@/l10n/format-time';
import { AppStrings } from '@/l10n/generated/app_strings';
import type { ZimConversation } from '@/platform/im';
import { ChatMessage, decodeMessageExtra, MessageKind, unknownMessageText } from './chat-message';
import { ImPushContent } from './im-push';
import { timestampMillis } from './message-time';

/** The conversation of the system notices; shown as a fixed entry, never as a chat row. */
export const SYSTEM_NOTICE_CONVERSATION_ID = 'SYS_NOTICE';
/** Conversations of the recharge customer service begin with this. */
export const RECHARGE_CONVERSATION_PREFIX = 'SYS_RECHARGE';
export const RECHARGE_SERVICE_AVATAR = 'assets/im/ll_im_system_service1.png';

/** One row of a conversation list. */
export class ConversationItem {
  /** The peer's IM id, or a system account id. */
  conversationId = '';
  /** The peer's user id as decimal text. */
  peerUserId = '';
  unreadCount = 0;
  name = '';
  /** Milliseconds of the last message; the lists sort by it. */
  timestamp = 0;
  timeText = '';
  /** An asset path or an image address. */
  avatar = '';
  avatarFrame = '';
  /** The last message's kind; 100 for the fixed system notice entry. */
  kind = 0;
  preview = '';

  /**
   * The row of an SDK conversation, refilling `item` when one is given. Undefined for the
   * system notice conversation, for one without a usable last message, and for a last
   * message whose extension cannot be decoded; a given item is then left as it was.
   */
  static fromZimConversation(conversation: ZimConversation, item?: ConversationItem): ConversationItem | undefined {
    const conv: JsonMap = isJsonMap(conversation) ? (conversation as unknown as JsonMap) : {};
    const conversationId = readStr(conv, 'conversationID');
    if (conversationId === SYSTEM_NOTICE_CONVERSATION_ID) return undefined;
    const last = conv.lastMessage;
    if (!isJsonMap(last)) return undefined;
    const lastConversationId = readStr(last, 'conversationID');
    const ext = readStr(last, 'extendedData');
    if (lastConversationId === '' || ext === '') return undefined;
    const extra = decodeMessageExtra(ext);
    if (!extra) return undefined;
    const message = ChatMessage.fromJson(extra);

    const row = item ?? new ConversationItem();
    row.conversationId = conversationId;
    row.timestamp = timestampMillis(last.timestamp);
    row.timeText = formatMessageTime(row.timestamp);
    row.unreadCount = readInt(conv, 'unreadMessageCount');
    row.kind = message.msgType;
    row.preview = previewOf(message.msgType, readStr(last, 'message'));
    if (last.direction === 'send') {
      row.name = message.receiverName;
      row.avatar = message.receiverHeadUrl;
      row.avatarFrame = message.receiverFrameUrl;
      row.peerUserId = String(message.receiverUserId);
    } else {
      row.name = message.senderName;
      row.avatar = message.senderHeadUrl;
      row.avatarFrame = message.senderFrameUrl;
      row.peerUserId = String(message.senderUserId);
    }
    if (conversationId.startsWith(RECHARGE_CONVERSATION_PREFIX)) {
      row.name = AppStrings.current.im_system_service_desc1;
      row.avatar = RECHARGE_SERVICE_AVATAR;
    }
    return row;
  }

  /**
   * Refreshes the fixed system notice entry from the system notice conversation, whose last
   * message is a custom one holding a coded push. Any other conversation changes nothing,
   * and neither does a push that cannot be decoded.
   */
  static applySystemNotice(conversation: ZimConversation, item: ConversationItem): void {
    const conv: JsonMap = isJsonMap(conversation) ? (conversation as unknown as JsonMap) : {};
    if (readStr(conv, 'conversationID') !== SYSTEM_NOTICE_CONVERSATION_ID) return;
    const last = conv.lastMessage;
    if (!isJsonMap(last) || last.type !== 'custom') return;
    const text = readStr(last, 'message');
    if (readStr(last, 'conversationID') === '' || text === '') return;
    const push = ImPushContent.fromCodedText(text);
    if (!push) return;
    item.unreadCount = readInt(conv, 'unreadMessageCount');
    item.timestamp = timestampMillis(last.timestamp);
    item.timeText = formatMessageTime(item.timestamp);
    item.preview = push.message;
  }
}

function previewOf(kind: number, text: string): string {
  const s = AppStrings.current;
  switch (kind) {
    case MessageKind.text:
    case MessageKind.expression:
      return text;
    case MessageKind.voice:
      return s.im_msg_desc1;
    case MessageKind.image:
      return s.im_msg_desc2;
    case MessageKind.gift:
      return s.im_msg_desc3;
    case MessageKind.room:
      return s.im_msg_desc4;
    default:
      return unknownMessageText();
  }
}
