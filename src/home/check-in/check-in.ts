import { action, makeObservable, observable } from 'mobx';
import { isJsonMap } from '@/core/utils/json';
import { logDebug } from '@/core/log/log';
import { prefsStore } from '@/core/store/prefs-store';
import { showToast } from '@/ui/overlay';
import { postCheckIn, postCheckInPop } from '../api';
import { CheckInDay, CheckInPopup } from '../models';
import { createSignInSound, type SignInSound } from './sign-in-sound';

/** The reminder switch of the task centre; it governs only the automatic dialog after start-up. */
export const SHOW_SIGN_NOTICE_KEY = 'showSignNotice';
/** The weekly sign-in dialog is shown and closed under this tag. */
export const SIGN_IN_DIALOG_TAG = 'showSignInDialog';
/** The task link that opens the weekly sign-in dialog. */
export const SIGN_DIALOG_LINK = 'showKKUserSignDialog';

export const readShowSignNotice = (): boolean => prefsStore().readBool(SHOW_SIGN_NOTICE_KEY, true);
export const writeShowSignNotice = (on: boolean): Promise<boolean> => prefsStore().writeBool(SHOW_SIGN_NOTICE_KEY, on);

/** The check-in week, or undefined when the answer failed or brought no data (with its message). */
export async function fetchCheckInPopup(): Promise<{ popup?: CheckInPopup; message?: string }> {
  const res = await postCheckInPop();
  if (res.code !== 200 || !isJsonMap(res.data)) return { message: res.message };
  return { popup: CheckInPopup.fromJson(res.data) };
}

/** The state of one open weekly sign-in dialog. */
export class WeeklySignInModel {
  popup: CheckInPopup;
  busy = false;
  private readonly sound: SignInSound;

  constructor(popup: CheckInPopup, sound: SignInSound = createSignInSound()) {
    this.popup = popup;
    this.sound = sound;
    makeObservable<WeeklySignInModel, 'setBusy' | 'markSigned'>(this, {
      popup: observable.ref,
      busy: observable,
      setBusy: action,
      markSigned: action,
    });
  }

  get todaySigned(): boolean {
    return this.popup.todayCheckIn === true;
  }

  /**
   * Signs in for today. The button and the toast change first; the chime is a
   * nicety after that, so a sound that cannot play never costs the state.
   */
  async signIn(): Promise<void> {
    if (this.todaySigned || this.busy) return;
    this.setBusy(true);
    let res;
    try {
      res = await postCheckIn();
    } finally {
      this.setBusy(false);
    }
    const ok = res.code === 200;
    if (ok) this.markSigned();
    showToast(res.message);
    if (ok) {
      try {
        await this.sound.play();
      } catch (e) {
        logDebug(e);
      }
    }
  }

  dispose(): void {
    this.sound.dispose();
  }

  private setBusy(busy: boolean): void {
    this.busy = busy;
  }

  private markSigned(): void {
    const next = Object.assign(new CheckInPopup(), this.popup);
    next.todayCheckIn = true;
    // Today's tile takes its ✓ at once, as the next opening would show it.
    next.checkInList = this.popup.checkInList.map((day) => (day.selected ? Object.assign(new CheckInDay(), day, { status: 1 }) : day));
    this.popup = next;
  }
}
