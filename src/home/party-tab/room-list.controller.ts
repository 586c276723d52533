import { makeObservable, observable, runInAction } from 'mobx';
import { BaseController } from '@/core/base-controller';
import { logDebug } from '@/core/log/log';
import { isJsonMap } from '@/core/utils/json';
import { RefreshController } from '@/ui/list/refresh-controller';
import { PagedListController, type ListLoadType } from '@/ui/list/list-controllers';
import { showToast } from '@/ui/overlay';
import { AppStrings } from '@/l10n';
import { UserDetailRow } from './followed-user';
import { BannerRoomItem, PartyBanner, PartyRoomListPage, RoomListItem } from '../models';
import { mapsOf } from '../models/home-data';
import { fetchPartyBanners } from '../loaders';
import { postFollowedTab, postHomeRoomList, postRoomBanners } from './party-api';

export const REFRESH_FOLLOW_LIST_ID = 'RefreshFollowList';
export const PARTY_ROOM_MAIN_LIST_ID = 'party_room_main_list';

// Footer changes wait for the current frame, as the list just built expects.
const afterFrame = (step: () => void) => setTimeout(step, 0);

/**
 * Base of the party tab's room lists: page number, has-more flag, the
 * pull-to-refresh state and the rows; pages give the loader.
 */
export abstract class RoomListController<T> extends BaseController {
  readonly refreshController = new RefreshController();
  readonly items = observable.array<T>([], { deep: false });
  pageIndex = 1;
  hasMore = false;
  loading = false;

  protected abstract readonly listId: string;

  /** The page loader; it records whether a further page exists in `hasMore`. */
  abstract loadPage(page: number): Promise<T[]>;

  override loadData(): Promise<void> {
    return this.onRefresh();
  }

  async onRefresh(): Promise<void> {
    this.pageIndex = 1;
    this.loading = true;
    const rows = await this.loadPage(1);
    this.loading = false;
    if (this.isClosed) return;
    runInAction(() => this.items.replace(rows));
    this.update([this.listId]);
    const rc = this.refreshController;
    if (rc.isRefreshing) rc.refreshCompleted();
    rc.resetNoData();
    if (this.hasMore) {
      logDebug('onRefresh有数据');
      afterFrame(() => rc.loadComplete());
    } else {
      logDebug('onRefresh没有数据');
      afterFrame(() => rc.loadNoData());
    }
  }

  async onLoadMore(): Promise<void> {
    const rc = this.refreshController;
    if (this.hasMore) {
      this.pageIndex += 1;
      const rows = await this.loadPage(this.pageIndex);
      if (this.isClosed) return;
      runInAction(() => this.items.push(...rows));
      this.update([this.listId]);
      rc.loadComplete();
    }
    if (this.hasMore) {
      logDebug('onLoading有数据');
      rc.loadComplete();
    } else {
      logDebug('onLoading没有数据');
      rc.loadNoData();
    }
  }

  override onClose(): void {
    this.refreshController.dispose();
    super.onClose();
  }
}

/** The followed page: the users and rooms the user follows, and rooms the service recommends. One page only. */
export class FollowedListController extends RoomListController<never> {
  protected readonly listId = REFRESH_FOLLOW_LIST_ID;
  readonly followedUsers = observable.array<UserDetailRow>([], { deep: false });
  readonly followedRooms = observable.array<RoomListItem>([], { deep: false });
  readonly recommendedRooms = observable.array<RoomListItem>([], { deep: false });

  async loadPage(page: number): Promise<never[]> {
    const res = await postFollowedTab();
    if (this.isClosed) return [];
    if (res.isSuccess) {
      const data = isJsonMap(res.data) ? res.data : {};
      runInAction(() => {
        if (page === 1) {
          this.followedUsers.clear();
          this.followedRooms.clear();
          this.recommendedRooms.clear();
        }
        this.followedUsers.push(...mapsOf(data.followedUserList, UserDetailRow.fromJson));
        this.followedRooms.push(...mapsOf(data.followedRoomList, RoomListItem.fromJson));
        this.recommendedRooms.push(...mapsOf(data.recollendRoomList, RoomListItem.fromJson));
      });
      if (this.rowCount > 0) this.setViewContent();
      else if (page === 1) this.setViewEmpty();
    } else if (page === 1) {
      // A later failure keeps what is shown; a first one has nothing to show.
      if (this.rowCount === 0) this.setViewError();
      else if (this.refreshController.isRefreshing) this.refreshController.refreshFailed();
    }
    this.hasMore = false;
    return [];
  }

  get rowCount(): number {
    return this.followedUsers.length + this.followedRooms.length + this.recommendedRooms.length;
  }
}

/**
 * One category of the party tab; the code "2" also carries the banners above its rooms.
 * Paged by the cursor each answer returns, on the kit's paged-list base.
 */
export class PartyRoomListController extends PagedListController {
  readonly rooms = observable.array<RoomListItem>([], { deep: false });
  banners: PartyBanner[] = [];
  roomBanners: BannerRoomItem[] = [];
  cursor = '';
  /** Bumped by every pull-down, so a later page still on its way is not added to the new list. */
  private generation = 0;

  constructor(readonly typeCode: string) {
    super();
    makeObservable(this, { banners: observable.ref, roomBanners: observable.ref });
  }

  get hasHeader(): boolean {
    return this.typeCode === '2';
  }

  /** The pull-down: page 1, which for the code "2" reloads both banner lists first. */
  refreshPagedList(): Promise<void> {
    return this.onRefresh();
  }

  /** The first load and a pull-down start over at page 1; the pull-up asks for the current page. */
  loadPage(type: ListLoadType = 'first'): Promise<void> {
    if (type !== 'down') {
      this.currentPage = 1;
      this.generation += 1;
    }
    return this.loadPageNumber(this.currentPage);
  }

  private loadPageNumber(page: number): Promise<void> {
    return this.hasHeader && page === 1 ? this.loadBanners() : this.loadRooms(page);
  }

  async loadBanners(): Promise<void> {
    const banners = await fetchPartyBanners();
    if (this.isClosed) return;
    runInAction(() => (this.banners = banners ?? []));
    await this.loadRoomBanners();
  }

  async loadRoomBanners(): Promise<void> {
    const res = await postRoomBanners();
    if (this.isClosed) return;
    runInAction(() => (this.roomBanners = res.isSuccess ? BannerRoomItem.listFromJson(res.data) : []));
    await this.loadRooms(1);
  }

  async loadRooms(page: number): Promise<void> {
    const generation = this.generation;
    const sentCursor = page === 1 ? '' : this.cursor;
    const res = await postHomeRoomList(this.typeCode, sentCursor);
    if (this.isClosed || generation !== this.generation) return;
    const hasBanners = () => this.banners.length > 0 || this.roomBanners.length > 0;
    if (res.isSuccess) {
      const list = PartyRoomListPage.fromJson(isJsonMap(res.data) ? res.data : {});
      runInAction(() => {
        if (page === 1) this.rooms.clear();
        this.cursor = list.excludeIdSign;
        this.rooms.push(...list.roomList);
        // Without a new cursor the next page would be this one again (or page 1), so the list ends here.
        this.hasData = list.roomList.length > 0 && list.excludeIdSign !== '' && list.excludeIdSign !== sentCursor;
      });
      if (list.roomList.length === 0 && page > 1) showToast(AppStrings.current.home_no_more_rooms);
      if (page === 1) {
        if (hasBanners() || this.rooms.length > 0) this.setViewContent();
        else this.setViewEmpty();
      }
    } else {
      if (page === 1) {
        if (hasBanners() || this.rooms.length > 0) this.setViewContent();
        else this.setViewError();
      } else {
        // The page that failed is asked for again by the next pull-up.
        this.currentPage = Math.max(1, page - 1);
      }
      runInAction(() => (this.hasData = false));
    }
    this.endRefresh();
    this.update([PARTY_ROOM_MAIN_LIST_ID]);
  }

  /** The pull-up: the next page while the last one had rooms. */
  async loadMore(): Promise<void> {
    if (!this.hasData) {
      this.pagedRefreshController.loadNoData();
      return;
    }
    this.currentPage += 1;
    await this.loadPage('down');
  }
}
