import { action, makeObservable, observable } from 'mobx';
import type { ApiResponse } from '@/core/http/api-response';
import { isBlankText } from '@/core/utils/text';
import { RefreshListController, type ListLoadType } from '@/ui/list/list-controllers';
import { finishRefreshOrLoad } from '@/ui/list/paged-list';
import { fetchJoinApplies, JOIN_APPLY_PAGE_SIZE } from '../api';
import { GuildMember } from '../models';

export const JoinApplyType = { open: 1, answered: 2 } as const;

/** One tab of a request page; an answer given in one tab shows in all of them. */
export interface RequestTabList {
  /** The first page again; with `keepRowsOnFailure` a failed load leaves the rows as they were. */
  reload(keepRowsOnFailure?: boolean): Promise<void>;
  /** The lists of every tab of the page, this one among them. */
  tabs: readonly RequestTabList[];
}

/** After an answer: the answered tab shows its first page afresh, the others theirs without losing rows to a failure. */
export function reloadRequestTabs(answered: RequestTabList, answeredKeepsRows = false): Promise<void> {
  const tabs = answered.tabs.includes(answered) ? answered.tabs : [answered, ...answered.tabs];
  return Promise.all(tabs.map((t) => t.reload(t === answered ? answeredKeepsRows : true))).then(() => undefined);
}

/**
 * One tab of the join requests, paged by the id of the last row shown. A blank
 * cursor is a first page (the rows start over), any other a next page. A page
 * shorter than asked for is the last.
 */
export class GuildJoinApplyController extends RefreshListController implements RequestTabList {
  readonly items = observable.array<GuildMember>([], { deep: false });
  hasMore = true;
  lastId = '';
  tabs: readonly RequestTabList[] = [this];

  constructor(readonly applyType: number) {
    super();
    makeObservable<GuildJoinApplyController, 'apply'>(this, { hasMore: observable, apply: action });
  }

  override async loadPage(_type?: ListLoadType): Promise<void> {
    const cursor = this.lastId;
    const res = await fetchJoinApplies(this.applyType, cursor);
    if (this.isClosed) return;
    this.answer(cursor, res);
  }

  private answer(cursor: string, res: ApiResponse): void {
    const page = res.isSuccess && Array.isArray(res.data) ? res.data : undefined;
    // A next page is the last one this list asks for, and so is a short page: the footer then shows "no more".
    finishRefreshOrLoad(this.refreshController, !isBlankText(cursor) || (page !== undefined && page.length < JOIN_APPLY_PAGE_SIZE));
    this.apply(cursor, page);
  }

  private apply(cursor: string, page: unknown[] | undefined): void {
    const first = isBlankText(cursor);
    if (first) this.items.clear();
    if (page) {
      this.items.push(...page.map((e) => GuildMember.fromJson(e)));
      if (this.items.length > 0) {
        this.setViewContent();
        this.lastId = String(this.items[this.items.length - 1].id ?? '');
        this.hasMore = page.length >= JOIN_APPLY_PAGE_SIZE;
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

  async reload(keepRowsOnFailure = false): Promise<void> {
    const before = this.lastId;
    this.lastId = '';
    const res = await fetchJoinApplies(this.applyType, '');
    if (this.isClosed) return;
    if (keepRowsOnFailure && !(res.isSuccess && Array.isArray(res.data))) {
      this.lastId = before;
      return;
    }
    this.answer('', res);
  }
}
