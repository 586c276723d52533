/*
 * Loads the party tab's categories and keeps the selected tab in step with them, and opens the
 * pages reached from that tab. One answer replaces the tab controller and the category list
 * together; listeners are then told by update id, first for the list and 100 ms later for the bar.
 * A failed answer sets the error state and leaves the earlier categories in place. The functions
 * below the class hold no state and only navigate or enter a room.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { BaseController } from '@/core/base-controller';
import { toNamed } from '@/core/navigator';
import { imServiceDeps } from '@/im';
import { quickEnterRoom as enterQuickRoom } from '@/room';
import { TAB_BAR_UPDATE_ID, TabController } from '@/ui/navigation';
import { showToast } from '@/ui/overlay';
import { HomeTopTab } from '../models';
import { PARTY_SEARCH_ROUTE } from '../party-search/party-search.route';
import { RANK_ROUTE } from '../ranking/ranking.route';
import { postHomeTopTabs } from './party-api';

export const REFRESH_PARTY_LIST_ID = 'RefreshPartyList';
export const PARTY_TAB_BAR_ID = TAB_BAR_UPDATE_ID;
export const MY_ROOM_LIST_ROUTE = '/myRoomListView';
/** The code of the category whose page is the followed page. */
export const FOLLOWED_CATEGORY_CODE = '1';

/** The party tab of "/root": the server's room categories, loaded once. */
export class PartyTabController extends BaseController {
  tabController = new TabController(0);
  /**
   * Shallow: replacing the list notifies observers, but the HomeTopTab objects inside are not made
   * observable.
   */
  readonly categories = observable.array<HomeTopTab>([], { deep: false });
  private barTimer?: ReturnType<typeof setTimeout>;

  constructor() {
    super();
    // Observed by reference, so swapping in a new TabController redraws its readers.
    makeObservable(this, { tabController: observable.ref });
  }

  override loadData(): Promise<void> {
    return this.loadTopTabs();
  }

  async loadTopTabs(): Promise<void> {
    const res = await postHomeTopTabs();
    // The tab may have closed during the request; going on would create a controller and a timer
    // that onClose can no longer clean up.
    if (this.isClosed) return;
    if (res.code !== 200) {
      this.setViewError();
      showToast(res.message ?? '');
      return;
    }
    const list = Array.isArray(res.data) ? res.data : [];
    // An entry that is not a plain object is read as {}, so one bad entry doesn't stop the others.
    const tabs = list.map((e) => HomeTopTab.fromJson(e !== null && typeof e === 'object' && !Array.isArray(e) ? (e as Record<string, unknown>) : {}));
    runInAction(() => {
      this.tabController.dispose();
      // Three categories start at index 1, a single one or none at 0, so the index stays in range.
      this.tabController = new TabController(tabs.length, tabs.length > 1 ? 1 : 0);
      this.categories.replace(tabs);
    });
    this.setViewContent();
    this.update([REFRESH_PARTY_LIST_ID]);
    // A second load within 100 ms replaces the pending bar update instead of adding another.
    clearTimeout(this.barTimer);
    this.barTimer = setTimeout(() => this.update([PARTY_TAB_BAR_ID]), 100);
  }

  override onClose(): void {
    clearTimeout(this.barTimer);
    this.tabController.dispose();
    super.onClose();
  }
}

export function openPartySearch(): void {
  void toNamed(PARTY_SEARCH_ROUTE);
}

/** The rankings; coming back reloads the signed-in user, whose levels may have moved. */
export async function openRankPage(): Promise<void> {
  // Resolves when the rankings close, so the refresh waits for the return.
  await toNamed(RANK_ROUTE);
  await imServiceDeps.refreshSessionUser();
}

export async function openMyRoomList(): Promise<void> {
  await toNamed(MY_ROOM_LIST_ROUTE);
  await imServiceDeps.refreshSessionUser();
}

/** The floating entries: a room the service picks for the kind, or "暂无房间开启". */
export function quickEnterRoom(kind: number): Promise<void> {
  return enterQuickRoom(kind);
}
