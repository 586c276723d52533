/** A locale as the app handles it: a language with an optional script and country. */
export interface AppLocale {
  readonly languageCode: string;
  readonly scriptCode?: string;
  readonly countryCode?: string;
}

// Deprecated subtags that devices still report, mapped to their current form.
const DEPRECATED_LANGUAGES: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

const DEPRECATED_COUNTRIES: Readonly<Record<string, string>> = {
  BU: 'MM',
  DD: 'DE',
  FX: 'FR',
  TP: 'TL',
  YD: 'YE',
  ZR: 'CD',
};

export function currentLanguageCode(code: string): string {
  return DEPRECATED_LANGUAGES[code] ?? code;
}

export function currentCountryCode(code: string): string {
  return DEPRECATED_COUNTRIES[code] ?? code;
}

/** The locale with deprecated language and country codes replaced. */
export function normalizeLocale(locale: AppLocale): AppLocale {
  return {
    languageCode: currentLanguageCode(locale.languageCode),
    ...(locale.scriptCode ? { scriptCode: locale.scriptCode } : {}),
    ...(locale.countryCode ? { countryCode: currentCountryCode(locale.countryCode) } : {}),
  };
}

/**
 * Reads a BCP 47 tag ("zh-Hant-TW") or an underscore name ("zh_CN").
 * Unknown subtags (variants, extensions) are ignored.
 */
export function parseLocaleTag(tag: string): AppLocale {
  const parts = tag.trim().split(/[-_]/).filter((p) => p !== '');
  const languageCode = (parts[0] ?? '').toLowerCase();
  let scriptCode: string | undefined;
  let countryCode: string | undefined;
  for (const part of parts.slice(1)) {
    if (scriptCode === undefined && countryCode === undefined && /^[A-Za-z]{4}$/.test(part)) {
      scriptCode = part[0]!.toUpperCase() + part.slice(1).toLowerCase();
    } else if (countryCode === undefined && /^([A-Za-z]{2}|\d{3})$/.test(part)) {
      countryCode = part.toUpperCase();
    }
  }
  return {
    languageCode,
    ...(scriptCode ? { scriptCode } : {}),
    ...(countryCode ? { countryCode } : {}),
  };
}

export function toLocale(locale: AppLocale | string): AppLocale {
  return typeof locale === 'string' ? parseLocaleTag(locale) : locale;
}

/** The locale's name: the language alone without a country, else all parts joined by "_". */
export function localeName(locale: AppLocale): string {
  if (!locale.countryCode) return locale.languageCode;
  return [locale.languageCode, locale.scriptCode, locale.countryCode].filter((p) => p).join('_');
}

/** "zh-cn" and "zh_cn" become "zh_CN"; short or odd names stay as they are. */
export function canonicalLocaleName(name: string): string {
  if (name === 'C') return 'en_ISO';
  if (name.length < 5) return name;
  let sep = -1;
  if (name[2] === '-' || name[2] === '_') sep = 2;
  else if (name[3] === '-' || name[3] === '_') sep = 3;
  if (sep < 0) return name;
  const rest = name.slice(sep + 1);
  return `${name.slice(0, sep)}_${rest.length <= 3 ? rest.toUpperCase() : rest}`;
}

// Codes that name the same language under an old and a new code.
const SWAPPED_CODES: Readonly<Record<string, string>> = {
  iw: 'he',
  he: 'iw',
  fil: 'tl',
  tl: 'fil',
  id: 'in',
  in: 'id',
  no: 'nb',
  nb: 'no',
};

function swapped(name: string): string {
  return SWAPPED_CODES[name] ?? name;
}

/** The names tried, in order, when a locale name has no table of its own. */
export function localeCandidates(name: string): string[] {
  const canonical = canonicalLocaleName(name);
  const language = name.split(/[-_]/)[0]!.toLowerCase();
  return [name, canonical, language, swapped(name), swapped(language), swapped(canonical), 'fallback'];
}

/** The text sets serve English and Chinese of any country. */
export function isSupportedTextLocale(locale: AppLocale | string): boolean {
  const language = currentLanguageCode(toLocale(locale).languageCode);
  return language === 'en' || language === 'zh';
}

/** The app's own number and JSON-text locale. */
export const formatLocale: AppLocale & { readonly name: string; readonly numberLocale: string } = {
  languageCode: 'en',
  countryCode: 'US',
  name: 'en_US',
  numberLocale: 'en-US',
};
