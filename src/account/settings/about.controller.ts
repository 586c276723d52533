/*
 * Supplies the two texts of the about page. The page shows at once with a placeholder version and
 * a checking text; the installed version is then read, and after it the update status, each
 * replacing its text on arrival.
 */
import { action, makeObservable, observable } from 'mobx';
import { BaseController } from '@/core/base-controller';
import { AppStrings } from '@/l10n';
import { checkUpdateStatusText, installedVersion } from '@/account/version';

/** `/aboutUs`: the installed version and whether an update exists. */
export class AboutController extends BaseController {
  versionText = '1.0.0';
  /**
   * Taken when the controller is built, in the language current at that moment.
   */
  updateStatusText = AppStrings.current.settings_about_checking;

  constructor() {
    super();
    makeObservable(this, { versionText: observable, updateStatusText: observable, setTexts: action });
  }

  override onInit(): void {
    super.onInit();
    this.setViewContent();
    void this.start();
  }

  /**
   * An omitted value leaves its text alone, so the version and the status can arrive separately
   * without erasing each other.
   */
  setTexts(values: { version?: string; status?: string }): void {
    if (values.version !== undefined) this.versionText = values.version;
    if (values.status !== undefined) this.updateStatusText = values.status;
  }

  private async start(): Promise<void> {
    try {
      this.setTexts({ version: await installedVersion() });
    } catch {
      // The placeholder version stays.
    }
    // Stands outside the try, so the update check runs even when the version could not be read.
    void this.checkUpdateStatus();
  }

  async checkUpdateStatus(): Promise<void> {
    this.setTexts({ status: await checkUpdateStatusText() });
  }
}
