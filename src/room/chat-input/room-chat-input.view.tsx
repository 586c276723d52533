/*
 * Draws the chat input as a form bound to its controller and opens it in a sheet. Typing goes
 * through `setText`, which may change the value before it comes back to the field, and submitting
 * runs `send()`, which closes the sheet itself on success.
 */
import { useEffect, useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { useAppStrings } from '@/l10n';
import { dismissDialog } from '@/ui/overlay';
import { roomSheetColors } from '@/ui/theme/colors';
import { showControlledSheet } from '../mic-apply/sheet';
import { MAX_CHAT_CHARS, RoomChatInputController } from './room-chat-input.controller';
import './room-chat-input.css';

export const SEND_MESSAGE_BOX_TAG = 'RoomSendMsgBoxView';

const RoomChatInputBar = observer(function RoomChatInputBar({ c }: { c: RoomChatInputController }) {
  const s = useAppStrings();
  const field = useRef<HTMLInputElement>(null);
  // The focus waits for the controller's flag, so it is taken when the flag turns true and not on
  // mount.
  useEffect(() => {
    if (c.wantsFocus) field.current?.focus();
  }, [c.wantsFocus]);
  return (
    <form
      className="room-chat-input"
      data-testid="room-chat-input"
      style={{ background: roomSheetColors.sheet }}
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and load a new page.
        e.preventDefault();
        // The result can be dropped because `send()` shows the reason or closes the box on its
        // own.
        void c.send();
      }}
    >
      <input
        ref={field}
        data-testid="room-chat-field"
        type="text"
        enterKeyHint="send"
        maxLength={MAX_CHAT_CHARS}
        placeholder={s.room_gift_desc29}
        value={c.text}
        style={{ background: roomSheetColors.inputFill, color: roomSheetColors.text }}
        onChange={(e) => c.setText(e.target.value)}
      />
      <button type="submit" data-testid="room-chat-send" disabled={c.sending} style={{ background: roomSheetColors.button, color: roomSheetColors.buttonText }}>
        {s.app_common_send}
      </button>
    </form>
  );
});

/** The chat input over the keyboard; each opening starts with an empty field. */
export function showSendMessageBox(): RoomChatInputController {
  // The tag must be the one the sheet is shown under, or a sent line would not close this box.
  const c = new RoomChatInputController(() => dismissDialog(SEND_MESSAGE_BOX_TAG));
  showControlledSheet(RoomChatInputController, c, SEND_MESSAGE_BOX_TAG, <RoomChatInputBar c={c} />);
  return c;
}
