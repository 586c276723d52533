import { action, makeObservable, observable } from 'mobx';
import { BaseController } from '@/core/base-controller';
import { platform } from '@/platform';
import { startAfterAgreement } from '@/app/startup/prepare-app';
import { logDebug } from '@/core/log/log';
import { whenStartupReleased } from '@/app/startup/startup-gate';
import { isNotFirstRun, markNotFirstRun, startAfterSplash } from './splash-flow';

/** After "同意" the dialog's exit runs before the app goes on. */
export const AGREE_CONTINUE_MS = 500;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Decides, once per launch, between the privacy dialog, the login page and the root page. */
export class SplashController extends BaseController {
  /** The first-run privacy dialog ("protocolDialog") is showing. */
  showPrivacyDialog = false;
  private decided = false;

  constructor() {
    super();
    makeObservable<SplashController, 'setPrivacyDialog'>(this, {
      showPrivacyDialog: observable,
      setPrivacyDialog: action,
    });
  }

  override onReady(): void {
    super.onReady();
    void whenStartupReleased().then(() => {
      if (!this.isClosed) this.startFromSplash();
    });
  }

  startFromSplash(): void {
    if (this.decided) return;
    this.decided = true;
    if (isNotFirstRun()) startAfterSplash();
    else this.setPrivacyDialog(true);
  }

  /** The dialog has stored "agreement_flag"; the agreement-gated start-up runs before the first route. */
  async onPrivacyAgreed(): Promise<void> {
    this.setPrivacyDialog(false);
    void markNotFirstRun();
    await Promise.all([
      startAfterAgreement().catch((e: unknown) => logDebug(`start after agreement failed: ${String(e)}`)),
      delay(AGREE_CONTINUE_MS),
    ]);
    if (this.isClosed) return;
    startAfterSplash();
  }

  onPrivacyRefused(): void {
    platform().app.exit();
  }

  dismissPrivacyDialog(): void {
    this.setPrivacyDialog(false);
  }

  private setPrivacyDialog(show: boolean): void {
    this.showPrivacyDialog = show;
  }
}
