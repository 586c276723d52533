/*
 * Draws the guild home in three variants from a controller's observable state. The owner and
 * manager pages share ManagingHome, while the member page puts together a smaller set of the same
 * cards. Scrolling the body reports its offset to the controller, whose alpha comes back to fade
 * the top bar in. Cards get their data and callbacks through props, so the page decides whose
 * income is opened and whether editing is offered. An error view replaces the cards only while
 * nothing has been loaded; a later failure leaves them in place.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { pageViewKind } from '@/core/base-controller';
import { navigator } from '@/core/navigator';
import { useController } from '@/core/react';
import { integerPartText } from '@/core/utils/text';
import { useAppStrings } from '@/l10n';
import { appStateViews } from '@/ui/page';
import { guildColors } from '@/ui/theme/colors';
import { BadgeIcon, RoundedNetworkImage } from '@/ui/widgets/small-controls';
import { openUserPage } from '@/user';
import { ArrowRight, FigureIcon, IdIcon, MembersIcon, MenuIcon, MoreIcon, ShortcutIcon, TrendArrow } from '../guild-icons';
import { GuildTexts } from '../guild-texts';
import { GUILD_INCOME_ROUTE, MEMBER_CONTRIBUTION_ROUTE } from '../guild-routes.route';
import type { GuildInfo, GuildMemberLevel, GuildUserSummary } from '../models';
import { showGuildShareRatio, showGuildWallet, showMemberActions } from './guild-home-actions';
import {
  GuildManagerHomeController,
  GuildMemberHomeController,
  GuildOwnerHomeController,
  type GuildManagingHomeController,
  type MenuItem,
} from './guild-home.controller';
import './guild-home.css';
import { GuildBackButton } from '../guild-back-button';

type HomeKind = 'owner' | 'manager' | 'member';

/** The page frame: the backdrop, the body that scrolls under a bar fading in with it. */
function HomeFrame(props: {
  /**
   * Opacity of the bar on a scale of 0 to 255, not 0 to 1; it is divided below.
   */
  alpha: number;
  /**
   * Left out, no title element is drawn. An empty string still draws one, which is what the
   * managing pages pass until the name is known.
   */
  title?: string;
  /**
   * Gets the scrollTop of the inner body. That element scrolls, not the window, so a listener on
   * the window would miss it.
   */
  onScroll: (offset: number) => void;
  testId: string;
  children: ReactNode;
}) {
  // CSS wants 0 to 1: an alpha of 51 gives 0.2, so the white is at 20% and the shadow at 0.08 ×
  // 0.2 = 0.016. At 0 the bar's background, shadow and title are invisible, but the back button
  // keeps its full opacity.
  const a = props.alpha / 255;
  return (
    <div className="guild-home" data-testid={props.testId} style={{ background: guildColors.page }}>
      <div className="guild-home-backdrop" style={{ background: guildColors.header }} aria-hidden />
      <div className="guild-home-body" onScroll={(e) => props.onScroll(e.currentTarget.scrollTop)}>
        {props.children}
      </div>
      <div
        className="guild-home-bar"
        data-testid="guild-home-bar"
        style={{ background: `rgba(255,255,255,${a})`, boxShadow: `0 1px 6px rgba(0,0,0,${0.08 * a})` }}
      >
        <GuildBackButton size={24} />
        {props.title !== undefined && (
          <span className="title" style={{ opacity: a }}>
            {props.title}
          </span>
        )}
      </div>
    </div>
  );
}

/**
 * The kind decides the layout and showShare decides the link. A member gets the button for the
 * action sheet and no member count, and showShare has no effect there; the other two kinds get the
 * count, plus the share link when allowed. Missing fields become empty text, so the header can be
 * drawn before the load ends.
 */
function GuildHeader(props: { home: GuildInfo; kind: HomeKind; showShare: boolean }) {
  const s = useAppStrings();
  const { home, kind } = props;
  return (
    <section className="guild-home-header">
      <RoundedNetworkImage url={home.icon} width={64} radius={kind === 'member' ? 12 : 100} />
      <div className="who">
        <h2 data-testid="guild-name">{home.name ?? ''}</h2>
        <div className="meta">
          <IdIcon /> <span>{home.code ?? ''}</span>
          {kind !== 'member' && (
            <>
              <MembersIcon /> <span data-testid="guild-member-count">{home.members ?? ''}</span>
            </>
          )}
        </div>
      </div>
      {kind === 'member' ? (
        <button type="button" className="more" aria-label={GuildTexts.more} onClick={showMemberActions}>
          <MoreIcon />
        </button>
      ) : (
        props.showShare && (
          <button type="button" className="link" onClick={() => void showGuildShareRatio()}>
            {s.earning_share}
            <ArrowRight />
          </button>
        )
      )}
    </section>
  );
}

/**
 * Reduces the status to 0 or 1: a status of 3 gives 1, while 0 or a missing status gives 0. A
 * missing level still yields a badge, with an empty url.
 */
function levelIcon(level: GuildMemberLevel | undefined) {
  return <BadgeIcon url={level?.icon ?? ''} status={(level?.status ?? 0) !== 0 ? 1 : 0} height={18} />;
}

/**
 * Drawn even when there is no leader, with blank texts, so the card keeps its place; the click
 * handler is what tells the two cases apart. The whole card is one button, so the contact label
 * inside is plain text and shares its click.
 */
function LeaderCard(props: { leader: GuildUserSummary | undefined }) {
  const s = useAppStrings();
  const leader = props.leader;
  // May be undefined, and zero or a negative number is treated like a missing leader in the click
  // handler.
  const id = leader?.id;
  return (
    <button
      type="button"
      className="guild-card guild-leader"
      data-testid="guild-leader-card"
      aria-label={`${GuildTexts.leaderCard} ${leader?.nickname ?? ''}`}
      onClick={() => {
        // Without a leader there is no profile to open.
        if (id !== undefined && id > 0) openUserPage(id);
      }}
    >
      <RoundedNetworkImage url={leader?.headUrl} width={48} />
      <div className="who">
        <b>{leader?.nickname ?? ''}</b>
        <div className="badges">
          {levelIcon(leader?.nobleInfo)}
          {levelIcon(leader?.popularInfo)}
        </div>
        <div className="meta">
          <IdIcon /> <span>{leader?.userCode ?? ''}</span>
        </div>
      </div>
      <span className="contact">{s.guild_connect_leader}</span>
    </button>
  );
}

/**
 * Both buttons drop the promise of what they open, so nothing here waits for the result. The
 * quoted spaces are deliberate: JSX would strip plain indentation, and the gap before the label
 * would be lost.
 */
function ShortcutCard() {
  const s = useAppStrings();
  return (
    <section className="guild-card guild-shortcuts" data-testid="guild-shortcuts">
      <div>
        <ShortcutIcon kind="contribution" />
        <button type="button" onClick={() => void navigator.toNamed(MEMBER_CONTRIBUTION_ROUTE)}>
          {'  '}
          {s.members_contribution}
        </button>
      </div>
      <div>
        <ShortcutIcon kind="wallet" />
        <button type="button" onClick={() => void showGuildWallet()}>
          {'  '}
          {s.guild_wallet}
        </button>
      </div>
    </section>
  );
}

/**
 * An observer of its own, because the badge counts are read in this render and not in the
 * parent's; observable counts can then redraw the card alone. Titles serve as React keys and must
 * differ within a menu. A count of 0 or undefined shows no badge, and the explicit comparison
 * keeps React from printing a bare 0. Items without a kind share the test id ending in 0.
 */
const MenuCard = observer(function MenuCard(props: { menu: readonly MenuItem[] }) {
  const s = useAppStrings();
  return (
    <section className="guild-card guild-menu" data-testid="guild-menu">
      <h3>{s.guild_mamanger}</h3>
      <div className="grid">
        {props.menu.map((m) => (
          <button type="button" key={m.title} onClick={m.onTap} data-testid={`guild-menu-${m.kind ?? 0}`}>
            <span className="icon">
              <MenuIcon kind={m.icon} />
              {m.badgeCount !== undefined && m.badgeCount !== 0 && (
                <span className="badge" data-testid="guild-menu-badge">
                  {m.badgeCount}
                </span>
              )}
            </span>
            <span>{m.title}</span>
          </button>
        ))}
      </div>
    </section>
  );
});

/**
 * Value and comparison arrive as the service's text and are cut to their whole part for display,
 * without rounding: '1234.56' shows 1234. The entire cell is the button.
 */
function FigureCell(props: { title: string; value?: string; compareLabel: string; compare?: string; kind: 'turnover' | 'income'; onOpen: () => void }) {
  // Taken from the raw text, before the cut. '-0.5' points down although its whole part is zero,
  // while '0.00' and a missing comparison point up.
  const down = (props.compare ?? '').includes('-');
  return (
    <button type="button" className="cell" onClick={props.onOpen} data-testid="guild-figure">
      <span className="cell-title">
        {props.title}
        <ArrowRight size={12} />
      </span>
      <span className="cell-value">
        <FigureIcon kind={props.kind} />
        <b>{integerPartText(props.value)}</b>
      </span>
      <span className="cell-compare">
        {props.compareLabel}
        <span>{integerPartText(props.compare)}</span>
        <TrendArrow down={down} />
      </span>
    </button>
  );
}

/**
 * The link in the title and the four cells share one onOpen, so they lead to the same list
 * whichever figure is tapped. The caller chooses that list: the guild's for the managing pages,
 * the user's own for a member.
 */
function DataCard(props: { home: GuildInfo; onOpen: () => void }) {
  const s = useAppStrings();
  const { home, onOpen } = props;
  return (
    <section className="guild-card guild-data" data-testid="guild-data">
      <div className="card-title">
        <h3>{GuildTexts.currentData}</h3>
        <button type="button" className="link" onClick={onOpen}>
          {s.view_all}
          <ArrowRight />
        </button>
      </div>
      <div className="cells">
        <FigureCell title={s.charm_flow} value={home.todayTurnover} compareLabel={s.yesterday} compare={home.comparedYesterdayTurnover} kind="turnover" onOpen={onOpen} />
        <FigureCell title={s.charm_month} value={home.thisMonthTurnover} compareLabel={s.last_month} compare={home.comparedLastMonthTurnover} kind="turnover" onOpen={onOpen} />
        <FigureCell title={s.today_warnings} value={home.todayIncome} compareLabel={s.yesterday} compare={home.comparedYesterdayIncome} kind="income" onOpen={onOpen} />
        <FigureCell title={s.this_month_earning} value={home.thisMonthIncome} compareLabel={s.last_month} compare={home.comparedLastMonthIncome} kind="income" onOpen={onOpen} />
      </div>
    </section>
  );
}

/**
 * The presence of onEdit is the permission: without it no edit link is drawn. An absent and an
 * empty introduction look the same, both giving the no-data text.
 */
function IntroCard(props: { desc?: string; onEdit?: () => void }) {
  const s = useAppStrings();
  return (
    <section className="guild-card guild-intro" data-testid="guild-intro">
      <div className="card-title">
        <h3>{s.guild_introduce_title}</h3>
        {props.onEdit && (
          <button type="button" className="link" onClick={props.onEdit}>
            {s.app_common_operation_edit}
            <ArrowRight />
          </button>
        )}
      </div>
      <p>{props.desc === undefined || props.desc === '' ? s.app_common_no_data : props.desc}</p>
    </section>
  );
}

/**
 * The empty userId is what asks for the whole guild; the income route narrows its list only for an
 * id made of digits.
 */
const openGuildIncomeAll = () => void navigator.toNamed(GUILD_INCOME_ROUTE, { userId: '', nickName: '' });

/** The owner's and the manager's page: the same sections, owner-only links by the role the service gave. */
const ManagingHome = observer(function ManagingHome(props: { c: GuildManagingHomeController; kind: 'owner' | 'manager' }) {
  // The kind is the page that was opened, and it is independent of the role read next. It decides
  // the leader card and the member count's place in the layout.
  const { c, kind } = props;
  // The role decides the share and edit links on either page; the shortcuts need the owner page as
  // well. So an owner on the manager page can share and edit but sees no shortcuts, and a manager
  // on the owner page gets none of the three. It is read during render, so a role that arrives
  // late redraws the page.
  const owner = c.isOwner;
  return (
    <HomeFrame alpha={c.appBarAlpha} title={c.home.name ?? ''} onScroll={(o) => c.updateAppBarAlpha(o)} testId={`guild-${kind}-home`}>
      {pageViewKind(c.viewState) === 'error' && !c.loaded ? (
        <div className="guild-home-state">{appStateViews.error(c)}</div>
      ) : (
        <>
          <GuildHeader home={c.home} kind={kind} showShare={owner} />
          {kind === 'manager' && <LeaderCard leader={c.home.leaderInfo} />}
          {kind === 'owner' && owner && <ShortcutCard />}
          <MenuCard menu={c.menu} />
          <DataCard home={c.home} onOpen={openGuildIncomeAll} />
          <IntroCard desc={c.home.desc} onEdit={owner ? () => void c.openEditIntroduction() : undefined} />
        </>
      )}
    </HomeFrame>
  );
});

/** `/myguild`. */
export const GuildOwnerHomePage = observer(function GuildOwnerHomePage() {
  return <ManagingHome c={useController(GuildOwnerHomeController)} kind="owner" />;
});

/** `/guildManagerPage`. */
export const GuildManagerHomePage = observer(function GuildManagerHomePage() {
  return <ManagingHome c={useController(GuildManagerHomeController)} kind="manager" />;
});

/** `/guildmemberdetail`: no figures of others, no management; a failed load offers a retry. */
export const GuildMemberHomePage = observer(function GuildMemberHomePage() {
  const c = useController(GuildMemberHomeController);
  const me = c.sessionUser;
  // Sends the id as text, 10004 as '10004', which the income route accepts as a filter. An empty
  // id here would list the whole guild instead of this member.
  const openOwnIncome = () => void navigator.toNamed(GUILD_INCOME_ROUTE, { userId: String(me.id), nickName: me.nickname });
  return (
    <HomeFrame alpha={c.appBarAlpha} onScroll={(o) => c.updateAppBarAlpha(o)} testId="guild-member-home">
      {pageViewKind(c.viewState) === 'error' && !c.loaded ? (
        <div className="guild-home-state">{appStateViews.error(c)}</div>
      ) : (
        <>
          <GuildHeader home={c.home} kind="member" showShare={false} />
          <LeaderCard leader={c.home.leaderInfo} />
          <DataCard home={c.home} onOpen={openOwnIncome} />
          <IntroCard desc={c.home.desc} />
        </>
      )}
    </HomeFrame>
  );
});
