/*
 * Draws the message and general settings pages, each with one switch row bound to its controller.
 * The row's change event carries no value on: the controller flips its own state, and the observer
 * redraws the row from it.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/react';
import { useAppStrings } from '@/l10n';
import { PageBase } from '@/ui/page';
import { colors } from '@/ui/theme/colors';
import { GeneralSettingsController } from './general-settings.controller';
import { MessageNotifySettingsController } from './message-settings.controller';
import { SwitchRow } from './switch-row';
import './settings.css';

const PANEL = { background: 'rgba(255,255,255,0.06)' };

/** `/message_setting`. */
export const MessageSettingsPage = observer(function MessageSettingsPage() {
  // The switch moves before the service answers and is disabled while saving; a refusal moves it
  // back.
  const c = useController(MessageNotifySettingsController);
  const s = useAppStrings();
  return (
    <PageBase controller={c} useStateViews testId="message-settings">
      <div className="lx-settings" style={{ color: colors.textPrimary }}>
        <div className="lx-settings-group" style={PANEL}>
          <SwitchRow
            title={s.setting_message_private_notification}
            text={s.setting_message_private_notification_desc}
            lines={3}
            checked={c.showChatNotice}
            disabled={c.saving}
            onChange={() => void c.toggleShowChatNotice()}
          />
        </div>
      </div>
    </PageBase>
  );
});

/** `/common_setting`. */
export const GeneralSettingsPage = observer(function GeneralSettingsPage() {
  // The value is kept on the device, so there is no saving state and no load or error view. A
  // checked row means that gift effects are off.
  const c = useController(GeneralSettingsController);
  const s = useAppStrings();
  return (
    <PageBase testId="general-settings">
      <div className="lx-settings" style={{ color: colors.textPrimary }}>
        <div className="lx-settings-group" style={PANEL}>
          <SwitchRow
            title={s.settings_gift_effects_off}
            text={s.setting_common_special_effects_scenes_desc}
            lines={2}
            checked={c.giftEffectsOff}
            onChange={() => c.toggleGiftEffects()}
          />
        </div>
      </div>
    </PageBase>
  );
});
