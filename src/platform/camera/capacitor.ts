/*
 * Reaches the phone's gallery and camera through the Capacitor plugin and turns its answers into
 * the port's types. Permission states pass through `statusOf`, and picked or captured items
 * through `toMedia`. A cancel and a failure both end as an empty list, and only the failure is
 * logged, so callers of `pick` and `capture` need no error handling for the plugin.
 */
import { Camera, MediaType, MediaTypeSelection, type MediaResult } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import {
  photoPermissionFor,
  type CameraPort,
  type CaptureOptions,
  type PhotoPermissionName,
  type PhotoPermissionStatus,
  type PickedMedia,
  type PickOptions,
} from './index';

/**
 * Held at module level, so all instances share one device lookup.
 */
let permissionName: Promise<PhotoPermissionName> | undefined;

/** Read once: the photos permission from Android 13, storage before it. */
function photoPermissionName(): Promise<PhotoPermissionName> {
  // Platforms other than Android pass 33, which gives 'photos'; Android API 32 gives 'storage'. If
  // the lookup fails, 'photos' is used and kept.
  permissionName ??= Device.getInfo()
    .then((info) => photoPermissionFor(info.platform === 'android' ? info.androidSDKVersion : 33))
    .catch(() => 'photos' as const);
  return permissionName;
}

/**
 * A missing or unfamiliar state counts as denied, so access is never assumed.
 */
function statusOf(state: string | undefined): PhotoPermissionStatus {
  if (state === 'granted' || state === 'limited') return state;
  if (state === 'prompt' || state === 'prompt-with-rationale') return 'prompt';
  return 'denied';
}

/**
 * A cancel is recognised by its message alone, in any letter case: 'User cancelled' matches.
 */
function cancelled(e: unknown): boolean {
  const text = e instanceof Error ? e.message : String(e);
  return /cancel/i.test(text);
}

function toMedia(r: MediaResult, index: number): PickedMedia {
  const kind = r.type === MediaType.Video ? 'video' : 'image';
  // Without metadata a video counts as mp4 and a picture as jpeg. A 'jpg' format gives the type
  // image/jpeg, while the file name keeps .jpg.
  const format = r.metadata?.format ?? (kind === 'video' ? 'mp4' : 'jpeg');
  const [w, h] = (r.metadata?.resolution ?? '').split('x').map(Number);
  return {
    kind,
    url: r.webPath ?? (r.uri ? Capacitor.convertFileSrc(r.uri) : ''),
    mimeType: `${kind}/${format === 'jpg' ? 'jpeg' : format}`,
    name: `media_${Date.now()}_${index}.${format}`,
    duration: r.metadata?.duration,
    size: r.metadata?.size,
    width: Number.isFinite(w) ? w : undefined,
    height: Number.isFinite(h) ? h : undefined,
  };
}

/** The phone's gallery and camera through the Capacitor camera plugin. */
export class CapacitorCamera implements CameraPort {
  async photoPermission(): Promise<PhotoPermissionStatus> {
    const s = await Camera.checkPermissions();
    return statusOf(s.photos);
  }

  async requestPhotoPermission(): Promise<PhotoPermissionStatus> {
    // The name serves the log line only; the request below asks for 'photos' in either case.
    console.debug(`[camera] photo permission: ${await photoPermissionName()}`);
    try {
      const s = await Camera.requestPermissions({ permissions: ['photos'] });
      return statusOf(s.photos);
    } catch {
      return 'denied';
    }
  }

  async requestLibraryAccess(): Promise<boolean> {
    const s = await this.requestPhotoPermission();
    // Limited access is enough, since the user can still pick from the items they allowed.
    return s === 'granted' || s === 'limited';
  }

  async pick(options: PickOptions): Promise<PickedMedia[]> {
    try {
      const { results } = await Camera.chooseFromGallery({
        mediaType: options.kind === 'video' ? MediaTypeSelection.Video : MediaTypeSelection.Photo,
        allowMultipleSelection: options.maxCount > 1,
        limit: options.maxCount,
        includeMetadata: true,
      });
      // Kind, length and count are checked again on the result. With a 15-second limit, a video of
      // 15 passes and one of 16 is dropped; one of unknown length is kept.
      return results
        .map(toMedia)
        .filter((m) => m.kind === options.kind)
        .filter((m) => m.kind !== 'video' || m.duration === undefined || m.duration <= options.maxVideoSeconds)
        .slice(0, options.maxCount);
    } catch (e) {
      if (!cancelled(e)) console.debug('[camera]', e);
      return [];
    }
  }

  async capture(options: CaptureOptions): Promise<PickedMedia[]> {
    try {
      if (options.kind === 'video') {
        const r = await Camera.recordVideo({ includeMetadata: true, isPersistent: false });
        const m = toMedia(r, 0);
        // Half a second of overrun is tolerated: with limits of 1 and 15 seconds, 15.4 is kept,
        // while 15.6 and 0.8 give an empty list. An unknown length passes.
        if (m.duration !== undefined && (m.duration < options.minSeconds || m.duration > options.maxSeconds + 0.5)) return [];
        return [m];
      }
      const r = await Camera.takePhoto({ quality: 100, correctOrientation: true, includeMetadata: true });
      return [toMedia(r, 0)];
    } catch (e) {
      if (!cancelled(e)) console.debug('[camera]', e);
      return [];
    }
  }

  async openAppSettings(): Promise<void> {
    // No settings plugin is installed; iOS opens its settings page by URL, Android has no such link.
    if (Capacitor.getPlatform() === 'ios') window.location.href = 'app-settings:';
  }
}
