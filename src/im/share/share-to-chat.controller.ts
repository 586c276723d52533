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
import { openPrivateChat } from '../chat/open-private-chat';
import { conversationRow } from '../conversations/conversation-store';
import { imService, type ImService } from '../im-service';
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
    makeObservable<ShareToChatController, 'storeConversations' | 'storeFollows'>(this, {
      storeConversations: action,
      storeFollows: action,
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
      const row = conversationRow(conversation);
      if (row) rows.push(row);
    }
    rows.sort((a, b) => b.timestamp - a.timestamp);
    this.conversations.push(...rows);
    if (this.conversations.length > 0) this.setViewContent();
    else this.setViewEmpty();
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

  /**
   * Sends the room to a user as a kind-6 message once the service allows it, then opens
   * the chat. Answers whether the message was sent.
   */
  async shareToUser(userId: string): Promise<boolean> {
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
    if (!room || receiver.id === 0) return false;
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
