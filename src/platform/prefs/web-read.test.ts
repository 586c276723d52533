/*
 * Checks that the direct browser read finds what the preferences plugin wrote, so the two must
 * agree on the storage key. It also covers blocked storage and loading by named keys.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CapacitorPrefsBackend } from './capacitor';
import { readWebPreference } from './web-read';

describe('readWebPreference', () => {
  afterEach(() => localStorage.clear());

  it('reads what the preferences plugin stored in the browser, and nothing else', async () => {
    const prefs = new CapacitorPrefsBackend();
    await prefs.set('LxNotFirstRun', 'true');
    // Written without the plugin's prefix, so the reader must not find it.
    localStorage.setItem('LxUserToken', 'not a preference');
    expect(readWebPreference('LxNotFirstRun')).toBe('true');
    expect(readWebPreference('LxUserToken')).toBeNull();
    await prefs.remove('LxNotFirstRun');
    expect(readWebPreference('LxNotFirstRun')).toBeNull();
  });

  it('has nothing stored where the browser refuses storage', () => {
    // Here `getItem` itself throws, and the reader must turn that into null.
    const refusing = {
      getItem: () => {
        throw new DOMException('blocked', 'SecurityError');
      },
    };
    expect(readWebPreference('LxNotFirstRun', refusing)).toBeNull();
  });

  it('the plugin reads back only the keys it is asked for', async () => {
    const prefs = new CapacitorPrefsBackend();
    await prefs.set('LxNotFirstRun', 'true');
    await prefs.set('LanguageCode', 'zh_CN');
    // A named key with no value is left out of the result, not returned as null.
    expect(await prefs.loadAll(['LxNotFirstRun', 'Missing'])).toEqual({ LxNotFirstRun: 'true' });
    expect(await prefs.loadAll()).toEqual({ LxNotFirstRun: 'true', LanguageCode: 'zh_CN' });
  });
});
