import { makeAutoObservable, runInAction } from 'mobx';
import { container } from '@/core/container';
import { LeaveRoomType } from '@/core/enums';
import { logDebug } from '@/core/log/log';
import { appConfig } from '@/core/config/app-config';
import { countsAsUnread } from '@/core/codec/unread-rule';
import { session } from '@/core/session/session';
import { AppStrings } from '@/l10n/generated/app_strings';
import { platform } from '@/platform';
import {
  ImLocalErrorCode,
  isImSdkError,
  type ImConnectionEvent,
  type ImConnectionState,
  type ImConversationChange,
  type ImOutgoingMessage,
  type ImPort,
  type ImSendConfig,
  type ZimConversation,
  type ZimMessage,
} from '@/platform/im';
import { showToast } from '@/ui/overlay';
import { bannerSystemSenders } from '@/ui/effects/banner-settings';
import { refreshSessionUser, SessionUser, userStore } from '@/user';
import type { ApiResponse } from '@/core/http/api-response';
import { postImTokenRefresh } from './api';
import { postImUserList } from './lists-api';
import { buildImMessageExtra, MessageKind } from './models/chat-message';
import { DeviceLoginPush, ImPushCode, ImPushContent, UserInfoPush, UserInfoPushReason } from './models/im-push';
import type { ImUser } from './models/im-user';
import { ImUserDirectory } from './conversations/im-user-directory';
import { restorePinnedConversations } from './conversations/pin-store';
import { RECHARGE_CONVERSATION_PREFIX, SYSTEM_NOTICE_CONVERSATION_ID } from './models/conversation-item';

/** Login failures the SDK reports for a token it no longer takes: renew it, then log in. */
export const IM_TOKEN_ERROR_CODES: readonly string[] = ['6000106', '6000103', '6000108', '6000107'];
/** Login failures of a stale SDK session: log out, then log in. */
export const IM_RELOGIN_ERROR_CODES: readonly string[] = ['6000123', '6000111'];

/** Automatic login attempts after a failure, and the pause before each. */
export const IM_LOGIN_RETRY_DELAYS_MS: readonly number[] = [1000, 2000, 4000];

/** Ids of the service's system accounts begin so; their messages never reach a chat. */
const SYSTEM_ID_PREFIXES = ['SYS_', 'GIFT_NOTICE'];
/** The system accounts whose conversations have a row of their own; the others only push. */
const LISTED_SYSTEM_PREFIXES = [SYSTEM_NOTICE_CONVERSATION_ID, RECHARGE_CONVERSATION_PREFIX, 'GIFT_NOTICE'];

/** The largest text content sent in one message, in UTF-8 bytes. */
export const MAX_IM_TEXT_BYTES = 32 * 1024;

/** Shown as written when the SDK refuses a message; the text has no key. */
export const MESSAGE_SEND_ERROR_TEXT = 'Message send error';

/** What the session shows of its way to the SDK: `failed` after the login gave up. */
export type ImSessionState = 'idle' | 'connecting' | 'connected' | 'reconnecting' | 'disconnected' | 'failed';

export type ImSendFailure =
  /** Not logged in to IM: a login was started, nothing was sent. */
  | 'offline'
  /** No kind, an unknown kind or no content. */
  | 'invalid'
  | 'too_large'
  /** The SDK (or the service behind it) refused the message. */
  | 'refused';

export type ImSendResult = { ok: true; message: ZimMessage } | { ok: false; reason: ImSendFailure; code?: string };

export interface ImSendOptions {
  /** Whole seconds of a voice message. */
  duration?: number;
  /** The picked or recorded file, where the SDK takes the file itself (a browser). */
  file?: Blob;
  /** The address the file was uploaded to, for an SDK that carries files by address. */
  uploadedUrl?: string;
}

/**
 * What the IM session calls outside itself. The features behind some of these land later
 * and hook in here; tests replace entries.
 */
export interface ImServiceDeps {
  port(): ImPort;
  isAppLoggedIn(): boolean;
  sessionUser(): SessionUser;
  /** This device's id, compared with the device of a "signed in elsewhere" push. */
  deviceId(): string;
  /** A fresh IM token from the service, or undefined. */
  fetchImToken(): Promise<string | undefined>;
  /** Reloads the session user from the service. */
  refreshSessionUser(): Promise<void>;
  leaveRoom(type: LeaveRoomType): Promise<unknown>;
  logoutToSplash(): Promise<unknown>;
  showToast(text: string): void;
  /** Tells the current room that the own noble (1) or popularity (2) level changed (room message code 10). */
  tellRoom(subType: number): Promise<unknown>;
  /** The newest gift notice text, for the conversation list. */
  applyGiftNoticePush(text: string): void;
  showFloatingBannerJson(text: string): Promise<void>;
  /** The signed-in user's pinned conversation ids. */
  restorePinnedConversations(): string[] | Promise<string[]>;
  /** Exact IM ids of the service's system senders. */
  systemSenders(): readonly string[];
  sleep(ms: number): Promise<void>;
  /** The service's records of these IM ids (the IM user look-up). */
  requestImUsers(imIds: readonly string[]): Promise<ApiResponse>;
}

export const imServiceDeps: ImServiceDeps = {
  port: () => platform().im,
  isAppLoggedIn: () => session.isSignedIn,
  sessionUser: () => userStore().user,
  deviceId: () => appConfig().deviceId,
  fetchImToken: async () => {
    const res = await postImTokenRefresh();
    return res.code === 200 && typeof res.data === 'string' && res.data !== '' ? res.data : undefined;
  },
  refreshSessionUser: async () => {
    await refreshSessionUser();
  },
  leaveRoom: async (type) => (await import('@/room')).roomService().leaveRoom(type),
  // Signed in on another device: the same teardown as a sign-out, then the splash.
  logoutToSplash: () => session.signOut(),
  showToast,
  // Loaded on use: the first screen does not carry the room.
  tellRoom: async (subType) => (await import('@/room')).sendLevelChangeMessage(subType),
  applyGiftNoticePush: () => undefined,
  showFloatingBannerJson: async (text) => (await import('@/ui/effects/floating-banner')).showFloatingBannerJson(text),
  restorePinnedConversations: () => restorePinnedConversations(userStore().user.id),
  systemSenders: () => bannerSystemSenders,
  sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  requestImUsers: postImUserList,
};

/**
 * A system account that only pushes (a gift notice's newest text, a profile change): no list
 * shows its conversation, so what it sends is read as it is handled and adds no unread.
 */
export function isPushOnlySender(id: string, systemSenders: readonly string[]): boolean {
  if (LISTED_SYSTEM_PREFIXES.some((p) => id.startsWith(p))) return false;
  return isSystemConversationId(id) || systemSenders.includes(id);
}

/** A sender whose messages are the service's and never a chat's. */
export function isSystemConversationId(id: string): boolean {
  return SYSTEM_ID_PREFIXES.some((p) => id.startsWith(p));
}

const utf8 = new TextEncoder();

/**
 * The private-messaging session of the signed-in user: logs in to the SDK with the IM token,
 * keeps the token fresh, and turns the SDK's events into the logged-in flag, the unread total,
 * four handler slots and the handling of the service's system pushes.
 */
export class ImService {
  /** Time of the last message converted for a chat page; a chat page sets it to 0 when it opens. */
  lastMessageTime = 0;
  totalUnreadCount = 0;
  /** True while the SDK reports the connection as connected. */
  loggedIn = false;
  pinnedConversationIds: string[] = [];
  connectionState: ImSessionState = 'idle';
  /** The SDK's code of the last failed login; "" after a connection. */
  lastLoginError = '';
  /** Who the peers' IM ids belong to, as the service says; rows and chats name peers by it. */
  readonly people: ImUserDirectory;

  onLogout?: () => void = undefined;
  onConnectionChanged?: (connected: boolean) => void = undefined;
  onConversationsChanged?: (changes: ImConversationChange[]) => void = undefined;
  onPeerMessages?: (senderId: string, messages: ZimMessage[]) => void = undefined;
  /** The conversation list that shows the newest gift notice; the deps' handler when none. */
  onGiftNoticePush?: (text: string) => void = undefined;

  private loginFlight?: Promise<void>;
  /** Automatic attempts left; a caller's own `loginIm` refills it. */
  private retriesLeft = IM_LOGIN_RETRY_DELAYS_MS.length;
  /** The port whose instance this service created and listens to. */
  private sdkPort?: ImPort;

  constructor(private readonly deps: ImServiceDeps = imServiceDeps) {
    this.people = new ImUserDirectory((ids) => this.deps.requestImUsers(ids));
    makeAutoObservable<ImService, 'loginFlight' | 'retriesLeft' | 'sdkPort' | 'deps'>(this, {
      // The time line is bookkeeping of message conversion, not shown state.
      lastMessageTime: false,
      onLogout: false,
      onConnectionChanged: false,
      onConversationsChanged: false,
      onPeerMessages: false,
      onGiftNoticePush: false,
      loginFlight: false,
      retriesLeft: false,
      sdkPort: false,
      deps: false,
      people: false,
    });
  }

  /** The root tabs' badge reads this name. */
  get unreadTotal(): number {
    return this.totalUnreadCount;
  }

  set unreadTotal(count: number) {
    this.setTotalUnread(count);
  }

  get isLoggedIn(): boolean {
    return this.loggedIn;
  }

  set isLoggedIn(value: boolean) {
    this.loggedIn = value;
  }

  /** The SDK instance's port (conversations and history go through it). */
  get sdk(): ImPort {
    return this.deps.port();
  }

  /** Creates the SDK instance and installs its event handlers; once per process. */
  async initSdk(appId: number, appSign: string): Promise<void> {
    const port = this.deps.port();
    if (this.sdkPort === port && port.isCreated) return;
    port.setEventHandlers({
      connectionStateChanged: (state, event) => this.handleConnection(state, event),
      tokenWillExpire: () => void this.refreshImTokenThenRetry(),
      conversationChanged: (changes) => this.onConversationsChanged?.(changes),
      totalUnreadMessageCountUpdated: (count) => this.setTotalUnread(count),
      peerMessageReceived: (messages, fromUserId) => this.routePeerMessages(messages, fromUserId),
      broadcastMessageReceived: (message) => void this.handleBroadcast(message),
    });
    // A client that counts unread itself counts only what this app shows.
    port.setUnreadRule?.((conversationId, message) => countsAsUnread(conversationId, message));
    this.sdkPort = port;
    await port.create(appId, appSign);
  }

  setTotalUnread(count: number): void {
    this.totalUnreadCount = Number.isFinite(count) && count > 0 ? Math.floor(count) : 0;
  }

  /**
   * Logs the signed-in user in. One login runs at a time: a call while one runs joins it.
   * `loggedIn` turns true only with the SDK's connection event.
   */
  loginIm(): Promise<void> {
    if (!this.deps.isAppLoggedIn() || this.loggedIn) return Promise.resolve();
    if (this.loginFlight) return this.loginFlight;
    this.retriesLeft = IM_LOGIN_RETRY_DELAYS_MS.length;
    return this.startLogin();
  }

  /** A login the session starts itself (token expiry, time-out): it spends the retry budget. */
  private autoLogin(): Promise<void> {
    if (!this.deps.isAppLoggedIn() || this.loggedIn) return Promise.resolve();
    if (this.loginFlight) return this.loginFlight;
    if (!this.spendRetry()) return Promise.resolve();
    return this.startLogin();
  }

  private spendRetry(): boolean {
    if (this.retriesLeft <= 0) {
      this.setState('failed');
      return false;
    }
    this.retriesLeft -= 1;
    return true;
  }

  private startLogin(): Promise<void> {
    const flight = this.runLogin()
      .catch((e: unknown) => {
        logDebug(`im login failed: ${String(e)}`);
        this.setState('failed');
      })
      .finally(() => {
        if (this.loginFlight === flight) this.loginFlight = undefined;
      });
    this.loginFlight = flight;
    return flight;
  }

  private async runLogin(): Promise<void> {
    try {
      const pinned = await this.deps.restorePinnedConversations();
      runInAction(() => (this.pinnedConversationIds = [...pinned]));
    } catch (e) {
      // The pins come back with the next login; the login itself goes on.
      logDebug(`pinned conversations not restored: ${String(e)}`);
    }
    for (let attempt = 0; ; attempt++) {
      if (!this.deps.isAppLoggedIn() || this.loggedIn) return;
      const port = this.deps.port();
      if (!port.isCreated) return;
      const user = this.deps.sessionUser();
      // A user the service gave no IM identity has nothing to log in with.
      if (user.imId === '') {
        this.setState('failed');
        return;
      }
      if (this.connectionState !== 'connected') this.setState('connecting');
      try {
        await port.login(user.imId, { userName: '', token: user.imToken, isOfflineLogin: false });
        return;
      } catch (e) {
        if (!isImSdkError(e)) throw e;
        if (!this.deps.isAppLoggedIn()) return;
        const code = e.code;
        runInAction(() => {
          this.loggedIn = false;
          this.lastLoginError = code;
        });
        const renew = IM_TOKEN_ERROR_CODES.includes(code);
        const relogin = IM_RELOGIN_ERROR_CODES.includes(code);
        if ((!renew && !relogin) || !this.spendRetry()) {
          this.setState('failed');
          return;
        }
        if (renew && !(await this.renewImToken())) {
          this.setState('failed');
          return;
        }
        if (relogin) await this.logoutIm();
        await this.deps.sleep(IM_LOGIN_RETRY_DELAYS_MS[Math.min(attempt, IM_LOGIN_RETRY_DELAYS_MS.length - 1)]);
      }
    }
  }

  private setState(state: ImSessionState): void {
    this.connectionState = state;
  }

  /** A fresh IM token from the service, or undefined when it gave none. */
  async refreshImToken(): Promise<string | undefined> {
    try {
      return await this.deps.fetchImToken();
    } catch (e) {
      logDebug(`im token refresh failed: ${String(e)}`);
      return undefined;
    }
  }

  /** A fresh token into the session user (memory only) and the SDK; false when none came. */
  private async renewImToken(): Promise<boolean> {
    const token = await this.refreshImToken();
    if (token === undefined) return false;
    runInAction(() => (this.deps.sessionUser().imToken = token));
    const port = this.deps.port();
    if (port.isCreated) void port.renewToken(token).catch(() => undefined);
    return true;
  }

  /** Renews the token and logs in again; the login does nothing while connected. */
  async refreshImTokenThenRetry(): Promise<void> {
    if (!(await this.renewImToken())) return;
    await this.autoLogin();
  }

  /** Ends the IM session; the SDK instance stays for the next user. */
  async logoutIm(): Promise<void> {
    this.reset();
    try {
      const port = this.deps.port();
      if (port.isCreated) await port.logout();
    } catch (e) {
      logDebug(`im logout failed: ${String(e)}`);
    }
    // The lists empty even when the SDK's logout failed: nothing carries into the next account.
    try {
      this.onLogout?.();
    } catch (e) {
      logDebug(`im logout handler failed: ${String(e)}`);
    }
  }

  /** Back to the signed-out state. */
  reset(): void {
    this.people.clear();
    this.pinnedConversationIds = [];
    this.loggedIn = false;
    this.lastMessageTime = 0;
    // The next user must not see this one's badge until the SDK tells theirs.
    this.totalUnreadCount = 0;
    this.connectionState = 'disconnected';
  }

  private handleConnection(state: ImConnectionState, event: ImConnectionEvent): void {
    if (!this.deps.isAppLoggedIn()) return;
    const connected = state === 'connected';
    runInAction(() => {
      this.loggedIn = connected;
      if (connected) {
        this.lastLoginError = '';
        this.connectionState = 'connected';
      } else if (state === 'connecting' || state === 'reconnecting') {
        this.connectionState = state;
      } else if (this.connectionState !== 'failed') {
        this.connectionState = 'disconnected';
      }
    });
    if (connected) this.syncOwnProfileToIm();
    this.onConnectionChanged?.(connected);
    if (event === 'tokenExpired') void this.refreshImTokenThenRetry();
    else if (event === 'loginTimeout') void this.autoLogin();
  }

  /** The SDK's copy of the own name and avatar, for the peers' offline notifications. */
  syncOwnProfileToIm(): void {
    const user = this.deps.sessionUser();
    if (!this.deps.isAppLoggedIn() || !this.loggedIn || user.nickname === '') return;
    const port = this.deps.port();
    void port.updateUserName(user.nickname).catch(() => undefined);
    void port.updateUserAvatarUrl(user.headUrl).catch(() => undefined);
  }

  /** Runs `call` when logged in; otherwise starts the login instead. */
  private guarded(name: string, call: (port: ImPort) => Promise<unknown>): void {
    if (!this.loggedIn) {
      void this.loginIm();
      return;
    }
    void call(this.deps.port()).catch((e: unknown) => logDebug(`${name} failed: ${String(e)}`));
  }

  /**
   * Up to 50 conversations after `anchor` (from the newest when none). Signed out of IM it
   * starts the login and answers none; a failed query answers none.
   */
  async queryImConversations(anchor?: ZimConversation, count = 50): Promise<ZimConversation[]> {
    return (await this.tryQueryConversations(anchor, count)) ?? [];
  }

  /** As `queryImConversations`, but undefined when signed out of IM or the query failed. */
  async tryQueryConversations(anchor?: ZimConversation, count = 50): Promise<ZimConversation[] | undefined> {
    if (!this.loggedIn) {
      void this.loginIm();
      return undefined;
    }
    try {
      const list = await this.deps.port().queryConversationList({ nextConversation: anchor, count });
      this.readPushOnlyConversations(list);
      return list;
    } catch (e) {
      logDebug(`queryConversationList failed: ${String(e)}`);
      return undefined;
    }
  }

  /** Pushes that came while the app was away are read too, so the total is what the lists show. */
  private readPushOnlyConversations(list: readonly ZimConversation[]): void {
    const senders = this.deps.systemSenders();
    for (const c of list) {
      if (c.unreadMessageCount > 0 && isPushOnlySender(c.conversationID, senders)) this.clearImConversationUnread(c.conversationID);
    }
  }

  clearImConversationUnread(conversationId: string): void {
    this.guarded('clearConversationUnread', (p) => p.clearConversationUnreadMessageCount(conversationId));
  }

  clearImTotalUnread(): void {
    this.guarded('clearTotalUnread', (p) => p.clearConversationTotalUnreadMessageCount());
  }

  deleteImConversation(conversationId: string): void {
    this.guarded('deleteConversation', (p) => p.deleteConversation(conversationId, { isAlsoDeleteServerConversation: true }));
  }

  // ---- incoming ----

  private routePeerMessages(messages: ZimMessage[], fromUserId: string): void {
    if (isSystemConversationId(fromUserId) || this.deps.systemSenders().includes(fromUserId)) {
      void this.handleSystemMessages(messages, fromUserId);
      return;
    }
    this.onPeerMessages?.(fromUserId, messages);
  }

  private isTrustedSystemSender(id: string): boolean {
    return id !== '' && this.deps.systemSenders().includes(id);
  }

  /**
   * Pushes of the system accounts, in order. Only the exact system ids count, and each push
   * only in the kind it comes as: device and profile pushes as commands, gift notices as
   * custom messages. Anything else is dropped; a push that does not decode ends the batch.
   */
  private async handleSystemMessages(messages: ZimMessage[], fromUserId: string): Promise<void> {
    if (!this.isTrustedSystemSender(fromUserId)) {
      logDebug(`system push refused from ${fromUserId}`);
      return;
    }
    if (isPushOnlySender(fromUserId, this.deps.systemSenders())) this.clearImConversationUnread(fromUserId);
    try {
      for (const m of messages) {
        if (m.senderUserID !== fromUserId) continue;
        if (m.type === 'command') {
          const push = m.bytes ? ImPushContent.fromCommandBytes(m.bytes) : undefined;
          if (!push) return;
          await this.handleCommandPush(push);
        } else if (m.type === 'custom') {
          const push = ImPushContent.fromCodedText(m.message ?? '');
          if (!push) return;
          if (push.code === ImPushCode.giftNotice) {
            if (this.onGiftNoticePush) this.onGiftNoticePush(push.message);
            else this.deps.applyGiftNoticePush(push.message);
          }
        }
      }
    } catch (e) {
      logDebug(`system push failed: ${String(e)}`);
    }
  }

  private async handleCommandPush(push: ImPushContent): Promise<void> {
    if (push.code === ImPushCode.deviceLogin) {
      const login = DeviceLoginPush.fromText(push.message);
      const own = this.deps.deviceId();
      if (own === '' || login.deviceId !== own) return;
      await this.deps.leaveRoom(LeaveRoomType.leaveRoomTypeLoginOut);
      await this.deps.logoutToSplash();
      this.deps.showToast(login.message);
      return;
    }
    if (push.code !== ImPushCode.userInfo) return;
    const info = UserInfoPush.fromText(push.message);
    if (info.pushReason === undefined) return;
    const known: number[] = Object.values(UserInfoPushReason);
    if (known.includes(info.pushReason) && !info.info) return;
    // The push only says that the profile changed; the service's own record is what counts.
    await this.deps.refreshSessionUser();
    const subType =
      info.pushReason === UserInfoPushReason.nobleInfo ? 1 : info.pushReason === UserInfoPushReason.popularInfo ? 2 : 0;
    if (subType !== 0) await this.deps.tellRoom(subType);
  }

  private async handleBroadcast(message: ZimMessage): Promise<void> {
    try {
      if (message.type !== 'text' || !this.isTrustedSystemSender(message.senderUserID)) return;
      const push = ImPushContent.fromCodedText(message.message ?? '');
      if (push?.code === ImPushCode.floatingBanner) await this.deps.showFloatingBannerJson(push.message);
    } catch (e) {
      logDebug(`broadcast failed: ${String(e)}`);
    }
  }

  // ---- sending ----

  /** The send configuration of every private message. */
  sendConfig(): ImSendConfig {
    return {
      pushConfig: {
        title: this.deps.sessionUser().nickname,
        content: AppStrings.current.im_detail_send_desc2,
        payload: '',
        resourcesID: '',
        enableBadge: false,
        badgeIncrement: 0,
      },
      priority: 1,
      hasReceipt: false,
      isNotifyMentionedUsers: false,
    };
  }

  /**
   * Sends one private message to `peer`. The result says whether the SDK took it; only then
   * is `onSent` called. Content is the text (kinds 1, 2, 5, 6) or the local file (3, 4).
   */
  async sendImMessage(
    peer: ImUser,
    content: string,
    showWarning: boolean,
    kind: number,
    onSent?: (message: ZimMessage) => void,
    options: ImSendOptions = {},
  ): Promise<ImSendResult> {
    const sendable = kind >= MessageKind.text && kind <= MessageKind.room;
    if (!sendable || (content === '' && !options.file) || peer.imId === '') return { ok: false, reason: 'invalid' };
    if (!this.loggedIn) {
      void this.loginIm();
      return { ok: false, reason: 'offline' };
    }
    const port = this.deps.port();
    if (!port.isCreated) return { ok: false, reason: 'offline' };
    const media = kind === MessageKind.voice || kind === MessageKind.image;
    if (!media && utf8.encode(content).length > MAX_IM_TEXT_BYTES) return { ok: false, reason: 'too_large' };
    const user = this.deps.sessionUser();
    const extra = buildImMessageExtra(kind, peer, showWarning, user);
    const message: ImOutgoingMessage = {
      type: kind === MessageKind.voice ? 'audio' : kind === MessageKind.image ? 'image' : 'text',
      senderUserID: String(user.id),
      conversationID: peer.imId,
      extendedData: extra,
      localExtendedData: extra,
    };
    if (media) {
      message.fileLocalPath = content;
      message.file = options.file;
      if (options.uploadedUrl) message.fileDownloadUrl = options.uploadedUrl;
      if (kind === MessageKind.voice) message.audioDuration = Math.max(0, Math.floor(options.duration ?? 0));
    } else {
      message.message = content;
    }
    let sent: ZimMessage;
    try {
      const config = this.sendConfig();
      sent = media ? await port.sendMediaMessage(message, peer.imId, config) : await port.sendMessage(message, peer.imId, config);
    } catch (e) {
      const code = isImSdkError(e) ? e.code : '';
      this.deps.showToast(MESSAGE_SEND_ERROR_TEXT);
      return { ok: false, reason: code === ImLocalErrorCode.tooLarge ? 'too_large' : 'refused', code };
    }
    try {
      onSent?.(sent);
    } catch (e) {
      logDebug(`sent-message handler failed: ${String(e)}`);
    }
    return { ok: true, message: sent };
  }
}

/** The IM service, created on first use. */
export function imService(): ImService {
  if (!container.isRegistered(ImService)) {
    container.lazyPut(ImService, () => new ImService(), { permanent: true });
  }
  return container.find(ImService);
}

/** Logs the user out of IM and resets the session; callers rely on nothing it returns. */
export async function logoutIm(): Promise<void> {
  await imService().logoutIm();
}

/** Logs the signed-in user in to IM when not yet logged in; nobody needs to wait for it. */
export function loginIm(): Promise<void> {
  return imService().loginIm();
}

/** Start-up: a session that ends logs out of IM. */
export function installIm(): void {
  session.onEnd('IM logout', logoutIm);
}
