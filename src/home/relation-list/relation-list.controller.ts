import { makeObservable, observable, runInAction } from 'mobx';
import { BaseController } from '@/core/base-controller';
import { postApi } from '@/core/http';
import { logDebug } from '@/core/log/log';
import { isJsonMap } from '@/core/utils/json';
import { RefreshController } from '@/ui/list/refresh-controller';
import { dismissDialog, isDialogOpen, showLoading, showToast } from '@/ui/overlay';
import { postUpdateFollow, VisitorUser } from '@/user';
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

  constructor(
    readonly kind: number,
    private readonly onTotal: (total: number) => void = () => undefined,
  ) {
    super();
    makeObservable(this, { canLoadMore: observable, keyword: observable });
  }

  override loadData(): Promise<void> {
    return this.refresh();
  }

  setKeyword(text: string): void {
    runInAction(() => (this.keyword = [...text].slice(0, RELATION_NICKNAME_MAX).join('')));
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

/** "回关": follows a fan back; the row and the list stay as they are. */
export async function followBack(userId: number): Promise<void> {
  const loading = showLoading('');
  const res = await postUpdateFollow(userId, true);
  loading.close();
  if (res.isSuccess && isDialogOpen(CONTROLLER_DIALOG_TAG)) dismissDialog(CONTROLLER_DIALOG_TAG);
  showToast(res.message ?? '');
}
