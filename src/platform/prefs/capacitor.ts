import { Preferences } from '@capacitor/preferences';
import type { KeyValueBackend } from '../kv';

/** Capacitor Preferences: native key-value storage on phones, localStorage in the browser. */
export class CapacitorPrefsBackend implements KeyValueBackend {
  /** Every stored value, or only the keys named. */
  async loadAll(only?: readonly string[]): Promise<Record<string, string>> {
    const keys = only ?? (await Preferences.keys()).keys;
    const out: Record<string, string> = {};
    for (const key of keys) {
      const { value } = await Preferences.get({ key });
      if (value !== null) out[key] = value;
    }
    return out;
  }

  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }

  async clear(): Promise<void> {
    await Preferences.clear();
  }
}
