import { runInAction } from 'mobx';
import { AppendedRowsListController, LIST_ROWS_ID } from '@/ui/list/paged-list';

/** One page as a loader answers it: the rows and the cursor of the next request. */
export interface FeedPageAnswer<T> {
  rows: T[];
  lastId?: number;
}

/**
 * Base of the feed's cursor-paged lists (post lists, a topic's posts, a post's
 * comments, a post's likes): page 1 goes without a cursor, each later page with the
 * `lastId` of the answer before. The rows, view state and footer are the base's.
 */
export abstract class CursorListController<T> extends AppendedRowsListController<T> {
  /** The cursor of the next page; none before the first answer. */
  lastId?: number;
  private cursorGeneration = 0;

  constructor() {
    super();
    this.pageSize = 10;
  }

  /** The rows shown. */
  get items(): T[] {
    return this.rows;
  }

  /** One request of the page with this cursor; undefined when it failed. */
  protected abstract fetchCursorPage(page: number, lastId: number | null): Promise<FeedPageAnswer<T> | undefined>;

  protected async fetchPage(page: number): Promise<T[] | undefined> {
    if (page === 1) this.cursorGeneration += 1;
    const generation = this.cursorGeneration;
    // The cursor moves only when a page comes: after a failed restart the next page goes on from the rows shown.
    const answer = await this.fetchCursorPage(page, page === 1 ? null : (this.lastId ?? null));
    if (answer === undefined) return undefined;
    // The answer of a page asked before a newer refresh keeps its hands off the cursor.
    if (generation === this.cursorGeneration) this.lastId = answer.lastId;
    return answer.rows;
  }

  refresh(): Promise<void> {
    return this.onRefresh();
  }

  loadMore(): Promise<void> {
    return this.loadNextPage();
  }
}

/** A feed list whose view rebuilds on its own update id. */
export abstract class FeedListController<T> extends CursorListController<T> {
  abstract readonly listUpdateId: string;

  override update(ids?: readonly string[]): void {
    super.update(ids?.includes(LIST_ROWS_ID) ? [...ids, this.listUpdateId] : ids);
  }

  /** Drops the first row that matches and rebuilds the list. */
  removeWhere(match: (row: T) => boolean): boolean {
    const i = this.rows.findIndex(match);
    if (i < 0) return false;
    runInAction(() => this.rows.splice(i, 1));
    if (this.rows.length === 0) this.setViewEmpty();
    this.update([LIST_ROWS_ID]);
    return true;
  }
}

/** The list base of pages that rebuild by plain notification (the liked users). */
export abstract class ObservableListController<T> extends CursorListController<T> {}
