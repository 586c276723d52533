/** Where Capacitor Preferences keeps a value in a browser: localStorage, under its group's prefix. */
export const WEB_PREFS_PREFIX = 'CapacitorStorage.';

/**
 * One stored preference of the browser, read at once without the plugin's code: the
 * splash asks it before the platform is in. `null` when it is not stored or storage is closed.
 */
export function readWebPreference(key: string, storage: Pick<Storage, 'getItem'> | undefined = globalThis.localStorage): string | null {
  try {
    return storage?.getItem(WEB_PREFS_PREFIX + key) ?? null;
  } catch {
    // A browser that refuses storage (private mode, blocked site data) has nothing stored.
    return null;
  }
}
