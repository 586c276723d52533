import { action, makeObservable, observable } from 'mobx';
import { AppStrings } from '@/l10n';
import { dismissDialog, showToast } from '@/ui/overlay';
import { PasswordDigits, PASSWORD_LENGTH } from '@/ui/widgets/password-keypad';
import { clearTeenPassword, verifyTeenPassword } from './teen-password';

/** The lock's dialog tag; unlocking closes exactly this dialog. */
export const TEEN_LOCK_TAG = 'showCloseChildrenModelDialog';

/** The digits typed into the lock. */
export class TeenModeLockState {
  readonly lockDigits = new PasswordDigits();
  lockText = '';
  /** A check runs (the hash takes a moment); further taps wait for it. */
  checking = false;
  private readonly stop: () => void;

  constructor() {
    makeObservable(this, { lockText: observable, checking: observable, setText: action, setChecking: action });
    this.stop = this.lockDigits.listen(() => this.setText(this.lockDigits.text));
  }

  setText(text: string): void {
    this.lockText = text;
  }

  setChecking(on: boolean): void {
    this.checking = on;
  }

  dispose(): void {
    this.stop();
  }
}

/**
 * Checks the typed password. The right one turns teen mode off and closes the
 * lock by its tag (not whatever dialog is on top); a wrong one keeps the digits.
 */
export async function unlockTeenMode(state: TeenModeLockState): Promise<void> {
  const s = AppStrings.current;
  if (state.lockText.length < PASSWORD_LENGTH) {
    showToast(s.teen_lock_incomplete);
    return;
  }
  if (state.checking) return;
  state.setChecking(true);
  try {
    if (!(await verifyTeenPassword(state.lockText))) {
      showToast(s.teen_lock_wrong);
      return;
    }
    showToast(s.teen_mode_turned_off);
    await clearTeenPassword();
    dismissDialog(TEEN_LOCK_TAG);
  } finally {
    state.setChecking(false);
  }
}
