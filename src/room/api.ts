import { postApi, requestApi, type ApiResponse, type ApiResult } from '@/core/http';
import { showToast } from '@/ui/overlay';

const ENTER_PATH = '/api/v1/room/enter';
const QUIT_PATH = '/api/v1/room/quit';
const CLOSE_PATH = '/api/v1/room/close';
const UPDATE_PASSWORD_PATH = '/api/v1/room/update-password';
const QUICK_ENTER_PATH = '/api/v1/room/quick-enter/';
const OPENED_ROOM_PATH = '/api/v1/room/get-opened-room-no';
const UPDATE_FOLLOW_PATH = '/api/v1/room/update-follow/';

/** Enters a room; `password` goes as null when none was typed. */
export function postEnterRoom(roomId: number, password: string | undefined): Promise<ApiResponse> {
  return postApi(ENTER_PATH, { roomId, password: password ?? null });
}

/** Tells the service the user left the room; its `data` text on success, else "". Nothing for room 0. */
export async function quitRoomRequest(roomId: number): Promise<string> {
  if (roomId === 0) return '';
  const res = await postApi(QUIT_PATH, { roomId });
  return res.isSuccess && typeof res.data === 'string' ? res.data : '';
}

/** The owner closes the room; its `data` text on success, else "". */
export async function closeRoomRequest(roomId: number): Promise<string> {
  const res = await postApi(CLOSE_PATH, { roomId });
  return res.isSuccess && typeof res.data === 'string' ? res.data : '';
}

/** Locks the room with a password, or unlocks it with ""; the answer's message shows either way. */
export async function updateRoomPassword(roomId: number, password: string): Promise<boolean> {
  const res = await postApi(UPDATE_PASSWORD_PATH, { roomId, password });
  showToast(res.message);
  return res.isSuccess;
}

/** Finds a room to enter for a quick-enter id. */
export function postQuickEnter(id: number): Promise<ApiResponse> {
  return postApi(`${QUICK_ENTER_PATH}${id}`, {});
}

/** The same look-up for a home quick tab, through the second client. */
export function requestQuickEnter(id: number): Promise<ApiResult> {
  return requestApi(`${QUICK_ENTER_PATH}${id}`, { id });
}

/** The room this user has opened. */
export function postOpenedRoom(): Promise<ApiResponse> {
  return postApi(OPENED_ROOM_PATH, {});
}

/** Collects (1) or uncollects (2) a room. */
export function postUpdateFollow(roomId: number, follow: boolean): Promise<ApiResponse> {
  return postApi(`${UPDATE_FOLLOW_PATH}${roomId}/${follow ? 1 : 2}`);
}

const REFRESH_TOKEN_PATH = '/api/v1/room-im/refresh-token';
const OPEN_MIC_PATH = '/api/v1/room-mic/open-mic';
const CLOSE_MIC_PATH = '/api/v1/room-mic/close-mic';

/** A fresh audio room token (`data` as text). */
export function postRefreshRoomToken(roomId: number): Promise<ApiResponse> {
  return postApi(REFRESH_TOKEN_PATH, { roomId });
}

export function postOpenMic(roomId: number): Promise<ApiResponse> {
  return postApi(OPEN_MIC_PATH, { roomId });
}

export function postCloseMic(roomId: number): Promise<ApiResponse> {
  return postApi(CLOSE_MIC_PATH, { roomId });
}

/** The seat requests: the service answers, and the new seats come back as a room message. */
export const SeatPaths = {
  applyUpMic: '/api/v1/room-mic/apply-up-mic',
  cancelApplyUpMic: '/api/v1/room-mic/cancel-apply-up-mic',
  holdUpMic: '/api/v1/room-mic/hold-up-mic',
  holdDownMic: '/api/v1/room-mic/hold-down-mic',
  downMic: '/api/v1/room-mic/down-mic',
  lockMic: '/api/v1/room-mic/update-lock-mic',
  closeMic: '/api/v1/room-mic/update-close-mic',
  inviteUpMic: '/api/v1/room-mic/invite-up-mic',
  acceptInviteUpMic: '/api/v1/room-mic/accept-invite-up-mic',
  appliedUpMicList: '/api/v1/room-user/applied-up-mic-list/',
} as const;

export function postApplyUpMic(roomId: number, micIndex: number): Promise<ApiResponse> {
  return postApi(SeatPaths.applyUpMic, { roomId, micIndex });
}

export function postCancelApplyUpMic(roomId: number): Promise<ApiResponse> {
  return postApi(SeatPaths.cancelApplyUpMic, { roomId });
}

export function postHoldUpMic(roomId: number, userId: number, micIndex: number): Promise<ApiResponse> {
  return postApi(SeatPaths.holdUpMic, { roomId, userId, micIndex });
}

export function postHoldDownMic(roomId: number, userId: number): Promise<ApiResponse> {
  return postApi(SeatPaths.holdDownMic, { roomId, userId });
}

export function postDownMic(roomId: number): Promise<ApiResponse> {
  return postApi(SeatPaths.downMic, { roomId });
}

/** `status` 1 locks the seat, 0 unlocks it. */
export function postLockMic(roomId: number, micIndex: number, status: 0 | 1): Promise<ApiResponse> {
  return postApi(SeatPaths.lockMic, { roomId, micIndex, status });
}

/** `status` 1 closes the seat's mic, 0 opens it. */
export function postCloseSeatMic(roomId: number, micIndex: number, status: 0 | 1): Promise<ApiResponse> {
  return postApi(SeatPaths.closeMic, { roomId, micIndex, status });
}

export function postInviteUpMic(roomId: number, userId: number): Promise<ApiResponse> {
  return postApi(SeatPaths.inviteUpMic, { roomId, userId });
}

export function postAcceptInviteUpMic(roomId: number): Promise<ApiResponse> {
  return postApi(SeatPaths.acceptInviteUpMic, { roomId });
}

export function postAppliedUpMicList(roomId: number): Promise<ApiResponse> {
  return postApi(`${SeatPaths.appliedUpMicList}${roomId}`, { roomId });
}

const ROOM_USER_CARD_PATH = '/api/v1/user/room-user-card';

/** A user's card as seen inside a room. */
export function postRoomUserCard(roomId: number, userId: number): Promise<ApiResponse> {
  return postApi(ROOM_USER_CARD_PATH, { roomId, userId });
}
