import { action, makeObservable, observable } from 'mobx';
import { BaseController } from '@/core/base-controller';
import { routeArgs } from '@/core/navigator';
import { AppStrings } from '@/l10n';
import { platform } from '@/platform';

/** The route argument `type` of the levels page, in tab order. */
export const LEVEL_TAB_TYPES = ['noble', 'popular'] as const;
/** The tab pages slide this long, on the ease curve. */
export const LEVEL_PAGE_SLIDE_MS = 300;
export const LEVEL_PAGE_CURVE = 'cubic-bezier(0.25, 0.1, 0.25, 1)';
/** The level rules dialog is shown and closed under this tag. */
export const LEVEL_RULES_DIALOG_TAG = 'question_dialog';

/** The start tab of a `type` argument: its place among the types, the wealth tab for anything else. */
export function levelTabIndexOf(type: unknown): number {
  const i = LEVEL_TAB_TYPES.indexOf(type as (typeof LEVEL_TAB_TYPES)[number]);
  return i < 0 ? 0 : i;
}

/** Dark status-bar icons over the light wealth tab, light icons over the other. */
export const levelStatusBarStyle = (index: number): 'dark' | 'light' => (index === 0 ? 'dark' : 'light');

/** The levels page's two tabs: wealth and popularity. */
export class LevelTabsController extends BaseController {
  tabs: { kind: number; text: string }[] = [];
  tabIndex = 0;

  constructor(initialIndex?: number) {
    super();
    if (initialIndex !== undefined) this.tabIndex = initialIndex;
    makeObservable(this, { tabIndex: observable, onTabTapped: action });
  }

  override onInit(): void {
    super.onInit();
    const s = AppStrings.current;
    this.tabs = [
      { kind: 1, text: s.root_mine_noble_level },
      { kind: 2, text: s.root_mine_popular_level },
    ];
    const args = routeArgs<{ type?: unknown }>(this);
    if (args?.type !== undefined) this.tabIndex = levelTabIndexOf(args.type);
  }

  override onReady(): void {
    super.onReady();
    this.setViewContent();
  }

  get onWealthTab(): boolean {
    return this.tabIndex === 0;
  }

  /** A tab tap: the status bar follows the tab's brightness and the pages slide to it. */
  onTabTapped(index: number): void {
    if (index < 0 || index >= this.tabs.length) return;
    void platform().systemUi.setStatusBarStyle(levelStatusBarStyle(index)).catch(() => undefined);
    this.tabIndex = index;
  }
}
