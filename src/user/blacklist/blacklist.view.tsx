import { observer } from 'mobx-react-lite';
import { useController } from '@/core/react';
import { useAppStrings } from '@/l10n';
import { PageRefreshList } from '@/ui/list/refresh-list.view';
import { PageBase } from '@/ui/page';
import { accountColors, colors } from '@/ui/theme/colors';
import { RoundedNetworkImage } from '@/ui/widgets/small-controls';
import { BlacklistController } from './blacklist.controller';
import type { BlockedUser } from './blocked-user';
import './blacklist.css';

/** `/userblacklist`: the blocked users, each with "移除黑名单". */
const BlacklistPage = observer(function BlacklistPage() {
  const c = useController(BlacklistController);
  const s = useAppStrings();
  return (
    <PageBase controller={c} useStateViews emptyText={s.blacklist_empty} testId="blacklist-page">
      <PageRefreshList<BlockedUser>
        controller={BlacklistController}
        enablePullUp={c.canLoadMore}
        items={c.blockedUsers}
        computeItemKey={(_, u) => u.userId}
        itemContent={(index, u) => (
          <div className="lx-blacklist-row" data-testid="blacklist-row" style={{ color: colors.textPrimary }}>
            <RoundedNetworkImage url={u.headUrl} width={44} height={44} />
            <div className="lx-blacklist-name">
              <b>{u.nickname}</b>
              <span style={{ color: colors.textSecondary }}>ID: {u.userCode}</span>
            </div>
            <button type="button" className="lx-blacklist-remove" style={{ color: accountColors.accent }} onClick={() => void c.unblock(index)}>
              {s.blacklist_remove}
            </button>
          </div>
        )}
      />
    </PageBase>
  );
});

export default BlacklistPage;
