import { makeObservable, observable, runInAction } from 'mobx';
import { BaseController } from '@/core/base-controller';
import { AppStrings } from '@/l10n';
import { TabController, TitledTabsController } from '@/ui/navigation';
import { showPlainToast } from '@/ui/overlay';
import { fetchHomeData, fetchHomeRoomPage, fetchHomeTopTabs, fetchPartyRoomPage } from '../loaders';
import { HomeData, type HomeRoomCard, type TabOption } from '../models';
import { RefreshController } from '@/ui/list/refresh-controller';
import { appendRoomPage, applyRoomPageAnswer, CursorPager } from '../room-lists/cursor-pager';

export const HOME_PARTY_TAB_BAR_ID = 'home-party-tab-bar';
export const HOME_PARTY_TAB_VIEW_ID = 'home-party-tab-view';

/** The home tab's two top tabs, "热门" and "派对". */
export class HomeSubTabsController extends TitledTabsController {
  protected override readTitles(): string[] {
    const s = AppStrings.current;
    return [s.home_tab_hot, s.app_common_tab1];
  }
}

/** The party categories of the home tab; loaded once, when the controller is first used. */
export class RoomListTabsController extends BaseController {
  readonly tabs: TabOption[] = [];
  tabController?: TabController;

  override onInit(): void {
    super.onInit();
    void loadPartyTabs(this);
  }

  /** The load-error view's tap: the categories are asked for again. */
  override retryLoad(): void {
    this.setViewLoading();
    void loadPartyTabs(this);
  }

  override onClose(): void {
    this.tabController?.dispose();
    super.onClose();
  }
}

/**
 * Fills the categories once. An empty answer leaves the 派对 tab empty; a failed
 * one shows the load-error view, whose tap asks again.
 */
export async function loadPartyTabs(c: RoomListTabsController): Promise<void> {
  const res = await fetchHomeTopTabs();
  const options = res.modelList ?? [];
  if (c.isClosed || c.tabs.length > 0) return;
  if (!res.success) {
    c.setViewError();
    return;
  }
  c.setViewContent();
  if (options.length === 0) return;
  c.tabs.push(...options);
  c.tabController = new TabController(c.tabs.length);
  c.update([HOME_PARTY_TAB_BAR_ID, HOME_PARTY_TAB_VIEW_ID]);
}

/** The page requests of the category pages. */
export const RoomListPager = {
  async loadPage(pager: CursorPager<HomeRoomCard>, code: string, key: string): Promise<void> {
    const generation = pager.currentGeneration;
    applyRoomPageAnswer(pager, generation, await fetchHomeRoomPage(code, key));
  },
};

/** A category page's endless list, asking for its pages by the category's code. */
export function createCategoryPager(code: string): CursorPager<HomeRoomCard> {
  const pager = new CursorPager<HomeRoomCard>('');
  pager.setPageRequestListener((key) => RoomListPager.loadPage(pager, code, key));
  return pager;
}

export const RECOMMEND_IDS = {
  tags: 'root-home-recommend-tag-list',
  banner: 'root-home-recommend-banner',
  rooms: 'recommend-room-list-id',
  list: 'home-part-list-id',
} as const;

/**
 * The recommend tab: the home answer (quick entries, banners, recommended rooms
 * and the first page of the endless list), then the later pages of type 7.
 */
export class HomeRecommendController extends BaseController {
  homeData = new HomeData();
  readonly refreshController = new RefreshController();
  /** Page 1 is the home answer's `homeRoomList`; the pager asks only for the pages after it. */
  readonly roomPager = new CursorPager<HomeRoomCard>('', { firstPageFromOwner: true });
  private homeLoads = 0;

  constructor() {
    super();
    makeObservable(this, { homeData: observable.ref });
  }

  override onInit(): void {
    super.onInit();
    this.roomPager.setPageRequestListener((key) => this.loadPage(key));
    void this.loadHomeData();
  }

  /** The home answer; a failure keeps what is shown and says why. */
  async loadHomeData(): Promise<void> {
    const load = ++this.homeLoads;
    const res = await fetchHomeData();
    // Only the newest load lands: an older answer after a pull-down would add its page twice.
    if (this.isClosed || load !== this.homeLoads) return;
    if (res.success && res.model) {
      const data = res.model;
      runInAction(() => (this.homeData = data));
      appendRoomPage(this.roomPager, data.homeRoomList.roomList, data.homeRoomList.excludeIdSign);
      this.update(Object.values(RECOMMEND_IDS));
      this.refreshController.refreshCompleted();
      return;
    }
    showPlainToast(`${res.code} ${res.message ?? ''}`.trim());
    // With no first page the pager shows its error, so the list does not sit empty and silent.
    if (!this.roomPager.firstPageLoaded) this.roomPager.setError();
    this.refreshController.refreshFailed();
  }

  /** A later page of the endless list. */
  async loadPage(key: string): Promise<void> {
    const generation = this.roomPager.currentGeneration;
    applyRoomPageAnswer(this.roomPager, generation, await fetchPartyRoomPage(key));
  }

  /** Pull-down: the list starts over and the home answer brings its first page again. */
  onRefresh(): Promise<void> {
    this.refreshController.startRefresh();
    this.roomPager.reset();
    return this.loadHomeData();
  }

  /** The footer's retry: the home answer when page 1 never came, else the failed page. */
  retryList(): void {
    if (!this.roomPager.firstPageLoaded) void this.onRefresh();
    else this.roomPager.retry();
  }

  override onClose(): void {
    this.refreshController.dispose();
    super.onClose();
  }
}
