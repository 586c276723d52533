/*
 * Loads the records page by page into an observable list and reports the end of each load to the
 * pull-to-refresh controller. First load, refresh and load-more all run through loadPage; its type
 * decides which cursor is sent and whether the rows are replaced or extended.
 */
import { action, makeObservable, observable } from 'mobx';
import { BaseController } from '@/core/base-controller';
import { roomService } from '@/room';
import { finishRefreshOrLoad } from '@/ui/list/paged-list';
import { RefreshController } from '@/ui/list/refresh-controller';
import { showToast } from '@/ui/overlay';
import { fetchGiftBoxRecords } from '../api';
import { GiftBoxRecord } from '../models';
import type { ListLoadType } from '../records/list-load-type';

export const GIFT_BOX_RECORD_PAGE_SIZE = 20;

/** The current room's gift-box send records, paged by the id of the last one shown. */
export class GiftBoxRecordListController extends BaseController {
  readonly records = observable.array<GiftBoxRecord>([], { deep: false });
  readonly refreshController = new RefreshController();

  constructor(private readonly roomId: () => number = () => roomService().currentRoomId) {
    super();
    makeObservable<GiftBoxRecordListController, 'store'>(this, { store: action });
  }

  override loadData(): Promise<void> {
    return this.loadPage('first');
  }

  async loadPage(type: ListLoadType = 'first'): Promise<void> {
    // Only 'down' sends a cursor: with a last row of id 81 it asks with 81. The other types, an
    // empty list or a last row without id send null.
    const lastId = type === 'down' ? (this.records[this.records.length - 1]?.id ?? null) : null;
    const res = await fetchGiftBoxRecords(this.roomId(), lastId, GIFT_BOX_RECORD_PAGE_SIZE);
    // onClose has disposed the refresh controller by then, so a late answer must touch nothing.
    if (this.isClosed) return;
    if (res.isSuccess && Array.isArray(res.data)) {
      const page = res.data.map((e) => GiftBoxRecord.fromJson(e));
      this.store(type, page);
      // Only an empty page passes true here; a short one, say 7 of 20, passes false.
      finishRefreshOrLoad(this.refreshController, page.length === 0);
      return;
    }
    // A failed page keeps the rows already shown.
    finishRefreshOrLoad(this.refreshController, false);
    if (this.records.length === 0) this.setViewEmpty();
    showToast(res.message);
  }

  private store(type: ListLoadType, page: GiftBoxRecord[]): void {
    this.setViewContent();
    // Old rows are cleared only once the new page is here, so they stay visible during a refresh.
    if (type !== 'down') this.records.clear();
    this.records.push(...page);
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
