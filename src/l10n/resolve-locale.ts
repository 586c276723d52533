import { normalizeLocale, toLocale, type AppLocale } from './locale';
import { deviceLocaleTag } from './app-locale';

/** The preference holding the locale that locale-dependent formatting uses. */
export const LANGUAGE_CODE_KEY = 'LanguageCode';

/** The part of the preference store this needs; `PrefsStore` fits it. */
export interface LanguagePrefs {
  readString(key: string): string | null | undefined;
  writeString(key: string, value: string): unknown;
}

const CHINESE_LANGUAGES = new Set(['zh', 'yue', 'wuu']);
const TRADITIONAL_COUNTRIES = new Set(['HK', 'TW', 'MO']);

function store(prefs: LanguagePrefs, value: string): void {
  // Fire and forget: a failed write only means the device locale is mapped again next time.
  try {
    const pending = prefs.writeString(LANGUAGE_CODE_KEY, value);
    if (pending instanceof Promise) pending.catch(() => undefined);
  } catch {
    // same as above
  }
}

/**
 * The locale for locale-dependent formatting. The device locale is mapped once, onto
 * zh_CN, zh_TW, id_ID or en_US, and stored; from then on the stored choice stands.
 */
export function resolveAppLocale(
  prefs: LanguagePrefs,
  device: AppLocale | string = deviceLocaleTag(),
): AppLocale {
  const stored = prefs.readString(LANGUAGE_CODE_KEY) ?? '';
  if (stored !== '') {
    const parts = stored.split('_');
    return parts.length === 2
      ? { languageCode: parts[0]!, countryCode: parts[1]! }
      : { languageCode: parts[0]! };
  }
  const locale = normalizeLocale(toLocale(device));
  if (CHINESE_LANGUAGES.has(locale.languageCode)) {
    const traditional =
      locale.scriptCode === 'Hant' || TRADITIONAL_COUNTRIES.has(locale.countryCode ?? '');
    store(prefs, traditional ? 'zh_TW' : 'zh_CN');
    return { languageCode: 'zh', countryCode: traditional ? 'TW' : 'CN' };
  }
  if (locale.languageCode === 'id') {
    store(prefs, 'id_ID');
    return { languageCode: 'id', countryCode: 'ID' };
  }
  store(prefs, 'en_US');
  return { languageCode: 'en', countryCode: 'US' };
}
