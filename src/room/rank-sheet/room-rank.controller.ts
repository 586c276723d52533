import { makeObservable, observable, runInAction } from 'mobx';
import { BaseController } from '@/core/base-controller';
import { container } from '@/core/container';
import { postApi, type ApiResponse } from '@/core/http';
import { isJsonMap } from '@/core/utils/json';
import { AppStrings } from '@/l10n';
import { roomService } from '../room-service';
import { RoomRankingItem } from './room-ranking-item';

const ROOM_RANKING_PATH = '/api/v1/room/room-ranking-list/';

/** The ranking of rooms by heat for one period (4 hour, 5 day, 6 week, 10 month), with the current room's place. */
export function postRoomRanking(roomId: number, type: number): Promise<ApiResponse> {
  return postApi(`${ROOM_RANKING_PATH}${roomId}/${type}`);
}

export type RankListState = 'loading' | 'content' | 'empty' | 'error';

/** One tab of the ranking sheet. */
export class RoomRankingListController extends BaseController {
  items: RoomRankingItem[] = [];
  currentRoom = new RoomRankingItem();
  listState: RankListState = 'loading';

  constructor(
    readonly rankingType: number,
    private readonly post: (roomId: number, type: number) => Promise<ApiResponse> = postRoomRanking,
  ) {
    super();
    makeObservable(this, { items: observable.ref, currentRoom: observable.ref, listState: observable });
  }

  override onInit(): void {
    super.onInit();
    void this.loadRanking();
  }

  /** A refused load keeps the rows and the own line as they were and says it failed. */
  async loadRanking(): Promise<void> {
    const res = await this.post(roomService().currentRoomId, this.rankingType);
    runInAction(() => {
      if (!res.isSuccess) {
        this.listState = 'error';
        return;
      }
      const data = isJsonMap(res.data) ? res.data : {};
      if (isJsonMap(data.currentRoom)) this.currentRoom = RoomRankingItem.fromJson(data.currentRoom);
      this.items = Array.isArray(data.roomList) ? data.roomList.map((r) => RoomRankingItem.fromJson(r)) : [];
      this.listState = this.items.length > 0 ? 'content' : 'empty';
    });
  }
}

/** The four periods: label, ranking type and the row decoration. */
export const RANK_TABS = [
  { type: 4, label: () => AppStrings.current.room_gift_desc46, decoration: 'sparkle' },
  { type: 5, label: () => AppStrings.current.room_gift_desc47, decoration: 'flower' },
  { type: 6, label: () => AppStrings.current.room_gift_desc48, decoration: 'flame' },
  { type: 10, label: () => AppStrings.current.room_gift_desc480, decoration: 'sparkle' },
] as const;

/** The sheet's tabs; its start registers one list controller per tab, its close removes them. */
export class RoomRankTabsController extends BaseController {
  tab = 0;
  readonly lists: RoomRankingListController[];

  constructor(post?: (roomId: number, type: number) => Promise<ApiResponse>) {
    super();
    this.lists = RANK_TABS.map((t) => new RoomRankingListController(t.type, post));
    makeObservable(this, { tab: observable });
  }

  override onInit(): void {
    super.onInit();
    for (const list of this.lists) container.put(RoomRankingListController, list, String(list.rankingType));
  }

  override onClose(): void {
    for (const list of this.lists) {
      if (container.tryFind(RoomRankingListController, String(list.rankingType)) === list) container.remove(RoomRankingListController, String(list.rankingType));
    }
    super.onClose();
  }

  select(tab: number): void {
    runInAction(() => {
      this.tab = tab;
    });
  }
}

/** The own line's place: up to 50 as a number, beyond as "50+"; nothing before the first answer. */
export function rankPlaceText(rank: number): string {
  if (rank <= 0) return '-';
  return rank > 50 ? AppStrings.current.room_rank_over : String(rank);
}
