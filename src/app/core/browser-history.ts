import { reaction } from 'mobx';
import type { AppNavigator } from './navigator';

/**
 * Mirrors the top route name in the address hash and turns the browser's back
 * button into the app's back key. Two entries are kept on the history stack: a
 * base and a guard above it. "Back" lands on the base; the guard is pushed again
 * at once and the app handles the key, so every press reaches the app.
 */
export function attachBrowserHistory(
  nav: AppNavigator,
  win: Window = window,
  onBack: () => void = () => void nav.back(),
): () => void {
  const guard = { lxGuard: true };
  const hashFor = () => `#${nav.current?.name ?? '/'}`;
  win.history.replaceState({ lxBase: true }, '', hashFor());
  win.history.pushState(guard, '', hashFor());

  const onPop = (event: PopStateEvent) => {
    const state = event.state as { lxGuard?: boolean } | null;
    if (state?.lxGuard) return;
    // Back on top of the guard first: the hash update below must rewrite the
    // guard, never the base, or the next press would land on a guard and be lost.
    win.history.pushState(guard, '', hashFor());
    onBack();
  };
  win.addEventListener('popstate', onPop);

  const stop = reaction(
    () => nav.current?.name,
    () => win.history.replaceState(guard, '', hashFor()),
  );
  return () => {
    stop();
    win.removeEventListener('popstate', onPop);
  };
}

/** The route named by the address hash at start, if any. */
export function routeFromHash(win: Window = window): string | undefined {
  const raw = decodeURIComponent(win.location.hash.replace(/^#/, ''));
  const name = raw.split('?')[0];
  return name && name !== '/' ? name : undefined;
}
