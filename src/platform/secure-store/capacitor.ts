import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin';
import type { KeyValueBackend } from '../kv';

/** Keychain / Android Keystore backed storage on phones. */
export class CapacitorSecureBackend implements KeyValueBackend {
  async loadAll(keys?: readonly string[]): Promise<Record<string, string>> {
    const names = keys ?? (await SecureStoragePlugin.keys()).value;
    const out: Record<string, string> = {};
    for (const key of names) {
      try {
        out[key] = (await SecureStoragePlugin.get({ key })).value;
      } catch {
        // Absent keys reject; nothing stored under them.
      }
    }
    return out;
  }

  async set(key: string, value: string): Promise<void> {
    await SecureStoragePlugin.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    try {
      await SecureStoragePlugin.remove({ key });
    } catch {
      // Removing an absent key is not an error here.
    }
  }

  async clear(): Promise<void> {
    await SecureStoragePlugin.clear();
  }
}
