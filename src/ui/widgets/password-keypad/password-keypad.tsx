/*
 * Draws the password pad and the row of dots, two components that do not know each other. The pad
 * turns taps into onDigit and onDelete calls through tapKey, and the boxes observe a
 * PasswordDigits list; whoever renders both connects them by changing that list in the callbacks.
 * Each key button watches its own key's pressed flag, so holding one redraws that button alone.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { useAppStrings } from '@/l10n';
import { assetUrl } from '@/ui/assets';
import { keypadColors } from '@/ui/theme/colors';
import { lightHaptic } from './haptic';
import { passwordKeys, tapKey, type PasswordKey, type PasswordKeyActions } from './password-key';
import type { PasswordDigits } from './password-digits';
import './password-keypad.css';

export const BACKSPACE_ICON = 'assets/app/ll_keyboard-backspace.png';

const KeyButton = observer(function KeyButton(props: { pressKey: PasswordKey; actions: PasswordKeyActions }) {
  const { pressKey: key, actions } = props;
  const s = useAppStrings();
  // The blank keeps its grid cell so that 0 stays under 8; the return comes after useAppStrings
  // because hooks must run in the same order on each render.
  if (key.kind === 'space') return <div className="lx-keypad-key lx-keypad-blank" aria-hidden />;
  const isBack = key.kind === 'back';
  const release = () => key.setPressed(false);
  return (
    <button
      type="button"
      className="lx-keypad-key"
      aria-label={isBack ? s.keypad_a11y_delete : String(key.digit)}
      data-testid={`keypad-${key.kind}`}
      style={{
        color: keypadColors.digit,
        background: key.pressed ? keypadColors.keyPressed : isBack ? keypadColors.transparent : keypadColors.key,
      }}
      onPointerDown={() => {
        // The press only darkens and vibrates; the digit waits for the click, and the haptic is
        // not awaited, so a slow vibrator cannot hold up the key.
        key.setPressed(true);
        void lightHaptic();
      }}
      onPointerUp={release}
      onPointerCancel={release}
      onPointerLeave={release}
      onClick={() => tapKey(key, actions)}
    >
      {isBack ? <img src={assetUrl(BACKSPACE_ICON)} alt="" width={26} height={26} draggable={false} /> : key.digit}
    </button>
  );
});

export interface PasswordKeypadProps {
  onDigit(digit: number): void;
  onDelete(): void;
}

/** The app's own twelve-key pad for six-digit passwords; the system keyboard never shows. */
export function PasswordKeypad(props: PasswordKeypadProps) {
  // passwordKeys is passed uncalled as the initializer, so the same key objects and their pressed
  // flags survive later renders.
  const [keys] = useState(passwordKeys);
  return (
    <div className="lx-keypad" data-testid="password-keypad" style={{ background: keypadColors.panel }}>
      <div className="lx-keypad-grid">
        {keys.map((k) => (
          <KeyButton key={k.kind} pressKey={k} actions={props} />
        ))}
      </div>
    </div>
  );
}

/** Six boxes with a dot for each digit held; the digits themselves never show. */
export const PasswordDigitBoxes = observer(function PasswordDigitBoxes(props: { digits: PasswordDigits }) {
  // With two digits held, boxes 0 and 1 get a dot and the other four stay empty.
  const held = props.digits.value.length;
  return (
    <div className="lx-digit-boxes" data-testid="password-digit-boxes" data-count={held}>
      {Array.from({ length: props.digits.maxLength }, (_, i) => (
        <div key={i} className="lx-digit-box" style={{ background: keypadColors.box }}>
          {i < held && <span className="lx-digit-dot" style={{ background: keypadColors.dot }} />}
        </div>
      ))}
    </div>
  );
});
