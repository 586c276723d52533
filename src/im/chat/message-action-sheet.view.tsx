/*
 * Shows the bottom sheet that a long press on a message opens. showMessageActionSheet turns safety
 * tips away and puts the sheet in a dialog; messageActions decides which options the message gets,
 * and each option runs on the chat controller passed in. The sheet closes through the dialog's own
 * handle.
 */
import { useAppStrings } from '@/l10n';
import { showAnimatedDialog } from '@/ui/overlay';
import { chatColors } from '@/ui/theme/chat-colors';
import { MessageKind, type ChatMessage } from '../models/chat-message';
import type { PrivateChatController } from './private-chat.controller';

/** The sheet's options: 1 delete, 2 copy (texts only). */
export function messageActions(message: ChatMessage): (1 | 2)[] {
  // The order here is the order on the sheet: a text gives delete then copy, while a picture,
  // voice, gift or room gives delete alone. Expressions count as a kind of their own and get no
  // copy.
  return message.msgType === MessageKind.text ? [1, 2] : [1];
}

/**
 * One full-width line of the sheet; it does not close the sheet, so each onTap has to see to that.
 */
function Option(props: { label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={props.onTap}
      style={{
        height: 56,
        width: '100%',
        border: 0,
        borderBottom: `0.5px solid ${chatColors.sheetDivider}`,
        background: 'transparent',
        color: chatColors.sheetOption,
        fontSize: 13,
        fontWeight: 600,
        cursor: 'pointer',
      }}
    >
      {props.label}
    </button>
  );
}

export function MessageActionSheet(props: { message: ChatMessage; chat: PrivateChatController; close: () => void }) {
  const s = useAppStrings();
  const { message, chat, close } = props;
  return (
    <div
      data-testid="message-action-sheet"
      style={{ background: chatColors.white, borderRadius: '12px 12px 0 0', padding: '0 16px', width: '100vw', boxSizing: 'border-box' }}
    >
      <div style={{ height: 40, display: 'flex', alignItems: 'center', justifyContent: 'center', color: chatColors.sheetTitle, fontSize: 12, fontWeight: 600 }}>
        {s.user_edit_album_modal_title}
      </div>
      {messageActions(message).map((action) =>
        action === 1 ? (
          <Option
            key="delete"
            label={s.im_detail_msg_hand_desc1}
            onTap={() => {
              // The sheet closes only when deleteMessage reports success; otherwise it stays open
              // with the message still selected.
              if (chat.deleteMessage(message)) close();
            }}
          />
        ) : (
          <Option
            key="copy"
            label={s.app_common_copy}
            onTap={() => {
              // Closing waits until the copy has settled, and happens after success and failure
              // alike.
              void chat.copyMessage(message).finally(close);
            }}
          />
        ),
      )}
      <div style={{ height: 10 }} />
      <button
        type="button"
        onClick={close}
        style={{
          display: 'block',
          width: 'calc(100% - 32px)',
          margin: '0 16px',
          height: 40,
          borderRadius: 20,
          border: 0,
          background: chatColors.pillGradient,
          color: chatColors.white,
          fontSize: 13,
          fontWeight: 600,
          cursor: 'pointer',
        }}
      >
        {s.app_common_cancel}
      </button>
      <div style={{ height: 'calc(env(safe-area-inset-bottom, 0px) + 12px)' }} />
    </div>
  );
}

/** The long press on a bubble. */
export function showMessageActionSheet(message: ChatMessage, chat: PrivateChatController): void {
  // messageActions would give a tip the delete option like any other non-text kind, so tips have
  // to be stopped here, before a dialog opens.
  if (message.msgType === MessageKind.safetyTip) return;
  showAnimatedDialog((handle) => <MessageActionSheet message={message} chat={chat} close={() => handle.close()} />, {
    align: 'bottom',
    testId: 'message-action-sheet-dialog',
  });
}
