import { SECONDS_THRESHOLD } from '@/l10n/format-time';

/**
 * A timestamp in milliseconds. The vendor's SDK delivers milliseconds, other sources
 * seconds; values up to the threshold are read as seconds. Anything not a finite,
 * non-negative number gives 0.
 */
export function timestampMillis(timestamp: unknown): number {
  if (typeof timestamp !== 'number' || !Number.isFinite(timestamp) || timestamp < 0) return 0;
  return timestamp > SECONDS_THRESHOLD ? Math.trunc(timestamp) : Math.trunc(timestamp * 1000);
}

/** Messages closer than this to the one before share its time line. */
export const TIME_LINE_GAP_SECONDS = 120;

/** Holds the time of the last converted message; the IM service keeps the app's one. */
export interface MessageTimeLine {
  lastMessageTime: number;
}

/**
 * Whether a message at `timestamp` shows a time line, given the last converted message;
 * both in any unit `timestampMillis` reads. Moves the time line on to this message.
 */
export function takeTimeLine(timeLine: MessageTimeLine, timestamp: number): boolean {
  const now = timestampMillis(timestamp);
  const last = timestampMillis(timeLine.lastMessageTime);
  timeLine.lastMessageTime = now;
  return last === 0 || Math.abs(now - last) / 1000 >= TIME_LINE_GAP_SECONDS;
}
