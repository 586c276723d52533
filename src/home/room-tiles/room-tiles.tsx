import { useCallback, useState, type CSSProperties, type ReactNode } from 'react';
import { enterRoomFromQuickTab } from '@/room';
import { parseIntOrZero } from '@/core/utils/text';
import { SvgaBox } from '@/ui/widgets';
import { homeColors } from '@/ui/theme/colors';
import { HomeTexts } from '../home-texts';
import type { HomeQuickTab, HomeRoomCard, TopMicUser } from '../models';
import { enterHomeRoom } from './home-room';
import { hotValueText } from './hot-value';
import placeholderCover from '../assets/placeholder_cover.svg';
import fireIcon from '../assets/label_fire.png';
import defaultAvatar from '../assets/home_list_tile_avatar_default.svg';
import lockIcon from '../assets/ll_room_lock.svg';
import '../home.css';

/** A network picture with the cover placeholder while it loads and when it fails. */
export function CoverImage(props: { url: string; width?: number | string; height?: number | string; radius?: number; fit?: 'cover' | 'contain' }) {
  // The outcome belongs to the address it came from: a new address loads afresh, and a
  // picture that loaded (from the cache, before any effect ran) is never set back to loading.
  const [outcome, setOutcome] = useState<{ url: string; state: 'loaded' | 'failed' } | undefined>(undefined);
  const url = props.url;
  const state = url === '' ? 'failed' : outcome?.url === url ? outcome.state : 'loading';
  // A cached picture may be complete before its load event reaches React.
  const seeCached = useCallback(
    (img: HTMLImageElement | null) => {
      if (img?.complete === true && img.naturalWidth > 0) setOutcome((o) => (o?.url === url ? o : { url, state: 'loaded' }));
    },
    [url],
  );
  const box: CSSProperties = { width: props.width ?? '100%', height: props.height ?? '100%', borderRadius: props.radius ?? 0 };
  return (
    <span className="lx-home-cover" style={box} data-status={state}>
      {state !== 'loaded' && <img className="lx-home-cover-placeholder" src={placeholderCover} alt="" draggable={false} />}
      {state !== 'failed' && (
        <img
          ref={seeCached}
          className="lx-home-cover-img"
          src={url}
          alt=""
          draggable={false}
          style={{ objectFit: props.fit ?? 'cover', visibility: state === 'loaded' ? 'visible' : 'hidden' }}
          onLoad={() => setOutcome({ url, state: 'loaded' })}
          onError={() => setOutcome({ url, state: 'failed' })}
        />
      )}
    </span>
  );
}

/** The lock of a room that asks a password, over a cover's top-right corner. */
export function RoomLockBadge(props: { locked: boolean }) {
  if (!props.locked) return null;
  return (
    <span className="lx-home-lock" title={HomeTexts.locked} aria-label={HomeTexts.locked} data-testid="room-lock">
      <img src={lockIcon} alt="" width={10} height={10} />
    </span>
  );
}

function CategoryTopIcon(props: { url: string }) {
  if (props.url === '') return null;
  return <img className="lx-home-category-icon" src={props.url} alt="" style={{ height: 16 }} data-testid="category-top-icon" />;
}

const tapProps = (onTap: () => void, label: string) => ({
  role: 'button' as const,
  tabIndex: 0,
  'aria-label': label,
  onClick: onTap,
  onKeyDown: (e: React.KeyboardEvent) => {
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      onTap();
    }
  },
});

/** A room of the grid: the cover filling the card, the name, category and hot value on a dark band. */
export function RoomGridCard(props: { card: HomeRoomCard; onTap?: () => void }) {
  const { card } = props;
  const tap = props.onTap ?? (() => void enterHomeRoom(card.id));
  return (
    <div className="lx-home-grid-card" data-room-id={card.id} {...tapProps(tap, card.roomName)}>
      <CoverImage url={card.roomIcon} radius={8} />
      <span className="lx-home-grid-corner">
        <CategoryTopIcon url={card.roomCategoryTopIcon} />
      </span>
      <RoomLockBadge locked={card.locked} />
      <div className="lx-home-grid-band" style={{ background: homeColors.gridBand }}>
        <div className="lx-home-grid-name">{card.roomName}</div>
        <div className="lx-home-grid-meta">
          <span className="lx-home-grid-category">{card.roomCategoryName}</span>
          <img src={fireIcon} alt="" width={10} height={10} />
          <span style={{ marginLeft: 1 }}>{String(card.hotValue)}</span>
        </div>
      </div>
    </div>
  );
}

/** The top-mic user's 14-point avatar with its dress-up frame, or the default avatar. */
function TopMicAvatar(props: { user?: TopMicUser }) {
  const head = props.user?.headUrl ?? '';
  if (!props.user || head === '') {
    return <img className="lx-home-row-avatar-default" src={defaultAvatar} alt="" width={14} height={14} data-testid="top-mic-default" />;
  }
  const frame = props.user.seatFrame ?? '';
  return (
    <span className="lx-home-row-avatar">
      <img src={head} alt="" width={14} height={14} />
      {frame.toLowerCase().endsWith('.svga') ? (
        <SvgaBox className="lx-home-row-avatar-frame" url={frame} width={24} height={24} />
      ) : frame !== '' ? (
        <img className="lx-home-row-avatar-frame" src={frame} alt="" width={24} height={24} />
      ) : null}
    </span>
  );
}

export interface RoomRowTileProps {
  id: number;
  roomIcon: string;
  roomName: string;
  roomCategoryName: string;
  roomNo: string;
  /** The hot value as text; shown in units of 10000 from 10000 on. */
  hotValue: string;
  topMicUser?: TopMicUser;
  roomCategoryTopIcon: string;
  locked?: boolean;
  onTap?: () => void;
  /** Drawn as it passes in a fling: its texts without pictures (the row keeps its size). */
  quick?: boolean;
}

/** The height of a room row tile. */
export const ROOM_ROW_HEIGHT = 91;

/** A room as a 91-point row: cover, name, ID and category chips, the top-mic user and the hot value. */
export function RoomRowTile(props: RoomRowTileProps) {
  const tap = props.onTap ?? (() => void enterHomeRoom(props.id));
  const nikeName = props.topMicUser?.nikeName ?? '';
  return (
    <div className="lx-home-row-tile" data-room-id={props.id} style={{ background: homeColors.rowTile }} {...tapProps(tap, props.roomName)}>
      <span className="lx-home-row-cover">
        {props.quick === true ? (
          <span className="lx-home-cover" style={{ width: 70, height: 70, borderRadius: 8 }} />
        ) : (
          <>
            <CoverImage url={props.roomIcon} width={70} height={70} radius={8} />
            <span className="lx-home-grid-corner">
              <CategoryTopIcon url={props.roomCategoryTopIcon} />
            </span>
          </>
        )}
        <RoomLockBadge locked={props.locked === true} />
      </span>
      <div className="lx-home-row-body">
        <div className="lx-home-row-name">{props.roomName}</div>
        <div className="lx-home-row-chips">
          <span className="lx-home-chip" style={{ background: homeColors.chip }}>
            <span className="lx-home-row-id-icon" />
            <span style={{ marginLeft: 2 }}>{props.roomNo}</span>
          </span>
          {props.roomCategoryName !== '' && (
            <span className="lx-home-chip" style={{ background: homeColors.chip }}>
              {props.roomCategoryName}
            </span>
          )}
        </div>
        <div className="lx-home-row-bottom">
          {props.quick === true ? <span className="lx-home-row-avatar" /> : <TopMicAvatar user={props.topMicUser} />}
          <span className="lx-home-row-mic-name" style={{ color: homeColors.faintText }}>
            {nikeName !== '' ? nikeName : HomeTexts.seatWaiting}
          </span>
          <span className="lx-home-row-hot-icon" />
          <span className="lx-home-row-hot" data-testid="row-hot">
            {hotValueText(props.hotValue)}
          </span>
        </div>
      </div>
    </div>
  );
}

/** A `HomeRoomCard` as a row tile. */
export function RoomCardRow(props: { card: HomeRoomCard; onTap?: () => void; quick?: boolean }) {
  const c = props.card;
  return (
    <RoomRowTile
      id={c.id}
      roomIcon={c.roomIcon}
      roomName={c.roomName}
      roomCategoryName={c.roomCategoryName}
      roomNo={c.roomNo}
      hotValue={String(c.hotValue)}
      topMicUser={c.topMicUser}
      roomCategoryTopIcon={c.roomCategoryTopIcon}
      locked={c.locked}
      onTap={props.onTap}
      quick={props.quick}
    />
  );
}

/** A full-width banner picture, 78 high. */
export function BannerImageTile(props: { url: string }) {
  return (
    <div className="lx-home-banner-tile">
      <CoverImage url={props.url} height={78} radius={8} />
    </div>
  );
}

/** A quick-entry tile: its picture behind its title; a tap enters the room the service picks for it. */
export function QuickEntryTile(props: { tab: HomeQuickTab; onTap?: () => void }) {
  const { tab } = props;
  const tap = props.onTap ?? (() => void enterRoomFromQuickTab({ id: parseIntOrZero(tab.id) }));
  return (
    <div className="lx-home-quick-tile" {...tapProps(tap, tab.title)}>
      <CoverImage url={tab.icon} width={110} height={90} />
      <span className="lx-home-quick-title">{tab.title}</span>
    </div>
  );
}

/** A child in a translucent rounded frame, as the top bar frames its buttons. */
export function GlassPill(props: { children: ReactNode; style?: CSSProperties }) {
  return (
    <span className="lx-home-glass-pill" style={props.style}>
      {props.children}
    </span>
  );
}

