/** Tagged dialogs and the plain toast as the login pages use them. */
import type { ReactNode } from 'react';
import { showPlainToast, showTaggedDialog, type DialogAlign } from '@/ui/overlay';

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

/** Bottom toast; an empty text shows nothing here either (an empty pill tells nobody anything). */
export function plainToast(text: string | null | undefined): void {
  if (!text) return;
  showPlainToast(text);
}
