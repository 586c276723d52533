import { action, makeObservable, observable } from 'mobx';
import { isBlankText } from '@/core/utils/text';
import { RefreshListController, type ListLoadType } from '@/ui/list/list-controllers';
import { finishRefreshOrLoad } from '@/ui/list/paged-list';
import { fetchJoinApplies } from '../api';
import { GuildMember } from '../models';

export const JoinApplyType = { open: 1, answered: 2 } as const;

/**
 * One tab of the join requests, paged by the id of the last row shown. A blank
 * cursor is a first page (the rows start over), any other a next page.
 */
export class GuildJoinApplyController extends RefreshListController {
  readonly items = observable.array<GuildMember>([], { deep: false });
  hasMore = true;
  lastId = '';

  constructor(readonly applyType: number) {
    super();
    makeObservable<GuildJoinApplyController, 'apply'>(this, { hasMore: observable, apply: action });
  }

  override async loadPage(_type?: ListLoadType): Promise<void> {
    const cursor = this.lastId;
    const res = await fetchJoinApplies(this.applyType, cursor);
    if (this.isClosed) return;
    // A next page is the last one this list asks for: the footer then shows "no more".
    finishRefreshOrLoad(this.refreshController, !isBlankText(cursor));
    this.apply(cursor, res.isSuccess && Array.isArray(res.data) ? res.data : undefined);
  }

  private apply(cursor: string, page: unknown[] | undefined): void {
    const first = isBlankText(cursor);
    if (first) this.items.clear();
    if (page) {
      this.items.push(...page.map((e) => GuildMember.fromJson(e)));
      if (this.items.length > 0) {
        this.setViewContent();
        this.lastId = String(this.items[this.items.length - 1].id ?? '');
        this.hasMore = true;
      } else {
        this.setViewEmpty();
      }
      return;
    }
    // A failed first page is told as a failure (its view offers a retry), never as an empty guild.
    if (first) {
      this.items.clear();
      this.setViewError();
    }
    this.hasMore = false;
    this.lastId = '';
  }

  /** A pull-down shows the first page again. */
  override onRefresh(): Promise<void> {
    this.lastId = '';
    return super.onRefresh();
  }

  /** After an answer the tab starts over at its first page. */
  reload(): Promise<void> {
    this.lastId = '';
    return this.loadPage('first');
  }
}
