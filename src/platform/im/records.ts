/**
 * The messaging SDK's records as this app reads them. The adapters map the vendor's objects
 * onto these; what a peer put into them (extendedData, text) is still untrusted.
 */
export type ZimMessageType = 'text' | 'command' | 'custom' | 'image' | 'audio' | 'other';

export type ZimMessageDirection = 'send' | 'receive';

export interface ZimMessage {
  type: ZimMessageType;
  messageID: number;
  senderUserID: string;
  conversationID: string;
  direction: ZimMessageDirection;
  /** As the SDK delivers it (milliseconds for the vendor's SDK). */
  timestamp: number;
  extendedData: string;
  /** The text of a text or custom message. */
  message?: string;
  /** The payload of a command message. */
  bytes?: Uint8Array;
  /** Image and audio messages. */
  fileLocalPath?: string;
  fileDownloadUrl?: string;
  /** Audio messages, in whole seconds. */
  audioDuration?: number;
}

export interface ZimConversation {
  conversationID: string;
  unreadMessageCount: number;
  lastMessage?: ZimMessage | null;
}

/** A message of no kind, for records not made from one. */
export function emptyZimMessage(): ZimMessage {
  return { type: 'other', messageID: 0, senderUserID: '', conversationID: '', direction: 'receive', timestamp: 0, extendedData: '' };
}
