/*
 * Draws the search box, the list of suggested guilds and the ways out to the applications sheet
 * and the settle-in route, while GuildCenterController holds the state. Typed text goes in through
 * setSearchText, submitting the form runs search, and the list reads guilds, hasMore and
 * refreshController back from the same controller. A tap on a card goes to openDetail with that
 * guild's id. The applications sheet is handed a callback that runs loadApplied, so the controller
 * can fetch the applications again.
 */
import { observer } from 'mobx-react-lite';
import { pageViewKind } from '@/core/base-controller';
import { navigator } from '@/core/navigator';
import { useController } from '@/core/react';
import { useAppStrings } from '@/l10n';
import { RefreshListView } from '@/ui/list/refresh-list.view';
import { appStateViews } from '@/ui/page';
import { guildColors } from '@/ui/theme/colors';
import { RoundedNetworkImage } from '@/ui/widgets/small-controls';
import { IdIcon } from '../guild-icons';
import { GuildTexts } from '../guild-texts';
import { GUILD_SETTLE_IN_ROUTE } from '../guild-routes.route';
import type { RecommendGuild } from '../models';
import { openAppliedGuildSheet } from './applied-guilds';
import { GuildCenterController } from './guild-center.controller';
import './guild-center.css';
import { GuildBackButton } from '../guild-back-button';

/**
 * Hidden from screen readers because the input beside it already carries the search hint as its
 * aria-label.
 */
function SearchIcon() {
  return (
    <svg width={16} height={16} viewBox="0 0 16 16" aria-hidden>
      <circle cx="7" cy="7" r="5" stroke="#999" strokeWidth="1.6" fill="none" />
      <path d="M11 11l3.5 3.5" stroke="#999" strokeWidth="1.6" strokeLinecap="round" />
    </svg>
  );
}

/**
 * The whole card is one button: both the "join" and the "applied" labels are plain spans without a
 * handler, so a tap on either opens the detail page and sends no application from here. Being an
 * observer of its own, a card can redraw when observable state it reads changes, without the page
 * redrawing.
 */
const RecommendCard = observer(function RecommendCard(props: { c: GuildCenterController; guild: RecommendGuild }) {
  const s = useAppStrings();
  const { c, guild: g } = props;
  const applied = c.isApplied(g.id);
  return (
    <div className="guild-recommend-card" data-testid="guild-recommend-card" role="button" tabIndex={0} onClick={() => void c.openDetail(g.id)}>
      <RoundedNetworkImage url={g.icon} width={60} radius={10} />
      <div className="who">
        <b>{g.name ?? ''}</b>
        <span className="code">
          <IdIcon /> {g.code ?? ''}
        </span>
      </div>
      {applied ? (
        <span className="join applied" data-testid="guild-applied-mark">
          {s.guild_applied_title}
        </span>
      ) : (
        <span className="join" style={{ background: guildColors.confirm }}>
          {s.join_title}
        </span>
      )}
    </div>
  );
});

/**
 * An empty list has two meanings, told apart by the view state: while it is still loading the
 * loading view shows, otherwise the empty view does, with the controller passed along to it.
 */
const CenterEmpty = observer(function CenterEmpty(props: { c: GuildCenterController }) {
  const { c } = props;
  if (pageViewKind(c.viewState) === 'loading') return <>{appStateViews.loading('')}</>;
  return <>{appStateViews.empty(undefined, c)}</>;
});

/** `/guildCenter`: find a guild, see the applications, or apply to settle one in. */
const GuildCenterPage = observer(function GuildCenterPage() {
  // One controller serves the page, its cards and the empty view, so they all read the same state.
  // List rows are keyed by guild id; a guild without one falls back to its position, such as
  // "g-3", which holds only while the order stays the same.
  const c = useController(GuildCenterController);
  const s = useAppStrings();
  return (
    <div className="guild-center" data-testid="guild-center-page" style={{ background: guildColors.page }}>
      <div className="guild-center-backdrop" style={{ background: guildColors.header }} aria-hidden />
      <div className="guild-center-bar">
        <GuildBackButton size={23} />
        <b>{GuildTexts.centreTitle}</b>
        <button type="button" className="mine" style={{ background: guildColors.confirm }} onClick={() => void openAppliedGuildSheet(() => void c.loadApplied())}>
          {s.my_guild_title}
        </button>
      </div>
      <div className="guild-center-content">
        <form
          className="guild-center-search"
          role="search"
          onSubmit={(e) => {
            // Without this the browser would submit the form itself and reload the page, losing
            // the text and the list.
            e.preventDefault();
            void c.search();
          }}
        >
          <SearchIcon />
          <input
            type="search"
            enterKeyHint="search"
            maxLength={10}
            placeholder={s.search_guild_tips}
            aria-label={s.search_guild_tips}
            value={c.searchText}
            onChange={(e) => c.setSearchText(e.target.value)}
          />
        </form>
        <div className="guild-center-list">
          <RefreshListView
            items={c.guilds}
            refreshController={c.refreshController}
            enablePullUp={c.hasMore}
            onRefresh={() => c.onRefresh()}
            onLoadMore={() => c.loadNextPage()}
            computeItemKey={(i, g) => g.id ?? `g-${i}`}
            itemContent={(_i, g) => <RecommendCard c={c} guild={g} />}
            empty={c.guilds.length === 0 ? <CenterEmpty c={c} /> : undefined}
          />
        </div>
        <button type="button" className="settle" style={{ background: guildColors.confirm }} onClick={() => void navigator.toNamed(GUILD_SETTLE_IN_ROUTE)}>
          {GuildTexts.settleIn}
        </button>
      </div>
    </div>
  );
});

export default GuildCenterPage;
