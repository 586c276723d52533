/*
 * Keeps the blacklist's rows and the cursor for the next page, and drives the page's error, empty
 * and content states. loadPage fetches and hands the rows to applyPage, which replaces or extends
 * the list; unblock posts the removal and passes the answer to onUnblockAnswer, which drops the
 * row without reloading.
 */
import { action, makeObservable, observable } from 'mobx';
import type { ApiResponse } from '@/core/http';
import { isJsonMap, readList, readStr } from '@/core/utils/json';
import { dismissDialog, dismissLoading, isDialogOpen, showLoading, showToast } from '@/ui/overlay';
import { PagedListController, type ListLoadType } from '@/ui/list/list-controllers';
import { AppStrings } from '@/l10n';
import { postBlacklistPage, postUnblock } from './api';
import { VisitorUser } from '../models/visitor-user';

/** The row sheet's tag; an unblock closes it when it is open. */
export const ROW_SHEET_TAG = 'showControllerdialog';

/** `/userblacklist`: the blocked users by pages, and taking one off. */
export class BlacklistController extends PagedListController {
  blockedUsers: VisitorUser[] = [];
  /** Cleared by every pull-to-refresh before page 1 is reloaded. */
  nameFilter = '';
  canLoadMore = false;
  private lastRelationId = '';

  /**
   * The request is a parameter so that a caller can supply another one; by default it is the real
   * post.
   */
  constructor(private readonly unblockRequest: (userId: number) => Promise<ApiResponse> = postUnblock) {
    super();
    // Shallow: replacing or changing the array is tracked, while the row objects are stored as
    // they are.
    makeObservable(this, { blockedUsers: observable.shallow, canLoadMore: observable, applyPage: action, removeAt: action });
  }

  override onRefresh(): Promise<void> {
    this.nameFilter = '';
    return super.onRefresh();
  }

  async loadPage(type: ListLoadType = 'first'): Promise<void> {
    // Anything but 'down' starts over with an empty cursor.
    const first = type !== 'down';
    const res = await postBlacklistPage(this.nameFilter, first ? '' : this.lastRelationId);
    // The page may have closed during the request; its answer is then dropped.
    if (this.isClosed) return;
    if (res.code !== 200) {
      this.setListHasData([]);
      this.endRefresh();
      // The error view appears only when there are no rows to keep; otherwise the list stays and a
      // toast tells of the failure.
      if (first && this.blockedUsers.length === 0) this.setViewError();
      else showToast(res.message ?? '');
      return;
    }
    const data = isJsonMap(res.data) ? res.data : {};
    const rows = readList(data, 'userList', (row) => VisitorUser.fromJson(row));
    this.applyPage(rows, first, readStr(data, 'lastRelationId'));
    this.setListHasData(rows);
    this.endRefresh();
    if (this.blockedUsers.length === 0) this.setViewEmpty();
    else this.setViewContent();
  }

  applyPage(rows: VisitorUser[], first: boolean, cursor: string): void {
    this.blockedUsers = first ? rows : [...this.blockedUsers, ...rows];
    this.lastRelationId = cursor;
    // A blank cursor marks the last page and turns off loading more.
    this.canLoadMore = cursor.trim() !== '';
  }

  removeAt(index: number): void {
    if (index < 0 || index >= this.blockedUsers.length) return;
    this.blockedUsers = this.blockedUsers.filter((_, i) => i !== index);
  }

  /** "移除黑名单" of a row. */
  async unblock(index: number): Promise<void> {
    const row = this.blockedUsers[index];
    if (!row) return;
    showLoading(AppStrings.current.app_common_loading);
    let res: ApiResponse;
    try {
      res = await this.unblockRequest(row.targetId);
    } catch {
      // A failed request must still remove the loading overlay, and the row stays.
      dismissLoading();
      return;
    }
    this.onUnblockAnswer(res, index);
  }

  onUnblockAnswer(res: ApiResponse, index: number): void {
    dismissLoading();
    if (res.code === 200) {
      if (isDialogOpen(ROW_SHEET_TAG)) dismissDialog(ROW_SHEET_TAG);
      this.removeAt(index);
      if (this.blockedUsers.length === 0) this.setViewEmpty();
    }
    // Shown for success and refusal alike, when the server sent a text.
    if (res.message) showToast(res.message);
  }
}
