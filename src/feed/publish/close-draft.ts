import { back } from '@/core/navigator';
import { AppStrings } from '@/l10n';
import { showConfirmDialog } from '@/ui/page';

/** Closes a publish page; with a draft on it, only once the writer agrees to drop it. */
export function closeDraftPage(hasDraft: boolean): void {
  (document.activeElement as HTMLElement | null)?.blur();
  if (!hasDraft) {
    back();
    return;
  }
  const s = AppStrings.current;
  showConfirmDialog(s.dynamic_discard_edit, s.dynamic_discard_edit_content, () => back());
}
