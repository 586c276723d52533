import type { RoomState } from '../room-state';

/** The room page's tick; waves and emojis count down by it. */
export const ROOM_TICK_MS = 500;

export const waveUpdateId = (micIndex: number): string => `item_wave_${micIndex}`;
export const emojiUpdateId = (micIndex: number): string => `item_emoji_${micIndex}`;

/** One tick of every seat's emoji, host seat first; the view is told when one runs out. */
export function emojiTick(state: RoomState, update: (ids: readonly string[]) => void): void {
  for (const seat of state.seatSlots) {
    const user = seat.micUser;
    if (user.id === 0 || user.emojiMs <= 0) continue;
    user.emojiMs -= ROOM_TICK_MS;
    if (user.emojiMs <= 0) update([emojiUpdateId(seat.micIndex)]);
  }
}
