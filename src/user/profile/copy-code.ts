import { AppStrings } from '@/l10n';
import { clipboard } from '@/platform/clipboard';
import { showToast } from '@/ui/overlay';

/** Copies a user number (also an empty one); "复制成功" only once it is on the clipboard. */
export async function copyUserCode(code: string): Promise<boolean> {
  const s = AppStrings.current;
  try {
    await clipboard().writeText(code);
  } catch {
    showToast(s.app_common_copy_failed);
    return false;
  }
  showToast(s.app_common_copy_success);
  return true;
}
