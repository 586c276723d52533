/*
 * Builds the two ready-made question dialogs, a notice and a confirm, on one shared card. Each
 * show function hands `showAnimatedDialog` a builder, which receives the dialog's own handle and
 * wires the card's buttons to it. Cancel and the close icon close with false; confirm runs the
 * caller's callback and then closes with true. The caller gets the same kind of handle back and
 * can await its `result`.
 */
import type { CSSProperties, ReactNode } from 'react';
import { AppStrings } from '@/l10n';
import { colors, pageColors } from '@/ui/theme/colors';
import { PageTexts } from './page-texts';
import { showAnimatedDialog, type DialogHandle } from '@/ui/overlay';
import './page.css';

/**
 * Easing shared by both dialogs: slow at the start and the end, fast in the middle.
 */
const NOTICE_CURVE = 'cubic-bezier(0.785, 0.135, 0.15, 0.86)';
const NOTICE_BARRIER = 'rgba(0,0,0,0.15)';

interface DialogCardProps {
  title: string;
  content: string;
  cancelText: string;
  confirmText: string;
  /**
   * Carries text colour and fill together. The fill goes through the `background` shorthand, which
   * takes a plain colour as well as a gradient.
   */
  confirmStyle: CSSProperties;
  /** The close icon of the confirm dialog; the notice dialog has a plain gap. */
  top: ReactNode;
  onCancel(): void;
  onConfirm(): void;
  testId: string;
}

/**
 * Only lays out and forwards clicks; it never closes anything itself, so each caller decides what
 * its buttons do. Line breaks in `content` are kept (pre-wrap), and long unbroken words wrap
 * inside the 280 px card.
 */
function DialogCard(props: DialogCardProps) {
  return (
    <div
      className="lx-dialog-card"
      role="dialog"
      data-testid={props.testId}
      style={{
        width: 280,
        minHeight: 50,
        borderRadius: 10,
        background: pageColors.dialogCard,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        overflow: 'hidden',
      }}
    >
      {props.top}
      <div style={{ color: colors.textPrimary, fontSize: 16 }}>{props.title}</div>
      <div
        style={{
          color: pageColors.dialogContent,
          fontSize: 14,
          textAlign: 'center',
          padding: '10px 20px',
          whiteSpace: 'pre-wrap',
          wordBreak: 'break-word',
        }}
      >
        {props.content}
      </div>
      <div style={{ alignSelf: 'stretch', display: 'flex', justifyContent: 'space-evenly', padding: '10px 10px 15px' }}>
        <button
          type="button"
          className="lx-dialog-button"
          style={{ color: pageColors.dialogCancelText, background: pageColors.dialogCancelFill }}
          onClick={props.onCancel}
        >
          {props.cancelText}
        </button>
        <button type="button" className="lx-dialog-button" style={props.confirmStyle} onClick={props.onConfirm}>
          {props.confirmText}
        </button>
      </div>
    </div>
  );
}

/** Confirm first runs the callback, then closes this very dialog, so one opened by the callback stays. */
function confirmThenClose(handle: DialogHandle<boolean>, onConfirm?: () => void): () => void {
  return () => {
    // With `finally` the dialog closes even when the callback throws; the error still reaches the
    // click handler. The callback is not awaited, so an async one has run only up to its first
    // await when the dialog closes.
    try {
      onConfirm?.();
    } finally {
      // Closes through the captured handle, not whichever dialog is on top. If the callback opened
      // a second dialog, that one would be the topmost by now.
      handle.close(true);
    }
  };
}

/** The "取消" / "确定" notice; resolves true on confirm, null otherwise. */
export function showNoticeDialog(
  title: string | undefined,
  content: string,
  onConfirm?: () => void,
): DialogHandle<boolean> {
  // An undefined or empty title falls back to the standard notice title, while `content` is shown
  // as given. Cancel closes with false, so a caller that tests for confirmation should compare
  // with true rather than check for null.
  return showAnimatedDialog<boolean>(
    (handle) => (
      <DialogCard
        testId="notice-dialog"
        title={title || PageTexts.noticeTitle}
        content={content}
        cancelText={AppStrings.current.app_common_cancel}
        confirmText={AppStrings.current.app_common_sure}
        confirmStyle={{ color: colors.textPrimary, background: pageColors.noticeConfirm }}
        top={<div style={{ height: 20 }} />}
        onCancel={() => handle.close(false)}
        onConfirm={confirmThenClose(handle, onConfirm)}
      />
    ),
    { barrierColor: NOTICE_BARRIER, curve: NOTICE_CURVE },
  );
}

function CloseIcon() {
  return (
    <svg width={18} height={18} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M6 6l12 12M18 6 6 18" stroke={colors.textPrimary} strokeWidth={2.2} strokeLinecap="round" />
    </svg>
  );
}

/**
 * The body of the confirm dialog, for rendering inside a dialog layer that supplies the handle.
 */
export interface ConfirmDialogProps {
  title: string;
  content: string;
  onConfirm?: () => void;
  /** The dialog's own handle: its buttons close this dialog and no other. */
  handle: DialogHandle<boolean>;
}

/** The "取消" / "好的" confirm dialog with a close icon. */
export function ConfirmDialog(props: ConfirmDialogProps) {
  // This must be the handle of the dialog the component is drawn in; with another one, the buttons
  // would close that other dialog and leave this one open.
  const { handle } = props;
  return (
    <DialogCard
      testId="confirm-dialog"
      title={props.title}
      content={props.content}
      cancelText={AppStrings.current.app_common_cancel}
      confirmText={AppStrings.current.app_common_ok}
      confirmStyle={{ color: colors.textPrimary, background: pageColors.confirmGradient }}
      top={
        <button
          type="button"
          aria-label={AppStrings.current.app_common_close}
          onClick={() => handle.close(false)}
          style={{ alignSelf: 'flex-end', border: 0, background: 'transparent', padding: '5px 10px 0 0', cursor: 'pointer' }}
        >
          <CloseIcon />
        </button>
      }
      onCancel={() => handle.close(false)}
      onConfirm={confirmThenClose(handle, props.onConfirm)}
    />
  );
}

/**
 * Shows `ConfirmDialog` with the same barrier and easing as the notice. Unlike the notice it has
 * no fallback title, so an empty string leaves the title blank.
 */
export function showConfirmDialog(title: string, content: string, onConfirm?: () => void): DialogHandle<boolean> {
  return showAnimatedDialog<boolean>(
    (handle) => <ConfirmDialog title={title} content={content} onConfirm={onConfirm} handle={handle} />,
    { barrierColor: NOTICE_BARRIER, curve: NOTICE_CURVE },
  );
}
