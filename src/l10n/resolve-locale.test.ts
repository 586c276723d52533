/*
 * Runs resolveAppLocale against an in-memory preference store to pin its two paths. A stored name
 * is used without mapping the device, and an empty store makes the device locale be mapped and
 * written back. Later calls on the same store read that choice, unless the write failed.
 */
import { describe, expect, it, vi } from 'vitest';
import { LANGUAGE_CODE_KEY, resolveAppLocale, type LanguagePrefs } from './resolve-locale';

function memoryPrefs(initial: Record<string, string> = {}) {
  const values = new Map(Object.entries(initial));
  // The satisfies check keeps the mock types, so the tests can still read the call records of both
  // functions.
  const prefs = {
    readString: vi.fn((key: string) => values.get(key) ?? ''),
    writeString: vi.fn((key: string, value: string) => {
      values.set(key, value);
      return Promise.resolve(true);
    }),
  } satisfies LanguagePrefs;
  return { prefs, values };
}

describe('resolveAppLocale', () => {
  // The country survives only when the stored name splits into exactly two parts; zh_Hant_TW gives
  // three, so just zh is left.
  it.each([
    ['zh_CN', { languageCode: 'zh', countryCode: 'CN' }],
    ['en', { languageCode: 'en' }],
    ['zh_Hant_TW', { languageCode: 'zh' }],
  ])('keeps a stored %s without looking at the device', (stored, locale) => {
    const { prefs } = memoryPrefs({ [LANGUAGE_CODE_KEY]: stored });
    expect(resolveAppLocale(prefs, 'ja-JP')).toEqual(locale);
    expect(prefs.writeString).not.toHaveBeenCalled();
  });

  // Deprecated codes are replaced before the mapping, so in-ID is stored as id_ID.
  it.each([
    ['zh-Hant', 'zh_TW'],
    ['zh-HK', 'zh_TW'],
    ['zh-MO', 'zh_TW'],
    ['zh-SG', 'zh_CN'],
    ['zh-Hans-CN', 'zh_CN'],
    ['yue', 'zh_CN'],
    ['yue-Hant-HK', 'zh_TW'],
    ['wuu', 'zh_CN'],
    ['in-ID', 'id_ID'],
    ['id', 'id_ID'],
    ['ja-JP', 'en_US'],
    ['en-GB', 'en_US'],
  ])('maps a device in %s to %s and stores it', (device, name) => {
    const { prefs, values } = memoryPrefs();
    const [languageCode, countryCode] = name.split('_');
    expect(resolveAppLocale(prefs, device)).toEqual({ languageCode, countryCode });
    expect(values.get(LANGUAGE_CODE_KEY)).toBe(name);
  });

  it('maps the device once; later calls read the stored choice', () => {
    const { prefs } = memoryPrefs();
    resolveAppLocale(prefs, 'zh-TW');
    expect(resolveAppLocale(prefs, 'en-US')).toEqual({ languageCode: 'zh', countryCode: 'TW' });
    expect(prefs.writeString).toHaveBeenCalledTimes(1);
  });

  it('goes on when the write fails, and maps the device again next time', async () => {
    const rejected = vi.fn(() => Promise.reject(new Error('disk full')));
    const throwing = vi.fn(() => {
      throw new Error('no store');
    });
    // A write can fail by a rejected promise or by throwing at once. Since readString stays empty
    // here, each resolve maps and writes again, hence two calls.
    for (const writeString of [rejected, throwing]) {
      const prefs: LanguagePrefs = { readString: () => '', writeString };
      expect(resolveAppLocale(prefs, 'zh-CN')).toEqual({ languageCode: 'zh', countryCode: 'CN' });
      expect(resolveAppLocale(prefs, 'zh-CN')).toEqual({ languageCode: 'zh', countryCode: 'CN' });
      expect(writeString).toHaveBeenCalledTimes(2);
    }
    // Let a rejected write settle: it must not surface as an unhandled rejection.
    await Promise.resolve();
  });
});
