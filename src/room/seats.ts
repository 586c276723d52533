import { runInAction } from 'mobx';
import { logDebug } from '@/core/log/log';
import { userStore } from '@/user';
import { AppStrings } from '@/l10n';
import { platform } from '@/platform';
import { AudioRoomError, PublishChannel } from '@/platform/audio-room';
import { showToast } from '@/ui/overlay';
import { showConfirmDialog } from '@/ui/page';
import { noticeTitleText } from '@/ui/overlay';
import {
  postAcceptInviteUpMic,
  postApplyUpMic,
  postAppliedUpMicList,
  postCancelApplyUpMic,
  postCloseSeatMic,
  postDownMic,
  postHoldDownMic,
  postHoldUpMic,
  postInviteUpMic,
  postLockMic,
} from './api';
import { MicApplyUser, MicStatus, RoomSeat } from './models';
import { isJsonMap } from '@/core/utils/json';
import { RoomTexts } from './room-texts';
import { refreshRoomViews, roomFrameTurns, type RoomState } from './room-state';
import { ownStreamId, reportMicState } from './rtc-streams';
import { RoomPageMode } from './room-page.route';
import type { ActiveRoom } from './active-room';

/** A sound event keeps a seat's wave up this long. */
export const SPEAKING_WAVE_MS = 1100;
/** The ten seat slots, by `micIndex`. */
export const SEAT_SLOT_COUNT = 10;

type SlotKey = `seat${1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10}`;
const slotKey = (micIndex: number): SlotKey => `seat${micIndex}` as SlotKey;

/** The seat in slot `micIndex` (1 to 10). */
export function seatSlot(state: RoomState, micIndex: number): RoomSeat {
  return state[slotKey(micIndex)];
}

function setSeatSlot(state: RoomState, micIndex: number, seat: RoomSeat): void {
  state[slotKey(micIndex)] = seat;
}

/** The slots in `micIndex` order 1 to 10. */
export function seatSlots(state: RoomState): RoomSeat[] {
  return Array.from({ length: SEAT_SLOT_COUNT }, (_, i) => seatSlot(state, i + 1));
}

function whilePageOpen(room: ActiveRoom, ids: readonly string[]): void {
  if (room.pageMode === RoomPageMode.open) refreshRoomViews(ids);
}

export const refreshSeatBox = (room: ActiveRoom): void => whilePageOpen(room, ['room_seat_box']);
export const refreshApplyMicButton = (room: ActiveRoom): void => whilePageOpen(room, ['room_bottom_apply_mic']);
export const refreshMicStateViews = (room: ActiveRoom): void => whilePageOpen(room, ['room_seat_micphone_state', 'room_play_btn']);

/**
 * Takes a seat list of the service as the room's seats. The client never moves anyone
 * itself; what it keeps from before is only what it draws (a user's wave and emoji,
 * carried to wherever that user now sits). A list that leaves the user without a seat,
 * or on a closed-mic seat, turns the own mic off.
 */
export function applyRoomSeats(room: ActiveRoom, seats: readonly RoomSeat[]): void {
  if (seats.length === 0) return;
  const state = room.roomState;
  runInAction(() => {
    state.applyRoomSeats(seats, userStore().user.id);
    // What the seat said about a mic that would not open leaves with the seat.
    if (!state.mySeat.isOccupied) room.rtcState.micFault = '';
  });
  const mine = state.mySeat;
  if (!mine.isOccupied) void setMicOn(room, false);
  if (mine.micStatus === MicStatus.closedMic && room.rtcState.micOn) toggleOwnMic(room);
  // Drawn in a frame of its own, never in the one of a public-screen draw.
  roomFrameTurns('seats', () => {
    refreshSeatBox(room);
    refreshMicStateViews(room);
    refreshApplyMicButton(room);
  });
}

/** The bottom bar's mic button. On a closed-mic seat the mic stays off, and saying so when the user asked to open it. */
export function toggleOwnMic(room: ActiveRoom): void {
  const rtc = room.rtcState;
  if (room.roomState.mySeat.micStatus === MicStatus.closedMic) {
    if (!rtc.micOn) showToast(AppStrings.current.room_gift_desc104);
    void setMicOn(room, false);
    return;
  }
  void setMicOn(room, !rtc.micOn);
  refreshSeatBox(room);
  refreshMicStateViews(room);
}

function setMicFault(room: ActiveRoom, text: string): void {
  const rtc = room.rtcState;
  runInAction(() => {
    rtc.micFault = text;
  });
}

/** Whether the user still sits on a seat whose mic may open. */
function mayOpenMic(room: ActiveRoom): boolean {
  const seat = room.roomState.mySeat;
  return seat.isOccupied && seat.micStatus !== MicStatus.closedMic;
}

/**
 * Opens or closes the own mic. Opening asks for the microphone first; without it the
 * mic stays off and a prompt explains why, with the way to grant it.
 */
export async function setMicOn(room: ActiveRoom, on: boolean): Promise<void> {
  const rtc = room.rtcState;
  if (!on) {
    if (!rtc.micOn) return;
    runInAction(() => {
      rtc.micOn = false;
    });
    await setMicPublishing(room, false);
    return;
  }
  if (rtc.micOn) return;
  const port = platform().audioRoom;
  const state = room.roomState;
  let permission = await port.microphonePermission().catch(() => 'denied' as const);
  // A browser asks the user itself on the first request.
  if (permission === 'prompt') permission = await port.requestMicrophonePermission().catch(() => 'denied' as const);
  // The seat list may have moved on while the user answered.
  if (room.roomState !== state || !mayOpenMic(room)) return;
  if (permission !== 'granted') {
    setMicFault(room, RoomTexts.micPermissionDenied);
    showConfirmDialog(noticeTitleText(), RoomTexts.micPermissionPrompt, () => {
      void port.requestMicrophonePermission().catch(() => undefined);
    });
    refreshSeatBox(room);
    return;
  }
  if (rtc.micOn) return;
  runInAction(() => {
    rtc.micOn = true;
  });
  await setMicPublishing(room, true);
}

/**
 * Puts the own stream on air or takes it off. Only a stream the engine accepted is
 * reported to the service as an open mic; a refusal turns the mic back off and says why.
 */
export async function setMicPublishing(room: ActiveRoom, on: boolean): Promise<void> {
  const rtc = room.rtcState;
  const roomId = room.currentRoomId;
  const port = platform().audioRoom;
  const step = (name: string, call: () => void) => {
    try {
      call();
    } catch (e) {
      logDebug(`mic ${name} failed: ${String(e)}`);
    }
  };
  if (on) {
    if (!rtc.micOn) return;
    step('capture volume', () => port.setCaptureVolume(100));
    step('unmute', () => port.muteMicrophone(false));
    step('unmute publish', () => port.mutePublishStreamAudio(false, PublishChannel.main));
    let code: number;
    try {
      code = await port.startPublishingStream(ownStreamId(roomId), PublishChannel.main);
    } catch (e) {
      logDebug(`mic publish failed: ${String(e)}`);
      code = AudioRoomError.failed;
    }
    if (room.currentRoomId !== roomId) return;
    if (code !== AudioRoomError.ok) {
      const text = code === AudioRoomError.microphone ? RoomTexts.micPermissionDenied : RoomTexts.micOpenFailed;
      runInAction(() => {
        rtc.micOn = false;
        rtc.micFault = text;
      });
      showToast(text);
      await port.stopPublishingStream(PublishChannel.main).catch(() => undefined);
      refreshSeatBox(room);
    } else if (rtc.micOn) {
      setMicFault(room, '');
      reportMicState(true, roomId);
    }
  } else {
    step('capture volume', () => port.setCaptureVolume(0));
    step('mute publish', () => port.mutePublishStreamAudio(true, PublishChannel.main));
    step('mute', () => port.muteMicrophone(true));
    try {
      await port.stopPublishingStream(PublishChannel.main);
    } catch (e) {
      logDebug(`mic stop failed: ${String(e)}`);
    }
    if (roomId !== 0) reportMicState(false, roomId);
  }
  refreshMicStateViews(room);
}

/** Sound from this user: the wave of the seat the user sits on, if that seat is open. */
export function markSpeaking(room: ActiveRoom, userId: number): void {
  if (userId === 0) return;
  const state = room.roomState;
  const seat = seatSlots(state).find((s) => s.micUser.id === userId);
  if (!seat || seat.micStatus !== MicStatus.open) return;
  const before = seat.waveMs;
  seat.waveMs = SPEAKING_WAVE_MS;
  runInAction(() => setSeatSlot(state, seat.micIndex, seat));
  if (before <= 0) refreshRoomViews([`item_wave_${seat.micIndex}`]);
}

/**
 * One tick of every seat's wave, host seat first: a running wave counts down by
 * `elapsedMs`, and a seat emptied, locked or muted mid-wave stops drawing it at once.
 * Gives the update ids to rebuild: waves that ended, and every seat that cannot speak.
 */
export function tickSeatWaves(room: ActiveRoom, elapsedMs: number): string[] {
  const ids: string[] = [];
  for (const seat of seatSlots(room.roomState)) {
    const id = `item_wave_${seat.micIndex}`;
    if (seat.micUser.id === 0 || seat.micStatus !== MicStatus.open) {
      seat.waveMs = 0;
      ids.push(id);
    } else if (seat.waveMs > 0) {
      seat.waveMs -= elapsedMs;
      if (seat.waveMs <= 0) ids.push(id);
    }
  }
  return ids;
}

// ---- seat requests: they only ask; the seats change when the service's seat list arrives ----

export async function applyUpMic(room: ActiveRoom, micIndex: number, done?: () => void): Promise<void> {
  const res = await postApplyUpMic(room.currentRoomId, micIndex);
  if (res.isSuccess) done?.();
  showToast(res.message ?? '');
}

export async function cancelApplyUpMic(room: ActiveRoom, done?: () => void): Promise<void> {
  const res = await postCancelApplyUpMic(room.currentRoomId);
  if (res.isSuccess) done?.();
  showToast(res.message ?? '');
}

export async function holdUpMic(room: ActiveRoom, userId: number, micIndex: number): Promise<void> {
  showToast((await postHoldUpMic(room.currentRoomId, userId, micIndex)).message ?? '');
}

export async function holdDownMic(room: ActiveRoom, userId: number): Promise<void> {
  showToast((await postHoldDownMic(room.currentRoomId, userId)).message ?? '');
}

export async function downMic(room: ActiveRoom): Promise<void> {
  showToast((await postDownMic(room.currentRoomId)).message ?? '');
}

export async function lockSeat(room: ActiveRoom, seat: RoomSeat): Promise<void> {
  showToast((await postLockMic(room.currentRoomId, seat.micIndex, 1)).message ?? '');
}

export async function unlockSeat(room: ActiveRoom, seat: RoomSeat): Promise<void> {
  showToast((await postLockMic(room.currentRoomId, seat.micIndex, 0)).message ?? '');
}

export async function closeSeatMic(room: ActiveRoom, seat: RoomSeat): Promise<void> {
  showToast((await postCloseSeatMic(room.currentRoomId, seat.micIndex, 1)).message ?? '');
}

export async function openSeatMic(room: ActiveRoom, seat: RoomSeat): Promise<void> {
  showToast((await postCloseSeatMic(room.currentRoomId, seat.micIndex, 0)).message ?? '');
}

export async function inviteUpMic(room: ActiveRoom, userId: number, done?: (ok: boolean) => void): Promise<void> {
  const res = await postInviteUpMic(room.currentRoomId, userId);
  if (res.isSuccess) {
    done?.(true);
    showToast(AppStrings.current.app_common_operation_success);
  } else {
    done?.(false);
    showToast(res.message ?? '');
  }
}

export async function acceptInviteUpMic(room: ActiveRoom): Promise<void> {
  const res = await postAcceptInviteUpMic(room.currentRoomId);
  showToast(res.isSuccess ? AppStrings.current.app_common_operation_success : (res.message ?? ''));
}

export async function fetchMicApplications(room: ActiveRoom, done: (list: MicApplyUser[]) => void): Promise<void> {
  const state = room.roomState;
  const res = await postAppliedUpMicList(room.currentRoomId);
  // A refused load says why and keeps the list and its count: the queue is still there.
  if (!res.isSuccess) {
    showToast(res.message ?? '');
    return;
  }
  // A room left meanwhile keeps its own list.
  if (room.roomState !== state) return;
  const list = Array.isArray(res.data) ? res.data : [];
  done(list.filter(isJsonMap).map((m) => MicApplyUser.fromJson(m)));
}
