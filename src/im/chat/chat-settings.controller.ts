import { makeObservable, observable, runInAction } from 'mobx';
import { BaseController } from '@/core/base-controller';
import { routeArgs } from '@/core/navigator';
import { logDebug } from '@/core/log/log';
import { AppStrings } from '@/l10n/generated/app_strings';
import { showLoading } from '@/ui/overlay';
import { openUserPage } from '@/user';
import { setChatListConversationPinned } from '../conversations/conversation-pins';
import { ImUser } from '../models/im-user';
import { postUpdateBlack } from './chat-api';
import { chatDeps, type ChatDeps } from './chat-deps';
import { isUserIdText, type SetTopListener } from './open-private-chat';

/** The report page and the kind of report about a user. */
export const REPORT_ROUTE = '/feedback';
export const REPORT_TYPE_USER = 1;

export interface ChatSettingsArgs {
  toUserModel?: ImUser;
  setTopListener?: SetTopListener;
  /** The open chat empties its list once the history is gone. */
  onHistoryCleared?: () => void;
}

/** The settings of one private chat: the peer's profile, pin, report, block and clearing the history. */
export class ChatSettingsController extends BaseController {
  peer = new ImUser();
  setTopListener?: SetTopListener;
  private onHistoryCleared?: () => void;
  /** A block or a clear is under way; a second tap waits for it. */
  busy = false;

  constructor(private readonly deps: ChatDeps = chatDeps) {
    super();
    makeObservable(this, { peer: observable.ref, busy: observable });
  }

  override onInit(): void {
    super.onInit();
    const args = routeArgs<ChatSettingsArgs>(this) ?? {};
    if (args.toUserModel instanceof ImUser) this.peer = args.toUserModel;
    this.setTopListener = typeof args.setTopListener === 'function' ? args.setTopListener : undefined;
    this.onHistoryCleared = typeof args.onHistoryCleared === 'function' ? args.onHistoryCleared : undefined;
    this.setViewContent();
  }

  get pinned(): boolean {
    return this.peer.imId !== '' && this.deps.im().pinnedConversationIds.includes(this.peer.imId);
  }

  get blocked(): boolean {
    return this.peer.isBlocked;
  }

  openProfile(): void {
    if (this.peer.id !== 0) openUserPage(this.peer.id);
  }

  async setPinned(pinned: boolean): Promise<void> {
    const id = this.peer.imId;
    if (id === '') return;
    this.setTopListener?.(pinned, id);
    await setChatListConversationPinned(pinned, id, this.deps.im());
  }

  report(): void {
    if (this.peer.id === 0) return;
    void this.deps.openPage(REPORT_ROUTE, { reportType: REPORT_TYPE_USER, mark: String(this.peer.id) });
  }

  /** "取消拉黑" unblocks at once; "拉黑" asks first. */
  async toggleBlock(): Promise<void> {
    if (this.blocked) {
      await this.updateBlacklist(String(this.peer.id), 0);
      return;
    }
    if (await this.deps.confirm(AppStrings.current.notice, AppStrings.current.im_chat_block_desc3)) {
      await this.updateBlacklist(String(this.peer.id), 1);
    }
  }

  /** Blocks (1) or unblocks (0); on success the page closes and the chat reloads the peer. */
  async updateBlacklist(userId: string, status: 0 | 1): Promise<void> {
    if (!isUserIdText(userId) || this.busy) return;
    runInAction(() => (this.busy = true));
    const loading = showLoading('');
    try {
      const res = await postUpdateBlack(userId, status);
      loading.close();
      if (res.message) this.deps.toast(res.message);
      if (res.code === 200 && !this.isClosed) this.deps.closePage();
    } finally {
      loading.close();
      runInAction(() => (this.busy = false));
    }
  }

  /**
   * Clears the conversation's history, the server's copy too. While the IM session is
   * offline nothing is cleared: the login starts and the user is told.
   */
  async clearHistory(): Promise<void> {
    const id = this.peer.imId;
    if (id === '' || this.busy) return;
    if (!(await this.deps.confirm(AppStrings.current.notice, AppStrings.current.im_chat_clear_desc2))) return;
    const im = this.deps.im();
    if (!im.loggedIn) {
      void im.loginIm();
      this.deps.toast(AppStrings.current.im_chat_offline_desc1);
      return;
    }
    runInAction(() => (this.busy = true));
    try {
      await im.sdk.deleteConversation(id, { isAlsoDeleteServerConversation: true });
    } catch (e) {
      logDebug(`clear history failed: ${String(e)}`);
      this.deps.toast(AppStrings.current.im_chat_offline_desc1);
      return;
    } finally {
      runInAction(() => (this.busy = false));
    }
    this.onHistoryCleared?.();
    this.deps.toast(AppStrings.current.im_chat_clear_desc3);
  }
}
