/*
 * Loads the newcomers in a single request and keeps them as one flat list of rows. The list base
 * calls loadPage, which asks the service, ends the pull and passes the two user groups to store;
 * store labels the groups, fills rows and picks the view state.
 */
import { action, makeObservable, observable } from 'mobx';
import { isJsonMap } from '@/core/utils/json';
import { AppStrings } from '@/l10n';
import { PagedListController } from '@/ui/list/list-controllers';
import { finishRefreshOrLoad } from '@/ui/list/paged-list';
import { postNewUserSquare } from '../lists-api';
import { VisitorUser } from '@/user';

/** Update id of the newcomers list. */
export const NEWCOMER_LIST_VIEW_ID = 'MonxinSquarePage';

/**
 * Gives undefined when the data is no map or the key holds no array; store treats that like an
 * empty group.
 */
function userList(data: unknown, key: string): VisitorUser[] | undefined {
  if (!isJsonMap(data)) return undefined;
  const list = data[key];
  return Array.isArray(list) ? list.map((u) => VisitorUser.fromJson(u)) : undefined;
}

/** The newcomers tab: new users, then first-recharge users; every load replaces the list. */
export class NewUserSquareController extends PagedListController {
  /**
   * With deep off, the array is tracked but the users in it are not, so groupLabel must be set
   * before the rows are replaced.
   */
  readonly rows = observable.array<VisitorUser>([], { deep: false });

  constructor() {
    super();
    makeObservable<NewUserSquareController, 'store'>(this, { store: action });
  }

  override loadPage(): Promise<void> {
    return this.loadSquare();
  }

  /** Nothing further to load: the one answer is the whole list. */
  override loadNextPage(): Promise<void> {
    this.endRefresh();
    return Promise.resolve();
  }

  async loadSquare(): Promise<void> {
    const res = await postNewUserSquare();
    if (this.isClosed) return;
    finishRefreshOrLoad(this.refreshController, false);
    this.hasData = true;
    this.endRefresh();
    // A failed reload keeps rows that are already shown; the error view is for an empty list.
    if (res.code !== 200) {
      if (this.rows.length === 0) this.setViewError();
      return;
    }
    this.store(userList(res.data, 'newUserList'), userList(res.data, 'firstRechargeUserList'));
    this.update([NEWCOMER_LIST_VIEW_ID]);
  }

  private store(fresh: VisitorUser[] | undefined, recharged: VisitorUser[] | undefined): void {
    if ((fresh?.length ?? 0) === 0 && (recharged?.length ?? 0) === 0) {
      this.setViewEmpty();
      return;
    }
    const s = AppStrings.current;
    const next: VisitorUser[] = [];
    // The label goes on the first user of a group, where the row view draws a heading. With 3 new
    // and 2 recharged users, rows 0 and 3 carry labels.
    if (fresh && fresh.length > 0) {
      fresh[0].groupLabel = s.im_newcomer_group_new;
      next.push(...fresh);
    }
    if (recharged && recharged.length > 0) {
      recharged[0].groupLabel = s.im_newcomer_group_recharge;
      next.push(...recharged);
    }
    this.rows.replace(next);
    if (next.length > 0) this.setViewContent();
    else this.setViewEmpty();
  }
}
