import { observer } from 'mobx-react-lite';
import { useController } from '@/core/react';
import { isBlankText } from '@/core/utils/text';
import { useAppStrings } from '@/l10n';
import { RefreshListView } from '@/ui/list/refresh-list.view';
import { EmptyView, LoadErrorView, LoadingView } from '@/ui/state';
import { BadgeIcon, GenderAgeBadge } from '@/ui/widgets';
import { openPrivateChat } from '@/im';
import { roomListColors } from '@/ui/theme/colors';
import { pageViewKind } from '@/core/base-controller';
import { openUserPage, type VisitorUser } from '@/user';
import { enterHomeRoom } from '../room-tiles/home-room';
import { RELATION_NICKNAME_MAX, RelationListController } from './relation-list.controller';
import searchIcon from '../assets/ll_party_search.svg';
import './relation-list.css';

/** Statuses whose fans the second tab offers to follow back. */
const FOLLOW_BACK_STATUSES = new Set([1, 3]);

export function RelationRow(props: { user: VisitorUser; position: number; onFollowBack?: (user: VisitorUser) => void; followingBack?: boolean }) {
  const { user: u, position } = props;
  const s = useAppStrings();
  const id = u.userId ?? 0;
  const hasBadges = u.nobleInfo !== undefined || u.popularInfo !== undefined;
  const inRoom = u.inRoomInfo;
  const sign = u.personalSign ?? '';
  return (
    <div className="lx-relation-row" role="button" tabIndex={0} aria-label={u.nickname ?? ''} onClick={() => openUserPage(id)} data-testid="relation-row">
      <span className="lx-relation-avatar">
        {u.headUrl ? <img src={u.headUrl} alt="" width={52} height={52} /> : null}
        {u.online === true && <span className="lx-relation-online" style={{ background: roomListColors.onlineDot }} data-testid="online-dot" />}
      </span>
      <div className="lx-relation-body">
        <div className="lx-relation-name">{u.nickname ?? ''}</div>
        {hasBadges && (
          <div className="lx-relation-badges" data-testid="relation-badges">
            <GenderAgeBadge gender={u.gender} age={u.age} />
            <span style={{ width: 5 }} />
            <BadgeIcon url={u.nobleInfo?.icon ?? ''} status={u.nobleInfo?.level ?? 0} />
            <BadgeIcon url={u.popularInfo?.icon ?? ''} status={u.popularInfo?.level ?? 0} />
          </div>
        )}
        {inRoom ? (
          <span
            className="lx-relation-status"
            role="button"
            tabIndex={0}
            style={{ color: roomListColors.inRoom, cursor: 'pointer' }}
            onClick={(e) => {
              e.stopPropagation();
              if (inRoom.id !== undefined) void enterHomeRoom(inRoom.id);
            }}
          >
            {s.inroom_hot_tips}
          </span>
        ) : !isBlankText(sign) ? (
          <span className="lx-relation-status" style={{ color: roomListColors.grey }}>
            {sign}
          </span>
        ) : null}
      </div>
      <button
        type="button"
        className="lx-relation-button"
        style={{ borderColor: roomListColors.relationButtonBorder, color: roomListColors.relationButtonText }}
        onClick={(e) => {
          e.stopPropagation();
          openPrivateChat(String(id), u.nickname ?? '');
        }}
      >
        {s.say_hi_tips}
      </button>
      {position === 1 && FOLLOW_BACK_STATUSES.has(u.relationStatus ?? 0) && (
        <button
          type="button"
          className="lx-relation-button"
          style={{ borderColor: roomListColors.relationButtonBorder, color: roomListColors.relationButtonText, marginLeft: 10 }}
          disabled={props.followingBack === true}
          onClick={(e) => {
            e.stopPropagation();
            props.onFollowBack?.(u);
          }}
        >
          {s.relation_follow_back}
        </button>
      )}
    </div>
  );
}

/** A row of a tab's list, redrawn on its own while its follow-back is on its way. */
const ListRow = observer(function ListRow(props: { c: RelationListController; user: VisitorUser; position: number }) {
  const { c, user } = props;
  return <RelationRow user={user} position={props.position} onFollowBack={(row) => void c.followBack(row)} followingBack={c.followingBack.has(user.userId ?? 0)} />;
});

/** One tab of the relation list: the nickname search over the paged users. */
export const RelationListTab = observer(function RelationListTab(props: { position: number; tag: string }) {
  const c = useController(RelationListController, props.tag);
  const s = useAppStrings();
  const state = pageViewKind(c.viewState);
  return (
    <div className="lx-relation-tab" style={{ background: roomListColors.relationPage }}>
      <form
        className="lx-relation-search"
        role="search"
        style={{ background: roomListColors.relationSearch }}
        onSubmit={(e) => {
          e.preventDefault();
          void c.submitSearch();
        }}
      >
        <img src={searchIcon} alt="" width={20} height={20} style={{ opacity: 0.4 }} />
        <input
          type="search"
          enterKeyHint="go"
          maxLength={RELATION_NICKNAME_MAX}
          placeholder={s.input_username_search}
          aria-label={s.input_username_search}
          value={c.keyword}
          onChange={(e) => c.setKeyword(e.target.value)}
        />
      </form>
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {state === 'loading' ? (
          <LoadingView text="" />
        ) : state === 'error' ? (
          <LoadErrorView controller={c} />
        ) : state === 'empty' ? (
          <EmptyView image="assets/app/ll_app_data_empty2.png" text={s.app_common_no_data_click} controller={c} />
        ) : (
          <RefreshListView
            refreshController={c.pagedRefreshController}
            items={c.users}
            enablePullUp={c.canLoadMore}
            onRefresh={() => c.refresh()}
            onLoadMore={() => c.loadNextPage()}
            className="lx-relation-list"
            computeItemKey={(i, u) => `${u.userId ?? 0}-${i}`}
            itemContent={(_i, u) => (
              <ListRow c={c} user={u} position={props.position} />
            )}
          />
        )}
      </div>
    </div>
  );
});
