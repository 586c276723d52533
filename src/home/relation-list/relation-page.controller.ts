import { makeObservable, observable, runInAction } from 'mobx';
import { BaseController } from '@/core/base-controller';
import { navigator, routeArgs } from '@/core/navigator';
import { AppStrings } from '@/l10n';
import { TabController } from '@/ui/navigation';
import { tryFind } from '@/core/container';
import { RelationListController } from './relation-list.controller';

/** The tabs of the relation page, by position: follows, fans and friends (relation kinds 2, 3, 4). */
export function relationTabTitles(): string[] {
  const s = AppStrings.current;
  return [s.root_mine_follow, s.root_mine_fans, s.root_mine_friends];
}

/** The relation page: its tabs with their counts; the route argument is the first tab shown. */
export class RelationPageController extends BaseController {
  readonly titles = relationTabTitles();
  readonly totals = observable.array<number>([0, 0, 0]);
  tabController = new TabController(3);
  private stopWatchingReturns?: () => void;

  constructor() {
    super();
    makeObservable(this, { tabController: observable.ref });
  }

  override onInit(): void {
    super.onInit();
    const arg = routeArgs<unknown>(this);
    const start = typeof arg === 'number' && Number.isInteger(arg) && arg >= 0 && arg < 3 ? arg : 0;
    this.tabController = new TabController(3, start);
    this.setViewContent();
  }

  /** Every tab loads at once, so each title shows its count before it is opened. */
  override onReady(): void {
    super.onReady();
    for (const title of this.titles) tryFind(RelationListController, title);
    // A follow, an unfollow or a block on a profile opened from a row shows once back here.
    this.stopWatchingReturns = navigator.watchBackOnTop(this, () => this.reloadLists());
  }

  /** The app bar's title: the shown tab's name, with its count once there is one. */
  get title(): string {
    const i = this.tabController.index;
    const total = this.totals[i] ?? 0;
    return total >= 1 ? `${this.titles[i]}(${total})` : this.titles[i];
  }

  /** Every tab but `except` (-1: every tab) loads again from its first page. */
  reloadLists(except = -1): void {
    this.titles.forEach((title, i) => {
      if (i !== except) void tryFind(RelationListController, title)?.refresh();
    });
  }

  setTotal(position: number, total: number): void {
    runInAction(() => this.totals.splice(position, 1, total));
  }

  override onClose(): void {
    this.stopWatchingReturns?.();
    this.tabController.dispose();
    super.onClose();
  }
}
