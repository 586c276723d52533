// Only the cipher parts are imported, so the first screen does not load the whole library.
import AES from 'crypto-js/aes';
import Base64 from 'crypto-js/enc-base64';
import Latin1 from 'crypto-js/enc-latin1';
import Utf8 from 'crypto-js/enc-utf8';
import ECB from 'crypto-js/mode-ecb';
import Pkcs7 from 'crypto-js/pad-pkcs7';
import { settings } from '@/core/config/settings';
import { deviceInfo } from '@/core/device/device-info';

/** Whole milliseconds since the epoch, as the service expects in `Timestamp`. */
export function requestTimestamp(): number {
  return Date.now();
}

const AES_KEY_LENGTHS = [16, 24, 32];

/**
 * AES-ECB/PKCS7 with the key text's characters as key bytes, base64, then escaped
 * as a URI component so that "+", "/" and "=" survive a header or a text body.
 */
export function cipherText(text: string, key: string): string {
  if (text === '') return '';
  // Any other length would not be AES at all and the service could never read it.
  if (!AES_KEY_LENGTHS.includes(key.length) || /[^\x20-\x7e]/.test(key)) {
    throw new Error(`cipher key must be 16, 24 or 32 ASCII characters (got ${key.length})`);
  }
  const keyBytes = Latin1.parse(key);
  const encrypted = AES.encrypt(Utf8.parse(text), keyBytes, { mode: ECB, padding: Pkcs7 });
  return encodeURIComponent(encrypted.ciphertext.toString(Base64));
}

/** The POST key is kept in two parts and joined only when used. */
export function postKey(): string {
  return settings.postKeyPart1 + settings.postKeyPart2;
}

export function requestKey(): string {
  return settings.requestKey;
}

/** The POST-key transform (`Sign` of `HttpClient`, its bodies, and the web bridges). */
export function signRequestText(text: string): string {
  return cipherText(text, postKey());
}

/** The request-key transform (`Sign` and bodies of `ApiService`). */
export function encryptWithRequestKey(text: string): string {
  return cipherText(text, requestKey());
}

export function postSign(timestamp: number): string {
  return signRequestText(`${deviceInfo.deviceId}${timestamp}`);
}

export function requestSign(timestamp: number): string {
  return encryptWithRequestKey(`${deviceInfo.deviceId}${timestamp}`);
}
