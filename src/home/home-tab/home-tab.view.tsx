/*
 * Builds the home tab: a top bar that switches between the recommend tab and the party categories,
 * each with its own scrolling lists. Data lives in the controllers, and two ways of redrawing are
 * mixed: observer components follow observable state, while plain ones subscribe with useUpdate to
 * ids that the controller passes to update. A change to the plain ones therefore shows only after
 * update is called with the matching id. KeptTabView serves both tab levels and keeps visited
 * pages mounted, so their pagers and scroll places survive a switch.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { PullToRefresh } from 'antd-mobile';
import { Carousel } from '@/ui/widgets/carousel';
import homeBackground from '../art/root_bg_home.svg?url';
import { find } from '@/core/container';
import { useController, useUpdate } from '@/core/react';
import { toNamed } from '@/core/navigator';
import { useAppStrings } from '@/l10n';
import { PageHeaderTabs } from '@/ui/navigation';
import { buildLoadErrorView, buildLoadingView, pageViewKind } from '@/ui/state';
import { IN_APP_WEB_VIEW_ROUTE } from '@/ui/web/web-page.route';
import { roomListColors } from '@/ui/theme/colors';
import { cssUrl } from '@/ui/helpers/css-url';
import { JumpUrlKind, JumpUrlService } from '../jump-url-service';
import { PARTY_SEARCH_ROUTE } from '../party-search/party-search.route';
import type { HomeRoomCard } from '../models';
import { BannerImageTile, GlassPill, QuickEntryTile, RoomCardRow, RoomGridCard, ROOM_ROW_HEIGHT } from '../room-tiles/room-tiles';
import { PagedRoomList } from '../room-lists/paged-room-list.view';
import { createCategoryPager, HOME_PARTY_TAB_BAR_ID, HOME_PARTY_TAB_VIEW_ID, HomeRecommendController, HomeSubTabsController, RECOMMEND_IDS, RoomListTabsController } from './home-tab.controllers';
import { openHomeBanner } from './banner-links';
import searchIcon from '../assets/ll_party_search.svg';
import rankIcon from '../assets/ll_champion.svg';
import '../home.css';

/** Opens the party search. */
export function openPartySearch(): void {
  void toNamed(PARTY_SEARCH_ROUTE);
}

/**
 * The address is looked up at each tap instead of once at load, so JumpUrlService must be in the
 * container by then. The title is passed in because the caller already holds the localised
 * strings.
 */
function openHomeRank(title: string): void {
  const url = find(JumpUrlService).urlFor(JumpUrlKind.homeRank);
  void toNamed(IN_APP_WEB_VIEW_ROUTE, { url, title });
}

const headerIndicator: CSSProperties = { background: 'transparent' };

/**
 * Shares HomeSubTabsController with HomeTabPage: a tap here moves the controller's index, and the
 * page below reads that index to choose what it shows.
 */
const HomeTopBar = observer(function HomeTopBar() {
  const c = useController(HomeSubTabsController);
  const s = useAppStrings();
  return (
    <div className="lx-home-top-bar">
      <div style={{ flex: 1, minWidth: 0 }}>
        <PageHeaderTabs tabs={c.titles} controller={c.tabController} onTap={(i) => c.tabController.animateTo(i)} indicator={headerIndicator} />
      </div>
      <div style={{ display: 'flex', gap: 7, marginRight: 16 }}>
        <button type="button" className="lx-icon-button" aria-label={s.party_search_right_btn_desc} onClick={openPartySearch} data-testid="home-search">
          <GlassPill>
            <img src={searchIcon} alt="" width={18} height={18} />
          </GlassPill>
        </button>
        <button type="button" className="lx-icon-button" aria-label={s.route_title_rank} onClick={() => openHomeRank(s.route_title_rank)} data-testid="home-rank">
          <GlassPill>
            <img src={rankIcon} alt="" width={18} height={18} />
          </GlassPill>
        </button>
      </div>
    </div>
  );
});

/** Pages under a tab controller; a page stays mounted once shown, so it keeps its list and place. */
export const KeptTabView = observer(function KeptTabView(props: { index: number; pages: readonly { key: string; render: () => ReactNode }[] }) {
  // Holds the indexes visited so far. Pages outside the set are not rendered at all, so their
  // controllers and requests wait for the first visit.
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([props.index]));
  // Setting state during render makes React render again at once, before the new tab's empty slot
  // can be painted. The has check ends the cycle after one extra pass. Going from tab 0 to tab 1
  // turns {0} into {0, 1}: page 1 mounts and page 0 stays, hidden by display none.
  if (!shown.has(props.index)) setShown(new Set([...shown, props.index]));
  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
      {props.pages.map((p, i) =>
        shown.has(i) ? (
          <div key={p.key} style={{ position: 'absolute', inset: 0, display: i === props.index ? 'block' : 'none' }} aria-hidden={i !== props.index}>
            {p.render()}
          </div>
        ) : null,
      )}
    </div>
  );
});

/** The home tab of "/lx_app/root": the top tabs over the recommend tab and the party categories. */
export const HomeTabPage = observer(function HomeTabPage() {
  // The index is read inside this observer, so a tab change redraws the page and passes the new
  // index to KeptTabView.
  const c = useController(HomeSubTabsController);
  return (
    <div className="lx-home-tab-page" style={{ background: `${cssUrl(homeBackground)} center top / cover no-repeat, ${roomListColors.homeBackground}` }} data-testid="home-tab-page">
      <HomeTopBar />
      <KeptTabView
        index={c.tabController.index}
        pages={[
          { key: 'hot', render: () => <RecommendTabView /> },
          { key: 'party', render: () => <PartyCategoriesView /> },
        ]}
      />
    </div>
  );
});

/** "热门": quick entries, banners, three recommended rooms and the endless room list. */
export function RecommendTabView() {
  // The component does not subscribe to updates itself; the strip, banners and rooms each listen
  // for their own id. Pull-down returns the controller's promise, so the pull indicator stays
  // until the home answer has been handled. The footer's retry goes to retryList because page 1
  // comes with the home answer and the pager cannot fetch it alone.
  const c = useController(HomeRecommendController);
  return (
    <div className="lx-scroll" data-testid="recommend-tab">
      <PullToRefresh onRefresh={() => c.onRefresh()}>
        <QuickStrip c={c} />
        <BannerCarousel c={c} />
        <RecommendedRooms c={c} />
        <div style={{ padding: '16px 12px' }}>
          <PagedRoomList<HomeRoomCard>
            pager={c.roomPager}
            gap={8}
            rowHeight={ROOM_ROW_HEIGHT}
            rowKey={(r, i) => `${r.id}-${i}`}
            row={(r, _i, quick) => <RoomCardRow card={r} quick={quick} />}
            onRetry={() => c.retryList()}
          />
        </div>
      </PullToRefresh>
    </div>
  );
}

/**
 * Without entries the strip still takes up its 110 px, unlike the banners and recommended rooms,
 * which then disappear from the layout.
 */
function QuickStrip(props: { c: HomeRecommendController }) {
  useUpdate(props.c, [RECOMMEND_IDS.tags]);
  const tabs = props.c.homeData.quickTabList;
  return (
    <div className="lx-hscroll" style={{ marginTop: 4, height: 110, padding: '0 12px', gap: 8, alignItems: 'center' }} data-testid="quick-strip">
      {tabs.map((t) => (
        <QuickEntryTile key={t.id} tab={t} />
      ))}
    </div>
  );
}

/** The recommend tab's banners: a turn every 4 s, sliding for 800 ms. */
const HOME_BANNER_INTERVAL_MS = 4000;
const HOME_BANNER_TRANSITION_MS = 800;

function BannerCarousel(props: { c: HomeRecommendController }) {
  // The subscription has to come before the early return: hooks must run on each render, and
  // without it a carousel that began empty would not appear when banners arrive.
  useUpdate(props.c, [RECOMMEND_IDS.banner]);
  const banners = props.c.homeData.bannerList;
  if (banners.length === 0) return null;
  return (
    <div style={{ marginTop: 16, height: 100 }} data-testid="home-banners">
      <Carousel
        count={banners.length}
        autoplay
        intervalMs={HOME_BANNER_INTERVAL_MS}
        transitionMs={HOME_BANNER_TRANSITION_MS}
        style={{ height: 100 }}
        renderItem={(i) => (
          <div role="button" tabIndex={0} onClick={() => openHomeBanner(banners[i]!)} data-testid="home-banner" style={{ cursor: 'pointer', height: '100%' }}>
            <BannerImageTile url={banners[i]!.icon} />
          </div>
        )}
      />
    </div>
  );
}

function RecommendedRooms(props: { c: HomeRecommendController }) {
  useUpdate(props.c, [RECOMMEND_IDS.rooms]);
  const rooms = props.c.homeData.recommendRoomList;
  // The grid is shown full or not at all: two rooms draw nothing, five draw the first three.
  if (rooms.length < 3) return null;
  return (
    <div className="lx-home-recommend-grid" data-testid="recommend-rooms">
      {rooms.slice(0, 3).map((r) => (
        <RoomGridCard key={r.id} card={r} />
      ))}
    </div>
  );
}

/** "派对": the category chips over one endless list per category. */
export function PartyCategoriesView() {
  // One controller feeds both parts, which redraw under separate ids: one for the chips, one for
  // the pages.
  const c = useController(RoomListTabsController);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }} data-testid="party-categories">
      <CategoryChips c={c} />
      <CategoryPages c={c} />
    </div>
  );
}

function CategoryChips(props: { c: RoomListTabsController }) {
  const { c } = props;
  useUpdate(c, [HOME_PARTY_TAB_BAR_ID]);
  const tc = c.tabController;
  // loadPartyTabs creates the tab controller together with the tabs, so until a non-empty answer
  // arrives there is nothing to select.
  if (!tc || c.tabs.length === 0) return <div />;
  // The fill follows the index read at the last rebuild of the bar.
  const selected = tc.index;
  return (
    <div className="lx-hscroll" role="tablist" style={{ padding: '0 8px', flex: 'none' }} data-testid="category-chips">
      {c.tabs.map((t, i) => (
        <button
          key={t.code}
          type="button"
          role="tab"
          aria-selected={i === selected}
          className="lx-category-chip"
          style={{ background: i === selected ? roomListColors.categoryChipSelected : 'transparent' }}
          onClick={() => {
            // The index moves first because both parts read it while redrawing. Neither part is an
            // observer, so both ids are needed: with the bar's id alone the chip would change
            // colour while the old category's list stayed on screen.
            tc.animateTo(i);
            c.update([HOME_PARTY_TAB_BAR_ID, HOME_PARTY_TAB_VIEW_ID]);
          }}
        >
          {t.name}
        </button>
      ))}
    </div>
  );
}

function CategoryPages(props: { c: RoomListTabsController }) {
  const { c } = props;
  useUpdate(c, [HOME_PARTY_TAB_VIEW_ID]);
  const tc = c.tabController;
  // A failed answer calls setViewError without updating this component's id, so the choice between
  // loading and error is left to an observer child. Success does send the id, which swaps the
  // child for the pages.
  if (!tc || c.tabs.length === 0) return <CategoriesMissing c={c} />;
  return (
    <div style={{ flex: 1, minHeight: 0, marginTop: 16, padding: '0 12px', display: 'flex' }}>
      <KeptTabView index={tc.index} pages={c.tabs.map((t) => ({ key: t.code, render: () => <CategoryRoomListPage code={t.code} /> }))} />
    </div>
  );
}

/** No categories yet: the load-error view after a failed answer (its tap asks again), otherwise nothing. */
const CategoriesMissing = observer(function CategoriesMissing(props: { c: RoomListTabsController }) {
  // An empty but successful answer has the kind 'content' and falls through to the blank div.
  const kind = pageViewKind(props.c.viewState);
  if (kind === 'error') return <div style={{ flex: 1, minHeight: 0 }}>{buildLoadErrorView(props.c)}</div>;
  if (kind === 'loading') return <div style={{ flex: 1, minHeight: 0 }}>{buildLoadingView()}</div>;
  return <div />;
});

/** One category's rooms, page by page; kept while its tab is off screen. */
export function CategoryRoomListPage(props: { code: string }) {
  // The initialiser runs once per mounted page, so redraws keep the same pager and the rooms
  // already loaded. A later change of props.code would not reach it; the parent keys pages by
  // code, so a different category gets its own page and pager.
  const [pager] = useState(() => createCategoryPager(props.code));
  return (
    <div className="lx-scroll" data-testid={`category-page-${props.code}`}>
      <PullToRefresh
        onRefresh={async () => {
          // Reset comes first so that a request still under way belongs to the old generation and
          // its late answer is dropped; requestNext then asks from the start. The page is not
          // awaited, so the pull indicator does not wait for the rooms.
          pager.reset();
          pager.requestNext();
        }}
      >
        <PagedRoomList<HomeRoomCard> pager={pager} gap={10} rowHeight={ROOM_ROW_HEIGHT} rowKey={(r, i) => `${r.id}-${i}`} row={(r, _i, quick) => <RoomCardRow card={r} quick={quick} />} />
      </PullToRefresh>
    </div>
  );
}
