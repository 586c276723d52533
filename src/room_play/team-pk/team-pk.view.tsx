/*
 * Draws the team PK parts of a room: the seat boards with their hot value bar and status, the
 * sheet that opens or closes a PK kind, and the confirmation before one is ended. The board
 * components read the play message, countdown and seats from roomService() while rendering as
 * observers, so they take no PK data as props. Taps on the status go to tapTeamPkStatus and the
 * sheet's buttons to its controller; both are handed a callback that shows the confirmation. Here
 * only that alert's sure button calls confirmCloseTeamPk. Dialogs are shown and dismissed by tag.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { container } from '@/core/container';
import { useAppStrings } from '@/l10n';
import { PlayCode, roomService, type RoomSeat } from '@/room';
import { dismissDialog, showTaggedDialog, type DialogHandle } from '@/ui/overlay';
import { teamPkColors } from '@/ui/theme/colors';
import { TeamPkOpenController } from './team-pk-open.controller';
import {
  confirmCloseTeamPk,
  hotValueWeights,
  isHostSeatUser,
  mayCloseTeamPk,
  tapTeamPkStatus,
  teamPkCountdownText,
  teamPkPhaseText,
  TEAM_PK_CLOSE_ALERT_TAG,
  TEAM_PK_OPEN_VIEW_TAGS,
  type TeamPkCode,
} from './team-pk';
import './team-pk.css';

/** Draws one seat; the room page hands in its own seat item. */
export type SeatRenderer = (seat: RoomSeat, title?: string) => ReactNode;

/** A plain seat: the sitter's avatar and name, else the seat's title or number. */
export const defaultSeatRenderer: SeatRenderer = (seat, title) => {
  // A user id of 0 means nobody sits here. A sitter with an empty headUrl gets the numbered circle
  // but keeps the nickname, and a micIndex of 0 or below leaves the circle blank. With micIndex 3,
  // id 0 and no title, the seat shows 3 above an empty name.
  const user = seat.micUser;
  return (
    <div className="tpk-seat" data-testid={`tpk-seat-${seat.micIndex}`}>
      {user.id !== 0 && user.headUrl !== '' ? (
        <img className="tpk-seat-avatar" src={user.headUrl} alt="" />
      ) : (
        <div className="tpk-seat-avatar" style={{ background: teamPkColors.seatEmpty }}>
          {seat.micIndex > 0 ? seat.micIndex : ''}
        </div>
      )}
      <div className="tpk-seat-name">{user.id !== 0 ? user.nickname : (title ?? '')}</div>
    </div>
  );
};

/** The confirmation before a team PK is ended; only for the host while a team PK is stored. */
export function showTeamPkCloseAlert(): DialogHandle | undefined {
  // Checked on every call, so callers need no check of their own; a refused call shows nothing and
  // returns undefined.
  if (!mayCloseTeamPk()) return undefined;
  return showTaggedDialog(TEAM_PK_CLOSE_ALERT_TAG, <TeamPkCloseAlertView />, {
    align: 'center',
    barrierColor: teamPkColors.transparent,
    testId: TEAM_PK_CLOSE_ALERT_TAG,
  });
}

/**
 * Its buttons dismiss by TEAM_PK_CLOSE_ALERT_TAG instead of a handle, so it has to be shown under
 * that same tag or they would not take it down.
 */
export function TeamPkCloseAlertView() {
  const s = useAppStrings();
  const close = () => dismissDialog(TEAM_PK_CLOSE_ALERT_TAG);
  return (
    <div className="tpk-alert" style={{ background: teamPkColors.alert }}>
      <div className="tpk-alert-title" style={{ color: teamPkColors.alertTitle }}>
        {s.im_detail_msg_hand_desc6}
      </div>
      <div className="tpk-alert-text" style={{ color: teamPkColors.alertText }}>
        {s.room_gift_desc151_1}
      </div>
      <div className="tpk-alert-buttons">
        <button type="button" style={{ background: teamPkColors.alertCancel, color: teamPkColors.alertCancelText }} onClick={close}>
          {s.app_common_cancel}
        </button>
        <button
          type="button"
          style={{ background: teamPkColors.alertSure, color: teamPkColors.text }}
          onClick={() => {
            // The result is not awaited, so the alert goes at once even if ending the PK takes
            // longer. An error thrown right here would skip close() and leave the alert up.
            confirmCloseTeamPk();
            close();
          }}
        >
          {s.app_common_sure}
        </button>
      </div>
    </div>
  );
}

/** The open sheet of a team PK kind: "开启" and "关闭". */
export function TeamPkOpenSheet({ c }: { c: TeamPkOpenController }) {
  const s = useAppStrings();
  // The controller's code picks the whole look. In the live kind each button has its own gradient;
  // in any other kind buttonStyle ignores its argument and both buttons share the party colour.
  const live = c.code === PlayCode.teamPkLive;
  const buttonStyle = (gradient: string) =>
    live ? { background: gradient, color: teamPkColors.text } : { background: teamPkColors.partyButton, color: teamPkColors.text };
  return (
    <div
      className="tpk-sheet"
      data-testid={c.tag}
      style={
        live
          ? { background: teamPkColors.liveSheet, color: teamPkColors.liveTitle }
          : { background: teamPkColors.partySheet, color: teamPkColors.text, backdropFilter: 'blur(15px)', WebkitBackdropFilter: 'blur(15px)' }
      }
    >
      <div className="tpk-sheet-title">{s.room_gift_desc143}</div>
      <div className="tpk-sheet-buttons">
        <button type="button" style={buttonStyle(teamPkColors.liveOpen)} onClick={() => c.open()}>
          {s.app_common_open}
        </button>
        <button type="button" style={buttonStyle(teamPkColors.liveClose)} onClick={() => c.close()}>
          {s.app_common_close}
        </button>
      </div>
    </div>
  );
}

/** Opens the sheet of a team PK kind at the bottom; its controller lives while the sheet does. */
export function showTeamPkOpenSheet(code: TeamPkCode): DialogHandle {
  // The controller is registered under its class alone, without the code, so both kinds of sheet
  // use the same slot. The callback lets it ask for the close confirmation without knowing this
  // view.
  const c = container.put(TeamPkOpenController, new TeamPkOpenController(code, () => void showTeamPkCloseAlert()));
  return showTaggedDialog(TEAM_PK_OPEN_VIEW_TAGS[code], <TeamPkOpenSheet c={c} />, {
    align: 'bottom',
    testId: `${TEAM_PK_OPEN_VIEW_TAGS[code]}-dialog`,
    onDismiss: () => {
      // Removes the controller only if the slot still holds this sheet's own. If a second sheet
      // has registered its controller before the first one's dismissal runs, tryFind returns the
      // second, the comparison fails and the newer sheet keeps a working controller.
      if (container.tryFind(TeamPkOpenController) === c) container.remove(TeamPkOpenController);
    },
  });
}

/** Red against blue, each side as wide as its share of the hot values. */
export const TeamPkHotValueBar = observer(function TeamPkHotValueBar() {
  const info = roomService().pkState.playMessage.info;
  // The weights only set the widths; the texts show the raw hot values. They are used as flex-grow
  // on a zero basis, so weights of 3 and 1 share the bar's free width 3 to 1.
  const [l, r] = hotValueWeights(info.leftHotValue, info.rightHotValue);
  return (
    <div className="tpk-bar" data-testid="tpk-hot-bar">
      <div className="tpk-left" style={{ flex: `${l} 1 0`, background: teamPkColors.red }} data-testid="tpk-hot-left">
        {` ${info.leftHotValue}`}
      </div>
      <div className="tpk-right" style={{ flex: `${r} 1 0`, background: teamPkColors.blue }} data-testid="tpk-hot-right">
        {`${info.rightHotValue} `}
      </div>
    </div>
  );
});

/**
 * Gathers what both status layouts show. It must be called while an observer component renders,
 * since its reads are tracked there and a countdown tick would otherwise not redraw. Stage 1 hides
 * the countdown and offers the start text to the host seat's user alone; at stage 2 with 30 left,
 * the countdown shows and counting is true, which merely selects the larger font.
 */
function useStatus() {
  const s = useAppStrings();
  const pk = roomService().pkState;
  const stage = pk.playMessage.info.stage;
  return {
    phase: teamPkPhaseText(stage),
    countdown: teamPkCountdownText(pk.countdown),
    counting: pk.countdown > 0,
    showCountdown: stage !== 1,
    showStart: stage === 1 && isHostSeatUser(),
    startText: s.room_gift_desc155_3,
  };
}

/**
 * Every status button shares this handler, whoever taps and at whatever stage; what the tap does
 * is decided in tapTeamPkStatus, not by which texts are visible.
 */
const tap = () => tapTeamPkStatus(() => void showTeamPkCloseAlert());

/** Live room: the phase on the left, the countdown or "点击开始" on the right. */
const LiveTeamPkStatus = observer(function LiveTeamPkStatus() {
  // showCountdown and showStart exclude each other, so the right box holds at most one button. It
  // stays in the row even when empty, as for a user off the host seat at stage 1.
  const st = useStatus();
  return (
    <div className="tpk-status-row" data-testid="tpk-status">
      <button type="button" className="tpk-status" style={{ fontSize: 13 }} onClick={tap}>
        {st.phase}
      </button>
      <div>
        {st.showCountdown && (
          <button type="button" className="tpk-status" style={{ fontSize: st.counting ? 15 : 13 }} onClick={tap} data-testid="tpk-countdown">
            {st.countdown}
          </button>
        )}
        {st.showStart && (
          <button type="button" className="tpk-status" style={{ fontSize: 13, display: 'block', margin: '0 auto' }} onClick={tap}>
            {st.startText}
          </button>
        )}
      </div>
    </div>
  );
});

/** Party room: one tap target between the host and the boss seat. */
const PartyTeamPkStatus = observer(function PartyTeamPkStatus() {
  // The texts are spans because the whole cell is already one button, and buttons must not be
  // nested.
  const st = useStatus();
  return (
    <button type="button" className="tpk-status tpk-status-cell" onClick={tap} data-testid="tpk-status">
      <span style={{ fontSize: 15 }}>{st.phase}</span>
      {st.showCountdown && (
        <span style={{ fontSize: st.counting ? 14 : 12 }} data-testid="tpk-countdown">
          {st.countdown}
        </span>
      )}
      {st.showStart && <span style={{ fontSize: 10 }}>{`(${st.startText})`}</span>}
    </button>
  );
});

/**
 * The two colour panels form the background and the children lie over them in an absolute flex
 * layer, so .tpk-halves has to be a positioned box. The children must share the width evenly to
 * line up with the colours.
 */
function Halves(props: { height: number; children: ReactNode }) {
  return (
    <div className="tpk-halves" style={{ height: props.height }}>
      <div className="tpk-half" style={{ background: teamPkColors.redHalf }} />
      <div className="tpk-half" style={{ background: teamPkColors.blueHalf }} />
      <div style={{ position: 'absolute', inset: 0, display: 'flex' }}>{props.children}</div>
    </div>
  );
}

/** The live-room team PK seats: host above, guests 2 and 3 red, 4 and 5 blue. */
export const LiveTeamPkSeatView = observer(function LiveTeamPkSeatView({ renderSeat = defaultSeatRenderer }: { renderSeat?: SeatRenderer }) {
  const s = useAppStrings();
  const room = roomService().roomState;
  // The order decides the colour: four equal cells lie over two halves, so the first two fall on
  // red and the last two on blue.
  const guests = [room.seat2, room.seat3, room.seat4, room.seat5];
  // The status sits in an absolute layer over the host's row, so its text never pushes the host
  // seat off centre.
  return (
    <div className="tpk-board" style={{ height: 250, background: teamPkColors.board, color: teamPkColors.text }} data-testid="live-team-pk-seats">
      <div className="tpk-glow" style={{ top: 35, height: 16, background: teamPkColors.boardGlow }} />
      <TeamPkHotValueBar />
      <div style={{ height: 15 }} />
      <div style={{ position: 'relative', display: 'flex', justifyContent: 'center' }}>
        <div style={{ position: 'absolute', inset: 0 }}>
          <LiveTeamPkStatus />
        </div>
        {renderSeat(room.seat1)}
      </div>
      <div style={{ height: 10 }} />
      <Halves height={100}>
        {guests.map((seat) => (
          <div key={seat.placeKey} style={{ flex: 1, display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
            {renderSeat(seat, s.room_bottom_desc2)}
          </div>
        ))}
      </Halves>
    </div>
  );
});

/** The party-room team PK seats: host, status and boss on top; 3, 4, 7 red and 5, 6, 8 blue. */
export const PartyTeamPkSeatView = observer(function PartyTeamPkSeatView({ renderSeat = defaultSeatRenderer }: { renderSeat?: SeatRenderer }) {
  const room = roomService().roomState;
  // One team's half: two seats in a row with the third below. No title is passed, so the default
  // renderer leaves an empty seat's name blank.
  const side = (top: RoomSeat[], bottom: RoomSeat) => (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'space-around' }}>
      <div style={{ display: 'flex', gap: 18 }}>{top.map((seat) => <div key={seat.placeKey}>{renderSeat(seat)}</div>)}</div>
      {renderSeat(bottom)}
    </div>
  );
  return (
    <div className="tpk-board" style={{ height: 325, background: teamPkColors.board, color: teamPkColors.text }} data-testid="party-team-pk-seats">
      <div className="tpk-glow" style={{ top: 18, height: 45, background: teamPkColors.boardGlow }} />
      <div style={{ height: 2 }} />
      <TeamPkHotValueBar />
      <div style={{ height: 8 }} />
      <div style={{ display: 'flex', alignItems: 'flex-start', padding: '0 5px' }}>
        {renderSeat(room.seat1)}
        <PartyTeamPkStatus />
        {renderSeat(room.seat2)}
      </div>
      <div style={{ height: 5 }} />
      <Halves height={188}>
        {side([room.seat3, room.seat4], room.seat7)}
        {side([room.seat5, room.seat6], room.seat8)}
      </Halves>
    </div>
  );
});

/** The seat box's team PK view for the running play, or nothing when no team PK runs. */
export const TeamPkSeatView = observer(function TeamPkSeatView(props: { renderSeat?: SeatRenderer }) {
  // A change of pkMode swaps the whole board. Spreading the props is fine without a renderSeat,
  // since an undefined one still takes the board's default.
  const code = roomService().pkState.pkMode;
  if (code === PlayCode.teamPkLive) return <LiveTeamPkSeatView {...props} />;
  if (code === PlayCode.teamPkParty) return <PartyTeamPkSeatView {...props} />;
  return null;
});
