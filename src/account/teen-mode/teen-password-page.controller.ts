import { action, makeObservable, observable } from 'mobx';
import { BaseController } from '@/core/base-controller';
import { logDebug } from '@/core/log/log';
import { navigator, routeArgs } from '@/core/navigator';
import { AppStrings } from '@/l10n';
import { showPlainToast } from '@/ui/overlay';
import { loginHooks } from '@/account/login-user-service';
import { requestAddTeenager, requestValidateClear } from './teen-mode-api';
import { openCustomerServiceWeb } from './teen-mode-links';
import { TEEN_MODE_PAGE_ROUTE } from './teen-mode-page.route';

/** `/lx_app/childrenModelSetOrCheckPwd`: sets the four digits (twice) or checks them. */
export class TeenPasswordController extends BaseController {
  /** The first entry while a password is being set. */
  firstPassword = '';
  /** True: check the password to turn the mode off; false: set one. */
  isSetPsw = false;
  promptText = AppStrings.current.teen_service_enter_password;
  /** The handle on the code field: each change gives the view a fresh, empty field. */
  fieldVersion = 0;
  /** A request runs; a further entry waits for it. */
  busy = false;

  constructor() {
    super();
    makeObservable(this, {
      promptText: observable,
      fieldVersion: observable,
      busy: observable,
      clearField: action,
      setPrompt: action,
      setBusy: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.isSetPsw = routeArgs<{ isSetPsw?: unknown }>(this)?.isSetPsw === true;
  }

  clearField(): void {
    this.fieldVersion += 1;
  }

  setPrompt(text: string): void {
    this.promptText = text;
  }

  setBusy(on: boolean): void {
    this.busy = on;
  }

  /** The fourth digit was entered. */
  async onCodeComplete(code: string): Promise<void> {
    if (this.busy) return;
    if (this.isSetPsw) return this.validateAndClear(code);
    if (this.firstPassword !== '') return this.confirmAndEnable(code);
    this.firstPassword = code;
    this.setPrompt(AppStrings.current.teen_service_enter_again);
    this.clearField();
  }

  async confirmAndEnable(second: string): Promise<void> {
    const s = AppStrings.current;
    if (second !== this.firstPassword) {
      showPlainToast(s.teen_service_mismatch);
      this.firstPassword = '';
      this.setPrompt(s.teen_service_enter_password);
      this.clearField();
      return;
    }
    this.setBusy(true);
    try {
      const result = await requestAddTeenager(this.firstPassword);
      if (!result.success) {
        // The first entry stays, so the next four digits are compared with it again.
        showPlainToast(s.teen_service_save_failed);
        this.clearField();
        return;
      }
      showPlainToast(s.teen_service_turned_on);
      void navigator.offAllNamed(TEEN_MODE_PAGE_ROUTE, { isSetPsw: true });
    } finally {
      this.setBusy(false);
    }
  }

  async validateAndClear(entry: string): Promise<void> {
    this.setBusy(true);
    try {
      const result = await requestValidateClear(entry);
      if (!result.success) {
        showPlainToast(result.message || AppStrings.current.teen_service_wrong);
        this.clearField();
        return;
      }
      logDebug('ChildrenModel-----> 密码验证正确，进入首页');
      loginHooks.enterHome();
    } finally {
      this.setBusy(false);
    }
  }

  openAppeal(): Promise<unknown> {
    return openCustomerServiceWeb();
  }
}
