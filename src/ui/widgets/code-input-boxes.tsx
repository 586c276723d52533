/*
 * Draws a row of one-digit inputs over a `CodeBoxesModel`, which owns the text and decides where
 * the focus belongs. Input events go to the model, the observer re-renders from its fields, and an
 * effect then moves the DOM focus to the box it names. Pasting 1234 into the first box, for
 * example, fills all four, leaves the focus on the last and reports "1234". The looks only change
 * sizes and colours.
 */
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { kitColors } from '@/ui/theme/colors';
import { CODE_LENGTH, CodeBoxesModel } from './code-input-model';
import './widgets.css';

export interface CodeBoxesLook {
  boxSize: number;
  fontSize: number;
  focusedBorder: string;
  idleBorder: string;
  fill: string;
  borderWidth: number;
  padding?: CSSProperties['padding'];
  /** The digits' colour; white when not given, for the dark pages. */
  digit?: string;
}

/** The SMS-code look. */
export const smsCodeLook: CodeBoxesLook = {
  boxSize: 50,
  fontSize: 24,
  focusedBorder: kitColors.white,
  idleBorder: kitColors.transparent,
  fill: kitColors.codeFillSms,
  borderWidth: 2,
};

/** The SMS-code look for a white page: dark digits on a light grey fill. */
export const lightSmsCodeLook: CodeBoxesLook = {
  boxSize: 50,
  fontSize: 24,
  focusedBorder: kitColors.codeBorderLightFocus,
  idleBorder: kitColors.transparent,
  fill: kitColors.codeFillLight,
  borderWidth: 2,
  digit: kitColors.textDark,
};

/** The teen-mode password look. */
export const teenCodeLook: CodeBoxesLook = {
  boxSize: 69,
  fontSize: 36,
  focusedBorder: kitColors.codeBorderTeenFocus,
  idleBorder: kitColors.codeBorderTeenIdle,
  fill: kitColors.codeFillTeen,
  borderWidth: 1.5,
  padding: '10px 20px 20px 20px',
};

/** Four one-digit boxes; a typed or pasted code moves along them and is reported when complete. */
export const CodeInputBoxes = observer(function CodeInputBoxes(props: {
  look?: CodeBoxesLook;
  /**
   * Called each time an edit leaves all four boxes filled, so correcting a digit reports the code
   * again.
   */
  onCompleted: (code: string) => void;
  /**
   * Gets true while the code is being changed, and false once the last box takes a digit or the
   * code is complete.
   */
  onEditing?: (editing: boolean) => void;
  autoFocus?: boolean;
}) {
  const look = props.look ?? smsCodeLook;
  // The model is built once and keeps its callbacks for life, so it calls through these refs,
  // refreshed after every render, to reach the latest props instead of those of the first render.
  const completed = useRef(props.onCompleted);
  const editing = useRef(props.onEditing);
  useEffect(() => {
    completed.current = props.onCompleted;
    editing.current = props.onEditing;
  });
  const [model] = useState(
    () =>
      new CodeBoxesModel(
        (code) => completed.current(code),
        (e) => editing.current?.(e),
      ),
  );
  const inputs = useRef<(HTMLInputElement | null)[]>([]);
  // Both fields are read during render so that the observer re-renders, and the effect below runs,
  // when the model moves the focus.
  const focusIndex = model.current;
  const focusVersion = model.focusVersion;
  useEffect(() => {
    // Version 0 means the model has not asked for a move yet, so mounting takes the focus only
    // with `autoFocus`. The version matters when the index stays the same: with all boxes empty, a
    // tap on the third leaves `current` at 0 but raises the version, and the focus returns to the
    // first box.
    if (focusVersion === 0 && !props.autoFocus) return;
    inputs.current[focusIndex]?.focus();
  }, [focusIndex, focusVersion, props.autoFocus]);

  // The box's other measures follow from its size: 50 gives a height of 60, a left margin of 5
  // and, unless the look sets its own, a padding of 10.
  const S = look.boxSize;
  return (
    <div className="lx-code-boxes">
      <div style={{ display: 'flex' }}>
        {Array.from({ length: CODE_LENGTH }, (_, i) => (
          <input
            key={i}
            ref={(el) => {
              inputs.current[i] = el;
            }}
            className="lx-code-box"
            aria-label={`code-${i + 1}`}
            inputMode="numeric"
            pattern="[0-9]*"
            autoComplete={i === 0 ? 'one-time-code' : 'off'}
            maxLength={CodeBoxesModel.maxLengthOf(i)}
            value={model.texts[i]}
            onFocus={() => model.focusBox(i)}
            onChange={(e) => model.changed(i, e.target.value)}
            onKeyDown={(e) => {
              // A key the model handled must not act on the input as well. Other keys, such as a
              // digit or Backspace in a filled box, are left to the browser and arrive through
              // `onChange`.
              if (model.keyDown(i, e.key)) e.preventDefault();
            }}
            style={
              {
                width: S,
                height: S + 10,
                marginLeft: i === 0 ? 0 : S / 10,
                // The spacing goes between boxes: a trailing one would pull the centred row off the middle
                // and push the teen-mode row (4 × 69) past a 390-wide screen.
                marginRight: i === CODE_LENGTH - 1 ? 0 : 18,
                padding: look.padding ?? S / 5,
                fontSize: look.fontSize,
                fontWeight: 700,
                color: look.digit ?? kitColors.white,
                background: look.fill,
                border: `${look.borderWidth}px solid ${look.idleBorder}`,
                borderRadius: 8,
                '--lx-caret': kitColors.codeCursor,
                '--lx-focus-border': look.focusedBorder,
              } as CSSProperties
            }
          />
        ))}
      </div>
    </div>
  );
});
