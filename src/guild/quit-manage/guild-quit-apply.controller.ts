import { action, makeObservable, observable } from 'mobx';
import { isBlankText } from '@/core/utils/text';
import { RefreshListController, type ListLoadType } from '@/ui/list/list-controllers';
import { finishRefreshOrLoad } from '@/ui/list/paged-list';
import { fetchQuitApplies } from '../api';
import { appendNewPeople, cursorAfter, GuildMember } from '../models';

/**
 * One tab of the quit requests, paged by the id of the last row shown. A page without
 * rows ends the list; a failed first page says so, a failed later one keeps the rows.
 */
export class GuildQuitApplyController extends RefreshListController {
  readonly items = observable.array<GuildMember>([], { deep: false });
  hasMore = true;
  lastId = '';

  constructor(readonly applyType: number) {
    super();
    makeObservable<GuildQuitApplyController, 'apply'>(this, { hasMore: observable, apply: action });
  }

  override async loadPage(type: ListLoadType = 'first'): Promise<void> {
    if (type !== 'down') this.lastId = '';
    const cursor = this.lastId;
    const res = await fetchQuitApplies(this.applyType, cursor);
    if (this.isClosed) return;
    const page = res.isSuccess && Array.isArray(res.data) ? res.data.map((e) => GuildMember.fromJson(e)) : undefined;
    finishRefreshOrLoad(this.refreshController, !page || page.length === 0);
    this.apply(cursor, page);
  }

  private apply(cursor: string, page: GuildMember[] | undefined): void {
    const first = isBlankText(cursor);
    if (page) {
      if (first) this.items.replace(appendNewPeople([], page));
      else this.items.push(...appendNewPeople(this.items, page));
      if (this.items.length === 0) this.setViewEmpty();
      else this.setViewContent();
      if (page.length === 0) this.hasMore = false;
      else {
        this.lastId = cursorAfter(page);
        this.hasMore = this.lastId !== '';
      }
      return;
    }
    if (first) {
      this.items.clear();
      this.setViewError();
    }
    this.hasMore = false;
    this.lastId = cursor;
  }

  /** After an answer the tab starts over at its first page. */
  reload(): Promise<void> {
    return this.loadPage('first');
  }
}
