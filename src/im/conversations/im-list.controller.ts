import { action, makeObservable } from 'mobx';
import { BaseController } from '@/core/base-controller';
import { logDebug } from '@/core/log/log';
import { afterNextFrame } from '@/core/utils/next-task';
import { AppStrings } from '@/l10n/generated/app_strings';
import type { ImConversationChange, ZimConversation } from '@/platform/im';
import { imService, type ImService } from '../im-service';
import type { ConversationItem } from '../models/conversation-item';
import { installListHandlers } from './conversation-list.controller';
import { CONVERSATION_PAGE_SIZE, ConversationStore, GIFT_NOTICE_CONVERSATION_ID } from './conversation-store';

/** Update id of the message-centre list. */
export const IM_LIST_VIEW_ID = 'im_list_view';
export const IM_LIST_NOTICE_AVATAR = 'assets/img/im_system.png';
/** The message-centre list shows "99+" from this count up. */
export const IM_LIST_BADGE_LIMIT = 100;

/**
 * What a page request answers: every row loaded so far (a pager replaces its items with
 * them) and the key of the next page, none after the last.
 */
export interface ConversationPage {
  items: ConversationItem[];
  nextKey: number | undefined;
}

/** The message-centre conversation list: the same blocks as the classic list, paged by key. */
export class ImListController extends BaseController {
  readonly store: ConversationStore;
  private uninstall?: () => void;

  constructor(private readonly im: ImService = imService()) {
    super();
    this.store = new ConversationStore({
      noticeName: AppStrings.current.im_system_notice_page_desc,
      noticeAvatar: IM_LIST_NOTICE_AVATAR,
      isPinned: (id) => this.im.pinnedConversationIds.includes(id),
      peerOf: (id) => this.im.people.get(id),
    });
    makeObservable(this, {
      applyConversationChanges: action,
      applyPins: action,
      resetGiftNoticeEntry: action,
      removeConversation: action,
      clearUnreadMarks: action,
      resetOnLogout: action,
    });
  }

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
    this.store.noticeEntry();
    this.update([IM_LIST_VIEW_ID]);
  }

  override onClose(): void {
    this.uninstall?.();
    super.onClose();
  }

  override loadData(): Promise<void> {
    return this.loadFirstPage();
  }

  /** The first batch, once the IM session is connected and no chat row is loaded yet. */
  loadFirstPage(): Promise<void> {
    if (!this.im.loggedIn || this.store.pinnedItems.length > 0 || this.store.ordinaryItems.length > 0) return Promise.resolve();
    return this.store.joinFirstLoad(async (ended) => {
      const batch = await this.im.tryQueryConversations(undefined);
      if (this.isClosed || ended() || !batch) return;
      this.setConversations(batch);
    });
  }

  /**
   * The pager's page request: key 0 is the first batch, a later key the batch after the last
   * conversation loaded. Every request is answered, signed out of IM with the rows as they are.
   */
  async onPageRequest(key: number): Promise<ConversationPage> {
    const ended = this.store.watchReset();
    try {
      if (!this.im.loggedIn) {
        void this.im.loginIm();
        return { items: this.items, nextKey: undefined };
      }
      if (key === 0) {
        const batch = await this.im.tryQueryConversations(undefined);
        // A failed query keeps the rows shown.
        if (!batch) return { items: this.items, nextKey: undefined };
        const read = await this.readAhead(batch);
        if (ended()) return { items: this.items, nextKey: undefined };
        action(() => {
          this.store.clearChatRows();
          this.store.setConversations(batch, read);
        })();
        return this.pageAfter(key, batch.length);
      }
      // After an empty page there is no anchor: the list is complete.
      if (!this.store.lastConversation) return { items: this.items, nextKey: undefined };
      const batch = (await this.im.tryQueryConversations(this.store.lastConversation)) ?? [];
      // An empty or failed page keeps its anchor for a retry.
      if (batch.length > 0) {
        const read = await this.readAhead(batch);
        if (ended()) return { items: this.items, nextKey: undefined };
        action(() => this.store.setConversations(batch, read))();
      }
      return this.pageAfter(key, batch.length);
    } catch (e) {
      logDebug(`conversation page failed: ${String(e)}`);
      return { items: this.items, nextKey: undefined };
    } finally {
      this.update([IM_LIST_VIEW_ID]);
      void this.namePeers();
    }
  }

  /**
   * A page's rows read in this task and merged after the next frame: reading a page and drawing
   * the list it grows are each about as long as a frame, and together they would hold one (a task
   * queued at once may still run before that frame).
   */
  private async readAhead(batch: readonly ZimConversation[]): Promise<ReadonlyMap<string, ConversationItem | undefined>> {
    const read = this.store.chatRowsOf(batch);
    await afterNextFrame();
    return read;
  }

  /** Rows of peers the service has not named yet are named once it answers. */
  async namePeers(): Promise<void> {
    const ids = this.store.unnamedPeers();
    if (ids.length === 0) return;
    await this.im.people.lookUp(ids);
    if (this.isClosed) return;
    const named = action(() => this.store.namePeers())();
    for (const id of named) this.update([id]);
    if (named.length > 0) this.update([IM_LIST_VIEW_ID]);
  }

  private pageAfter(key: number, size: number): ConversationPage {
    return { items: this.items, nextKey: size >= CONVERSATION_PAGE_SIZE ? key + size : undefined };
  }

  setConversations(batch: Parameters<ConversationStore['setConversations']>[0]): void {
    action(() => this.store.setConversations(batch))();
    this.update([IM_LIST_VIEW_ID]);
    void this.namePeers();
  }

  applyConversationChanges(changes: ImConversationChange[]): void {
    if (changes.length === 0) return;
    const { moved, changed } = this.store.applyConversationChanges(changes);
    for (const id of changed) this.update([id]);
    if (moved || changed.length > 0) this.update([IM_LIST_VIEW_ID]);
    void this.namePeers();
  }

  applyPins(): void {
    this.store.applyPins();
    this.update([IM_LIST_VIEW_ID]);
  }

  /** The gift notice row was tapped: its badge is cleared there. */
  resetGiftNoticeEntry(): void {
    this.store.clearGiftNotice();
    this.im.clearImConversationUnread(GIFT_NOTICE_CONVERSATION_ID);
    this.update([IM_LIST_VIEW_ID, GIFT_NOTICE_CONVERSATION_ID]);
  }

  removeConversation(item: ConversationItem): void {
    this.im.deleteImConversation(item.conversationId);
    this.store.removeConversation(item.conversationId);
    this.update([IM_LIST_VIEW_ID]);
  }

  clearUnreadMarks(): void {
    for (const id of this.store.clearUnreadMarks()) this.update([id]);
  }

  resetOnLogout(): void {
    this.store.reset();
    this.update([IM_LIST_VIEW_ID]);
  }
}
