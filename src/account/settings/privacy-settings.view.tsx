/*
 * Draws the privacy page's two switches and the notice that explains why a tap did not move one.
 * Each tap goes to the controller's gatedToggle with showLevelLockedDialog as the callback, which
 * receives the user's level when the gate refuses. The page keeps no switch state of its own: the
 * `checked` values are read from the controller under observer, so a refused tap leaves the switch
 * where it was.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/react';
import { useAppStrings, AppStrings } from '@/l10n';
import { showTaggedDialog } from '@/ui/overlay';
import { PageBase } from '@/ui/page';
import { accountColors, colors } from '@/ui/theme/colors';
import { PrivacySettingsController } from './privacy-settings.controller';
import { settingsHooks } from './settings-hooks';
import { SwitchRow } from './switch-row';
import './settings.css';

/**
 * Exported so that an open notice can be dismissed by tag from outside, as the test's teardown
 * does.
 */
export const LEVEL_LOCKED_TAG = 'LevelLockedDialog';

/** "等级特权未解锁", naming the user's level. */
export function showLevelLockedDialog(level: number): void {
  // The strings come from the static accessor because this function runs from a tap handler,
  // outside a component's render, where the useAppStrings hook cannot be called.
  const s = AppStrings.current;
  showTaggedDialog(
    LEVEL_LOCKED_TAG,
    (handle) => (
      <div className="lx-level-dialog" role="dialog" aria-label={s.settings_level_locked_title}>
        <h2>{s.settings_level_locked_title}</h2>
        <p>{s.settings_level_locked_text(level)}</p>
        <div className="lx-level-dialog-buttons">
          <button
            type="button"
            style={{ border: `1px solid ${accountColors.accent}`, background: '#fff', color: accountColors.accent }}
            onClick={() => {
              // Closing comes first so that the notice does not stay above the page the hook
              // opens. With the hook's default, which does nothing, the button just closes the
              // notice.
              handle.close();
              settingsHooks.openMyLevel();
            }}
          >
            {s.settings_level_locked_my_level}
          </button>
          <button type="button" style={{ border: 'none', background: accountColors.accent, color: '#fff' }} onClick={() => handle.close()}>
            {s.settings_level_locked_ok}
          </button>
        </div>
      </div>
    ),
    // Only its buttons close it: a stray tap beside it must not hide why the switch did not move.
    { align: 'center', barrierDismissible: false },
  );
}

/** `/lx_app/settingPrivacy`: both switches behind their noble-level gates. */
const PrivacySettingsPage = observer(function PrivacySettingsPage() {
  const c = useController(PrivacySettingsController);
  const s = useAppStrings();
  return (
    <PageBase controller={c} useStateViews title={s.setting_privacy} testId="privacy-settings">
      <div className="lx-settings" style={{ color: colors.textPrimary }}>
        <div className="lx-settings-group" style={{ background: 'rgba(255,255,255,0.06)' }}>
          <SwitchRow
            testId="privacy-stealth"
            title={s.settings_privacy_stealth}
            text={c.stealthText}
            lines={3}
            checked={c.stealthEnterRoom}
            onChange={() => c.gatedToggle('stealth', showLevelLockedDialog)}
          />
          <SwitchRow
            testId="privacy-mystery"
            title={s.settings_privacy_mystery}
            text={c.mysteryManText}
            lines={3}
            checked={c.mysteryMan}
            onChange={() => c.gatedToggle('mysteryMan', showLevelLockedDialog)}
          />
        </div>
      </div>
    </PageBase>
  );
});

/**
 * The privacy route hands this module to lazyPage without mapping a named export, so the page has
 * to remain the default export.
 */
export default PrivacySettingsPage;
