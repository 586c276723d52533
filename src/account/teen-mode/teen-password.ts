import { prefsStore } from '@/core/store/prefs-store';
import { isBlankText } from '@/core/utils/text';
import { pbkdf2Sha256InScript, type Pbkdf2Answer, type Pbkdf2Request } from './teen-password-pbkdf2';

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

let worker: Worker | undefined;
let nextRequest = 1;

/** The hashing worker, started on first use; undefined where the page cannot start one. */
function hashWorker(): Worker | undefined {
  if (worker) return worker;
  if (typeof Worker === 'undefined') return undefined;
  try {
    worker = new Worker(new URL('./teen-password.worker.ts', import.meta.url), { type: 'module' });
  } catch {
    return undefined;
  }
  return worker;
}

/** The script derivation in the worker; on the page only when no worker can run it. */
function deriveInScript(password: string, salt: Uint8Array, iterations: number): Promise<Uint8Array> {
  const w = hashWorker();
  if (!w) return Promise.resolve(pbkdf2Sha256InScript(password, salt, iterations, HASH_BITS));
  const id = nextRequest++;
  return new Promise((resolve) => {
    const done = (hash: Uint8Array) => {
      w.removeEventListener('message', onMessage);
      w.removeEventListener('error', onError);
      resolve(hash);
    };
    const onMessage = (event: MessageEvent<Pbkdf2Answer>) => {
      if (event.data.id === id) done(event.data.hash);
    };
    const onError = () => {
      // A worker that cannot load is not asked again.
      if (worker === w) worker = undefined;
      done(pbkdf2Sha256InScript(password, salt, iterations, HASH_BITS));
    };
    w.addEventListener('message', onMessage);
    w.addEventListener('error', onError);
    const request: Pbkdf2Request = { id, password, salt, iterations, bits: HASH_BITS };
    w.postMessage(request);
  });
}

/**
 * PBKDF2-SHA-256; WebCrypto where the page has it, else (a page on plain http)
 * the same derivation in script, off the main thread.
 */
export async function deriveTeenPasswordHash(password: string, salt: Uint8Array, iterations: number): Promise<Uint8Array> {
  const subtle = subtleCrypto();
  if (subtle) {
    const key = await subtle.importKey('raw', new TextEncoder().encode(password), 'PBKDF2', false, ['deriveBits']);
    const bits = await subtle.deriveBits({ name: 'PBKDF2', hash: 'SHA-256', salt: salt as BufferSource, iterations }, key, HASH_BITS);
    return new Uint8Array(bits);
  }
  return deriveInScript(password, salt, iterations);
}

/** Tests: the next script derivation starts a new worker. */
export function resetTeenPasswordWorker(): void {
  worker?.terminate();
  worker = undefined;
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
