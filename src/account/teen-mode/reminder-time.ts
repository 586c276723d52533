import { prefsStore } from '@/core/store/prefs-store';

/** When the teen-mode reminder was last shown, in epoch milliseconds. */
export const TEEN_REMINDER_TIME_KEY = 'childrenModelTime';

/** The reminder comes back at most this often (48 hours). */
export const TEEN_REMINDER_INTERVAL_MS = 172_800_000;

/** The stored time; absent or unreadable counts as 0 (never shown). */
export function readTeenReminderTime(): number {
  const n = Number(prefsStore().readString(TEEN_REMINDER_TIME_KEY));
  return Number.isFinite(n) ? n : 0;
}

export function writeTeenReminderTime(ms: number): Promise<boolean> {
  return prefsStore().writeString(TEEN_REMINDER_TIME_KEY, String(ms));
}
