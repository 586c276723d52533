import { reaction } from 'mobx';
import type { AppNavigator } from './navigator';

/**
 * Mirrors the top route name in the address hash and turns the browser's back
 * button into a pop. One guard entry is kept on the history stack: leaving it
 * through "back" pops a route and the guard is pushed again.
 */
export function attachBrowserHistory(nav: AppNavigator, win: Window = window): () => void {
  const guard = { lxGuard: true };
  const hashFor = () => `#${nav.current?.name ?? '/'}`;
  win.history.replaceState({ lxBase: true }, '', hashFor());
  win.history.pushState(guard, '', hashFor());

  const onPop = (event: PopStateEvent) => {
    const state = event.state as { lxGuard?: boolean } | null;
    if (state?.lxGuard) return;
    nav.back();
    win.history.pushState(guard, '', hashFor());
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
