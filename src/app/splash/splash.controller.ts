import { action, makeObservable, observable } from 'mobx';
import { BaseController } from '@/core/base-controller';
import { platform } from '@/platform';
import { toNamed } from '@/core/navigator';
import { IN_APP_WEB_VIEW_ROUTE } from '@/ui/web/web-page.route';
import { acceptAgreement, agreementLinks, type AgreementLink } from '@/account/agreement/agreement';
import { logDebug } from '@/core/log/log';
import { firstRunAnswerNow, onEarlyDialogAnswer, whenFirstRunAnswered, whenShellReady, whenStartupReleased } from '@/app/startup/startup-gate';
import type { BootDialogAnswer } from '@/app/startup/boot-splash';
import { isNotFirstRun, markNotFirstRun } from './first-run';

// Both come with the rest of the app, which the gate waits for: the splash paints without them.
const startAfterAgreement = () => import('@/app/startup/prepare-app').then((m) => m.startAfterAgreement());
const loadSplashFlow = () => import('./splash-flow');

/** After "同意" the dialog's exit runs before the app goes on. */
export const AGREE_CONTINUE_MS = 500;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Decides, once per launch, between the privacy dialog, the login page and the root page. */
export class SplashController extends BaseController {
  /** The first-run privacy dialog ("protocolDialog") is showing. */
  showPrivacyDialog = false;
  private decided = false;
  private agreed = false;
  private stopEarlyAnswers?: () => void;

  constructor() {
    super();
    // A first start known before the splash is drawn: the dialog is in its first frame.
    if (firstRunAnswerNow() === false) {
      this.decided = true;
      this.showPrivacyDialog = true;
    }
    makeObservable<SplashController, 'setPrivacyDialog'>(this, {
      showPrivacyDialog: observable,
      setPrivacyDialog: action,
    });
    // A tap the page's copy of the dialog took before this dialog was drawn counts as a tap on
    // it; one taken already is in the splash's first frame.
    this.stopEarlyAnswers = onEarlyDialogAnswer((answer) => void this.answerFromPageCopy(answer));
  }

  override onReady(): void {
    super.onReady();
    void this.notFirstRun().then((notFirstRun) => {
      if (this.isClosed) return;
      // The first-run dialog needs only that one stored value: it shows while the app's code loads.
      if (!notFirstRun) {
        this.startFromSplash(false);
        return;
      }
      void whenStartupReleased().then(() => {
        if (!this.isClosed) this.startFromSplash(true);
      });
    });
  }

  /** Start-up's early answer, else the stores' once they are in. */
  private async notFirstRun(): Promise<boolean> {
    const early = await whenFirstRunAnswered();
    if (early !== undefined) return early;
    await whenShellReady();
    return isNotFirstRun();
  }

  override onClose(): void {
    this.stopEarlyAnswers?.();
    super.onClose();
  }

  /**
   * "同意" went at once on the page's copy: the acceptance is stored and the app goes on as from
   * this dialog. "不同意" and a document wait for the app, as from this dialog.
   */
  private async answerFromPageCopy(answer: BootDialogAnswer): Promise<void> {
    if (this.isClosed) return;
    if (answer.kind === 'agree') {
      // The copy only shows where the dialog is due: this launch decides on it now.
      this.decided = true;
      this.setPrivacyDialog(false);
      try {
        await this.acceptAgreement();
      } catch (e: unknown) {
        logDebug(`agreement not stored: ${String(e)}`);
      }
      await this.onPrivacyAgreed();
      return;
    }
    if (answer.kind === 'disagree') {
      await whenShellReady();
      if (!this.isClosed) this.onPrivacyRefused();
      return;
    }
    const link = agreementLinks()[answer.index];
    if (link) await this.openAgreementLink(link);
  }

  private startFromSplash(notFirstRun: boolean): void {
    if (this.decided) return;
    this.decided = true;
    if (notFirstRun) void this.goOn();
    else this.setPrivacyDialog(true);
  }

  /** "同意": the dialog may show before the stores are in, so the acceptance waits for them. */
  async acceptAgreement(): Promise<void> {
    await whenShellReady();
    await acceptAgreement();
  }

  /** The dialog has stored "agreement_flag"; the agreement-gated start-up runs before the first route. */
  async onPrivacyAgreed(): Promise<void> {
    // One agreement per launch, from whichever copy of the dialog took the tap.
    if (this.agreed) return;
    this.agreed = true;
    this.setPrivacyDialog(false);
    // The dialog may show before the stores are in; the flag is written to them.
    await whenShellReady();
    void markNotFirstRun();
    await Promise.all([
      whenStartupReleased()
        .then(startAfterAgreement)
        .catch((e: unknown) => logDebug(`start after agreement failed: ${String(e)}`)),
      delay(AGREE_CONTINUE_MS),
    ]);
    await this.goOn();
  }

  /** The login or the root page, once start-up has let the splash go. */
  private async goOn(): Promise<void> {
    await whenStartupReleased();
    const flow = await loadSplashFlow().catch((e: unknown) => logDebug(`splash flow did not load: ${String(e)}`));
    if (flow && !this.isClosed) flow.startAfterSplash();
  }

  /** A document from the dialog: its page is in the route table once start-up lets the splash go. */
  async openAgreementLink(link: AgreementLink): Promise<void> {
    await whenStartupReleased();
    if (!this.isClosed) void toNamed(IN_APP_WEB_VIEW_ROUTE, { url: link.url, title: link.title });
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
