/*
 * Draws the sheets, alerts, bubble and panels of a PK between two rooms, and opens the dialogs
 * among them by tag. The invitation sheets, the bubble and the running panels hold no data of
 * their own: as MobX observers they read the play message and countdown from the shared pkState,
 * while rules and texts come from ./cross-pk and requests go through ../api. The search list
 * instead works on a controller registered for as long as its sheet is up. The result view copies
 * its values once, so it no longer follows the room. A dialog must be dismissed with the same tag
 * it was shown under.
 */
import { useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { container, type Class } from '@/core/container';
import { AppStrings, localizedJsonText, useAppStrings } from '@/l10n';
import { PlayCode, roomService, type RoomPlayMessage, type SeatPanelProps } from '@/room';
import { RefreshListView } from '@/ui/list/refresh-list.view';
import { dismissDialog, showTaggedDialog } from '@/ui/overlay';
import { overlayColors } from '@/ui/theme/colors';
import { RoundedNetworkImage } from '@/ui/widgets';
import { cancelPkInvite, handlePkInvite, openRoomGame, updateAllowPk } from '../api';
import { defaultSeatRenderer } from '../team-pk/team-pk.view';
import {
  confirmCloseCrossPk,
  crossPkCountdownText,
  crossPkHotWeights,
  crossPkOutcomeText,
  crossPkResult,
  crossPkSides,
  crossPkStageText,
  CrossPkTags,
  CrossPkViewId,
  joinOpponentRoom,
  livePkPhaseText,
  mayCloseCrossPk,
  mayOpenPkSearch,
  opponentRoomToJoin,
  waitingBubbleTarget,
  waitingBubbleVisible,
  type CrossPkOutcome,
} from './cross-pk';
import { PkRoomListController, type PkRoomItem } from './pk-room-list.controller';
import './cross-pk.css';
import hotIcon from './art/ll_home_black_hot.svg?url';

/** The settings sheet dims the search list under it a little. */
const SETTING_BARRIER = 'rgba(0,0,0,0.3)';
/**
 * The barrier is transparent, so the room stays undimmed behind these sheets. The settings sheet
 * passes its own options because it needs a visible barrier.
 */
const bottomSheet = { align: 'bottom', barrierColor: overlayColors.transparent } as const;

/** Shows a sheet whose controller lives exactly as long as the sheet. */
function showWithController<T extends object>(tag: string, type: Class<T>, instance: T, content: (c: T) => ReactNode) {
  // The content element is built once, from the instance that put returns. Later changes reach the
  // screen only because the view inside is an observer of that controller.
  const c = container.put(type, instance);
  showTaggedDialog(tag, content(c), {
    ...bottomSheet,
    onDismiss: () => {
      // Compares by identity because another sheet may have put a newer controller under the same
      // type before this dismissal runs. Removing by type alone would then take away the
      // controller the newer sheet is using.
      if (container.tryFind(type) === c) container.remove(type);
    },
  });
}

// --- search list and settings ------------------------------------------------

export function PkRoomRow({ room, code }: { room: PkRoomItem; code: number }) {
  const s = useAppStrings();
  return (
    <div className="xpk-row" data-testid={`pk-room-${room.id}`}>
      <RoundedNetworkImage url={room.roomIcon} width={48} height={48} radius={8} />
      <div className="xpk-row-texts">
        <div className="xpk-name">{room.roomName}</div>
        <div className="xpk-line">
          {room.roomCategoryName !== '' && <span className="xpk-chip">{room.roomCategoryName}</span>}
          <span>ID: {room.roomNo}</span>
        </div>
        <div className="xpk-line" data-testid="pk-room-hot">
          <img src={hotIcon} alt="" width={12} height={12} />
          {room.hotValue}
        </div>
      </div>
      <button
        type="button"
        className="xpk-pill"
        onClick={() =>
          void openRoomGame(code, room.id, (ok) => {
            // The search sheet closes only on success; after a failure it stays, so the host can
            // pick another room from the same list.
            if (ok) dismissDialog(CrossPkTags.search);
          })
        }
      >
        {s.room_gift_desc146}
      </button>
    </div>
  );
}

/**
 * The controller assigns a new rooms array for each page, and that changed reference is what
 * re-renders this view; pushing into the old array would change nothing read here. For the empty
 * slot, failed is tested before loaded because loaded stays true once set: an empty first page
 * followed by a failed pull has both true and must offer the retry, not "no data". With neither
 * set, no answer has come yet and the slot stays undefined.
 */
export const PkSearchListView = observer(function PkSearchListView({ c, code }: { c: PkRoomListController; code: number }) {
  const s = useAppStrings();
  return (
    <div className="xpk xpk-sheet" style={{ height: 500 }} data-testid={CrossPkTags.search}>
      <div className="xpk-title">
        {code === PlayCode.livePk ? s.room_gift_desc145 : s.room_gift_desc144}
        <button type="button" className="xpk-title-action" onClick={() => showPkSettingView()}>
          {s.room_gift_desc147}
        </button>
      </div>
      <RefreshListView
        className="xpk-list"
        refreshController={c.refreshController}
        items={c.rooms}
        computeItemKey={(_i, room) => room.id}
        itemContent={(_i, room) => <PkRoomRow room={room} code={code} />}
        onRefresh={() => c.load('pull')}
        onLoadMore={() => c.load('down')}
        empty={
          c.failed ? (
            <button type="button" className="xpk-empty" data-testid="pk-room-list-retry" onClick={() => void c.load('first')}>
              {s.app_common_load_error}
            </button>
          ) : c.loaded ? (
            <div className="xpk-empty">{s.app_common_no_data}</div>
          ) : undefined
        }
      />
    </div>
  );
});

/** The host's list of rooms to invite; nothing for anyone else or while that PK runs. */
export function showPkSearchList(code: number): void {
  // Tested before the controller is created, so a refused call leaves nothing behind in the
  // container.
  if (!mayOpenPkSearch(code)) return;
  // Each opening gets a fresh controller with no rows and an empty cursor, so the list begins at
  // its first page again.
  showWithController(CrossPkTags.search, PkRoomListController, new PkRoomListController(), (c) => <PkSearchListView c={c} code={code} />);
}

export const PkSettingView = observer(function PkSettingView() {
  const s = useAppStrings();
  // Read from the room state on each render and not copied into local state, so the switch shows
  // the room's value and not merely the last tap.
  const allow = roomService().roomState.roomInfo.allowPk;
  return (
    <div className="xpk xpk-sheet" style={{ height: 280 }} data-testid={CrossPkTags.setting}>
      <div className="xpk-title">PK {s.room_gift_desc147}</div>
      <div className="xpk-setting-row">
        <span>{s.room_gift_desc148}</span>
        <button
          type="button"
          role="switch"
          aria-checked={allow}
          aria-label={s.room_gift_desc148}
          className="xpk-switch"
          onClick={() => {
            // Sends the opposite of the value on display: with allow true the request carries
            // false. The sheet closes without waiting for the answer, so the outcome is not shown
            // here.
            void updateAllowPk(!allow);
            dismissDialog(CrossPkTags.setting);
          }}
        >
          <span />
        </button>
      </div>
      <div className="xpk-buttons">
        <button type="button" className="is-quiet" onClick={() => dismissDialog(CrossPkTags.setting)}>
          {s.app_common_cancel}
        </button>
      </div>
    </div>
  );
});

export function showPkSettingView(): void {
  showTaggedDialog(CrossPkTags.setting, <PkSettingView />, { align: 'bottom', barrierColor: SETTING_BARRIER });
}

// --- invitation and receipt ----------------------------------------------------

function RoomCard(props: { icon: string; name: string; category: string; roomNo: string }) {
  // Serves both directions of an invitation: the sender's sheet passes the target room's fields,
  // the receiver's sheet the inviting room's, so the card shows the other room either way. An
  // empty category leaves the chip out; any other goes through localizedJsonText first.
  return (
    <div className="xpk-card">
      <RoundedNetworkImage url={props.icon} width={60} height={60} radius={8} />
      <div className="xpk-row-texts">
        <div className="xpk-name">{props.name}</div>
        <div className="xpk-line">
          {props.category !== '' && <span className="xpk-chip">{localizedJsonText(props.category)}</span>}
          <span>ID: {props.roomNo}</span>
        </div>
      </div>
      <span className="xpk-vs" aria-hidden>
        VS
      </span>
    </div>
  );
}

/**
 * The sender's side of an invitation. The main button only hides the sheet and leaves the
 * invitation pending, which is why the waiting bubble can bring it back. The quiet button
 * withdraws it and hands over showPkSearchList as a callback, so that the search can be offered
 * again. Reading the countdown during render keeps the seconds on the button moving.
 */
export const PkInviteView = observer(function PkInviteView() {
  const s = useAppStrings();
  const pk = roomService().pkState;
  const message = pk.playMessage;
  const info = message.info;
  return (
    <div className="xpk xpk-sheet" style={{ height: 280 }} data-testid={CrossPkTags.invite}>
      <div className="xpk-title">{s.room_gift_desc152}</div>
      <RoomCard icon={info.targetRoomIcon} name={info.targetRoomName} category={info.targetRoomCategoryName} roomNo={info.targetRoomNo} />
      <div className="xpk-buttons">
        <button type="button" className="is-quiet" onClick={() => void cancelPkInvite(message, showPkSearchList)}>
          {s.app_common_cancel}
          {s.room_gift_desc146}
        </button>
        <button type="button" className="is-main" onClick={() => dismissDialog(CrossPkTags.invite)}>
          {`${s.room_gift_desc102} ${pk.countdown}s`}
        </button>
      </div>
    </div>
  );
});

/**
 * The receiver's side. Both buttons answer through handlePkInvite, with 0 for refusing and 1 for
 * accepting, and pass the message on display so that the answer belongs to the invitation the user
 * saw. Neither handler dismisses the sheet itself.
 */
export const PkReceiveView = observer(function PkReceiveView() {
  const s = useAppStrings();
  const pk = roomService().pkState;
  const message = pk.playMessage;
  const info = message.info;
  return (
    <div className="xpk xpk-sheet" style={{ height: 280 }} data-testid={CrossPkTags.receive}>
      <div className="xpk-title">{s.room_gift_desc149}</div>
      <RoomCard icon={info.fromRoomIcon} name={info.fromRoomName} category={info.fromRoomCategoryName} roomNo={info.fromRoomNo} />
      <div className="xpk-buttons">
        <button type="button" className="is-quiet" onClick={() => void handlePkInvite(message, 0)}>
          {s.reject_title}
        </button>
        <button type="button" className="is-main" onClick={() => void handlePkInvite(message, 1)}>
          {`${s.app_common_accept} ${pk.countdown}s`}
        </button>
      </div>
    </div>
  );
});

/**
 * The view takes no props and reads the current message itself, so the bubble can reopen it at any
 * moment without carrying the invitation along.
 */
export function showPkInviteView(): void {
  showTaggedDialog(CrossPkTags.invite, <PkInviteView />, bottomSheet);
}

export function showPkReceiveView(): void {
  showTaggedDialog(CrossPkTags.receive, <PkReceiveView />, bottomSheet);
}

/** The host's reminder of a pending invitation; a tap opens its sheet again. */
export const PkWaitingBubble = observer(function PkWaitingBubble() {
  // This hook has to stay above the early return: React needs the same hooks on every render, and
  // the bubble switches between shown and hidden while mounted.
  const s = useAppStrings();
  const pk = roomService().pkState;
  if (!waitingBubbleVisible()) return null;
  return (
    <button
      type="button"
      className="xpk xpk-bubble"
      data-testid="RoomPkPreMinView"
      onClick={() => {
        // Worked out at the tap and not at render, because the invitation may have changed in
        // between. A target other than these two opens nothing.
        const target = waitingBubbleTarget();
        if (target === 'invite') showPkInviteView();
        else if (target === 'receive') showPkReceiveView();
      }}
    >
      <span>{s.room_gift_desc150}</span>
      <b>{pk.countdown}</b>
    </button>
  );
});

// --- running PK panels ------------------------------------------------------------

function useSides() {
  // These reads are tracked by whichever component is rendering, so call this only from an
  // observer; a plain component would keep showing old sides.
  const pk = roomService().pkState;
  // The current room id decides which half of the message counts as ours, so the two rooms can
  // show the same PK from opposite ends.
  return { pk, sides: crossPkSides(pk.playMessage.info, roomService().currentRoomId) };
}

/** Ours in red on the left, theirs in cyan on the right, each as wide as its share. */
export const CrossPkHotValueBar = observer(function CrossPkHotValueBar() {
  const { sides } = useSides();
  // The weights only set the widths, while the labels print the real hot values. They act as
  // flex-grow factors over a zero basis: weights of 3 and 1 would give three quarters and one
  // quarter of the bar, as far as the text fits.
  const [ours, theirs] = crossPkHotWeights(sides.ourHot, sides.theirHot);
  return (
    <div className="xpk-bar" data-testid="xpk-hot-bar">
      <div className="xpk-ours" style={{ flex: `${ours} 1 0` }} data-testid="xpk-hot-ours">
        {` ${sides.ourHot}`}
      </div>
      <div className="xpk-theirs" style={{ flex: `${theirs} 1 0` }} data-testid="xpk-hot-theirs">
        {`${sides.theirHot} `}
      </div>
    </div>
  );
});

/**
 * Kept as an observer of its own because it reads the countdown, which the party panel does not: a
 * tick redraws this block and leaves the seats alone.
 */
const CrossPkStatus = observer(function CrossPkStatus() {
  const pk = roomService().pkState;
  // Picks the text size only: 14 while seconds remain, 12 at zero, where crossPkCountdownText
  // still supplies the text.
  const counting = pk.countdown > 0;
  return (
    <div className="xpk-status" data-testid="xpk-status">
      <span>{crossPkStageText(pk.playMessage.info.stage)}</span>
      <span style={{ fontSize: counting ? 14 : 12 }} data-testid="xpk-countdown">
        {crossPkCountdownText(pk.countdown)}
      </span>
    </div>
  );
});

function showJoinOpponentAlert(): void {
  // Looked up once and captured by the confirm handler, so the room joined is the one the alert
  // was opened for, even if the PK changes meanwhile. An id of 0 means there is no room to join
  // and no alert opens.
  const roomId = opponentRoomToJoin();
  if (roomId === 0) return;
  showTaggedDialog(
    CrossPkTags.joinAlert,
    <CrossPkAlert text={AppStrings.current.room_gift_desc151_2} onSure={() => void joinOpponentRoom(roomId)} tag={CrossPkTags.joinAlert} closeFirst={false} />,
    { align: 'center', barrierColor: overlayColors.transparent, testId: CrossPkTags.joinAlert },
  );
}

/** The party room's panel: the two rooms, the bar and the stage on top, then the seats. */
export const PartyCrossPkPanel = observer(function PartyCrossPkPanel({ renderSeat = defaultSeatRenderer }: Partial<SeatPanelProps>) {
  const s = useAppStrings();
  // Only the opponent's host comes from the PK message; the other seats are our own room's. When
  // that host is absent the wrapper is still drawn, so the row keeps its third place.
  const { sides } = useSides();
  const room = roomService().roomState;
  return (
    <div className="xpk xpk-panel" data-testid="party-cross-pk-panel">
      <div className="xpk-topbar">
        <div className="xpk-side">
          <RoundedNetworkImage url={sides.ourIcon} width={44} height={44} radius={8} borderWidth={1.5} borderColor="#FF6FA5" />
          <span>{s.room_gift_desc153}</span>
        </div>
        <div className="xpk-middle">
          <CrossPkStatus />
          <CrossPkHotValueBar />
        </div>
        <button type="button" className="xpk-side" data-testid="xpk-opponent" onClick={showJoinOpponentAlert}>
          <RoundedNetworkImage url={sides.theirIcon} width={44} height={44} radius={22} borderWidth={1.5} borderColor="#35C8FF" />
          <span>{s.room_gift_desc154}</span>
        </button>
      </div>
      <div className="xpk-seat-row">
        {renderSeat(room.seat1, s.room_gift_desc155_4)}
        {renderSeat(room.seat2)}
        <div data-testid="xpk-their-host">{sides.theirHost ? renderSeat(sides.theirHost, s.room_gift_desc155_5) : null}</div>
      </div>
      <div className="xpk-cells">
        {[room.seat3, room.seat4, room.seat5, room.seat6].map((seat) => (
          <div key={seat.placeKey}>{renderSeat(seat)}</div>
        ))}
      </div>
      <div className="xpk-cells">
        {[room.seat7, room.seat8].map((seat) => (
          <div key={seat.placeKey}>{renderSeat(seat)}</div>
        ))}
      </div>
    </div>
  );
});

/** The live room's panel: our host, the phase and their host on top, guests 2 to 5, the bar. */
export const LiveCrossPkPanel = observer(function LiveCrossPkPanel({ renderSeat = defaultSeatRenderer }: Partial<SeatPanelProps>) {
  const s = useAppStrings();
  const { pk, sides } = useSides();
  const room = roomService().roomState;
  // Same size rule as CrossPkStatus, but read in the panel itself, so here each tick renders the
  // whole panel again.
  const counting = pk.countdown > 0;
  return (
    <div className="xpk xpk-panel" style={{ height: 245 }} data-testid={CrossPkViewId.livePanel}>
      <div className="xpk-seat-row">
        {renderSeat(room.seat1, s.room_gift_desc155_4)}
        <div className="xpk-live-status" data-testid="xpk-status">
          <span>{livePkPhaseText(pk.playMessage.info.stage)}</span>
          <span style={{ fontSize: counting ? 14 : 12 }}>{crossPkCountdownText(pk.countdown)}</span>
        </div>
        <div data-testid="xpk-their-host">{sides.theirHost ? renderSeat(sides.theirHost, s.room_gift_desc155_5) : null}</div>
      </div>
      <div className="xpk-cells" style={{ paddingTop: 15 }}>
        {[room.seat2, room.seat3, room.seat4, room.seat5].map((seat) => (
          <div key={seat.placeKey}>{renderSeat(seat)}</div>
        ))}
      </div>
      <div style={{ padding: '15px 10px 0' }}>
        <CrossPkHotValueBar />
      </div>
    </div>
  );
});

// --- result and alerts ------------------------------------------------------------------

const resultArt = import.meta.glob('./art/ll_room_pk_result*.svg', { eager: true, query: '?url', import: 'default' }) as Record<string, string>;
/**
 * The number is the first one in the art file's name. The Record type makes a new outcome fail to
 * compile until it is given art here.
 */
const OUTCOME_ART: Record<CrossPkOutcome, number> = { Fail: 1, Equal: 2, Win: 3 };
/**
 * Builds the key exactly as the glob lists it: a win with part 2 looks up
 * ./art/ll_room_pk_result3-2.svg. Renaming a file therefore yields an empty string here, not a
 * build error.
 */
const art = (n: number, part: number): string => resultArt[`./art/ll_room_pk_result${n}-${part}.svg`] ?? '';

export function CrossPkResultView({ message }: { message: RoomPlayMessage }) {
  const s = useAppStrings();
  // The dialog keeps the room and the result it was opened with.
  const [shown] = useState(() => {
    // Runs on the first render only. The outcome and the hot value are both taken with this one
    // id, so they describe the same side even if the user changes rooms while the dialog is up.
    const roomId = roomService().currentRoomId;
    const outcome = crossPkResult(message, roomId);
    const info = roomService().roomState.roomInfo;
    return { outcome, name: info.roomName, icon: info.roomIcon, hot: crossPkSides(message.info, roomId).ourHot };
  });
  const n = OUTCOME_ART[shown.outcome];
  return (
    <div className="xpk xpk-result" data-testid={CrossPkTags.result} data-outcome={shown.outcome}>
      <img className="xpk-result-base" src={art(n, 1)} alt="" />
      <img className="xpk-result-top" src={art(n, 3)} alt="" />
      <div className="xpk-result-banner">
        <img src={art(n, 2)} alt="" />
        <span className="xpk-result-word" style={{ color: shown.outcome === 'Equal' ? 'var(--xpk-ice)' : 'var(--xpk-gold)' }}>
          {crossPkOutcomeText(shown.outcome)}
        </span>
      </div>
      <div className="xpk-result-name">{shown.name}</div>
      <div style={{ position: 'relative', marginTop: 25 }}>
        <RoundedNetworkImage url={shown.icon} width={66} height={66} borderWidth={1} borderColor="rgba(255,255,255,0.8)" />
      </div>
      <div className="xpk-result-hot">
        {s.room_cross_pk_hot}
        {shown.hot}
      </div>
    </div>
  );
}

/**
 * The message is handed in and not read from pkState, so the dialog does not depend on that state
 * still holding the finished PK.
 */
export function showCrossPkResult(message: RoomPlayMessage): void {
  showTaggedDialog(CrossPkTags.result, <CrossPkResultView message={message} />, { align: 'center', barrierColor: overlayColors.backdrop });
}

/**
 * Shared by the join and the close confirmation. Cancel dismisses by the tag in the props, so that
 * tag must be the one the alert was shown under.
 */
function CrossPkAlert(props: { text: string; tag: string; onSure: () => void; closeFirst: boolean }) {
  const s = useAppStrings();
  const close = () => dismissDialog(props.tag);
  return (
    <div className="xpk xpk-alert">
      <div className="xpk-alert-title">{s.im_detail_msg_hand_desc6}</div>
      <div className="xpk-alert-text">{props.text}</div>
      <div className="xpk-buttons">
        <button type="button" className="is-quiet" onClick={close}>
          {s.app_common_cancel}
        </button>
        <button
          type="button"
          className="is-main"
          onClick={() => {
            // With closeFirst the alert is already dismissed when the action starts. Without it
            // this button leaves the alert up, and closing is left to the action or to Cancel.
            if (props.closeFirst) close();
            props.onSure();
          }}
        >
          {s.app_common_sure}
        </button>
      </div>
    </div>
  );
}

/** The host's confirmation before ending a party cross-room PK (the other room wins). */
export function showCrossPkCloseAlert(): void {
  // Checked on every call, so a caller may invoke this without testing the right to close first.
  if (!mayCloseCrossPk()) return;
  showTaggedDialog(
    CrossPkTags.closeAlert,
    <CrossPkAlert text={AppStrings.current.room_gift_desc151} tag={CrossPkTags.closeAlert} onSure={confirmCloseCrossPk} closeFirst />,
    { align: 'center', barrierColor: overlayColors.transparent, testId: CrossPkTags.closeAlert },
  );
}
