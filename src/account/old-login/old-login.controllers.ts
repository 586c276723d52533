/*
 * Holds the entries, checks and requests behind the older phone pages: code login, password login,
 * registration, reset and phone binding. An abstract base carries the shared fields, the code
 * countdown and the guards, and subclasses add their own request. A submission checks its entries,
 * shows the loading overlay, posts, and passes the answer to handleLoginOutcome, which removes the
 * overlay and routes on or reports. Phone binding also depends on the session's second token,
 * which is set when its page opens and dropped when it closes.
 */
import { action, makeObservable, observable } from 'mobx';
import { BaseController } from '@/core/base-controller';
import { ensureDeviceId } from '@/core/device/device-info';
import type { ApiResponse } from '@/core/http';
import { navigator, routeArgs } from '@/core/navigator';
import { session } from '@/core/session/session';
import { prefsStore } from '@/core/store/prefs-store';
import { PrefKeys } from '@/core/store/pref-keys';
import { isJsonMap, type JsonMap } from '@/core/utils/json';
import { AppStrings } from '@/l10n';
import { showLoading, showToast } from '@/ui/overlay';
import { hideKeyboard } from '@/account/phone-login/keyboard';
import { showPersonalInfoGuideDialog } from '@/account/agreement/agreement-dialogs';
import { postBindingCode, postCodeAndPassword, postCodeLogin, postPasswordLogin, postPhoneBinding, postPhoneCode } from './api';
import { CodeCountdown } from './code-countdown';
import { handleLoginOutcome, isValidLoginPassword, type LoginRoute } from './login-outcome';
import { PASSWORD_LOGIN_ROUTE, PHONE_LOGIN_ROUTE, REGISTER_ROUTE, RESET_PASSWORD_ROUTE, SMS_CODE_LOGIN_ROUTE } from './old-login.route';

/** Mainland numbers: 11 digits after the fixed "+86". */
export const PHONE_LENGTH = 11;
const CODE_LENGTH = 4;
/**
 * Stricter than isValidLoginPassword, which accepts six characters: "abc123" can log in but cannot
 * be chosen as a new password.
 */
const NEW_PASSWORD_MIN = 8;

/** The entries and the agreement tick the older phone pages share. */
export abstract class OldPhonePageController extends BaseController {
  agreed = true;
  phone = '';
  code = '';
  password = '';
  /** The code button's countdown; pages that show none never start it. */
  readonly countdown: CodeCountdown;

  /**
   * With true, `sent` falls back to false when the time is up, so codeButtonReady looks at the
   * phone again. With false it stays true and the button is ready at zero whatever the phone entry
   * holds.
   */
  constructor(clearSentAtZero = false) {
    super();
    this.countdown = new CodeCountdown(clearSentAtZero);
    makeObservable(this, {
      agreed: observable,
      phone: observable,
      code: observable,
      password: observable,
      setPhone: action,
      setCode: action,
      setPassword: action,
      toggleAgreed: action,
    });
  }

  setPhone(text: string): void {
    this.phone = text;
  }

  setCode(text: string): void {
    this.code = text;
  }

  setPassword(text: string): void {
    this.password = text;
  }

  toggleAgreed(): void {
    this.agreed = !this.agreed;
  }

  /**
   * Compares length only; the characters themselves are not checked.
   */
  get phoneComplete(): boolean {
    return this.phone.length >= PHONE_LENGTH;
  }

  /** The code button's ready look. */
  get codeButtonReady(): boolean {
    // Before a code is sent the phone decides; afterwards the clock does. With `sent` true and 12
    // seconds left this is false, and at 0 it is true.
    return this.countdown.sent ? this.countdown.countdown === 0 : this.phoneComplete;
  }

  /** The agreement check of the pages that show the agreement row. */
  protected requireAgreement(): boolean {
    if (this.agreed) return true;
    showToast(AppStrings.current.old_login_agree_first);
    return false;
  }

  /** A code is asked for; the answer starts the countdown or shows why not. */
  protected async askCode(send: (phone: string) => Promise<ApiResponse>): Promise<void> {
    // Both cases return silently, since codeButtonReady already shows the button as not ready.
    if (this.countdown.running || !this.phoneComplete) return;
    const res = await send(this.phone);
    if (res.code === 200) {
      // Started only on success, so a refused request can be repeated without waiting 60 seconds.
      this.countdown.start();
      showToast(AppStrings.current.old_login_code_sent);
    } else {
      showToast(res.message ?? '');
    }
  }

  openPasswordLogin(): Promise<unknown> {
    hideKeyboard();
    return navigator.toNamed(PASSWORD_LOGIN_ROUTE);
  }

  // Every countdown stops with its page, whether or not the page shows it still.
  override onClose(): void {
    // The interval would otherwise go on ticking after the page is gone. Stopping a countdown that
    // never started does nothing.
    this.countdown.stop();
    super.onClose();
  }
}

/** `/phone_login`. */
export class PhoneLoginController extends OldPhonePageController {
  agreementAccepted = false;

  constructor() {
    super();
    // Annotates only the members added here; the base constructor has already done its own.
    makeObservable(this, { agreementAccepted: observable, setAgreementAccepted: action });
  }

  override onInit(): void {
    super.onInit();
    // Reaching this page signs the user out here, through the one sign-out sequence.
    if (session.isSignedIn) {
      // The route is reopened with the stack replaced once sign-out finishes. The return keeps
      // this instance from also starting the agreement steps.
      void session.signOut().then(() => navigator.offAllNamed(PHONE_LOGIN_ROUTE));
      return;
    }
    if (prefsStore().readBool(PrefKeys.agreementFlag, false)) this.setAgreementAccepted();
    else
      showPersonalInfoGuideDialog(() => {
        // The device id is requested only from this callback, and acceptance is recorded after it
        // resolves.
        void ensureDeviceId().then(() => this.setAgreementAccepted());
      });
  }

  setAgreementAccepted(): void {
    this.agreementAccepted = true;
  }

  /**
   * Starts no countdown itself: on success the SMS page opens with the number as its argument and
   * starts its own.
   */
  async sendCode(): Promise<void> {
    hideKeyboard();
    if (!this.requireAgreement()) return;
    if (!this.phoneComplete) return;
    const res = await postPhoneCode(this.phone);
    if (res.code === 200) void navigator.toNamed(SMS_CODE_LOGIN_ROUTE, { phone: this.phone });
    else showToast(res.message ?? '');
  }

  openRegister = () => navigator.toNamed(REGISTER_ROUTE);
}

/** `/loginSMSPage`: four digits, sent to the number of the page before. */
export class SmsCodeLoginController extends OldPhonePageController {
  constructor() {
    super(true);
  }

  override onInit(): void {
    super.onInit();
    const args = routeArgs<{ phone?: unknown }>(this);
    // A missing or non-string argument becomes "", which makes resendCode return early.
    this.setPhone(typeof args?.phone === 'string' ? args.phone : '');
    // The previous page has just had a code sent, so the wait begins on opening.
    this.countdown.start();
  }

  /** "138****5678": the first three and the last four digits. */
  get maskedPhone(): string {
    // For "13812345678", slice(0, 3) gives "138" and slice(7, 11) gives "5678".
    return `${this.phone.slice(0, 3)}****${this.phone.slice(7, 11)}`;
  }

  async login(reactiveAccount = false): Promise<void> {
    if (this.code.length < CODE_LENGTH) return;
    showLoading(AppStrings.current.old_login_logging_in);
    const res = await postCodeLogin(this.phone, this.code, reactiveAccount);
    // The retry runs only if the account is pending cancellation and the dialog calls it. It reads
    // phone and code again at that moment and sends reactiveAccount as true.
    await handleLoginOutcome(res, 'B', () => this.login(true));
  }

  async resendCode(): Promise<void> {
    // The same condition as countdown.running: at zero, or once `sent` is cleared, a new code may
    // be requested.
    if (this.countdown.countdown >= 1 && this.countdown.sent) return;
    if (this.phone === '') return;
    const res = await postPhoneCode(this.phone);
    if (res.code === 200) {
      this.countdown.start();
      showToast(AppStrings.current.old_login_code_sent);
    } else {
      showToast(res.message ?? '');
    }
  }
}

/** `/account_login`. */
export class PasswordLoginController extends OldPhonePageController {
  masked = false;

  constructor() {
    super();
    makeObservable(this, { masked: observable, toggleMasked: action });
  }

  toggleMasked(): void {
    this.masked = !this.masked;
  }

  get ready(): boolean {
    return this.phone !== '' && this.password !== '';
  }

  async login(reactiveAccount = false): Promise<void> {
    if (!this.requireAgreement()) return;
    // The rule comes before the phone check, so "abc12" gets the toast even when the number is
    // also incomplete. An incomplete number alone ends the login without a message.
    if (!isValidLoginPassword(this.password)) {
      showToast(AppStrings.current.old_login_password_rule);
      return;
    }
    if (!this.phoneComplete || this.password === '') return;
    showLoading(AppStrings.current.old_login_logging_in);
    const res = await postPasswordLogin(this.phone, this.password, reactiveAccount);
    await handleLoginOutcome(res, 'A', () => this.login(true));
  }

  openForgot = () => navigator.toNamed(RESET_PASSWORD_ROUTE);
  openRegister = () => navigator.toNamed(REGISTER_ROUTE);
}

/** Registration and password reset: a code and a new password. */
abstract class CodePasswordController extends OldPhonePageController {
  /**
   * Subclass field initialisers run after the base constructor, so these three may be read in
   * methods but not in a constructor here.
   */
  protected abstract readonly route: LoginRoute;
  protected abstract readonly withAgreement: boolean;
  /**
   * A function and not a string, so the text is looked up in the current language when submitting.
   */
  protected abstract readonly loadingText: () => string;

  get ready(): boolean {
    return this.phone !== '' && this.code !== '' && this.password !== '';
  }

  sendPhoneLoginCode(): Promise<void> {
    return this.askCode(postPhoneCode);
  }

  async submit(reactiveAccount = false): Promise<void> {
    if (!this.withAgreement) hideKeyboard();
    if (this.withAgreement && !this.requireAgreement()) return;
    if (!this.phoneComplete || this.code === '') return;
    // Too short returns without a message, while a long enough password that breaks the rule, such
    // as "12345678" with no letter, gets the toast below.
    if (this.password.length < NEW_PASSWORD_MIN) return;
    if (!isValidLoginPassword(this.password)) {
      showToast(AppStrings.current.old_login_password_rule);
      return;
    }
    showLoading(this.loadingText());
    const res = await postCodeAndPassword(this.phone, this.code, reactiveAccount, this.password);
    await handleLoginOutcome(res, this.route, () => this.submit(true));
  }
}

/** `/rigister_login`. */
export class RegisterController extends CodePasswordController {
  protected readonly route = 'A';
  protected readonly withAgreement = true;
  protected readonly loadingText = () => AppStrings.current.old_login_logging_in;
}

/** `/forgot_pwd_login`. */
export class ResetPasswordController extends CodePasswordController {
  /**
   * Makes continueAfterLogin pass its two texts if the answer leads to the profile page;
   * registration's 'A' opens that page bare.
   */
  protected readonly route = 'B';
  protected readonly withAgreement = false;
  protected readonly loadingText = () => AppStrings.current.old_login_loading;
}

/** `/openBindPhonePage`: a new external-account user binds a phone before entering. */
export class BindPhoneController extends OldPhonePageController {
  loginAnswer: JsonMap = {};

  override onInit(): void {
    super.onInit();
    const args = routeArgs<{ data?: unknown }>(this);
    this.loginAnswer = isJsonMap(args?.data) ? args.data : {};
    // The binding requests run as the account of the login answer.
    const token = this.loginAnswer.token;
    // This has to be set before any request, and continueAfterLogin later takes the session token
    // for route 'C' from here. Without a string token it becomes "", and even a successful binding
    // then leaves the page where it is.
    session.setSecondToken(typeof token === 'string' ? token : '');
  }

  get ready(): boolean {
    return this.phone !== '' && this.code !== '';
  }

  sendCode(): Promise<void> {
    return this.askCode(postBindingCode);
  }

  async submit(): Promise<void> {
    if (!this.phoneComplete || this.code === '') return;
    showLoading(AppStrings.current.old_login_loading);
    const res = await postPhoneBinding(this.phone, this.code);
    // The retry repeats the same request, as the binding body has no reactivation field. The kept
    // login answer goes along because user and `register` are read from it, not from the binding's
    // response.
    await handleLoginOutcome(res, 'C', () => this.submit(), this.loginAnswer);
  }

  /**
   * After a finished binding saveLoginSession has already dropped the second token, so clearing it
   * again matters only when the page is left early.
   */
  override onClose(): void {
    // A binding that did not finish leaves no trace of the login.
    session.setSecondToken(undefined);
    super.onClose();
  }
}
