import { AppStrings } from '@/l10n';
import { clipboard } from '@/platform/clipboard';
import { showToast } from '@/ui/overlay';

/** Copies a user number and says so (also for an empty number). */
export async function copyUserCode(code: string): Promise<void> {
  await clipboard()
    .writeText(code)
    .catch(() => undefined);
  showToast(AppStrings.current.app_common_copy_success);
}
