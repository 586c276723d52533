import { action, makeObservable, observable } from 'mobx';
import { navigator } from '@/core/navigator';
import { RefreshListController, type ListLoadType } from '@/ui/list/list-controllers';
import { finishRefreshOrLoad } from '@/ui/list/paged-list';
import { isJsonMap } from '@/core/utils/json';
import { fetchMyAppliedGuilds, fetchRecommendGuilds } from '../api';
import { RecommendGuild } from '../models';
import { GUILD_DETAIL_ROUTE } from '../guild-routes.route';

/** `/guildCenter`: recommended guilds by pages, with a search by guild ID or name. */
export class GuildCenterController extends RefreshListController {
  readonly guilds = observable.array<RecommendGuild>([], { deep: false });
  searchText = '';
  /** The cursor the last answer gave; none means that page was the last. */
  excludeGuildIdSign = '';
  hasMore = false;
  /** The guilds the user waits to join, as the service last listed them: their cards say so. */
  readonly appliedIds = observable.set<number>();

  constructor() {
    super();
    makeObservable<GuildCenterController, 'apply' | 'setApplied'>(this, {
      searchText: observable,
      hasMore: observable,
      apply: action,
      setSearchText: action,
      setApplied: action,
    });
  }

  override loadData(): Promise<void> {
    void this.loadApplied();
    return super.loadData();
  }

  isApplied(guildId: number | undefined): boolean {
    return guildId !== undefined && this.appliedIds.has(guildId);
  }

  /** Asks which guilds the user has applied to; a failed lookup keeps what the cards showed. */
  async loadApplied(): Promise<void> {
    const res = await fetchMyAppliedGuilds();
    if (this.isClosed || !res.isSuccess) return;
    const ids = Array.isArray(res.data) ? res.data.map((e) => (isJsonMap(e) && typeof e.id === 'number' ? e.id : undefined)) : [];
    this.setApplied(ids.filter((id): id is number => id !== undefined));
  }

  private setApplied(ids: readonly number[]): void {
    this.appliedIds.replace(ids);
  }

  /** A guild's detail; back on the centre, the cards show what was applied for or withdrawn there. */
  async openDetail(id: number | undefined): Promise<void> {
    await openGuildDetail(id);
    if (!this.isClosed) await this.loadApplied();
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

/** Opens a guild's detail page, the id as text; settles when that page closes. */
export async function openGuildDetail(id: number | undefined): Promise<void> {
  if (id === undefined) return;
  await navigator.toNamed(GUILD_DETAIL_ROUTE, String(id));
}
