import { BaseController } from '@/core/base-controller';
import { container } from '@/core/container';
import { navigator, routeArgs } from '@/core/navigator';
import { holdTeenLock } from './teen-lock-guard';
import { openCustomerServiceWeb } from './teen-mode-links';
import { teenModeHooks } from './teen-mode-hooks';
import { TEEN_PASSWORD_PAGE_ROUTE } from './teen-mode-page.route';

/** Two back presses at most this far apart end the app from the locked page. */
export const TEEN_LOCK_DOUBLE_BACK_MS = 2000;

/** `/lx_app/childrenModel`: on (locked, `isSetPsw` true) or off. */
export class TeenModePageController extends BaseController {
  isSetPsw = false;
  private lastBackAt?: number;
  private releaseLock?: () => void;
  private offBack?: () => void;

  constructor(private readonly now: () => number = () => Date.now()) {
    super();
  }

  override onInit(): void {
    super.onInit();
    this.isSetPsw = routeArgs<{ isSetPsw?: unknown }>(this)?.isSetPsw === true;
    if (this.isSetPsw) this.releaseLock = holdTeenLock();
    const key = container.ownerOf(this);
    if (key) this.offBack = teenModeHooks.setBackHandler(key, () => this.onBackPressed());
  }

  /** Off: the page closes as usual. On: it never closes; a second press within 2 s ends the app. */
  onBackPressed(): boolean {
    if (!this.isSetPsw) return false;
    const t = this.now();
    if (this.lastBackAt !== undefined && t - this.lastBackAt <= TEEN_LOCK_DOUBLE_BACK_MS) {
      teenModeHooks.exitApp();
      return true;
    }
    this.lastBackAt = t;
    return true;
  }

  /** Sets a password (off) or checks it (on). */
  openPasswordPage(): Promise<unknown> {
    return navigator.toNamed(TEEN_PASSWORD_PAGE_ROUTE, { isSetPsw: this.isSetPsw });
  }

  openAppeal(): Promise<unknown> {
    return openCustomerServiceWeb();
  }

  override onClose(): void {
    this.releaseLock?.();
    this.offBack?.();
    super.onClose();
  }
}
