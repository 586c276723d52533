import { action, makeObservable, observable } from 'mobx';
import { NoticeItem } from '@/gift';
import { RefreshListController, type ListLoadType } from '@/ui/list/list-controllers';
import { postReportDetail, postSystemNotices } from '../api';

export const SYSTEM_NOTICE_PAGE_SIZE = 10;

/**
 * The system notice list. The service gives one batch: every load asks for the newest ten
 * and replaces the list, and the pull-up has nothing more to load.
 */
export class SystemNoticeListController extends RefreshListController {
  readonly notices = observable.array<NoticeItem>([], { deep: false });
  /** The id of the last notice loaded, as text. */
  lastId = '';

  constructor() {
    super();
    makeObservable<SystemNoticeListController, 'store'>(this, { store: action });
  }

  /** The page's reload: page 1, the first batch again. */
  reload(): Promise<void> {
    this.pageIndex = 1;
    return this.loadPage('first');
  }

  override async loadPage(_type: ListLoadType = 'first'): Promise<void> {
    const res = await postSystemNotices('', SYSTEM_NOTICE_PAGE_SIZE);
    if (this.isClosed) return;
    this.endRefreshWithoutData();
    if (res.code !== 200) {
      this.setViewError();
      return;
    }
    this.store(Array.isArray(res.data) ? res.data : []);
  }

  /** The pull-up ends at once: the one batch is all there is. */
  override loadNextPage(): Promise<void> {
    this.endRefreshWithoutData();
    return Promise.resolve();
  }

  private store(list: unknown[]): void {
    this.notices.clear();
    if (list.length === 0) {
      this.setViewEmpty();
      return;
    }
    for (const element of list) this.notices.push(NoticeItem.fromJson(element));
    this.lastId = String(this.notices[this.notices.length - 1].id);
    this.setViewContent();
  }
}

/** The detail of one of the user's reports (route argument `id`). */
export class SystemNoticeDetailController extends RefreshListController {
  notice = NoticeItem.fromJson({});

  constructor(readonly reportId: string) {
    super();
    makeObservable(this, { notice: observable.ref, setNotice: action });
  }

  override loadPage(): Promise<void> {
    return this.loadDetail();
  }

  async loadDetail(): Promise<void> {
    const res = await postReportDetail(this.reportId);
    if (this.isClosed) return;
    this.endRefreshWithoutData();
    if (res.code !== 200) {
      this.setViewError();
      return;
    }
    this.setNotice(NoticeItem.fromJson(res.data));
    this.setViewContent();
  }

  setNotice(notice: NoticeItem): void {
    this.notice = notice;
  }
}
