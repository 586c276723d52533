import { compressText, decompressText } from '@/core/codec/message-codec';
import { isJsonMap, readBool, readInt, readStr, tryDecodeJson, type JsonMap } from '@/core/utils/json';
import { formatTimestamp } from '@/l10n/format-time';
import { AppStrings } from '@/l10n/generated/app_strings';
import { emptyZimMessage, type ZimMessage } from '@/platform/im';
import { RoomInfo } from '@/room';
import { ImGift } from './im-gift';
import type { ImUser } from './im-user';
import { takeTimeLine, timestampMillis, type MessageTimeLine } from './message-time';

/** The kinds of private message (`msgType`). */
export const MessageKind = {
  text: 1,
  /** One "[name]" token of the expression table. */
  expression: 2,
  voice: 3,
  image: 4,
  /** The JSON text of an `ImGift`. */
  gift: 5,
  /** The JSON text of a `RoomInfo`: a room invitation. */
  room: 6,
  /** The local safety tip; never sent. */
  safetyTip: 100,
} as const;
export type MessageKind = (typeof MessageKind)[keyof typeof MessageKind];

/** The SDK message kinds a chat shows. */
const CHAT_MESSAGE_TYPES: ReadonlySet<string> = new Set(['text', 'image', 'audio']);

/** Message direction (`msgDeration`). */
export const MessageDirection = { sent: 1, received: 2 } as const;

/** Shown for kinds this client does not know, in the chat and as the list preview. */
export function unknownMessageText(): string {
  return AppStrings.current.im_detail_send_desc1;
}

// Shown as written: the tip is the same text in every locale and has no text key.
export const SAFETY_TIP_TEXT =
  '安全提示：刷信誉、兼职是诈骗套路，请勿轻信私下交易信息，注意账号、财产安全！如遇前述或低俗涉黄等疑似违规行为，请举报。';

/** What the extension says of the sending user: the session user. */
export interface ImMessageSender {
  id: number;
  imId: string;
  nickname: string;
  headUrl: string;
  seatFrame?: string;
  gender: number;
}

/**
 * The coded extension of a message to `peer`: the 14 keys other clients read, in this
 * order. "" when it cannot be built.
 */
export function buildImMessageExtra(kind: number, peer: ImUser, showWarning: boolean, sender: ImMessageSender): string {
  try {
    const extra = {
      senderImid: sender.imId,
      senderUserId: sender.id,
      senderName: sender.nickname,
      senderHeadUrl: sender.headUrl,
      senderFrameUrl: sender.seatFrame ?? '',
      senderGender: sender.gender,
      receiverImid: peer.imId,
      receiverUserId: peer.id,
      receiverName: peer.nickname,
      receiverHeadUrl: peer.headUrl,
      receiverFrameUrl: peer.dressUp.seatFrame,
      receiverGender: peer.gender,
      msgType: kind,
      showWarning,
    };
    return compressText(JSON.stringify(extra));
  } catch {
    return '';
  }
}

/** The extension of a coded text as a JSON object; undefined when it is malformed. */
export function decodeMessageExtra(coded: string): JsonMap | undefined {
  const text = decompressText(coded);
  if (text === undefined) return undefined;
  const json = tryDecodeJson(text);
  return isJsonMap(json) ? json : undefined;
}

/** One message of a chat page. */
export class ChatMessage {
  senderImid = '';
  senderUserId = 0;
  senderName = '';
  senderHeadUrl = '';
  senderFrameUrl = '';
  senderGender = 0;
  receiverImid = '';
  receiverUserId = 0;
  receiverName = '';
  receiverHeadUrl = '';
  receiverFrameUrl = '';
  /** The receiver's client marks the message with a warning. */
  showWarning = false;
  receiverGender = 0;
  /** 1 sent by the signed-in user, 2 received. */
  msgDeration = 0;
  /** Milliseconds. */
  msgTimestamp = 0;
  /** The time line above the message; "" shows none. */
  msgTimeStr = '';
  /** The coded extension as received. */
  msgExt = '';
  /** The text of text, expression and safety-tip messages. */
  content = '';
  messageID = 0;
  /** Voice and image messages. */
  fileLocalPath = '';
  fileDownloadUrl = '';
  /** Whole seconds. */
  audioDuration = 0;
  largeImageWidth = 0;
  largeImageHeight = 0;
  gift = new ImGift();
  room = new RoomInfo();
  msgType = 0;
  zimMessage: ZimMessage = emptyZimMessage();

  static fromJson(json: unknown): ChatMessage {
    const map = isJsonMap(json) ? json : {};
    const m = new ChatMessage();
    m.senderImid = readStr(map, 'senderImid');
    m.senderUserId = readInt(map, 'senderUserId');
    m.senderName = readStr(map, 'senderName');
    m.senderHeadUrl = readStr(map, 'senderHeadUrl');
    m.senderFrameUrl = readStr(map, 'senderFrameUrl');
    m.senderGender = readInt(map, 'senderGender');
    m.receiverImid = readStr(map, 'receiverImid');
    m.receiverUserId = readInt(map, 'receiverUserId');
    m.receiverName = readStr(map, 'receiverName');
    m.receiverHeadUrl = readStr(map, 'receiverHeadUrl');
    m.receiverFrameUrl = readStr(map, 'receiverFrameUrl');
    m.showWarning = readBool(map, 'showWarning');
    m.receiverGender = readInt(map, 'receiverGender');
    m.msgDeration = readInt(map, 'msgDeration');
    m.msgTimestamp = readInt(map, 'msgTimestamp');
    m.msgTimeStr = readStr(map, 'msgTimeStr');
    m.msgExt = readStr(map, 'msgExt');
    m.content = readStr(map, 'content');
    m.messageID = readInt(map, 'messageID');
    m.fileLocalPath = readStr(map, 'fileLocalPath');
    m.fileDownloadUrl = readStr(map, 'fileDownloadUrl');
    m.audioDuration = readInt(map, 'audioDuration');
    m.largeImageWidth = readInt(map, 'largeImageWidth');
    m.largeImageHeight = readInt(map, 'largeImageHeight');
    m.msgType = readInt(map, 'msgType');
    return m;
  }

  /**
   * The chat record of an SDK message, moving the time line on. Undefined when the message
   * carries no extension or one that cannot be decoded; callers skip such messages.
   */
  static fromZimMessage(message: ZimMessage, timeLine: MessageTimeLine): ChatMessage | undefined {
    // The record came from the SDK, but its contents from a peer: read every field as untrusted.
    const raw: JsonMap = isJsonMap(message) ? (message as unknown as JsonMap) : {};
    // Chats hold texts, pictures and voices; pushes and other kinds are never a chat line (nor an unread).
    if (!CHAT_MESSAGE_TYPES.has(readStr(raw, 'type'))) return undefined;
    const ext = readStr(raw, 'extendedData');
    if (ext === '') return undefined;
    const extra = decodeMessageExtra(ext);
    if (!extra) return undefined;
    const m = ChatMessage.fromJson(extra);
    m.zimMessage = message;
    m.msgDeration = raw.direction === 'send' ? MessageDirection.sent : MessageDirection.received;
    m.msgTimestamp = timestampMillis(raw.timestamp);
    m.msgTimeStr = takeTimeLine(timeLine, m.msgTimestamp) ? formatTimestamp(m.msgTimestamp) : '';
    m.messageID = readInt(raw, 'messageID');
    m.msgExt = ext;
    const text = readStr(raw, 'message');
    switch (m.msgType) {
      case MessageKind.text:
      case MessageKind.expression:
        m.content = text;
        break;
      case MessageKind.voice:
        m.fileLocalPath = readStr(raw, 'fileLocalPath');
        m.fileDownloadUrl = readStr(raw, 'fileDownloadUrl');
        m.audioDuration = readInt(raw, 'audioDuration');
        break;
      case MessageKind.image:
        m.fileLocalPath = readStr(raw, 'fileLocalPath');
        m.fileDownloadUrl = readStr(raw, 'fileDownloadUrl');
        break;
      case MessageKind.gift:
        m.gift = ImGift.fromText(text);
        break;
      case MessageKind.room:
        {
          const json = tryDecodeJson(text);
          m.room = RoomInfo.fromJson(isJsonMap(json) ? json : {});
        }
        break;
      default:
        // The safety tip is made here, never sent: one arriving through the SDK would let a
        // peer put their own words into the app's notice row, so it shows as unknown.
        if (m.msgType === MessageKind.safetyTip) m.msgType = 0;
        m.content = unknownMessageText();
    }
    return m;
  }

  /** The local safety tip shown at the top of a chat. */
  static safetyTip(): ChatMessage {
    const m = new ChatMessage();
    m.msgType = MessageKind.safetyTip;
    m.content = SAFETY_TIP_TEXT;
    return m;
  }

  get isSent(): boolean {
    return this.msgDeration === MessageDirection.sent;
  }
}
