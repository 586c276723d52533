/*
 * Sets a login or withdrawal password with an SMS code sent to the bound phone. Opening a page
 * looks up the number and closes the page again when none comes back; otherwise the user requests
 * a code, fills in the fields and saves. The base class holds the fields, the countdown and the
 * handling of both requests, while its subclasses decide how a code is asked for, what happens
 * without a phone and which checks must pass before post() sends anything.
 */
import { action, makeObservable, observable } from 'mobx';
import { BaseController } from '@/core/base-controller';
import type { ApiResponse } from '@/core/http';
import { navigator } from '@/core/navigator';
import { AppStrings } from '@/l10n';
import { dismissLoading, showLoading, showToast } from '@/ui/overlay';
import { CodeCountdown } from '@/account/old-login/code-countdown';
import { isValidLoginPassword } from '@/account/old-login/login-outcome';
import { PasswordKind, postLoginPasswordCode, postSavePassword, postWithdrawalPasswordCode } from './api';
import { fetchBoundPhone } from './bound-accounts';

const PHONE_LENGTH = 11;
const PASSWORD_MIN = 8;

/** The two pages that set a password after an SMS code to the bound phone. */
export abstract class PasswordSmsController extends BaseController {
  phone = '';
  code = '';
  password = '';
  confirmation = '';
  readonly countdown = new CodeCountdown();
  /**
   * Subclasses set this in a field initialiser, which runs after the base constructor, so the
   * constructor must not read it.
   */
  protected abstract readonly passwordType: number;

  constructor() {
    super();
    makeObservable(this, {
      phone: observable,
      code: observable,
      password: observable,
      confirmation: observable,
      setPhone: action,
      setCode: action,
      setPassword: action,
      setConfirmation: action,
    });
  }

  setPhone(t: string): void {
    this.phone = t;
  }
  setCode(t: string): void {
    this.code = t;
  }
  setPassword(t: string): void {
    this.password = t;
  }
  setConfirmation(t: string): void {
    this.confirmation = t;
  }

  override onInit(): void {
    super.onInit();
    this.setViewContent();
    void this.loadPhone();
  }

  async loadPhone(): Promise<void> {
    showLoading(AppStrings.current.security_phone_loading);
    const phone = await fetchBoundPhone();
    // fetchBoundPhone has already closed the overlay. Without this return, noPhone() could call
    // back() on whatever page is open after the user left this one.
    if (this.isClosed) return;
    // Both '' (no phone bound) and undefined (the lookup failed) end in noPhone().
    if (phone) this.setPhone(phone);
    else this.noPhone();
  }

  protected abstract noPhone(): void;
  protected abstract sendCode(): Promise<ApiResponse>;

  get codeButtonReady(): boolean {
    // Until a code was sent the number decides, ready from 11 characters on; after that only the
    // countdown does, ready again at 0.
    return this.countdown.sent ? this.countdown.countdown < 1 : this.phone.length >= PHONE_LENGTH;
  }

  async requestCode(): Promise<void> {
    // The view only dims its button, so a click still arrives here while the countdown runs or the
    // number is short.
    if (this.countdown.running || this.phone.length < PHONE_LENGTH) return;
    const res = await this.sendCode();
    if (res.code === 200) {
      // The countdown starts only on success, so after a refusal the user can ask again at once.
      this.countdown.start();
      showToast(AppStrings.current.old_login_code_sent);
    } else if (res.message) {
      showToast(res.message);
    }
  }

  protected async post(): Promise<void> {
    showLoading(AppStrings.current.app_common_loading);
    const res = await postSavePassword(this.passwordType, this.code, this.password);
    dismissLoading();
    // Only a success leaves the page; after a refusal the fields keep their values for another
    // try.
    if (res.code === 200) {
      navigator.back();
      showToast(AppStrings.current.app_common_operation_success);
    } else if (res.message) {
      showToast(res.message);
    }
  }

  abstract save(): Promise<void>;

  override onClose(): void {
    this.countdown.stop();
    super.onClose();
  }
}

/** `/openSettingPwdPage`. */
export class LoginPasswordController extends PasswordSmsController {
  protected readonly passwordType = PasswordKind.login;

  protected noPhone(): void {
    showToast(AppStrings.current.security_no_phone);
    navigator.back();
  }

  protected sendCode(): Promise<ApiResponse> {
    return postLoginPasswordCode();
  }

  /** The checks in order; the first that fails says why. */
  async save(): Promise<void> {
    const s = AppStrings.current;
    if (this.code === '') return void showToast(s.old_login_code_hint);
    if (this.password.length < PASSWORD_MIN) return void showToast(s.security_password_too_short);
    if (!isValidLoginPassword(this.password)) return void showToast(s.old_login_password_rule);
    if (this.password !== this.confirmation) return void showToast(s.security_password_mismatch);
    await this.post();
  }
}

/** `/openSettingWithDrawPwdPageLogic`. */
export class WithdrawalPasswordController extends PasswordSmsController {
  protected readonly passwordType = PasswordKind.withdrawal;

  protected noPhone(): void {
    navigator.back();
  }

  protected sendCode(): Promise<ApiResponse> {
    return postWithdrawalPasswordCode(this.phone);
  }

  get ready(): boolean {
    // Looks at emptiness only, to light the button: a one-character password makes this true, yet
    // save() still returns early.
    return this.phone !== '' && this.code !== '' && this.password !== '' && this.confirmation !== '';
  }

  async save(): Promise<void> {
    const s = AppStrings.current;
    if (this.phone.length < PHONE_LENGTH || this.code === '') return;
    // Silent, unlike the login page: 'abc12' has 5 of the 8 characters and is dropped without a
    // message. The two checks below do speak.
    if (this.password.length < PASSWORD_MIN) return;
    if (!isValidLoginPassword(this.password)) return void showToast(s.old_login_password_rule);
    if (this.password !== this.confirmation) return void showToast(s.security_password_mismatch);
    await this.post();
  }
}
