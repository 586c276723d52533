/*
 * Shows a modal card with two ways out: the text link and the gradient button. Both close the
 * dialog through the handle passed in `props`. The button then calls `onDone`, while the link
 * starts `openTeenSetupOrRealName` and leaves `onDone` uncalled, so a caller must not count on
 * `onDone` running after every dismissal. The card keeps no state of its own.
 */
import { useAppStrings } from '@/l10n';
import { assetUrl } from '@/ui/assets';
import type { DialogHandle } from '@/ui/overlay';
import { teenModeColors } from '@/ui/theme/colors';
import { GradientButton } from '@/ui/widgets/gradient-button';
import { openTeenSetupOrRealName } from '@/account/real-auth';
import './teen-mode.css';

export const TEEN_REMINDER_PICTURE = 'assets/mine/ll_childrenmodel_child.png';

/** The 48-hourly reminder card; "我知道了" goes on to `onDone`, the link to the real-name gate instead. */
export function TeenModeReminderDialog(props: { handle: DialogHandle; onDone: () => void }) {
  const s = useAppStrings();
  return (
    <div className="lx-teen-reminder" role="dialog" aria-modal="true" aria-label={s.teen_reminder_title}>
      <img className="lx-teen-reminder-art" src={assetUrl(TEEN_REMINDER_PICTURE)} alt="" />
      <div className="lx-teen-reminder-card" style={{ background: teenModeColors.card, color: teenModeColors.text }}>
        <h2 className="lx-teen-title">{s.teen_reminder_title}</h2>
        <p className="lx-teen-reminder-text" style={{ color: teenModeColors.grey }}>
          {s.teen_reminder_text}
        </p>
        <button
          type="button"
          className="lx-teen-link"
          style={{ color: teenModeColors.link }}
          onClick={() => {
            // The card is closed before the next flow starts, so whatever that flow opens does not
            // share the screen with this reminder. The promise is dropped because nothing here
            // depends on its result.
            props.handle.close();
            void openTeenSetupOrRealName();
          }}
        >
          {s.teen_reminder_open}
        </button>
        <GradientButton
          label={s.teen_reminder_ok}
          gradient={teenModeColors.button}
          textStyle={{ color: teenModeColors.buttonText }}
          width="100%"
          margin="16px 0 0"
          onTap={() => {
            props.handle.close();
            props.onDone();
          }}
        />
      </div>
    </div>
  );
}
