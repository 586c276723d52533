import { useSyncExternalStore } from 'react';
import { AppStrings } from './generated/app_strings';
import { MenuStrings } from './generated/menu_strings';
import { onLocaleLoaded } from './lookup';

/** The main texts for a component; it re-renders when the app locale is loaded again. */
export function useAppStrings(): AppStrings {
  return useSyncExternalStore(onLocaleLoaded, () => AppStrings.current);
}

/** The menu labels for a component; it re-renders when the app locale is loaded again. */
export function useMenuStrings(): MenuStrings {
  return useSyncExternalStore(onLocaleLoaded, () => MenuStrings.current);
}
