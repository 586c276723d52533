import { backHandlerOf } from '@/core/back-key';
import type { AppNavigator } from '@/core/navigator';
import { handleOverlayBack } from '@/ui/overlay';

export { setBackHandler, type BackHandler } from '@/core/back-key';

/**
 * The back key: an open dialog or loading overlay first, then the top page's
 * own answer, else a pop, else the app goes to the background.
 */
export function handleBackKey(nav: AppNavigator, minimize: () => void): void {
  if (handleOverlayBack()) return;
  const top = nav.current;
  const own = top ? backHandlerOf(top.key) : undefined;
  if (own?.()) return;
  if (!nav.back()) minimize();
}
