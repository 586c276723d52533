/*
 * Holds the phone number and the request flag of the binding page and carries a tap on the code
 * button through to the code page. A send checks the number, then the wait kept in the shared
 * `codeCooldown`, and only then asks the service.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { BaseController } from '@/core/base-controller';
import { toNamed } from '@/core/navigator';
import { sendThirdAccountCode } from '@/account/bind-phone/api';
import { showMessageToast } from './toasts';
import { SMS_CODE_ROUTE } from '@/account/sms-code/sms-code.route';
import { codeCooldown } from '@/account/code-cooldown';
import { isPhoneComplete, phoneInputText } from './phone-rules';

/** `/lx_app/login_wx`: an account signed in without a phone asks for a binding code. */
export class BindPhoneEntryController extends BaseController {
  phoneText = '';
  sending = false;

  constructor() {
    super();
    makeObservable(this, {
      phoneText: observable,
      sending: observable,
      setPhoneText: action,
      clearPhone: action,
    });
  }

  get canSend(): boolean {
    return isPhoneComplete(this.phoneText);
  }

  setPhoneText(raw: string): void {
    this.phoneText = phoneInputText(raw);
  }

  clearPhone(): void {
    this.phoneText = '';
  }

  /** Within the wait after the last binding code to this number, the code page opens again without a new one. */
  async sendCode(): Promise<void> {
    if (!isPhoneComplete(this.phoneText) || this.sending) return;
    // Kept in a local because the field can still be edited during the request; the wait and the
    // code page must get the number the code went to.
    const phone = this.phoneText;
    if (codeCooldown.remainingSeconds('bind', phone) > 0) {
      void toNamed(SMS_CODE_ROUTE, { route: 'wx', phone });
      return;
    }
    runInAction(() => (this.sending = true));
    const result = await sendThirdAccountCode(phone);
    runInAction(() => (this.sending = false));
    // Comes before the closed check: the code has gone out even if the user left the page, so its
    // wait has to count.
    if (result.success) codeCooldown.markSent('bind', phone);
    if (this.isClosed) return;
    if (result.success) {
      void toNamed(SMS_CODE_ROUTE, { route: 'wx', phone });
    } else {
      showMessageToast(result.message);
    }
  }
}
