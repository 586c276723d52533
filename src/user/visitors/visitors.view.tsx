/*
 * Shows two visitor lists as tabs, with the counts above the first. The page registers one
 * `VisitorListController` per tab under the tab's title, and each `VisitorTab` picks up its own by
 * that tag. The controller then drives the page state, the paging and the rows. A tap on a row
 * opens the user's page, a tap on its room label enters the room.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { lazyPut } from '@/core/container';
import { useController, useRouteArgs } from '@/core/react';
import { useAppStrings } from '@/l10n';
import { timeAgoText } from '@/l10n/format-time';
import { PageRefreshList } from '@/ui/list/refresh-list.view';
import { PageBase, StateBody } from '@/ui/page';
import { BadgeIcon, GenderAgeBadge } from '@/ui/widgets';
import type { VisitorUser } from '../models/visitor-user';
import { openUserPage } from '../relation';
import { userColors } from '../user-colors';
import { userSlots } from '../user-slots';
import { VisitorListController } from './visitor-list.controller';
import './visitors.css';

/** One visitor (or visited user): avatar, name, badges, room or signature, and when. */
export function VisitorRow(props: { user: VisitorUser }) {
  const s = useAppStrings();
  const u = props.user;
  // The room label wins over the signature: a user in a room shows the label even when a signature
  // is there.
  const room = u.inRoomInfo;
  const sign = u.personalSign ?? '';
  // Gender and age hang on this too: a user with neither noble nor popular info shows no badges at
  // all.
  const hasBadges = u.nobleInfo !== undefined || u.popularInfo !== undefined;
  // An empty avatar address becomes undefined, so React leaves `src` off the image. The dot needs
  // `online` to be exactly true, and a missing visit time leaves its place blank.
  return (
    <div className="lx-visitor-row" role="button" tabIndex={0} data-testid="visitor-row" onClick={() => openUserPage(u.id ?? 0)}>
      <div className="lx-visitor-avatar">
        <img src={u.headUrl || undefined} alt="" />
        {u.online === true ? <i style={{ background: userColors.onlineDot }} data-testid="visitor-online" /> : null}
      </div>
      <div className="lx-visitor-main">
        <span className="lx-visitor-name">{u.nickname ?? ''}</span>
        {hasBadges ? (
          <span className="lx-visitor-badges">
            <GenderAgeBadge gender={u.gender} age={u.age} />
            <BadgeIcon url={u.nobleInfo?.icon ?? ''} status={u.nobleInfo?.status ?? 0} height={16} />
            <BadgeIcon url={u.popularInfo?.icon ?? ''} status={u.popularInfo?.status ?? 0} height={16} />
          </span>
        ) : null}
        {room ? (
          <span
            className="lx-visitor-room"
            role="button"
            onClick={(e) => {
              // Without this the tap would reach the row as well and open the user's page besides
              // the room.
              e.stopPropagation();
              // A room without an id ignores the tap. `void` drops the result, as `enterRoom` may
              // or may not return a promise.
              if (room.id !== undefined) void userSlots.enterRoom(room.id);
            }}
          >
            {s.inroom_hot_tips}
          </span>
        ) : sign.trim() !== '' ? (
          <span className="lx-visitor-sign">{sign}</span>
        ) : null}
      </div>
      <span className="lx-visitor-time">{u.lastVisitTimestamp !== undefined ? timeAgoText(u.lastVisitTimestamp) : ''}</span>
    </div>
  );
}

/**
 * An observer, because the counts and the rows change in the controller and not through props.
 */
const VisitorTab = observer(function VisitorTab(props: { tag: string; index: number }) {
  // The tag must be the one the page registered; any other would not lead to this tab's list.
  const c = useController(VisitorListController, props.tag);
  const s = useAppStrings();
  // Pulling up for more is enabled only once there are rows. The item key joins id and position,
  // so a user listed twice stays distinct: user 7 at places 0 and 3 gives `7-0` and `7-3`.
  return (
    <div className="lx-visitor-tab">
      {props.index === 0 ? (
        <>
          <div className="lx-visitor-counts" data-testid="visitor-counts">
            <div>
              <b>{c.totalVisitor}</b>
              <span>{s.total_visitors}</span>
            </div>
            <div>
              <b>{c.newVisitor}</b>
              <span>{s.new_visitors}</span>
            </div>
          </div>
          <div className="lx-visitor-divider" />
        </>
      ) : null}
      <StateBody controller={c}>
        <PageRefreshList<VisitorUser>
          controller={VisitorListController}
          tag={props.tag}
          enablePullUp={c.rows.length > 0}
          items={c.rows}
          computeItemKey={(i, u) => `${u.id ?? 0}-${i}`}
          itemContent={(_, u) => <VisitorRow user={u} />}
        />
      </StateBody>
    </div>
  );
});

/** `/visiterfoot`: who visited me ("访客", with the counts) and whom I visited ("足迹"). */
const VisitorsPage = observer(function VisitorsPage() {
  const s = useAppStrings();
  const args = useRouteArgs<unknown>();
  // Each title is label, React key and controller tag at once, so the two texts must differ. Their
  // order matters too: index 0 becomes list type 1, index 1 type 2.
  const titles = [s.my_visitors, s.who_i_visited];
  // This page registers its own lists, one per tab under its title.
  useState(() => titles.forEach((title, i) => lazyPut(VisitorListController, () => new VisitorListController(i + 1), title)));
  // Only the number 1 opens the second tab; other arguments, the text "1" included, open the
  // first. The argument is read once, so later taps are not overridden.
  const [tab, setTab] = useState(() => (args === 1 ? 1 : 0));
  // Both tabs stay mounted and the unselected one is merely hidden, so switching does not rebuild
  // a list or lose its loaded rows.
  return (
    <PageBase title={s.my_visitors} testId="visitors-page">
      <div className="lx-visitors">
        <div className="lx-visitor-tabs" role="tablist">
          {titles.map((title, i) => (
            <button key={title} type="button" role="tab" aria-selected={tab === i} onClick={() => setTab(i)}>
              {title}
            </button>
          ))}
        </div>
        {titles.map((title, i) => (
          <div key={title} className="lx-visitor-page" style={{ display: tab === i ? 'flex' : 'none' }}>
            <VisitorTab tag={title} index={i} />
          </div>
        ))}
      </div>
    </PageBase>
  );
});

export default VisitorsPage;
