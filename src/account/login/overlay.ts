/**
 * Toasts, the loading overlay and tagged dialogs as the login pages use them.
 * Every call goes through `loginOverlay`, so tests can watch them.
 */
import type { ReactNode } from 'react';
import {
  dismissDialog,
  dismissLoading,
  isDialogOpen,
  showLoading,
  showPlainToast,
  showTaggedDialog,
  showToast,
  type DialogAlign,
} from '@/ui/overlay';

export interface AppDialogOptions {
  tag: string;
  align?: DialogAlign;
  /** Entry animation in ms; the dialog layer's own default otherwise. */
  animationMs?: number;
  /** Barrier colour; fully transparent unless given. */
  barrierColor?: string;
  clickBarrierToClose?: boolean;
  backKeyCloses?: boolean;
  onDismiss?: () => void;
}

/** A view as a modal dialog over a transparent barrier, closed later by its tag. */
export function showAppDialog(content: ReactNode, options: AppDialogOptions): Promise<void> {
  showTaggedDialog(options.tag, content, {
    align: options.align ?? 'center',
    barrierColor: options.barrierColor ?? 'transparent',
    durationMs: options.animationMs,
    barrierDismissible: options.clickBarrierToClose ?? false,
    backDismissible: options.backKeyCloses ?? false,
    onDismiss: options.onDismiss,
  });
  return Promise.resolve();
}

export const loginOverlay = {
  /** Centred toast; an empty text shows nothing. */
  toast(text: string | null | undefined): void {
    showToast(text);
  },
  /** Bottom toast; an empty text shows nothing here either (an empty pill tells nobody anything). */
  plainToast(text: string | null | undefined): void {
    if (!text) return;
    showPlainToast(text);
  },
  showLoading(text?: string): void {
    showLoading(text);
  },
  dismissLoading(): void {
    dismissLoading();
  },
  showAppDialog,
  dismissDialog(tag: string): void {
    dismissDialog(tag);
  },
  isDialogShown(tag: string): boolean {
    return isDialogOpen(tag);
  },
};
