import { logDebug } from '@/core/log/log';
import { uploadFileToOss } from '@/core/oss';
import { AppStrings } from '@/l10n';
import { platform } from '@/platform';
import { dismissLoading, showLoading } from '@/ui/overlay';

/** One picture from the gallery, uploaded; its stored address, or undefined when cancelled or failed. */
export async function pickAndUploadPicture(): Promise<string | undefined> {
  let picked;
  try {
    [picked] = await platform().camera.pick({ kind: 'image', maxCount: 1, maxVideoSeconds: 0 });
  } catch (e) {
    logDebug(e);
    return undefined;
  }
  if (!picked || picked.kind !== 'image') return undefined;
  showLoading(AppStrings.current.app_common_loading);
  try {
    return await uploadFileToOss(picked.blob ?? picked.url);
  } catch (e) {
    logDebug(e);
    return undefined;
  } finally {
    dismissLoading();
  }
}
