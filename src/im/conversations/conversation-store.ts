import { badgeCountText } from '@/core/utils/format-number';
import { observable, type IObservableArray } from 'mobx';
import { isJsonMap, readStr } from '@/core/utils/json';
import { AppStrings } from '@/l10n/generated/app_strings';
import type { ImConversationChange, ZimConversation } from '@/platform/im';
import { decodeMessageExtra } from '../models/chat-message';
import type { ImUser } from '../models/im-user';
import {
  ConversationItem,
  RECHARGE_CONVERSATION_PREFIX,
  RECHARGE_SERVICE_AVATAR,
  SYSTEM_NOTICE_CONVERSATION_ID,
} from '../models/conversation-item';

/** The gift notices' conversation; an ordinary row that carries the newest gift notice. */
export const GIFT_NOTICE_CONVERSATION_ID = 'GIFT_NOTICE';
/** Conversations one query asks for. */
export const CONVERSATION_PAGE_SIZE = 50;
/** The message kind of the fixed system notice entry. */
export const SYSTEM_NOTICE_KIND = 100;

/** Where a conversation's row lives, by its id. */
export type ConversationBlock = 'notice' | 'recharge' | 'chat' | 'skipped';

export function conversationBlock(id: string): ConversationBlock {
  if (id === SYSTEM_NOTICE_CONVERSATION_ID) return 'notice';
  if (id.startsWith(RECHARGE_CONVERSATION_PREFIX)) return 'recharge';
  // The service's other system accounts have no row.
  if (id.startsWith('SYS_')) return 'skipped';
  return 'chat';
}

/** The badge text of an unread count: "99+" from `limit` up. */
export function unreadBadgeText(count: number, limit: number): string {
  return badgeCountText(count, limit);
}

/** Who an IM id belongs to, as the service says; undefined while it has not said. */
export type PeerLookup = (imId: string) => ImUser | undefined;

/** The service's own accounts (notices, recharge, gift notices): no member holds such an id. */
export function isServiceAccountId(id: string): boolean {
  return id.startsWith('SYS_') || id.startsWith(GIFT_NOTICE_CONVERSATION_ID);
}

/** Names a member's row after the service's record of its IM id; false when there is none yet. */
export function applyPeer(row: ConversationItem, user: ImUser | undefined): boolean {
  if (!user || user.imId !== row.conversationId || user.id <= 0) return false;
  row.name = user.nickname;
  row.avatar = user.headUrl;
  row.avatarFrame = user.dressUp.seatFrame;
  row.peerUserId = String(user.id);
  return true;
}

/**
 * The row of an SDK conversation. The conversation id is the peer the SDK vouches for: a
 * member's row takes its name, avatar and user id from the service's record of that IM id
 * (blank until the look-up answers), never from a message's extension. The service's own
 * accounts keep what their extension says only when it names that same account.
 */
export function conversationRow(conversation: ZimConversation, peerOf?: PeerLookup): ConversationItem | undefined {
  const row = ConversationItem.fromZimConversation(conversation);
  if (!row) return undefined;
  const serviceAccount = isServiceAccountId(row.conversationId);
  if (!serviceAccount || !extensionNamesPeer(conversation)) {
    row.name = '';
    row.avatar = '';
    row.avatarFrame = '';
    row.peerUserId = '';
    if (row.conversationId.startsWith(RECHARGE_CONVERSATION_PREFIX)) {
      row.name = AppStrings.current.im_system_service_desc1;
      row.avatar = RECHARGE_SERVICE_AVATAR;
    }
  }
  if (!serviceAccount) applyPeer(row, peerOf?.(row.conversationId));
  return row;
}

function extensionNamesPeer(conversation: ZimConversation): boolean {
  const last = conversation.lastMessage;
  if (!last) return false;
  const extra = decodeMessageExtra(last.extendedData);
  if (!isJsonMap(extra)) return false;
  const peerId = conversation.conversationID;
  // A received message also has the SDK's sender, which must be that peer.
  if (last.direction === 'send') return readStr(extra, 'receiverImid') === peerId;
  return readStr(extra, 'senderImid') === peerId && last.senderUserID === peerId;
}

function sortNewestFirst(list: IObservableArray<ConversationItem>): void {
  list.replace([...list].sort((a, b) => b.timestamp - a.timestamp));
}

export interface ConversationStoreOptions {
  /** The fixed system notice entry's name and avatar as this list shows them. */
  noticeName: string;
  noticeAvatar: string;
  isPinned(conversationId: string): boolean;
  /** The service's records of the peers; without it member rows stay unnamed. */
  peerOf?: PeerLookup;
}

/**
 * The rows of a conversation list in three blocks: the fixed system entries (the notice
 * entry, then the recharge service), the pinned conversations and all others, each newest
 * first. Every row is kept once, by its conversation id.
 */
export class ConversationStore {
  readonly systemItems = observable.array<ConversationItem>([], { deep: false });
  readonly pinnedItems = observable.array<ConversationItem>([], { deep: false });
  readonly ordinaryItems = observable.array<ConversationItem>([], { deep: false });
  /** The SDK conversation after which the next query continues; none starts at the newest. */
  lastConversation: ZimConversation | undefined = undefined;
  /** Counts the resets: each ends the session whose rows were shown. */
  private resets = 0;

  constructor(private readonly options: ConversationStoreOptions) {}

  /**
   * A check of whether the store has been reset since this call: the answer to a query asked
   * before a sign-out belongs to the session that ended, and adds nothing to the rows.
   */
  watchReset(): () => boolean {
    const at = this.resets;
    return () => this.resets !== at;
  }

  /** The first load of this session, which later calls join while it runs. */
  private firstLoad?: { done: Promise<void>; ended: () => boolean };

  /**
   * Runs a first load, or joins the one this session already runs. `load` is told whether the
   * store has been reset since it began; one begun before a reset is the ended session's, and
   * the next session's first call runs its own.
   */
  joinFirstLoad(load: (ended: () => boolean) => Promise<void>): Promise<void> {
    if (this.firstLoad && !this.firstLoad.ended()) return this.firstLoad.done;
    const ended = this.watchReset();
    const running = {
      ended,
      done: load(ended).finally(() => {
        if (this.firstLoad === running) this.firstLoad = undefined;
      }),
    };
    this.firstLoad = running;
    return running.done;
  }

  /** The shown list: system, pinned, ordinary. */
  get items(): ConversationItem[] {
    return [...this.systemItems, ...this.pinnedItems, ...this.ordinaryItems];
  }

  newNoticeEntry(): ConversationItem {
    const item = new ConversationItem();
    item.conversationId = SYSTEM_NOTICE_CONVERSATION_ID;
    item.kind = SYSTEM_NOTICE_KIND;
    item.name = this.options.noticeName;
    item.avatar = this.options.noticeAvatar;
    return item;
  }

  /** The fixed notice entry, put back first when it is missing. */
  noticeEntry(): ConversationItem {
    const first = this.systemItems[0];
    if (first?.conversationId === SYSTEM_NOTICE_CONVERSATION_ID) return first;
    const entry = this.newNoticeEntry();
    this.systemItems.unshift(entry);
    return entry;
  }

  find(conversationId: string): ConversationItem | undefined {
    return this.items.find((i) => i.conversationId === conversationId);
  }

  /**
   * The chat rows of a batch read ahead of merging it: `setConversations` given them only
   * merges. Reading holds no observable state, so it can run in a task before the merge.
   */
  chatRowsOf(batch: readonly ZimConversation[]): ReadonlyMap<string, ConversationItem | undefined> {
    const rows = new Map<string, ConversationItem | undefined>();
    for (const conversation of batch) {
      if (conversationBlock(conversation.conversationID) === 'chat') rows.set(conversation.conversationID, conversationRow(conversation, this.options.peerOf));
    }
    return rows;
  }

  /**
   * Merges a queried batch, with its chat rows as `chatRowsOf` read them when given; it
   * becomes the anchor of the next query. Answers the ids of system rows that changed.
   */
  setConversations(batch: readonly ZimConversation[], read?: ReadonlyMap<string, ConversationItem | undefined>): string[] {
    const changed: string[] = [];
    if (batch.length === 0) {
      this.lastConversation = undefined;
      return changed;
    }
    this.lastConversation = batch[batch.length - 1];
    // The rows held, by id: a page of new conversations is merged without a search of the
    // whole list for each of its rows.
    const held = new Map<string, ConversationItem>();
    for (const list of [this.pinnedItems, this.ordinaryItems]) for (const r of list) held.set(r.conversationId, r);
    for (const conversation of batch) {
      const id = conversation.conversationID;
      switch (conversationBlock(id)) {
        case 'notice':
          ConversationItem.applySystemNotice(conversation, this.noticeEntry());
          changed.push(id);
          break;
        case 'recharge':
          if (this.upsertRecharge(conversation)) changed.push(id);
          break;
        case 'chat': {
          const row = read?.has(id) === true ? read.get(id) : conversationRow(conversation, this.options.peerOf);
          if (!row) break;
          const existing = held.get(id);
          // A row a change event already brought in may be newer than the page.
          if (existing && existing.timestamp > row.timestamp) break;
          if (existing) this.removeChatRow(id);
          (this.options.isPinned(id) ? this.pinnedItems : this.ordinaryItems).push(row);
          held.set(id, row);
          break;
        }
        case 'skipped':
          break;
      }
    }
    sortNewestFirst(this.pinnedItems);
    sortNewestFirst(this.ordinaryItems);
    return changed;
  }

  /**
   * Applies the SDK's conversation changes: an added or updated conversation goes to the top
   * of its block (inserted when the list does not hold it yet). Answers whether rows moved
   * and which system rows changed.
   */
  applyConversationChanges(changes: readonly ImConversationChange[]): { moved: boolean; changed: string[] } {
    let moved = false;
    const changed: string[] = [];
    for (const change of changes) {
      const conversation = change.conversation as ZimConversation | undefined;
      if (!conversation) continue;
      const id = conversation.conversationID;
      const upsert = change.event === 'added' || change.event === 'updated';
      switch (conversationBlock(id)) {
        case 'notice':
          ConversationItem.applySystemNotice(conversation, this.noticeEntry());
          changed.push(id);
          break;
        case 'recharge':
          if (upsert && this.upsertRecharge(conversation)) changed.push(id);
          break;
        case 'chat': {
          if (!upsert || !conversation.lastMessage) break;
          const row = conversationRow(conversation, this.options.peerOf);
          // A change that cannot be read leaves the row where it is.
          if (!row) break;
          this.removeChatRow(id);
          (this.options.isPinned(id) ? this.pinnedItems : this.ordinaryItems).unshift(row);
          moved = true;
          break;
        }
        case 'skipped':
          break;
      }
    }
    return { moved, changed };
  }

  /** The recharge row refilled in place, or inserted right after the notice entry. */
  private upsertRecharge(conversation: ZimConversation): boolean {
    const row = conversationRow(conversation, this.options.peerOf);
    if (!row) return false;
    const at = this.systemItems.findIndex((i) => i.conversationId === row.conversationId);
    if (at >= 0) {
      this.systemItems[at] = row;
      // Older versions could hold the same row twice.
      for (let i = this.systemItems.length - 1; i > at; i--) {
        if (this.systemItems[i].conversationId === row.conversationId) this.systemItems.splice(i, 1);
      }
    } else {
      this.noticeEntry();
      this.systemItems.splice(1, 0, row);
    }
    return true;
  }

  /** The IM ids of members' rows that the service has not named yet. */
  unnamedPeers(): string[] {
    return [...this.pinnedItems, ...this.ordinaryItems].filter((r) => r.peerUserId === '' && !isServiceAccountId(r.conversationId)).map((r) => r.conversationId);
  }

  /** Names the rows whose peers the service has now answered for; answers their ids. */
  namePeers(): string[] {
    const named: string[] = [];
    for (const row of [...this.pinnedItems, ...this.ordinaryItems]) {
      if (row.peerUserId !== '' || isServiceAccountId(row.conversationId)) continue;
      if (applyPeer(row, this.options.peerOf?.(row.conversationId))) named.push(row.conversationId);
    }
    return named;
  }

  private chatRow(id: string): ConversationItem | undefined {
    return this.pinnedItems.find((i) => i.conversationId === id) ?? this.ordinaryItems.find((i) => i.conversationId === id);
  }

  private removeChatRow(id: string): void {
    for (const list of [this.pinnedItems, this.ordinaryItems]) {
      for (let i = list.length - 1; i >= 0; i--) if (list[i].conversationId === id) list.splice(i, 1);
    }
  }

  /**
   * The newest gift notice on the gift notice row: the text as preview, the row to the top
   * of its block. The notice's own message has counted its unread already: one per notice.
   * False when the list holds no such row yet.
   */
  applyGiftNotice(text: string): boolean {
    const row = this.chatRow(GIFT_NOTICE_CONVERSATION_ID);
    if (!row) return false;
    row.preview = text;
    const list = this.pinnedItems.includes(row) ? this.pinnedItems : this.ordinaryItems;
    list.remove(row);
    list.unshift(row);
    return true;
  }

  /** The gift notice row's badge back to 0; false when there is no such row. */
  clearGiftNotice(): boolean {
    const row = this.chatRow(GIFT_NOTICE_CONVERSATION_ID);
    if (!row) return false;
    row.unreadCount = 0;
    return true;
  }

  /** Moves rows between the pinned and ordinary blocks by the current pins. */
  applyPins(): void {
    const { isPinned } = this.options;
    for (const row of [...this.pinnedItems]) {
      if (isPinned(row.conversationId)) continue;
      this.ordinaryItems.push(row);
      this.pinnedItems.remove(row);
    }
    for (const row of [...this.ordinaryItems]) {
      if (!isPinned(row.conversationId)) continue;
      this.ordinaryItems.remove(row);
      this.pinnedItems.push(row);
    }
    sortNewestFirst(this.pinnedItems);
    sortNewestFirst(this.ordinaryItems);
  }

  /** Drops a row from whichever block holds it; false when none did. */
  removeConversation(conversationId: string): boolean {
    let removed = false;
    for (const list of [this.systemItems, this.pinnedItems, this.ordinaryItems]) {
      for (let i = list.length - 1; i >= 0; i--) {
        if (list[i].conversationId !== conversationId || list[i].conversationId === SYSTEM_NOTICE_CONVERSATION_ID) continue;
        list.splice(i, 1);
        removed = true;
      }
    }
    return removed;
  }

  /** Zeroes every badge; answers the ids of the rows that had one. */
  clearUnreadMarks(): string[] {
    const ids: string[] = [];
    for (const row of [...this.ordinaryItems, ...this.pinnedItems, ...this.systemItems]) {
      if (row.unreadCount === 0) continue;
      row.unreadCount = 0;
      ids.push(row.conversationId);
    }
    return ids;
  }

  /** Before a first-page load: the chat rows go, the system entries stay. */
  clearChatRows(): void {
    this.pinnedItems.clear();
    this.ordinaryItems.clear();
  }

  /** After a logout: only a fresh notice entry is left, and the next query starts at the newest. */
  reset(): void {
    this.resets += 1;
    this.systemItems.replace([this.newNoticeEntry()]);
    this.clearChatRows();
    this.lastConversation = undefined;
  }
}

