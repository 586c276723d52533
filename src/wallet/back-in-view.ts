import type { BaseController } from '@/core/base-controller';
import { container } from '@/core/container';
import { appLifecycle, type AppLifecycleObserver } from '@/core/lifecycle/app-lifecycle';
import { navigator } from '@/core/navigator';

/**
 * Reads a wallet page's balances again each time the page is back in view: a page
 * opened over it has gone (a recharge, a mall purchase, an exchange, a record list), or
 * the app is in front again (a payment finished in another app). A page that shows a
 * balance never shows one older than its last return. Call from `onInit`: a controller
 * registered for a route watches while it lives (the watch ends with the first event after
 * its close); one that no route owns has no view to come back to, and watches nothing.
 */
export function rereadWhenBackInView(controller: BaseController, reread: () => unknown): void {
  const ownKey = container.ownerOf(controller);
  if (ownKey === undefined) return;
  const stopWatchingStack = navigator.watchBackOnTop(controller, () => {
    if (controller.isClosed) return stop();
    void reread();
  });
  const lifecycle: AppLifecycleObserver = {
    onResumed: () => {
      if (controller.isClosed) return stop();
      if (navigator.current?.key === ownKey) void reread();
    },
  };
  appLifecycle.addObserver(lifecycle);
  function stop(): void {
    stopWatchingStack();
    appLifecycle.removeObserver(lifecycle);
  }
}
