import { makeObservable, observable, runInAction } from 'mobx';
import { BaseController } from '@/core/base-controller';
import { toNamed } from '@/core/navigator';
import { AppStrings } from '@/l10n';
import { RefreshController } from '@/ui/list/refresh-controller';
import { TabController } from '@/ui/navigation';
import { showToast } from '@/ui/overlay';
import { RoomListItem } from '../models';
import { mapsOf } from '../models/home-data';
import { postCheckCanCreateRoom, postMyRoomList, type MyRoomKind } from './my-rooms.api';

export const MY_ROOM_MAIN_LIST_ID = 'my_room_main_list';
export const CREATE_ROOM_ROUTE = '/create_room';

/** The four tabs, in order, with their list kind and empty-state text. */
export function myRoomTabs(): { title: string; kind: MyRoomKind; emptyText: string }[] {
  const s = AppStrings.current;
  return [
    { title: s.app_common_collection, kind: 1, emptyText: s.room_gift_desc115 },
    { title: s.room_gift_desc109, kind: 2, emptyText: s.room_gift_desc112 },
    { title: s.room_gift_desc110, kind: 3, emptyText: s.room_gift_desc113 },
    { title: s.room_gift_desc111, kind: 4, emptyText: s.room_gift_desc114 },
  ];
}

/** "/myRoomListView": the tabs and whether the user may still create a room. */
export class MyRoomListController extends BaseController {
  readonly tabs = myRoomTabs();
  canCreateRoom = false;
  private tabs_?: TabController;

  constructor() {
    super();
    makeObservable(this, { canCreateRoom: observable });
  }

  /** Opens on "房主". */
  get tabController(): TabController {
    return (this.tabs_ ??= new TabController(this.tabs.length, 1));
  }

  override loadData(): Promise<void> {
    return this.checkCanCreateRoom();
  }

  async checkCanCreateRoom(): Promise<void> {
    const res = await postCheckCanCreateRoom();
    runInAction(() => (this.canCreateRoom = res.isSuccess && res.data === true));
  }

  openCreateRoom(): void {
    if (this.canCreateRoom) void toNamed(CREATE_ROOM_ROUTE);
    else showToast(AppStrings.current.room_gift_desc107_1);
  }

  override onClose(): void {
    this.tabs_?.dispose();
    super.onClose();
  }
}

const afterFrame = (step: () => void) => setTimeout(step, 0);

/** One tab's rooms. The service answers each list whole, so every pull reloads it from the start. */
export class MyRoomKindListController extends BaseController {
  readonly refreshController = new RefreshController();
  readonly rooms = observable.array<RoomListItem>([], { deep: false });
  hasData = false;
  pageIndex = 1;
  private loads = 0;

  constructor(
    readonly kind: MyRoomKind,
    readonly emptyText: string,
  ) {
    super();
  }

  override loadData(): Promise<void> {
    this.setViewLoading();
    return this.refresh();
  }

  async loadPage(page: number): Promise<RoomListItem[]> {
    const res = await postMyRoomList(this.kind);
    if (!res.isSuccess) {
      if (page === 1) this.setViewError();
      this.hasData = false;
      return [];
    }
    const rows = mapsOf(res.data, RoomListItem.fromJson);
    if (rows.length > 0) this.setViewContent();
    else if (page === 1) this.setViewEmpty();
    this.hasData = rows.length > 0;
    return rows;
  }

  /** Pull down and pull up alike: the whole list again, replacing what is shown. */
  async refresh(): Promise<void> {
    const load = ++this.loads;
    this.pageIndex = 1;
    const rows = await this.loadPage(1);
    if (this.isClosed || load !== this.loads) return;
    runInAction(() => this.rooms.replace(rows));
    this.update([MY_ROOM_MAIN_LIST_ID]);
    const rc = this.refreshController;
    if (rc.isRefreshing) rc.refreshCompleted();
    // The list is whole: the footer always ends at "no more", or a footer in view would reload it again and again.
    afterFrame(() => rc.loadNoData());
  }

  override onClose(): void {
    this.refreshController.dispose();
    super.onClose();
  }
}
