import { makeObservable, observable, runInAction } from 'mobx';
import { BaseController } from '@/core/base-controller';
import { postApi } from '@/core/http';
import { isJsonMap, readStr, type JsonMap } from '@/core/utils/json';

export const GAME_LIST_PATH = '/api/v1/game/list';

/** A game of the platform's list; every key may be missing. */
export class GameItem {
  id = 0;
  name = '';
  icon = '';
  bigIcon = '';
  desc1 = '';

  static fromJson(map: JsonMap): GameItem {
    const g = new GameItem();
    g.id = typeof map.id === 'number' && Number.isFinite(map.id) ? map.id : 0;
    g.name = readStr(map, 'name');
    g.icon = readStr(map, 'icon');
    g.bigIcon = readStr(map, 'bigIcon');
    g.desc1 = readStr(map, 'desc1');
    return g;
  }
}

/** The games tab's list, loaded once while it is empty. */
export class GameListController extends BaseController {
  readonly games = observable.array<GameItem>([], { deep: false });
  loading = false;

  constructor() {
    super();
    makeObservable(this, { loading: observable });
  }

  override loadData(): Promise<void> {
    return this.loadRoomGamesOnce();
  }

  /** Nothing while the list holds games or a load runs; a failure leaves it empty, so the next call loads again. */
  async loadRoomGamesOnce(): Promise<void> {
    if (this.games.length > 0 || this.loading) return;
    runInAction(() => (this.loading = true));
    try {
      const res = await postApi(GAME_LIST_PATH, {});
      const list = res.isSuccess && Array.isArray(res.data) ? res.data.filter(isJsonMap).map((m) => GameItem.fromJson(m)) : [];
      if (this.isClosed) return;
      if (list.length > 0) {
        runInAction(() => this.games.push(...list));
        this.setViewContent();
      } else {
        this.setViewEmpty();
      }
      this.update();
    } finally {
      runInAction(() => (this.loading = false));
    }
  }
}
