import { observer } from 'mobx-react-lite';
import { pageViewKind } from '@/core/base-controller';
import { useController } from '@/core/react';
import { screenWidth } from '@/core/utils/screen';
import { AppStrings, useAppStrings } from '@/l10n';
import { RefreshListView } from '@/ui/list/refresh-list.view';
import { OwnTabBar, TabPages, measureTextWidth } from '@/ui/navigation';
import { dismissDialog, showTaggedDialog } from '@/ui/overlay';
import { appStateViews } from '@/ui/page';
import { guildColors } from '@/ui/theme/colors';
import type { GuildMember } from '../models';
import { AuditAction } from '../join-manage/guild-join-manage.controller';
import { ApplyRow, GUILD_MANAGER_ALERT_TAG, buildJoinManageHeader } from '../join-manage/guild-join-manage.view';
import { GuildQuitApplyController } from './guild-quit-apply.controller';
import { GuildQuitManageController, auditQuit, quitOutcomeText } from './guild-quit-manage.controller';
import '../join-manage/guild-join-manage.css';

const TAB_FONT = '700 15px HelveticaNeue-Medium, sans-serif';

/** `/quitguildmanager`: members' requests to leave, in two tabs. */
const GuildQuitManagePage = observer(function GuildQuitManagePage() {
  const c = useController(GuildQuitManageController);
  const s = useAppStrings();
  const half = (screenWidth() - 20) / 2;
  const side = Math.max(0, (half - measureTextWidth(c.tabTitles[0], TAB_FONT)) / 2);
  return (
    <div className="guild-join-page" data-testid="guild-quit-manage-page" style={{ background: guildColors.page }}>
      {buildJoinManageHeader(s.guild_membership_management)}
      <div className="guild-join-content">
        <div className="guild-join-tabs">
          <OwnTabBar
            tabs={c.tabTitles}
            controller={c.tabController}
            onTap={() => undefined}
            tabHeight={31}
            labelPadding={{ left: side, right: side }}
            indicatorSize="label"
            indicatorWidth={15}
            indicatorWeight={4}
            indicatorPadding={{ left: 0, top: 31, right: 0, bottom: 0 }}
            indicator={{ background: guildColors.accent, borderRadius: 4 }}
            selectedColor={guildColors.tabSelected}
            idleColor={guildColors.tabIdle}
            selectedSize={15}
            idleSize={15}
            selectedWeight={700}
            idleWeight={700}
          />
        </div>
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

const QuitEmpty = observer(function QuitEmpty(props: { list: GuildQuitApplyController }) {
  switch (pageViewKind(props.list.viewState)) {
    case 'loading':
      return <>{appStateViews.loading('')}</>;
    case 'error':
      return <>{appStateViews.error(props.list)}</>;
    default:
      return <>{appStateViews.empty(undefined, props.list)}</>;
  }
});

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
      empty={list.items.length === 0 ? <QuitEmpty list={list} /> : undefined}
    />
  );
});

export function showQuitAuditConfirm(list: GuildQuitApplyController, row: GuildMember, action: AuditAction): void {
  const s = AppStrings.current;
  const nickname = row.nickname ?? '';
  showTaggedDialog(
    GUILD_MANAGER_ALERT_TAG,
    <div className="guild-confirm" data-testid="guild-audit-confirm">
      <h3>{s.notice}</h3>
      <p>{action === AuditAction.agree ? s.my_guild_agree_quit(nickname) : s.my_guild_agree_reject(nickname)}</p>
      <div className="actions">
        <button type="button" onClick={() => dismissDialog(GUILD_MANAGER_ALERT_TAG)}>
          {s.app_common_cancel}
        </button>
        <button
          type="button"
          style={{ background: guildColors.confirm, color: '#fff' }}
          onClick={() => {
            dismissDialog(GUILD_MANAGER_ALERT_TAG);
            void auditQuit(list, row, action);
          }}
        >
          {s.app_common_sure}
        </button>
      </div>
    </div>,
    { barrierColor: guildColors.barrier },
  );
}
