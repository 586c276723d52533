/*
 * Loads the room's online members page by page into an observable list and tells the refresh
 * controller how each load ended. `loadPage` sends the stored signature, or "" to start over;
 * `applyPage` stores the users with the next signature, and its result picks `loadComplete` or
 * `loadNoData`. Overlapping loads are settled by `loadSeq`: only the one started last may change
 * the list.
 */
import { action, makeObservable, observable } from 'mobx';
import type { ApiResponse } from '@/core/http';
import { isJsonMap, readStr } from '@/core/utils/json';
import { isFirstPageLoad, RefreshListController, type ListLoadType } from '@/ui/list/list-controllers';
import { RoomMember } from '../models';
import { roomService } from '../room-service-ref';
import { postOnlineList } from './admin-api';

/** The room's online members, ten a page, paged by the signature each answer returns. */
export class RoomOnlineListController extends RefreshListController {
  users: RoomMember[] = [];
  excludeUserIdSign = '';
  private loadSeq = 0;

  constructor(private readonly fetchPage: (roomId: number, sign: string) => Promise<ApiResponse> = postOnlineList) {
    super();
    // Shallow tracking covers the array, not the fields of its members.
    makeObservable<RoomOnlineListController, 'applyPage'>(this, { users: observable.shallow, applyPage: action });
  }

  async loadPage(type: ListLoadType = 'first'): Promise<void> {
    const seq = ++this.loadSeq;
    // A pull-down always starts over, whatever page was reached.
    const sign = this.refreshController.isRefreshing || type === 'pull' ? '' : this.excludeUserIdSign;
    const res = await this.fetchPage(roomService().currentRoomId, sign);
    // With loads 1 and 2 under way `loadSeq` is 2, so answer 1 is dropped here whenever it
    // arrives.
    if (seq !== this.loadSeq) return;
    const more = this.applyPage(res, type);
    const rc = this.refreshController;
    if (rc.isRefreshing) rc.refreshCompleted();
    if (more) rc.loadComplete();
    else rc.loadNoData();
  }

  /** Whether more pages may follow: only after a page that held users. */
  private applyPage(res: ApiResponse, type: ListLoadType): boolean {
    const data = isJsonMap(res.data) ? res.data : undefined;
    // A refused or malformed answer leaves the list and the signature as they were.
    if (!res.isSuccess || !data || !Array.isArray(data.userList)) return false;
    if (isFirstPageLoad(type)) this.users = [];
    this.excludeUserIdSign = readStr(data, 'excludeUserIdSign');
    const page = data.userList.map((item) => RoomMember.fromJson(isJsonMap(item) ? item : {}));
    this.users = [...this.users, ...page];
    return page.length > 0;
  }
}
