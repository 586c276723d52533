import { lazyPut } from '@/core/container';
import { AppStrings } from '@/l10n';
import { dismissLoading, showLoading, showToast } from '@/ui/overlay';
import { auditQuitApply } from '../api';
import type { GuildMember } from '../models';
import { AuditAction, GuildJoinManageController, joinOutcomeText } from '../join-manage/guild-join-manage.controller';
import { reloadRequestTabs } from '../join-manage/guild-join-apply.controller';
import { GuildQuitApplyController } from './guild-quit-apply.controller';

/** `/quitguildmanager`: the same two tabs and role as the join requests, over the quit requests. */
export class GuildQuitManageController extends GuildJoinManageController {
  override registerTabLists(): void {
    this.tabTitles.forEach((tag, i) => lazyPut(GuildQuitApplyController, () => this.adopt(i, new GuildQuitApplyController(i + 1)), tag));
  }
}

/** The outcome of an answered quit request: a waiting one says so, the rest read as a join request's. */
export function quitOutcomeText(status: number | undefined): string {
  return status === 1 ? AppStrings.current.room_gift_desc102 : joinOutcomeText(status);
}

/** Answers a quit request and says what the service answered; then every tab shows its first page afresh. */
export async function auditQuit(list: GuildQuitApplyController, row: GuildMember, action: AuditAction): Promise<void> {
  if (row.id === undefined) return;
  showLoading(AppStrings.current.app_common_loading);
  const res = await auditQuitApply(row.id, action === AuditAction.agree);
  dismissLoading();
  showToast(res.message);
  await reloadRequestTabs(list, !res.isSuccess);
}
