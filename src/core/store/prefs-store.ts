import { CachedKeyValueStore } from '@/platform/kv';
import { container } from '@/core/container';
import { tryDecodeJson } from '@/core/utils/json';

/** The plain preferences, loaded into memory at start. */
export class PreferenceStore extends CachedKeyValueStore {}

/** The encrypted store (device id, tokens, anything that carries a token). */
export class SecureKeyStore extends CachedKeyValueStore {}

/**
 * Keys that hold a token or a record with one inside. They keep their names but
 * live in the encrypted store instead of the plain preferences.
 */
export const SECURE_KEYS: ReadonlySet<string> = new Set([
  'UserToken',
  'UserInfo',
  'LxUserToken',
  'LxUserInfo',
  'LxSession',
  'WHAUIDNUMLM',
]);

/** The typed facade over the preferences that every feature uses for its own keys. */
export class PrefsStore {
  private storeFor(key: string): CachedKeyValueStore {
    return SECURE_KEYS.has(key) ? container.find(SecureKeyStore) : container.find(PreferenceStore);
  }

  has(key: string): boolean {
    return this.storeFor(key).has(key);
  }

  /** The stored text, "" when absent. */
  readString(key: string): string {
    return this.storeFor(key).get(key) ?? '';
  }

  writeString(key: string, text: string): Promise<boolean> {
    return this.storeFor(key).set(key, text);
  }

  readBool(key: string, fallback = false): boolean {
    const raw = this.storeFor(key).get(key);
    if (raw === 'true') return true;
    if (raw === 'false') return false;
    return fallback;
  }

  writeBool(key: string, value: boolean): Promise<boolean> {
    return this.storeFor(key).set(key, value ? 'true' : 'false');
  }

  readInt(key: string, fallback = 0): number {
    const raw = this.storeFor(key).get(key);
    const n = raw === undefined ? NaN : Number(raw);
    return Number.isInteger(n) ? n : fallback;
  }

  writeInt(key: string, value: number): Promise<boolean> {
    return this.storeFor(key).set(key, String(Math.trunc(value)));
  }

  /** The stored text JSON-decoded; undefined when nothing (or no JSON) is stored. */
  readJson(key: string): unknown {
    const raw = this.storeFor(key).get(key);
    return raw === undefined ? undefined : tryDecodeJson(raw);
  }

  writeJson(key: string, value: unknown): Promise<boolean> {
    return this.storeFor(key).set(key, JSON.stringify(value));
  }

  remove(key: string): Promise<boolean> {
    return this.storeFor(key).remove(key);
  }
}

let shared: PrefsStore | undefined;

/** The one `PrefsStore`. */
export function prefsStore(): PrefsStore {
  return (shared ??= new PrefsStore());
}

/** Replaces every item of a list in place (observable lists notify once). */
export function assignListItems<T>(list: T[], items: readonly T[]): void {
  const observable = list as T[] & { replace?: (items: readonly T[]) => void };
  if (typeof observable.replace === 'function') observable.replace(items);
  else list.splice(0, list.length, ...items);
}
