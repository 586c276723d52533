import { AppStrings } from '@/l10n';
import { platform } from '@/platform';
import { isGranted, type CameraPort, type MediaKind, type PickedMedia } from '@/platform/camera';
import { overlayBridge } from '@/ui/helpers/overlay-bridge';

export const DEFAULT_VIDEO_LIMIT_SECONDS = 15;
export const CAMERA_MAX_SECONDS = 15;
export const CAMERA_MIN_SECONDS = 1;

/** Kinds of the media options sheet. */
export const MediaOptionKind = {
  albumPictures: 1,
  takePhoto: 2,
  albumVideos: 3,
  recordVideo: 4,
} as const;

export interface MediaOption {
  kind: number;
  label: string;
}

/** Why the app asks for the photo library; each feature explains itself. */
export type PhotoNoticeFeature = 'upload' | 'chat' | 'avatar';

/** The explanation of each permission notice (these texts have no key in the text tables yet). */
export const photoNoticeContent: Record<PhotoNoticeFeature, string> = {
  upload: '为了能够上传图片，请开启相册权限',
  chat: '为了能够发送图片，请开启相册权限',
  avatar: '为了能够修改头像，请开启相册权限',
};

export type MediaCallback = (items: PickedMedia[]) => void;

export interface MediaPickerDeps {
  camera: () => CameraPort;
  toast: (text: string) => void;
  /** The permission notice; resolves true when the user confirms. */
  confirm: (title: string, content: string) => Promise<boolean>;
  /** Shows the options sheet; resolves with the chosen kind, or undefined when dismissed. */
  chooseOption: (title: string, options: readonly MediaOption[]) => Promise<number | undefined>;
}

/**
 * Picking pictures and videos behind the photo permission: a refused
 * permission never opens a picker; the user sees the notice, then the
 * "请设置相册权限" toast and the system settings.
 */
export class MediaPicker {
  constructor(private readonly deps: MediaPickerDeps) {}

  private get camera(): CameraPort {
    return this.deps.camera();
  }

  private notice(feature: PhotoNoticeFeature): Promise<boolean> {
    return this.deps.confirm(AppStrings.current.notice, photoNoticeContent[feature]);
  }

  private async toSettings(): Promise<void> {
    this.deps.toast(AppStrings.current.asset_album_permissions);
    await this.camera.openAppSettings();
  }

  async requestPhotoPermission(): Promise<boolean> {
    return isGranted(await this.camera.requestPhotoPermission());
  }

  async isPhotoPermissionGranted(): Promise<boolean> {
    return isGranted(await this.camera.photoPermission());
  }

  private async pick(kind: MediaKind, count: number, videoLimit: number): Promise<PickedMedia[]> {
    // A browser opens its file chooser only right after a tap in the app itself (a tap inside a
    // framed page does not count): the user then picks the album from the sheet first.
    if (this.camera.needsUserGesture?.()) {
      const s = AppStrings.current;
      const chosen = await this.deps.chooseOption(s.dynamic_operation_option, [{ kind: MediaOptionKind.albumPictures, label: s.asset_select_photo_from_album }]);
      if (chosen === undefined) return [];
    }
    return this.camera.pick({ kind, maxCount: count, maxVideoSeconds: videoLimit }).catch(() => []);
  }

  /** Opens the picker when the permission is there; otherwise explains and asks first. */
  async pickMediaWithPermission(
    callback: MediaCallback,
    count: number,
    kind: MediaKind,
    videoLimit = DEFAULT_VIDEO_LIMIT_SECONDS,
    feature: PhotoNoticeFeature = 'upload',
  ): Promise<void> {
    if (await this.isPhotoPermissionGranted()) {
      await this.openAssetPicker(kind, count, videoLimit, callback, feature);
      return;
    }
    if (!(await this.notice(feature))) return;
    if (await this.requestPhotoPermission()) await this.openAssetPicker(kind, count, videoLimit, callback, feature);
    else await this.toSettings();
  }

  /** Asks for the permission and opens the gallery picker; the callback gets the picked items (empty on cancel). */
  async openAssetPicker(
    kind: MediaKind,
    count: number,
    videoLimit: number,
    callback: MediaCallback,
    feature: PhotoNoticeFeature = 'upload',
  ): Promise<void> {
    if (await this.requestPhotoPermission()) {
      callback(await this.pick(kind, count, videoLimit));
      return;
    }
    if (!(await this.notice(feature))) return;
    if (await this.requestPhotoPermission()) callback(await this.pick(kind, count, videoLimit));
    else await this.toSettings();
  }

  /** Takes a photo or records a video (15 s at most); the callback gets the one item, or nothing on cancel. */
  async captureWithCamera(callback: MediaCallback, kind: MediaKind): Promise<void> {
    const items = await this.camera
      .capture({ kind, maxSeconds: CAMERA_MAX_SECONDS, minSeconds: CAMERA_MIN_SECONDS })
      .catch(() => []);
    callback(items.slice(0, 1));
  }

  /** The post publisher's entry: permission checks, then the options sheet. */
  async pickMediaWithCameraEntry(callback: MediaCallback, count: number): Promise<void> {
    const options: MediaOption[] = [{ kind: MediaOptionKind.albumPictures, label: AppStrings.current.asset_select_photo_from_album }];
    if (!(await this.isPhotoPermissionGranted())) {
      if (!(await this.notice('upload'))) return;
      if (!(await this.camera.requestLibraryAccess())) {
        this.deps.toast(AppStrings.current.asset_album_permissions);
        if (!(await this.requestPhotoPermission())) {
          await this.camera.openAppSettings();
          return;
        }
      }
    }
    if (!(await this.requestPhotoPermission())) {
      if (!(await this.notice('upload'))) return;
      if (!(await this.camera.requestLibraryAccess())) await this.toSettings();
      return;
    }
    const chosen = await this.deps.chooseOption(AppStrings.current.dynamic_operation_option, options);
    switch (chosen) {
      case MediaOptionKind.albumPictures:
        return this.pickMediaWithPermission(callback, count, 'image');
      case MediaOptionKind.takePhoto:
        return this.captureWithCamera(callback, 'image');
      case MediaOptionKind.albumVideos:
        return this.pickMediaWithPermission(callback, count, 'video', DEFAULT_VIDEO_LIMIT_SECONDS);
      case MediaOptionKind.recordVideo:
        return this.captureWithCamera(callback, 'video');
      default:
        return;
    }
  }

  /**
   * The confirm step of another feature's permission notice. The chat picture
   * asks for the runtime permission; the avatar, profile avatar and ID photo ask
   * the library itself. `onAllowed` then picks and uploads or sends.
   */
  async confirmNoticeAction(kind: 'chat' | 'avatar' | 'profileAvatar' | 'idPhoto', onAllowed: () => void | Promise<void>): Promise<void> {
    this.deps.toast(AppStrings.current.asset_album_permissions);
    const allowed = kind === 'chat' ? await this.requestPhotoPermission() : await this.camera.requestLibraryAccess();
    if (allowed) await onAllowed();
    else await this.toSettings();
  }
}

let shared: MediaPicker | undefined;

/** The app's picker on the installed camera port and the app's overlays. */
export function mediaPicker(): MediaPicker {
  shared ??= new MediaPicker({
    camera: () => platform().camera,
    toast: (t) => overlayBridge.toast(t),
    confirm: (title, content) =>
      overlayBridge.confirm({
        title,
        content,
        confirmText: AppStrings.current.app_common_sure,
        cancelText: AppStrings.current.app_common_cancel,
      }),
    chooseOption: (title, options) => chooseMediaOption(title, options),
  });
  return shared;
}

async function chooseMediaOption(title: string, options: readonly MediaOption[]): Promise<number | undefined> {
  const { openPostActionSheet } = await import('@/ui/widgets/sheets');
  return new Promise((resolve) => {
    openPostActionSheet(
      options.map((o) => ({ id: o.kind, label: o.label })),
      title,
      (id) => resolve(id),
      // Dismissed without a choice: the flow ends (a later resolve is ignored).
      () => setTimeout(() => resolve(undefined), 0),
    );
  });
}
