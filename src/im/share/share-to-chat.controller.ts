import { action, makeObservable, observable } from 'mobx';
import { BaseController } from '@/core/base-controller';
import { logDebug } from '@/core/log/log';
import { routeArgs } from '@/core/navigator';
import { isJsonMap, readBool, readStr } from '@/core/utils/json';
import { AppStrings } from '@/l10n';
import { RoomInfo } from '@/room';
import { RefreshController } from '@/ui/list/refresh-controller';
import { showLoading, showToast } from '@/ui/overlay';
import type { ZimConversation } from '@/platform/im';
import { isUserIdText, openPrivateChat } from '../chat/open-private-chat';
import { applyPeer, conversationRow } from '../conversations/conversation-store';
import { imService, isSystemConversationId, type ImService } from '../im-service';
import { postFollowList, postImAuth, postImPageInfo } from '../lists-api';
import { MessageKind } from '../models/chat-message';
import type { ConversationItem } from '../models/conversation-item';
import { ImPageInfo } from '../models/im-user';
import { VisitorUser } from '@/user';
import { SHARE_TYPE_ROOM } from './share-to-chat.route';

export const FOLLOW_PAGE_SIZE = 20;

/** The JSON text a kind-6 message carries: the room's name, picture, number and id, in this order. */
export function roomShareContent(room: RoomInfo): string {
  return JSON.stringify({ roomName: room.roomName, roomIcon: room.roomIcon, roomNo: room.roomNo, id: room.id });
}

/**
 * "/shareIMListPage": picks who receives a room. The page's own instance (tag "") holds the
 * tabs; tag "1" lists the recent chats, tag "2" the users the user follows.
 */
export class ShareToChatController extends BaseController {
  readonly tabTitles: string[];
  readonly refreshController = new RefreshController();
  readonly conversations = observable.array<ConversationItem>([], { deep: false });
  readonly follows = observable.array<VisitorUser>([], { deep: false });
  lastConversation: ZimConversation | undefined = undefined;
  lastRelationId = '';
  shareType = 0;
  room: RoomInfo | undefined = undefined;

  constructor(
    readonly listTag: '' | '1' | '2',
    private readonly im: ImService = imService(),
  ) {
    super();
    const s = AppStrings.current;
    this.tabTitles = [s.share_list_contacts_desc, s.share_list_follow_desc];
    makeObservable<ShareToChatController, 'storeConversations' | 'storeFollows' | 'namePeers'>(this, {
      storeConversations: action,
      storeFollows: action,
      namePeers: action,
    });
  }

  override onInit(): void {
    super.onInit();
    const args = routeArgs<unknown>(this);
    const map = isJsonMap(args) ? args : {};
    this.shareType = typeof map.shareType === 'number' ? map.shareType : Number(map.shareType) || 0;
    if (this.shareType === SHARE_TYPE_ROOM) {
      const info = map.roomInfoModel;
      this.room = info instanceof RoomInfo ? info : isJsonMap(info) ? RoomInfo.fromJson(info) : undefined;
    }
  }

  override onClose(): void {
    this.refreshController.dispose();
    super.onClose();
  }

  override loadData(): Promise<void> | void {
    if (this.listTag === '1') return this.loadConversations();
    if (this.listTag === '2') return this.refreshFollows();
  }

  /** One batch of the recent chats, newest first; the system notice conversation is never among them. */
  async loadConversations(): Promise<void> {
    const batch = (await this.im.tryQueryConversations(this.lastConversation)) ?? [];
    if (this.isClosed) return;
    if (batch.length === 0) {
      if (this.conversations.length === 0) this.setViewEmpty();
      return;
    }
    this.storeConversations(batch);
  }

  private storeConversations(batch: readonly ZimConversation[]): void {
    const rows: ConversationItem[] = [];
    for (const conversation of batch) {
      this.lastConversation = conversation;
      const row = conversationRow(conversation, (id) => this.im.people.get(id));
      if (row) rows.push(row);
    }
    rows.sort((a, b) => b.timestamp - a.timestamp);
    this.conversations.push(...rows);
    if (this.conversations.length > 0) this.setViewContent();
    else this.setViewEmpty();
    void this.lookUpPeers(rows);
  }

  /** Rows of peers the service has not named yet are named once it answers. */
  private async lookUpPeers(rows: readonly ConversationItem[]): Promise<void> {
    const unnamed = rows.filter((r) => r.peerUserId === '' && !isSystemConversationId(r.conversationId));
    if (unnamed.length === 0) return;
    await this.im.people.lookUp(unnamed.map((r) => r.conversationId));
    if (!this.isClosed) this.namePeers(unnamed);
  }

  private namePeers(rows: readonly ConversationItem[]): void {
    let named = false;
    for (const row of rows) named = applyPeer(row, this.im.people.get(row.conversationId)) || named;
    // The rows are plain records: the list draws them again from a new array.
    if (named) this.conversations.replace([...this.conversations]);
  }

  refreshFollows(): Promise<void> {
    this.lastRelationId = '';
    this.lastConversation = undefined;
    return this.loadRelationKind2Page();
  }

  async loadRelationKind2Page(): Promise<void> {
    const res = await postFollowList(this.lastRelationId, FOLLOW_PAGE_SIZE);
    if (this.isClosed) return;
    const data = isJsonMap(res.data) ? res.data : undefined;
    const list = data && Array.isArray(data.userList) ? data.userList : [];
    this.endListRefreshEmpty();
    if (res.code === 200 && data && list.length > 0) {
      this.storeFollows(list.map((u) => VisitorUser.fromJson(u)), readStr(data, 'lastRelationId') || String(data.lastRelationId ?? ''));
      return;
    }
    this.storeFollows([], '');
  }

  private storeFollows(users: VisitorUser[], lastRelationId: string): void {
    this.follows.replace(users);
    this.lastRelationId = lastRelationId;
    if (users.length > 0) this.setViewContent();
    else this.setViewEmpty();
  }

  private endListRefreshEmpty(): void {
    const rc = this.refreshController;
    if (rc.isRefreshing) rc.refreshCompleted();
    rc.resetNoData();
    setTimeout(() => rc.loadNoData(), 0);
  }

  /** A system row: its chat opens with the share carried along, and nothing is sent. */
  openSystemChat(item: ConversationItem): void {
    openPrivateChat(item.peerUserId, item.name, { actionType: this.shareType, roomInfoModel: this.room });
  }

  /** A recent chat's row: the room goes to the user the service says holds its IM id. */
  async shareRow(item: ConversationItem): Promise<boolean> {
    if (item.peerUserId === '') {
      await this.im.people.lookUp([item.conversationId]);
      applyPeer(item, this.im.people.get(item.conversationId));
    }
    if (item.peerUserId === '') {
      showToast(AppStrings.current.im_chat_load_fail_desc);
      return false;
    }
    return this.shareToUser(item.peerUserId, item.conversationId);
  }

  /**
   * Sends the room to a user as a kind-6 message once the service allows it, then opens
   * the chat. Answers whether the message was sent.
   */
  async shareToUser(userId: string, peerImId = ''): Promise<boolean> {
    if (!isUserIdText(userId)) {
      showToast(AppStrings.current.im_chat_load_fail_desc);
      return false;
    }
    const loading = showLoading();
    let res;
    try {
      res = await postImPageInfo(userId);
    } finally {
      loading.close();
    }
    if (res.code !== 200) {
      showToast(res.message);
      return false;
    }
    const receiver = ImPageInfo.fromJson(res.data).toUser;
    const room = this.room;
    // The room goes only to the user who was tapped, as the chat page checks its peer.
    if (String(receiver.id) !== userId || receiver.imId === '' || (peerImId !== '' && receiver.imId !== peerImId)) {
      logDebug(`share receiver ${receiver.id} is not ${userId}`);
      showToast(AppStrings.current.im_chat_load_fail_desc);
      return false;
    }
    if (!room) return false;
    const content = roomShareContent(room);
    const auth = await postImAuth(String(receiver.id), '', 1);
    if (auth.code !== 200) {
      showToast(auth.message);
      return false;
    }
    const verdict = isJsonMap(auth.data) ? auth.data : {};
    if (!readBool(verdict, 'pass')) {
      showToast(readStr(verdict, 'rejectReason'));
      return false;
    }
    if (!this.room) return false;
    const sent = await this.im.sendImMessage(receiver, content, false, MessageKind.room);
    if (!sent.ok) {
      logDebug(`room share not sent: ${sent.reason}`);
      // A refused send has shown its own toast; signed out of IM, the login has just been started.
      if (sent.reason !== 'refused') showToast(AppStrings.current.app_common_failure_network);
      return false;
    }
    openPrivateChat(String(receiver.id), receiver.nickname);
    return true;
  }
}
