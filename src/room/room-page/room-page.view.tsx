import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useController, useUpdate } from '@/core/react';
import { logDebug } from '@/core/log/log';
import { formatCountK } from '@/core/utils/format-number';
import { userStore } from '@/user';
import { AppStrings, localizedJsonText, useAppStrings } from '@/l10n';
import { RoomEffectLayer } from '@/ui/effects/effect-layer.view';
import { showTaggedDialog, showToast } from '@/ui/overlay';
import { overlayColors, roomPageColors } from '@/ui/theme/colors';
import { RoomWebPanel } from '../web-panel/room-web-panel.view';
import { MicStatus, type RoomSeat } from '../models';
import { RoomMessageCode, type RoomChatMessage } from '../realtime/room-chat-message';
import { roomService } from '../room-service';
import { openRoomUserCard } from '../user-card/open-room-user-card';
import { onSeatTap } from '../seat-area/seat-tap';
import { RoomBottomBar, RoomGameEntry } from '../bottom-bar/room-bottom-bar.view';
import { showRoomRankSheet } from '../rank-sheet/room-rank-sheet.view';
import { showRoomOnlineList } from '../members/room-online-list.view';
import { showRoomTopMenu } from '../tools/room-top-menu.view';
import { RoomPageController, RoomViewIds } from './room-page.controller';
import { RoomPublicScreenController } from './room-page-parts.controller';
import { RoomTopBarController } from './room-top-bar.controller';
import { emojiUpdateId, waveUpdateId } from './seat-effects';
import { roomCssVars } from './room-css-vars';
import wallpaperPlaceholder from './art/ll_chatroom_bg1.svg?url';
import topWave from './art/ll_chenjin_live_list_wave3.svg?url';
import idMark from './art/ll_chatroom_id.svg?url';
import minimiseIcon from './art/ll_chatroom_top_small.svg?url';
import moreIcon from './art/ll_chatroom_top_more.svg?url';
import rankIcon from './art/ll_chatroom_fjb.svg?url';
import contributionIcon from './art/ll_chatroom_gxb.svg?url';
import hotIcon from './art/ll_chatroom_gxz.svg?url';
import emptySeatIcon from './art/ll_seat_empty.svg?url';
import lockedSeatIcon from './art/ll_seat_locked.svg?url';
import './room-page.css';

/** Overlay tags of the room page, as the rest of the room closes them. */
export const RoomPageTags = {
  detail: 'LLRoomDetailInfomationView',
  topMenu: 'LLRoomTopCloseView',
  confirmCollect: 'confirmCollectDialog',
  rankList: 'RoomRankListView',
  contribution: 'RoomChatView',
  onlineList: 'RoomOnlineListView',
} as const;

function usePage(): RoomPageController {
  return useController(RoomPageController);
}

/** `/room_main_page`: wallpaper, the top bar, the ranking row, seats, public screen, bottom bar, effects. */
export default function RoomPage() {
  const c = usePage();
  // The room's effects are placed over the page as last built.
  roomService().roomState.roomPageContext = c;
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
        <RoomBottomBar />
      </div>
      <RoomEffectLayer />
    </div>
  );
}

/** The room's wallpaper; our own backdrop while it loads and when it fails. */
export function RoomWallpaper() {
  const c = usePage();
  useUpdate(c, [RoomViewIds.wallpaper]);
  const url = roomService().roomState.roomInfo.wallpaper;
  const [loaded, setLoaded] = useState<string | undefined>(undefined);
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const shown = url !== '' && failed !== url;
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
  useLayoutEffect(() => {
    const outer = box.current?.clientWidth ?? 0;
    const inner = line.current?.scrollWidth ?? 0;
    setScrolls(outer > 0 && inner > outer);
  }, [props.text]);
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
            e.stopPropagation();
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
  const top = useController(RoomTopBarController);
  return (
    <div className="room-head-right">
      <button type="button" className="room-icon-button" aria-label="room-minimise" data-testid="room-minimise" onClick={() => top.minimise()}>
        <img src={minimiseIcon} alt="" />
      </button>
      <button type="button" className="room-icon-button" aria-label="room-menu" data-testid="room-menu" onClick={() => showRoomTopMenu()}>
        <img src={moreIcon} alt="" />
      </button>
    </div>
  );
}

/** Room ranking, contribution list and, at the right end, the hot value. */
function RoomRankRow() {
  const top = useController(RoomTopBarController);
  const s = useAppStrings();
  return (
    <div className="room-rank-row">
      <button type="button" className="room-chip" data-testid="room-rank-entry" onClick={() => showRoomRankSheet()}>
        <img src={rankIcon} alt="" />
        {s.room_gift_desc3}
      </button>
      <button type="button" className="room-chip" onClick={() => showContribution(top)}>
        <img src={contributionIcon} alt="" />
        {s.room_gift_desc4}
      </button>
      <span className="room-rank-gap" />
      <RoomHotValue />
    </div>
  );
}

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
        if (top.canOpenOnlineList) showRoomOnlineList();
      }}
    >
      <img src={hotIcon} alt="" />
      {formatCountK(hot)}
    </button>
  );
}

/** The seats, host seat on top, then two rows of four. */
export function RoomSeatArea() {
  const c = usePage();
  useUpdate(c, [RoomViewIds.seatBox]);
  const slots = roomService().roomState.seatSlots.filter((seat) => seat.micIndex > 0);
  const top = slots.filter((seat) => seat.micIndex <= 2);
  const rest = slots.filter((seat) => seat.micIndex > 2);
  return (
    <div className="room-seats" data-testid="room-seats">
      <div className="room-seat-row is-top">
        {top.map((seat) => (
          <RoomSeatItem key={seat.micIndex} seat={seat} />
        ))}
      </div>
      <div className="room-seat-grid">
        {rest.map((seat) => (
          <RoomSeatItem key={seat.micIndex} seat={seat} />
        ))}
      </div>
    </div>
  );
}

function seatTitle(seat: RoomSeat): string {
  const s = AppStrings.current;
  if (seat.micUser.id !== 0) return seat.micUser.nickname;
  if (seat.micIndex === 1) return s.room_gift_desc111;
  if (seat.micIndex === 2) return s.room_gift_desc100;
  return s.room_seat_desc1(seat.micIndex - 2);
}

function RoomSeatItem(props: { seat: RoomSeat }) {
  const { seat } = props;
  const user = seat.micUser;
  const icon = seat.micStatus === MicStatus.locked ? lockedSeatIcon : emptySeatIcon;
  return (
    <div
      className="room-seat"
      data-testid={`room-seat-${seat.micIndex}`}
      data-user={user.id}
      id={seat.layoutKey}
      onClick={() => onSeatTap(seat)}
    >
      <div className="room-seat-avatar">
        <SeatWave seat={seat} />
        {user.id !== 0 ? <img className="room-seat-head" src={user.headUrl} alt="" /> : <img className="room-seat-empty" src={icon} alt="" />}
        <SeatEmoji seat={seat} />
        {seat.micIndex <= 2 && user.id !== 0 && (
          <span className="room-seat-tag" style={{ background: seat.micIndex === 1 ? roomPageColors.hostTag : roomPageColors.bossTag }}>
            {seat.micIndex === 1 ? AppStrings.current.room_gift_desc111 : AppStrings.current.room_gift_desc100}
          </span>
        )}
      </div>
      <span className="room-seat-name">{seatTitle(seat)}</span>
    </div>
  );
}

/** Another user's wave runs while its time is left; the own one follows the published mic. */
export function SeatWave(props: { seat: RoomSeat }) {
  const c = usePage();
  useUpdate(c, [waveUpdateId(props.seat.micIndex), RoomViewIds.micState]);
  const room = roomService();
  const user = props.seat.micUser;
  const self = user.id !== 0 && user.id === userStore().user.id;
  const on = user.id !== 0 && (self ? room.rtcState.micOn : props.seat.waveMs > 0);
  if (!on) return null;
  return <span className="room-seat-wave" data-testid={`room-seat-wave-${props.seat.micIndex}`} aria-hidden />;
}

export function SeatEmoji(props: { seat: RoomSeat }) {
  const c = usePage();
  useUpdate(c, [emojiUpdateId(props.seat.micIndex)]);
  const user = props.seat.micUser;
  if (user.id === 0 || user.emojiMs <= 0 || user.emojiUrl === '') return null;
  return <img className="room-seat-emoji" src={user.emojiUrl} alt="" />;
}

function senderColor(gender: number): string {
  if (gender === 1) return roomPageColors.nameMale;
  if (gender === 2) return roomPageColors.nameFemale;
  return roomPageColors.nameOther;
}

function messageText(m: RoomChatMessage): string {
  if (m.code === RoomMessageCode.joined) return AppStrings.current.room_screen_desc1;
  return m.message;
}

/** The public screen as plain rows; its full row kinds come with the public screen. */
export function RoomPublicScreen() {
  const c = usePage();
  const screen = useController(RoomPublicScreenController);
  useUpdate(c, [RoomViewIds.messages]);
  const list = useRef<HTMLDivElement>(null);
  const messages = roomService().roomState.messages;
  useEffect(() => {
    screen.scroller = () => {
      const el = list.current;
      if (el) el.scrollTo({ top: el.scrollHeight, behavior: 'smooth' });
    };
    return () => {
      screen.scroller = undefined;
    };
  }, [screen]);
  useLayoutEffect(() => {
    const el = list.current;
    if (el && screen.atBottom) el.scrollTop = el.scrollHeight;
  }, [messages.length, screen]);
  return (
    <div
      ref={list}
      className="room-screen"
      data-testid="room-public-screen"
      onScroll={(e) => {
        const el = e.currentTarget;
        screen.setAtBottom(el.scrollHeight - el.scrollTop - el.clientHeight < 4);
      }}
    >
      {messages.map((m, i) => (
        <div key={`${m.timestamp}-${i}`} className="room-screen-row">
          {m.code === RoomMessageCode.platformNotice || m.code === RoomMessageCode.roomNotice ? (
            <span style={{ color: m.code === RoomMessageCode.platformNotice ? roomPageColors.platformNoticeText : roomPageColors.noticeText }}>{m.message}</span>
          ) : (
            <>
              <span className="room-screen-name" style={{ color: senderColor(m.sendUserGender) }} onClick={() => void openRoomUserCard(m.sendUserId)}>
                {m.sendNickName}
              </span>
              <span>{messageText(m)}</span>
            </>
          )}
        </div>
      ))}
    </div>
  );
}

function RoomNewMessageButton() {
  const c = usePage();
  const screen = useController(RoomPublicScreenController);
  const s = useAppStrings();
  useUpdate(c, [RoomViewIds.newMessageButton]);
  if (!roomService().roomState.newMessageHint) return null;
  return (
    <button type="button" className="room-new-message" style={{ background: roomPageColors.newMessage }} onClick={() => screen.scrollToEnd()}>
      {s.im_detail_send_desc2}
    </button>
  );
}

// --- overlays ---------------------------------------------------------------

function showConfirmUncollect(top: RoomTopBarController): void {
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

function showRoomDetailSheet(): void {
  const s = AppStrings.current;
  const info = roomService().roomState.roomInfo;
  showTaggedDialog(
    RoomPageTags.detail,
    <div className="room-sheet" data-testid="room-detail-sheet" style={{ ...roomCssVars, background: roomPageColors.menuPanel }}>
      <div className="room-detail-head">
        <div className="room-head-cover is-large">{info.roomIcon !== '' && <img src={info.roomIcon} alt="" />}</div>
        <div>
          <div className="room-detail-name">{info.roomName}</div>
          <div className="room-head-id">
            <img src={idMark} alt="ID" />
            <span>{info.roomNo}</span>
            <span className="room-head-category">{localizedJsonText(info.roomCategoryName)}</span>
          </div>
        </div>
      </div>
      <div className="room-sheet-title">{s.room_gift_desc75}</div>
      <p className="room-detail-notice">{info.roomNotice !== '' ? info.roomNotice : s.room_gift_desc80}</p>
    </div>,
    { align: 'bottom', barrierColor: overlayColors.transparent },
  );
}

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
