import { MicStatus } from '../models';
import type { RoomState } from '../room-state';

/** How long one sound level above the threshold keeps a seat's wave running. */
export const SEAT_WAVE_MS = 1100;
/** The room page's tick; waves and emojis count down by it. */
export const ROOM_TICK_MS = 500;

export const waveUpdateId = (micIndex: number): string => `item_wave_${micIndex}`;
export const emojiUpdateId = (micIndex: number): string => `item_emoji_${micIndex}`;

type Refresh = (ids: readonly string[]) => void;

/**
 * A user's sound reached the room: their seat's wave runs (again) for 1100 ms. Only a
 * seat that is open shows a wave; the view is told only when the wave starts, since a
 * running one is merely extended.
 */
export function startSeatWave(state: RoomState, userId: number, refresh: Refresh): void {
  const seat = state.seatOfUser(userId);
  if (!seat || seat.micStatus !== MicStatus.open) return;
  const before = seat.waveMs;
  seat.waveMs = SEAT_WAVE_MS;
  if (before <= 0) refresh([waveUpdateId(seat.micIndex)]);
}

/** One tick of every seat's wave, host seat first. */
export function waveTick(state: RoomState, update: Refresh): void {
  for (const seat of state.seatSlots) {
    if (seat.micUser.id === 0 || seat.micStatus !== MicStatus.open) {
      // A seat emptied, locked or muted mid-wave stops drawing it at once.
      seat.waveMs = 0;
      update([waveUpdateId(seat.micIndex)]);
    } else if (seat.waveMs > 0) {
      seat.waveMs -= ROOM_TICK_MS;
      if (seat.waveMs <= 0) update([waveUpdateId(seat.micIndex)]);
    }
  }
}

/** One tick of every seat's emoji; the view is told when one runs out. */
export function emojiTick(state: RoomState, update: Refresh): void {
  for (const seat of state.seatSlots) {
    const user = seat.micUser;
    if (user.id === 0 || user.emojiMs <= 0) continue;
    user.emojiMs -= ROOM_TICK_MS;
    if (user.emojiMs <= 0) update([emojiUpdateId(seat.micIndex)]);
  }
}

/** The user id at the end of a stream id ("<room id>_<user id>"); 0 when there is none. */
export function userIdOfStream(streamId: string): number {
  const tail = streamId.slice(streamId.lastIndexOf('_') + 1);
  return /^\d+$/.test(tail) ? Number(tail) : 0;
}
