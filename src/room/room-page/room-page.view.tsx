/*
 * Draws the room page and turns taps on its top bar and ranking row into controller calls, sheets
 * and dialogs. The views keep no copy of the room: each reads roomService().roomState.roomInfo
 * while rendering, so a change appears once the id a view passes to useUpdate is refreshed.
 * Collecting shows the full circle: the button calls setFollow on RoomTopBarController, which on
 * success stores a new roomInfo and refreshes headLeftInfo, and RoomHeadLeftInfo then draws the
 * new mark. Overlays open from plain functions under the tags in RoomPageTags.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { useController, useUpdate } from '@/core/react';
import { logDebug } from '@/core/log/log';
import { formatCountK } from '@/core/utils/format-number';
import { AppStrings, localizedJsonText, useAppStrings } from '@/l10n';
import { RoomEffectLayer } from '@/ui/effects/effect-layer.view';
import { showTaggedDialog, showToast } from '@/ui/overlay';
import { overlayColors, roomPageColors } from '@/ui/theme/colors';
import { RoomWebPanel } from '../web-panel/room-web-panel.view';
import { roomService } from '../room-service';
import { showRoomDetailSheet } from '../room-info/room-detail-sheet.view';
import { RoomPlayBubbleSlot } from '../seat-layouts/seat-layouts.view';
import { RoomBottomBar, RoomGameEntry } from '../bottom-bar/room-bottom-bar.view';
import { showRoomRankSheet } from '../rank-sheet/room-rank-sheet.view';
import { showRoomOnlineList } from '../members/room-online-list.view';
import { showRoomTopMenu } from '../tools/room-top-menu.view';
import { RoomPageController, RoomViewIds } from './room-page.controller';
import { RoomTopBarController } from './room-top-bar.controller';
import { RoomSeatArea } from '../seat-area/seat-area.view';
import { RoomNewMessageButton, RoomPublicScreen } from '../public-screen/public-screen.view';
import { EntryBannerView } from '../entry-banner/entry-banner.view';
import { roomCssVars } from './room-css-vars';
import { RoomPageLayers } from './room-page-layers';
import wallpaperPlaceholder from './art/ll_chatroom_bg1.svg?url';
import topWave from './art/ll_chenjin_live_list_wave3.svg?url';
import idMark from './art/ll_chatroom_id.svg?url';
import minimiseIcon from './art/ll_chatroom_top_small.svg?url';
import moreIcon from './art/ll_chatroom_top_more.svg?url';
import rankIcon from './art/ll_chatroom_fjb.svg?url';
import contributionIcon from './art/ll_chatroom_gxb.svg?url';
import hotIcon from './art/ll_chatroom_gxz.svg?url';
import './room-page.css';
import { RoomImEntry } from './room-im-entry';

/** Overlay tags of the room page, as the rest of the room closes them. */
export const RoomPageTags = {
  detail: 'LLRoomDetailInfomationView',
  topMenu: 'LLRoomTopCloseView',
  confirmCollect: 'confirmCollectDialog',
  rankList: 'RoomRankListView',
  contribution: 'RoomChatView',
  onlineList: 'RoomOnlineListView',
} as const;

/**
 * A hook like the one it wraps, so it must be called unconditionally while a component renders,
 * not from a click handler.
 */
function usePage(): RoomPageController {
  return useController(RoomPageController);
}

/** `/room_main_page`: wallpaper, the top bar, the ranking row, seats, public screen, bottom bar, effects. */
export default function RoomPage() {
  const c = usePage();
  // The room's effects are placed over the page as last built.
  roomService().roomState.roomPageContext = c;
  // The page itself passes no ids to useUpdate. The wallpaper, the head and the hot value each
  // listen for their own id, so refreshing one of them does not ask for the seats and the public
  // screen to be drawn again.
  return (
    <div className="room-page" data-testid="room-page" style={roomCssVars}>
      <RoomWallpaper />
      <img className="room-page-top-wave" src={topWave} alt="" aria-hidden />
      <div className="room-page-column">
        <div className="room-top-bar" data-testid="room-top-bar">
          <RoomHeadLeftInfo />
          <RoomHeadRight />
        </div>
        <RoomRankRow />
        <RoomSeatArea />
        <div className="room-page-middle">
          <RoomPublicScreen />
          <RoomNewMessageButton />
          <RoomGameEntry />
        </div>
        <RoomPlayBubbleSlot />
        <RoomBottomBar />
      </div>
      <EntryBannerView />
      <RoomPageLayers />
      <RoomEffectLayer />
    </div>
  );
}

/** The room's wallpaper; our own backdrop while it loads and when it fails. */
export function RoomWallpaper() {
  const c = usePage();
  useUpdate(c, [RoomViewIds.wallpaper]);
  const url = roomService().roomState.roomInfo.wallpaper;
  // Both states hold the URL they speak of, not a flag, so nothing has to be reset when the
  // wallpaper changes. If A has loaded and the room switches to B, loaded is still A, which does
  // not equal B, and the backdrop shows until B's own onLoad.
  const [loaded, setLoaded] = useState<string | undefined>(undefined);
  const [failed, setFailed] = useState<string | undefined>(undefined);
  // An empty URL draws no second image. A failed one is dropped only while it is the current URL:
  // after A fails, a change to B makes failed !== url true again and B gets its try.
  const shown = url !== '' && failed !== url;
  // The backdrop stays mounted underneath, and the room's image lies at opacity 0 until it has
  // loaded, so a slow download never leaves a blank page. The key gives each URL a fresh img
  // element, so the previous picture is not carried over into the next one's loading time.
  return (
    <div className="room-wallpaper" data-testid="room-wallpaper" data-wallpaper={shown && loaded === url ? url : 'placeholder'}>
      <img className="room-wallpaper-image" src={wallpaperPlaceholder} alt="" aria-hidden />
      {shown && (
        <img
          key={url}
          className="room-wallpaper-image"
          style={{ opacity: loaded === url ? 1 : 0 }}
          src={url}
          alt=""
          aria-hidden
          onLoad={() => setLoaded(url)}
          onError={() => setFailed(url)}
        />
      )}
    </div>
  );
}

/** A one-line text that scrolls as a marquee when it does not fit its box. */
function ScrollingText(props: { text: string; className?: string }) {
  const box = useRef<HTMLDivElement>(null);
  const line = useRef<HTMLSpanElement>(null);
  const [scrolls, setScrolls] = useState(false);
  // Measured in a layout effect so the class is settled before the browser paints, without a flash
  // of the still text. A box 120 px wide with a 180 px line scrolls; a line of exactly 120 px
  // stays still, as does a box that has no width yet.
  useLayoutEffect(() => {
    const outer = box.current?.clientWidth ?? 0;
    const inner = line.current?.scrollWidth ?? 0;
    setScrolls(outer > 0 && inner > outer);
  }, [props.text]);
  // The second copy is added only while scrolling, so that the text can follow itself round. It is
  // aria-hidden, which keeps a screen reader from reading the name twice.
  return (
    <div ref={box} className={`room-marquee ${props.className ?? ''}`}>
      <span ref={line} className={scrolls ? 'room-marquee-line is-scrolling' : 'room-marquee-line'}>
        {props.text}
        {scrolls && <span aria-hidden>{props.text}</span>}
      </span>
    </div>
  );
}

/** The left half of the top bar: cover, name, number and category, and the collect button. */
export function RoomHeadLeftInfo() {
  const c = usePage();
  const top = useController(RoomTopBarController);
  const s = useAppStrings();
  useUpdate(c, [RoomViewIds.headLeftInfo]);
  const info = roomService().roomState.roomInfo;
  // An empty result means there is no category to show, and the label is then left out below.
  const category = localizedJsonText(info.roomCategoryName);
  return (
    <div className="room-head-left" data-testid="room-head-left" role="button" tabIndex={0} onClick={() => showRoomDetailSheet()}>
      <div className="room-head-cover">{info.roomIcon !== '' && <img src={info.roomIcon} alt="" />}</div>
      <div className="room-head-texts">
        <ScrollingText className="room-head-name" text={`${info.roomName}       `} />
        <div className="room-head-id">
          <img src={idMark} alt="ID" />
          <span data-testid="room-no">{info.roomNo}</span>
          {category !== '' && <span className="room-head-category">{category}</span>}
        </div>
      </div>
      {top.showsFollowButton && (
        <button
          type="button"
          data-testid="room-follow"
          className="room-follow"
          style={{ background: info.followed ? roomPageColors.followed : roomPageColors.follow }}
          onClick={(e) => {
            // The button sits inside the clickable head, so without this the same tap would also
            // open the room detail sheet.
            e.stopPropagation();
            // Collecting acts at once, while uncollecting goes through a confirm dialog first.
            // With followed false the tap calls setFollow(true); once that succeeds followed is
            // true, and the next tap opens the dialog instead.
            if (info.followed) showConfirmUncollect(top);
            else void top.setFollow(true);
          }}
        >
          {info.followed ? s.room_head_desc1 : s.app_common_collection}
        </button>
      )}
    </div>
  );
}

function RoomHeadRight() {
  const s = useAppStrings();
  // Minimising is a form of leaving: minimise() calls leaveRoom with leaveRoomTypeMin, so it runs
  // through the room service and is not just a change of layout here.
  const top = useController(RoomTopBarController);
  return (
    <div className="room-head-right">
      <RoomImEntry />
      <button type="button" className="room-icon-button" aria-label={s.room_gift_desc18} data-testid="room-minimise" onClick={() => top.minimise()}>
        <img src={minimiseIcon} alt="" />
      </button>
      <button type="button" className="room-icon-button" aria-label={s.room_a11y_more} data-testid="room-menu" onClick={() => showRoomTopMenu()}>
        <img src={moreIcon} alt="" />
      </button>
    </div>
  );
}

/** Room ranking, contribution list and, at the right end, the hot value. */
function RoomRankRow() {
  // Taken here and handed to showContribution, because that is a plain function run from a click
  // and cannot call hooks itself.
  const top = useController(RoomTopBarController);
  const s = useAppStrings();
  return (
    <div className="room-chip-row">
      <button type="button" className="room-chip" data-testid="room-rank-entry" onClick={() => showRoomRankSheet()}>
        <img src={rankIcon} alt="" />
        {s.room_gift_desc3}
      </button>
      <button type="button" className="room-chip" onClick={() => showContribution(top)}>
        <img src={contributionIcon} alt="" />
        {s.room_gift_desc4}
      </button>
      <span className="room-chip-gap" />
      <RoomHotValue />
    </div>
  );
}

/**
 * A component of its own with its own id, so a new hot value redraws this chip and not the whole
 * ranking row.
 */
export function RoomHotValue() {
  const c = usePage();
  const top = useController(RoomTopBarController);
  useUpdate(c, [RoomViewIds.hotValue]);
  const hot = roomService().roomState.roomInfo.hotValue;
  return (
    <button
      type="button"
      className="room-chip room-hot"
      data-testid="room-hot-value"
      onClick={() => {
        // The chip looks the same to everyone, and a tap by someone without the right does
        // nothing. The right is worked out at the tap, so a user who has just taken the host seat
        // can open the list without a redraw.
        if (top.canOpenOnlineList) showRoomOnlineList();
      }}
    >
      <img src={hotIcon} alt="" />
      {formatCountK(hot)}
    </button>
  );
}

// --- overlays ---------------------------------------------------------------

function showConfirmUncollect(top: RoomTopBarController): void {
  // Read from AppStrings.current because this runs in a click handler, where useAppStrings cannot
  // be called.
  const s = AppStrings.current;
  showTaggedDialog(RoomPageTags.confirmCollect, (handle) => (
    <div className="room-confirm" data-testid="confirm-collect" style={{ ...roomCssVars, background: roomPageColors.confirmCard }}>
      <p style={{ color: roomPageColors.confirmTitle }}>{s.room_head_desc2}</p>
      <div className="room-confirm-buttons">
        <button type="button" style={{ background: roomPageColors.confirmCancel, color: roomPageColors.confirmCancelText }} onClick={() => handle.close()}>
          {s.app_common_cancel}
        </button>
        <button
          type="button"
          style={{ background: roomPageColors.confirmOk }}
          onClick={() => {
            // The dialog closes without waiting for the answer. A refused call resolves to false
            // and leaves the mark as it was; only a thrown error reaches the catch, where it is
            // logged.
            top.setFollow(false).catch((e: unknown) => logDebug(`uncollect failed: ${String(e)}`));
            handle.close();
          }}
        >
          {s.app_common_sure}
        </button>
      </div>
    </div>
  ));
}


/**
 * The controller gives "" when the room's leaderboard URL is blank, and the toast then replaces
 * the sheet so that no empty web panel opens. Otherwise the room id is appended, as in
 * ?roomId=2001 for room 2001.
 */
function showContribution(top: RoomTopBarController): void {
  const url = top.contributionUrl;
  if (url === '') {
    showToast(AppStrings.current.app_common_no_data);
    return;
  }
  showTaggedDialog(
    RoomPageTags.contribution,
    <div className="room-sheet is-web" data-testid="room-contribution" style={{ ...roomCssVars, background: roomPageColors.menuPanel }}>
      <RoomWebPanel url={url} twin="A" testId="room-contribution-web" />
    </div>,
    { align: 'bottom', barrierColor: overlayColors.transparent },
  );
}
