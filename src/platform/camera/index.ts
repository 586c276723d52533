/** Pictures and videos from the photo library and the camera. */

export type MediaKind = 'image' | 'video';

export type PhotoPermissionStatus = 'granted' | 'limited' | 'denied' | 'prompt';

/** Which runtime permission guards the photo library: photos from Android 13 (API 33), storage before. */
export type PhotoPermissionName = 'photos' | 'storage';

export function photoPermissionFor(androidApiLevel: number | undefined): PhotoPermissionName {
  return androidApiLevel !== undefined && androidApiLevel > 32 ? 'photos' : 'storage';
}

export const isGranted = (s: PhotoPermissionStatus): boolean => s === 'granted' || s === 'limited';

/** One picked or captured item. `url` can be shown in an <img>/<video>; `blob` is there for uploads when known. */
export interface PickedMedia {
  kind: MediaKind;
  url: string;
  mimeType: string;
  name: string;
  blob?: Blob;
  /** Seconds, videos only, when known. */
  duration?: number;
  width?: number;
  height?: number;
  size?: number;
}

export interface PickOptions {
  kind: MediaKind;
  maxCount: number;
  /** Longest video accepted, in seconds. */
  maxVideoSeconds: number;
}

export interface CaptureOptions {
  kind: MediaKind;
  maxSeconds: number;
  minSeconds: number;
}

export interface CameraPort {
  /** The photo permission as it stands, without asking. */
  photoPermission(): Promise<PhotoPermissionStatus>;
  /** Asks for the photo permission; answers its status. */
  requestPhotoPermission(): Promise<PhotoPermissionStatus>;
  /** The library's own access request; true only when access is authorised. */
  requestLibraryAccess(): Promise<boolean>;
  /** Opens the gallery picker; an empty list when the user cancels. */
  pick(options: PickOptions): Promise<PickedMedia[]>;
  /** Takes a photo or records a video; an empty list when the user cancels. */
  capture(options: CaptureOptions): Promise<PickedMedia[]>;
  /** Opens the app's page in the system settings. */
  openAppSettings(): Promise<void>;
  /** Whether a picker opened now would be refused for want of a fresh tap (browsers only). */
  needsUserGesture?(): boolean;
}

/** In-memory camera for tests and the demo: answers with what the test sets. */
export class MemoryCamera implements CameraPort {
  status: PhotoPermissionStatus = 'granted';
  /** What the next permission request answers; the status is set to it. */
  requestAnswer: PhotoPermissionStatus = 'granted';
  libraryAnswer = true;
  /** The items the next pick or capture answers; empty is a cancel. */
  nextPick: PickedMedia[] = [];
  nextCapture: PickedMedia[] = [];
  readonly calls: string[] = [];
  lastPick?: PickOptions;
  /** Whether pickers wait for a fresh tap, as a browser's can. */
  needsUserGesture?: () => boolean;
  lastCapture?: CaptureOptions;
  settingsOpened = 0;

  async photoPermission(): Promise<PhotoPermissionStatus> {
    this.calls.push('photoPermission');
    return this.status;
  }

  async requestPhotoPermission(): Promise<PhotoPermissionStatus> {
    this.calls.push('requestPhotoPermission');
    this.status = this.requestAnswer;
    return this.status;
  }

  async requestLibraryAccess(): Promise<boolean> {
    this.calls.push('requestLibraryAccess');
    return this.libraryAnswer;
  }

  async pick(options: PickOptions): Promise<PickedMedia[]> {
    this.calls.push('pick');
    this.lastPick = options;
    return this.nextPick
      .filter((m) => m.kind === options.kind)
      .filter((m) => m.kind !== 'video' || m.duration === undefined || m.duration <= options.maxVideoSeconds)
      .slice(0, options.maxCount);
  }

  async capture(options: CaptureOptions): Promise<PickedMedia[]> {
    this.calls.push('capture');
    this.lastCapture = options;
    return this.nextCapture.slice(0, 1);
  }

  async openAppSettings(): Promise<void> {
    this.calls.push('openAppSettings');
    this.settingsOpened++;
  }
}
