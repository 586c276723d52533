import { observable, runInAction } from 'mobx';
import { BaseController } from '@/core/base-controller';
import { AppStrings } from '@/l10n';
import { PlayCode, roomService, type RoomState } from '@/room';
import { dismissDialog, showLoading, showToast } from '@/ui/overlay';
import { loadRoomGames } from '../api';
import { RoomGameLists, type RoomGameItem } from '../models';
import { openGameDialog } from '../game/game-h5-dialog.view';
import { showTeamPkOpenSheet } from '../team-pk/team-pk.view';

export const ROOM_GAME_SELECT_VIEW_TAG = 'RoomGameSelectView';
export const ROOM_GAME_LIST_ID = 'RoomGameList';
export const ROOM_SUD_GAME_LIST_ID = 'RoomSudGameList';
export const ROOM_PLAY_LIST_ID = 'RoomPlayList';
/** Further games that already work elsewhere and answer a tap with nothing. */
const SILENT_SUD_CODES = new Set([100, 101, 104]);

const itemCount = (lists: RoomGameLists): number => lists.gameList.length + lists.sudGameList.length + lists.partyGameList.length;

/** The last lists of each room state, so that reopening the picker in the same room shows them at once. */
const cache = new WeakMap<RoomState, RoomGameLists>();

export function cachedRoomGames(state: RoomState = roomService().roomState): RoomGameLists | undefined {
  return cache.get(state);
}

/** The cross-room PK views; the PK feature hands them in. */
export interface CrossPkViews {
  showPkSearchList(gameCode: number): void;
  showCrossPkCloseAlert(gameCode: number): void;
}

let crossPkViews: CrossPkViews = { showPkSearchList: () => undefined, showCrossPkCloseAlert: () => undefined };

export function setCrossPkViews(views: CrossPkViews | undefined): void {
  crossPkViews = views ?? { showPkSearchList: () => undefined, showCrossPkCloseAlert: () => undefined };
}

/** The game picker: the room's H5 games, further games and room plays. */
export class RoomGameListController extends BaseController {
  readonly gameList = observable.array<RoomGameItem>([], { deep: false });
  readonly sudGameList = observable.array<RoomGameItem>([], { deep: false });
  readonly partyGameList = observable.array<RoomGameItem>([], { deep: false });

  override loadData(): Promise<void> {
    this.setViewContent();
    return this.loadLists();
  }

  /**
   * The cached lists at once when there are any, else a loading overlay; then the service's lists replace them.
   * A failed load keeps what the cache holds. A picker left with nothing to offer closes: it would stand
   * as an invisible sheet that takes the next tap on the room.
   */
  async loadLists(): Promise<void> {
    const state = roomService().roomState;
    const cached = cache.get(state);
    const hasCache = cached !== undefined && itemCount(cached) > 0;
    if (hasCache) this.show(cached);
    const loading = hasCache ? undefined : showLoading(AppStrings.current.app_common_loading);
    await loadRoomGames((lists, ok) => {
      loading?.close();
      if (!ok && hasCache) return;
      cache.set(state, lists);
      if (this.isClosed) return;
      this.show(lists);
      if (itemCount(lists) > 0) return;
      // A failed load has toasted its reason already.
      if (ok) showToast(AppStrings.current.app_common_no_data);
      dismissDialog(ROOM_GAME_SELECT_VIEW_TAG);
    });
  }

  private show(lists: RoomGameLists): void {
    runInAction(() => {
      this.gameList.replace(lists.gameList);
      this.sudGameList.replace(lists.sudGameList);
      this.partyGameList.replace(lists.partyGameList);
    });
    this.update([ROOM_GAME_LIST_ID, ROOM_SUD_GAME_LIST_ID, ROOM_PLAY_LIST_ID]);
  }

  /** An H5 game opens in the game dialog over the room; the picker closes. */
  openH5Game(item: RoomGameItem): void {
    openGameDialog(item.redirectUrl, roomService().currentRoomId);
    dismissDialog(ROOM_GAME_SELECT_VIEW_TAG);
  }

  tapSudGame(item: RoomGameItem): void {
    if (SILENT_SUD_CODES.has(item.code)) return;
    showToast(AppStrings.current.app_common_stay_tuned);
  }

  /** A room play: host seat only, one play at a time. */
  tapRoomPlay(item: RoomGameItem): void {
    const room = roomService();
    const s = AppStrings.current;
    if (room.roomState.mySeat.micIndex !== 1) {
      showToast(s.room_gift_desc0);
      return;
    }
    const running = room.pkState.pkMode;
    if (running !== PlayCode.none && running !== item.code) {
      showToast(s.close_other_games_tips);
      return;
    }
    dismissDialog(ROOM_GAME_SELECT_VIEW_TAG);
    switch (item.code) {
      case PlayCode.crossPk:
      case PlayCode.livePk:
        if (running === item.code || item.opened) crossPkViews.showCrossPkCloseAlert(item.code);
        else crossPkViews.showPkSearchList(item.code);
        break;
      case PlayCode.teamPkParty:
      case PlayCode.teamPkLive:
        showTeamPkOpenSheet(item.code);
        break;
      default:
        break;
    }
  }
}

export { RoomGameLists };
