import type { ZimConversation, ZimMessage } from './records';

/**
 * The instant-messaging SDK: every call and event the private messages use. All
 * conversations are one-to-one (peer) conversations; a conversation's id is the peer's IM id.
 * Events carry the sender the SDK (or the hub) stamped, never one a peer wrote.
 */
export interface ImPort {
  /** Creates the SDK instance. A web SDK logs in with tokens only and ignores the signature. */
  create(appId: number, appSign: string): Promise<void>;
  readonly isCreated: boolean;
  /** Completes, or rejects with an `ImSdkError` whose code is the SDK's error code (a text). */
  login(userId: string, config: ImLoginConfig): Promise<void>;
  logout(): Promise<void>;
  renewToken(token: string): Promise<void>;
  updateUserName(userName: string): Promise<void>;
  updateUserAvatarUrl(userAvatarUrl: string): Promise<void>;
  /** Up to `count` conversations after `nextConversation` (from the newest when none). */
  queryConversationList(config: { nextConversation?: ZimConversation; count: number }): Promise<ZimConversation[]>;
  clearConversationUnreadMessageCount(conversationId: string): Promise<void>;
  clearConversationTotalUnreadMessageCount(): Promise<void>;
  deleteConversation(conversationId: string, config: { isAlsoDeleteServerConversation: boolean }): Promise<void>;
  /** A text (or custom) message; resolves with the message as sent. */
  sendMessage(message: ImOutgoingMessage, toConversationId: string, config: ImSendConfig): Promise<ZimMessage>;
  /** An image or audio message; resolves with the message as sent. */
  sendMediaMessage(message: ImOutgoingMessage, toConversationId: string, config: ImSendConfig): Promise<ZimMessage>;
  /** Up to `count` messages before `nextMessage` (from the newest when none), oldest first. */
  queryHistoryMessage(conversationId: string, config: { nextMessage?: ZimMessage; count: number }): Promise<ZimMessage[]>;
  deleteMessages(messages: ZimMessage[], conversationId: string, config: { isAlsoDeleteServerMessage: boolean }): Promise<void>;
  /** Installs the event handlers, replacing earlier ones. */
  setEventHandlers(handlers: ImEventHandlers): void;
  /**
   * Which received messages the app shows, for a client that keeps its own unread counts
   * (the demo hub's): others add nothing to any count. The vendor's SDK counts by itself.
   */
  setUnreadRule?(shows: (conversationId: string, message: ZimMessage) => boolean): void;
}

export interface ImLoginConfig {
  userName: string;
  token: string;
  isOfflineLogin: boolean;
}

export type ImConnectionState = 'disconnected' | 'connecting' | 'connected' | 'reconnecting';

export type ImConnectionEvent =
  | 'success'
  | 'activeLogin'
  | 'loginTimeout'
  | 'loginInterrupted'
  | 'kickedOut'
  | 'tokenExpired'
  | 'unregistered';

export type ImConversationEvent = 'added' | 'updated' | 'disabled' | 'deleted';

export interface ImConversationChange {
  event: ImConversationEvent;
  conversation: ZimConversation;
}

export interface ImEventHandlers {
  connectionStateChanged?(state: ImConnectionState, event: ImConnectionEvent): void;
  tokenWillExpire?(second: number): void;
  conversationChanged?(changes: ImConversationChange[]): void;
  totalUnreadMessageCountUpdated?(count: number): void;
  /** A batch of one peer's messages; `fromUserId` is the sender the SDK reports. */
  peerMessageReceived?(messages: ZimMessage[], fromUserId: string): void;
  broadcastMessageReceived?(message: ZimMessage): void;
}

/** A message to send: text (kinds 1, 2, 5, 6), image (4) or audio (3). */
export interface ImOutgoingMessage {
  type: 'text' | 'image' | 'audio';
  /** The text of a text message. */
  message?: string;
  /** Image and audio: the local file's path (or address) and, in a browser, the file itself. */
  fileLocalPath?: string;
  file?: Blob;
  /** Where the app already uploaded the file; an SDK that carries files by address sends this. */
  fileDownloadUrl?: string;
  audioDuration?: number;
  senderUserID: string;
  conversationID: string;
  extendedData: string;
  localExtendedData: string;
}

/** The offline notification the peer's phone shows. */
export interface ImPushConfig {
  title: string;
  content: string;
  payload: string;
  resourcesID: string;
  enableBadge: boolean;
  badgeIncrement: number;
}

export interface ImSendConfig {
  pushConfig: ImPushConfig;
  /** 1 low. */
  priority: number;
  hasReceipt: boolean;
  isNotifyMentionedUsers: boolean;
}

/** A failed SDK call: `code` is the SDK's error code as text. */
export class ImSdkError extends Error {
  constructor(
    readonly code: string,
    message = `im error ${code}`,
  ) {
    super(message);
    this.name = 'ImSdkError';
  }
}

/** Codes the adapters use for failures that happen before the SDK is asked. */
export const ImLocalErrorCode = {
  /** No instance yet, or not connected. */
  notReady: 'not_ready',
  /** Bigger than the service carries. */
  tooLarge: 'too_large',
  /** A media message without its file. */
  noFile: 'no_file',
  /** No answer in time. */
  timeout: 'timeout',
} as const;

export function isImSdkError(e: unknown): e is ImSdkError {
  return e instanceof ImSdkError;
}
