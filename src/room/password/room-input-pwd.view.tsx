/*
 * Draws the password card and opens it as a tagged overlay dialog. The controller holds all state:
 * the inputs show its `texts`, report edits and keys back to it, and an effect moves the DOM focus
 * to wherever it points. Closing goes through the dialog tag, whether by the cancel button or by
 * the controller after a successful answer, and the dismissal then takes the controller out of the
 * container.
 */
import { useEffect, useRef, type CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { container } from '@/core/container';
import { AppStrings } from '@/l10n';
import { dismissDialog, showTaggedDialog } from '@/ui/overlay';
import { overlayColors, roomColors } from '@/ui/theme/colors';
import { CodeInputController, RoomPasswordMode } from './code-input.controller';

export const ROOM_PASSWORD_DIALOG_TAG = 'RoomInputPwdView';

const box: CSSProperties = {
  width: 40,
  height: 40,
  boxSizing: 'border-box',
  border: `1px solid ${roomColors.codeBoxBorder}`,
  borderRadius: 4,
  textAlign: 'center',
  fontSize: 17,
  color: roomColors.codeText,
  caretColor: roomColors.cursor,
  outline: 'none',
  padding: 0,
  background: roomColors.dialogCard,
};

const button: CSSProperties = {
  width: 100,
  height: 34,
  border: 0,
  borderRadius: 17,
  color: roomColors.buttonText,
  fontSize: 14,
  cursor: 'pointer',
};

/** The four-digit room password card: asks for a room's password (mode 1) or a new one. */
export const RoomInputPwdView = observer(function RoomInputPwdView({ c }: { c: CodeInputController }) {
  const texts = AppStrings.current;
  // Filled by the ref callbacks below, one slot per box, so the effect can focus an input by its
  // index.
  const inputs = useRef<(HTMLInputElement | null)[]>([]);
  // Both values are read during render because the observer tracks only what render reads; reads
  // made inside the effect alone would not trigger a new render.
  const { focusIndex, focusVersion } = c;
  // `focusVersion` makes the effect run again when the index stays the same. After three digits
  // `focusIndex` is already 3; a tap on the confirm button takes the focus away, and only the
  // raised version brings it back to box 3.
  useEffect(() => {
    inputs.current[focusIndex]?.focus();
  }, [focusIndex, focusVersion]);

  const title = c.mode === RoomPasswordMode.enter ? texts.room_gift_desc52 : texts.room_gift_desc53;
  return (
    <div
      data-testid="room-input-pwd"
      style={{
        width: 300,
        height: 160,
        boxSizing: 'border-box',
        borderRadius: 16,
        background: roomColors.dialogCard,
        padding: '12px 0',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'space-between',
      }}
    >
      <div style={{ fontSize: 14, color: roomColors.dialogTitle }}>{title}</div>
      <div style={{ display: 'flex', gap: 20 }}>
        {c.texts.map((text, i) => (
          <input
            key={i}
            ref={(el) => {
              // React passes null here when the input goes away, hence the optional call in the
              // effect.
              inputs.current[i] = el;
            }}
            aria-label={`room-password-${i + 1}`}
            type="text"
            inputMode="numeric"
            pattern="[0-9]*"
            enterKeyHint="send"
            autoComplete="off"
            maxLength={1}
            value={text}
            style={box}
            onChange={(e) => c.onPasswordDigitChanged(i, e.target.value)}
            onKeyDown={(e) => {
              // Deleting in an empty input changes nothing and so raises no change event; the key
              // itself has to move the focus back. A box that holds a digit is left to `onChange`,
              // which receives the empty text and steps back from there.
              if (e.key === 'Backspace' && text === '') c.onBackspaceInEmpty(i);
              // Enter bypasses the button and its `disabled` state; a second submission during a
              // save is stopped by the `saving` check in the controller.
              if (e.key === 'Enter') void c.confirmRoomPassword();
            }}
          />
        ))}
      </div>
      <div style={{ display: 'flex', gap: 15 }}>
        <button type="button" style={{ ...button, background: roomColors.cancelFill }} onClick={() => dismissDialog(ROOM_PASSWORD_DIALOG_TAG)}>
          {texts.app_common_cancel}
        </button>
        <button
          type="button"
          style={{ ...button, background: roomColors.confirmGradient }}
          disabled={c.saving}
          onClick={() => void c.confirmRoomPassword()}
        >
          {texts.app_common_sure}
        </button>
      </div>
    </div>
  );
});

/**
 * Shows the room password dialog, centred over a transparent mask. Its input
 * controller is registered while it shows and removed when it is dismissed, so
 * every opening starts with four empty boxes.
 */
export function openRoomPasswordDialog(
  mode: RoomPasswordMode,
  onDone: (password: string) => void,
  save: (password: string) => Promise<boolean>,
): CodeInputController {
  // The controller gets its way of closing as a callback, so it needs to know neither the tag nor
  // the overlay.
  const c = new CodeInputController(mode, onDone, save, () => dismissDialog(ROOM_PASSWORD_DIALOG_TAG));
  container.put(CodeInputController, c);
  showTaggedDialog(ROOM_PASSWORD_DIALOG_TAG, <RoomInputPwdView c={c} />, {
    align: 'center',
    barrierColor: overlayColors.transparent,
    onDismiss: () => {
      // The controller is removed only if it is still the registered one. If a newer opening has
      // put its own in the container, a late dismissal of this dialog must not take that one away.
      if (container.tryFind(CodeInputController) === c) container.remove(CodeInputController);
    },
  });
  return c;
}
