/*
 * Draws the keys for typing an amount and reports taps through three callbacks; it keeps no amount
 * text itself. The key objects carry label, kind, grid place and an observable pressed flag, and
 * the keyboard builds them once when it mounts. Each button observes its own key, so a press
 * redraws that button rather than the whole grid. Pointer events drive the colour and the haptic,
 * while the click event calls the callback.
 */
import { useState } from 'react';
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { AppStrings, useAppStrings } from '@/l10n';
import { assetUrl } from '@/ui/assets';
import { keypadColors } from '@/ui/theme/colors';
import { lightHaptic } from './haptic';
import { BACKSPACE_ICON } from './password-keypad';
import './password-keypad.css';

/**
 * The kind picks a key's callback, colours, test id and content; the point has kind 'number' as
 * well, so it is reported through onDigit.
 */
export type AmountKeyKind = 'number' | 'back' | 'submit';

/** One key of the amount keyboard, placed on a four-by-four grid. */
export class AmountKey {
  pressed = false;

  constructor(
    readonly label: string,
    readonly kind: AmountKeyKind,
    readonly column: number,
    readonly row: number,
    readonly span: { columns: number; rows: number } = { columns: 1, rows: 1 },
  ) {
    // Without this the observer button would not redraw when setPressed changes the flag.
    makeObservable(this, { pressed: observable, setPressed: action });
  }

  setPressed(value: boolean): void {
    this.pressed = value;
  }
}

/** 1 2 3 delete / 4 5 6 submit / 7 8 9 submit / 0 0 . submit. */
export function amountKeys(submitLabel = AppStrings.current.app_common_submit): AmountKey[] {
  // Columns and rows count from 0 and the button adds 1 for CSS: submit at (3, 1) spanning three
  // rows becomes column 4, rows 2 to 4.
  return [
    new AmountKey('1', 'number', 0, 0),
    new AmountKey('2', 'number', 1, 0),
    new AmountKey('3', 'number', 2, 0),
    new AmountKey('back', 'back', 3, 0),
    new AmountKey('4', 'number', 0, 1),
    new AmountKey('5', 'number', 1, 1),
    new AmountKey('6', 'number', 2, 1),
    new AmountKey(submitLabel, 'submit', 3, 1, { columns: 1, rows: 3 }),
    new AmountKey('7', 'number', 0, 2),
    new AmountKey('8', 'number', 1, 2),
    new AmountKey('9', 'number', 2, 2),
    new AmountKey('0', 'number', 0, 3, { columns: 2, rows: 1 }),
    new AmountKey('.', 'number', 2, 3),
  ];
}

export interface AmountKeyboardProps {
  onDigit(label: string): void;
  onDelete(): void;
  onSubmit(): void;
}

const SUBMIT_BLUE = '#165DFF';
const DIGIT_GREY = '#1D2129';

const AmountKeyButton = observer(function AmountKeyButton(props: { k: AmountKey; actions: AmountKeyboardProps }) {
  const { k, actions } = props;
  const s = useAppStrings();
  // Up, cancel and leave all release, so a finger that slides off the key does not leave it dark.
  const release = () => k.setPressed(false);
  const idle = k.kind === 'submit' ? SUBMIT_BLUE : keypadColors.key;
  return (
    <button
      type="button"
      className={`lx-amount-key lx-amount-key-${k.kind}`}
      aria-label={k.kind === 'back' ? s.keypad_a11y_delete : k.label}
      data-testid={`amount-key-${k.kind === 'number' ? k.label : k.kind}`}
      style={{
        gridColumn: `${k.column + 1} / span ${k.span.columns}`,
        gridRow: `${k.row + 1} / span ${k.span.rows}`,
        background: k.pressed ? keypadColors.keyPressed : idle,
        color: k.kind === 'submit' ? keypadColors.key : DIGIT_GREY,
      }}
      onPointerDown={() => {
        k.setPressed(true);
        void lightHaptic();
      }}
      onPointerUp={release}
      onPointerCancel={release}
      onPointerLeave={release}
      onClick={() => {
        if (k.kind === 'back') actions.onDelete();
        else if (k.kind === 'submit') actions.onSubmit();
        else actions.onDigit(k.label);
      }}
    >
      {k.kind === 'back' ? <img src={assetUrl(BACKSPACE_ICON)} alt="" width={26} height={26} draggable={false} /> : k.label}
    </button>
  );
});

/** The dollar withdraw page's keyboard: digits, a point, delete and a tall submit key; the system keyboard never shows. */
export function AmountKeyboard(props: AmountKeyboardProps & { submitLabel?: string }) {
  // The initializer runs on the first render only, which keeps the pressed flags across renders; a
  // submitLabel passed later does not change the key.
  const [keys] = useState(() => amountKeys(props.submitLabel));
  return (
    <div className="lx-keypad lx-amount-keyboard" data-testid="amount-keyboard" style={{ background: keypadColors.panel }}>
      <div className="lx-amount-grid">
        {keys.map((k) => (
          <AmountKeyButton key={`${k.column}-${k.row}`} k={k} actions={props} />
        ))}
      </div>
    </div>
  );
}
