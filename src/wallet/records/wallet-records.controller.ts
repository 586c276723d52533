/*
 * Loads and holds the record lists of the `/water` page. The shared base class runs the paging: it
 * requests a page, has the subclass parse it, stores rows and cursor together, then picks the view
 * state. The subclasses supply just the request and the parsing, and each instance keeps its own
 * rows and cursor. The page controller holds the tab strip and loads no records itself.
 */
import { action, makeObservable, observable } from 'mobx';
import type { ApiResponse } from '@/core/http';
import { BaseController } from '@/core/base-controller';
import { isJsonMap } from '@/core/utils/json';
import { AppStrings } from '@/l10n';
import { PagedListController, type ListLoadType } from '@/ui/list/list-controllers';
import { TabController } from '@/ui/navigation/tab-controller';
import { showToast } from '@/ui/overlay';
import { postGiftRecords, postPurseRecords, postTransferRecords } from '../api';
import { WalletTexts } from '../wallet-texts';
import { GiftOrderRecord, TransferRecord, WaterRecord, WaterRecordPage, groupWaterRecordsByMonth, parseRecords } from './record-models';

/** What one page of a record list came to. */
interface LoadedPage<T> {
  /**
   * The rows to show, which may include month headers or lack malformed records, so their number
   * can differ from count.
   */
  rows: T[];
  /** The cursor for the next page. */
  lastId: number | undefined;
  /** Entries the service sent (before headers were put in). */
  count: number;
}

/**
 * A record tab: pages of ten by the last id; the first page failing shows the error
 * state, a later one leaves the list as it is.
 */
abstract class RecordListController<T> extends PagedListController {
  /**
   * Observed shallowly: the view reacts to a new array, while the records inside stay plain
   * objects.
   */
  rows: T[] = [];
  canLoadMore = false;
  /**
   * Not observable, because it merely feeds the next request and is not rendered.
   */
  private lastId: number | undefined;

  constructor() {
    super();
    // The type argument names 'apply' because a private member is otherwise not accepted as a key
    // here.
    makeObservable<RecordListController<T>, 'apply'>(this, { rows: observable.shallow, canLoadMore: observable, apply: action });
  }

  protected abstract request(lastId: number | undefined): Promise<ApiResponse>;
  protected abstract parse(data: unknown): LoadedPage<T>;

  async loadPage(type: ListLoadType = 'first'): Promise<void> {
    // Both 'first' and 'pull' start again without a cursor; 'down' continues from the last one.
    const first = type !== 'down';
    const res = await this.request(first ? undefined : this.lastId);
    // The page may have been closed while the request ran, so a late answer must not touch its
    // state.
    if (this.isClosed) return;
    if (!res.isSuccess) {
      this.setListHasData([]);
      this.endRefresh();
      // A failed pull over a filled list also ends in a toast, so the rows already shown stay
      // visible.
      if (first && this.rows.length === 0) this.setViewError();
      else showToast(res.message);
      return;
    }
    const page = this.parse(res.data);
    // The rows must be stored before the state is chosen below, which looks at the whole list: an
    // empty later page still leaves the content state.
    this.apply(page, first);
    this.setListHasData(page.rows);
    this.endRefresh();
    if (this.rows.length === 0) this.setViewEmpty();
    else this.setViewContent();
  }

  private apply(page: LoadedPage<T>, first: boolean): void {
    this.rows = first ? page.rows : [...this.rows, ...page.rows];
    this.lastId = page.lastId;
    // A short page does not end the list. After ten and then four records another request is still
    // allowed, provided the page gave a cursor; an empty page ends it.
    this.canLoadMore = page.count > 0 && page.lastId !== undefined;
  }
}

/** The flow of one currency (1 diamonds, 2 charm), grouped by month page by page. */
export class WaterListController extends RecordListController<WaterRecord> {
  constructor(readonly currencyType: number) {
    super();
  }

  protected request(lastId: number | undefined): Promise<ApiResponse> {
    return postPurseRecords(this.currencyType, lastId);
  }

  protected parse(data: unknown): LoadedPage<WaterRecord> {
    const page = WaterRecordPage.fromJson(data);
    // Grouping sees one page at a time, so each page opens its months afresh. Ten records of a
    // single month become eleven rows, but the count stays 10.
    return { rows: groupWaterRecordsByMonth(page.list), lastId: page.lastId, count: page.list.length };
  }
}

export type GiveRecordSuffix = 'give-record-by-from' | 'give-record-by-to';

export class GiveRecordController extends RecordListController<GiftOrderRecord> {
  constructor(readonly suffix: GiveRecordSuffix) {
    super();
  }

  protected request(lastId: number | undefined): Promise<ApiResponse> {
    return postGiftRecords(this.suffix, lastId);
  }

  protected parse(data: unknown): LoadedPage<GiftOrderRecord> {
    const rows = parseRecords(data, (j) => GiftOrderRecord.parse(j));
    // Count and cursor come from the raw entries, not the parsed rows. If the last of ten is
    // dropped as malformed but has a numeric id, the next page still starts after it; without a
    // numeric id the paging stops.
    const count = Array.isArray(data) ? data.length : 0;
    const last = Array.isArray(data) ? data[data.length - 1] : undefined;
    return { rows, lastId: isJsonMap(last) && typeof last.id === 'number' ? last.id : undefined, count };
  }
}

export class TransferListController extends RecordListController<TransferRecord> {
  protected request(lastId: number | undefined): Promise<ApiResponse> {
    return postTransferRecords(lastId);
  }

  protected parse(data: unknown): LoadedPage<TransferRecord> {
    const rows = parseRecords(data, (j) => TransferRecord.parse(j));
    const count = Array.isArray(data) ? data.length : 0;
    const last = Array.isArray(data) ? data[data.length - 1] : undefined;
    return { rows, lastId: isJsonMap(last) && typeof last.id === 'number' ? last.id : undefined, count };
  }
}

/** The five tabs of `/water`, by the tag each list controller is registered under. */
export const WATER_TABS = [
  { tag: '1', title: () => AppStrings.current.billing_wallet_diamond },
  { tag: '2', title: () => AppStrings.current.billing_wallet_coin },
  { tag: 'give-record-by-from', title: () => WalletTexts.giftsGiven },
  { tag: 'give-record-by-to', title: () => WalletTexts.giftsReceived },
  { tag: 'transfer-list', title: () => WalletTexts.transfers },
] as const;

/** `/water`: the tab strip over the five lists. */
export class WalletRecordsController extends BaseController {
  /**
   * The number of tabs follows the table, and the first one is selected at the start.
   */
  readonly tabs = new TabController(WATER_TABS.length, 0);
  /**
   * The titles are read once, when the controller is created.
   */
  readonly titles = WATER_TABS.map((t) => t.title());

  override onInit(): void {
    super.onInit();
    // The page has nothing of its own to wait for; loading, empty and error states belong to the
    // single lists.
    this.setViewContent();
  }
}
