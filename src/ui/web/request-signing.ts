import { signRequestText } from '@/core/http';
import { httpConfig, isHttpConfigured } from '@/core/http/http-config';
import { deviceInfo, ensureDeviceId, loadDeviceDescription } from '@/core/device/device-info';
import { session } from '@/core/session/session';
import { platform } from '@/platform';

/**
 * What the bridges need of the HTTP layer: the request signature, the device
 * identity and the tokens, so a page signs exactly as the app's own requests do.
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

export const httpRequestIdentity: RequestIdentity = {
  sign: signRequestText,
  deviceId: () => ensureDeviceId(),
  async device() {
    return deviceInfo.deviceDescription || (await loadDeviceDescription());
  },
  async appVersion() {
    // The environment's version once start-up has set it; the package's before.
    return isHttpConfigured() ? httpConfig().appVersion : (await platform().app.info()).version;
  },
  token() {
    return session.postToken;
  },
  now: () => Date.now(),
};

let identity: RequestIdentity = httpRequestIdentity;

export function requestIdentity(): RequestIdentity {
  return identity;
}

/** Points the bridges at another identity source (tests). */
export function setRequestIdentity(next: RequestIdentity): RequestIdentity {
  const prev = identity;
  identity = next;
  return prev;
}
