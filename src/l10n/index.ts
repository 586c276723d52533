export { AppStrings, type AppStringsKey, type AppStringsTextKey, type AppStringsArgKey } from './generated/app_strings';
export { MenuStrings, type MenuStringsKey, type MenuStringsTextKey } from './generated/menu_strings';
export { currentLocaleName, onLocaleLoaded, type TextArg } from './lookup';
export {
  formatLocale,
  isSupportedTextLocale,
  localeName,
  parseLocaleTag,
  type AppLocale,
} from './locale';
export { APP_LOCALES, dayjsLocaleFor, deviceLocaleTag, pickAppLocale, prepareAppLocale, setAppLocale } from './app-locale';
export { LANGUAGE_CODE_KEY, resolveAppLocale, type LanguagePrefs } from './resolve-locale';
export { localizedJsonText } from './localized-json-text';
export { useAppStrings, useMenuStrings } from './use-strings';
