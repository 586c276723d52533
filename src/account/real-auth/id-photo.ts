import { AppStrings } from '@/l10n';
import { uploadFileToOss } from '@/core/oss';
import { mediaPicker, type MediaPicker } from '@/ui/media/media-picker';
import { overlayBridge } from '@/ui/helpers/overlay-bridge';
import type { PickedMedia } from '@/platform/camera';

export const ID_PHOTO_NOTICE = '为了能够上传身份证照片，请开启相册权限';

export interface IdPhotoDeps {
  picker: () => MediaPicker;
  confirm: (title: string, content: string) => Promise<boolean>;
  upload: (source: Blob | string) => Promise<string | undefined>;
}

const defaultDeps: IdPhotoDeps = {
  picker: mediaPicker,
  confirm: (title, content) => overlayBridge.confirm({ title, content }),
  upload: (source) => uploadFileToOss(source),
};

function sourceOf(item: PickedMedia): Blob | string {
  return item.blob ?? item.url;
}

/** Picks one gallery picture and uploads it; the stored address, or "" when nothing was picked or stored. */
async function pickAndUpload(deps: IdPhotoDeps, promptWhenRefused = true): Promise<string> {
  const picker = deps.picker();
  if (!(await picker.requestPhotoPermission())) return promptWhenRefused ? promptAlbumPermission(deps) : '';
  const picked = await new Promise<PickedMedia[]>((resolve) => {
    void picker.openAssetPicker('image', 1, 0, resolve);
  });
  const first = picked[0];
  if (!first) return '';
  return (await deps.upload(sourceOf(first))) ?? '';
}

/** The notice that explains why the album is needed; its confirm asks again (settings when still refused). */
async function promptAlbumPermission(deps: IdPhotoDeps): Promise<string> {
  if (!(await deps.confirm(AppStrings.current.notice, ID_PHOTO_NOTICE))) return '';
  let result = '';
  await deps.picker().confirmNoticeAction('idPhoto', async () => {
    // Asked once already: a second refusal ends here instead of prompting again.
    result = await pickAndUpload(deps, false);
  });
  return result;
}

/** The ID photo step of real-name pages: album permission, one picture, uploaded; "" when none. */
export async function requestAlbumThenUploadIdPhoto(deps: IdPhotoDeps = defaultDeps): Promise<string> {
  if (await deps.picker().isPhotoPermissionGranted()) return pickAndUpload(deps);
  return promptAlbumPermission(deps);
}
