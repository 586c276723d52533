import { action, makeObservable, observable } from 'mobx';
import { BaseController } from '@/core/base-controller';
import { back } from '@/core/navigator';
import { AppStrings } from '@/l10n';
import { showToast } from '@/ui/overlay';
import { codeCooldown } from '@/account/code-cooldown';
import { bindPhoneNumber, sendBindCode } from './api';

export const BIND_CODE_COUNTDOWN_SECONDS = 60;

/** `/userPhone`: bind a phone number to the signed-in account with an SMS code. */
export class BindThirdAccountController extends BaseController {
  /** Shown with a "+" before it; never sent. */
  countryCode = '';
  phone = '';
  code = '';
  /** -1 until a code has been sent; the button is usable again from 0. */
  countdown = -1;

  private timer: ReturnType<typeof setInterval> | undefined;

  constructor() {
    super();
    makeObservable(this, {
      countryCode: observable,
      phone: observable,
      code: observable,
      countdown: observable,
      setCountryCode: action,
      setPhone: action,
      setCode: action,
    });
  }

  override onClose(): void {
    this.stopTimer();
    super.onClose();
  }

  get codeButtonText(): string {
    return this.countdown > 0 ? `${this.countdown}s` : AppStrings.current.user_phone_request_sms;
  }

  setCountryCode(text: string): void {
    this.countryCode = text.replace(/\D/g, '').slice(0, 4);
  }

  setPhone(text: string): void {
    this.phone = text.replace(/[^\d]/g, '').slice(0, 20);
  }

  setCode(text: string): void {
    this.code = text.replace(/\D/g, '').slice(0, 6);
  }

  /**
   * "获取验证码". A binding code sent to this number within the wait, here or on the
   * other binding pages, is not sent again: the countdown goes on from what is left.
   */
  async sendCode(): Promise<void> {
    if (this.countdown >= 1) return;
    const phone = this.phone;
    const left = codeCooldown.remainingSeconds('bind', phone);
    if (left > 0) {
      this.startCountdown(left);
      return;
    }
    const sent = await sendBindCode(phone);
    const s = AppStrings.current;
    if (!sent) {
      showToast(s.app_common_code_sent_failed);
      return;
    }
    codeCooldown.markSent('bind', phone);
    showToast(s.app_common_code_sent);
    this.startCountdown(BIND_CODE_COUNTDOWN_SECONDS);
  }

  private startCountdown(seconds: number): void {
    if (this.isClosed) return;
    this.stopTimer();
    action(() => (this.countdown = seconds))();
    this.timer = setInterval(
      action(() => {
        this.countdown -= 1;
        if (this.countdown < 0) this.stopTimer();
      }),
      1000,
    );
  }

  async submit(): Promise<void> {
    if (await bindPhoneNumber(this.phone, this.code)) {
      if (!this.isClosed) back(true);
      return;
    }
    showToast(AppStrings.current.app_common_bind_failed);
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}
