/*
 * Holds the logic behind the withdrawal password pages: setting a password, checking the current
 * one, proving the user by a phone code, and the settings list that leads to them. The settings
 * controller opens a proof page, waits for the token that page hands back through
 * `navigator.back`, and passes it to the set page as `resetToken`. Without a token the set page
 * adds a first password. Both keypad pages share a base class that locks input from the sixth
 * digit until the request is over. Answers that arrive after a page has closed are dropped in the
 * loading and resend steps.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { openWithdrawMethodAfterRealAuth } from '@/account';
import { BaseController } from '@/core/base-controller';
import { navigator } from '@/core/navigator';
import { isJsonMap, readOptBool, readOptInt, readOptStr, type JsonMap } from '@/core/utils/json';
import { AppStrings } from '@/l10n';
import { dismissLoading, showLoading, showToast } from '@/ui/overlay';
import { PasswordDigits } from '@/ui/widgets/password-keypad';
import { postAddWithdrawPassword, postResetVerifyCode, postResetWithdrawPassword, postValidateWithdrawPassword, postVerifyResetCode } from '../api';
import { MAINLAND_WITHDRAW_INFO_ROUTE, RESET_CODE_ROUTE, SET_WITHDRAW_PASSWORD_ROUTE, VALIDATE_WITHDRAW_PASSWORD_ROUTE } from '../routes';
import { hasWithdrawPassword } from '../withdraw/dollar-withdraw.controller';
import { SIXTH_DIGIT_PAUSE_MS } from '../withdraw/withdraw-password-sheet.controller';

/**
 * The answer to a password check. The fields are optional because the service may leave them out,
 * so readers have to choose a fallback for each.
 */
class PasswordValidateResult {
  valid?: boolean;
  token?: string;
  remainCount?: number;
  remainSeconds?: number;

  static fromJson(json: unknown): PasswordValidateResult {
    // Data that is not a map is read as an empty one, so an odd answer does not throw here.
    const map = isJsonMap(json) ? json : {};
    const r = new PasswordValidateResult();
    r.valid = readOptBool(map, 'valid');
    r.token = readOptStr(map, 'token');
    r.remainCount = readOptInt(map, 'remainCount');
    r.remainSeconds = readOptInt(map, 'remainSeconds');
    return r;
  }

  toJson(): JsonMap {
    return { valid: this.valid ?? null, token: this.token ?? null, remainCount: this.remainCount ?? null, remainSeconds: this.remainSeconds ?? null };
  }
}

/** How long a frozen account waits, in the largest whole unit. */
export function freezeRemainingText(seconds: number): string {
  const s = AppStrings.current;
  // The value is compared in milliseconds and cut down, never rounded up: 59 seconds stays in
  // seconds, 60 becomes 1 minute, 5400 becomes 1 hour and 86400 becomes 1 day.
  const ms = seconds * 1000;
  if (ms < 60_000) return s.app_date_second(String(Math.trunc(ms / 1000)));
  if (ms < 3_600_000) return s.app_date_minute(String(Math.trunc(ms / 60_000)));
  if (ms > 86_399_999) return s.app_date_day(String(Math.trunc(ms / 86_400_000)));
  return s.app_date_hour(String(Math.trunc(ms / 3_600_000)));
}

const pause = () => new Promise((resolve) => setTimeout(resolve, SIXTH_DIGIT_PAUSE_MS));

/**
 * A six-digit entry that completes once: a seventh key, or any key during the pause
 * and the request after it, changes nothing.
 */
abstract class SixDigitEntry extends BaseController {
  readonly digits = new PasswordDigits();
  /**
   * Locks both keys from the start of the pause until `complete` has settled. It is a plain field,
   * so MobX views do not react to it.
   */
  private completing = false;

  pressDigit(digit: number): void {
    if (this.completing) return;
    // The callback is handed to the digit store, which decides when the entry is full; nothing
    // waits for the promise, so key presses return at once.
    this.digits.append(digit, () => void this.runCompletion());
  }

  pressDelete(): void {
    if (!this.completing) this.digits.removeLast();
  }

  private async runCompletion(): Promise<void> {
    // Set before the first await, so there is no gap in which another key could start a second
    // completion.
    this.completing = true;
    try {
      await pause();
      // The page may have been left during the pause; then no request is sent for it. The digits
      // are read here, after the pause, and the lock has kept them unchanged.
      if (!this.isClosed) await this.complete(this.digits.text);
    } finally {
      // Runs after a thrown error too; otherwise the keypad would stay locked for the rest of the
      // page's life.
      this.completing = false;
    }
  }

  /**
   * Called with the full entry while the keys are locked. An implementation clears `digits` itself
   * when the user is to type again.
   */
  protected abstract complete(password: string): Promise<void>;

  /**
   * There is nothing to load for a keypad, so the content is shown straight away.
   */
  override onInit(): void {
    super.onInit();
    this.setViewContent();
  }
}

/** `/setWithdrawalPwd`: the six digits twice, then stored (added, or reset with a proof). */
export class SetWithdrawPasswordController extends SixDigitEntry {
  readonly resetToken: string;
  /**
   * Doubles as the step marker: empty means the next six digits are the first entry, anything else
   * means they are compared with it.
   */
  firstEntry = '';

  constructor(args: unknown) {
    super();
    // Route arguments are untyped, so anything but a string token counts as no token and leads to
    // adding a password.
    const token = isJsonMap(args) ? args.resetToken : undefined;
    this.resetToken = typeof token === 'string' ? token : '';
    makeObservable(this, { firstEntry: observable });
  }

  protected async complete(password: string): Promise<void> {
    // Cleared before the branches, since each outcome that keeps the page open begins with an
    // empty keypad. The entry itself lives on in `password`.
    this.digits.clear();
    if (this.firstEntry === '') {
      runInAction(() => (this.firstEntry = password));
      return;
    }
    if (password !== this.firstEntry) {
      showToast(AppStrings.current.setting_withdrawal_confirm_failed);
      runInAction(() => (this.firstEntry = ''));
      return;
    }
    const res = this.resetToken !== '' ? await postResetWithdrawPassword(this.resetToken, password) : await postAddWithdrawPassword(password);
    // Reset on refusal as well as success, so after a refused request the user types the new
    // password twice again.
    runInAction(() => (this.firstEntry = ''));
    if (!res.isSuccess) {
      showToast(res.message ?? '');
      return;
    }
    showToast(AppStrings.current.setting_withdrawal_password_succeed);
    // The settings page waits for exactly `true`; leaving the page in another way does not count
    // as stored.
    navigator.back(true);
  }
}

/** `/withdrawalPwdValidate`: the current password, answered with the proof token. */
export class ValidateWithdrawPasswordController extends SixDigitEntry {
  protected async complete(password: string): Promise<void> {
    const res = await postValidateWithdrawPassword(password);
    if (!res.isSuccess) {
      showToast(res.message ?? '');
      return;
    }
    const answer = PasswordValidateResult.fromJson(res.data);
    if (answer.valid === true) {
      this.digits.clear();
      // The token becomes the result of the `toNamed` call in `setAfterProof`, which goes on to
      // the set page only if it is not empty.
      navigator.back(answer.token ?? '');
      return;
    }
    if (answer.valid !== false) return;
    this.digits.clear();
    // A missing count is treated as no tries left. With 4 left the user sees the number and may
    // type again; with 0 the freeze time is shown and the page closes without a token.
    if ((answer.remainCount ?? 0) < 1) {
      showToast(AppStrings.current.billing_withdrawal_wrong_pwd_freeze(freezeRemainingText(answer.remainSeconds ?? 0)));
      navigator.back();
      return;
    }
    showToast(AppStrings.current.billing_withdrawal_wrong_pwd(String(answer.remainCount)));
  }
}

const RESEND_SECONDS = 60;

/** `/withdrawalPwdThirdAccountValidate`: a code to the bound phone proves the user for a new password. */
export class ResetCodeController extends BaseController {
  contact = '';
  counting = false;
  sending = false;
  code = '';
  countdown = RESEND_SECONDS;
  /**
   * This and `verifying` are not observable; `counting` and `countdown` are what a view can
   * follow.
   */
  private timer?: ReturnType<typeof setInterval>;
  private verifying = false;

  constructor() {
    super();
    makeObservable(this, { contact: observable, counting: observable, sending: observable, code: observable, countdown: observable, setCode: action, tick: action });
  }

  /**
   * Opening the page sends the first code. The countdown is not started by it, so a resend is
   * possible right away.
   */
  override async loadData(): Promise<void> {
    const res = await postResetVerifyCode();
    // A page closed in the meantime gets no toast and no state change.
    if (this.isClosed) return;
    if (!res.isSuccess) {
      showToast(res.message ?? '');
      this.setViewError();
      return;
    }
    showToast(AppStrings.current.app_common_code_sent);
    runInAction(() => (this.contact = isJsonMap(res.data) ? (readOptStr(res.data, 'contactNum') ?? '') : ''));
    this.setViewContent();
  }

  override onClose(): void {
    // The interval would otherwise go on ticking on a closed controller.
    this.stopTimer();
    super.onClose();
  }

  setCode(code: string): void {
    // Strips everything but digits before cutting to four, so "12a345" becomes "1234" and not
    // "12".
    this.code = code.replace(/\D/g, '').slice(0, 4);
  }

  async resend(): Promise<void> {
    // `sending` covers the request and `counting` the minute after it, so repeated taps send one
    // code.
    if (this.counting || this.sending) return;
    runInAction(() => (this.sending = true));
    showLoading(AppStrings.current.app_common_loading);
    const res = await postResetVerifyCode();
    // Comes before the closed check, because the loading overlay has to go even if the page was
    // left while waiting.
    dismissLoading();
    runInAction(() => (this.sending = false));
    // Returning here also keeps a closed page from starting an interval that `onClose` could no
    // longer stop.
    if (this.isClosed) return;
    if (!res.isSuccess) {
      showToast(res.message ?? '');
      return;
    }
    showToast(AppStrings.current.app_common_code_sent);
    runInAction(() => {
      this.countdown = RESEND_SECONDS;
      this.counting = true;
    });
    // Ensures that a single interval runs, since assigning a new one would lose the handle of the
    // old.
    this.stopTimer();
    this.timer = setInterval(() => this.tick(), 1000);
  }

  tick(): void {
    // Zero is displayed for one full second: 60 ticks lead from 60 to 0, and the 61st restores 60,
    // allows a resend and stops the interval.
    if (this.countdown !== 0) {
      this.countdown -= 1;
      return;
    }
    this.countdown = RESEND_SECONDS;
    this.counting = false;
    this.stopTimer();
  }

  get isRunning(): boolean {
    return this.timer !== undefined;
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    // Clearing the handle matters as much as stopping the interval, as `isRunning` is derived from
    // it.
    this.timer = undefined;
  }

  async verify(): Promise<void> {
    // Short codes never reach the service, and a second call while one is running is ignored.
    if (this.code.length < 4 || this.verifying) return;
    this.verifying = true;
    try {
      const res = await postVerifyResetCode(this.code);
      if (!res.isSuccess) {
        showToast(res.message ?? '');
        return;
      }
      if (typeof res.data === 'string' && res.data !== '') navigator.back(res.data);
    } finally {
      this.verifying = false;
    }
  }
}

export interface WithdrawSettingEntry {
  title: string;
  action: () => Promise<void>;
}

/** `/withdrawalSetting`: the withdrawal method and the password entries. */
export class WithdrawSettingController extends BaseController {
  hasPassword = false;
  entries: WithdrawSettingEntry[] = [];

  constructor() {
    super();
    // `entries` is tracked by reference, so views notice a new array but not a push into the old
    // one; `buildEntries` therefore fills a local array and assigns it last.
    makeObservable(this, { hasPassword: observable, entries: observable.ref, buildEntries: action });
  }

  override async loadData(): Promise<void> {
    const has = await hasWithdrawPassword();
    if (this.isClosed) return;
    runInAction(() => (this.hasPassword = has));
    this.buildEntries();
    this.setViewContent();
  }

  buildEntries(): void {
    const s = AppStrings.current;
    const entries: WithdrawSettingEntry[] = [{ title: s.setting_withdrawal_method, action: () => this.openMethod() }];
    if (!this.hasPassword) {
      entries.push({
        title: s.billing_withdrawal_pwd_init,
        action: async () => {
          const stored = await navigator.toNamed<boolean>(SET_WITHDRAW_PASSWORD_ROUTE);
          // Backing out gives no `true`, so the flag stays false and the list keeps offering the
          // first setup. After success the rebuild swaps that entry for change and forget.
          runInAction(() => (this.hasPassword = stored === true));
          this.buildEntries();
        },
      });
    } else {
      // Changing and forgetting differ only in the page that supplies the proof; the step after it
      // is the same.
      entries.push({ title: s.billing_withdrawal_pwd_change, action: () => this.setAfterProof(VALIDATE_WITHDRAW_PASSWORD_ROUTE) });
      entries.push({ title: s.billing_withdrawal_pwd_forget, action: () => this.setAfterProof(RESET_CODE_ROUTE) });
    }
    this.entries = entries;
  }

  private async setAfterProof(route: string): Promise<void> {
    const token = await navigator.toNamed<string>(route);
    // An abandoned or frozen proof yields no token, and the user simply stays on the settings
    // list.
    if (typeof token === 'string' && token !== '') await navigator.toNamed(SET_WITHDRAW_PASSWORD_ROUTE, { resetToken: token });
  }

  /** "提现方式": the real-name gate, then the withdrawal information page. */
  private openMethod(): Promise<void> {
    return openWithdrawMethodAfterRealAuth(() => navigator.toNamed(MAINLAND_WITHDRAW_INFO_ROUTE));
  }
}
