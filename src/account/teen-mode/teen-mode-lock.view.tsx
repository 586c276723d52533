/*
 * Draws the lock dialog and connects its keypad and button to unlockTeenMode, which holds the
 * checking rules. Keypad digits go into the state's lockDigits, whose listener copies them to
 * lockText, the text that gets verified. A correct password closes the dialog through its tag, so
 * nothing here closes it directly.
 */
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { useAppStrings } from '@/l10n';
import { teenModeColors } from '@/ui/theme/colors';
import { GradientButton } from '@/ui/widgets/gradient-button';
import { PasswordDigitBoxes, PasswordKeypad } from '@/ui/widgets/password-keypad';
import { TeenModeLockState, unlockTeenMode } from './teen-lock';
import './teen-mode.css';

/**
 * The full-screen lock: six boxes, "确认关闭" and the keypad. The sixth digit checks
 * at once, once: after a refusal a further digit does nothing, "确认关闭" checks again.
 */
export const TeenModeLockDialog = observer(function TeenModeLockDialog() {
  const s = useAppStrings();
  // The initializer form builds the state once per mounted dialog; a plain constructor call here
  // would subscribe another digit listener on each render.
  const [state] = useState(() => new TeenModeLockState());
  // Unmounting ends the subscription made in the state's constructor.
  useEffect(() => () => state.dispose(), [state]);
  const unlock = () => void unlockTeenMode(state);
  return (
    <div
      className="lx-teen-lock"
      role="dialog"
      aria-modal="true"
      aria-label={s.teen_lock_title}
      style={{ background: teenModeColors.lockPanel, color: teenModeColors.lockText }}
    >
      <div className="lx-teen-lock-top">
        <h2 className="lx-teen-title">{s.teen_lock_title}</h2>
        <PasswordDigitBoxes digits={state.lockDigits} />
        <GradientButton
          label={s.teen_lock_confirm}
          gradient={teenModeColors.button}
          textStyle={{ color: teenModeColors.buttonText }}
          width="100%"
          margin="28px 0 0"
          action={() => unlockTeenMode(state)}
        />
      </div>
      <div className="lx-teen-spacer" />
      <PasswordKeypad onDigit={(d) => state.lockDigits.append(d, unlock)} onDelete={() => state.lockDigits.removeLast()} />
    </div>
  );
});
