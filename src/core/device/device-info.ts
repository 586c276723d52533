import { prefsStore } from '@/core/store/prefs-store';
import { platform } from '@/platform';
import type { DeviceDescription } from '@/platform/device';

/** Encrypted-store key of the device id (kept from older versions of the app). */
export const DEVICE_ID_KEY = 'WHAUIDNUMLM';

/** The device id (`DeviceId`, inside `Sign`) and the device description (`Device`). */
export class DeviceInfo {
  deviceId = '';
  deviceDescription = '';
}

export const deviceInfo = new DeviceInfo();

/** A random UUID without dashes; `randomUUID` is missing outside secure contexts. */
export function uuidWithoutDashes(): string {
  const c = globalThis.crypto;
  if (typeof c?.randomUUID === 'function') return c.randomUUID().replace(/-/g, '');
  const bytes = new Uint8Array(16);
  c.getRandomValues(bytes);
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

let loading: Promise<string> | undefined;

async function loadDeviceId(): Promise<string> {
  const prefs = prefsStore();
  const stored = prefs.readString(DEVICE_ID_KEY);
  if (stored !== '') return stored;
  let id: string | undefined;
  try {
    id = await platform().device.platformId();
  } catch {
    id = undefined;
  }
  if (!id) id = uuidWithoutDashes();
  await prefs.writeString(DEVICE_ID_KEY, id);
  return id;
}

/**
 * The stored device id, else the platform's, else a new UUID; a new one is stored for
 * the next launch. Concurrent callers share one load.
 */
export function ensureDeviceId(): Promise<string> {
  if (deviceInfo.deviceId !== '') return Promise.resolve(deviceInfo.deviceId);
  loading ??= loadDeviceId()
    .then((id) => {
      deviceInfo.deviceId = id;
      return id;
    })
    .finally(() => {
      loading = undefined;
    });
  return loading;
}

/**
 * Header values must be plain ASCII (a browser refuses anything else), and phone
 * model names may be Chinese: other characters are percent-escaped.
 */
export function headerSafe(text: string): string {
  return text.replace(/[^\x20-\x7e]/gu, (ch) => encodeURIComponent(ch));
}

export function describeDevice(d: DeviceDescription): string {
  return headerSafe([d.manufacturer, d.model].map((s) => s.trim()).filter((s) => s !== '').join(' ') || d.platform);
}

/** Reads the device model into the `Device` description; a failed read leaves it as it was. */
export async function loadDeviceDescription(): Promise<string> {
  try {
    deviceInfo.deviceDescription = describeDevice(await platform().device.describe());
  } catch {
    // Sent empty until a later read succeeds.
  }
  return deviceInfo.deviceDescription;
}

/** Forgets the loaded values (tests). */
export function resetDeviceInfo(): void {
  deviceInfo.deviceId = '';
  deviceInfo.deviceDescription = '';
  loading = undefined;
}
