import dayjs from 'dayjs';
import 'dayjs/locale/zh-cn';
import { AppStrings } from './generated/app_strings';
import { MenuStrings } from './generated/menu_strings';
import { currentLocaleName } from './lookup';
import { currentLanguageCode, localeName, toLocale, type AppLocale } from './locale';

/** The locales the app's texts are built for; the first is the default and fallback. */
export const APP_LOCALES: readonly AppLocale[] = [
  { languageCode: 'zh', countryCode: 'CN' },
  { languageCode: 'en' },
];

const DEFAULT_APP_LOCALE = APP_LOCALES[0]!;

/** The device's preferred language tag, as the web view reports it. */
export function deviceLocaleTag(): string {
  if (typeof navigator === 'undefined') return localeName(DEFAULT_APP_LOCALE);
  return navigator.languages?.[0] ?? navigator.language ?? localeName(DEFAULT_APP_LOCALE);
}

/**
 * The app locale for a device locale: an exact match, else the same language, else zh_CN.
 * So zh_TW reads the zh_CN texts and en_GB the en ones.
 */
export function pickAppLocale(device: AppLocale | string = deviceLocaleTag()): AppLocale {
  const wanted = toLocale(device);
  const language = currentLanguageCode(wanted.languageCode);
  const exact = APP_LOCALES.find(
    (l) => l.languageCode === language && (l.countryCode ?? '') === (wanted.countryCode ?? ''),
  );
  return exact ?? APP_LOCALES.find((l) => l.languageCode === language) ?? DEFAULT_APP_LOCALE;
}

/** The dayjs locale for a text locale name; dayjs knows only the ones imported above. */
export function dayjsLocaleFor(name: string): string {
  return name.split(/[-_]/)[0]!.toLowerCase() === 'zh' ? 'zh-cn' : 'en';
}

/** Fetches the locale's main texts, so that `setAppLocale` shows them at once. */
export function prepareAppLocale(locale: AppLocale | string = pickAppLocale()): Promise<void> {
  return AppStrings.prepare(locale);
}

/**
 * Loads both text sets for the locale and lets dayjs follow it. Each set keeps its own
 * tables, so the order of the two loads does not matter. Main texts not fetched yet
 * (`prepareAppLocale`) show their defaults until they arrive.
 */
export function setAppLocale(locale: AppLocale | string = pickAppLocale()): void {
  MenuStrings.load(locale);
  AppStrings.load(locale);
  dayjs.locale(dayjsLocaleFor(currentLocaleName()));
}
