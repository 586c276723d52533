import { action, makeObservable, observable } from 'mobx';
import { setBackHandler } from '@/core/back-key';
import { BaseController } from '@/core/base-controller';
import { container } from '@/core/container';
import type { ApiResponse } from '@/core/http';
import { navigator, routeArgs } from '@/core/navigator';
import { isJsonMap } from '@/core/utils/json';
import { settings } from '@/core/config/settings';
import { logDebug } from '@/core/log/log';
import { AppStrings } from '@/l10n';
import { dismissLoading, showLoading, showToast } from '@/ui/overlay';
import { fetchUserLabelConfig, updateUserAttr, UserAttrType, type LabelGroup } from '@/user';
import {
  ageFromBirthday,
  BIRTHDAY_WHEEL_EARLIEST,
  constellationOfBirthday,
  daysBefore,
  formatBirthday,
  YOUNGEST_AGE_DAYS,
} from '@/account/birthday';
import { pendingCancellationErrorCode } from '@/account/login/api';
import { showReactivateAccountDialog } from '@/account/login/reactivate-account-dialog';
import { OLD_ROOT_ROUTE, saveLoginSession } from '@/account/old-login/login-outcome';
import { fetchRandomNickname } from '@/account/new-profile/api';
import { postEmailBinding, postEmailBindingCode, postEmailLogin, postEmailLoginCode } from './api';

export const EMAIL_CODE_LENGTH = 4;
export const EMAIL_COUNTDOWN_SECONDS = 60;
export const MAX_CHOSEN_LABELS = 6;

/** The page's steps: two to sign in, then the new account's profile. */
export const EmailStep = {
  email: 0,
  code: 1,
  gender: 2,
  birthday: 3,
  labels: 4,
  nickname: 5,
} as const;

export const GENDER_MALE = 1;
export const GENDER_FEMALE = 2;

const isBlank = (text: string): boolean => text.trim() === '';

/**
 * `/login_email`: an address, then its code; binds it, or signs in with it. A
 * new account then saves its gender, birthday, interests and nickname one step
 * at a time before the root page.
 */
export class EmailCodeController extends BaseController {
  step: number = EmailStep.email;
  startStep: number = EmailStep.email;
  startedAtZero = true;
  bindingMode?: string;
  /** Why the caller sent the user here (e.g. the guild needs a bound address); shown under the address step's note. */
  reason = '';
  busy = false;
  countdownRunning = false;
  countdown = EMAIL_COUNTDOWN_SECONDS;
  email = '';
  code = '';
  /** 0 none, 1 male, 2 female. */
  gender = 0;
  labelGroups: LabelGroup[] = [];
  /** Label ids in the order they were chosen, which is the order they are saved in. */
  chosenLabels: string[] = [];
  ageText = '';
  /** "yyyy-MM-dd"; blank until the wheel is moved, its starting date alone is no choice. */
  birthday = '';
  constellation = '';
  nickname = '';
  /** The birthday wheel: where it starts and what it offers. */
  readonly wheelStart: Date;
  readonly wheelLatest: Date;
  readonly wheelEarliest = BIRTHDAY_WHEEL_EARLIEST;
  wheelDate: Date;
  private timer?: ReturnType<typeof setInterval>;
  private offBack?: () => void;

  constructor(now: Date = new Date()) {
    super();
    this.wheelLatest = now;
    this.wheelStart = daysBefore(now, YOUNGEST_AGE_DAYS);
    this.wheelDate = this.wheelStart;
    makeObservable<EmailCodeController, 'tick'>(this, {
      step: observable,
      busy: observable,
      countdownRunning: observable,
      countdown: observable,
      email: observable,
      code: observable,
      gender: observable,
      labelGroups: observable.ref,
      chosenLabels: observable.ref,
      ageText: observable,
      birthday: observable,
      constellation: observable,
      nickname: observable,
      wheelDate: observable.ref,
      setEmail: action,
      setCode: action,
      setStep: action,
      setBusy: action,
      setGender: action,
      setNickname: action,
      setLabelGroups: action,
      onWheel: action,
      toggleLabel: action,
      startCountdown: action,
      tick: action,
    });
  }

  override onInit(): void {
    super.onInit();
    const args = routeArgs<{ isBindEmail?: unknown; currentStep?: unknown; reason?: unknown }>(this);
    this.bindingMode = typeof args?.isBindEmail === 'string' ? args.isBindEmail : undefined;
    this.reason = typeof args?.reason === 'string' ? args.reason.trim() : '';
    // A step that names no view of this page is ignored: the page starts at the address.
    const given = typeof args?.currentStep === 'string' ? Number(args.currentStep.trim()) : NaN;
    if (Number.isInteger(given) && given >= EmailStep.email && given <= EmailStep.nickname) {
      this.step = this.startStep = given;
      this.startedAtZero = given === EmailStep.email;
    }
    const key = container.ownerOf(this);
    if (key) this.offBack = setBackHandler(key, () => this.onBackKey());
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
  setGender(g: number): void {
    this.gender = g;
  }
  setNickname(t: string): void {
    this.nickname = t;
  }
  setLabelGroups(groups: LabelGroup[]): void {
    this.labelGroups = groups;
  }

  /** Every move of the wheel is the birthday, with its age and sign. */
  onWheel(date: Date): void {
    this.wheelDate = date;
    const text = formatBirthday(date);
    if (text === '') return;
    this.birthday = text;
    this.ageText = ageFromBirthday(text);
    this.constellation = constellationOfBirthday(text);
  }

  /** Chooses or frees a label; a seventh is refused with a toast. */
  toggleLabel(id: string): void {
    if (this.chosenLabels.includes(id)) {
      this.chosenLabels = this.chosenLabels.filter((x) => x !== id);
    } else if (this.chosenLabels.length >= MAX_CHOSEN_LABELS) {
      showToast(AppStrings.current.user_edit_personal_label_max(MAX_CHOSEN_LABELS));
      return;
    } else {
      this.chosenLabels = [...this.chosenLabels, id];
    }
    this.update([`label-${id}`, 'label-title']);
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
    // The first arrival at the code step offers "重新发送" at once; only a resend starts the countdown.
    this.setStep(1);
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

  /** 60 down to 0, and "0秒后重试" stays one tick too: "重新发送" comes back 61 s after the start. */
  private tick(): void {
    if (this.countdown > 0) {
      this.countdown -= 1;
    } else {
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

  /**
   * A login answer: its session is saved, then a new account goes on to its
   * profile and anyone else to the root page. No token: the code step stays, silently.
   */
  async handleLoginAnswer(data: unknown): Promise<void> {
    const answer = isJsonMap(data) ? data : {};
    const token = typeof answer.token === 'string' ? answer.token : '';
    if (token === '') return;
    await saveLoginSession(token, answer);
    if (answer.register === true) this.setStep(EmailStep.gender);
    else toRoot();
  }

  /**
   * One profile save, sent once however often the button is tapped. True when
   * the service took it and the page is still open. `failedToast` adds "操作失败"
   * to the service's own message.
   */
  private async saveAttr(attrType: number, value: string, failedToast: boolean): Promise<boolean> {
    if (this.busy) return false;
    this.setBusy(true);
    const saved = await updateUserAttr(attrType, value);
    this.setBusy(false);
    if (!saved) {
      if (failedToast) showToast(AppStrings.current.app_common_operation_failed);
      return false;
    }
    return !this.isClosed;
  }

  async saveGender(): Promise<void> {
    if (this.gender < GENDER_MALE) return;
    if (await this.saveAttr(UserAttrType.gender, String(this.gender), false)) this.setStep(EmailStep.birthday);
  }

  async saveBirthday(): Promise<void> {
    if (isBlank(this.birthday)) return;
    if (await this.saveAttr(UserAttrType.birthday, this.birthday, true)) await this.loadInterestConfig();
  }

  /** The interests on offer; the labels step follows even when they fail to load. */
  async loadInterestConfig(): Promise<void> {
    const groups = await fetchUserLabelConfig(false);
    if (this.isClosed) return;
    this.setStep(EmailStep.labels);
    if (groups) this.setLabelGroups(groups);
  }

  async saveLabels(): Promise<void> {
    if (this.chosenLabels.length === 0) return;
    if (await this.saveAttr(UserAttrType.interests, this.chosenLabels.join(','), true)) this.setStep(EmailStep.nickname);
  }

  async saveNickname(): Promise<void> {
    if (isBlank(this.nickname)) return;
    if (!(await this.saveAttr(UserAttrType.nickname, this.nickname, true))) return;
    await this.giveDefaults(false);
    toRoot();
  }

  /**
   * A new account leaving its profile steps has what a phone sign-up has: the proposed
   * random nickname when it named itself none, and the default avatar of its gender.
   * A default that fails to save keeps nobody from the app; the profile page changes it later.
   */
  private async giveDefaults(withNickname: boolean): Promise<void> {
    if (this.busy) return;
    this.setBusy(true);
    try {
      if (withNickname) {
        const random = await fetchRandomNickname();
        const name = random.success && typeof random.mapData === 'string' ? random.mapData.trim() : '';
        if (name !== '' && !this.isClosed) await updateUserAttr(UserAttrType.nickname, name);
      }
      const avatar = this.gender === GENDER_FEMALE ? settings.defaultAvatarFemale : settings.defaultAvatarMale;
      if (avatar !== '' && !this.isClosed) await updateUserAttr(UserAttrType.avatar, avatar);
    } catch (e) {
      logDebug(`e-mail sign-up defaults not saved: ${String(e)}`);
    } finally {
      this.setBusy(false);
    }
  }

  /** "跳过": nothing is saved; the birthday step still loads the interests; the last step gives the defaults. */
  async skipStep(): Promise<void> {
    if (this.step === EmailStep.nickname) {
      if (this.busy) return;
      await this.giveDefaults(true);
      toRoot();
    }
    else if (this.step === EmailStep.birthday) await this.loadInterestConfig();
    else if (this.step === EmailStep.gender || this.step === EmailStep.labels) this.setStep(this.step + 1);
  }

  /**
   * Back: a page opened at a later step leaves for the root page from that
   * step; at the address the page closes; otherwise one step back.
   */
  stepBack(): void {
    if (!this.startedAtZero && this.step === this.startStep) toRoot();
    else if (this.step === EmailStep.email) navigator.back();
    else this.setStep(this.step - 1);
  }

  /**
   * The system back: at the address the frame closes the page as for any
   * other; on the gender step nothing happens; elsewhere the page steps back.
   */
  onBackKey(): boolean {
    if (this.step === EmailStep.email) return false;
    if (this.step !== EmailStep.gender) this.stepBack();
    return true;
  }

  override onClose(): void {
    clearInterval(this.timer);
    this.timer = undefined;
    this.offBack?.();
    super.onClose();
  }
}

function toRoot(): void {
  void navigator.offAllNamed(OLD_ROOT_ROUTE);
}
