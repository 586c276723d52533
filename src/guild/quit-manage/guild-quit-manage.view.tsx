import { observer } from 'mobx-react-lite';
import { useController } from '@/core/react';
import { AppStrings, useAppStrings } from '@/l10n';
import { RefreshListView } from '@/ui/list/refresh-list.view';
import { TabPages } from '@/ui/navigation';
import { guildColors } from '@/ui/theme/colors';
import type { GuildMember } from '../models';
import { AuditAction } from '../join-manage/guild-join-manage.controller';
import { ApplyRow, ApplyTabBar, buildJoinManageHeader, showAuditConfirm } from '../join-manage/guild-join-manage.view';
import { GuildListEmpty } from '../guild-list-empty';
import { GuildQuitApplyController } from './guild-quit-apply.controller';
import { GuildQuitManageController, auditQuit, quitOutcomeText } from './guild-quit-manage.controller';
import '../join-manage/guild-join-manage.css';

/** `/quitguildmanager`: members' requests to leave, in two tabs. */
const GuildQuitManagePage = observer(function GuildQuitManagePage() {
  const c = useController(GuildQuitManageController);
  const s = useAppStrings();
  return (
    <div className="guild-join-page" data-testid="guild-quit-manage-page" style={{ background: guildColors.page }}>
      {buildJoinManageHeader(s.guild_membership_management)}
      <div className="guild-join-content">
        <ApplyTabBar titles={c.tabTitles} controller={c.tabController} fontSize={15} />
        <TabPages controller={c.tabController} className="guild-join-pages">
          {c.tabTitles.map((title) => (
            <GuildQuitApplyTab key={title} title={title} canAudit={c.canAudit} />
          ))}
        </TabPages>
      </div>
    </div>
  );
});

export default GuildQuitManagePage;

export const GuildQuitApplyTab = observer(function GuildQuitApplyTab(props: { title: string; canAudit: boolean }) {
  const list = useController(GuildQuitApplyController, props.title);
  return (
    <RefreshListView
      className="guild-join-list"
      items={list.items}
      refreshController={list.refreshController}
      enablePullUp={list.hasMore}
      onRefresh={() => list.onRefresh()}
      onLoadMore={() => list.loadNextPage()}
      computeItemKey={(i, row) => row.id ?? `row-${i}`}
      itemContent={(_i, row) => (
        <ApplyRow
          quit
          row={row}
          open={list.applyType === 1}
          canAudit={props.canAudit}
          outcome={quitOutcomeText(row.auditStatus)}
          onAudit={(action) => showQuitAuditConfirm(list, row, action)}
        />
      )}
      empty={list.items.length === 0 ? <GuildListEmpty list={list} /> : undefined}
    />
  );
});

export function showQuitAuditConfirm(list: GuildQuitApplyController, row: GuildMember, action: AuditAction): void {
  const s = AppStrings.current;
  const nickname = row.nickname ?? '';
  const message = action === AuditAction.agree ? s.my_guild_agree_quit(nickname) : s.my_guild_agree_reject(nickname);
  showAuditConfirm(message, () => void auditQuit(list, row, action));
}
