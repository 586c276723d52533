/*
 * Implements the messaging port on arrays and maps held in the instance, with no network. Port
 * calls from `login` on go through `record`, which logs them and may throw before any state
 * changes, so a failed call leaves the user id, conversations and history as they were. Both send
 * methods end in `store`, which fills the history that `queryHistoryMessage` pages through and
 * `deleteMessages` trims. Sending adds no conversation; that list holds what a test assigns.
 * Events go to the handlers installed last, so install them before `login` to see its `connected`
 * event.
 */
import type {
  ImConnectionEvent,
  ImConnectionState,
  ImConversationChange,
  ImEventHandlers,
  ImLoginConfig,
  ImOutgoingMessage,
  ImPort,
  ImSendConfig,
} from './types';
import { ImSdkError } from './types';
import type { ZimConversation, ZimMessage } from './records';

/**
 * The calls that can be logged and made to fail. `create` is not among them: it is noted in
 * `created` and takes no queued failure.
 */
export type MemoryImCall =
  | 'login'
  | 'logout'
  | 'renewToken'
  | 'updateUserName'
  | 'updateUserAvatarUrl'
  | 'queryConversationList'
  | 'clearConversationUnreadMessageCount'
  | 'clearConversationTotalUnreadMessageCount'
  | 'deleteConversation'
  | 'sendMessage'
  | 'sendMediaMessage'
  | 'queryHistoryMessage'
  | 'deleteMessages';

export interface MemoryImCallRecord {
  call: MemoryImCall;
  args: unknown[];
}

/**
 * The IM port for unit tests: records every call, answers from memory, and fails a call
 * with the error codes a test queues (`failNext`). A successful login reports `connected`
 * unless `autoConnect` is off; tests drive the other events with the `emit…` helpers.
 */
export class MemoryImPort implements ImPort {
  /**
   * Also the source of `isCreated`, which turns true with the first entry and stays so, even after
   * `logout`.
   */
  readonly created: { appId: number; appSign: string }[] = [];
  readonly calls: MemoryImCallRecord[] = [];
  readonly sent: { message: ZimMessage; toConversationId: string; config: ImSendConfig; outgoing: ImOutgoingMessage }[] = [];
  /**
   * Not readonly because `deleteConversation` assigns a new array; a reference taken earlier still
   * shows the deleted entry.
   */
  conversations: ZimConversation[] = [];
  /**
   * Messages by conversation id, oldest first. Paging relies on that order, so a test that seeds a
   * list must keep it.
   */
  readonly history = new Map<string, ZimMessage[]>();
  autoConnect = true;
  userId = '';
  private handlers: ImEventHandlers = {};
  private readonly failures = new Map<MemoryImCall, string[]>();
  private nextMessageId = 1;

  get isCreated(): boolean {
    return this.created.length > 0;
  }

  /** The next `times` calls of `call` fail with `code`. */
  failNext(call: MemoryImCall, code: string, times = 1): void {
    const queue = this.failures.get(call) ?? [];
    for (let i = 0; i < times; i++) queue.push(code);
    this.failures.set(call, queue);
  }

  /**
   * Argument lists in call order, failed calls included: one `renewToken('t')` gives `[['t']]`.
   */
  callsOf(call: MemoryImCall): unknown[][] {
    return this.calls.filter((c) => c.call === call).map((c) => c.args);
  }

  private record(call: MemoryImCall, ...args: unknown[]): void {
    // Logged before the failure check, so tests can count attempts that failed. The throw happens
    // inside async methods and reaches callers as a rejected promise.
    this.calls.push({ call, args });
    const code = this.failures.get(call)?.shift();
    if (code !== undefined) throw new ImSdkError(code);
  }

  async create(appId: number, appSign: string): Promise<void> {
    this.created.push({ appId, appSign });
  }

  async login(userId: string, config: ImLoginConfig): Promise<void> {
    this.record('login', userId, config);
    // Set before the event goes out, so a `connected` handler already sees the new user. The
    // handler runs before the login promise settles.
    this.userId = userId;
    if (this.autoConnect) this.emitConnection('connected', 'success');
  }

  async logout(): Promise<void> {
    this.record('logout');
    this.emitConnection('disconnected', 'activeLogin');
  }

  async renewToken(token: string): Promise<void> {
    this.record('renewToken', token);
  }

  async updateUserName(userName: string): Promise<void> {
    this.record('updateUserName', userName);
  }

  async updateUserAvatarUrl(userAvatarUrl: string): Promise<void> {
    this.record('updateUserAvatarUrl', userAvatarUrl);
  }

  async queryConversationList(config: { nextConversation?: ZimConversation; count: number }): Promise<ZimConversation[]> {
    this.record('queryConversationList', config);
    // Without a cursor, or with one whose id is no longer in the list, the index is -1 and the
    // page starts at 0. With the cursor at index 1 and a count of 2, the slice is 2 to 4, which
    // leaves out the cursor itself.
    const after = config.nextConversation ? this.conversations.findIndex((c) => c.conversationID === config.nextConversation?.conversationID) : -1;
    return this.conversations.slice(after + 1, after + 1 + config.count);
  }

  /**
   * Only logged: the unread counts in `conversations` stay as the test set them, and no event is
   * emitted.
   */
  async clearConversationUnreadMessageCount(conversationId: string): Promise<void> {
    this.record('clearConversationUnreadMessageCount', conversationId);
  }

  async clearConversationTotalUnreadMessageCount(): Promise<void> {
    this.record('clearConversationTotalUnreadMessageCount');
  }

  async deleteConversation(conversationId: string, config: { isAlsoDeleteServerConversation: boolean }): Promise<void> {
    this.record('deleteConversation', conversationId, config);
    this.conversations = this.conversations.filter((c) => c.conversationID !== conversationId);
  }

  async sendMessage(message: ImOutgoingMessage, toConversationId: string, config: ImSendConfig): Promise<ZimMessage> {
    this.record('sendMessage', message, toConversationId, config);
    return this.store(message, toConversationId, config);
  }

  async sendMediaMessage(message: ImOutgoingMessage, toConversationId: string, config: ImSendConfig): Promise<ZimMessage> {
    this.record('sendMediaMessage', message, toConversationId, config);
    return this.store(message, toConversationId, config);
  }

  /**
   * The id is taken here, after `record` has passed, so failed sends use up no ids. One object is
   * shared by `sent`, the history and the caller, so changing it in one place shows in the others.
   */
  private store(outgoing: ImOutgoingMessage, toConversationId: string, config: ImSendConfig): ZimMessage {
    const message: ZimMessage = {
      type: outgoing.type,
      messageID: this.nextMessageId++,
      senderUserID: this.userId,
      conversationID: toConversationId,
      direction: 'send',
      timestamp: Date.now(),
      extendedData: outgoing.extendedData,
      message: outgoing.message,
      fileLocalPath: outgoing.fileLocalPath,
      fileDownloadUrl: outgoing.fileDownloadUrl,
      audioDuration: outgoing.audioDuration,
    };
    this.sent.push({ message, toConversationId, config, outgoing });
    const list = this.history.get(toConversationId) ?? [];
    list.push(message);
    this.history.set(toConversationId, list);
    return message;
  }

  async queryHistoryMessage(conversationId: string, config: { nextMessage?: ZimMessage; count: number }): Promise<ZimMessage[]> {
    this.record('queryHistoryMessage', conversationId, config);
    const all = this.history.get(conversationId) ?? [];
    // With ids 1 to 5, cursor 4 and count 2, the end is index 3 and the slice 1 to 3 gives ids 2
    // and 3, oldest first. A cursor that is not found counts as none and gives the newest page.
    const end = config.nextMessage ? all.findIndex((m) => m.messageID === config.nextMessage?.messageID) : all.length;
    const stop = end < 0 ? all.length : end;
    // The lower bound matters for the last page: with cursor 2 and count 2 the start would be -1,
    // which `slice` counts from the end of the list, and message 1 would be lost.
    return all.slice(Math.max(0, stop - config.count), stop);
  }

  async deleteMessages(messages: ZimMessage[], conversationId: string, config: { isAlsoDeleteServerMessage: boolean }): Promise<void> {
    this.record('deleteMessages', messages, conversationId, config);
    // Matched by id rather than by object, so copies work too, and ids not in the history are
    // ignored.
    const gone = new Set(messages.map((m) => m.messageID));
    this.history.set(
      conversationId,
      (this.history.get(conversationId) ?? []).filter((m) => !gone.has(m.messageID)),
    );
  }

  setEventHandlers(handlers: ImEventHandlers): void {
    this.handlers = handlers;
  }

  /**
   * Like the other emit helpers, runs the handler synchronously. An event without a handler is
   * dropped and not replayed to handlers installed later.
   */
  emitConnection(state: ImConnectionState, event: ImConnectionEvent): void {
    this.handlers.connectionStateChanged?.(state, event);
  }

  emitTokenWillExpire(second = 30): void {
    this.handlers.tokenWillExpire?.(second);
  }

  emitConversationChanged(changes: ImConversationChange[]): void {
    this.handlers.conversationChanged?.(changes);
  }

  emitTotalUnread(count: number): void {
    this.handlers.totalUnreadMessageCountUpdated?.(count);
  }

  emitPeerMessages(messages: ZimMessage[], fromUserId: string): void {
    this.handlers.peerMessageReceived?.(messages, fromUserId);
  }

  emitBroadcast(message: ZimMessage): void {
    this.handlers.broadcastMessageReceived?.(message);
  }
}
