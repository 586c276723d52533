import { action, makeObservable, observable } from 'mobx';
import type { ApiResponse } from '@/core/http';
import { isJsonMap, readInt, readStr, type JsonMap } from '@/core/utils/json';
import { RefreshListController, type ListLoadType } from '@/ui/list/list-controllers';
import { postPunishUserList } from '../admin/admin-api';
import { PunishType, setUserPunish } from '../user-card/card-api';
import { roomService } from '../room-service';

/** One user on the room's blacklist. */
export class PunishedUser {
  id = 0;
  userCode = '';
  nickname = '';
  headUrl = '';

  static fromJson(map: JsonMap): PunishedUser {
    const u = new PunishedUser();
    u.id = readInt(map, 'id');
    u.userCode = readStr(map, 'userCode');
    u.nickname = readStr(map, 'nickname');
    u.headUrl = readStr(map, 'headUrl');
    return u;
  }
}

export interface PunishListDeps {
  fetchPage(roomId: number, excludeIdSign: string): Promise<ApiResponse>;
  /** Takes the user off; the request says how it went. */
  unpunish(userId: number): Promise<boolean>;
}

const defaultDeps: PunishListDeps = {
  fetchPage: (roomId, sign) => postPunishUserList(roomId, PunishType.roomBlacklist, sign),
  unpunish: (userId) => setUserPunish(userId, PunishType.roomBlacklist, false),
};

/** The room blacklist sheet's list: paged by the signature each answer returns. */
export class RoomPunishListController extends RefreshListController {
  punishedUsers: PunishedUser[] = [];
  hasMore = true;
  excludeIdSign = '';
  /** Only the newest load's answer counts: a pull-down overtakes a running load-more. */
  private loadSeq = 0;

  constructor(private readonly deps: PunishListDeps = defaultDeps) {
    super();
    makeObservable(this, { punishedUsers: observable.shallow, hasMore: observable, applyPunishedUsersPage: action, removeUser: action, reload: action });
  }

  async loadPage(_type: ListLoadType = 'first'): Promise<void> {
    const seq = ++this.loadSeq;
    const res = await this.deps.fetchPage(roomService().currentRoomId, this.excludeIdSign);
    if (seq !== this.loadSeq) return;
    this.applyPunishedUsersPage(res);
    const rc = this.refreshController;
    if (rc.isRefreshing) rc.refreshCompleted();
    if (this.hasMore) rc.loadComplete();
    else rc.loadNoData();
  }

  /** A page's answer: rows replace the list on a first page and are appended after it; anything else ends paging. */
  applyPunishedUsersPage(res: ApiResponse): void {
    const data = isJsonMap(res.data) ? res.data : undefined;
    const list = data && Array.isArray(data.list) ? data.list : [];
    if (!res.isSuccess || !data || list.length === 0) {
      this.hasMore = false;
      return;
    }
    const users = list.map((item) => PunishedUser.fromJson(isJsonMap(item) ? item : {}));
    if (this.excludeIdSign === '') this.punishedUsers = users;
    else this.punishedUsers = [...this.punishedUsers, ...users];
    this.excludeIdSign = readStr(data, 'excludeIdSign');
    this.hasMore = true;
  }

  /** From the first page again. */
  reload(): Promise<void> {
    this.pageIndex = 1;
    this.excludeIdSign = '';
    return this.loadPage('pull');
  }

  override onRefresh(): Promise<void> {
    return this.reload();
  }

  /** "移除黑名单": the row goes once the service took it back off. */
  async remove(user: PunishedUser): Promise<void> {
    if (await this.deps.unpunish(user.id)) this.removeUser(user);
  }

  removeUser(user: PunishedUser): void {
    this.punishedUsers = this.punishedUsers.filter((u) => u !== user);
  }
}
