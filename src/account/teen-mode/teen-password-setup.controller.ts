/*
 * Drives a two-step password setup: the first entry is typed at step 0, the second at step 1, and
 * `nextStep` decides whether to advance, refuse or save. The digits live in two `PasswordDigits`
 * objects, whose changes are copied into observable strings. After a successful save the page
 * closes and the teen-mode lock is shown.
 */
import { action, makeObservable, observable } from 'mobx';
import { BaseController } from '@/core/base-controller';
import { container } from '@/core/container';
import { navigator } from '@/core/navigator';
import { AppStrings } from '@/l10n';
import { showToast } from '@/ui/overlay';
import { PasswordDigits, PASSWORD_LENGTH } from '@/ui/widgets/password-keypad';
import { showTeenModeLock } from './startup-prompts';
import { storeTeenPassword } from './teen-password';

/** `/childrenmodel`: the new teen password, then its confirmation. */
export class TeenPasswordSetupController extends BaseController {
  /** 0 while the password is set, 1 while it is confirmed. */
  step = 0;
  readonly firstEntry = new PasswordDigits();
  readonly secondEntry = new PasswordDigits();
  firstText = '';
  secondText = '';
  /** The password is being hashed and stored; taps wait. */
  saving = false;
  private readonly stops: (() => void)[] = [];

  constructor() {
    super();
    makeObservable(this, {
      step: observable,
      firstText: observable,
      secondText: observable,
      saving: observable,
      setTexts: action,
      setStep: action,
      setSaving: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.start();
  }

  /** Each entry feeds its mirrored text. */
  start(): void {
    this.stops.push(
      this.firstEntry.listen(() => this.setTexts()),
      this.secondEntry.listen(() => this.setTexts()),
    );
  }

  /**
   * Copies both texts whichever entry changed. `nextStep` measures length on these copies, so the
   * listeners must have run before it is called.
   */
  setTexts(): void {
    this.firstText = this.firstEntry.text;
    this.secondText = this.secondEntry.text;
  }

  setStep(step: number): void {
    this.step = step;
  }

  setSaving(on: boolean): void {
    this.saving = on;
  }

  /** "下一步" and each keypad's sixth digit. */
  async nextStep(): Promise<void> {
    const s = AppStrings.current;
    if (this.step === 0) {
      if (this.firstText.length >= PASSWORD_LENGTH) this.setStep(1);
      else showToast(s.teen_password_too_short);
      return;
    }
    if (this.secondText.length < PASSWORD_LENGTH) {
      showToast(s.teen_password_too_short);
      return;
    }
    // A mismatch keeps both entries and stays at step 1: with 123456 and then 123450, deleting the
    // last digit and typing 6 is enough.
    if (this.firstEntry.text !== this.secondEntry.text) {
      showToast(s.teen_password_mismatch);
      return;
    }
    // No await lies between this check and `setSaving(true)`, so a second tap cannot start a
    // second save.
    if (this.saving) return;
    this.setSaving(true);
    try {
      if (!(await storeTeenPassword(this.firstEntry.text))) {
        showToast(s.teen_password_save_failed);
        return;
      }
    } catch {
      showToast(s.teen_password_save_failed);
      return;
    } finally {
      this.setSaving(false);
    }
    showToast(s.teen_mode_turned_on);
    this.close();
    showTeenModeLock();
  }

  /** Closes this page, whatever lies above it. */
  private close(): void {
    const key = container.ownerOf(this);
    // `back()` is the fallback when no owning route is found or it could not be removed.
    if (!key || !navigator.removeRoute(key)) navigator.back();
  }

  override onClose(): void {
    // `splice(0)` empties the list as it hands it over, so each listener is stopped once.
    for (const stop of this.stops.splice(0)) stop();
    super.onClose();
  }
}
