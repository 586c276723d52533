import { action, makeObservable, observable } from 'mobx';
import { postApi, type ApiResponse } from '@/core/http';
import { isJsonMap, readInt, readStr, type JsonMap } from '@/core/utils/json';
import { roomService } from '@/room';
import { RefreshListController, type ListLoadType } from '@/ui/list/list-controllers';
import { showToast } from '@/ui/overlay';

const ALLOW_PK_ROOM_LIST_PATH = '/api/v1/room-pk/allow-pk-room-list';
const PAGE_SIZE = 10;

/** A room that may be invited to a PK. */
export class PkRoomItem {
  id = 0;
  roomNo = '';
  roomIcon = '';
  roomName = '';
  roomCategory = '';
  roomCategoryName = '';
  hotValue = 0;

  static fromJson(map: JsonMap): PkRoomItem {
    const r = new PkRoomItem();
    r.id = readInt(map, 'id');
    r.roomNo = readStr(map, 'roomNo');
    r.roomIcon = readStr(map, 'roomIcon');
    r.roomName = readStr(map, 'roomName');
    r.roomCategory = readStr(map, 'roomCategory');
    r.roomCategoryName = readStr(map, 'roomCategoryName');
    r.hotValue = readInt(map, 'hotValue');
    return r;
  }
}

/** One page of the list and the signature of the next. */
export class PkRoomPage {
  roomList: PkRoomItem[] = [];
  excludeIdSign = '';

  static fromJson(value: unknown): PkRoomPage {
    const p = new PkRoomPage();
    const map = isJsonMap(value) ? value : {};
    const list = Array.isArray(map.roomList) ? map.roomList : [];
    p.roomList = list.map((item) => PkRoomItem.fromJson(isJsonMap(item) ? item : {}));
    p.excludeIdSign = readStr(map, 'excludeIdSign');
    return p;
  }
}

export function postAllowPkRoomList(roomId: number, excludeIdSign: string): Promise<ApiResponse> {
  return postApi(ALLOW_PK_ROOM_LIST_PATH, { roomId, pageSize: PAGE_SIZE, excludeIdSign });
}

/** The rooms the PK search list offers, page by page. */
export class PkRoomListController extends RefreshListController {
  rooms: PkRoomItem[] = [];
  excludeIdSign = '';
  /** The list has answered once (the view tells "nothing yet" from "nothing at all"). */
  loaded = false;
  /** The last load failed: with no rows the view offers to load again. */
  failed = false;

  constructor(private readonly fetchPage: (roomId: number, sign: string) => Promise<ApiResponse> = postAllowPkRoomList) {
    super();
    makeObservable<PkRoomListController, 'applyPage' | 'setFailed'>(this, {
      rooms: observable.shallow,
      loaded: observable,
      failed: observable,
      applyPage: action,
      setFailed: action,
    });
  }

  loadPage(type: ListLoadType = 'first'): Promise<void> {
    return this.load(type);
  }

  /**
   * A first load or a pull-down asks from the start; the list is replaced only once that
   * answer came. A failed page keeps the list and the cursor, so the next load asks again.
   */
  async load(mode: ListLoadType = 'first'): Promise<void> {
    const sign = mode === 'down' ? this.excludeIdSign : '';
    const res = await this.fetchPage(roomService().currentRoomId, sign);
    const rc = this.refreshController;
    if (rc.isRefreshing) rc.refreshCompleted();
    if (!res.isSuccess) {
      rc.resetNoData();
      this.setFailed(true);
      showToast(res.message);
      return;
    }
    const page = PkRoomPage.fromJson(res.data);
    this.applyPage(page, mode);
    if (page.roomList.length === 0) rc.loadNoData();
    else rc.loadComplete();
  }

  private applyPage(page: PkRoomPage, mode: ListLoadType): void {
    this.rooms = mode === 'down' ? [...this.rooms, ...page.roomList] : page.roomList;
    this.excludeIdSign = page.excludeIdSign;
    this.loaded = true;
    this.failed = false;
  }

  private setFailed(value: boolean): void {
    this.failed = value;
  }
}
