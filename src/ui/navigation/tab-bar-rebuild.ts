import type { BaseController } from '@/core/base-controller';

/** The update id a tab page's strip rebuilds on. */
export const TAB_BAR_UPDATE_ID = 'tab_bar';
/** After a tab page's start its strip is built once more: by then the page's fonts measure as shown. */
export const TAB_BAR_REBUILD_DELAY_MS = 50;

/**
 * Rebuilds the controller's tab strip once, a moment after its page started;
 * `before` refreshes what the strip measures. Returns the cancel, for the page's close.
 */
export function rebuildTabBarSoon(controller: BaseController, before?: () => void): () => void {
  const timer = setTimeout(() => {
    before?.();
    controller.update([TAB_BAR_UPDATE_ID]);
  }, TAB_BAR_REBUILD_DELAY_MS);
  return () => clearTimeout(timer);
}
