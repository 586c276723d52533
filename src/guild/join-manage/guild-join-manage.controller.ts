import { action, makeObservable, observable } from 'mobx';
import { BaseController } from '@/core/base-controller';
import { lazyPut } from '@/core/container';
import { navigator } from '@/core/navigator';
import { AppStrings } from '@/l10n';
import { TabController } from '@/ui/navigation';
import { dismissOverlay, showLoading, showToast } from '@/ui/overlay/overlay-state';
import { auditJoinApply, fetchMyGuildRole } from '../api';
import { MEMBER_LIST_ROLE_UNKNOWN } from '../members/guild-member-list.controller';
import type { GuildMember } from '../models';
import { GuildJoinApplyController, reloadRequestTabs, type RequestTabList } from './guild-join-apply.controller';

/** Only the owner (1) and managers (2) answer join and quit requests. */
export function canAnswerRequests(role: number): boolean {
  return role === 1 || role === 2;
}

export const AuditAction = { agree: 1, reject: 2 } as const;
export type AuditAction = (typeof AuditAction)[keyof typeof AuditAction];

/** The join-request page: two tabs, "未处理" and "已处理", each with its own list. */
export class GuildJoinManageController extends BaseController {
  readonly tabTitles: readonly string[];
  readonly tabController: TabController;
  /** The title bar's fill; nothing on this page raises it, so the bar stays clear over the header. */
  appBarAlpha = 0;
  /** The viewer's role as the service gives it; only the owner and managers answer requests. */
  myRole = MEMBER_LIST_ROLE_UNKNOWN;
  /** The tabs' lists once made, by tab; each knows the others, so an answer shows in all. */
  protected readonly lists: RequestTabList[] = [];
  private offNavigator?: () => void;

  constructor() {
    super();
    const s = AppStrings.current;
    this.tabTitles = [s.unprocessed_title, s.processed_title];
    this.tabController = new TabController(this.tabTitles.length);
    makeObservable(this, { appBarAlpha: observable, myRole: observable, setRole: action });
  }

  override onInit(): void {
    super.onInit();
    // Back on this page from one opened over it: others may have answered requests meanwhile.
    this.offNavigator = navigator.watchBackOnTop(this, () => void this.reloadLists());
  }

  override onClose(): void {
    this.offNavigator?.();
    super.onClose();
  }

  /** Back in the app: the lists may have changed while it was away. */
  override onResumed(): void {
    super.onResumed();
    void this.reloadLists();
  }

  override loadData(): Promise<void> {
    return this.loadMyRole();
  }

  /** Every tab shows the service's lists again; a failed load keeps what a tab shows. */
  async reloadLists(): Promise<void> {
    await Promise.all(this.lists.map((list) => list.reload(true)));
  }

  /** A tab coming into view shows its list as it is now. */
  async onTabShown(index: number): Promise<void> {
    await this.lists[index]?.reload(true);
  }

  /** Keeps a tab's new list with the others. */
  protected adopt<T extends RequestTabList>(index: number, list: T): T {
    this.lists[index] = list;
    list.tabs = this.lists;
    return list;
  }

  async loadMyRole(): Promise<void> {
    const res = await fetchMyGuildRole();
    if (this.isClosed) return;
    if (res.isSuccess && typeof res.data === 'number') this.setRole(res.data);
    else if (!res.isSuccess) showToast(res.message);
  }

  setRole(role: number): void {
    this.myRole = role;
  }

  get canAudit(): boolean {
    return canAnswerRequests(this.myRole);
  }

  /** Tab i lists the requests of type i + 1, under the tab's title; made when the tab first shows. */
  registerTabLists(): void {
    this.tabTitles.forEach((tag, i) => lazyPut(GuildJoinApplyController, () => this.adopt(i, new GuildJoinApplyController(i + 1)), tag));
  }
}

/**
 * Answers a request, then every tab shows its first page afresh, so the request moves to
 * "已处理". A refused answer says why, and a request answered meanwhile by someone else
 * leaves the open tab when the service no longer lists it there.
 */
export async function auditJoin(list: GuildJoinApplyController, row: GuildMember, action: AuditAction): Promise<void> {
  if (row.id === undefined) return;
  showLoading(AppStrings.current.app_common_loading);
  const res = await auditJoinApply(row.id, action === AuditAction.agree);
  dismissOverlay();
  if (!res.isSuccess) showToast(res.message);
  await reloadRequestTabs(list, !res.isSuccess);
}

/** The outcome of an answered join request; a state we do not know shows nothing. */
export function joinOutcomeText(status: number | undefined): string {
  const s = AppStrings.current;
  switch (status) {
    case 2:
      return s.approved_title;
    case 3:
      return s.rejected_title;
    case 99:
      return s.canceled_title;
    default:
      return '';
  }
}
