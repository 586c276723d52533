import { AppStrings } from '@/l10n';
import { settings } from '@/core/config/settings';
import { uploadImageToOss, type UploadSource } from '@/core/oss';
import { mediaPicker, type MediaPicker } from '@/ui/media/media-picker';
import { overlayBridge } from '@/ui/helpers/overlay-bridge';
import type { PickedMedia } from '@/platform/camera';

export interface IdPhotoDeps {
  picker: () => MediaPicker;
  confirm: (title: string, content: string) => Promise<boolean>;
  upload: (source: UploadSource) => Promise<string | undefined>;
}

const defaultDeps = (): IdPhotoDeps => ({
  picker: mediaPicker,
  confirm: (title, content) =>
    overlayBridge.confirm({
      title,
      content,
      confirmText: AppStrings.current.app_common_sure,
      cancelText: AppStrings.current.app_common_cancel,
    }),
  upload: (source) => uploadImageToOss(source, settings.idPhotoBucket),
});

/** Whether the asking page can still take the answer; checked before each step the user would notice. */
export type IsLive = () => boolean;

const always: IsLive = () => true;

function sourceOf(item: PickedMedia): UploadSource {
  return item.blob ?? item.url;
}

/** Picks one gallery picture and uploads it; the stored address, or "" when nothing was picked or stored. */
async function pickAndUpload(deps: IdPhotoDeps, isLive: IsLive, promptWhenRefused: boolean): Promise<string> {
  const picker = deps.picker();
  if (!(await picker.requestPhotoPermission())) return promptWhenRefused ? promptAlbumPermission(deps, isLive) : '';
  if (!isLive()) return '';
  const picked = await new Promise<PickedMedia[]>((resolve) => {
    void picker.openAssetPicker('image', 1, 0, resolve).then(() => resolve([]));
  });
  const first = picked[0];
  // A page closed while the picker was open gets nothing, and nothing is sent.
  if (!first || !isLive()) return '';
  return (await deps.upload(sourceOf(first))) ?? '';
}

/**
 * The notice that explains why the album is needed. It is awaited, so the
 * page gets the photo its confirm leads to; a second refusal ends in the
 * system settings instead of another notice.
 */
async function promptAlbumPermission(deps: IdPhotoDeps, isLive: IsLive): Promise<string> {
  const s = AppStrings.current;
  if (!(await deps.confirm(s.real_name_photo_title, s.real_name_photo_notice))) return '';
  if (!isLive()) return '';
  let result = '';
  await deps.picker().confirmNoticeAction('idPhoto', async () => {
    result = await pickAndUpload(deps, isLive, false);
  });
  return result;
}

/** The web page's ID photo: album permission, one picture, uploaded; the address or "" (it never fails). */
export async function requestAlbumThenUploadIdPhoto(isLive: IsLive = always, deps: IdPhotoDeps = defaultDeps()): Promise<string> {
  try {
    if (await deps.picker().isPhotoPermissionGranted()) return await pickAndUpload(deps, isLive, true);
    return await promptAlbumPermission(deps, isLive);
  } catch {
    return '';
  }
}
