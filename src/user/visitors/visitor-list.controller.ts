/*
 * Loads one visitor list page by page and keeps its rows, counts and paging state for the view. A
 * refresh empties the cursor, `loadPage` posts it, and the answer either replaces the rows (first
 * page) or adds to them. The base class is then told what to show and that the load is over. An
 * empty cursor is the mark of a first page throughout.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { postApi } from '@/core/http';
import { isJsonMap, readOptInt } from '@/core/utils/json';
import { PagedListController, isFirstPageLoad, type ListLoadType } from '@/ui/list/list-controllers';
import { VisitorUser } from '../models/visitor-user';

export const VISITOR_LIST_PATH = '/api/v1/user-home-visitor/list';
export const VISITOR_PAGE_SIZE = 20;

/** One tab of the visitors page: 1 who visited me, 2 whom I visited; paged by the last id. */
export class VisitorListController extends PagedListController {
  /**
   * Shallow: adding or removing rows is observed, changes inside a row are not.
   */
  readonly rows = observable.array<VisitorUser>([], { deep: false });
  totalVisitor = 0;
  newVisitor = 0;
  cursor = '';
  loaded = false;
  canLoadMore = false;

  constructor(readonly type: number) {
    super();
    makeObservable(this, { totalVisitor: observable, newVisitor: observable, canLoadMore: observable });
  }

  override onRefresh(): Promise<void> {
    this.cursor = '';
    return super.onRefresh();
  }

  async loadPage(type: ListLoadType = 'first'): Promise<void> {
    if (isFirstPageLoad(type)) this.cursor = '';
    // Decided by the cursor and not by `type`, so a further load with an empty cursor also
    // replaces the rows.
    const first = this.cursor === '';
    const res = await postApi(VISITOR_LIST_PATH, { type: this.type, pageSize: VISITOR_PAGE_SIZE, lastRelationId: this.cursor });
    // The page may have closed during the request; its state is then left alone.
    if (this.isClosed) return;
    const data = isJsonMap(res.data) ? res.data : {};
    // A failed answer also gives an empty list, so it takes the else branch below.
    const list = res.code === 200 && Array.isArray(data.list) ? data.list.filter(isJsonMap).map((m) => VisitorUser.fromJson(m)) : [];
    if (list.length > 0) {
      const next = typeof data.lastRelationId === 'string' || typeof data.lastRelationId === 'number' ? String(data.lastRelationId) : '';
      runInAction(() => {
        if (first) {
          this.rows.clear();
          // A count missing from a page with rows keeps its old value; in an empty first page it
          // becomes 0.
          this.totalVisitor = readOptInt(data, 'totalVisitor') ?? this.totalVisitor;
          this.newVisitor = readOptInt(data, 'newVisitor') ?? this.newVisitor;
        }
        this.rows.push(...list);
        // A short page is the last one: asking again would only bring an empty page.
        this.canLoadMore = list.length >= VISITOR_PAGE_SIZE && next !== '' && next !== this.cursor;
      });
      this.cursor = next;
      this.loaded = true;
      // Reports whether more can be loaded, not whether rows came: 7 rows pass an empty list here.
      this.setListHasData(this.canLoadMore ? list : []);
      this.setViewContent();
    } else {
      runInAction(() => {
        if (first) {
          this.rows.clear();
          // A failed first load clears the rows but leaves the counts.
          if (res.code === 200) {
            this.totalVisitor = readOptInt(data, 'totalVisitor') ?? 0;
            this.newVisitor = readOptInt(data, 'newVisitor') ?? 0;
          }
        }
        // A later page that failed may be asked again; the rows and the cursor stay.
        this.canLoadMore = !first && res.code !== 200;
      });
      this.loaded = false;
      // `[true]` is just a list that is not empty, so the failed page can be asked for again.
      this.setListHasData(this.canLoadMore ? [true] : []);
      if (first) {
        if (res.code === 200) this.setViewEmpty();
        else this.setViewError();
      } else if (res.code !== 200) {
        // Ends the load as failed; the return keeps `endRefresh` from running as well.
        this.endFailedPage();
        return;
      }
    }
    this.endRefresh();
  }
}
