import { action, makeObservable, observable } from 'mobx';
import { BaseController } from '@/core/base-controller';
import { appEnvironment } from '@/core/config/environment';
import type { ApiResponse } from '@/core/http';
import { session } from '@/core/session/session';
import { AppStrings } from '@/l10n';
import { dismissLoading, showLoading, showToast } from '@/ui/overlay';
import { postCancelUser } from './api';

/** How long the button stays locked while the notice is read. */
export const CANCELLATION_LOCK_SECONDS = 10;

/** `/signout`: the notice, a 10-second lock, a confirmation, then the request. */
export class AccountCancellationController extends BaseController {
  countdown = CANCELLATION_LOCK_SECONDS;
  noticeUrl = '';
  private timer?: ReturnType<typeof setInterval>;

  constructor(private readonly cancelRequest: () => Promise<ApiResponse> = postCancelUser) {
    super();
    makeObservable<AccountCancellationController, 'tick'>(this, { countdown: observable, tick: action });
  }

  override onInit(): void {
    super.onInit();
    this.setViewContent();
    this.countdown = CANCELLATION_LOCK_SECONDS;
    this.timer = setInterval(() => this.tick(), 1000);
    this.noticeUrl = appEnvironment.accountCancellationUrl;
  }

  private tick(): void {
    if (this.countdown !== 0) this.countdown -= 1;
    else this.stopTimer();
  }

  get locked(): boolean {
    return this.countdown >= 1;
  }

  get buttonText(): string {
    const s = AppStrings.current;
    return this.locked ? s.cancellation_button_wait(this.countdown) : s.cancellation_button;
  }

  /** The button: nothing while locked, otherwise the confirmation. */
  confirm(showConfirm: () => void): void {
    if (this.locked) return;
    showConfirm();
  }

  /** The one sign-out sequence follows a cancellation the service accepted. */
  async cancelAccount(): Promise<void> {
    showLoading(AppStrings.current.app_common_loading);
    let res: ApiResponse;
    try {
      res = await this.cancelRequest();
    } finally {
      dismissLoading();
    }
    if (res.code === 200) await session.signOut();
    if (res.message) showToast(res.message);
  }

  private stopTimer(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }

  // A lock that outlived its page would tick for nothing.
  override onClose(): void {
    this.stopTimer();
    super.onClose();
  }
}
