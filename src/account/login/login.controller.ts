import { action, makeObservable, observable } from 'mobx';
import { BaseController } from '@/core/base-controller';
import { navigator } from '@/core/navigator';
import { logDebug } from '@/core/log/log';
import { platform } from '@/platform';
import {
  ONE_CLICK_CUSTOM_ITEM,
  ONE_CLICK_SWITCH,
  ONE_CLICK_TOKEN,
  type OneClickEvent,
  type WeChatResponse,
} from '@/platform/signin';
import { AppStrings } from '@/l10n';
import { loginUserService, type LoginOutcome } from '@/account/login-user-service';
import { codeCooldown } from '@/account/code-cooldown';
import { phoneInputText } from '@/account/phone-login/phone-rules';
import { pendingCancellationErrorCode, requestLoginSmsCode } from './api';
import { routeAfterLogin } from './after-login';
import { oneClickLoginConfig } from './one-click-config';
import { weChatLoginHelper } from './we-chat-login-helper';
import { SMS_CODE_ROUTE } from '@/account/sms-code/sms-code.route';
import { LoginTexts } from './login-texts';
import { dismissLoading, showLoading } from '@/ui/overlay';
import { showLoginAgreementDialog } from '@/account/agreement/agreement-dialogs';
import { plainToast } from './overlay';
import { showReactivateAccountDialog } from './reactivate-account-dialog';

/** The way of signing in the user picked last: phone code, WeChat, Apple, one-click. */
export type LoginKind = '1' | '2' | '3' | '4';

export const PHONE_LENGTH = 11;
/** The pause between the agreement dialog closing and the sign-in it resumes. */
export const RESUME_AFTER_AGREEMENT_MS = 600;

/** The login page: one-click, WeChat and Apple sign-in, and the phone login's code request. */
export class LoginController extends BaseController {
  loginKind: LoginKind = '4';
  phoneText = '';
  agreementTicked = false;
  sending = false;
  weChatInstalled = false;
  /** Set while a withdrawn cancellation waits for the provider's fresh credential. */
  private reactivating: 'weChat' | 'oneClick' | undefined;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly onWeChat = (response: WeChatResponse) => void this.onWeChatResponse(response);

  constructor() {
    super();
    makeObservable<LoginController, 'setSending' | 'setWeChatInstalled'>(this, {
      loginKind: observable,
      phoneText: observable,
      agreementTicked: observable,
      sending: observable,
      weChatInstalled: observable,
      setPhoneText: action,
      toggleAgreement: action,
      setAgreementTicked: action,
      setSending: action,
      setWeChatInstalled: action,
      setLoginKind: action,
    });
  }

  /** The page that owns the SDK listeners; a closing page leaves a newer one's alone. */
  private static active: LoginController | undefined;

  override onInit(): void {
    super.onInit();
    LoginController.active = this;
    const oneClick = platform().oneClickAuth;
    oneClick.listen((event) => this.onOneClickEvent(event));
    void oneClick.init(oneClickLoginConfig()).catch((e: unknown) => logDebug(`one-click init failed: ${String(e)}`));
    void this.setUpWeChat();
  }

  /** Runs when the login route leaves the stack, however it leaves: the one-click page goes with it. */
  override onClose(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    weChatLoginHelper().clearHandler(this.onWeChat);
    if (LoginController.active === this) {
      LoginController.active = undefined;
      const oneClick = platform().oneClickAuth;
      oneClick.listen(undefined);
      void oneClick.close().catch((e: unknown) => logDebug(`one-click close failed: ${String(e)}`));
    }
    super.onClose();
  }

  /**
   * Registers WeChat once per process. Every visit of the page asks whether it is
   * installed, so the WeChat entry also shows after a sign-out and a new login page.
   */
  private async setUpWeChat(): Promise<void> {
    const helper = weChatLoginHelper();
    const first = await helper.register();
    if (this.isClosed) return;
    helper.setHandler(this.onWeChat);
    if (first) helper.listenAuthResponses();
    const installed = await helper.isInstalled();
    if (!this.isClosed) this.setWeChatInstalled(installed);
  }

  setPhoneText(text: string): void {
    this.phoneText = phoneInputText(text);
  }

  toggleAgreement(): void {
    this.agreementTicked = !this.agreementTicked;
  }

  setAgreementTicked(value: boolean): void {
    this.agreementTicked = value;
  }

  setLoginKind(kind: LoginKind): void {
    this.loginKind = kind;
  }

  private setSending(value: boolean): void {
    this.sending = value;
  }

  private setWeChatInstalled(value: boolean): void {
    this.weChatInstalled = value;
  }

  private later(ms: number, step: () => unknown): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (!this.isClosed) void step();
    }, ms);
    this.timers.add(t);
  }

  private askAgreement(): void {
    showLoginAgreementDialog(() => this.continueAfterAgreement());
  }

  startWeChatLogin(): void {
    this.setLoginKind('2');
    if (this.agreementTicked) void weChatLoginHelper().authorize();
    else this.askAgreement();
  }

  startAppleLogin(): void {
    this.setLoginKind('3');
    if (this.agreementTicked) void this.requestAppleCredential();
    else this.askAgreement();
  }

  startPhoneLogin(): void {
    this.setLoginKind('1');
    if (this.agreementTicked) void this.requestCode();
    else this.askAgreement();
  }

  /** The agree action of the login agreement dialog: tick, then resume the picked sign-in. */
  continueAfterAgreement(): void {
    this.setAgreementTicked(true);
    switch (this.loginKind) {
      case '1':
        this.later(RESUME_AFTER_AGREEMENT_MS, () => this.requestCode());
        break;
      case '2':
        this.later(RESUME_AFTER_AGREEMENT_MS, () => weChatLoginHelper().authorize());
        break;
      case '3':
        this.startAppleLogin();
        break;
      default:
        break;
    }
  }

  /**
   * The phone login's code request; the SMS page follows on success. Within the
   * wait after the last code to this number, the page opens again without a new one.
   */
  async requestCode(): Promise<void> {
    const phone = this.phoneText;
    if (this.sending) return;
    if (phone.length < PHONE_LENGTH) {
      plainToast(LoginTexts.invalidPhone);
      return;
    }
    if (codeCooldown.remainingSeconds('login', phone) > 0) {
      void navigator.toNamed(SMS_CODE_ROUTE, { phone, route: 'main' });
      return;
    }
    this.setSending(true);
    const result = await requestLoginSmsCode(phone);
    this.setSending(false);
    if (result.success) {
      codeCooldown.markSent('login', phone);
      void navigator.toNamed(SMS_CODE_ROUTE, { phone, route: 'main' });
    } else plainToast(result.message);
  }

  onOneClickEvent(event: OneClickEvent): void {
    switch (event.code) {
      case ONE_CLICK_TOKEN:
        if (typeof event.data === 'string' && event.data !== '') void this.oneClickLogin(event.data);
        break;
      case ONE_CLICK_SWITCH:
        void platform().oneClickAuth.close();
        break;
      case ONE_CLICK_CUSTOM_ITEM:
        // Unticked, the SDK page has already asked to read the agreement.
        if (event.isChecked !== true) break;
        if (event.data === 0) {
          this.setAgreementTicked(true);
          this.startWeChatLogin();
        } else if (event.data === 1) {
          this.setAgreementTicked(true);
          this.startAppleLogin();
        }
        break;
      default:
        break;
    }
  }

  /** A login under the loading overlay; this page routes its outcome. */
  private async withLoading(login: () => Promise<LoginOutcome | undefined>): Promise<void> {
    showLoading(AppStrings.current.app_common_logging_in);
    try {
      const outcome = await login();
      if (outcome?.ok) await routeAfterLogin(outcome.user);
      else if (outcome) this.onLoginFailure(outcome.code, outcome.message);
    } finally {
      dismissLoading();
    }
  }

  private async oneClickLogin(token: string): Promise<void> {
    const reactive = this.reactivating === 'oneClick';
    this.reactivating = undefined;
    await this.withLoading(() => loginUserService().loginWithOneClick(token, reactive));
  }

  async onWeChatResponse(response: WeChatResponse): Promise<void> {
    // An answer to an authorisation this login did not send (another app, a replay) signs nobody in.
    if (response.state !== weChatLoginHelper().state) {
      plainToast(LoginTexts.weChatAuthFailed);
      return;
    }
    const reactive = this.reactivating === 'weChat';
    this.reactivating = undefined;
    if (response.errCode !== 0 || !response.code) {
      plainToast(response.errCode !== 0 && response.errStr ? response.errStr : LoginTexts.weChatAuthFailed);
      return;
    }
    const code = response.code;
    await this.withLoading(() => loginUserService().loginWithWeChat(code, reactive));
  }

  /** A refused or unavailable request (always on Android) has no visible effect. */
  private async requestAppleCredential(): Promise<void> {
    let identityToken: string;
    try {
      identityToken = (await platform().appleSignIn.requestCredential(['email', 'fullName'])).identityToken;
    } catch (e) {
      logDebug(`apple sign-in refused: ${String(e)}`);
      return;
    }
    if (this.isClosed) return;
    await this.withLoading(() => loginUserService().loginWithApple(identityToken));
  }

  onLoginFailure(code: number, message: string): void {
    if (code === pendingCancellationErrorCode) {
      showReactivateAccountDialog(() => this.reactivate());
      return;
    }
    plainToast(message);
  }

  /**
   * "取消申请": the same kind again with the cancellation withdrawn. WeChat codes and
   * carrier tokens work once, so those ask their provider for a fresh one; the
   * next credential then goes out with `reactiveAccount` true.
   */
  async reactivate(): Promise<void> {
    switch (this.loginKind) {
      case '2':
        this.reactivating = 'weChat';
        await weChatLoginHelper().authorize();
        break;
      case '4':
        this.reactivating = 'oneClick';
        await platform().oneClickAuth.init(oneClickLoginConfig());
        break;
      case '3':
        await this.withLoading(() => loginUserService().reactivateAppleLogin());
        break;
      default:
        break;
    }
  }
}
