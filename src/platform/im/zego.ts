/*
 * Adapts the vendor's browser messaging SDK to the `ImPort` interface. Requests go through one
 * wrapper that needs a created instance and turns failures into `ImSdkError`. Answers and events
 * are converted from loosely typed vendor objects into plain records with defaults for missing
 * fields. Each conversion also remembers the vendor object behind the record, so that later paging
 * and deleting can hand the same object back. `create` must have resolved before login, queries or
 * sending; handlers may be set before or after it.
 */
import type { ZimConversation, ZimMessage, ZimMessageType } from './records';
import {
  ImLocalErrorCode,
  ImSdkError,
  type ImConnectionEvent,
  type ImConnectionState,
  type ImConversationEvent,
  type ImEventHandlers,
  type ImLoginConfig,
  type ImOutgoingMessage,
  type ImPort,
  type ImSendConfig,
} from './types';

/** The vendor's numbers, as its web SDK defines them (checked against the SDK in the tests). */
export const ZimVendor = {
  messageType: { text: 1, command: 2, image: 11, audio: 13, custom: 200 },
  direction: { send: 0, receive: 1 },
  conversationType: { peer: 0 },
  connectionState: ['disconnected', 'connecting', 'connected', 'reconnecting'] as const,
  connectionEvent: ['success', 'activeLogin', 'loginTimeout', 'loginInterrupted', 'kickedOut', 'tokenExpired', 'unregistered'] as const,
  conversationEvent: ['added', 'updated', 'disabled', 'deleted'] as const,
} as const;

/** A message of the vendor's SDK, as far as this adapter reads and writes it. */
export interface VendorMessage {
  type: number;
  messageID?: string;
  senderUserID?: string;
  conversationID?: string;
  /**
   * Compared with `ZimVendor.direction`: 0 is sent, and any other value, a missing one included,
   * is read as received.
   */
  direction?: number;
  timestamp?: number;
  extendedData?: string;
  localExtendedData?: string;
  /**
   * A string for text, bytes for a command; `toMessage` checks which one it got before using it.
   */
  message?: string | Uint8Array;
  /**
   * Untyped because it differs by way: sending puts the picked file object here, while reading
   * accepts only a string.
   */
  fileLocalPath?: unknown;
  fileDownloadUrl?: string;
  audioDuration?: number;
}

export interface VendorConversation {
  conversationID: string;
  /**
   * A missing type is treated as a peer conversation by the filters below; any number other than 0
   * is dropped.
   */
  type?: number;
  unreadMessageCount?: number;
  lastMessage?: VendorMessage;
}

/**
 * Event data comes in untyped, so each listener in `listen` checks a field before it uses it.
 */
type Listener = (zim: unknown, data: Record<string, unknown>) => void;

/** The part of the vendor's instance this adapter calls; tests give a stand-in of it. */
export interface VendorZim {
  on(type: string, listener: Listener): void;
  login(userID: string, config: Record<string, unknown>): Promise<void>;
  logout(): void;
  renewToken(token: string): Promise<unknown>;
  updateUserName(userName: string): Promise<unknown>;
  updateUserAvatarUrl(userAvatarUrl: string): Promise<unknown>;
  queryConversationList(config: { nextConversation?: VendorConversation; count: number }): Promise<{ conversationList: VendorConversation[] }>;
  clearConversationUnreadMessageCount(conversationID: string, conversationType: number): Promise<unknown>;
  clearConversationTotalUnreadMessageCount(): Promise<unknown>;
  deleteConversation(conversationID: string, conversationType: number, config: { isAlsoDeleteServerConversation: boolean }): Promise<unknown>;
  sendMessage(message: VendorMessage, toConversationID: string, conversationType: number, config: Record<string, unknown>): Promise<{ message: VendorMessage }>;
  queryHistoryMessage(
    conversationID: string,
    conversationType: number,
    config: { nextMessage?: VendorMessage; count: number; reverse: boolean },
  ): Promise<{ messageList: VendorMessage[] }>;
  deleteMessages(messageList: VendorMessage[], conversationID: string, conversationType: number, config: { isAlsoDeleteServerMessage: boolean }): Promise<unknown>;
}

export interface VendorModule {
  /**
   * Both calls may answer null, and `create` below throws `notReady` only when both do.
   */
  ZIM: { create(config: { appID: number }): VendorZim | null; getInstance(): VendorZim | null };
}

/** Loads the vendor's SDK; its code is fetched only here. */
export const loadVendorZim = async (): Promise<VendorModule> => (await import('zego-zim-web')) as unknown as VendorModule;

/** Resolves once the app's first page has been painted (at once where nothing paints). */
export function afterFirstPaint(): Promise<void> {
  // Without frames or a document (a test runner, for example) there is nothing to wait for, and
  // the code below would throw.
  if (typeof requestAnimationFrame !== 'function' || typeof document === 'undefined') return Promise.resolve();
  return new Promise((resolve) => {
    // A hidden tab paints nothing: do not wait for ever.
    const fallback = setTimeout(resolve, 3000);
    // May run after the fallback has already resolved the promise; resolving a second time has no
    // effect.
    const done = () => {
      clearTimeout(fallback);
      resolve();
    };
    // The first frame that holds the page, then a task after it has been drawn.
    const hasPage = () => (document.getElementById('root')?.childElementCount ?? 1) > 0;
    // A frame callback runs before the browser paints that frame, so the zero timeout moves `done`
    // to a task after it. While `root` is still empty, the next frame is asked for. Where there is
    // no `root` element the count falls back to 1, so the wait ends at the first frame.
    const frame = () => requestAnimationFrame(() => (hasPage() ? setTimeout(done, 0) : frame()));
    frame();
  });
}

/**
 * Gives callers a single error type. An `ImSdkError` passes unchanged, so wrapping twice keeps its
 * code. A thrown `{ code: 7, message: 'x' }` becomes code '7' with message 'x'; a thrown plain
 * string 'x' becomes code 'unknown' with message 'x'.
 */
function vendorError(e: unknown): ImSdkError {
  if (e instanceof ImSdkError) return e;
  const code = typeof e === 'object' && e !== null ? (e as { code?: unknown }).code : undefined;
  const message = typeof e === 'object' && e !== null ? (e as { message?: unknown }).message : undefined;
  return new ImSdkError(typeof code === 'number' || typeof code === 'string' ? String(code) : 'unknown', typeof message === 'string' ? message : String(e));
}

/**
 * Turns a vendor number into its name by position, so the order of the lists in `ZimVendor`
 * matters. With `connectionState`, 2 gives 'connected', while 9, -1 or a missing value gives the
 * fallback.
 */
const pick = <T extends string>(list: readonly T[], index: unknown, fallback: T): T =>
  typeof index === 'number' && index >= 0 && index < list.length ? list[index] : fallback;

/**
 * The vendor's ZIM web SDK behind the IM port, for browsers and the phone's web view. The
 * SDK's code loads on `create` (after the first-run agreement and after the first paint);
 * it logs in with the IM token alone: the application signature never reaches it.
 */
export class ZegoImPort implements ImPort {
  /**
   * Set last in `create`, once the listeners are attached; until then `instance()` throws
   * `notReady`.
   */
  private zim?: VendorZim;
  /**
   * The creation under way or already done, shared by all callers; empty before the first call and
   * again after a failure.
   */
  private creating?: Promise<void>;
  private handlers: ImEventHandlers = {};
  /** Our records back to the vendor's objects, for paging and deleting. */
  private readonly vendorMessages = new WeakMap<ZimMessage, VendorMessage>();
  /**
   * Both maps are keyed by object identity: a copied record, such as one made by spreading, is not
   * found and takes the rebuilt fallback. Being weak, they do not keep a record alive once the app
   * drops it.
   */
  private readonly vendorConversations = new WeakMap<ZimConversation, VendorConversation>();

  constructor(
    private readonly load: () => Promise<VendorModule> = loadVendorZim,
    private readonly whenPainted: () => Promise<void> = afterFirstPaint,
  ) {}

  get isCreated(): boolean {
    return this.zim !== undefined;
  }

  /**
   * Calls made while the first is running, or after it succeeded, get the same promise, so the SDK
   * is loaded and listened to once. A later call with a different `appId` therefore changes
   * nothing.
   */
  create(appId: number, _appSign: string): Promise<void> {
    this.creating ??= (async () => {
      await this.whenPainted();
      const { ZIM } = await this.load();
      // When `create` gives null, an instance the SDK already holds is used instead.
      const zim = ZIM.create({ appID: appId }) ?? ZIM.getInstance();
      if (!zim) throw new ImSdkError(ImLocalErrorCode.notReady, 'the SDK made no instance');
      // Attached before `zim` is published, so no login through this class can start before the
      // events are heard.
      this.listen(zim);
      this.zim = zim;
    })().catch((e: unknown) => {
      // Forgets the failed attempt so that the next call tries again; otherwise every later call
      // would get the same rejection.
      this.creating = undefined;
      throw vendorError(e);
    });
    return this.creating;
  }

  setEventHandlers(handlers: ImEventHandlers): void {
    // Replaces the whole set: a handler left out of the new object is no longer called. The
    // listeners read this field at each event, so a change takes effect without listening again.
    this.handlers = handlers;
  }

  private listen(zim: VendorZim): void {
    zim.on('connectionStateChanged', (_z, data) => {
      const state: ImConnectionState = pick(ZimVendor.connectionState, data.state, 'disconnected');
      const event: ImConnectionEvent = pick(ZimVendor.connectionEvent, data.event, 'success');
      this.handlers.connectionStateChanged?.(state, event);
    });
    zim.on('tokenWillExpire', (_z, data) => this.handlers.tokenWillExpire?.(typeof data.second === 'number' ? data.second : 0));
    // Only peer conversations are passed on. An unknown event number is reported as 'updated'.
    zim.on('conversationChanged', (_z, data) => {
      const list = Array.isArray(data.infoList) ? (data.infoList as { event?: unknown; conversation?: VendorConversation }[]) : [];
      const changes = list
        .filter((i) => i.conversation && (i.conversation.type === undefined || i.conversation.type === ZimVendor.conversationType.peer))
        .map((i) => ({
          event: pick(ZimVendor.conversationEvent, i.event, 'updated') as ImConversationEvent,
          conversation: this.toConversation(i.conversation as VendorConversation),
        }));
      // A batch that held only other conversation types is not reported at all.
      if (changes.length > 0) this.handlers.conversationChanged?.(changes);
    });
    zim.on('conversationTotalUnreadMessageCountUpdated', (_z, data) =>
      this.handlers.totalUnreadMessageCountUpdated?.(typeof data.totalUnreadMessageCount === 'number' ? data.totalUnreadMessageCount : 0),
    );
    zim.on('peerMessageReceived', (_z, data) => {
      const list = Array.isArray(data.messageList) ? (data.messageList as VendorMessage[]) : [];
      // An empty sender is passed when the vendor names none; the messages are still delivered.
      const from = typeof data.fromConversationID === 'string' ? data.fromConversationID : '';
      if (list.length > 0) this.handlers.peerMessageReceived?.(list.map((m) => this.toMessage(m)), from);
    });
    zim.on('broadcastMessageReceived', (_z, data) => {
      if (typeof data.message === 'object' && data.message !== null) this.handlers.broadcastMessageReceived?.(this.toMessage(data.message as VendorMessage));
    });
  }

  private instance(): VendorZim {
    if (!this.zim) throw new ImSdkError(ImLocalErrorCode.notReady);
    return this.zim;
  }

  /**
   * Because this is async, the `notReady` thrown by `instance()` reaches the caller as a rejected
   * promise, not as a synchronous throw.
   */
  private async call<T>(run: (zim: VendorZim) => Promise<T>): Promise<T> {
    const zim = this.instance();
    try {
      // The `await` is needed: returning the bare promise would let its rejection skip the catch,
      // and callers would see the vendor's raw error.
      return await run(zim);
    } catch (e) {
      throw vendorError(e);
    }
  }

  login(userId: string, config: ImLoginConfig): Promise<void> {
    return this.call((z) =>
      z.login(userId, { userName: config.userName, token: config.token, isOfflineLogin: config.isOfflineLogin, customStatus: '', customStatusDuration: 0 }),
    );
  }

  async logout(): Promise<void> {
    // Does nothing without an instance, unlike the other requests, which reject. The vendor's call
    // returns no promise, so this does not wait for a connection event.
    this.zim?.logout();
  }

  async renewToken(token: string): Promise<void> {
    await this.call((z) => z.renewToken(token));
  }

  async updateUserName(userName: string): Promise<void> {
    await this.call((z) => z.updateUserName(userName));
  }

  async updateUserAvatarUrl(userAvatarUrl: string): Promise<void> {
    await this.call((z) => z.updateUserAvatarUrl(userAvatarUrl));
  }

  /**
   * To get the next page, pass a record from an earlier answer itself, not a copy, so that the
   * vendor's own object is found for it.
   */
  async queryConversationList(config: { nextConversation?: ZimConversation; count: number }): Promise<ZimConversation[]> {
    const next = config.nextConversation ? this.vendorConversationOf(config.nextConversation) : undefined;
    const result = await this.call((z) => z.queryConversationList(next ? { nextConversation: next, count: config.count } : { count: config.count }));
    // Filtering happens after the page is fetched, so a page can be shorter than `count`: of 20
    // fetched with 3 of another type, 17 come back. A short page does not prove the end of the
    // list.
    return (result.conversationList ?? []).filter((c) => c.type === undefined || c.type === ZimVendor.conversationType.peer).map((c) => this.toConversation(c));
  }

  async clearConversationUnreadMessageCount(conversationId: string): Promise<void> {
    await this.call((z) => z.clearConversationUnreadMessageCount(conversationId, ZimVendor.conversationType.peer));
  }

  async clearConversationTotalUnreadMessageCount(): Promise<void> {
    await this.call((z) => z.clearConversationTotalUnreadMessageCount());
  }

  async deleteConversation(conversationId: string, config: { isAlsoDeleteServerConversation: boolean }): Promise<void> {
    await this.call((z) => z.deleteConversation(conversationId, ZimVendor.conversationType.peer, { isAlsoDeleteServerConversation: config.isAlsoDeleteServerConversation }));
  }

  sendMessage(message: ImOutgoingMessage, toConversationId: string, config: ImSendConfig): Promise<ZimMessage> {
    return this.send(message, toConversationId, config);
  }

  sendMediaMessage(message: ImOutgoingMessage, toConversationId: string, config: ImSendConfig): Promise<ZimMessage> {
    // The web SDK uploads the file itself: it takes the File, not a path.
    if (!message.file) return Promise.reject(new ImSdkError(ImLocalErrorCode.noFile));
    return this.send(message, toConversationId, config);
  }

  /**
   * Shared by text and media sending. The type's name is turned into the vendor's number, and the
   * payload goes into the one field that fits it.
   */
  private async send(message: ImOutgoingMessage, toConversationId: string, config: ImSendConfig): Promise<ZimMessage> {
    const vendor: VendorMessage = {
      type: ZimVendor.messageType[message.type],
      extendedData: message.extendedData,
      localExtendedData: message.localExtendedData,
    };
    if (message.type === 'text') vendor.message = message.message ?? '';
    else vendor.fileLocalPath = message.file;
    // The length is sent for audio alone, as 0 when the caller gives none.
    if (message.type === 'audio') vendor.audioDuration = message.audioDuration ?? 0;
    const vendorConfig = {
      pushConfig: { ...config.pushConfig, threadID: '' },
      priority: config.priority,
      hasReceipt: config.hasReceipt,
      isNotifyMentionedUsers: config.isNotifyMentionedUsers,
    };
    const result = await this.call((z) => z.sendMessage(vendor, toConversationId, ZimVendor.conversationType.peer, vendorConfig));
    // The record is built from the vendor's answer, not from the outgoing object, so it can be
    // used for paging and deleting right away.
    return this.toMessage(result.message);
  }

  async queryHistoryMessage(conversationId: string, config: { nextMessage?: ZimMessage; count: number }): Promise<ZimMessage[]> {
    // As with conversations, the anchor should be a record this port returned; without one, the
    // query is sent with no starting message.
    const next = config.nextMessage ? this.vendorMessageOf(config.nextMessage) : undefined;
    const query = next ? { nextMessage: next, count: config.count, reverse: false } : { count: config.count, reverse: false };
    const result = await this.call((z) => z.queryHistoryMessage(conversationId, ZimVendor.conversationType.peer, query));
    return (result.messageList ?? []).map((m) => this.toMessage(m));
  }

  async deleteMessages(messages: ZimMessage[], conversationId: string, config: { isAlsoDeleteServerMessage: boolean }): Promise<void> {
    // Each record is swapped for the vendor object it came from, or for a rebuilt one if it is not
    // known here.
    const list = messages.map((m) => this.vendorMessageOf(m));
    await this.call((z) => z.deleteMessages(list, conversationId, ZimVendor.conversationType.peer, { isAlsoDeleteServerMessage: config.isAlsoDeleteServerMessage }));
  }

  // ---- mapping ----

  private toMessage(m: VendorMessage): ZimMessage {
    const t = ZimVendor.messageType;
    // A type number not in the table becomes 'other', so the message is kept and not dropped.
    const type: ZimMessageType =
      m.type === t.text ? 'text' : m.type === t.command ? 'command' : m.type === t.custom ? 'custom' : m.type === t.image ? 'image' : m.type === t.audio ? 'audio' : 'other';
    // Every base field gets a value of its type, so readers need no checks. An ID of '12' becomes
    // 12; a missing or non-numeric one becomes 0.
    const record: ZimMessage = {
      type,
      messageID: Number(m.messageID ?? 0) || 0,
      senderUserID: typeof m.senderUserID === 'string' ? m.senderUserID : '',
      conversationID: typeof m.conversationID === 'string' ? m.conversationID : '',
      direction: m.direction === ZimVendor.direction.send ? 'send' : 'receive',
      timestamp: typeof m.timestamp === 'number' ? m.timestamp : 0,
      extendedData: typeof m.extendedData === 'string' ? m.extendedData : '',
    };
    // A command always carries bytes, empty when the payload is not a byte array; other types get
    // `message` only when it is a string.
    if (type === 'command') record.bytes = m.message instanceof Uint8Array ? m.message : new Uint8Array();
    else if (typeof m.message === 'string') record.message = m.message;
    if (type === 'image' || type === 'audio') {
      // A sent message may still hold the file object here, which is not a string and so becomes
      // empty.
      record.fileLocalPath = typeof m.fileLocalPath === 'string' ? m.fileLocalPath : '';
      record.fileDownloadUrl = typeof m.fileDownloadUrl === 'string' ? m.fileDownloadUrl : '';
    }
    if (type === 'audio') record.audioDuration = typeof m.audioDuration === 'number' ? m.audioDuration : 0;
    // Must happen for each record made here; without it `vendorMessageOf` would fall back to a
    // rebuilt object.
    this.vendorMessages.set(record, m);
    return record;
  }

  /**
   * The last message goes through `toMessage`, so it is remembered as well and can itself be used
   * for paging or deleting.
   */
  private toConversation(c: VendorConversation): ZimConversation {
    const record: ZimConversation = {
      conversationID: typeof c.conversationID === 'string' ? c.conversationID : '',
      unreadMessageCount: typeof c.unreadMessageCount === 'number' ? c.unreadMessageCount : 0,
      lastMessage: c.lastMessage ? this.toMessage(c.lastMessage) : null,
    };
    this.vendorConversations.set(record, c);
    return record;
  }

  private vendorMessageOf(m: ZimMessage): VendorMessage {
    // The fallback covers records not made by this instance, such as copies. It carries only type,
    // ID and conversation, with the ID as a string again. 'other' has no vendor number and becomes
    // 0.
    return this.vendorMessages.get(m) ?? { type: (ZimVendor.messageType as Record<string, number>)[m.type] ?? 0, messageID: String(m.messageID), conversationID: m.conversationID };
  }

  private vendorConversationOf(c: ZimConversation): VendorConversation {
    // A rebuilt conversation is marked as peer, the one type this port lets through, and lacks the
    // last message.
    return this.vendorConversations.get(c) ?? { conversationID: c.conversationID, type: ZimVendor.conversationType.peer, unreadMessageCount: c.unreadMessageCount };
  }
}
