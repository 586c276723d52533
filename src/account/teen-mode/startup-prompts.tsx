import { AppStrings } from '@/l10n';
import { isDialogOpen, showTaggedDialog, showToast } from '@/ui/overlay';
import { isForceUpdateRequired } from '@/account/version';
import { readTeenReminderTime, TEEN_REMINDER_INTERVAL_MS, writeTeenReminderTime } from './reminder-time';
import { TEEN_LOCK_TAG } from './teen-lock';
import { TeenModeLockDialog } from './teen-mode-lock.view';
import { TeenModeReminderDialog } from './teen-mode-reminder.view';
import { isTeenModeOn, readTeenPasswordHash } from './teen-password';

export const TEEN_REMINDER_TAG = 'showChildrenModelDialog';

/** What the start-up prompts need from outside the account area; the root page fills it in. */
export interface StartupPromptHooks {
  /** The daily check-in popup, when its switch is on and today is not signed yet. */
  showCheckInPopup(): void;
  now?: () => number;
}

export type StartupPrompt = 'lock' | 'none' | 'checkIn' | 'reminder';

export interface StartupPromptInput {
  forceUpdate: boolean;
  teenModeOn: boolean;
  /** "childrenModelTime"; 0 when never shown. */
  reminderTime: number;
  now: number;
}

/**
 * Which prompt the older root page shows. A stored password always locks, a
 * pending update included: the update only holds back the reminder and the
 * check-in popup, it never lets a child past the lock.
 */
export function decideStartupPrompt(input: StartupPromptInput): StartupPrompt {
  if (input.teenModeOn) return 'lock';
  if (input.forceUpdate) return 'none';
  if (input.reminderTime !== 0 && input.now - input.reminderTime <= TEEN_REMINDER_INTERVAL_MS) return 'checkIn';
  return 'reminder';
}

/** Covers the client until the teen password is entered; neither the barrier nor back closes it. */
export function showTeenModeLock(): void {
  if (isDialogOpen(TEEN_LOCK_TAG)) return;
  showTaggedDialog(TEEN_LOCK_TAG, () => <TeenModeLockDialog />, {
    align: 'center',
    barrierDismissible: false,
    backDismissible: false,
    testId: 'teen-mode-lock',
  });
}

/** The reminder; a barrier tap or "我知道了" goes on to the check-in popup, "开启青少年模式 >" does not. */
export function showTeenModeReminder(hooks: StartupPromptHooks): void {
  showTaggedDialog(TEEN_REMINDER_TAG, (handle) => <TeenModeReminderDialog handle={handle} onDone={() => hooks.showCheckInPopup()} />, {
    align: 'center',
    onBarrierTap: () => hooks.showCheckInPopup(),
    testId: 'teen-mode-reminder',
  });
}

/**
 * The last start-up step of the older root page. The lock goes up at once
 * (before the version answer), so a locked client is never usable meanwhile.
 */
export async function showStartupPrompts(hooks: StartupPromptHooks): Promise<StartupPrompt> {
  const now = hooks.now ?? (() => Date.now());
  const teenModeOn = isTeenModeOn();
  if (teenModeOn) {
    showTeenModeLock();
    // An older build kept the digits themselves; they become a hash on this first read.
    void readTeenPasswordHash().catch(() => undefined);
  }
  const forceUpdate = await isForceUpdateRequired();
  // There is no update dialog: the user is told where to update.
  if (forceUpdate) showToast(AppStrings.current.version_update_available);
  const t = now();
  const prompt = decideStartupPrompt({ forceUpdate, teenModeOn, reminderTime: readTeenReminderTime(), now: t });
  if (prompt === 'checkIn') hooks.showCheckInPopup();
  else if (prompt === 'reminder') {
    await writeTeenReminderTime(t);
    showTeenModeReminder(hooks);
  }
  return prompt;
}
