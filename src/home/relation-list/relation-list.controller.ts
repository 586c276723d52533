import { makeObservable, observable, runInAction } from 'mobx';
import { BaseController } from '@/core/base-controller';
import { postApi } from '@/core/http';
import { logDebug } from '@/core/log/log';
import { isJsonMap } from '@/core/utils/json';
import { RefreshController } from '@/ui/list/refresh-controller';
import { dismissDialog, isDialogOpen, showLoading, showToast } from '@/ui/overlay';
import { RelationStatus, updateFollow, VisitorUser } from '@/user';
import { mapsOf } from '../models/home-data';

export const RELATION_LIST_PATH = '/api/v1/user-relation/list/';
export const RELATION_PAGE_SIZE = 20;
export const RELATION_NICKNAME_MAX = 20;
/** The dialog a follow-back closes when it went through. */
export const CONTROLLER_DIALOG_TAG = 'showControllerdialog';

const afterFrame = (step: () => void) => setTimeout(step, 0);

/** One tab of the relation list: kind 2 follows, 3 fans, 4 friends; paged by the last relation id. */
export class RelationListController extends BaseController {
  readonly pagedRefreshController = new RefreshController();
  readonly users = observable.array<VisitorUser>([], { deep: false });
  canLoadMore = true;
  cursor = '';
  total = 0;
  nicknameFilter = '';
  keyword = '';
  currentPage = 1;
  private generation = 0;
  /** Fans whose follow-back is on its way: a second tap on their row sends nothing. */
  readonly followingBack = observable.set<number>();

  constructor(
    readonly kind: number,
    private readonly onTotal: (total: number) => void = () => undefined,
    /** A relation changed from this list (a follow-back): the page's other lists are stale. */
    private readonly onRelationChanged: () => void = () => undefined,
  ) {
    super();
    makeObservable(this, { canLoadMore: observable, keyword: observable });
  }

  override loadData(): Promise<void> {
    return this.refresh();
  }

  /** The field's text; emptying the field lists everyone again, as a cleared search would. */
  setKeyword(text: string): void {
    runInAction(() => (this.keyword = [...text].slice(0, RELATION_NICKNAME_MAX).join('')));
    if (this.keyword === '' && this.nicknameFilter !== '') void this.submitSearch();
  }

  /** The search: the list again from its first page, filtered by the field's nickname. */
  submitSearch(): Promise<void> {
    this.setViewLoading();
    this.nicknameFilter = this.keyword;
    this.cursor = '';
    return this.startOver();
  }

  /** The pull-down. */
  refresh(): Promise<void> {
    this.cursor = '';
    return this.startOver();
  }

  private startOver(): Promise<void> {
    this.generation += 1;
    this.currentPage = 1;
    return this.loadPage();
  }

  loadNextPage(): Promise<void> {
    if (!this.canLoadMore || this.cursor === '') {
      this.pagedRefreshController.loadNoData();
      return Promise.resolve();
    }
    this.currentPage += 1;
    logDebug(`-当前页码-${this.currentPage}`);
    return this.loadPage();
  }

  /** One page after the cursor ("" for the first); a page without users ends the list. */
  async loadPage(): Promise<void> {
    const generation = this.generation;
    const first = this.cursor === '';
    const res = await postApi(`${RELATION_LIST_PATH}${this.kind}`, { nickname: this.nicknameFilter, pageSize: RELATION_PAGE_SIZE, lastRelationId: this.cursor });
    if (this.isClosed || generation !== this.generation) return;
    const data = isJsonMap(res.data) ? res.data : {};
    const rows = res.isSuccess ? mapsOf(data.userList, VisitorUser.fromJson) : [];
    const next = typeof data.lastRelationId === 'string' ? data.lastRelationId : typeof data.lastRelationId === 'number' ? String(data.lastRelationId) : '';
    if (rows.length > 0) {
      runInAction(() => {
        if (first) this.users.replace(rows);
        else this.users.push(...rows);
        // A page that hands back no cursor of its own is the last one.
        this.canLoadMore = next !== '' && next !== this.cursor;
      });
      this.cursor = next;
      this.total = typeof data.total === 'number' ? data.total : this.total;
      this.onTotal(this.total);
      this.setViewContent();
    } else {
      runInAction(() => {
        if (first) this.users.clear();
        // A later page that failed may be asked again; an empty one ends the list.
        this.canLoadMore = !first && !res.isSuccess;
      });
      if (first) {
        if (res.isSuccess) {
          this.total = typeof data.total === 'number' ? data.total : 0;
          this.onTotal(this.total);
          this.setViewEmpty();
        } else {
          this.setViewError();
        }
      } else {
        // The rows shown stay, and so does the cursor: the next pull-up asks for the same page.
        this.currentPage -= 1;
        if (!res.isSuccess && res.message) showToast(res.message);
      }
    }
    this.endRefresh();
  }

  /**
   * "回关": follows a fan back. The row turns mutual at once and the page's other
   * lists (follows, friends) load again, so their counts follow; the service's
   * message is shown either way.
   */
  async followBack(user: VisitorUser): Promise<void> {
    const id = user.userId ?? 0;
    if (this.followingBack.has(id)) return;
    runInAction(() => this.followingBack.add(id));
    const loading = showLoading('');
    try {
      // The app's one follow: a page of this user's under this one hears of it too.
      await updateFollow(id, user.relationStatus ?? RelationStatus.none, (ok, status, message) => {
        loading.close();
        if (!ok) return;
        if (isDialogOpen(CONTROLLER_DIALOG_TAG)) dismissDialog(CONTROLLER_DIALOG_TAG);
        runInAction(() => {
          const at = this.users.findIndex((u) => u.userId === id);
          const relationStatus = status > 0 ? status : RelationStatus.mutual;
          if (at >= 0) this.users.splice(at, 1, Object.assign(new VisitorUser(), this.users[at], { relationStatus }));
        });
        this.onRelationChanged();
        showToast(message);
      });
    } finally {
      loading.close();
      runInAction(() => this.followingBack.delete(id));
    }
  }

  private endRefresh(): void {
    const rc = this.pagedRefreshController;
    if (rc.isRefreshing) rc.refreshCompleted();
    rc.resetNoData();
    afterFrame(() => (this.canLoadMore ? rc.loadComplete() : rc.loadNoData()));
  }

  override onClose(): void {
    this.pagedRefreshController.dispose();
    super.onClose();
  }
}

