import CryptoJS from 'crypto-js';

/** What the page asks of the hashing worker, and what it answers. */
export interface Pbkdf2Request {
  id: number;
  password: string;
  salt: Uint8Array;
  iterations: number;
  bits: number;
}
export interface Pbkdf2Answer {
  id: number;
  hash: Uint8Array;
}

function toBase64(bytes: Uint8Array): string {
  let s = '';
  for (const b of bytes) s += String.fromCharCode(b);
  return btoa(s);
}

/** PBKDF2-SHA-256 in script, byte for byte what WebCrypto derives. */
export function pbkdf2Sha256InScript(password: string, salt: Uint8Array, iterations: number, bits: number): Uint8Array {
  const words = CryptoJS.PBKDF2(CryptoJS.enc.Utf8.parse(password), CryptoJS.enc.Base64.parse(toBase64(salt)), {
    keySize: bits / 32,
    iterations,
    hasher: CryptoJS.algo.SHA256,
  });
  const text = atob(CryptoJS.enc.Base64.stringify(words));
  return Uint8Array.from(text, (c) => c.charCodeAt(0));
}

export function answerPbkdf2Request(request: Pbkdf2Request): Pbkdf2Answer {
  return { id: request.id, hash: pbkdf2Sha256InScript(request.password, request.salt, request.iterations, request.bits) };
}
