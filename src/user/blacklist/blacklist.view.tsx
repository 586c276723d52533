/*
 * Shows the blocked users as a refreshable list fed by BlacklistController. As an observer it
 * redraws when the rows or canLoadMore change, so a removed row disappears without the view doing
 * anything. The remove button passes the row's index, not the user's id, to unblock. Row keys join
 * the id with the index, so a user who turns up on two pages doesn't produce the same key twice.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/react';
import { useAppStrings } from '@/l10n';
import { PageRefreshList } from '@/ui/list/refresh-list.view';
import { PageBase } from '@/ui/page';
import { accountColors, colors } from '@/ui/theme/colors';
import { RoundedNetworkImage } from '@/ui/widgets/small-controls';
import { BlacklistController } from './blacklist.controller';
import type { VisitorUser } from '../models/visitor-user';
import { BadgeIcon, GenderAgeBadge } from '@/ui/widgets';
import { userColors } from '../user-colors';
import './blacklist.css';

/** `/userblacklist`: the blocked users, each with "移除黑名单". */
const BlacklistPage = observer(function BlacklistPage() {
  // The list below is given the controller's class, while the page frame takes this instance for
  // its state views.
  const c = useController(BlacklistController);
  const s = useAppStrings();
  return (
    <PageBase controller={c} useStateViews emptyText={s.blacklist_empty} testId="blacklist-page">
      <PageRefreshList<VisitorUser>
        controller={BlacklistController}
        enablePullUp={c.canLoadMore}
        items={c.blockedUsers}
        computeItemKey={(i, u) => `${u.targetId}-${i}`}
        itemContent={(index, u) => (
          <div className="lx-blacklist-row" data-testid="blacklist-row" style={{ color: colors.textPrimary }}>
            <div className="lx-blacklist-avatar">
              <RoundedNetworkImage url={u.headUrl ?? ''} width={52} height={52} />
              {u.online === true ? <i style={{ background: userColors.onlineDot }} /> : null}
            </div>
            <div className="lx-blacklist-name">
              <b>{u.nickname ?? ''}</b>
              {u.nobleInfo || u.popularInfo ? (
                <span className="lx-blacklist-badges">
                  <GenderAgeBadge gender={u.gender} age={u.age} />
                  <BadgeIcon url={u.nobleInfo?.icon ?? ''} status={u.nobleInfo?.status ?? 0} height={16} />
                  <BadgeIcon url={u.popularInfo?.icon ?? ''} status={u.popularInfo?.status ?? 0} height={16} />
                </span>
              ) : null}
              <span style={{ color: colors.textSecondary }}>ID: {u.userCode ?? ''}</span>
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

/**
 * The route loads this module through a dynamic import, and this default export is the only thing
 * the module offers, so keep it when renaming the component.
 */
export default BlacklistPage;
