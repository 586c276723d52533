/*
 * Draws a controlled switch: it shows `checked` and reports a tap without passing the new value
 * on. If the owner leaves `checked` alone, as the level gate does, the switch stays put.
 */
import { Switch } from 'antd-mobile';
import { colors } from '@/ui/theme/colors';
import { accountColors } from '@/ui/theme/colors';

/** A row with a title, its explanation under it and a switch at the right. */
export function SwitchRow(props: { title: string; text: string; lines: number; checked: boolean; onChange: () => void; testId?: string; disabled?: boolean }) {
  // The title is repeated as the switch's accessible name because the visible text is not tied to
  // it as a label.
  return (
    <div className="lx-switch-row" data-testid={props.testId}>
      <div className="lx-switch-text">
        <b>{props.title}</b>
        <span style={{ color: colors.textSecondary, WebkitLineClamp: props.lines }}>{props.text}</span>
      </div>
      <Switch
        aria-label={props.title}
        checked={props.checked}
        disabled={props.disabled}
        onChange={() => props.onChange()}
        style={{ '--checked-color': accountColors.accent } as React.CSSProperties}
      />
    </div>
  );
}
