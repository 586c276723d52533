import { uploadToStorage, PickedAsset } from '@/feed';
import { logDebug } from '@/core/log/log';
import { AppStrings } from '@/l10n';
import { platform } from '@/platform';
import { dismissLoading, showLoading } from '@/ui/overlay';

/**
 * One picture from the gallery, uploaded the way the picture grid's pictures are;
 * its stored address, or undefined when cancelled or failed.
 */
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
    const file = await PickedAsset.fromMedia(picked).loadFile();
    return file ? await uploadToStorage(file) : undefined;
  } finally {
    dismissLoading();
  }
}
