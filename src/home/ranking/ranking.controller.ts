import { action, makeObservable, observable } from 'mobx';
import { BaseController } from '@/core/base-controller';
import { container } from '@/core/container';
import { logDebug } from '@/core/log/log';
import { AppStrings } from '@/l10n';
import { openUserPage } from '@/user';
import { postPlatformRanking } from '../api';
import { PlatformRankingPage, type PlatformRankingEntry } from '../models';

/** Update id of one ranking list. */
export const RANK_LIST_ID = 'rank_list';
/** Update id of the page and podium backgrounds. */
export const RANK_TOP_BG_ID = 'RefreshListTopBg';

export const RankingKind = { wealth: 1, popular: 2 } as const;

/** The period switch: value 1 day, 2 week, 3 month; its label; the period id the service takes. */
export const RANKING_PERIODS = [
  { value: 1, label: '日榜', periodId: 5 },
  { value: 2, label: '周榜', periodId: 6 },
  { value: 3, label: '月榜', periodId: 10 },
] as const;

/** The period id of a period page: 0 day, 1 week, anything else month. */
export function periodIdForIndex(index: number): number {
  if (index === 0) return 5;
  if (index === 1) return 6;
  return 10;
}

/** The container tag of one list: kind then period, as decimal digits ("15", "210"). */
export const rankingTag = (kind: number, periodId: number): string => `${kind}${periodId}`;

/** Opens a ranked user's profile; a vacant place or an entry without id does nothing. */
export function openRankingUser(entry: PlatformRankingEntry | undefined): void {
  if (entry?.id === undefined) return;
  openUserPage(entry.id);
}

/** One ranking list: ranks 1–3 for the podium, the rest for the rows. */
export class PlatformRankingController extends BaseController {
  topThree: PlatformRankingEntry[] = [];
  others: PlatformRankingEntry[] = [];

  constructor(
    readonly kind: number,
    readonly periodId: number,
  ) {
    super();
    makeObservable<PlatformRankingController, 'store'>(this, { topThree: observable.ref, others: observable.ref, store: action });
  }

  get tag(): string {
    return rankingTag(this.kind, this.periodId);
  }

  override loadData(): Promise<void> {
    return this.loadRanking();
  }

  /** A failed answer keeps what the lists held; the page shows no message for it. */
  async loadRanking(): Promise<void> {
    const res = await postPlatformRanking(this.kind, this.periodId);
    if (this.isClosed) return;
    if (res.code === 200) {
      try {
        this.store(PlatformRankingPage.fromJson(res.data).rankingList);
      } catch (e) {
        logDebug(e);
      }
    }
    this.update([RANK_LIST_ID]);
    this.setViewContent();
  }

  private store(list: readonly PlatformRankingEntry[]): void {
    this.topThree = list.slice(0, 3);
    this.others = list.slice(3);
  }
}

/** The period switch of one kind page. */
export class RankingPeriodController extends BaseController {
  switchValue = 1;
  /** Period pages built so far; a built page stays alive. */
  readonly built = observable.set<number>([0]);

  constructor(readonly kind: number) {
    super();
    makeObservable(this, { switchValue: observable, selectPeriod: action });
  }

  get pageIndex(): number {
    return this.switchValue - 1;
  }

  /** Picking a segment jumps the period pages to it. */
  selectPeriod(value: number): void {
    if (value < 1 || value > RANKING_PERIODS.length) return;
    this.switchValue = value;
    this.built.add(value - 1);
  }

  override onReady(): void {
    super.onReady();
    this.setViewContent();
  }
}

/** The page: the kind tabs and the palette they pick. */
export class RankingPageController extends BaseController {
  selectedIndex = 0;
  tabs: { kind: number; text: string }[] = [];
  /** Kind pages built so far; a built page stays alive. */
  readonly built = observable.set<number>([0]);

  constructor() {
    super();
    makeObservable(this, { selectedIndex: observable, selectTab: action });
  }

  override onInit(): void {
    super.onInit();
    const s = AppStrings.current;
    this.tabs = [
      { kind: RankingKind.wealth, text: s.rank_wealth },
      { kind: RankingKind.popular, text: s.rank_popular },
    ];
  }

  override onReady(): void {
    super.onReady();
    this.setViewContent();
  }

  get isWealth(): boolean {
    return this.selectedIndex === 0;
  }

  /** A tab tap or a swipe of the kind pages; the backgrounds follow at once. */
  selectTab(index: number): void {
    if (index < 0 || index >= this.tabs.length || index === this.selectedIndex) return;
    this.selectedIndex = index;
    this.built.add(index);
    this.update([RANK_TOP_BG_ID]);
  }
}

/** The period controller of a kind, registered under the kind on first use. */
export function rankingPeriodController(kind: number): RankingPeriodController {
  const tag = String(kind);
  return container.tryFind(RankingPeriodController, tag) ?? container.put(RankingPeriodController, new RankingPeriodController(kind), tag);
}

/** The list controller of a kind and period, registered under its tag on first use. */
export function platformRankingController(kind: number, periodId: number): PlatformRankingController {
  const tag = rankingTag(kind, periodId);
  return (
    container.tryFind(PlatformRankingController, tag) ??
    container.put(PlatformRankingController, new PlatformRankingController(kind, periodId), tag)
  );
}
