/*
 * Lays out the setup page as two panels over one controller, one for each step. Both panels stay
 * mounted, and `c.step` decides which is visible. The keypad exists only in the visible panel, so
 * its keys reach that panel's entry alone. A completing digit and the button both lead to
 * `nextStep`, which moves `step` on and thereby swaps the panels.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/react';
import { useAppStrings } from '@/l10n';
import { PageBase } from '@/ui/page';
import { teenModeColors } from '@/ui/theme/colors';
import { GradientButton } from '@/ui/widgets/gradient-button';
import { PasswordDigitBoxes, PasswordKeypad, type PasswordDigits } from '@/ui/widgets/password-keypad';
import { TeenPasswordSetupController } from './teen-password-setup.controller';
import './teen-mode.css';

const StepPanel = observer(function StepPanel(props: {
  c: TeenPasswordSetupController;
  step: number;
  title: string;
  note?: string;
  entry: PasswordDigits;
}) {
  const { c, entry } = props;
  const s = useAppStrings();
  // Passed to `entry.append`, which calls it when a digit completes the entry. The result is
  // dropped here, whereas the button's `action` returns the promise to `GradientButton`.
  const next = () => void c.nextStep();
  // At step 1 the panel with `step={0}` is hidden and loses its keypad, but its boxes stay mounted
  // with the first entry intact.
  const hidden = c.step !== props.step;
  return (
    <section className="lx-teen-step" hidden={hidden} aria-hidden={hidden} data-testid={`teen-setup-step-${props.step}`}>
      <div className="lx-teen-step-top">
        <h2 className="lx-teen-title">{props.title}</h2>
        {props.note && (
          <p className="lx-teen-note" style={{ color: teenModeColors.grey }}>
            {props.note}
          </p>
        )}
        <PasswordDigitBoxes digits={entry} />
        <GradientButton
          label={s.teen_password_next}
          gradient={teenModeColors.button}
          textStyle={{ color: teenModeColors.buttonText }}
          width="100%"
          margin="28px 0 0"
          action={() => c.nextStep()}
        />
      </div>
      <div className="lx-teen-spacer" />
      {!hidden && <PasswordKeypad onDigit={(d) => entry.append(d, next)} onDelete={() => entry.removeLast()} />}
    </section>
  );
});

/** `/childrenmodel`: set the six-digit teen password, then confirm it. */
const TeenPasswordSetupPage = observer(function TeenPasswordSetupPage() {
  const c = useController(TeenPasswordSetupController);
  const s = useAppStrings();
  return (
    <PageBase pageColor={teenModeColors.page} foregroundColor={teenModeColors.text} systemBarStyle="dark" testId="teen-password-setup">
      <div className="lx-teen-setup" style={{ color: teenModeColors.text }}>
        <StepPanel c={c} step={0} title={s.teen_password_set_title} note={s.teen_password_note} entry={c.firstEntry} />
        <StepPanel c={c} step={1} title={s.teen_password_confirm_title} entry={c.secondEntry} />
      </div>
    </PageBase>
  );
});

export default TeenPasswordSetupPage;
