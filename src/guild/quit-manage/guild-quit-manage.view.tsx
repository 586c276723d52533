/*
 * Draws the quit requests on the page layout shared with the join requests, supplying its own
 * title and tab content. A tab finds its list controller by title and redraws as the rows change.
 * A row's answer goes from ApplyRow through showQuitAuditConfirm to auditQuit, which sends it and
 * reloads the tabs.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/react';
import { AppStrings, useAppStrings } from '@/l10n';
import { RefreshListView } from '@/ui/list/refresh-list.view';
import type { GuildMember } from '../models';
import { AuditAction } from '../join-manage/guild-join-manage.controller';
import { ApplyManagePage, ApplyRow, showAuditConfirm } from '../join-manage/guild-join-manage.view';
import { GuildListEmpty } from '../guild-list-empty';
import { GuildQuitApplyController } from './guild-quit-apply.controller';
import { GuildQuitManageController, auditQuit, quitOutcomeText } from './guild-quit-manage.controller';
import '../join-manage/guild-join-manage.css';

/** `/quitguildmanager`: members' requests to leave, in two tabs. */
const GuildQuitManagePage = observer(function GuildQuitManagePage() {
  const c = useController(GuildQuitManageController);
  const s = useAppStrings();
  // GuildQuitApplyTab is a const declared further down; that works because it is read when the
  // page renders, after the module has finished loading.
  return <ApplyManagePage c={c} title={s.guild_membership_management} testId="guild-quit-manage-page" fontSize={15} Tab={GuildQuitApplyTab} />;
});

export default GuildQuitManagePage;

const GuildQuitApplyTab = observer(function GuildQuitApplyTab(props: { title: string; canAudit: boolean }) {
  // The title doubles as the tag under which registerTabLists puts the list, so both must use the
  // same text.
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

/**
 * Words the question by the chosen action and hands the sending over as a callback, so nothing is
 * posted by this call itself. A row without a nickname is asked about with an empty name.
 */
export function showQuitAuditConfirm(list: GuildQuitApplyController, row: GuildMember, action: AuditAction): void {
  const s = AppStrings.current;
  const nickname = row.nickname ?? '';
  const message = action === AuditAction.agree ? s.my_guild_agree_quit(nickname) : s.my_guild_agree_reject(nickname);
  showAuditConfirm(message, () => void auditQuit(list, row, action));
}
