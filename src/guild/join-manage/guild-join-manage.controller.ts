import { action, makeObservable, observable } from 'mobx';
import { BaseController } from '@/core/base-controller';
import { lazyPut } from '@/core/container';
import { AppStrings } from '@/l10n';
import { TabController } from '@/ui/navigation';
import { dismissOverlay, showLoading, showToast } from '@/ui/overlay/overlay-state';
import { auditJoinApply, fetchMyGuildRole } from '../api';
import { MEMBER_LIST_ROLE_UNKNOWN } from '../members/guild-member-list.controller';
import type { GuildMember } from '../models';
import { GuildJoinApplyController } from './guild-join-apply.controller';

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

  constructor() {
    super();
    const s = AppStrings.current;
    this.tabTitles = [s.unprocessed_title, s.processed_title];
    this.tabController = new TabController(this.tabTitles.length);
    makeObservable(this, { appBarAlpha: observable, myRole: observable, setRole: action });
  }

  override loadData(): Promise<void> {
    return this.loadMyRole();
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
    this.tabTitles.forEach((tag, i) => lazyPut(GuildJoinApplyController, () => new GuildJoinApplyController(i + 1), tag));
  }
}

/** Answers a request, then the tab shows its first page afresh; a refused answer keeps the rows and says why. */
export async function auditJoin(list: GuildJoinApplyController, row: GuildMember, action: AuditAction): Promise<void> {
  if (row.id === undefined) return;
  showLoading(AppStrings.current.app_common_loading);
  const res = await auditJoinApply(row.id, action === AuditAction.agree);
  dismissOverlay();
  if (res.isSuccess) await list.reload();
  else showToast(res.message);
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
