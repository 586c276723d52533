import { action, makeObservable, observable } from 'mobx';
import { BaseController } from '@/core/base-controller';
import { back, offAllNamed, routeArgs } from '@/core/navigator';
import { AppStrings } from '@/l10n';
import type { ApiResult } from '@/core/http/api-result';
import { sendThirdAccountCode } from '@/account/bind-phone/api';
import { dismissLoading, showLoading, showToast } from '@/ui/overlay';
import { showMessageToast } from '@/account/phone-login/toasts';
import { loginUserService } from '@/account/login-user-service';
import { bindPhoneAccount, pendingCancellationErrorCode, requestLoginSmsCode } from '@/account/login/api';
import { routeAfterCodeLogin } from '@/account/login/after-login';
import { showReactivateAccountDialog } from '@/account/login/reactivate-account-dialog';
import { NEW_PROFILE_ROUTE } from '@/account/new-profile/new-profile.route';
import { CODE_COOLDOWN_SECONDS, codeCooldown, type CodePurpose } from '@/account/code-cooldown';
import { maskPhoneNumber } from './mask-phone';

export const CODE_LENGTH = 4;
export const CODE_COUNTDOWN_SECONDS = CODE_COOLDOWN_SECONDS;

export interface SmsCodeArgs {
  phone?: string;
  /** "main": the code signs in; "wx": it binds the number to the account just signed in. */
  route?: string;
}

/** The 4-digit SMS code page, for a phone login or for binding a phone. */
export class SmsCodeEntryController extends BaseController {
  phone = '';
  route = '';
  countdown = CODE_COUNTDOWN_SECONDS;
  counting = false;
  /** The code handed in by the boxes once all four are filled. */
  codeText = '';
  /** Bumped to ask the view for empty boxes with the focus in the first. */
  focusRequest = 0;

  private timer: ReturnType<typeof setInterval> | undefined;
  private leaveTimer: ReturnType<typeof setTimeout> | undefined;
  private resending = false;

  constructor() {
    super();
    makeObservable(this, {
      countdown: observable,
      counting: observable,
      codeText: observable,
      focusRequest: observable,
      startCountdown: action,
      stopCountdown: action,
      onCodeComplete: action,
      clearCode: action,
    });
  }

  override onInit(): void {
    super.onInit();
    const args = routeArgs<SmsCodeArgs>(this) ?? {};
    this.phone = typeof args.phone === 'string' ? args.phone : '';
    this.route = typeof args.route === 'string' ? args.route : '';
    // The previous page sent the code (now or within the wait), so the countdown
    // goes on from what is left of that wait.
    const left = codeCooldown.remainingSeconds(this.purpose, this.phone);
    this.startCountdown(left > 0 ? left : CODE_COUNTDOWN_SECONDS);
  }

  override onClose(): void {
    this.stopCountdown();
    if (this.leaveTimer !== undefined) clearTimeout(this.leaveTimer);
    this.leaveTimer = undefined;
    super.onClose();
  }

  private get purpose(): CodePurpose {
    return this.route === 'wx' ? 'bind' : 'login';
  }

  get maskedPhone(): string {
    return maskPhoneNumber(this.phone);
  }

  get canResend(): boolean {
    return this.countdown < 1;
  }

  get resendText(): string {
    return this.canResend ? SMS_TEXTS.resend : `${this.countdown}${SMS_TEXTS.resendAfterSuffix}`;
  }

  startCountdown(seconds: number = CODE_COUNTDOWN_SECONDS): void {
    this.stopCountdown();
    this.countdown = seconds;
    this.counting = true;
    this.timer = setInterval(
      action(() => {
        if (this.countdown !== 0) {
          this.countdown -= 1;
        } else {
          this.stopCountdown();
        }
      }),
      1000,
    );
  }

  stopCountdown(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
    this.counting = false;
  }

  onCodeComplete(code: string): void {
    this.codeText = code;
    void this.submit(false);
  }

  /** Empties the boxes and focuses the first; the typed code stays for a reactivated login. */
  clearCode(): void {
    this.focusRequest += 1;
  }

  async submit(reactiveAccount = false): Promise<void> {
    if (this.codeText.length < CODE_LENGTH) return;
    showLoading(AppStrings.current.app_common_logging_in);
    try {
      if (this.route === 'main') {
        const outcome = await loginUserService().loginWithSmsCode(reactiveAccount, this.phone, this.codeText);
        if (outcome.ok) await routeAfterCodeLogin(outcome.user);
        else this.onLoginFailed(outcome.code, outcome.message);
      } else if (this.route === 'wx') {
        const result = await bindPhoneAccount(this.phone, this.codeText);
        if (result.success) {
          void offAllNamed(NEW_PROFILE_ROUTE);
        } else {
          this.clearCode();
          showMessageToast(result.message);
        }
      }
    } finally {
      dismissLoading();
    }
  }

  /** Failure of the phone login: empty the boxes, then the reactivation dialog or the message. */
  onLoginFailed(code: number, message: string): void {
    this.clearCode();
    if (code === pendingCancellationErrorCode) {
      showReactivateAccountDialog(() => this.submit(true));
      return;
    }
    showMessageToast(message);
  }

  async resendCode(): Promise<void> {
    // A tap while the last resend is still out is ignored (it would only be debounced).
    if (this.countdown >= 1 || this.phone === '' || this.resending) return;
    this.resending = true;
    let result: ApiResult;
    try {
      // A bind sends the binding code again; a login the login code.
      result = this.route === 'wx' ? await sendThirdAccountCode(this.phone) : await requestLoginSmsCode(this.phone);
    } finally {
      this.resending = false;
    }
    if (this.isClosed) return;
    if (result.success) {
      codeCooldown.markSent(this.purpose, this.phone);
      this.startCountdown();
      showToast(SMS_TEXTS.codeSent);
    } else {
      showToast(result.message);
    }
  }

  /** The back arrow (with no keyboard up): stop the countdown and leave shortly after. */
  goBack(): void {
    this.stopCountdown();
    if (this.leaveTimer !== undefined) return;
    this.leaveTimer = setTimeout(() => {
      this.leaveTimer = undefined;
      back();
    }, 100);
  }
}

/** Texts of this page that have no key in the text tables. */
export const SMS_TEXTS = {
  sentTo: '验证码已发送至',
  resend: '重新获取短信验证码',
  resendAfterSuffix: 's后重新获取短信验证码',
  codeSent: '验证码发送成功',
} as const;
