/*
 * Seals each value separately and keeps it as one prefixed localStorage entry, the IV and the
 * ciphertext in base64 joined by a dot. Reading and writing first wait for one shared key, taken
 * from IndexedDB or generated and saved there. Removing and clearing work on the entries alone and
 * need no key.
 */
import type { KeyValueBackend } from '../kv';

/**
 * Browser fallback: values are AES-GCM encrypted with a non-extractable key kept
 * in IndexedDB, and the ciphertext lives in localStorage. Script on the page can
 * still use the key, but nothing readable is left at rest.
 */
const DB_NAME = 'lx-secure';
const STORE = 'keys';
const KEY_ID = 'aes';
const PREFIX = 'lx.secure.';

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(DB_NAME, 1);
    // Runs when the database is first created. The store has no key path, so `put` must name the
    // key itself.
    req.onupgradeneeded = () => req.result.createObjectStore(STORE);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

async function loadKey(): Promise<CryptoKey> {
  const db = await openDb();
  const existing = await new Promise<CryptoKey | undefined>((resolve, reject) => {
    const req = db.transaction(STORE).objectStore(STORE).get(KEY_ID);
    req.onsuccess = () => resolve(req.result as CryptoKey | undefined);
    req.onerror = () => reject(req.error);
  });
  if (existing) return existing;
  // `false` makes the key non-extractable; IndexedDB can still store the `CryptoKey` object
  // itself.
  const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  await new Promise<void>((resolve, reject) => {
    const tx = db.transaction(STORE, 'readwrite');
    tx.objectStore(STORE).put(key, KEY_ID);
    // Waits for the transaction, not just the `put`, so no value is sealed with a key that was
    // never committed.
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
  });
  return key;
}

const toB64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));
const fromB64 = (text: string) => Uint8Array.from(atob(text), (c) => c.charCodeAt(0));

export class WebSecureBackend implements KeyValueBackend {
  private key?: Promise<CryptoKey>;

  private cryptoKey(): Promise<CryptoKey> {
    // Keeps the promise, not the key, so calls that overlap share one load.
    return (this.key ??= loadKey());
  }

  async loadAll(): Promise<Record<string, string>> {
    const key = await this.cryptoKey();
    const out: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const name = localStorage.key(i);
      if (!name?.startsWith(PREFIX)) continue;
      const sealed = localStorage.getItem(name);
      if (!sealed) continue;
      try {
        // Base64 has no dot, so the split gives exactly the two parts `set` joined.
        const [iv, data] = sealed.split('.');
        // GCM authenticates the data, so a wrong key or altered text throws instead of giving
        // garbage.
        const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: fromB64(iv) }, key, fromB64(data));
        out[name.slice(PREFIX.length)] = new TextDecoder().decode(plain);
      } catch {
        // Sealed with a key that is gone (site data partly cleared): drop it.
        localStorage.removeItem(name);
      }
    }
    return out;
  }

  async set(name: string, value: string): Promise<void> {
    const key = await this.cryptoKey();
    // A fresh IV for every write, even of the same name: GCM loses its protection if an IV repeats
    // under one key.
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(value));
    localStorage.setItem(PREFIX + name, `${toB64(iv)}.${toB64(new Uint8Array(data))}`);
  }

  async remove(name: string): Promise<void> {
    localStorage.removeItem(PREFIX + name);
  }

  async clear(): Promise<void> {
    // Counts down because each removal shifts the later entries to lower indexes.
    for (let i = localStorage.length - 1; i >= 0; i--) {
      const name = localStorage.key(i);
      if (name?.startsWith(PREFIX)) localStorage.removeItem(name);
    }
  }
}
