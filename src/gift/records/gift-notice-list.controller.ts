/*
 * Loads gift notices in pages and keeps them in one observable list, using the id of the last
 * stored notice as the cursor. A first load and a pull ask with an empty cursor and replace the
 * list, while a load of type 'down' sends lastId and appends. Each answer that arrives before
 * closing settles refreshController, whether it succeeded or failed.
 */
import { action, makeObservable, observable } from 'mobx';
import { BaseController } from '@/core/base-controller';
import { finishRefreshOrLoad } from '@/ui/list/paged-list';
import { RefreshController } from '@/ui/list/refresh-controller';
import { fetchGiftNotices } from '../api';
import { GiftTexts } from '../gift-texts';
import { NoticeItem } from '../models';
import type { ListLoadType } from './list-load-type';

export const GIFT_NOTICE_PAGE_SIZE = 10;

/** The notices of gifts the user received, paged by the id of the last notice. */
export class GiftNoticeListController extends BaseController {
  readonly notices = observable.array<NoticeItem>([], { deep: false });
  /** The id of the last notice loaded, as text. */
  lastId = '';
  readonly refreshController = new RefreshController();

  constructor() {
    super();
    makeObservable<GiftNoticeListController, 'store'>(this, { store: action });
  }

  override loadData(): Promise<void> {
    return this.loadPage('first');
  }

  async loadPage(type: ListLoadType = 'first'): Promise<void> {
    const res = await fetchGiftNotices(type === 'down' ? this.lastId : '', GIFT_NOTICE_PAGE_SIZE);
    // An answer can arrive after onClose has disposed refreshController, so nothing below may run
    // then.
    if (this.isClosed) return;
    if (!res.isSuccess) {
      // A failure with notices on screen leaves them there; the error view appears only when the
      // list is empty.
      if (this.notices.length === 0) this.setViewError();
      finishRefreshOrLoad(this.refreshController, true);
      return;
    }
    const page = Array.isArray(res.data) ? res.data : [];
    this.store(type, page);
    finishRefreshOrLoad(this.refreshController, page.length === 0);
  }

  private store(type: ListLoadType, page: unknown[]): void {
    this.setViewContent();
    // Clearing comes before the empty check, so a refresh that returns nothing ends in the empty
    // view, while an empty 'down' page keeps the rows and the cursor.
    if (type !== 'down') this.notices.clear();
    if (page.length === 0) {
      if (this.notices.length === 0) this.setViewEmpty();
      return;
    }
    const untitled = GiftTexts.noticeTitle;
    for (const element of page) {
      const notice = NoticeItem.fromJson(element);
      if (notice.title === '') notice.title = untitled;
      this.notices.push(notice);
    }
    this.lastId = String(this.notices[this.notices.length - 1].id);
  }

  onRefresh(): Promise<void> {
    this.refreshController.startRefresh();
    return this.loadPage('pull');
  }

  onLoadMore(): Promise<void> {
    this.refreshController.startLoading();
    return this.loadPage('down');
  }

  override onClose(): void {
    this.refreshController.dispose();
    super.onClose();
  }
}
