import { action, makeObservable, observable } from 'mobx';
import { BaseController } from '@/core/base-controller';
import { prefsStore } from '@/core/store/prefs-store';
import { GIFT_SWITCH_KEY } from '@/ui/effects/effect-queue';

/** `/common_setting`: gift effects on or off, on this device only. */
export class GeneralSettingsController extends BaseController {
  /** True: gift effects do not play. */
  giftEffectsOff = false;

  constructor() {
    super();
    makeObservable(this, { giftEffectsOff: observable, toggleGiftEffects: action });
  }

  override onInit(): void {
    super.onInit();
    this.giftEffectsOff = prefsStore().readBool(GIFT_SWITCH_KEY, false);
    this.setViewContent();
  }

  /** The room's effect queue reads the key for each effect that arrives. */
  toggleGiftEffects(): void {
    this.giftEffectsOff = !this.giftEffectsOff;
    void prefsStore().writeBool(GIFT_SWITCH_KEY, this.giftEffectsOff);
  }
}
