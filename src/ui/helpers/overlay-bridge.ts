import { Dialog } from 'antd-mobile';
import { showToast } from '@/ui/overlay';

/**
 * The few overlay calls the kit makes, in one place: toasts go through the
 * app's overlay; the permission notice is a plain confirm until the app's
 * notice dialog takes its place.
 */
export const overlayBridge = {
  toast(text: string): void {
    showToast(text);
  },

  /** A notice with cancel and confirm; resolves true on confirm. */
  confirm(options: { title: string; content: string; confirmText?: string; cancelText?: string }): Promise<boolean> {
    return Dialog.confirm({
      title: options.title,
      content: options.content,
      confirmText: options.confirmText,
      cancelText: options.cancelText,
    });
  },
};
