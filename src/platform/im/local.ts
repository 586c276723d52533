/*
 * Runs an IM client over one socket that carries JSON frames. A login opens the socket and waits
 * for the hub's greeting; after that, requests carry a sequence number and wait in a map until the
 * frame with the same number comes back, while frames without a number are pushes. Messages sent
 * and received update a cache of conversations, from which change events, unread totals and later
 * list pages are made. A generation counter ties socket callbacks to the connection they belong
 * to, so those of a replaced socket are ignored.
 */
import type { SocketConnection, WebSocketPort } from '../websocket';
import type { ZimConversation, ZimMessage, ZimMessageType } from './records';
import {
  ImLocalErrorCode,
  ImSdkError,
  type ImConnectionEvent,
  type ImConnectionState,
  type ImConversationChange,
  type ImEventHandlers,
  type ImLoginConfig,
  type ImOutgoingMessage,
  type ImPort,
  type ImSendConfig,
} from './types';

export const LOCAL_IM_PATH = '/im-ws';
/** The hub drops frames above this size. */
export const LOCAL_IM_MAX_FRAME_BYTES = 64 * 1024;
/** The hub closes a connection whose token it does not know with this code. */
const CLOSE_UNAUTHENTICATED = 4001;
/** Reported like the vendor's own "token invalid" login failure, so the session renews it. */
export const LOCAL_IM_TOKEN_ERROR = '6000103';

export interface LocalImOptions {
  /** Waits for an answer of the hub this long. */
  requestTimeoutMs: number;
  /** Pauses before each reconnection after the hub went away. */
  reconnectDelaysMs: readonly number[];
}

const DEFAULTS: LocalImOptions = { requestTimeoutMs: 10_000, reconnectDelaysMs: [1000, 2000, 4000] };

type Json = Record<string, unknown>;

/**
 * Arrays are refused too, so a frame or body that passes can be read by field name.
 */
const isRecord = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);
/**
 * str and num turn a missing or mistyped field of a frame into an empty string or 0, so parsing a
 * hub record does not throw on bad input.
 */
const str = (v: unknown): string => (typeof v === 'string' ? v : '');
const num = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
const utf8 = new TextEncoder();
/**
 * A type outside this list becomes "other" when a hub message is read.
 */
const BODY_TYPES: readonly ZimMessageType[] = ['text', 'command', 'custom', 'image', 'audio'];

/**
 * One request waiting for its answer. Whoever takes it out of the map must also clear the timer.
 */
interface Pending {
  resolve(frame: Json): void;
  reject(e: Error): void;
  timer: ReturnType<typeof setTimeout>;
}

/**
 * Base64 makes four characters of three bytes, so a file of 49,152 bytes already becomes 65,536
 * characters, the whole frame limit. Such a file is rejected as too large when it is sent.
 */
async function blobToDataUrl(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  // Works in steps of 32,768 bytes, because one call with every byte as an argument can exceed the
  // engine's limit.
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return `data:${blob.type || 'application/octet-stream'};base64,${btoa(binary)}`;
}

/**
 * The IM port over the demo hub's IM channel: one socket per signed-in user. The hub
 * stamps every message with the sender of its connection; this client keeps the
 * conversation list in step with the messages it sees and reports the changes and the
 * unread total as the vendor's SDK does.
 */
export class LocalImPort implements ImPort {
  private handlers: ImEventHandlers = {};
  private created = false;
  private socket?: SocketConnection;
  /**
   * True only from the hub's greeting until the close; a socket that is still opening does not
   * count, and requests are refused meanwhile.
   */
  private connected = false;
  private me = '';
  private token = '';
  /** Logged in by the app: a dropped connection is reopened. */
  private wanted = false;
  /**
   * Raised for each new connection and each deliberate drop. Callbacks compare the value they
   * started with and do nothing once it differs.
   */
  private generation = 0;
  /**
   * Keeps counting across reconnections, so a number is not used twice in the life of this port.
   */
  private seq = 1;
  private readonly pending = new Map<number, Pending>();
  /**
   * Keyed by the other user's id. Entries are replaced with new objects instead of being changed,
   * so a conversation already handed to a handler keeps its values.
   */
  private readonly conversations = new Map<string, ZimConversation>();
  /** The order of the hub's list at the last first page: later pages are cut from it, not asked again. */
  private listed?: string[];
  private readonly options: LocalImOptions;
  /** Which received messages count as unread; every one until the app says. */
  private shows: (conversationId: string, message: ZimMessage) => boolean = () => true;
  /** The own profile as last given; the hub keeps none. */
  profile = { userName: '', avatarUrl: '' };

  constructor(
    private readonly websocket: WebSocketPort,
    private readonly baseUrl: () => string,
    options: Partial<LocalImOptions> = {},
  ) {
    this.options = { ...DEFAULTS, ...options };
  }

  get isCreated(): boolean {
    return this.created;
  }

  async create(): Promise<void> {
    this.created = true;
  }

  setEventHandlers(handlers: ImEventHandlers): void {
    this.handlers = handlers;
  }

  setUnreadRule(shows: (conversationId: string, message: ZimMessage) => boolean): void {
    this.shows = shows;
  }

  private emitState(state: ImConnectionState, event: ImConnectionEvent): void {
    this.handlers.connectionStateChanged?.(state, event);
  }

  async login(userId: string, config: ImLoginConfig): Promise<void> {
    if (!this.created) throw new ImSdkError(ImLocalErrorCode.notReady);
    // A repeated login with the same user and token keeps the open connection and reports no
    // states. A renewed token differs from the stored one and leads to a new socket.
    if (this.connected && this.me === userId && this.token === config.token) return;
    // The old socket must go before the new user and token are set, so its requests fail and its
    // late frames are ignored.
    this.drop();
    this.me = userId;
    this.token = config.token;
    this.wanted = true;
    this.emitState('connecting', 'success');
    try {
      await this.connect();
    } catch (e) {
      // A failed login is left to the caller; without this the port would still count as logged
      // in.
      this.wanted = false;
      // Only the refused token gets its own event; a timeout or any other close is reported as a
      // login timeout.
      this.emitState('disconnected', e instanceof ImSdkError && e.code === LOCAL_IM_TOKEN_ERROR ? 'tokenExpired' : 'loginTimeout');
      throw e;
    }
    this.emitState('connected', 'success');
    // The login has succeeded by now, so a failure to load the list does not undo it. The list is
    // asked for again by the next first page.
    await this.reloadConversations().catch(() => undefined);
  }

  /** Opens the socket; resolves at the hub's greeting. */
  private connect(): Promise<void> {
    // Taken before the socket opens, so both callbacks below know which connection they serve.
    const generation = ++this.generation;
    const socket = this.websocket.open(`${this.baseUrl()}${LOCAL_IM_PATH}`, { UserId: this.me, Token: this.token });
    this.socket = socket;
    return new Promise<void>((resolve, reject) => {
      let greeted = false;
      // Covers a hub that accepts the socket but does not greet it. The greeting and the close
      // both clear this timer.
      const timer = setTimeout(() => {
        if (greeted) return;
        socket.close(1000, 'timeout');
        reject(new ImSdkError(ImLocalErrorCode.timeout));
      }, this.options.requestTimeoutMs);
      socket.onMessage((text) => {
        if (generation !== this.generation) return;
        let frame: unknown;
        try {
          frame = JSON.parse(text);
        } catch {
          // Text that is not JSON is skipped and the connection stays open.
          return;
        }
        if (!isRecord(frame)) return;
        // The greeting settles the login. Until then connected stays false, so no request can be
        // sent before the hub is ready.
        if (!greeted && frame.type === 'hello') {
          greeted = true;
          clearTimeout(timer);
          this.connected = true;
          resolve();
          return;
        }
        this.receive(frame);
      });
      socket.onClose((code) => {
        // After drop() the generation has moved on, so a deliberate close starts no reconnection.
        if (generation !== this.generation) return;
        clearTimeout(timer);
        const was = this.connected;
        this.connected = false;
        this.socket = undefined;
        // No answer can come over a closed socket, so waiting callers are told now instead of
        // after their timeouts.
        this.failPending();
        // A close before the greeting belongs to whoever called connect(), so it rejects that
        // promise and does not start a reconnection of its own.
        if (!greeted) {
          reject(new ImSdkError(code === CLOSE_UNAUTHENTICATED ? LOCAL_IM_TOKEN_ERROR : `closed_${code}`));
          return;
        }
        if (was && this.wanted) void this.reconnect();
      });
    });
  }

  private async reconnect(): Promise<void> {
    const generation = this.generation;
    this.emitState('reconnecting', 'loginInterrupted');
    for (const delay of this.options.reconnectDelaysMs) {
      await new Promise((r) => setTimeout(r, delay));
      // A logout or a new login during the pause makes this attempt obsolete, and going on would
      // open a socket nobody asked for.
      if (!this.wanted || generation !== this.generation) return;
      try {
        await this.connect();
        this.emitState('connected', 'success');
        await this.reloadConversations().catch(() => undefined);
        return;
      } catch (e) {
        // The same token would be refused again, so the attempts end here and the app hears that
        // it has expired.
        if (e instanceof ImSdkError && e.code === LOCAL_IM_TOKEN_ERROR) {
          this.wanted = false;
          this.emitState('disconnected', 'tokenExpired');
          return;
        }
      }
    }
    this.wanted = false;
    this.emitState('disconnected', 'loginTimeout');
  }

  /**
   * Removing entries while walking a Map is allowed in JavaScript, so no copy is needed.
   */
  private failPending(): void {
    for (const [seq, p] of this.pending) {
      clearTimeout(p.timer);
      p.reject(new ImSdkError(ImLocalErrorCode.notReady, 'connection closed'));
      this.pending.delete(seq);
    }
  }

  /** Closes the socket without telling anyone (a new login, a logout). */
  private drop(): void {
    // Comes first, so the close event of this socket is ignored by its handler. That is why the
    // steps of that handler, clearing the state and failing the requests, are repeated here.
    this.generation++;
    this.connected = false;
    const socket = this.socket;
    this.socket = undefined;
    this.failPending();
    socket?.close(1000, 'logout');
  }

  async logout(): Promise<void> {
    // Cleared before the socket closes, so a reconnection waiting in its pause gives up.
    this.wanted = false;
    this.drop();
    this.conversations.clear();
    this.listed = undefined;
    this.emitState('disconnected', 'activeLogin');
  }

  async renewToken(token: string): Promise<void> {
    // The hub checks the token when a connection opens; the next one uses this.
    this.token = token;
  }

  async updateUserName(userName: string): Promise<void> {
    this.profile.userName = userName;
  }

  async updateUserAvatarUrl(userAvatarUrl: string): Promise<void> {
    this.profile.avatarUrl = userAvatarUrl;
  }

  /** One frame and its answer (the frame with the same `seq`). */
  private request(frame: Json): Promise<Json> {
    const socket = this.socket;
    if (!socket || !this.connected) return Promise.reject(new ImSdkError(ImLocalErrorCode.notReady));
    const seq = this.seq++;
    const text = JSON.stringify({ ...frame, seq });
    // Measured in bytes and with the sequence number included, because that is what travels. The
    // hub would drop a larger frame without an answer, and the caller would learn of it only
    // through the timeout.
    if (utf8.encode(text).length > LOCAL_IM_MAX_FRAME_BYTES) return Promise.reject(new ImSdkError(ImLocalErrorCode.tooLarge));
    return new Promise<Json>((resolve, reject) => {
      // The entry is removed as well, so an answer that comes later finds nobody waiting and is
      // dropped.
      const timer = setTimeout(() => {
        this.pending.delete(seq);
        reject(new ImSdkError(ImLocalErrorCode.timeout));
      }, this.options.requestTimeoutMs);
      // Registered before sending, so even an immediate answer finds its entry.
      this.pending.set(seq, { resolve, reject, timer });
      try {
        socket.send(text);
      } catch {
        clearTimeout(timer);
        this.pending.delete(seq);
        reject(new ImSdkError(ImLocalErrorCode.notReady));
      }
    });
  }

  /**
   * A request whose refusal is an error: an "ack" with errorCode 1 throws an ImSdkError with code
   * "1". A missing code reads as 0 and passes, as do answers of other types.
   */
  private async ack(frame: Json): Promise<Json> {
    const answer = await this.request(frame);
    const code = num(answer.errorCode);
    if (answer.type === 'ack' && code !== 0) throw new ImSdkError(String(code), `refused (${code})`);
    return answer;
  }

  private receive(frame: Json): void {
    // A number marks an answer, even when its request has already timed out, so such a frame is
    // never taken for a push.
    if (typeof frame.seq === 'number') {
      const p = this.pending.get(frame.seq);
      if (p) {
        this.pending.delete(frame.seq);
        clearTimeout(p.timer);
        p.resolve(frame);
      }
      return;
    }
    if (frame.type === 'message' && isRecord(frame.message)) this.onMessage(frame.message);
    else if (frame.type === 'broadcast' && isRecord(frame.message)) this.handlers.broadcastMessageReceived?.(this.toZimMessage(frame.message));
  }

  /** A message of the hub: to this user, or from one of this user's other connections. */
  private onMessage(record: Json): void {
    const message = this.toZimMessage(record);
    const from = str(record.fromUserId);
    const incoming = from !== this.me;
    // The user's own message from another connection updates the conversation but adds nothing
    // unread. The conversation change is reported before the message itself, so the list is
    // already up to date when the message handler runs.
    this.touchConversation(message, incoming && this.shows(message.conversationID, message) ? 1 : 0);
    if (incoming) this.handlers.peerMessageReceived?.([message], from);
  }

  /**
   * Makes the message the last one of its conversation and adds to the unread count; a
   * conversation not seen before starts from 0 and is reported as "added".
   */
  private touchConversation(message: ZimMessage, unreadAdded: number): void {
    const id = message.conversationID;
    const known = this.conversations.get(id);
    const conversation: ZimConversation = {
      conversationID: id,
      unreadMessageCount: (known?.unreadMessageCount ?? 0) + unreadAdded,
      lastMessage: message,
    };
    this.conversations.set(id, conversation);
    this.changed([{ event: known ? 'updated' : 'added', conversation }]);
  }

  /**
   * Each conversation change is followed by the new total, so the two cannot drift apart for the
   * app. The cache must be updated before this is called.
   */
  private changed(changes: ImConversationChange[]): void {
    this.handlers.conversationChanged?.(changes);
    this.handlers.totalUnreadMessageCountUpdated?.(this.totalUnread());
  }

  private totalUnread(): number {
    let total = 0;
    for (const c of this.conversations.values()) total += c.unreadMessageCount;
    return total;
  }

  /** A hub message record as the SDK's message, seen from this user. */
  private toZimMessage(record: Json): ZimMessage {
    // A record without a proper body still becomes a message, of type "other" with empty text.
    const body = isRecord(record.body) ? record.body : {};
    const from = str(record.fromUserId);
    const to = str(record.toUserId);
    const rawType = str(body.type) as ZimMessageType;
    const type: ZimMessageType = BODY_TYPES.includes(rawType) ? rawType : 'other';
    const text = str(body.message);
    // The id keeps only its digits: "m42" becomes 42, and an id without digits becomes 0. The
    // history and delete requests put the "m" back. The conversation is the other side, so a
    // message from A to B lies under B for A and under A for B.
    const message: ZimMessage = {
      type,
      messageID: Number(str(record.messageId).replace(/\D/g, '')) || 0,
      // Always the hub's stamp: the body's own claims are never read for the sender.
      senderUserID: from,
      conversationID: from === this.me ? to : from,
      direction: from === this.me ? 'send' : 'receive',
      timestamp: num(record.timestamp),
      extendedData: str(body.extendedData),
    };
    // A command carries its text as bytes and leaves the message field unset.
    if (type === 'command') message.bytes = utf8.encode(text);
    else message.message = text;
    if (type === 'image' || type === 'audio') {
      message.fileLocalPath = '';
      message.fileDownloadUrl = str(body.fileDownloadUrl);
    }
    // Whole seconds or none: 7.9 gives 7, while a negative or missing duration gives 0.
    if (type === 'audio') message.audioDuration = Math.max(0, Math.floor(num(body.audioDuration)));
    return message;
  }

  private toConversation(item: Json): ZimConversation | undefined {
    const id = str(item.peerId);
    // Without the other user's id there is no key to store the conversation under, so the caller
    // filters it out.
    if (id === '') return undefined;
    return {
      conversationID: id,
      unreadMessageCount: Math.max(0, Math.floor(num(item.unreadCount))),
      lastMessage: isRecord(item.lastMessage) ? this.toZimMessage(item.lastMessage) : null,
    };
  }

  /** The hub's conversation list, newest first, into the cache; the total is told. */
  private async reloadConversations(): Promise<ZimConversation[]> {
    const answer = await this.request({ type: 'conversations' });
    const list = (Array.isArray(answer.list) ? answer.list : [])
      .map((item) => (isRecord(item) ? this.toConversation(item) : undefined))
      .filter((c): c is ZimConversation => c !== undefined);
    // The hub's list replaces the cache entirely, so a conversation the hub no longer lists
    // disappears here too.
    this.conversations.clear();
    for (const c of list) this.conversations.set(c.conversationID, c);
    // Only the order is remembered; the contents are looked up in the cache when a page is cut.
    this.listed = list.map((c) => c.conversationID);
    this.handlers.totalUnreadMessageCountUpdated?.(this.totalUnread());
    return list;
  }

  /**
   * The first page asks the hub for the list; a later page is cut from that answer with the
   * conversations as they are now (the changes since came as events), so paging decodes nothing again.
   */
  async queryConversationList(config: { nextConversation?: ZimConversation; count: number }): Promise<ZimConversation[]> {
    const count = Math.max(0, config.count);
    const anchor = config.nextConversation?.conversationID;
    // Stays -1 when no anchor is given, no list has been loaded or the anchor is not in it, and
    // the hub is then asked.
    const at = anchor !== undefined && this.listed ? this.listed.indexOf(anchor) : -1;
    if (anchor !== undefined && this.listed && at >= 0) {
      const page: ZimConversation[] = [];
      for (let i = at + 1; i < this.listed.length && page.length < count; i++) {
        const c = this.conversations.get(this.listed[i]);
        // A conversation deleted since then is skipped without using up a place. With the order c,
        // a, b, the anchor c, a count of 1 and a deleted, the page holds b.
        if (c) page.push(c);
      }
      return page;
    }
    const list = await this.reloadConversations();
    // With no anchor, or one the new list lacks, this is -1 and the page starts at the top. An
    // anchor at index 2 with a count of 5 gives the entries 3 to 7.
    const after = anchor !== undefined ? list.findIndex((c) => c.conversationID === anchor) : -1;
    return list.slice(after + 1, after + 1 + count);
  }

  async clearConversationUnreadMessageCount(conversationId: string): Promise<void> {
    // The hub answers first, so a refusal leaves the local count and the total as they were.
    await this.ack({ type: 'read', peerId: conversationId });
    const c = this.conversations.get(conversationId);
    // A conversation that is already read causes no event.
    if (c && c.unreadMessageCount !== 0) {
      const conversation = { ...c, unreadMessageCount: 0 };
      this.conversations.set(conversationId, conversation);
      this.changed([{ event: 'updated', conversation }]);
    }
  }

  async clearConversationTotalUnreadMessageCount(): Promise<void> {
    // The list is collected beforehand, and the conversations are cleared one after another. A
    // refusal stops the loop, with the earlier ones already cleared.
    const unread = [...this.conversations.values()].filter((c) => c.unreadMessageCount > 0);
    for (const c of unread) await this.clearConversationUnreadMessageCount(c.conversationID);
  }

  async deleteConversation(conversationId: string, _config?: { isAlsoDeleteServerConversation: boolean }): Promise<void> {
    await this.ack({ type: 'deleteConversation', peerId: conversationId });
    const c = this.conversations.get(conversationId);
    // The hub has deleted it, but a conversation the cache never held changes nothing the app was
    // told, so no event follows.
    if (!c) return;
    this.conversations.delete(conversationId);
    this.changed([{ event: 'deleted', conversation: c }]);
  }

  /**
   * The sender given in the message is not passed on, and a missing text is sent as an empty one.
   */
  sendMessage(message: ImOutgoingMessage, toConversationId: string, _config: ImSendConfig): Promise<ZimMessage> {
    return this.send(toConversationId, { type: 'text', message: message.message ?? '', extendedData: message.extendedData });
  }

  async sendMediaMessage(message: ImOutgoingMessage, toConversationId: string, _config: ImSendConfig): Promise<ZimMessage> {
    // The hub keeps no files: the picture or recording travels in the message as an address.
    const path = message.fileLocalPath ?? '';
    // An uploaded http address wins, then a file object turned into a data address, and last a
    // local path that is already an address itself.
    let url = /^(https?:|data:)/.test(path) ? path : '';
    const uploaded = message.fileDownloadUrl ?? '';
    if (/^https?:/.test(uploaded)) url = uploaded;
    else if (message.file) url = await blobToDataUrl(message.file);
    // A plain device path without a file object ends here, since the receiver could not open it.
    if (url === '') throw new ImSdkError(ImLocalErrorCode.noFile);
    const body: Json = { type: message.type, fileDownloadUrl: url, extendedData: message.extendedData };
    if (message.type === 'audio') body.audioDuration = message.audioDuration ?? 0;
    return this.send(toConversationId, body);
  }

  private async send(toUserId: string, body: Json): Promise<ZimMessage> {
    const answer = await this.ack({ type: 'send', toUserId, body });
    // The stamped record carries the id and time of the message; without it there is nothing to
    // return, so the send counts as failed.
    if (!isRecord(answer.message)) throw new ImSdkError(ImLocalErrorCode.timeout, 'no message in the answer');
    const sent = this.toZimMessage(answer.message);
    // Adds 0, since one's own message is never unread, but moves it in as the last message and
    // reports the change.
    this.touchConversation(sent, 0);
    return sent;
  }

  async queryHistoryMessage(conversationId: string, config: { nextMessage?: ZimMessage; count: number }): Promise<ZimMessage[]> {
    const frame: Json = { type: 'history', peerId: conversationId, count: config.count };
    // Asks for messages before this one, with the id put back into the hub's form: 42 becomes
    // "m42".
    if (config.nextMessage) frame.beforeMessageId = `m${config.nextMessage.messageID}`;
    const answer = await this.request(frame);
    // An answer without a list of messages gives an empty array, and entries that are not objects
    // are left out.
    return (Array.isArray(answer.messages) ? answer.messages : []).filter(isRecord).map((m) => this.toZimMessage(m));
  }

  async deleteMessages(messages: ZimMessage[], conversationId: string, _config?: { isAlsoDeleteServerMessage: boolean }): Promise<void> {
    // Only the hub is told; the cached conversation and its last message are not touched here, so
    // no change event follows.
    await this.ack({ type: 'deleteMessages', peerId: conversationId, messageIds: messages.map((m) => `m${m.messageID}`) });
  }
}
