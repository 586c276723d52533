import { showToast } from '@/ui/overlay';
import { showNoticeDialog } from '@/ui/page/common-dialogs';

/**
 * The few overlay calls the kit makes, in one place: toasts go through the
 * app's overlay, permission notices through the app's "取消" / "确定" notice dialog.
 */
export const overlayBridge = {
  toast(text: string): void {
    showToast(text);
  },

  /** A notice with cancel and confirm; resolves true on confirm. */
  async confirm(options: { title: string; content: string; confirmText?: string; cancelText?: string }): Promise<boolean> {
    const handle = showNoticeDialog(options.title, options.content);
    return (await handle.result) === true;
  },
};
