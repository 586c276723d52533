import { action, makeObservable, observable } from 'mobx';
import { RefreshListController, type ListLoadType } from '@/ui/list/list-controllers';
import { finishRefreshOrLoad } from '@/ui/list/paged-list';
import { showToast } from '@/ui/overlay';
import { FILTER_BY_MONTH } from '@/ui/widgets/date-filter';
import { CONTRIBUTION_PAGE_SIZE, fetchContributions, fetchIncomeRecords, INCOME_PAGE_SIZE, type StatFilter } from '../api';
import { appendNewPeople, GuildMember } from '../models';
import { isJsonMap } from '@/core/utils/json';
import { GuildIncomeRecord } from './guild-income-record';
import { SortType, currentMonthStat } from './stat-filter';

/** What both figure pages share: the tab, the period and switching them. */
abstract class StatListController extends RefreshListController implements StatFilter {
  sortType: number = SortType.income;
  statTimeType = FILTER_BY_MONTH;
  statTime: string;
  hasMore = true;

  protected constructor(now: Date = new Date()) {
    super();
    this.statTime = currentMonthStat(now);
    makeObservable(this, { sortType: observable, statTimeType: observable, statTime: observable, hasMore: observable, storeFilter: action });
  }

  storeFilter(sortType: number, statTimeType: number, statTime: string): void {
    this.sortType = sortType;
    this.statTimeType = statTimeType;
    this.statTime = statTime;
  }

  /** A new tab or period starts over from its first page, behind the loading view. */
  applyFilter(sortType: number, statTimeType: number, statTime: string): Promise<void> {
    this.setViewLoading();
    this.storeFilter(sortType, statTimeType, statTime);
    return this.loadPage('first');
  }

  get filter(): StatFilter {
    return { statTimeType: this.statTimeType, statTime: this.statTime, sortType: this.sortType };
  }
}

/**
 * `/guildincome`: gift orders of the guild, or of one member, by pages after the last row.
 * A page shorter than asked for is the last; a failed first page offers a retry, a failed later one keeps the rows.
 */
export class GuildIncomeController extends StatListController {
  readonly records = observable.array<GuildIncomeRecord>([], { deep: false });
  lastId = '';

  constructor(
    readonly userId: string,
    now?: Date,
  ) {
    super(now);
    makeObservable<GuildIncomeController, 'apply'>(this, { apply: action });
  }

  override async loadPage(type: ListLoadType = 'first'): Promise<void> {
    const first = type !== 'down';
    const cursor = first ? '' : this.lastId;
    const res = await fetchIncomeRecords(this.filter, cursor, this.userId);
    if (this.isClosed) return;
    const rows = res.isSuccess && Array.isArray(res.data) ? res.data.map((e) => GuildIncomeRecord.fromJson(e)) : undefined;
    finishRefreshOrLoad(this.refreshController, !rows || rows.length < INCOME_PAGE_SIZE);
    this.apply(first, rows);
    if (!rows && !first) showToast(res.message);
  }

  private apply(first: boolean, rows: GuildIncomeRecord[] | undefined): void {
    if (rows) {
      if (first) this.records.replace(rows);
      else {
        const shown = new Set(this.records.map((r) => r.id));
        this.records.push(...rows.filter((r) => r.id === undefined || !shown.has(r.id)));
      }
      const last = this.records[this.records.length - 1];
      this.lastId = last?.id === undefined ? '' : String(last.id);
      this.hasMore = rows.length >= INCOME_PAGE_SIZE && this.lastId !== '';
      if (this.records.length > 0) this.setViewContent();
      else this.setViewEmpty();
      return;
    }
    if (first) {
      this.records.clear();
      this.lastId = '';
      this.setViewError();
    }
    this.hasMore = false;
  }
}

/**
 * `/membercontribution`: the members ranked by what they brought in, a page at a time after
 * the members the service's sign names. A short page, or an answer without a sign, ends it.
 */
export class MemberContributionController extends StatListController {
  readonly members = observable.array<GuildMember>([], { deep: false });
  excludeUserIdSign = '';

  constructor(now?: Date) {
    super(now);
    makeObservable<MemberContributionController, 'apply'>(this, { apply: action });
  }

  override async loadPage(type: ListLoadType = 'first'): Promise<void> {
    const first = type !== 'down';
    const res = await fetchContributions(this.filter, first ? '' : this.excludeUserIdSign);
    if (this.isClosed) return;
    const data = res.isSuccess && isJsonMap(res.data) ? res.data : undefined;
    const list = data && Array.isArray(data.memberList) ? data.memberList.map((e) => GuildMember.fromJson(e)) : undefined;
    const sign = data && typeof data.excludeUserIdSign === 'string' ? data.excludeUserIdSign.trim() : '';
    const last = !list || list.length < CONTRIBUTION_PAGE_SIZE || sign === '';
    finishRefreshOrLoad(this.refreshController, last);
    this.apply(first, list, last ? '' : sign);
    if (!list && !first) showToast(res.message);
  }

  private apply(first: boolean, list: GuildMember[] | undefined, sign: string): void {
    if (!list) {
      if (first) {
        this.members.clear();
        this.setViewError();
      }
      this.hasMore = false;
      this.excludeUserIdSign = '';
      return;
    }
    if (first) this.members.replace(list);
    else {
      // A member already ranked stays where they were: their rank would otherwise show twice.
      this.members.push(...appendNewPeople(this.members, list));
    }
    this.excludeUserIdSign = sign;
    this.hasMore = sign !== '';
    if (this.members.length > 0) this.setViewContent();
    else this.setViewEmpty();
  }
}
