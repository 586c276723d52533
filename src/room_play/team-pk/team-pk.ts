import { AppStrings } from '@/l10n';
import { PlayCode, roomService } from '@/room';
import { closeRoomGame, openRoomGame, startTeamPk } from '../api';

/** The open sheets of the two team PK kinds, by play code. */
export const TEAM_PK_OPEN_VIEW_TAGS = { [PlayCode.teamPkParty]: 'RoomTeamPKOpenView', [PlayCode.teamPkLive]: 'AudioTeamPKOpenView' } as const;
export const TEAM_PK_CLOSE_ALERT_TAG = 'RoomTeamPKCloseAlertView';
/** Both team PK seat views rebuild under this id. */
export const TEAM_PK_SEAT_VIEW_ID = 'RoomTeamPKSeatView';

export type TeamPkCode = typeof PlayCode.teamPkParty | typeof PlayCode.teamPkLive;

/** The user sits on the room's host seat. */
export function isHostSeatUser(): boolean {
  return roomService().roomState.mySeat.micIndex === 1;
}

/** What a team PK stage is called. */
export function teamPkPhaseText(stage: number): string {
  const s = AppStrings.current;
  switch (stage) {
    case 2:
      return s.room_gift_desc157;
    case 3:
      return s.room_gift_desc158;
    case 4:
      return s.room_gift_desc155_2;
    default:
      return s.room_gift_desc155_1;
  }
}

/** Minutes and seconds, two digits each; a negative count shows as 00:00. */
export function formatCountdownText(seconds: number): string {
  const total = Math.max(0, Math.floor(Number.isFinite(seconds) ? seconds : 0));
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(total / 60))}:${two(total % 60)}`;
}

/** The countdown while it runs, else the waiting text until the next stage restarts it. */
export function teamPkCountdownText(countdown: number): string {
  return countdown > 0 ? formatCountdownText(countdown) : AppStrings.current.app_common_loading;
}

/**
 * Flex weights of the red (left) and blue (right) segments. Equal values share alike; a side
 * with nothing against one with something takes 9 to 1; else the left share of ten, kept within
 * 1 to 9, and never an even split when the values differ.
 */
export function hotValueWeights(left: number, right: number): [number, number] {
  const l = Math.max(0, left);
  const r = Math.max(0, right);
  if (l === r) return [1, 1];
  if (r === 0) return [9, 1];
  if (l === 0) return [1, 9];
  const share = Math.trunc(Math.min(9, Math.max(1, (l / (l + r)) * 10)));
  if (share === 5) return l > r ? [6, 4] : [4, 6];
  return [share, 10 - share];
}

/** "开启" of an open sheet: opens the team PK unless it already runs; `close` dismisses the sheet on success. */
export function openTeamPk(code: TeamPkCode, close: () => void): void {
  if (roomService().pkState.pkMode === code) return;
  void openRoomGame(code, undefined, (ok) => {
    if (ok) close();
  });
}

/** Whether the close alert may show: the host-seat user while a team PK is stored. */
export function mayCloseTeamPk(): boolean {
  const code = roomService().pkState.playMessage.gameCode;
  return isHostSeatUser() && (code === PlayCode.teamPkParty || code === PlayCode.teamPkLive);
}

/** "确定" of the close alert: ends the stored team PK; the alert closes without waiting for the answer. */
export function confirmCloseTeamPk(): void {
  const message = roomService().pkState.playMessage;
  void closeRoomGame(message.gameCode, message.info.roundUid, message.info.stage);
}

/** A tap on the status: the host starts a prepared PK, or is asked whether to end a running one. */
export function tapTeamPkStatus(showCloseAlert: () => void): void {
  if (!isHostSeatUser()) return;
  const message = roomService().pkState.playMessage;
  if (message.info.stage === 1) void startTeamPk(message.info.roundUid, message.gameCode);
  else showCloseAlert();
}
