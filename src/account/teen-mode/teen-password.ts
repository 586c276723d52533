// The parts the derivation uses, not the whole library (PBKDF2 brings SHA-256 and HMAC with it).
import CryptoCore from 'crypto-js/core';
import PBKDF2 from 'crypto-js/pbkdf2';
import Base64 from 'crypto-js/enc-base64';
import Utf8 from 'crypto-js/enc-utf8';
import { prefsStore } from '@/core/store/prefs-store';
import { isBlankText } from '@/core/utils/text';

/** The teen-mode password; a stored (non-blank) value means teen mode is on. */
export const TEEN_PASSWORD_KEY = 'childrenmodel_password';
/** The salt of this install, made on the first password. */
export const TEEN_PASSWORD_SALT_KEY = 'childrenmodel_password_salt';

const SCHEME = 'pbkdf2-sha256';
export const TEEN_PASSWORD_ITERATIONS = 100_000;
const SALT_BYTES = 16;
const HASH_BITS = 256;

/**
 * How the password is kept: never the digits, only a PBKDF2 hash with its
 * salt and work factor, so the value can be checked on its own even if the
 * salt key is lost.
 */
export interface TeenPasswordHash {
  iterations: number;
  salt: Uint8Array;
  hash: Uint8Array;
}

function toBase64(bytes: Uint8Array): string {
  let s = '';
  for (const b of bytes) s += String.fromCharCode(b);
  return btoa(s);
}

function fromBase64(text: string): Uint8Array | null {
  try {
    return Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
  } catch {
    return null;
  }
}

export function formatTeenPasswordHash(h: TeenPasswordHash): string {
  return `${SCHEME}$${h.iterations}$${toBase64(h.salt)}$${toBase64(h.hash)}`;
}

/** The stored hash, or null when the value is something else (an older clear password). */
export function parseTeenPasswordHash(value: string): TeenPasswordHash | null {
  const parts = value.split('$');
  if (parts.length !== 4 || parts[0] !== SCHEME || !/^\d+$/.test(parts[1])) return null;
  const iterations = Number(parts[1]);
  const salt = fromBase64(parts[2]);
  const hash = fromBase64(parts[3]);
  if (iterations < 1 || !salt || salt.length === 0 || !hash || hash.length * 8 !== HASH_BITS) return null;
  return { iterations, salt, hash };
}

function subtleCrypto(): SubtleCrypto | undefined {
  return globalThis.crypto?.subtle;
}

/** PBKDF2-SHA-256; WebCrypto where the page has it, the same derivation in script where it does not (plain http). */
export async function deriveTeenPasswordHash(password: string, salt: Uint8Array, iterations: number): Promise<Uint8Array> {
  const subtle = subtleCrypto();
  if (subtle) {
    const key = await subtle.importKey('raw', new TextEncoder().encode(password), 'PBKDF2', false, ['deriveBits']);
    const bits = await subtle.deriveBits({ name: 'PBKDF2', hash: 'SHA-256', salt: salt as BufferSource, iterations }, key, HASH_BITS);
    return new Uint8Array(bits);
  }
  const words = PBKDF2(Utf8.parse(password), Base64.parse(toBase64(salt)), {
    keySize: HASH_BITS / 32,
    iterations,
    hasher: CryptoCore.algo.SHA256,
  });
  return fromBase64(Base64.stringify(words)) ?? new Uint8Array();
}

function randomSalt(): Uint8Array {
  const salt = new Uint8Array(SALT_BYTES);
  globalThis.crypto.getRandomValues(salt);
  return salt;
}

/** This install's salt, made and kept on first use. */
async function installSalt(): Promise<Uint8Array> {
  const stored = fromBase64(prefsStore().readString(TEEN_PASSWORD_SALT_KEY));
  if (stored && stored.length >= SALT_BYTES) return stored;
  const salt = randomSalt();
  await prefsStore().writeString(TEEN_PASSWORD_SALT_KEY, toBase64(salt));
  return salt;
}

async function hashForStorage(password: string): Promise<string> {
  const salt = await installSalt();
  const hash = await deriveTeenPasswordHash(password, salt, TEEN_PASSWORD_ITERATIONS);
  return formatTeenPasswordHash({ iterations: TEEN_PASSWORD_ITERATIONS, salt, hash });
}

/** Whether teen mode is on: any non-blank stored value (hash or an older clear password). */
export function isTeenModeOn(): boolean {
  return !isBlankText(prefsStore().readString(TEEN_PASSWORD_KEY));
}

/** Keeps the new password as its hash under the same key; true once written. */
export async function storeTeenPassword(password: string): Promise<boolean> {
  return prefsStore().writeString(TEEN_PASSWORD_KEY, await hashForStorage(password));
}

/** Teen mode off: the key holds "" again. */
export function clearTeenPassword(): Promise<boolean> {
  return prefsStore().writeString(TEEN_PASSWORD_KEY, '');
}

/**
 * The stored hash; a clear password left by an older build is hashed and
 * written back here, on its first read. Null when teen mode is off.
 */
export async function readTeenPasswordHash(): Promise<TeenPasswordHash | null> {
  const stored = prefsStore().readString(TEEN_PASSWORD_KEY);
  if (isBlankText(stored)) return null;
  const parsed = parseTeenPasswordHash(stored);
  if (parsed) return parsed;
  const migrated = await hashForStorage(stored);
  await prefsStore().writeString(TEEN_PASSWORD_KEY, migrated);
  return parseTeenPasswordHash(migrated);
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  let diff = 0;
  for (let i = 0; i < a.length; i++) diff |= a[i] ^ b[i];
  return diff === 0;
}

/** Whether the entered digits are the stored password, compared as hashes. */
export async function verifyTeenPassword(entered: string): Promise<boolean> {
  const stored = await readTeenPasswordHash();
  if (!stored) return false;
  return sameBytes(await deriveTeenPasswordHash(entered, stored.salt, stored.iterations), stored.hash);
}
