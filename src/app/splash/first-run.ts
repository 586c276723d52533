/*
 * Keeps the stored flag by which the splash chooses between showing the privacy dialog and going
 * straight on.
 */
import { prefsStore } from '@/core/store/prefs-store';
import { PrefKeys } from '@/core/store/pref-keys';

/** Writes "LxNotFirstRun"; completes when written. */
export async function markNotFirstRun(): Promise<void> {
  await prefsStore().writeBool(PrefKeys.lxNotFirstRun, true);
}

export function isNotFirstRun(): boolean {
  return prefsStore().readBool(PrefKeys.lxNotFirstRun, false);
}
