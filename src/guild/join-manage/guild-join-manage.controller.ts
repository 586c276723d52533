import { makeObservable, observable } from 'mobx';
import { BaseController } from '@/core/base-controller';
import { lazyPut } from '@/core/container';
import { AppStrings } from '@/l10n';
import { TabController } from '@/ui/navigation';
import { dismissOverlay, showLoading, showToast } from '@/ui/overlay/overlay-state';
import { auditJoinApply } from '../api';
import type { GuildMember } from '../models';
import { GuildJoinApplyController } from './guild-join-apply.controller';

export const AuditAction = { agree: 1, reject: 2 } as const;
export type AuditAction = (typeof AuditAction)[keyof typeof AuditAction];

/** The join-request page: two tabs, "未处理" and "已处理", each with its own list. */
export class GuildJoinManageController extends BaseController {
  readonly tabTitles: readonly string[];
  readonly tabController: TabController;
  /** The title bar's fill; nothing on this page raises it, so the bar stays clear over the header. */
  appBarAlpha = 0;

  constructor() {
    super();
    const s = AppStrings.current;
    this.tabTitles = [s.unprocessed_title, s.processed_title];
    this.tabController = new TabController(this.tabTitles.length);
    makeObservable(this, { appBarAlpha: observable });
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
