import { action, makeObservable, observable } from 'mobx';
import { AppStrings } from '@/l10n';
import { RefreshListController, type ListLoadType } from '@/ui/list/list-controllers';
import { finishRefreshOrLoad } from '@/ui/list/paged-list';
import { dismissLoading, LOADING_LIMIT_MS, showLoading, showToast } from '@/ui/overlay';
import { fetchGuildMembers, fetchMyGuildRole, MEMBER_PAGE_SIZE } from '../api';
import { appendNewPeople, cursorAfter, GuildMember } from '../models';

/** myRole until the service answers: no member actions are offered meanwhile. */
export const MEMBER_LIST_ROLE_UNKNOWN = 100;

/** `/guildmembers`: the caller's guild members by pages, a search, and the caller's role. */
export class GuildMemberListController extends RefreshListController {
  lastId = '';
  appBarAlpha = 0;
  myRole = MEMBER_LIST_ROLE_UNKNOWN;
  readonly members = observable.array<GuildMember>([], { deep: false });
  keyword = '';
  hasMore = true;
  /** Members with a request under way; a second tap on them waits. */
  readonly busy = observable.set<number>();

  constructor() {
    super();
    makeObservable<GuildMemberListController, 'apply'>(this, {
      myRole: observable,
      keyword: observable,
      hasMore: observable,
      apply: action,
      setKeyword: action,
      setRole: action,
      setMemberRole: action,
      removeMember: action,
    });
  }

  override loadData(): Promise<void> {
    // The role and the first page are asked side by side.
    void this.loadMyRole();
    return this.loadPage('first');
  }

  setKeyword(text: string): void {
    this.keyword = text;
  }

  setRole(role: number): void {
    this.myRole = role;
  }

  /** A role change shows in place: the row is replaced by a copy with the new role. */
  setMemberRole(userId: number, role: number): void {
    const i = this.members.findIndex((m) => m.userId === userId);
    if (i < 0) return;
    this.members[i] = Object.assign(Object.create(Object.getPrototypeOf(this.members[i]) as object) as GuildMember, this.members[i], { userRole: role });
  }

  removeMember(userId: number): void {
    const i = this.members.findIndex((m) => m.userId === userId);
    if (i >= 0) this.members.splice(i, 1);
    if (this.members.length === 0) this.setViewEmpty();
  }

  async loadMyRole(): Promise<void> {
    showLoading(AppStrings.current.app_common_loading, LOADING_LIMIT_MS, true);
    const res = await fetchMyGuildRole();
    dismissLoading();
    if (this.isClosed) return;
    if (res.isSuccess && typeof res.data === 'number' && Number.isInteger(res.data)) this.setRole(res.data);
    else if (!res.isSuccess) showToast(res.message);
  }

  /** A first page (opening, pull-down, a search) starts over; `down` goes on after the last row. */
  override async loadPage(type: ListLoadType = 'first'): Promise<void> {
    const first = type !== 'down';
    const cursor = first ? '' : this.lastId;
    const res = await fetchGuildMembers(cursor, this.keyword);
    if (this.isClosed) return;
    const page = res.isSuccess && Array.isArray(res.data) ? res.data.map((e) => GuildMember.fromJson(e)) : undefined;
    // A page shorter than asked for is the last: the footer says so instead of offering more.
    finishRefreshOrLoad(this.refreshController, !page || page.length < MEMBER_PAGE_SIZE);
    this.apply(first, page);
    if (!page && !first) showToast(res.message);
  }

  private apply(first: boolean, page: GuildMember[] | undefined): void {
    if (page) {
      if (first) this.members.replace(appendNewPeople([], page));
      else this.members.push(...appendNewPeople(this.members, page));
      if (page.length > 0) this.lastId = cursorAfter(page);
      this.hasMore = page.length >= MEMBER_PAGE_SIZE && this.lastId !== '';
      if (this.members.length === 0) this.setViewEmpty();
      else this.setViewContent();
      return;
    }
    if (first) {
      this.members.clear();
      this.lastId = '';
      this.setViewError();
    }
    this.hasMore = false;
  }
}
