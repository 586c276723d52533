/*
 * Holds the state behind the purse record tabs and the withdrawal record lists. The page
 * controllers only set up tabs, while a list controller per tab fetches its own rows, so tabs load
 * and fail independently. After each request a list controller first checks whether it was closed,
 * then toasts a refusal or stores the rows and picks the view state.
 */
import { action, makeObservable, observable } from 'mobx';
import { BaseController } from '@/core/base-controller';
import { AppStrings } from '@/l10n';
import { dismissLoading, showLoading, showToast } from '@/ui/overlay';
import { TabController } from '@/ui/navigation/tab-controller';
import { PagedListController, type ListLoadType } from '@/ui/list/list-controllers';
import { postPurseRecords, postWithdrawDetail, postWithdrawList } from '../api';
import { WaterRecordPage, type WaterRecord } from '../records/record-models';
import { WithdrawApplication, WithdrawRecord } from '../withdraw/withdraw-models';

/** `/accountDetail`: one tab per currency, the latest ten records each. */
export class AccountDetailController extends BaseController {
  readonly currencies: number[];
  readonly titles: string[];
  readonly tabs: TabController;

  constructor(args: unknown) {
    super();
    // Only a literal `true` counts; missing arguments or a text such as 'true' give the shorter
    // currency list.
    const isSwd = args !== null && typeof args === 'object' && (args as { isSwd?: unknown }).isSwd === true;
    const s = AppStrings.current;
    this.currencies = isSwd ? [1, 2, 3] : [1, 3];
    // Titles follow the order of `currencies`: [1, 3] gives diamond and bean, [1, 2, 3] puts coin
    // between them.
    this.titles = this.currencies.map((c) => (c === 1 ? s.billing_wallet_diamond : c === 2 ? s.billing_wallet_coin : s.billing_wallet_bean));
    this.tabs = new TabController(this.currencies.length, 0);
  }

  override onInit(): void {
    super.onInit();
    this.setViewContent();
  }
}

/** One currency's tab: the first page only. */
export class BillListTabController extends BaseController {
  records: WaterRecord[] = [];

  constructor(readonly currencyType: number) {
    super();
    makeObservable<BillListTabController, 'setRecords'>(this, { records: observable.ref, setRecords: action });
  }

  override async loadData(): Promise<void> {
    this.setViewLoading();
    const res = await postPurseRecords(this.currencyType, undefined);
    // An answer that arrives after the tab has closed is dropped before it can toast or change the
    // view.
    if (this.isClosed) return;
    if (!res.isSuccess) {
      showToast(res.message ?? '');
      this.setViewEmpty();
      return;
    }
    this.setRecords(WaterRecordPage.fromJson(res.data).list);
    this.setViewContent();
  }

  private setRecords(records: WaterRecord[]): void {
    this.records = records;
  }
}

/** A withdrawal application by its number; a refusal is toasted. */
export async function fetchWithdrawDetail(businessNo: string): Promise<WithdrawApplication | undefined> {
  showLoading('');
  try {
    const res = await postWithdrawDetail(businessNo);
    if (!res.isSuccess) {
      showToast(res.message ?? '');
      return undefined;
    }
    return WithdrawApplication.fromJson(res.data);
  } finally {
    // Runs on success, refusal and a thrown error alike, so the loading overlay never outlives the
    // request.
    dismissLoading();
  }
}

/** `/withdrawalRecord`: personal (1) and guild (2) withdrawals. */
export class WithdrawRecordsController extends BaseController {
  readonly tabs = new TabController(2, 0);

  override onInit(): void {
    super.onInit();
    this.setViewContent();
  }
}

/**
 * Pages by cursor: each answer's `lastId` is sent with the next 'down' load, and other load types
 * start again without one.
 */
export class WithdrawRecordListController extends PagedListController {
  rows: WithdrawRecord[] = [];
  canLoadMore = false;
  private lastId: number | undefined;

  constructor(readonly withdrawApplyType: number) {
    super();
    makeObservable<WithdrawRecordListController, 'apply'>(this, { rows: observable.shallow, canLoadMore: observable, apply: action });
  }

  async loadPage(type: ListLoadType = 'first'): Promise<void> {
    const first = type !== 'down';
    if (!first && !this.canLoadMore) {
      this.setListHasData([]);
      this.endRefresh();
      return;
    }
    const res = await postWithdrawList(this.withdrawApplyType, first ? undefined : this.lastId);
    if (this.isClosed) return;
    if (!res.isSuccess) {
      showToast(res.message);
      this.setListHasData([]);
      this.endRefresh();
      // The error view appears only when there is nothing to show; a failed refresh leaves the
      // earlier rows in place.
      if (first && this.rows.length === 0) this.setViewError();
      return;
    }
    const data = res.data !== null && typeof res.data === 'object' ? (res.data as { list?: unknown; lastId?: unknown }) : {};
    const list = Array.isArray(data.list) ? data.list.map((r) => WithdrawRecord.fromJson(r)) : [];
    this.apply(list, first, typeof data.lastId === 'number' ? data.lastId : undefined);
    this.setListHasData(list);
    this.endRefresh();
    // Looks at all rows held, not at this answer: an empty further page keeps the list on screen.
    if (this.rows.length === 0) this.setViewEmpty();
    else this.setViewContent();
  }

  private apply(list: WithdrawRecord[], first: boolean, lastId: number | undefined): void {
    this.rows = first ? list : [...this.rows, ...list];
    this.lastId = lastId;
    // Ten rows with `lastId` 40 allow another load; an empty list, or rows without a numeric
    // `lastId`, end the paging.
    this.canLoadMore = list.length > 0 && lastId !== undefined;
  }
}
