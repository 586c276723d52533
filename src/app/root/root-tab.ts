import { AppStrings } from '@/l10n';

/** One labelled tab of the root page. */
export interface RootTab {
  label: string;
  iconNormal: string;
  iconSelected: string;
  id: number;
}

export const ROOT_TAB_IDS = { party: 1, game: 2, dynamic: 3, message: 4, mine: 5 } as const;

/** Index of the mine tab, whose header refreshes when it is chosen. */
export const MINE_TAB_INDEX = 4;

export function buildRootTabs(): RootTab[] {
  const s = AppStrings.current;
  const tab = (label: string, name: string, id: number): RootTab => ({
    label,
    iconNormal: `assets/tabbar/ll_tab_${name}_nor.png`,
    iconSelected: `assets/tabbar/ll_tab_${name}_sel.png`,
    id,
  });
  return [
    tab(s.app_common_tab1, 'party', ROOT_TAB_IDS.party),
    tab(s.app_common_tab5, 'game', ROOT_TAB_IDS.game),
    // The feed tab's word has no text key of its own.
    tab('动态', 'dynamic', ROOT_TAB_IDS.dynamic),
    tab(s.app_common_tab3, 'message', ROOT_TAB_IDS.message),
    tab(s.app_common_tab4, 'mine', ROOT_TAB_IDS.mine),
  ];
}
