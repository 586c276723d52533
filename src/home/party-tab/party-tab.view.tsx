/*
 * Draws the party tab: a top row of entries, the category bar, one page per category and two
 * floating quick-enter buttons. PartyTabController supplies the categories and the selected index,
 * which the bar changes and the pages follow. The followed category shows a page with three
 * sections; the others show a paged room list whose controller is registered under the category's
 * code. Controllers announce changes by update id, so a component has to subscribe to the right
 * ids to redraw. Row taps leave for a profile or a room, banner taps for the web view.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { isRegistered, find, put, type Class } from '@/core/container';
import { useController, useUpdate } from '@/core/react';
import { toNamed } from '@/core/navigator';
import { useAppStrings } from '@/l10n';
import { openUserPage } from '@/user';
import { OwnTabBar } from '@/ui/navigation';
import { RefreshListView } from '@/ui/list/refresh-list.view';
import { StateBody, buildLoadErrorView, pageViewKind } from '@/ui/state';
import { BadgeIcon, Carousel, GenderAgeBadge } from '@/ui/widgets';
import { IN_APP_WEB_VIEW_ROUTE } from '@/ui/web/web-page.route';
import { isBannerWebAddress } from '../home-tab/banner-links';
import { roomListColors } from '@/ui/theme/colors';
import type { BannerRoomItem, PartyBanner, RoomListItem } from '../models';
import { CoverImage } from '../room-tiles/room-tiles';
import { enterHomeRoom } from '../room-tiles/home-room';
import { KeptTabView } from '../home-tab/home-tab.view';
import type { UserDetailRow } from './followed-user';
import {
  FOLLOWED_CATEGORY_CODE,
  openMyRoomList,
  openPartySearch,
  openRankPage,
  PARTY_TAB_BAR_ID,
  PartyTabController,
  quickEnterRoom,
  REFRESH_PARTY_LIST_ID,
} from './party-tab.controller';
import { FollowedListController, PARTY_ROOM_MAIN_LIST_ID, PartyRoomListController, REFRESH_FOLLOW_LIST_ID } from './room-list.controller';
import searchIcon from '../assets/ll_party_search.svg';
import rankIcon from '../assets/ll_champion.svg';
import myRoomsIcon from '../assets/ll_home_nav_bar_room.svg';
import quickIcon1 from '../assets/ll_home_right_tab1.svg';
import quickIcon3 from '../assets/ll_home_right_tab3.svg';
import hotIcon from '../assets/label_fire.png';
import '../home.css';
import './party-tab.css';

const FRIENDS_ROUTE = '/friends';

/** A party banner's page in the in-app web view, under an empty title; the same link rules as the home banners. */
export function showWebPageDialog(url: string): void {
  // Blank text and addresses that isBannerWebAddress turns down do nothing. Spaces around an
  // accepted address are cut before it is passed on.
  if (url.trim() === '' || !isBannerWebAddress(url)) return;
  void toNamed(IN_APP_WEB_VIEW_ROUTE, { url: url.trim(), title: '' });
}

/** The party tab of "/root": search and entries, the category bar and one page per category, the quick-enter entries. */
export const PartyTabPage = observer(function PartyTabPage() {
  const c = useController(PartyTabController);
  const s = useAppStrings();
  // Redraws the tab when a new category list has arrived; the delayed bar update is left to
  // CategoryBar, which subscribes to it itself.
  useUpdate(c, [REFRESH_PARTY_LIST_ID]);
  return (
    <div className="lx-party-tab" style={{ background: roomListColors.partyBackground }} data-testid="party-tab">
      <div className="lx-party-top-row">
        <button type="button" className="lx-party-search" onClick={openPartySearch} style={{ background: roomListColors.searchFill, borderColor: roomListColors.searchBorder }}>
          <img src={searchIcon} alt="" width={20} height={20} style={{ opacity: 0.4 }} />
          <span style={{ color: roomListColors.searchText }}>{s.home_party_search_hint}</span>
        </button>
        <button type="button" className="lx-icon-button" style={{ marginLeft: 15 }} aria-label={s.route_title_rank} onClick={() => void openRankPage()}>
          <img src={rankIcon} alt="" width={36} height={36} />
        </button>
        <button type="button" className="lx-icon-button" style={{ marginLeft: 10 }} aria-label={s.room_gift_desc107} onClick={() => void openMyRoomList()}>
          <img src={myRoomsIcon} alt="" width={36} height={36} />
        </button>
      </div>
      <div style={{ height: 10, flex: 'none' }} />
      <CategoryBar c={c} />
      <CategoryPages c={c} />
      <div className="lx-party-quick">
        <button type="button" className="lx-icon-button" aria-label={s.home_a11y_quick_enter_voice} onClick={() => void quickEnterRoom(1)}>
          <img src={quickIcon3} alt="" width={46} height={46} />
        </button>
        <button type="button" className="lx-icon-button" aria-label={s.home_a11y_quick_enter_friends} onClick={() => void quickEnterRoom(3)}>
          <img src={quickIcon1} alt="" width={46} height={46} />
        </button>
      </div>
    </div>
  );
});

export default PartyTabPage;

/**
 * The selected tab is marked by size, weight and colour alone, so the indicator is transparent and
 * gets a weight of 0 below.
 */
const noIndicator: CSSProperties = { background: 'transparent', borderRadius: 6 };

function CategoryBar(props: { c: PartyTabController }) {
  const { c } = props;
  // CategoryBar is not an observer, so these ids are its own way of learning about changes. The
  // list id arrives with the new categories and the bar id 100 ms later, which renders the bar
  // once more after the first layout.
  useUpdate(c, [PARTY_TAB_BAR_ID, REFRESH_PARTY_LIST_ID]);
  // The names keep the order of the categories. The tab at position i, the controller's index i
  // and page i below must mean the same category, so filtering or sorting here alone would open
  // the wrong page.
  const tabs = c.categories.map((t) => t.name);
  return (
    <div style={{ marginBottom: 8, flex: 'none' }} data-testid="party-category-bar">
      <OwnTabBar
        tabs={tabs}
        controller={c.tabController}
        onTap={(i) => c.tabController.animateTo(i)}
        indicator={noIndicator}
        indicatorWeight={0}
        tabHeight={30}
        labelPadding={{ left: 11, right: 11 }}
        padding={{ left: 5, top: 0, right: 3, bottom: 0 }}
        selectedColor="#FFFFFF"
        idleColor={roomListColors.idleTab}
        selectedSize={19}
        idleSize={17}
        selectedWeight={600}
        idleWeight={500}
      />
    </div>
  );
}

/**
 * An observer, because it reads the view state, the category list and the tab controller's index
 * directly. When a load swaps the tab controller, the new one's index is picked up here.
 */
const CategoryPages = observer(function CategoryPages(props: { c: PartyTabController }) {
  const { c } = props;
  // A failed category answer leaves nothing to show but the load-error view, whose tap asks again.
  if (c.categories.length === 0) {
    // Without categories there are two cases: an error shows the tappable view, while loading, or
    // a good answer with an empty list, leaves the space blank. A reload that fails after an
    // earlier success never gets here, since the old categories are still there, and their pages
    // stay up.
    return <div style={{ flex: 1, minHeight: 0 }}>{pageViewKind(c.viewState) === 'error' ? buildLoadErrorView(c) : null}</div>;
  }
  return (
    <KeptTabView
      index={c.tabController.index}
      pages={c.categories.map((t) => ({
        key: t.code,
        // Code "1" opens the followed page and any other code a room list of its own. With the
        // codes "1", "2" and "3" the tab starts at index 1, so the room list of "2" is what shows
        // first.
        render: () => (t.code === FOLLOWED_CATEGORY_CODE ? <FollowedPage /> : <PartyRoomListView code={t.code} />),
      }))}
    />
  );
});

/** Registers a category page's controller the first time the page is built. */
function useOwnController<T>(type: Class<T>, make: () => T, tag?: string): T {
  // The initializer of useState runs at mount and its result is kept for the life of the
  // component. A component given another tag later would therefore go on using its first
  // controller.
  const [c] = useState(() => {
    // An existing registration wins and make is not called, so a page that is mounted again gets
    // back the same controller with the rows it had loaded. The check also keeps a repeated run of
    // the initializer from replacing it.
    if (!isRegistered(type, tag)) put(type, make(), tag);
    return find(type, tag);
  });
  return c;
}

function FollowedPage() {
  // No tag is given, since there is a single followed page; the room lists need one per category.
  const c = useOwnController(FollowedListController, () => new FollowedListController());
  return <FollowedListView c={c} />;
}

function SectionHeader(props: { text: string; arrow?: boolean }) {
  return (
    <button type="button" className="lx-party-section-header" onClick={() => void toNamed(FRIENDS_ROUTE, 0)}>
      <span>{props.text}</span>
      {props.arrow && <span className="lx-party-section-arrow" aria-hidden>›</span>}
    </button>
  );
}

/**
 * The kind tells which field a row carries: user for "user", room for the two room kinds. The
 * first flag marks the row that draws its section's header above itself.
 */
type FollowedRow = { kind: 'user'; user: UserDetailRow; first: boolean } | { kind: 'room' | 'recommended'; room: RoomListItem; first: boolean };

/** "在线好友", "收藏房间" and "热门房间" in one list. */
export const FollowedListView = observer(function FollowedListView(props: { c: FollowedListController }) {
  const { c } = props;
  const s = useAppStrings();
  // The sections are filled by the controller and announced under this id, so the rows below are
  // rebuilt from all three lists on each update.
  useUpdate(c, [REFRESH_FOLLOW_LIST_ID]);
  // The sections are joined in display order, with first counted within each one. Two users, no
  // followed rooms and one recommended room give three rows, with headers above the first and the
  // third; an empty section has no row and so no header.
  const rows: FollowedRow[] = [
    ...c.followedUsers.map((user, i): FollowedRow => ({ kind: 'user', user, first: i === 0 })),
    ...c.followedRooms.map((room, i): FollowedRow => ({ kind: 'room', room, first: i === 0 })),
    ...c.recommendedRooms.map((room, i): FollowedRow => ({ kind: 'recommended', room, first: i === 0 })),
  ];
  // Row keys combine kind, id and position: a user and a room may share a number, and a room may
  // stand in more than one section. StateBody decides whether the list shows at all, or the
  // loading, empty or error view instead.
  return (
    <StateBody controller={c}>
      {() => (
        <RefreshListView
          refreshController={c.refreshController}
          items={rows}
          onRefresh={() => c.onRefresh()}
          onLoadMore={() => c.onLoadMore()}
          className="lx-party-list"
          computeItemKey={(i, r) => `${r.kind}-${r.kind === 'user' ? r.user.id : r.room.id}-${i}`}
          itemContent={(_i, r) => (
            <div className="lx-party-row-wrap" data-testid={`followed-${r.kind}`}>
              {r.first && <SectionHeader text={r.kind === 'user' ? s.room_gift_desc132 : r.kind === 'room' ? s.room_gift_desc133 : s.room_gift_desc134} arrow={r.kind === 'user'} />}
              {r.kind === 'user' ? <FollowedUserRow user={r.user} /> : <FollowedRoomRow room={r.room} recommended={r.kind === 'recommended'} />}
            </div>
          )}
        />
      )}
    </StateBody>
  );
});

function FollowedUserRow(props: { user: UserDetailRow }) {
  const u = props.user;
  // The gap after the gender and age badge is dropped when both values are 0, so the next badge
  // isn't pushed in by 5 pixels for nothing.
  const hasGenderOrAge = u.gender !== 0 || u.age !== 0;
  // An empty headUrl becomes undefined, so React leaves src off instead of setting an empty
  // address. A missing noble or popular badge is passed on as an empty icon with status 0.
  return (
    <div className="lx-party-card lx-party-user" role="button" tabIndex={0} aria-label={u.nickname} onClick={() => openUserPage(u.id)} style={{ background: roomListColors.card }}>
      <img className="lx-party-avatar" src={u.headUrl || undefined} alt="" width={58} height={58} />
      <div className="lx-party-user-body">
        <div className="lx-party-clamp2" style={{ fontSize: 13 }}>{u.nickname}</div>
        <div className="lx-party-badges">
          <GenderAgeBadge gender={u.gender} age={u.age} />
          {hasGenderOrAge && <span style={{ width: 5 }} />}
          <BadgeIcon url={u.nobleInfo?.icon ?? ''} status={u.nobleInfo?.status ?? 0} />
          <span style={{ width: 5 }} />
          <BadgeIcon url={u.popularInfo?.icon ?? ''} status={u.popularInfo?.status ?? 0} />
        </div>
        <div className="lx-party-clamp2" style={{ fontSize: 12, color: roomListColors.faint }}>{u.personalSign}</div>
      </div>
    </div>
  );
}

function CategoryPill(props: { text: string; size: number }) {
  // A room without a category gets no pill, rather than an empty coloured one.
  if (props.text === '') return null;
  return (
    <span className="lx-party-pill" style={{ background: roomListColors.categoryPill, fontSize: props.size }}>
      {props.text}
    </span>
  );
}

/**
 * Prints the number in full, so 12345 reads "12345"; the search page formats its hot values
 * through hotValueText instead.
 */
function HotValue(props: { value: number }) {
  return (
    <span className="lx-party-hot" style={{ color: roomListColors.hotText }}>
      {String(props.value)}
      <img src={hotIcon} alt="" width={12} height={12} style={{ marginLeft: 2 }} />
    </span>
  );
}

/**
 * Serves both room sections of the followed page. The recommended flag only adds a class, so the
 * two differ in styling and not in what a tap does.
 */
function FollowedRoomRow(props: { room: RoomListItem; recommended: boolean }) {
  const r = props.room;
  return (
    <div
      className={`lx-party-card lx-party-room${props.recommended ? ' lx-party-room-recommended' : ''}`}
      role="button"
      tabIndex={0}
      aria-label={r.roomName}
      data-room-id={r.id}
      onClick={() => void enterHomeRoom(r.id)}
      style={{ background: roomListColors.card }}
    >
      <CoverImage url={r.roomIcon} width={72} height={72} radius={15} />
      <div className="lx-party-room-body">
        <div className="lx-party-clamp2 lx-party-room-name">{r.roomName}</div>
        <CategoryPill text={r.roomCategoryName} size={9} />
        <div className="lx-party-room-meta">
          <span style={{ color: roomListColors.faint }}>ID: {r.roomNo}</span>
          <span style={{ flex: 1 }} />
          <HotValue value={r.hotValue} />
        </div>
      </div>
    </div>
  );
}

/** One category's rooms; the code "2" shows its banners and "热门派对" first. */
export const PartyRoomListView = observer(function PartyRoomListView(props: { code: string }) {
  // The code is both the constructor argument and the container tag, so each category keeps its
  // own rooms, cursor and refresh state. Without the tag, the second category would find the first
  // one's controller.
  const c = useOwnController(PartyRoomListController, () => new PartyRoomListController(props.code), props.code);
  useUpdate(c, [PARTY_ROOM_MAIN_LIST_ID]);
  type Row = { header: true } | { header: false; room: RoomListItem };
  // The header is an ordinary row at position 0, so it scrolls away with the rooms. With a header
  // and two rooms the list has three rows; code "5" has no header, so two rooms make two rows. If
  // the first page fails but banners have loaded, the header can stand alone.
  const rows: Row[] = [...(c.hasHeader ? [{ header: true } as const] : []), ...c.rooms.map((room) => ({ header: false as const, room }))];
  // The position in the key keeps keys distinct even if two pages bring the same room. The price
  // is that a room that changes position gets a new key and its row is built again.
  return (
    <StateBody controller={c}>
      {() => (
        <RefreshListView<Row>
          refreshController={c.pagedRefreshController}
          items={rows}
          onRefresh={() => c.refreshPagedList()}
          onLoadMore={() => c.loadMore()}
          className="lx-party-list"
          computeItemKey={(i, r) => (r.header ? 'header' : `${r.room.id}-${i}`)}
          itemContent={(_i, r) => (r.header ? <PartyListHeader c={c} /> : <PartyRoomRow room={r.room} />)}
        />
      )}
    </StateBody>
  );
});

/**
 * The carousel and the room banners each vanish when their list is empty, but the title stays, so
 * a header without any banners still introduces the rooms.
 */
function PartyListHeader(props: { c: PartyRoomListController }) {
  const { c } = props;
  const s = useAppStrings();
  return (
    <div data-testid="party-list-header">
      <PartyBannerCarousel banners={c.banners} />
      <RoomBannerRow items={c.roomBanners} />
      <div className="lx-party-title">{s.home_hot_party}</div>
    </div>
  );
}

/** The banners over a party category's rooms: a turn every 3 s, sliding for 750 ms, from two banners on. */
const PARTY_BANNER_INTERVAL_MS = 3000;
/**
 * Must stay below the interval, so that one slide has finished before the next is due; 750 of 3000
 * ms leaves most of each turn at rest.
 */
const PARTY_BANNER_TRANSITION_MS = 750;

function PartyBannerCarousel(props: { banners: readonly PartyBanner[] }) {
  const { banners } = props;
  // Returns before the wrapper is drawn, so no empty banner box takes up space above the rooms.
  if (banners.length === 0) return null;
  // A single banner has nothing to turn to, so it stands still; two or more start the automatic
  // turning.
  const auto = banners.length >= 2;
  // The banners[i]! reads rest on the carousel passing an index below count, which is the length
  // of this same array. A tap goes through showWebPageDialog, so a banner without a usable address
  // does nothing.
  return (
    <div className="lx-party-banners" data-testid="party-banners">
      <Carousel
        count={banners.length}
        autoplay={auto}
        intervalMs={PARTY_BANNER_INTERVAL_MS}
        transitionMs={PARTY_BANNER_TRANSITION_MS}
        style={{ height: '100%' }}
        renderItem={(i) => (
          <div role="button" tabIndex={0} onClick={() => showWebPageDialog(banners[i]!.androidUrl)} style={{ cursor: 'pointer', height: '100%' }}>
            <CoverImage url={banners[i]!.icon} radius={8} />
          </div>
        )}
      />
    </div>
  );
}

function RoomBannerRow(props: { items: readonly BannerRoomItem[] }) {
  // No room banners means no row at all, not an empty strip.
  if (props.items.length === 0) return null;
  // At most four are shown: of six, those at positions 0 to 3. The slice makes a new array, so the
  // controller's list keeps the rest. A banner's id is used as the room id when tapped, and the
  // badge image is left out when bannerIcon is empty.
  return (
    <div className="lx-party-room-banners" data-testid="room-banners">
      {props.items.slice(0, 4).map((b) => (
        <div key={b.id} className="lx-party-room-banner" role="button" tabIndex={0} aria-label={b.roomName} onClick={() => void enterHomeRoom(b.id)}>
          <CoverImage url={b.background} radius={10} />
          <div className="lx-party-room-banner-body">
            <CoverImage url={b.roomIcon} width="calc(100% - 20px)" height="auto" radius={12} />
            <span>{b.roomName}</span>
          </div>
          {b.bannerIcon !== '' && <img className="lx-party-room-banner-badge" src={b.bannerIcon} alt="" width={50} height={15} />}
        </div>
      ))}
    </div>
  );
}

/**
 * The row of a category list. It shows the same fields as FollowedRoomRow in another layout, with
 * the hot value at the lower right outside the text column, so a field added to one needs adding
 * to the other as well.
 */
function PartyRoomRow(props: { room: RoomListItem }): ReactNode {
  const r = props.room;
  // The number shown to the user is roomNo, but the tap enters by id; swapping them could open the
  // wrong room or none.
  return (
    <div className="lx-party-card lx-party-category-room" role="button" tabIndex={0} aria-label={r.roomName} data-room-id={r.id} onClick={() => void enterHomeRoom(r.id)} style={{ background: roomListColors.card }}>
      <CoverImage url={r.roomIcon} width={72} height={72} radius={15} />
      <div className="lx-party-room-body" style={{ justifyContent: 'center' }}>
        <div className="lx-party-clamp2 lx-party-room-name" style={{ color: roomListColors.hotText }}>{r.roomName}</div>
        <CategoryPill text={r.roomCategoryName} size={10} />
        <span style={{ color: roomListColors.roomNoText, fontSize: 12, fontWeight: 600 }}>ID: {r.roomNo}</span>
      </div>
      <div style={{ alignSelf: 'flex-end' }}>
        <HotValue value={r.hotValue} />
      </div>
    </div>
  );
}
