import { action, makeObservable, observable } from 'mobx';
import { BaseController } from '@/core/base-controller';
import { AppStrings } from '@/l10n';
import { showToast } from '@/ui/overlay';
import { postMyUserSettings, postUpdateShowChatNotice } from './api';
import { UserPrivacySettings } from './user-privacy-settings';

/** `/message_setting`: whether the service sends private-message notifications. */
export class MessageNotifySettingsController extends BaseController {
  settings?: UserPrivacySettings;
  showChatNotice = false;
  /** A change is on its way; the switch waits for it. */
  saving = false;

  constructor() {
    super();
    makeObservable(this, { showChatNotice: observable, saving: observable, setShowChatNotice: action, setSaving: action });
  }

  override async loadData(): Promise<void> {
    const res = await postMyUserSettings();
    if (res.code !== 200) {
      this.setViewError();
      return;
    }
    this.settings = UserPrivacySettings.fromJson(res.data);
    this.setShowChatNotice(this.settings.showChatNotice ?? false);
    this.setViewContent();
  }

  setShowChatNotice(on: boolean): void {
    this.showChatNotice = on;
  }

  setSaving(on: boolean): void {
    this.saving = on;
  }

  /**
   * Moves at once. A refused change moves back and says why: a switch that
   * shows a value the service does not hold would mislead the user.
   */
  async toggleShowChatNotice(): Promise<void> {
    if (this.saving) return;
    const before = this.showChatNotice;
    this.setShowChatNotice(!before);
    this.setSaving(true);
    try {
      const res = await postUpdateShowChatNotice(!before);
      if (res.code !== 200) {
        this.setShowChatNotice(before);
        showToast(res.message || AppStrings.current.settings_save_failed);
      }
    } finally {
      this.setSaving(false);
    }
  }
}
