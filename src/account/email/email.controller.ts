import { action, makeObservable, observable } from 'mobx';
import { BaseController } from '@/core/base-controller';
import type { ApiResponse } from '@/core/http';
import { navigator, routeArgs } from '@/core/navigator';
import { AppStrings } from '@/l10n';
import { dismissLoading, showLoading, showToast } from '@/ui/overlay';
import { pendingCancellationErrorCode } from '@/account/login/api';
import { showReactivateAccountDialog } from '@/account/login/reactivate-account-dialog';
import { continueAfterLogin } from '@/account/old-login/login-outcome';
import { postEmailBinding, postEmailBindingCode, postEmailLogin, postEmailLoginCode } from './api';

export const EMAIL_CODE_LENGTH = 4;
export const EMAIL_COUNTDOWN_SECONDS = 60;

/** `/login_email`: an address, then its code; binds it, or signs in with it. */
export class EmailCodeController extends BaseController {
  step = 0;
  startStep = 0;
  bindingMode?: string;
  busy = false;
  countdownRunning = false;
  countdown = EMAIL_COUNTDOWN_SECONDS;
  email = '';
  code = '';
  private timer?: ReturnType<typeof setInterval>;

  constructor() {
    super();
    makeObservable<EmailCodeController, 'tick'>(this, {
      step: observable,
      busy: observable,
      countdownRunning: observable,
      countdown: observable,
      email: observable,
      code: observable,
      setEmail: action,
      setCode: action,
      setStep: action,
      setBusy: action,
      startCountdown: action,
      tick: action,
    });
  }

  override onInit(): void {
    super.onInit();
    const args = routeArgs<{ isBindEmail?: unknown; currentStep?: unknown }>(this);
    this.bindingMode = typeof args?.isBindEmail === 'string' ? args.isBindEmail : undefined;
    const given = typeof args?.currentStep === 'string' ? Number.parseInt(args.currentStep, 10) : NaN;
    if (Number.isInteger(given)) this.step = this.startStep = given;
    this.setViewContent();
  }

  /** Only the exact text "true" binds. */
  get isBinding(): boolean {
    return this.bindingMode === 'true';
  }

  setEmail(t: string): void {
    this.email = t;
  }
  setCode(t: string): void {
    this.code = t;
  }
  setStep(n: number): void {
    this.step = n;
  }
  setBusy(on: boolean): void {
    this.busy = on;
  }

  private sendCode(): Promise<ApiResponse> {
    return this.isBinding ? postEmailBindingCode(this.email) : postEmailLoginCode(this.email);
  }

  async sendCodeAndNext(): Promise<void> {
    if (this.busy || this.email.trim() === '') return;
    this.setBusy(true);
    const res = await this.sendCode();
    this.setBusy(false);
    if (res.code !== 200) {
      showToast(res.message ?? '');
      return;
    }
    showToast(AppStrings.current.app_common_code_sent);
    this.setStep(1);
    this.startCountdown();
  }

  async resendCode(): Promise<void> {
    if (this.countdownRunning) return;
    this.setBusy(true);
    showLoading(AppStrings.current.app_common_loading);
    const res = await this.sendCode();
    this.setBusy(false);
    dismissLoading();
    if (res.code !== 200) {
      showToast(res.message ?? '');
      return;
    }
    showToast(AppStrings.current.app_common_code_sent);
    this.startCountdown();
  }

  /** Each start counts from 60 again. */
  startCountdown(): void {
    clearInterval(this.timer);
    this.countdown = EMAIL_COUNTDOWN_SECONDS;
    this.countdownRunning = true;
    this.timer = setInterval(() => this.tick(), 1000);
  }

  private tick(): void {
    this.countdown -= 1;
    if (this.countdown <= 0) {
      clearInterval(this.timer);
      this.timer = undefined;
      this.countdown = EMAIL_COUNTDOWN_SECONDS;
      this.countdownRunning = false;
    }
  }

  async submitCode(reactiveAccount = false): Promise<void> {
    if (this.code.length < EMAIL_CODE_LENGTH) return;
    this.setBusy(true);
    const res = this.isBinding ? await postEmailBinding(this.email, this.code) : await postEmailLogin(this.email, this.code, reactiveAccount);
    this.setBusy(false);
    dismissLoading();
    if (res.code === 200) {
      if (this.isBinding) navigator.back(true);
      else await this.handleLoginAnswer(res.data);
      return;
    }
    if (!this.isBinding && res.errorCode === pendingCancellationErrorCode) {
      showReactivateAccountDialog(() => this.submitCode(true));
      return;
    }
    showToast(res.message ?? '');
  }

  /** Saves the session; a new account would go on to its profile steps, which this page leaves to the profile form. */
  async handleLoginAnswer(data: unknown): Promise<void> {
    await continueAfterLogin(data, 'A');
  }

  /** Back: from the code to the address, else the page closes. */
  stepBack(): void {
    if (this.step === 1 && this.startStep === 0) this.setStep(0);
    else navigator.back();
  }

  override onClose(): void {
    clearInterval(this.timer);
    this.timer = undefined;
    super.onClose();
  }
}
