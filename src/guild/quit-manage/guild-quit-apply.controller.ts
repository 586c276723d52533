/*
 * Loads one tab of quit requests page by page and keeps the rows the list view draws. Both
 * loadPage and reload fetch a page and pass it through answer, which settles the pull indicator
 * and then lets apply change rows, cursor and view state. An empty cursor means the first page
 * throughout, both in the request and in apply.
 */
import { action, makeObservable, observable } from 'mobx';
import type { ApiResponse } from '@/core/http/api-response';
import { isBlankText } from '@/core/utils/text';
import { RefreshListController, type ListLoadType } from '@/ui/list/list-controllers';
import { finishRefreshOrLoad } from '@/ui/list/paged-list';
import { fetchQuitApplies, QUIT_APPLY_PAGE_SIZE } from '../api';
import type { RequestTabList } from '../join-manage/guild-join-apply.controller';
import { appendNewPeople, cursorAfter, GuildMember } from '../models';

/**
 * One tab of the quit requests, paged by the id of the last row shown. A page shorter
 * than asked for ends the list; a failed first page says so, a failed later one keeps the rows.
 */
export class GuildQuitApplyController extends RefreshListController implements RequestTabList {
  /**
   * Rows are held as they are, not made observable: changing a field of a row redraws nothing,
   * replacing the row does.
   */
  readonly items = observable.array<GuildMember>([], { deep: false });
  hasMore = true;
  lastId = '';
  tabs: readonly RequestTabList[] = [this];

  constructor(readonly applyType: number) {
    super();
    makeObservable<GuildQuitApplyController, 'apply'>(this, { hasMore: observable, apply: action });
  }

  override async loadPage(type: ListLoadType = 'first'): Promise<void> {
    if (type !== 'down') this.lastId = '';
    // Kept from before the wait, so apply treats the answer as the page that was asked for, even
    // if lastId has moved meanwhile.
    const cursor = this.lastId;
    const res = await fetchQuitApplies(this.applyType, cursor);
    if (this.isClosed) return;
    this.answer(cursor, res);
  }

  private pageOf(res: ApiResponse): GuildMember[] | undefined {
    return res.isSuccess && Array.isArray(res.data) ? res.data.map((e) => GuildMember.fromJson(e)) : undefined;
  }

  private answer(cursor: string, res: ApiResponse): void {
    const page = this.pageOf(res);
    finishRefreshOrLoad(this.refreshController, !page || page.length < QUIT_APPLY_PAGE_SIZE);
    this.apply(cursor, page);
  }

  private apply(cursor: string, page: GuildMember[] | undefined): void {
    const first = isBlankText(cursor);
    if (page) {
      if (first) this.items.replace(appendNewPeople([], page));
      else this.items.push(...appendNewPeople(this.items, page));
      if (this.items.length === 0) this.setViewEmpty();
      else this.setViewContent();
      // Taken from the raw page, not from the rows left after dropping repeats, so a page made up
      // of known people still moves the cursor on.
      if (page.length > 0) this.lastId = cursorAfter(page);
      // A last row without an id gives "", which would ask for the first page again, so paging
      // stops there.
      this.hasMore = page.length >= QUIT_APPLY_PAGE_SIZE && this.lastId !== '';
      return;
    }
    if (first) {
      this.items.clear();
      this.setViewError();
    }
    this.hasMore = false;
    this.lastId = cursor;
  }

  async reload(keepRowsOnFailure = false): Promise<void> {
    const res = await fetchQuitApplies(this.applyType, '');
    if (this.isClosed) return;
    // Leaves before the cursor is reset, so rows, lastId and hasMore stay as they were.
    if (keepRowsOnFailure && !this.pageOf(res)) return;
    this.lastId = '';
    this.answer('', res);
  }
}
