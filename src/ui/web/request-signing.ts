import CryptoJS from 'crypto-js';
import { settings } from '@/app/config/settings';
import { platform } from '@/platform';
import { sessionState } from '@/app/store/session';

/**
 * What the bridges need of the HTTP layer: the request signature and the
 * device identity. Kept behind this one module so the bridges follow the
 * HTTP layer's own values once they are exported there.
 */
export interface RequestIdentity {
  /** The POST-key signature of a text; "" for "". */
  sign(text: string): string;
  deviceId(): Promise<string>;
  /** The device description sent as `Device`. */
  device(): Promise<string>;
  appVersion(): Promise<string>;
  /** Second token, else token, else "". */
  token(): string;
  now(): number;
}

function localSign(text: string): string {
  if (!text) return '';
  const key = CryptoJS.enc.Latin1.parse(settings.postKeyPart1 + settings.postKeyPart2);
  const cipher = CryptoJS.AES.encrypt(CryptoJS.enc.Utf8.parse(text), key, {
    mode: CryptoJS.mode.ECB,
    padding: CryptoJS.pad.Pkcs7,
  });
  return encodeURIComponent(cipher.toString());
}

let cachedDeviceId: string | undefined;

export const localRequestIdentity: RequestIdentity = {
  sign: localSign,
  async deviceId() {
    cachedDeviceId ??= (await platform().device.platformId()) ?? '';
    return cachedDeviceId;
  },
  async device() {
    const d = await platform().device.describe();
    return `${d.manufacturer} ${d.model}`.trim();
  },
  async appVersion() {
    return (await platform().app.info()).version;
  },
  token() {
    return sessionState.secondToken || sessionState.token || '';
  },
  now: () => Date.now(),
};

let identity: RequestIdentity = localRequestIdentity;

export function requestIdentity(): RequestIdentity {
  return identity;
}

/** Points the bridges at another identity source (the HTTP layer, or a test's). */
export function setRequestIdentity(next: RequestIdentity): RequestIdentity {
  const prev = identity;
  identity = next;
  return prev;
}
