import type { AppNavigator } from '@/core/navigator';
import { handleOverlayBack } from '@/ui/overlay';

/** A page that answers the back key itself; true when it handled it. */
export type BackHandler = () => boolean;

const handlers = new Map<string, BackHandler>();

/** Lets the route with this key answer the back key while it is on top. */
export function setBackHandler(routeKey: string, handler: BackHandler): () => void {
  handlers.set(routeKey, handler);
  return () => {
    if (handlers.get(routeKey) === handler) handlers.delete(routeKey);
  };
}

/**
 * The back key: an open dialog or loading overlay first, then the top page's
 * own answer, else a pop, else the app goes to the background.
 */
export function handleBackKey(nav: AppNavigator, minimize: () => void): void {
  if (handleOverlayBack()) return;
  const top = nav.current;
  const own = top ? handlers.get(top.key) : undefined;
  if (own?.()) return;
  if (!nav.back()) minimize();
}
