import { action, makeObservable, observable, runInAction } from 'mobx';
import { BaseController } from '@/core/base-controller';
import { codeCooldown } from '@/account/code-cooldown';
import { back, routeArgs } from '@/core/navigator';
import { dismissLoading, showToast } from '@/ui/overlay';
import { bindPhoneNumber, bindPhoneNumberAsText, postBindCode } from './api';

export const VERIFY_CODE_LENGTH = 4;
export const RESEND_COUNTDOWN_SECONDS = 60;

export interface PhoneVerifyArgs {
  inputPhoneNumber?: unknown;
  /** "true" for the bind mode, anything else for the plain mode. */
  isBindPhone?: unknown;
}

/** `/vertification`: the code sent to a number proves it; the page closes with true once bound. */
export class PhoneVerifyController extends BaseController {
  phone = '';
  bindMode = '';
  /** A resend countdown runs. */
  sending = false;
  verified = false;
  busy = false;
  codeText = '';
  countdown = RESEND_COUNTDOWN_SECONDS;

  private timer: ReturnType<typeof setInterval> | undefined;

  constructor() {
    super();
    makeObservable(this, {
      sending: observable,
      verified: observable,
      busy: observable,
      codeText: observable,
      countdown: observable,
      onCodeComplete: action,
      startResendCountdown: action,
    });
  }

  override onInit(): void {
    super.onInit();
    const args = routeArgs<PhoneVerifyArgs>(this) ?? {};
    this.phone = args.inputPhoneNumber == null ? '' : String(args.inputPhoneNumber);
    this.bindMode = typeof args.isBindPhone === 'string' ? args.isBindPhone : '';
    // A code sent to this number a moment ago, here or on the page before, still holds back the next one.
    const left = codeCooldown.remainingSeconds('bind', this.phone);
    if (left > 0) {
      this.countdown = left;
      this.startResendCountdown();
    }
  }

  override onClose(): void {
    this.stopTimer();
    super.onClose();
  }

  get isBindMode(): boolean {
    return this.bindMode === 'true';
  }

  onCodeComplete(code: string): void {
    this.codeText = code;
    void this.submit();
  }

  /** The main button and the fourth digit; a tap while a bind request runs is ignored. */
  async submit(): Promise<void> {
    if (this.codeText.length < VERIFY_CODE_LENGTH || this.busy) return;
    runInAction(() => (this.busy = true));
    try {
      if (this.isBindMode) {
        const res = await bindPhoneNumberAsText(this.phone, this.codeText);
        if (res.code === 200) this.succeed();
        showToast(res.message);
        dismissLoading();
      } else if (await bindPhoneNumber(this.phone, this.codeText)) {
        this.succeed();
      }
    } finally {
      runInAction(() => (this.busy = false));
    }
  }

  private succeed(): void {
    runInAction(() => (this.verified = true));
    if (!this.isClosed) back(true);
  }

  async resendCode(): Promise<void> {
    if (this.sending || codeCooldown.remainingSeconds('bind', this.phone) > 0) return;
    const res = await postBindCode(this.phone);
    showToast(res.message);
    if (res.code !== 200) return;
    codeCooldown.markSent('bind', this.phone);
    if (!this.isClosed) this.startResendCountdown();
  }

  startResendCountdown(): void {
    this.stopTimer();
    this.sending = true;
    this.timer = setInterval(
      action(() => {
        if (this.countdown !== 0) {
          this.countdown -= 1;
          return;
        }
        this.countdown = RESEND_COUNTDOWN_SECONDS;
        this.sending = false;
        this.stopTimer();
      }),
      1000,
    );
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}
