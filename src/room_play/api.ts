import { postApi } from '@/core/http';
import { AppStrings } from '@/l10n';
import { PK_RECEIVE_VIEW_TAG, PlayCode, RoomInfo, RoomPkInfo, RoomPlayMessage, roomService } from '@/room';
import { dismissDialog, showToast } from '@/ui/overlay';
import { RoomGameLists } from './models';

const OPEN_GAME_PATH = '/api/v1/room-game/open-game';
const CLOSE_GAME_PATH = '/api/v1/room-game/close-game';
const TEAM_PK_START_PATH = '/api/v1/team-pk/start';
const CANCEL_INVITE_PATH = '/api/v1/room-pk/cancel-invite';
const HANDLE_INVITE_PATH = '/api/v1/room-pk/handle-invite';
const UPDATE_ALLOW_PK_PATH = '/api/v1/room/update-allow-pk/';
const ALL_GAMES_PATH = '/api/v1/room-game/all/';

const currentRoomId = (): number => roomService().currentRoomId;

/** Opens a play in the room; `ext` carries the invited room for a PK opened from the search list. Nothing for code 0. */
export async function openRoomGame(gameCode: number, ext: number | undefined, onDone: (ok: boolean) => void): Promise<void> {
  if (gameCode === 0) return;
  const res = await postApi(OPEN_GAME_PATH, { roomId: currentRoomId(), gameCode, ext: ext ?? null });
  if (res.isSuccess) {
    showToast(AppStrings.current.app_common_operation_success);
    onDone(true);
    return;
  }
  onDone(false);
  showToast(res.message ?? '');
}

/** Ends the running play early. */
export async function closeRoomGame(gameCode: number, roundUid: string, stage: number, onDone?: (ok: boolean) => void): Promise<void> {
  const res = await postApi(CLOSE_GAME_PATH, { roomId: currentRoomId(), roundUid, gameCode, stage });
  onDone?.(res.isSuccess);
  if (!res.isSuccess) showToast(res.message ?? '');
}

/** The host starts a prepared team PK; the next play message moves the views. */
export async function startTeamPk(roundUid: string, gameCode: number, onDone?: (ok: boolean) => void): Promise<void> {
  const res = await postApi(TEAM_PK_START_PATH, { roomId: currentRoomId(), roundUid, gameCode });
  if (res.isSuccess) onDone?.(true);
  else showToast(res.message ?? '');
}

/** The same message with the invitation ended (stage -1), the stored one left as it was. */
function endedInvitation(message: RoomPlayMessage): RoomPlayMessage {
  const ended = RoomPlayMessage.empty();
  ended.gameCode = message.gameCode;
  ended.info = Object.assign(RoomPkInfo.init(), message.info, { stage: -1 });
  return ended;
}

/** An ended invitation is applied here only for party-room PKs; a live PK's end arrives from the service. */
function endInvitationLocally(message: RoomPlayMessage): void {
  if (message.gameCode !== PlayCode.crossPk) return;
  roomService().pkState.applyPlayMessage(endedInvitation(message));
}

/** The inviting host withdraws the invitation; `openSearch` then shows the PK search list again. */
export async function cancelPkInvite(message: RoomPlayMessage, openSearch?: (gameCode: number) => void): Promise<void> {
  const res = await postApi(CANCEL_INVITE_PATH, { roomId: currentRoomId(), roundUid: message.info.roundUid, gameCode: message.gameCode });
  if (!res.isSuccess) {
    showToast(res.message ?? '');
    return;
  }
  endInvitationLocally(message);
  openSearch?.(message.gameCode);
}

/** The invited host answers: `status` 1 accepts, 0 rejects. */
export async function handlePkInvite(message: RoomPlayMessage, status: 0 | 1): Promise<void> {
  const res = await postApi(HANDLE_INVITE_PATH, { roomId: currentRoomId(), gameCode: message.gameCode, roundUid: message.info.roundUid, status });
  if (!res.isSuccess) {
    showToast(res.message ?? '');
    return;
  }
  if (status === 0) endInvitationLocally(message);
  dismissDialog(PK_RECEIVE_VIEW_TAG);
}

/** Whether other rooms may invite this one to a PK; the room info and its observers follow on success. */
export async function updateAllowPk(allow: boolean): Promise<boolean> {
  const roomId = currentRoomId();
  const res = await postApi(`${UPDATE_ALLOW_PK_PATH}${roomId}/${allow ? 'true' : 'false'}`, {});
  if (!res.isSuccess) {
    showToast(res.message ?? '');
    return false;
  }
  const state = roomService().roomState;
  // A room left meanwhile keeps its own info.
  if (state.roomId === roomId) state.setRoomInfo(Object.assign(RoomInfo.init(), state.roomInfo, { allowPk: allow }));
  return true;
}

/** The room's plays and games; three empty lists and `ok` false when the request fails. */
export async function loadRoomGames(onDone: (lists: RoomGameLists, ok: boolean) => void): Promise<void> {
  const roomId = currentRoomId();
  const res = await postApi(`${ALL_GAMES_PATH}${roomId}`, { roomId });
  onDone(res.isSuccess ? RoomGameLists.fromJson(res.data) : RoomGameLists.empty(), res.isSuccess);
  // Without it a failed load leaves a picker with nothing in it and no reason why.
  if (!res.isSuccess) showToast(res.message);
}
