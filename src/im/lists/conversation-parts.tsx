/*
 * Draws the shared pieces of the conversation lists: avatar with frame, unread pill, long-press
 * sheet, notification strip and the clear-unread dialog. The pieces hold no conversation data;
 * callers pass in values and callbacks. The sheet and the dialog are put on the overlay under a
 * tag, and the callbacks given to them do the actual work.
 */
import { useState, type ReactNode } from 'react';
import { badgeCountText } from '@/core/utils/format-number';
import { useAppStrings } from '@/l10n';
import { assetUrl } from '@/ui/assets';
import { DialogLayer, dismissDialog } from '@/ui/overlay';
import { gradients, imColors } from '@/ui/theme/colors';
import { RoundedNetworkImage } from '@/ui/widgets/small-controls';
import { SvgaBox } from '@/ui/widgets/svga-box';
import './lists.css';

/** A conversation's picture: an asset path or an address, under its frame (a picture or a ".svga"). */
export function ConversationAvatar(props: { avatar: string; frame: string; size: number; frameSize: number }) {
  const { avatar, frame, size, frameSize } = props;
  // An address contains "http" or starts with "/"; other non-empty text is treated as a bundled
  // asset path and goes through assetUrl. An empty avatar gets a placeholder of the same size, so
  // the row keeps its layout.
  const isUrl = avatar.includes('http') || avatar.startsWith('/');
  return (
    <span className="conv-avatar" style={{ width: size, height: size }}>
      {isUrl ? (
        <RoundedNetworkImage url={avatar} width={size} height={size} />
      ) : avatar !== '' ? (
        <img src={assetUrl(avatar)} alt="" data-asset={avatar} style={{ width: size, height: size, borderRadius: size / 2 }} />
      ) : (
        <span className="conv-avatar-empty" style={{ width: size, height: size }} />
      )}
      {frame !== '' && <AvatarFrame url={frame} size={frameSize} />}
    </span>
  );
}

/**
 * A ".svga" frame is played by SvgaBox, and other addresses are drawn as an image. If that image
 * fails to load, the frame is dropped and the avatar beneath stays visible without a
 * broken-picture mark.
 */
function AvatarFrame(props: { url: string; size: number }) {
  const [failed, setFailed] = useState(false);
  const style = { width: props.size, height: props.size };
  if (props.url.includes('.svga')) return <SvgaBox className="conv-frame" url={props.url} width={props.size} height={props.size} />;
  if (failed) return null;
  return <img className="conv-frame" src={props.url} alt="" style={{ ...style, objectFit: 'cover' }} onError={() => setFailed(true)} />;
}

/** The unread pill; at 0 it keeps its size and shows nothing, so the row does not shift. */
export function ConversationBadge(props: { count: number; limit: number }) {
  const { count, limit } = props;
  // An unlit pill still renders its text, in transparent colour, which is what keeps its width. It
  // is hidden from screen readers, so an invisible zero is not announced.
  const lit = count !== 0;
  return (
    <span
      className="conv-badge"
      data-testid="conversation-badge"
      aria-hidden={!lit}
      style={{ background: lit ? imColors.badge : 'transparent', color: lit ? '#fff' : 'transparent' }}
    >
      {badgeCountText(count, limit)}
    </span>
  );
}

/**
 * One option of the sheet. The label also serves as the React key, so labels within one sheet must
 * differ.
 */
export interface SheetChoice {
  label: string;
  onChoose: () => void;
}

/**
 * The message-centre and classic list menus both open under this one tag; `testId` is what tells
 * them apart.
 */
export const CONVERSATION_SHEET_TAG = 'conversationActionSheet';

/** A long-press menu of a conversation: its options, then 取消. */
export function showConversationSheet(title: string, choices: readonly SheetChoice[], testId: string): void {
  // The sheet closes through the handle the layer passes in, so ConversationSheet does not need to
  // know its tag.
  DialogLayer.show(CONVERSATION_SHEET_TAG, (handle) => <ConversationSheet title={title} choices={choices} close={() => handle.close()} />, {
    align: 'bottom',
    testId,
  });
}

function ConversationSheet(props: { title: string; choices: readonly SheetChoice[]; close: () => void }) {
  const s = useAppStrings();
  return (
    <div className="conv-sheet" role="menu" style={{ background: imColors.sheetPanel }}>
      <div className="conv-sheet-title" style={{ color: imColors.sheetTitle }}>
        {props.title}
      </div>
      {props.choices.map((c) => (
        <button
          key={c.label}
          type="button"
          role="menuitem"
          className="conv-sheet-option"
          style={{ color: imColors.sheetText, borderBottom: `0.5px solid ${imColors.sheetDivider}` }}
          onClick={() => {
            // Closing comes before the choice runs, so the sheet has already been told to close if
            // the action throws or opens something else.
            props.close();
            c.onChoose();
          }}
        >
          {c.label}
        </button>
      ))}
      <button type="button" className="conv-sheet-cancel" style={{ background: gradients.primaryButton }} onClick={props.close}>
        {s.app_common_cancel}
      </button>
      <div style={{ height: 'calc(var(--safe-bottom) + 12px)' }} />
    </div>
  );
}


/** The notification strip over a list; nothing while notifications are allowed. */
export function NotificationPrompt(props: { allowed: boolean; icon: string; onOpen: () => void; height?: number }): ReactNode {
  // The strings hook runs before the early return because React needs the same hooks on each
  // render, even when `allowed` changes while the strip is mounted.
  const s = useAppStrings();
  if (props.allowed) return null;
  return (
    <div className="notice-prompt" data-testid="notification-prompt" style={{ background: imColors.promptStrip, height: props.height }}>
      <img src={assetUrl(props.icon)} alt="" style={{ width: 16, height: 16 }} />
      <span className="notice-prompt-text">{s.im_notice_permission_tip}</span>
      <button type="button" className="notice-prompt-button" style={{ background: imColors.promptButton }} onClick={props.onOpen}>
        {s.im_notice_permission_open}
      </button>
    </div>
  );
}

/** The clear-all-unread question: 取消 only closes, 确定 runs `onConfirm` (which closes it). */
export function showClearUnreadDialog(tag: string, onConfirm: () => void): void {
  // The tag is passed on to the dialog as well, since its cancel button dismisses by tag; both
  // must be the same value or cancelling would not reach this dialog.
  DialogLayer.show(tag, () => <ClearUnreadDialog tag={tag} onConfirm={onConfirm} />, { align: 'center', testId: 'clear-unread-dialog' });
}

/**
 * Confirming does not dismiss anything here, so an `onConfirm` that fails to close the tag leaves
 * the question on screen. That lets the caller decide when it goes away, for example after its own
 * work is done.
 */
function ClearUnreadDialog(props: { tag: string; onConfirm: () => void }) {
  const s = useAppStrings();
  return (
    <div className="clear-dialog" role="dialog" aria-label={s.im_detail_msg_hand_desc6} style={{ background: imColors.dialogCard }}>
      <div className="clear-dialog-title">{s.im_detail_msg_hand_desc6}</div>
      <div className="clear-dialog-text" style={{ color: imColors.dialogText }}>
        {s.im_clear_unread_confirm}
      </div>
      <div className="clear-dialog-buttons">
        <button
          type="button"
          style={{ background: imColors.dialogCancelFill, color: imColors.dialogCancelText }}
          onClick={() => dismissDialog(props.tag)}
        >
          {s.app_common_cancel}
        </button>
        <button type="button" style={{ background: gradients.primaryButton, color: '#fff' }} onClick={props.onConfirm}>
          {s.app_common_sure}
        </button>
      </div>
    </div>
  );
}
