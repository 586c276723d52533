import { action, makeObservable, observable } from 'mobx';
import { BaseController } from '@/core/base-controller';
import type { ApiResponse } from '@/core/http';
import { AppStrings } from '@/l10n';
import { showToast } from '@/ui/overlay';
import { userStore } from '@/user';
import { postMyUserSettings, postUpdateMysteryMan, postUpdateStealthEnterRoom } from './api';
import { UserPrivacySettings } from './user-privacy-settings';

/** Noble levels that unlock the two privacy switches. */
export const STEALTH_MIN_LEVEL = 35;
export const MYSTERY_MAN_MIN_LEVEL = 55;

export type PrivacySwitch = 'stealth' | 'mysteryMan';

/** Whether a noble level may change a switch. */
export function levelUnlocks(which: PrivacySwitch, level: number): boolean {
  return level >= (which === 'stealth' ? STEALTH_MIN_LEVEL : MYSTERY_MAN_MIN_LEVEL);
}

/** `/lx_app/settingPrivacy`: online stealth and the rankings' mystery man. */
export class PrivacySettingsController extends BaseController {
  settings?: UserPrivacySettings;
  mysteryMan = false;
  stealthEnterRoom = false;
  mysteryManText = '';
  stealthText = '';

  constructor(
    /** The signed-in user's noble level; 0 without a noble badge. */
    private readonly nobleLevel: () => number = () => userStore().user.nobleInfo.level || 0,
  ) {
    super();
    makeObservable(this, {
      mysteryMan: observable,
      stealthEnterRoom: observable,
      mysteryManText: observable,
      stealthText: observable,
      apply: action,
      setSwitch: action,
    });
  }

  override loadData(): Promise<void> {
    return this.load();
  }

  async load(): Promise<void> {
    const res = await postMyUserSettings();
    if (res.code !== 200) {
      this.setViewError();
      return;
    }
    this.apply(UserPrivacySettings.fromJson(res.data));
    this.setViewContent();
  }

  apply(settings: UserPrivacySettings): void {
    const s = AppStrings.current;
    this.settings = settings;
    this.mysteryMan = settings.rankListMysteryMan ?? false;
    this.stealthEnterRoom = settings.stealthEnterRoom ?? false;
    this.mysteryManText = settings.rankListMysteryManStr || s.settings_privacy_mystery_default;
    this.stealthText = settings.hideActiveTimeExpLevelStr || s.settings_privacy_stealth_default;
  }

  setSwitch(which: PrivacySwitch, on: boolean): void {
    if (which === 'stealth') this.stealthEnterRoom = on;
    else this.mysteryMan = on;
  }

  get level(): number {
    return this.nobleLevel();
  }

  /**
   * A switch change on the level-gated page: below the unlock level nothing
   * is sent and the level dialog explains why. Answers whether it went ahead.
   */
  gatedToggle(which: PrivacySwitch, showLocked: (level: number) => void): boolean {
    const level = this.level;
    if (!levelUnlocks(which, level)) {
      showLocked(level);
      return false;
    }
    void (which === 'stealth' ? this.toggleStealthEnterRoom() : this.toggleMysteryMan());
    return true;
  }

  toggleStealthEnterRoom(): Promise<void> {
    return this.toggle('stealth', postUpdateStealthEnterRoom);
  }

  toggleMysteryMan(): Promise<void> {
    return this.toggle('mysteryMan', postUpdateMysteryMan);
  }

  /** Moves at once; a refusal (a transport failure included) moves it back with the message. */
  private async toggle(which: PrivacySwitch, send: (on: boolean) => Promise<ApiResponse>): Promise<void> {
    const before = which === 'stealth' ? this.stealthEnterRoom : this.mysteryMan;
    this.setSwitch(which, !before);
    const res = await send(!before);
    if (res.code === 200) return;
    this.setSwitch(which, before);
    if (res.message) showToast(res.message);
  }
}
