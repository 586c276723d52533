import { action, makeObservable, observable, runInAction } from 'mobx';
import { logDebug } from '@/core/log/log';
import { AppStrings } from '@/l10n/generated/app_strings';
import type { ImConversationChange, ZimConversation } from '@/platform/im';
import { isFirstPageLoad, PagedListController, type ListLoadType } from '@/ui/list/list-controllers';
import { imService, type ImService } from '../im-service';
import { hasPermission, requestNotificationPermission } from '../notification-permission';
import type { ConversationItem } from '../models/conversation-item';
import { ConversationStore, GIFT_NOTICE_CONVERSATION_ID } from './conversation-store';

/** Update id of the classic conversation list. */
export const CHAT_LIST_VIEW_ID = 'RefreshChatList';
export const CHAT_LIST_NOTICE_AVATAR = 'assets/im/ll_im_system_nofication1.png';
/** The classic list shows "99+" from this count up. */
export const CHAT_LIST_BADGE_LIMIT = 99;

/** The slots of the IM session a conversation list takes while it is started. */
export interface ConversationListHandlers {
  onConversationsChanged: (changes: ImConversationChange[]) => void;
  onConnectionChanged: (connected: boolean) => void;
  onLogout: () => void;
}

/** Installs a list's handlers; the list started last receives the events. */
export function installListHandlers(im: ImService, handlers: ConversationListHandlers): () => void {
  im.onConversationsChanged = handlers.onConversationsChanged;
  im.onConnectionChanged = handlers.onConnectionChanged;
  im.onLogout = handlers.onLogout;
  return () => {
    // Only our own handlers go: a list started later keeps its slots.
    if (im.onConversationsChanged === handlers.onConversationsChanged) im.onConversationsChanged = undefined;
    if (im.onConnectionChanged === handlers.onConnectionChanged) im.onConnectionChanged = undefined;
    if (im.onLogout === handlers.onLogout) im.onLogout = undefined;
  };
}

/**
 * The classic conversation list of the message page and of a room's message sheet: the
 * three blocks of rows, loaded 50 at a time from the IM SDK and kept up to date by its
 * conversation changes.
 */
export class ConversationListController extends PagedListController {
  /** The preview of the gift notice row: the newest gift notice. */
  hint = AppStrings.current.im_gift_notice_desc1;
  notificationsAllowed = true;
  readonly store: ConversationStore;
  private uninstall?: () => void;
  private readonly onGiftNotice = (text: string) => this.applyGiftNoticePush(text);

  constructor(private readonly im: ImService = imService()) {
    super();
    this.store = new ConversationStore({
      noticeName: '',
      noticeAvatar: CHAT_LIST_NOTICE_AVATAR,
      isPinned: (id) => this.im.pinnedConversationIds.includes(id),
      peerOf: (id) => this.im.people.get(id),
    });
    makeObservable<ConversationListController, 'storeBatch'>(this, {
      hint: observable,
      notificationsAllowed: observable,
      applyConversationChanges: action,
      applyGiftNoticePush: action,
      resetGiftNoticeEntry: action,
      applyPins: action,
      removeConversation: action,
      clearUnreadMarks: action,
      resetOnLogout: action,
      storeBatch: action,
      setNotificationsAllowed: action,
    });
  }

  get systemItems(): ConversationItem[] {
    return this.store.systemItems;
  }

  get pinnedItems(): ConversationItem[] {
    return this.store.pinnedItems;
  }

  get ordinaryItems(): ConversationItem[] {
    return this.store.ordinaryItems;
  }

  get lastConversation(): ZimConversation | undefined {
    return this.store.lastConversation;
  }

  /** The rows in shown order. */
  get items(): ConversationItem[] {
    return this.store.items;
  }

  override onInit(): void {
    super.onInit();
    this.uninstall = installListHandlers(this.im, {
      onConversationsChanged: (changes) => this.applyConversationChanges(changes),
      onConnectionChanged: (connected) => {
        if (connected) void this.loadFirstPage();
      },
      onLogout: () => this.resetOnLogout(),
    });
    this.im.onGiftNoticePush = this.onGiftNotice;
    this.store.noticeEntry();
    this.update([CHAT_LIST_VIEW_ID]);
    void this.loadFirstPage();
    void this.refreshNotificationPermission();
  }

  setNotificationsAllowed(allowed: boolean): void {
    this.notificationsAllowed = allowed;
  }

  async refreshNotificationPermission(): Promise<void> {
    const allowed = await hasPermission('notification');
    if (!this.isClosed) this.setNotificationsAllowed(allowed);
  }

  /** The prompt's "去开启": asks the platform, and shows what it answered. */
  async requestNotificationPermission(): Promise<void> {
    const allowed = await requestNotificationPermission();
    if (!this.isClosed) this.setNotificationsAllowed(allowed);
  }

  override onClose(): void {
    this.uninstall?.();
    if (this.im.onGiftNoticePush === this.onGiftNotice) this.im.onGiftNoticePush = undefined;
    super.onClose();
  }

  /** The page's own first load joins the one the start (or the connection) began. */
  override loadData(): Promise<void> {
    return this.loadFirstPage();
  }

  /**
   * The list base's loader: `first` and `pull` reload from the newest conversation, `down`
   * continues after the last one loaded. It always ends the pull.
   */
  override async loadPage(type: ListLoadType = 'first'): Promise<void> {
    const first = isFirstPageLoad(type);
    const ended = this.store.watchReset();
    const answer = await this.im.tryQueryConversations(first ? undefined : this.store.lastConversation);
    if (this.isClosed) return;
    if (ended()) {
      this.endRefresh();
      return;
    }
    const batch = answer ?? [];
    logDebug(`v....${batch.length}`);
    // A failed query keeps the rows shown; an empty next page keeps its anchor for the next pull-up.
    if (answer && (first || batch.length > 0)) this.storeBatch(batch, first);
    this.setListHasData(batch);
    // The notice entry is always there, so the list always has content.
    this.setViewContent();
    this.endRefresh();
  }

  /**
   * The first batch, when the IM session is connected and no chat row is loaded yet. Runs
   * at the start and whenever the session connects; calls while one runs join it.
   */
  loadFirstPage(): Promise<void> {
    if (!this.im.loggedIn || this.pinnedItems.length > 0 || this.ordinaryItems.length > 0) return Promise.resolve();
    return this.store.joinFirstLoad(async (ended) => {
      const batch = await this.im.tryQueryConversations(undefined);
      if (this.isClosed || ended() || !batch) return;
      this.storeBatch(batch, true);
      this.setListHasData(batch);
      this.setViewContent();
    });
  }

  private storeBatch(batch: readonly ZimConversation[], first: boolean): void {
    if (first) this.store.clearChatRows();
    this.setConversations(batch);
  }

  /** Merges a queried batch into the rows. */
  setConversations(batch: readonly ZimConversation[]): void {
    const changed = this.store.setConversations(batch);
    if (changed.length > 0) this.update(changed);
    this.update([CHAT_LIST_VIEW_ID]);
    void this.namePeers();
  }

  /** Rows of peers the service has not named yet are named once it answers. */
  async namePeers(): Promise<void> {
    const ids = this.store.unnamedPeers();
    if (ids.length === 0) return;
    await this.im.people.lookUp(ids);
    if (this.isClosed) return;
    runInAction(() => {
      const named = this.store.namePeers();
      for (const id of named) this.update([id]);
      if (named.length > 0) this.update([CHAT_LIST_VIEW_ID]);
    });
  }

  /** The SDK's conversation changes, installed in the IM session. */
  applyConversationChanges(changes: ImConversationChange[]): void {
    if (changes.length === 0) return;
    const { moved, changed } = this.store.applyConversationChanges(changes);
    for (const id of changed) this.update([id]);
    if (moved) this.update([CHAT_LIST_VIEW_ID]);
    void this.namePeers();
  }

  /** The newest gift notice: the gift notice row's preview and one more unread there. */
  applyGiftNoticePush(text: string): void {
    this.hint = text;
    this.store.applyGiftNotice(text);
    this.update([CHAT_LIST_VIEW_ID, GIFT_NOTICE_CONVERSATION_ID]);
  }

  /** The gift notice row was opened: its badge and the newest-notice hint are cleared. */
  resetGiftNoticeEntry(): void {
    this.store.clearGiftNotice();
    this.hint = AppStrings.current.im_gift_notice_desc1;
    this.im.clearImConversationUnread(GIFT_NOTICE_CONVERSATION_ID);
    this.update([CHAT_LIST_VIEW_ID, GIFT_NOTICE_CONVERSATION_ID]);
  }

  /** Brings the blocks in line with the session's pinned ids. */
  applyPins(): void {
    this.store.applyPins();
    this.update([CHAT_LIST_VIEW_ID]);
  }

  removeConversation(item: ConversationItem): void {
    this.im.deleteImConversation(item.conversationId);
    this.store.removeConversation(item.conversationId);
    this.update([CHAT_LIST_VIEW_ID]);
  }

  clearUnreadMarks(): void {
    for (const id of this.store.clearUnreadMarks()) this.update([id]);
  }

  /** The IM logout: the previous account's rows, pins and hint go. */
  resetOnLogout(): void {
    this.store.reset();
    this.hint = AppStrings.current.im_gift_notice_desc1;
    this.hasData = false;
    this.update([CHAT_LIST_VIEW_ID]);
  }
}
