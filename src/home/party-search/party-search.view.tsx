/*
 * Draws the search page: a field in the title bar, a search button beside it, and user and room
 * results under two tabs. The page controller is handed down as c and holds the keyword, the tabs
 * and the counters that ask for focus or blur. Typing writes the keyword, and both the button and
 * a form submit call runPartySearch. The results don't come through c: each list component fetches
 * its own list controller, and taps on a row go back to that one. StateBody wraps the page and
 * again each list, so one tab can be empty while the other has rows.
 */
import { useEffect, useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { useController, useUpdate } from '@/core/react';
import { useAppStrings, type AppStrings } from '@/l10n';
import { PageBase } from '@/ui/page';
import { StateBody } from '@/ui/state';
import { colors, homeColors } from '@/ui/theme/colors';
import { RelationStatus } from '@/user';
import { HomeTexts } from '../home-texts';
import type { SearchRoomItem, SearchUserItem } from '../models';
import { CoverImage, RoomLockBadge } from '../room-tiles/room-tiles';
import { hotValueText } from '../room-tiles/hot-value';
import searchIcon from '../assets/ll_party_search.svg';
import hotIcon from '../assets/ll_home_black_hot.svg';
import {
  PartySearchController,
  SEARCH_USER_LIST_ID,
  SearchRoomListController,
  SearchUserListController,
} from './party-search.controller';
import '../home.css';

/**
 * The type of the current string table, so followStateText accepts whatever useAppStrings returns
 * without naming the table's shape.
 */
type Texts = typeof AppStrings.current;

/** The follow button's text for a relation status. */
export function followStateText(status: number, s: Texts): string {
  switch (status) {
    case RelationStatus.following:
      return s.user_follow_state_desc2;
    case RelationStatus.followedBy:
      return s.user_follow_state_desc3;
    case RelationStatus.mutual:
      return s.user_follow_state_desc4;
    // No relation lands here, and so does any status outside the three above, so an unknown number
    // still gets a usable button text.
    default:
      return s.user_follow_state_desc1;
  }
}

/**
 * The field is controlled: its text is c.keyword, and each change goes through setKeyword and
 * comes back by observation. Without the observer wrapper the typed text would not follow the
 * keyword.
 */
const SearchField = observer(function SearchField(props: { c: PartySearchController }) {
  const { c } = props;
  const input = useRef<HTMLInputElement>(null);
  // focusRequests is used as a counter, not a flag: going from 1 to 2 runs the effect again, where
  // a flag already true would not. The value 0 means nobody has asked yet, so the first mount
  // leaves the focus alone.
  useEffect(() => {
    if (c.focusRequests > 0) input.current?.focus();
  }, [c.focusRequests]);
  // Works like the focus effect. It is declared after it, so if both counters change in one render
  // the blur runs last and the field ends up without focus.
  useEffect(() => {
    if (c.blurRequests > 0) input.current?.blur();
  }, [c.blurRequests]);
  return (
    <form
      className="lx-search-box"
      role="search"
      style={{ background: homeColors.searchBox, border: `0.5px solid ${homeColors.searchBoxBorder}` }}
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and reload the page, losing the
        // app's state.
        e.preventDefault();
        void c.runPartySearch();
      }}
    >
      <img src={searchIcon} alt="" width={22} height={22} style={{ opacity: 0.3 }} />
      <input
        ref={input}
        type="search"
        enterKeyHint="search"
        aria-label={HomeTexts.searchHint}
        placeholder={HomeTexts.searchHint}
        value={c.keyword}
        onChange={(e) => c.setKeyword(e.target.value)}
      />
    </form>
  );
});

/**
 * A plain component, not a MobX observer, so a changed relationStatus shows only when UserResults
 * renders again. The viewer's own row has no follow button.
 */
const UserRow = function UserRow(props: { user: SearchUserItem; list: SearchUserListController }) {
  const { user, list } = props;
  const s = useAppStrings();
  // Only the one-way following status picks the followed colours. A mutual relation keeps the
  // action colours and differs by its text.
  const followed = user.relationStatus === RelationStatus.following;
  return (
    <div
      className="lx-search-card"
      data-testid="search-user-row"
      style={{ background: homeColors.resultCard }}
      role="button"
      tabIndex={0}
      onClick={() => list.openProfile(user)}
    >
      <span className="lx-search-avatar">
        <CoverImage url={user.headUrl} width={48} height={48} radius={24} />
        {user.online && <span className="lx-search-online" style={{ background: homeColors.online }} data-testid="online-dot" />}
      </span>
      <div className="lx-search-col">
        <div className="lx-search-nickname">{user.nickname}</div>
        <div className="lx-search-code" style={{ color: homeColors.greyText }}>{`ID: ${user.userCode}`}</div>
      </div>
      {!user.myself && (
        <button
          type="button"
          className="lx-search-follow"
          data-status={user.relationStatus}
          style={followed ? { background: homeColors.followedFill, color: homeColors.followedText } : { background: homeColors.followAction, color: colors.textPrimary }}
          onClick={(e) => {
            // The button sits inside the clickable card; without this, a tap on it would also
            // reach the card and open the profile.
            e.stopPropagation();
            void list.toggleFollow(user);
          }}
        >
          {followStateText(user.relationStatus, s)}
        </button>
      )}
    </div>
  );
};

function UserResults(props: { emptyText: string }) {
  const list = useController(SearchUserListController);
  // This component does not observe the list, so the update id is what redraws the rows, for
  // example after a follow changes one user in place.
  useUpdate(list, [SEARCH_USER_LIST_ID]);
  return (
    <StateBody controller={list} emptyText={props.emptyText}>
      {() => (
        <div className="lx-search-page" data-testid="search-users">
          {list.users.map((u) => (
            <UserRow key={u.id} user={u} list={list} />
          ))}
        </div>
      )}
    </StateBody>
  );
}

/**
 * The visible ID is roomNo, while the key and data-room-id use id; the two can differ, as with
 * room 2007 shown as 60007 in the tests. The whole room item goes to enterRoom. An empty category
 * name leaves its chip out, so no blank chip appears.
 */
function RoomRow(props: { room: SearchRoomItem; list: SearchRoomListController }) {
  const { room, list } = props;
  return (
    <div
      className="lx-search-card"
      data-testid="search-room-row"
      data-room-id={room.id}
      style={{ background: homeColors.resultCard }}
      role="button"
      tabIndex={0}
      aria-label={room.roomName}
      onClick={() => void list.enterRoom(room)}
    >
      <span style={{ position: 'relative', flex: 'none' }}>
        <CoverImage url={room.roomIcon} width={66} height={66} radius={8} />
        <RoomLockBadge locked={room.locked} />
      </span>
      <div className="lx-search-col">
        <div className="lx-search-room-name">{room.roomName}</div>
        {room.roomCategoryName !== '' && (
          <span className="lx-search-room-chip" style={{ background: homeColors.categoryChip }}>
            {room.roomCategoryName}
          </span>
        )}
        <div className="lx-search-room-no" style={{ color: homeColors.greyText }}>{`ID: ${room.roomNo}`}</div>
      </div>
      <span className="lx-search-hot" style={{ color: homeColors.faintText }}>
        {hotValueText(room.hotValue)}
        <img src={hotIcon} alt="" width={10} height={10} />
      </span>
    </div>
  );
}

const RoomResults = observer(function RoomResults(props: { emptyText: string }) {
  // Unlike UserResults, this list subscribes to no update id, so its redraws rest on observable
  // state.
  const list = useController(SearchRoomListController);
  return (
    <StateBody controller={list} emptyText={props.emptyText}>
      {() => (
        <div className="lx-search-page" data-testid="search-rooms">
          {list.rooms.map((r) => (
            <RoomRow key={r.id} room={r} list={list} />
          ))}
        </div>
      )}
    </StateBody>
  );
});

/**
 * Both panels stay mounted and only the selected one is displayed, so switching tabs neither drops
 * a list nor rebuilds it. Tab i and panel i come from the same entry of c.tabs, which ties
 * tc.index to both.
 */
const SearchTabs = observer(function SearchTabs(props: { c: PartySearchController }) {
  const { c } = props;
  const s = useAppStrings();
  const tc = c.tabController;
  // Both lists share this text, so a tab reads the same before a search and after one that found
  // nothing for it.
  const emptyText = s.party_search_empty_desc;
  // A panel is chosen by comparing its title with the localized texts, so c.tabs must hold exactly
  // those strings; any other title gives an empty panel. Titles also serve as React keys and must
  // differ. The inline display is switched along with hidden because an inline flex would override
  // the attribute and leave the idle panel visible.
  return (
    <>
      <div className="lx-search-tabs" role="tablist">
        {c.tabs.map((title, i) => (
          <button
            key={title}
            type="button"
            role="tab"
            className="lx-search-tab"
            aria-selected={tc.index === i}
            style={{ color: tc.index === i ? colors.textPrimary : homeColors.searchTabIdle }}
            onClick={() => tc.animateTo(i)}
          >
            {title}
            {tc.index === i && <span className="lx-search-tab-indicator" style={{ background: homeColors.indicator }} />}
          </button>
        ))}
      </div>
      <div className="lx-search-pages">
        {c.tabs.map((title, i) => (
          <div key={title} role="tabpanel" hidden={tc.index !== i} style={{ position: 'absolute', inset: 0, display: tc.index === i ? 'flex' : 'none', flexDirection: 'column' }}>
            {title === s.party_search_user_desc ? (
              <UserResults emptyText={emptyText} />
            ) : title === s.party_search_room_desc ? (
              <RoomResults emptyText={emptyText} />
            ) : null}
          </div>
        ))}
      </div>
    </>
  );
});

/** "/partySearch": one keyword, users and rooms under two tabs. */
const PartySearchPage = observer(function PartySearchPage() {
  // The one page controller, passed down as a prop so that the field, the action button and the
  // tabs work on the same keyword and selection.
  const c = useController(PartySearchController);
  const s = useAppStrings();
  // The app bar is forced because the search field lives in its title slot; without the bar there
  // would be nowhere to type.
  return (
    <PageBase
      forceAppBar
      titleView={<SearchField c={c} />}
      actions={
        <button type="button" className="lx-search-action" onClick={() => void c.runPartySearch()}>
          {s.party_search_right_btn_desc}
        </button>
      }
      testId="party-search-page"
    >
      {/* The observing state body: a state set before the page first paints still shows. */}
      <StateBody controller={c} emptyText={s.party_search_empty_desc}>
        {() => (
          <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
            <SearchTabs c={c} />
          </div>
        )}
      </StateBody>
    </PageBase>
  );
});

export default PartySearchPage;
