import { RowsListController } from '@/ui/list/paged-list';
import { fetchGiftRecords, type GiftRecordSuffix } from '../api';
import { GiftOrderRecord } from '../models';

export const GIFT_RECORD_PAGE_SIZE = 10;

/**
 * Gifts sent ("give-record-by-from") or received ("give-record-by-to"), one
 * instance per suffix, registered under it. Pages follow the id of the last row.
 */
export class GiftGiveRecordListController extends RowsListController<GiftOrderRecord> {
  /** The id of the last row loaded; none before the first page. */
  lastId: number | undefined;

  constructor(readonly suffix: GiftRecordSuffix) {
    super();
    this.pageSize = GIFT_RECORD_PAGE_SIZE;
  }

  protected async fetchPage(page: number): Promise<GiftOrderRecord[] | undefined> {
    if (page === 1) this.lastId = undefined;
    const res = await fetchGiftRecords(this.suffix, this.lastId ?? null, GIFT_RECORD_PAGE_SIZE);
    if (!res.isSuccess) return undefined;
    // A row the service sent incompletely fails its page rather than showing made-up values.
    const rows = GiftOrderRecord.listFromData(res.data ?? []);
    if (!rows) return undefined;
    if (rows.length > 0) this.lastId = rows[rows.length - 1].id;
    return rows;
  }
}
