/*
 * Draws the search field and, below it, whichever of four bodies fits the controller's view state:
 * loading, error, empty or the paged list. Typing goes through setKeyword, which alone leaves the
 * list as it is unless the field was emptied under an active filter; submitting the form runs the
 * search. The list hands its pull-down and pull-up back to the same controller, whose observable
 * fields redraw this view.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/react';
import { useAppStrings } from '@/l10n';
import { RefreshListView } from '@/ui/list/refresh-list.view';
import { EmptyView, LoadErrorView, LoadingView } from '@/ui/state';
import { roomListColors } from '@/ui/theme/colors';
import { pageViewKind } from '@/core/base-controller';
import type { VisitorUser } from '@/user';
import { RELATION_NICKNAME_MAX, RelationListController } from './relation-list.controller';
import searchIcon from '../assets/ll_party_search.svg';
import { RelationRow } from './relation-row.view';
import './relation-list.css';

/** A row of a tab's list, redrawn on its own while its follow-back is on its way. */
const ListRow = observer(function ListRow(props: { c: RelationListController; user: VisitorUser; position: number }) {
  // A user without an id is looked up as 0, the same fallback followBack uses for its key, so the
  // pending mark and the row agree.
  const { c, user } = props;
  return <RelationRow user={user} position={props.position} onFollowBack={(row) => void c.followBack(row)} followingBack={c.followingBack.has(user.userId ?? 0)} />;
});

/** One tab of the relation list: the nickname search over the paged users. */
export const RelationListTab = observer(function RelationListTab(props: { position: number; tag: string }) {
  // The tag is the tab's title, the name its controller was registered under; another string would
  // not reach that tab's list.
  const c = useController(RelationListController, props.tag);
  const s = useAppStrings();
  // A search sets the loading state and so replaces the list, while a pull-down leaves the state
  // alone and the rows stay visible meanwhile.
  const state = pageViewKind(c.viewState);
  return (
    <div className="lx-relation-tab" style={{ background: roomListColors.relationPage }}>
      <form
        className="lx-relation-search"
        role="search"
        style={{ background: roomListColors.relationSearch }}
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the page.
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
