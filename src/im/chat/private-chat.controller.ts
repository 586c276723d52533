import { action, makeObservable, observable, runInAction } from 'mobx';
import { routeArgs } from '@/core/navigator';
import { logDebug } from '@/core/log/log';
import { extensionOf } from '@/core/file-cache';
import { isJsonMap, readBool, readStr } from '@/core/utils/json';
import { AppStrings } from '@/l10n/generated/app_strings';
import { isGranted } from '@/platform/camera';
import { clipboard as systemClipboard, type ClipboardPort } from '@/platform/clipboard';
import type { ZimMessage } from '@/platform/im';
import { RefreshListController, type ListLoadType } from '@/ui/list/list-controllers';
import { expressionToken } from '../expression/expression-table';
import type { ImSendOptions, ImSendResult } from '../im-service';
import { ChatMessage, MessageKind } from '../models/chat-message';
import { ImGift } from '../models/im-gift';
import { ImPageInfo } from '../models/im-user';
import { ImAuthType, postImAuth, postImPageInfo } from './chat-api';
import { chatDeps, type ChatDeps } from './chat-deps';
import { CHAT_SETTINGS_ROUTE } from './chat-settings.route';
import { isUserIdText, type PrivateChatArgs, type SetTopListener } from './open-private-chat';
import { pickGalleryImage } from './pick-gallery-image';

/** Texts this long (UTF-16 code units) or longer are refused. */
export const MAX_CHAT_TEXT_LENGTH = 100;
/** One history query asks for this many messages. */
export const HISTORY_BATCH_SIZE = 50;
/** "发送中" shows this long after a text or expression send starts. */
export const SENDING_LABEL_MS = 500;
/** An animated scroll to the end waits this long (the keyboard and new rows settle first). */
export const SCROLL_DELAY_MS = 300;

/** Only blanks and line breaks count as nothing. */
export function blankInputFilter(text: string): string {
  return /^[\n\s]*$/.test(text) ? '' : text;
}

/** The preference holding the day the safety tip was last shown for one peer. */
export function safetyTipKey(ownUserId: number, peerUserId: string): string {
  return `${ownUserId}_${peerUserId}`;
}

/** What the view is asked to do with the list's scroll position. */
export interface ScrollCommand {
  seq: number;
  to: 'bottom' | 'top';
  animated: boolean;
}

/** The outcome of the service's send check. */
interface SendCheck {
  showWarning: boolean;
}

/**
 * The private chat with one peer: the peer's page information, the history in batches,
 * the daily safety tip, incoming messages and every send flow, each cleared first with the
 * service's send check. The view shows its fields and hands it scroll and focus changes.
 */
export class PrivateChatController extends RefreshListController {
  peerUserId = '';
  /** The conversation's IM id the peer must hold; "" when the chat was not opened from one. */
  peerImId = '';
  nickName = '';
  sendLabel = AppStrings.current.app_common_send;
  /** The open panel of the input bar: 0 none, 1 voice, 2 expressions, 4 gift box, 6 diamonds. */
  panelIndex = 0;
  hasNewMessage = false;
  atBottom = true;
  readonly messages = observable.array<ChatMessage>([], { deep: false });
  readonly chatGifts = observable.array<ImGift>([], { deep: false });
  pageInfo = new ImPageInfo();
  /** The text being typed. */
  text = '';
  /** Asks the view to scroll the list. */
  scrollCommand: ScrollCommand = { seq: 0, to: 'bottom', animated: false };
  /** Counts requests to take the keyboard away. */
  blurRequests = 0;
  safetyTipShown = false;
  setTopListener?: SetTopListener;
  /** The oldest SDK message loaded so far. */
  historyAnchor?: ZimMessage;
  /** The first decoded picture scrolls the list to the end once. */
  imageScrollPending = true;
  /** Whether the chat's gifts are being fetched. */
  giftsLoading = false;

  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly peerMessagesHandler = (senderId: string, list: ZimMessage[]) => this.onIncomingMessages(senderId, list);

  constructor(private readonly deps: ChatDeps = chatDeps) {
    super();
    makeObservable<PrivateChatController, 'appendMessages'>(this, {
      peerUserId: observable,
      nickName: observable,
      sendLabel: observable,
      panelIndex: observable,
      hasNewMessage: observable,
      pageInfo: observable.ref,
      text: observable,
      scrollCommand: observable.ref,
      blurRequests: observable,
      giftsLoading: observable,
      setText: action,
      setPanel: action,
      hideKeyboard: action,
      onScroll: action,
      appendMessages: action,
      removeMessage: action,
      clearMessages: action,
    });
  }

  private get im() {
    return this.deps.im();
  }

  /** The peer as the page information gives it. */
  get peer() {
    return this.pageInfo.toUser;
  }

  override onInit(): void {
    super.onInit();
    const args = routeArgs<Partial<PrivateChatArgs>>(this) ?? {};
    this.peerUserId = typeof args.userId === 'string' ? args.userId : '';
    this.nickName = typeof args.nickName === 'string' ? args.nickName : '';
    this.peerImId = typeof args.peerImId === 'string' ? args.peerImId : '';
    this.setTopListener = typeof args.setTopListener === 'function' ? args.setTopListener : undefined;
    // The first message converted for this chat shows its time.
    this.im.lastMessageTime = 0;
    this.im.onPeerMessages = this.peerMessagesHandler;
  }

  override onReady(): void {
    this.safetyTipShown = this.isUserIdValid && this.deps.readPref(this.tipKey) === this.deps.today();
    super.onReady();
  }

  override onClose(): void {
    // A closed page must not hear the next message for its peer.
    if (this.im.onPeerMessages === this.peerMessagesHandler) this.im.onPeerMessages = undefined;
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    super.onClose();
  }

  private get isUserIdValid(): boolean {
    return isUserIdText(this.peerUserId);
  }

  private get tipKey(): string {
    return safetyTipKey(this.deps.ownUserId(), this.peerUserId);
  }

  private later(ms: number, step: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (!this.isClosed) step();
    }, ms);
    this.timers.add(t);
  }

  // ---- loading ----

  /** The first load: the page information, then the newest history; a pull-down loads older history. */
  override async loadPage(type: ListLoadType = 'first'): Promise<void> {
    if (type === 'first') await this.loadPeerPage();
    else await this.loadHistoryBatch();
  }

  /** The page information's answer: ok and its data, or the message to show. */
  protected async requestPageInfo(userId: string): Promise<{ ok: boolean; data: unknown; message: string }> {
    const res = await postImPageInfo(userId);
    return { ok: res.code === 200, data: res.data, message: res.message ?? '' };
  }

  /** Whether this page says why its page information failed. */
  protected readonly reportsLoadFailure: boolean = true;

  /** The peer's page information; undefined (after a toast) when it failed or names another peer. */
  private async fetchPageInfo(): Promise<ImPageInfo | undefined> {
    // Anything but digits never reaches the request path.
    if (!this.isUserIdValid) return undefined;
    const res = await this.requestPageInfo(this.peerUserId);
    if (!res.ok) {
      if (this.reportsLoadFailure) this.deps.toast(res.message);
      return undefined;
    }
    const info = ImPageInfo.fromJson(isJsonMap(res.data) ? res.data : {});
    const otherPeer = this.peerImId !== '' && info.toUser.imId !== this.peerImId;
    if (String(info.toUser.id) !== this.peerUserId || info.toUser.imId === '' || otherPeer) {
      logDebug(`im page of ${this.peerUserId} named ${info.toUser.id}`);
      if (this.reportsLoadFailure) this.deps.toast(AppStrings.current.im_chat_load_fail_desc);
      return undefined;
    }
    return info;
  }

  async loadPeerPage(): Promise<void> {
    const info = await this.fetchPageInfo();
    if (this.isClosed) return;
    if (!info) {
      if (this.reportsLoadFailure) this.setViewError();
      return;
    }
    this.setViewContent();
    runInAction(() => (this.pageInfo = info));
    this.im.clearImConversationUnread(info.toUser.imId);
    this.pageIndex = 1;
    await this.loadHistoryBatch();
  }

  /** After the settings page: only the page information changes. */
  async reloadPeerPage(): Promise<void> {
    const info = await this.fetchPageInfo();
    if (info && !this.isClosed) runInAction(() => (this.pageInfo = info));
  }

  /** Up to 50 messages before the anchor (the newest without one), oldest first; none on any error. */
  private async queryPeerHistory(conversationId: string, anchor?: ZimMessage): Promise<ZimMessage[]> {
    if (conversationId === '') return [];
    try {
      return await this.im.sdk.queryHistoryMessage(conversationId, { nextMessage: anchor, count: HISTORY_BATCH_SIZE });
    } catch (e) {
      logDebug(`history of ${conversationId} failed: ${String(e)}`);
      return [];
    }
  }

  async loadHistoryBatch(): Promise<void> {
    const first = this.historyAnchor === undefined;
    const batch = await this.queryPeerHistory(this.peer.imId, this.historyAnchor);
    if (this.isClosed) return;
    const converted = this.convert(batch);
    runInAction(() => {
      if (first) this.messages.push(...converted);
      else this.messages.unshift(...converted);
    });
    this.endRefreshWithoutData();
    this.setViewContent();
    if (first) this.scrollToBottom();
    else this.requestScroll('top', false);
    if (batch.length > 0) this.historyAnchor = batch[0];
    this.addSafetyTipOnce();
  }

  private convert(list: readonly ZimMessage[]): ChatMessage[] {
    const out: ChatMessage[] = [];
    for (const m of list) {
      const chat = ChatMessage.fromZimMessage(m, this.im);
      if (chat) out.push(chat);
    }
    return out;
  }

  addSafetyTipOnce(): void {
    if (this.safetyTipShown) return;
    this.safetyTipShown = true;
    runInAction(() => this.messages.push(ChatMessage.safetyTip()));
    this.deps.writePref(this.tipKey, this.deps.today());
  }

  // ---- incoming and the list ----

  onIncomingMessages(conversationId: string, list: readonly ZimMessage[]): void {
    if (this.isClosed || conversationId === '' || conversationId !== this.peer.imId) return;
    this.im.clearImConversationUnread(conversationId);
    this.appendMessages(this.convert(list.filter((m) => m.messageID !== 0)));
    if (this.atBottom) this.scrollToBottom({ animated: false });
    else this.hasNewMessage = true;
  }

  private appendMessages(list: readonly ChatMessage[]): void {
    const known = new Set(this.messages.map((m) => m.messageID).filter((id) => id !== 0));
    for (const m of list) {
      if (m.messageID !== 0 && known.has(m.messageID)) continue;
      known.add(m.messageID);
      this.messages.push(m);
    }
  }

  /** The view reports the list's position; `laidOut` false before the list has a size. */
  onScroll(offset: number, maxExtent: number, laidOut = true): void {
    if (laidOut && Math.abs(maxExtent - offset) < 1) {
      this.atBottom = true;
      this.hasNewMessage = false;
    } else {
      this.atBottom = false;
    }
  }

  private requestScroll(to: 'bottom' | 'top', animated: boolean): void {
    runInAction(() => (this.scrollCommand = { seq: this.scrollCommand.seq + 1, to, animated }));
  }

  scrollToBottom(options: { animated?: boolean } = {}): void {
    if (options.animated === false) {
      this.requestScroll('bottom', false);
      return;
    }
    this.later(SCROLL_DELAY_MS, () => {
      this.requestScroll('bottom', true);
      runInAction(() => (this.hasNewMessage = false));
    });
  }

  onFocusChanged(): void {
    this.scrollToBottom();
  }

  /** The first picture that decoded brings the list to its end once. */
  onImageDecoded(): void {
    if (!this.imageScrollPending) return;
    this.imageScrollPending = false;
    this.later(500, () => this.scrollToBottom());
  }

  setText(text: string): void {
    this.text = blankInputFilter(text);
  }

  setPanel(index: number): void {
    this.panelIndex = index;
  }

  hideKeyboard(): void {
    this.blurRequests += 1;
  }

  /** A tap on the message area: panels and keyboard go away. */
  onMessageAreaTap(): void {
    this.setPanel(0);
    this.hideKeyboard();
  }

  removeMessage(message: ChatMessage): void {
    this.messages.remove(message);
  }

  /**
   * The action sheet's delete: from the SDK (with the server's copy) and from the page. While
   * the IM session is offline nothing is deleted anywhere: the login starts and the user is told.
   */
  deleteMessage(message: ChatMessage): boolean {
    const im = this.im;
    if (!im.loggedIn) {
      void im.loginIm();
      this.deps.toast(AppStrings.current.im_chat_offline_desc1);
      return false;
    }
    const conversationId = message.zimMessage.conversationID || this.peer.imId;
    if (message.messageID !== 0) {
      void im.sdk
        .deleteMessages([message.zimMessage], conversationId, { isAlsoDeleteServerMessage: true })
        .catch((e: unknown) => logDebug(`delete message failed: ${String(e)}`));
    }
    this.removeMessage(message);
    return true;
  }

  /** The action sheet's copy of a text message. */
  async copyMessage(message: ChatMessage, clipboard: ClipboardPort = systemClipboard()): Promise<void> {
    try {
      await clipboard.writeText(message.content);
      this.deps.toast(AppStrings.current.app_common_copy_success);
    } catch (e) {
      logDebug(`copy failed: ${String(e)}`);
    }
  }

  /** Empties the list after the history was cleared; the safety tip stays. */
  clearMessages(): void {
    this.messages.replace(this.messages.filter((m) => m.msgType === MessageKind.safetyTip));
    this.historyAnchor = undefined;
  }

  // ---- sending ----

  private markSending(resetAfterMs?: number): void {
    runInAction(() => (this.sendLabel = AppStrings.current.app_common_sending));
    if (resetAfterMs !== undefined) this.later(resetAfterMs, () => this.markSent());
  }

  private markSent(): void {
    runInAction(() => (this.sendLabel = AppStrings.current.app_common_send));
  }

  /** The service's send check; undefined (after saying why) when it did not pass. */
  private async checkAllowed(content: string, type: ImAuthType): Promise<SendCheck | undefined> {
    const res = await postImAuth(this.peerUserId, content, type);
    if (res.code !== 200) {
      this.deps.toast(res.message || AppStrings.current.im_chat_send_fail_desc1);
      return undefined;
    }
    const data = isJsonMap(res.data) ? res.data : {};
    if (!readBool(data, 'pass')) {
      this.deps.toast(readStr(data, 'rejectReason') || AppStrings.current.im_chat_send_fail_desc1);
      return undefined;
    }
    return { showWarning: readBool(data, 'showWarning') };
  }

  /** Sends to the peer; the message shows once the SDK reports it sent. */
  private async sendToPeer(content: string, showWarning: boolean, kind: number, options?: ImSendOptions): Promise<ImSendResult> {
    const result = await this.im.sendImMessage(this.peer, content, showWarning, kind, (sent) => this.onMessageSent(sent), options);
    if (!result.ok) {
      // The SDK's own refusal has been said already.
      if (result.reason === 'offline') this.deps.toast(AppStrings.current.im_chat_offline_desc2);
      else if (result.reason === 'invalid' || result.reason === 'too_large') this.deps.toast(AppStrings.current.im_chat_send_fail_desc1);
    }
    return result;
  }

  onMessageSent(sent: ZimMessage): void {
    if (this.isClosed) return;
    const chat = ChatMessage.fromZimMessage(sent, this.im);
    if (!chat) return;
    this.appendMessages([chat]);
    this.scrollToBottom();
  }

  private textOnItsWay: string | undefined = undefined;

  /** The send button. The typed text goes only once the message was sent; otherwise it stays. */
  async sendText(): Promise<void> {
    const text = this.text;
    if (text === '') return;
    if (text.length >= MAX_CHAT_TEXT_LENGTH) {
      this.deps.toast(AppStrings.current.room_gift_desc30);
      return;
    }
    // A second tap while this text is on its way sends nothing more: one message per text.
    if (this.textOnItsWay === text) return;
    this.textOnItsWay = text;
    try {
      this.markSending(SENDING_LABEL_MS);
      const check = await this.checkAllowed(text, ImAuthType.text);
      if (!check || this.isClosed) return;
      const result = await this.sendToPeer(text, check.showWarning, MessageKind.text);
      // What was typed meanwhile is the user's next message.
      if (result.ok && this.text === text) this.setText('');
    } finally {
      if (this.textOnItsWay === text) this.textOnItsWay = undefined;
    }
  }

  /** An expression of the panel, sent on its own; the text field is left alone. */
  async sendExpression(name: string): Promise<void> {
    const token = expressionToken(name);
    this.markSending(SENDING_LABEL_MS);
    const check = await this.checkAllowed('', ImAuthType.expression);
    if (!check || this.isClosed) return;
    await this.sendToPeer(token, check.showWarning, MessageKind.expression);
  }

  private async photoNotice(): Promise<boolean> {
    return this.deps.confirm(AppStrings.current.notice, AppStrings.current.im_chat_photo_permission_desc);
  }

  private async toAppSettings(): Promise<void> {
    this.deps.toast(AppStrings.current.asset_album_permissions);
    await this.deps.camera().openAppSettings();
  }

  /** The photo button. */
  async sendImageEntry(): Promise<void> {
    const camera = this.deps.camera();
    if (isGranted(await camera.photoPermission())) {
      await this.sendImage();
      return;
    }
    if (!(await this.photoNotice())) return;
    this.deps.toast(AppStrings.current.asset_album_permissions);
    if (isGranted(await camera.requestPhotoPermission())) await this.sendImage();
    else await this.toAppSettings();
  }

  async sendImage(): Promise<void> {
    const camera = this.deps.camera();
    if (!isGranted(await camera.requestPhotoPermission())) {
      if (await this.photoNotice()) await this.toAppSettings();
      return;
    }
    const picked = await pickGalleryImage(camera);
    if (!picked?.blob || this.isClosed) return;
    // A file that is no picture would go up and reach the peer as a broken image.
    const isPicture = await this.deps.isPicture(picked.blob).catch(() => false);
    if (this.isClosed) return;
    if (!isPicture) {
      this.deps.toast(AppStrings.current.app_common_image_unreadable);
      return;
    }
    const copy = await this.copyPicked(picked.blob, picked.name);
    if (!copy) {
      this.deps.toast(AppStrings.current.im_chat_send_fail_desc1);
      return;
    }
    this.markSending();
    const url = await this.deps.uploadImage(copy);
    this.markSent();
    if (!url) {
      this.deps.toast(AppStrings.current.im_chat_send_fail_desc1);
      return;
    }
    const check = await this.checkAllowed(url, ImAuthType.image);
    if (!check || this.isClosed) return;
    await this.sendToPeer(copy, check.showWarning, MessageKind.image, { file: picked.blob, uploadedUrl: url });
  }

  /** The picked file, copied into the documents folder under a name of its own (two picks never share one). */
  private async copyPicked(blob: Blob, name: string): Promise<string | undefined> {
    try {
      const fs = this.deps.filesystem();
      const folder = `${fs.documentsDir()}/im_image`;
      await fs.mkdirs(folder);
      const ext = extensionOf(name).replace(/[^A-Za-z0-9]/g, '').slice(0, 8).toLowerCase() || 'jpg';
      const path = `${folder}/${this.deps.newId()}.${ext}`;
      await fs.writeBytes(path, new Uint8Array(await blob.arrayBuffer()));
      return path;
    } catch (e) {
      logDebug(`picked image not copied: ${String(e)}`);
      return undefined;
    }
  }

  /** A finished recording from voice input. */
  async sendVoice(path: string, seconds: number): Promise<void> {
    const url = await this.deps.uploadVoice(path);
    if (!url) {
      this.deps.toast(AppStrings.current.im_chat_send_fail_desc2);
      return;
    }
    const check = await this.checkAllowed(url, ImAuthType.voice);
    if (!check || this.isClosed) return;
    const bytes = await this.deps.filesystem().readBytes(path);
    const file = bytes ? new Blob([bytes as BlobPart], { type: 'audio/mpeg' }) : undefined;
    await this.sendToPeer(path, check.showWarning, MessageKind.voice, { duration: seconds, file, uploadedUrl: url });
  }

  /** A gift the service already accepted: sent without a check. */
  async sendGift(giftJson: string): Promise<void> {
    await this.sendToPeer(giftJson, false, MessageKind.gift);
  }

  /** The gift box button's list, fetched while it is empty. */
  async loadChatGifts(fetch: () => Promise<ImGift[]>): Promise<void> {
    if (this.chatGifts.length > 0 || this.giftsLoading) return;
    runInAction(() => (this.giftsLoading = true));
    try {
      const gifts = await fetch();
      runInAction(() => this.chatGifts.replace(gifts));
    } finally {
      runInAction(() => (this.giftsLoading = false));
    }
  }

  /** The more button: the settings page, then the peer again (a block changes it). */
  async openChatSettingsAndRefresh(): Promise<void> {
    if (this.peer.id === 0) return;
    await this.deps.openPage(CHAT_SETTINGS_ROUTE, {
      toUserModel: this.peer,
      setTopListener: this.setTopListener,
      onHistoryCleared: () => this.clearMessages(),
    });
    await this.reloadPeerPage();
  }
}
