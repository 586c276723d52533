import CryptoJS from 'crypto-js';
import { settings } from '@/core/config/settings';

/** The service's side of the body cipher, with the same settings as the app. */
export const demoPostKey = (): string => settings.postKeyPart1 + settings.postKeyPart2;
export const demoRequestKey = (): string => settings.requestKey;

/** Undoes URI escaping, base64 and AES-ECB/PKCS7; undefined when the text is not such a cipher. */
export function decipherText(text: string, key: string): string | undefined {
  try {
    const base64 = decodeURIComponent(text.trim());
    const plain = CryptoJS.AES.decrypt(
      CryptoJS.lib.CipherParams.create({ ciphertext: CryptoJS.enc.Base64.parse(base64) }),
      CryptoJS.enc.Latin1.parse(key),
      { mode: CryptoJS.mode.ECB, padding: CryptoJS.pad.Pkcs7 },
    );
    const out = plain.toString(CryptoJS.enc.Utf8);
    return plain.sigBytes > 0 && out !== '' ? out : undefined;
  } catch {
    return undefined;
  }
}

/** The same cipher the other way (tests, and answers a handler wants signed). */
export function encipherText(text: string, key: string): string {
  const cipher = CryptoJS.AES.encrypt(CryptoJS.enc.Utf8.parse(text), CryptoJS.enc.Latin1.parse(key), {
    mode: CryptoJS.mode.ECB,
    padding: CryptoJS.pad.Pkcs7,
  });
  return encodeURIComponent(cipher.ciphertext.toString(CryptoJS.enc.Base64));
}
