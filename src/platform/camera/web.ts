import type { CameraPort, CaptureOptions, PhotoPermissionStatus, PickedMedia, PickOptions } from './index';

/** Reads a video's length so that over-long videos can be left out. */
function videoDuration(url: string): Promise<number | undefined> {
  return new Promise((resolve) => {
    const v = document.createElement('video');
    v.preload = 'metadata';
    v.onloadedmetadata = () => resolve(Number.isFinite(v.duration) ? v.duration : undefined);
    v.onerror = () => resolve(undefined);
    v.src = url;
  });
}

/**
 * A file input asks the browser for files: a browser needs no permission
 * prompt, so every permission reads as granted.
 */
function chooseFiles(accept: string, multiple: boolean, capture?: 'environment'): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.multiple = multiple;
    if (capture) input.setAttribute('capture', capture);
    input.style.display = 'none';
    let settled = false;
    const done = (files: File[]) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => done([...(input.files ?? [])]));
    input.addEventListener('cancel', () => done([]));
    document.body.appendChild(input);
    input.click();
  });
}

async function toMedia(file: File): Promise<PickedMedia> {
  const url = URL.createObjectURL(file);
  const kind = file.type.startsWith('video/') ? 'video' : 'image';
  return {
    kind,
    url,
    mimeType: file.type,
    name: file.name,
    blob: file,
    size: file.size,
    duration: kind === 'video' ? await videoDuration(url) : undefined,
  };
}

export class WebCamera implements CameraPort {
  /**
   * The chooser needs a fresh tap in the app's own document. A tap inside a
   * framed page leaves the focus on its frame, and Chromium then shows no
   * chooser even though the activation reaches the app.
   */
  needsUserGesture(): boolean {
    const activation = (navigator as Navigator & { userActivation?: { isActive: boolean } }).userActivation;
    if (activation !== undefined && !activation.isActive) return true;
    return document.activeElement instanceof HTMLIFrameElement;
  }

  async photoPermission(): Promise<PhotoPermissionStatus> {
    return 'granted';
  }

  async requestPhotoPermission(): Promise<PhotoPermissionStatus> {
    return 'granted';
  }

  async requestLibraryAccess(): Promise<boolean> {
    return true;
  }

  async pick(options: PickOptions): Promise<PickedMedia[]> {
    const files = await chooseFiles(options.kind === 'video' ? 'video/*' : 'image/*', options.maxCount > 1);
    const media = await Promise.all(files.filter((f) => f.type.startsWith(`${options.kind}/`)).map(toMedia));
    return media
      .filter((m) => m.kind !== 'video' || m.duration === undefined || m.duration <= options.maxVideoSeconds)
      .slice(0, Math.max(0, options.maxCount));
  }

  async capture(options: CaptureOptions): Promise<PickedMedia[]> {
    const files = await chooseFiles(options.kind === 'video' ? 'video/*' : 'image/*', false, 'environment');
    const media = await Promise.all(files.slice(0, 1).map(toMedia));
    return media.filter((m) => m.kind !== 'video' || m.duration === undefined || m.duration <= options.maxSeconds + 0.5);
  }

  async openAppSettings(): Promise<void> {
    // A browser has no settings page of ours; the permission notice has said what to do.
  }
}
