import { action, makeObservable, observable } from 'mobx';
import { navigator } from '@/core/navigator';
import { RefreshListController, type ListLoadType } from '@/ui/list/list-controllers';
import { finishRefreshOrLoad } from '@/ui/list/paged-list';
import { isJsonMap } from '@/core/utils/json';
import { fetchRecommendGuilds } from '../api';
import { RecommendGuild } from '../models';
import { GUILD_DETAIL_ROUTE } from '../guild-routes.route';

/** `/guildCenter`: recommended guilds by pages, with a search by guild ID or name. */
export class GuildCenterController extends RefreshListController {
  readonly guilds = observable.array<RecommendGuild>([], { deep: false });
  searchText = '';
  /** The cursor the last answer gave; none means that page was the last. */
  excludeGuildIdSign = '';
  hasMore = false;

  constructor() {
    super();
    makeObservable<GuildCenterController, 'apply'>(this, { searchText: observable, hasMore: observable, apply: action, setSearchText: action });
  }

  setSearchText(text: string): void {
    this.searchText = text;
  }

  override async loadPage(type: ListLoadType = 'first'): Promise<void> {
    const first = type !== 'down';
    if (!first && this.excludeGuildIdSign === '') {
      // No cursor: the first page was the last, and asking again would repeat it.
      finishRefreshOrLoad(this.refreshController, true);
      return;
    }
    const res = await fetchRecommendGuilds(this.searchText, first ? '' : this.excludeGuildIdSign);
    if (this.isClosed) return;
    const data = res.isSuccess && isJsonMap(res.data) ? res.data : undefined;
    this.apply(first, data);
  }

  private apply(first: boolean, data: Record<string, unknown> | undefined): void {
    if (!data) {
      if (first) this.setViewEmpty();
      finishRefreshOrLoad(this.refreshController, true);
      return;
    }
    const list = Array.isArray(data.guildList) ? data.guildList.map((e) => RecommendGuild.fromJson(e)) : [];
    const sign = typeof data.excludeGuildIdSign === 'string' ? data.excludeGuildIdSign : '';
    this.excludeGuildIdSign = sign;
    this.hasMore = sign !== '';
    finishRefreshOrLoad(this.refreshController, sign === '');
    if (first) this.guilds.replace(list);
    else {
      const shown = new Set(this.guilds.map((g) => g.id));
      this.guilds.push(...list.filter((g) => !shown.has(g.id)));
    }
    if (this.guilds.length > 0) this.setViewContent();
    else this.setViewEmpty();
  }

  /** A submitted search starts over. */
  search(): Promise<void> {
    return this.loadPage('first');
  }
}

/** Opens a guild's detail page; the id travels as text. */
export function openGuildDetail(id: number | undefined): void {
  if (id === undefined) return;
  void navigator.toNamed(GUILD_DETAIL_ROUTE, String(id));
}
