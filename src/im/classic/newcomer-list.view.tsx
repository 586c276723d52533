/*
 * Draws one page of newcomers from the rows of a NewUserSquareController. The view finds the
 * controller by its page index, StateBody wraps the list according to the controller's state, and
 * each user becomes a NewcomerRow. A click on a row opens the user's page, while the button inside
 * it opens a private chat.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/react';
import { isNotBlankText } from '@/core/utils/text';
import { useAppStrings } from '@/l10n';
import { formatTimestamp, timeAgoText } from '@/l10n/format-time';
import { RefreshListView } from '@/ui/list/refresh-list.view';
import { StateBody } from '@/ui/state';
import { imColors } from '@/ui/theme/colors';
import { BadgeIcon, GenderAgeBadge, RoundedNetworkImage } from '@/ui/widgets/small-controls';
import { openUserPage } from '@/user';
import { openPrivateChat } from '../chat/open-private-chat';
import type { VisitorUser } from '@/user';
import { NewUserSquareController } from './new-user-square.controller';
import './classic.css';

/** The newcomers of page `index`: its controller is registered under the index as its tag. */
export const NewcomerListView = observer(function NewcomerListView(props: { index: number }) {
  // The tag must match the one used at registration, String(index), or the lookup misses this
  // page's controller.
  const c = useController(NewUserSquareController, String(props.index));
  // Pull-up is off because the controller's loadNextPage fetches nothing. The key joins id and
  // position since one user can be in both groups: id 7 at positions 0 and 3 gives "7-0" and
  // "7-3".
  return (
    <StateBody controller={c}>
      {() => (
        <RefreshListView
          className="newcomer-list"
          style={{ height: '100%' }}
          items={c.rows}
          refreshController={c.listRefreshController}
          enablePullUp={false}
          onRefresh={() => c.onRefresh()}
          computeItemKey={(i, u) => `${u.id}-${i}`}
          itemContent={(i, u) => <NewcomerRow user={u} first={i === 0} />}
        />
      )}
    </StateBody>
  );
});

/**
 * The group heading appears where the controller left a label, which is on the first user of a
 * group. The separator is skipped on the first row, as nothing stands above it.
 */
function NewcomerRow(props: { user: VisitorUser; first: boolean }) {
  const u = props.user;
  const s = useAppStrings();
  // Missing badge data falls back to an empty url and status 0. Only online === true counts as
  // online; an undefined value gets the offline colour and the time since activeTime.
  return (
    <div className="newcomer-item" data-testid="newcomer-row">
      {!props.first && <div className="newcomer-separator" style={{ background: imColors.separator }} />}
      {isNotBlankText(u.groupLabel) && <div className="newcomer-group">{u.groupLabel}</div>}
      <div className="newcomer-row" role="button" tabIndex={0} onClick={() => openUserPage(u.id ?? 0)}>
        <RoundedNetworkImage url={u.headUrl} width={58} height={58} />
        <div className="newcomer-main">
          <span className="newcomer-name">{u.nickname}</span>
          <div className="newcomer-badges">
            <GenderAgeBadge gender={u.gender} age={u.age} />
            <BadgeIcon url={u.nobleInfo?.icon ?? ''} status={u.nobleInfo?.status ?? 0} height={16} />
            <BadgeIcon url={u.popularInfo?.icon ?? ''} status={u.popularInfo?.status ?? 0} height={16} />
          </div>
          <span className="newcomer-registered">{`${s.registration_time_tips}${formatTimestamp(u.createTime ?? 0, 'yyyy-MM-dd')}`}</span>
        </div>
        <div className="newcomer-side">
          <div className="newcomer-state">
            <span className="newcomer-dot" style={{ background: u.online === true ? imColors.online : imColors.offline }} />
            <span>{u.online === true ? s.user_info_online : timeAgoText(u.activeTime ?? 0)}</span>
          </div>
          <button
            type="button"
            className="newcomer-hi"
            style={{ background: imColors.sayHi }}
            onClick={(e) => {
              // The button lies inside the clickable row, so without this the click would bubble
              // up and open the user page as well as the chat.
              e.stopPropagation();
              openPrivateChat(String(u.id ?? 0), u.nickname ?? '');
            }}
          >
            {s.say_hi_tips}
          </button>
        </div>
      </div>
    </div>
  );
}
