/*
 * Draws the mine tab from the controller's observable state: a top bar that fades in with
 * scrolling, then the profile, counts, wallet, functions and menu in one scrolling column. The
 * page finds its controller and hands it to each section; sections that observe redraw on their
 * own when the record, the menu or the scroll alpha changes. Scrolling feeds the controller, which
 * turns the offset into the alpha read by the bar. Taps leave through the navigator or the user
 * slots, and the controller reloads the record on return.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { navigator } from '@/core/navigator';
import { useController } from '@/core/react';
import { isBlankText } from '@/core/utils/text';
import { useAppStrings } from '@/l10n';
import { BadgeIcon, FramedAvatar, frameKindOf } from '@/ui/widgets';
import { avatarOrDefault } from '../default-avatar';
import { copyUserCode } from '../profile/copy-code';
import { genderRing, userColors } from '../user-colors';
import { userSlots } from '../user-slots';
import { UserTexts } from '../user-texts';
import { MineIcon } from './mine-icons';
import { MinePageController, SETTINGS_ROUTE } from './mine.controller';
import type { UserBadge } from '../models/user-detail';
import './mine.css';

/** The text before the first point of a number text; "" for none. */
export const integerPartText = (text: string | undefined): string => (text ? text.split('.')[0] : '');

/** The "+N" of a count: none for a blank or zero count. */
export function newCountText(count: number | undefined | null): string {
  // Null and undefined become blank text first, so one check covers both them and zero: 3 gives
  // "+3", while 0 and a missing count give "".
  const text = count === undefined || count === null ? '' : String(count);
  return isBlankText(text) || text === '0' ? '' : `+${text}`;
}

/**
 * Sits outside the scrolling column and is the one section that reads `headerAlpha`, so a scroll
 * redraws the bar and not the whole page.
 */
const TopBar = observer(function TopBar(props: { c: MinePageController }) {
  const { c } = props;
  const a = c.headerAlpha;
  // The alpha becomes two hex digits appended to the bar's colour. At an offset of 1 it is 5, and
  // the padding makes that "05"; a lone "5" would spoil the colour. At 22 it is 127, or "7f",
  // while the picture and name use 127/255, about 0.5.
  const hex = a.toString(16).padStart(2, '0');
  return (
    <div className="lx-mine-top" style={{ background: `${userColors.darkBar}${hex}` }} data-testid="mine-top-bar">
      <img className="lx-mine-top-avatar" src={c.personalCenter.headUrl || undefined} alt="" style={{ opacity: a / 255 }} />
      <span className="lx-mine-top-name" style={{ color: `rgba(255,255,255,${a / 255})` }}>
        {c.personalCenter.nickname ?? ''}
      </span>
      <button type="button" aria-label="设置" className="lx-mine-icon-button" onClick={() => void navigator.toNamed(SETTINGS_ROUTE)}>
        <MineIcon name="setting" size={24} color="#fff" />
      </button>
    </div>
  );
});

/**
 * Mixes two sources: nickname, picture, gender and frame come from the tab's record, the id and
 * user code from the session user. The two load separately, so the code can be shown while the
 * nickname is still the loading text. The row opens the user's page, and the avatar and the code
 * row inside it have taps of their own.
 */
const ProfileRow = observer(function ProfileRow(props: { c: MinePageController }) {
  const { c } = props;
  const s = useAppStrings();
  const p = c.personalCenter;
  // An empty text stands for no frame, whether the record, its dress-up or just the seat frame is
  // missing.
  const frame = p.dressUp?.seatFrame ?? '';
  const code = c.sessionUser.userCode;
  return (
    <div className="lx-mine-profile" role="button" tabIndex={0} data-testid="mine-profile-row" onClick={() => void navigator.toNamed('/lx_app/userInfo', { userId: c.sessionUser.id, mine: true })}>
      <div
        className="lx-mine-avatar"
        role="button"
        aria-label={s.root_mine_edit}
        onClick={(e) => {
          // Without this the tap would also reach the row and open the user's page on top of the
          // editor.
          e.stopPropagation();
          void navigator.toNamed('/userEdit');
        }}
      >
        <div className="lx-mine-avatar-ring" style={{ background: genderRing(p.gender) }} />
        <div className="lx-mine-frame" data-testid="mine-seat-frame" data-frame={frameKindOf(frame)}>
          <FramedAvatar url={avatarOrDefault(p.headUrl, p.gender)} size={58} frameUrl={frame} frameSize={86} fixedFrame pictureFrames bordered={false} />
        </div>
        <span className="lx-mine-edit-pill" style={{ background: userColors.editPill }}>
          {s.root_mine_edit}
        </span>
      </div>
      <div className="lx-mine-names">
        <div className="lx-mine-nickname" data-testid="mine-nickname">
          {p.nickname ?? UserTexts.loadingNickname}
        </div>
        <div
          className="lx-mine-id"
          role="button"
          data-testid="mine-id-row"
          onClick={(e) => {
            // Keeps the tap from the row, so copying the code does not leave the tab.
            e.stopPropagation();
            void copyUserCode(code);
          }}
        >
          <MineIcon name="id" size={15} color="#fff" />
          <span>{code}</span>
          {code !== '' ? <MineIcon name="copy" size={14} color="rgba(255,255,255,0.5)" /> : null}
        </div>
      </div>
      <MineIcon name="arrow" size={22} color="#fff" />
    </div>
  );
});

/**
 * A missing count shows as 0, while a missing or zero badge draws no badge element at all; before
 * the record arrives the cells therefore read plain zeros.
 */
function CountCell(props: { label: string; count?: number; badge?: number; onTap: () => void; testId: string }) {
  const badge = newCountText(props.badge);
  return (
    <button type="button" className="lx-mine-count" data-testid={props.testId} onClick={props.onTap}>
      <span className="lx-mine-count-number">
        {props.count ?? 0}
        {badge !== '' ? (
          <i className="lx-mine-count-badge" style={{ background: userColors.badgeRed }}>
            {badge}
          </i>
        ) : null}
      </span>
      <span className="lx-mine-count-label">{props.label}</span>
    </button>
  );
}

/**
 * The badge is drawn only when the record gives it an icon, and a missing status counts as 0. The
 * arrow stays either way, so the card can be tapped before the record comes.
 */
function LevelCard(props: { title: string; badge?: UserBadge; onTap: () => void; testId: string }) {
  return (
    <button
      type="button"
      className="lx-mine-level"
      data-testid={props.testId}
      onClick={(e) => {
        // The level cards lie inside the wallet card, whose own click opens the wallet; the tap
        // has to end here.
        e.stopPropagation();
        props.onTap();
      }}
    >
      <span>{props.title}</span>
      <span className="lx-mine-level-badge">
        {props.badge?.icon ? <BadgeIcon url={props.badge.icon} status={props.badge.status ?? 0} height={20} /> : null}
        <MineIcon name="arrow" size={20} color="#fff" />
      </span>
    </button>
  );
}

/**
 * The three relation cells share one route and differ by its argument: 0 for follows, 1 for fans,
 * 2 for friends. Only fans and visitors pass a count of new ones.
 */
const Counts = observer(function Counts(props: { c: MinePageController }) {
  const { c } = props;
  const s = useAppStrings();
  const p = c.personalCenter;
  return (
    <div className="lx-mine-counts">
      <CountCell testId="mine-fans" label={s.root_mine_fans} count={p.fansCount} badge={p.newFansCount} onTap={() => void navigator.toNamed('/friends', 1)} />
      <CountCell testId="mine-follows" label={s.root_mine_follow} count={p.followedCount} onTap={() => void navigator.toNamed('/friends', 0)} />
      <CountCell testId="mine-friends" label={s.root_mine_friends} count={p.friendCount} onTap={() => void navigator.toNamed('/friends', 2)} />
      <CountCell testId="mine-visitors" label={s.root_mine_visitors} count={p.visitorCount} badge={p.newVisitorCount} onTap={() => void navigator.toNamed('/visiterfoot', 0)} />
    </div>
  );
});

/**
 * The balance arrives as text and is cut at the point, not rounded: "128.90" shows as 128. With no
 * record yet it is blank rather than 0.
 */
const WalletCard = observer(function WalletCard(props: { c: MinePageController }) {
  const { c } = props;
  const s = useAppStrings();
  const p = c.personalCenter;
  return (
    <div className="lx-mine-card" role="button" tabIndex={0} data-testid="mine-wallet" style={{ background: userColors.cardGradient }} onClick={() => void navigator.toNamed('/wallet')}>
      <div className="lx-mine-wallet-row">
        <span className="lx-mine-wallet-title">{s.root_mine_account}</span>
        <span className="lx-mine-wallet-balance">
          <MineIcon name="diamond" size={16} color="#7FD3FF" />
          <b data-testid="mine-diamond">{integerPartText(p.diamond)}</b>
          <MineIcon name="arrow" size={22} color="#fff" />
        </span>
      </div>
      <div className="lx-mine-levels">
        <LevelCard testId="mine-noble-level" title={s.root_mine_noble_level} badge={p.nobleInfo} onTap={() => void navigator.toNamed('/userPrivilege', { type: 'noble' })} />
        <LevelCard testId="mine-popular-level" title={s.root_mine_popular_level} badge={p.popularInfo} onTap={() => void navigator.toNamed('/userPrivilege', { type: 'popular' })} />
      </div>
    </div>
  );
});

/**
 * Not an observer, so a new record does not redraw this row. That is fine as long as the record is
 * read inside the tap handlers and nothing drawn here depends on it.
 */
function Functions(props: { c: MinePageController }) {
  const s = useAppStrings();
  const { c } = props;
  const items = [
    { icon: 'dressup', label: s.root_mine_dressup, onTap: () => void navigator.toNamed('/dress_up_mall') },
    { icon: 'checkin', label: s.root_mine_checkin, onTap: () => userSlots.openCheckInDialog() },
    { icon: 'task', label: s.root_mine_task, onTap: () => void navigator.toNamed('/taskpage') },
    // Read at the tap, the record may have come since this row was drawn. No guild id at all
    // counts as having one: the role lookup knows better.
    {
      icon: 'guild',
      label: s.root_mine_guild,
      // Only a guild id of exactly 0 takes the e-mail path; undefined, null or any other number
      // goes to the role lookup. The callback does nothing because the controller already reloads
      // the tab when the opened page returns.
      onTap: () =>
        c.personalCenter.guildId !== 0 ? userSlots.openGuildByRole() : userSlots.openGuildCenterIfEmailBound(() => undefined),
    },
  ];
  return (
    <div className="lx-mine-card lx-mine-functions" style={{ background: userColors.cardGradient }}>
      {items.map((item) => (
        <button key={item.icon} type="button" className="lx-mine-function" onClick={item.onTap}>
          <MineIcon name={item.icon} size={22} color="#fff" />
          <span>{item.label}</span>
        </button>
      ))}
    </div>
  );
}

/**
 * Observes because `buildMenu` replaces the whole list, which may happen after the first draw.
 * Titles serve as keys, so two entries must not share one.
 */
const Menu = observer(function Menu(props: { c: MinePageController }) {
  return (
    <div className="lx-mine-card lx-mine-menu" style={{ background: userColors.cardGradient }}>
      {props.c.menuItems.map((item) => (
        <button key={item.title} type="button" className="lx-mine-menu-row" onClick={item.onTap}>
          <MineIcon name={item.icon} size={22} color="#fff" />
          <span>{item.title}</span>
          <MineIcon name="arrow" size={22} color="rgba(255,255,255,0.7)" />
        </button>
      ))}
    </div>
  );
});

/** The fifth root tab, 我的: the signed-in user's header, counts, wallet, levels, functions and menu. */
export const MineTabPage = observer(function MineTabPage() {
  // The controller has to be registered before the page is drawn, by the tab's binding or, in a
  // test, by hand.
  const c = useController(MinePageController);
  useEffect(() => {
    // Fills the menu if nothing has built it by the time the page is mounted; the length check
    // avoids building it a second time.
    if (c.menuItems.length === 0) c.buildMenu();
  }, [c]);
  // The first spacer is 44 pixels high, the same distance over which the bar fades in, so the bar
  // reaches full strength just as the spacer has scrolled away.
  return (
    <div className="lx-mine-page" data-testid="mine-tab-page" style={{ background: userColors.page }}>
      <TopBar c={c} />
      <div className="lx-mine-scroll" onScroll={(e) => c.onScroll(e.currentTarget.scrollTop)}>
        <div style={{ height: 44 }} />
        <ProfileRow c={c} />
        <Counts c={c} />
        <WalletCard c={c} />
        <div style={{ height: 8 }} />
        <Functions c={c} />
        <div style={{ height: 8 }} />
        <Menu c={c} />
        <div style={{ height: 16 }} />
      </div>
    </div>
  );
});

