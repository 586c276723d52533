// The parts the derivation uses, not the whole library (PBKDF2 brings SHA-256 and HMAC with it).
import CryptoCore from 'crypto-js/core';
import PBKDF2 from 'crypto-js/pbkdf2';
import Base64 from 'crypto-js/enc-base64';
import Utf8 from 'crypto-js/enc-utf8';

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
  const words = PBKDF2(Utf8.parse(password), Base64.parse(toBase64(salt)), {
    keySize: bits / 32,
    iterations,
    hasher: CryptoCore.algo.SHA256,
  });
  const text = atob(Base64.stringify(words));
  return Uint8Array.from(text, (c) => c.charCodeAt(0));
}

export function answerPbkdf2Request(request: Pbkdf2Request): Pbkdf2Answer {
  return { id: request.id, hash: pbkdf2Sha256InScript(request.password, request.salt, request.iterations, request.bits) };
}
