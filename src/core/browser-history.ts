import { reaction } from 'mobx';
import type { AppNavigator } from './navigator';

interface HistoryMark {
  lxBase?: boolean;
  /** Number of the guard entry; only the newest one is current. */
  lxGuard?: number;
}

/**
 * Mirrors the top route name in the address hash and turns the browser's back
 * button into the app's back key. The history holds a base entry and guard
 * entries above it, each guard numbered. Landing on the base or an older guard
 * is a back press: a fresh guard is pushed and the app handles the key, so every
 * press reaches the app. An address typed into the bar (an entry the app did not
 * make) is a link: it becomes the current guard and `onLink` gets its route name.
 */
export function attachBrowserHistory(
  nav: AppNavigator,
  win: Window = window,
  onBack: () => void = () => void nav.back(),
  onLink: (name: string | undefined) => void = () => undefined,
): () => void {
  let current = 0;
  const nextGuard = (): HistoryMark => ({ lxGuard: ++current });
  const hashFor = () => `#${nav.current?.name ?? '/'}`;
  win.history.replaceState({ lxBase: true } satisfies HistoryMark, '', hashFor());
  win.history.pushState(nextGuard(), '', hashFor());

  const onPop = (event: PopStateEvent) => {
    const mark = (event.state ?? {}) as HistoryMark;
    if (mark.lxGuard === current) return;
    if (!mark.lxBase && mark.lxGuard === undefined) {
      const typed = routeFromHash(win);
      win.history.replaceState(nextGuard(), '', hashFor());
      onLink(typed);
      return;
    }
    // Back on top of a fresh guard first: the hash update that follows the pop
    // must rewrite the guard, never the base.
    win.history.pushState(nextGuard(), '', hashFor());
    onBack();
  };
  win.addEventListener('popstate', onPop);

  const stop = reaction(
    () => nav.current?.name,
    () => win.history.replaceState({ lxGuard: current } satisfies HistoryMark, '', hashFor()),
  );
  return () => {
    stop();
    win.removeEventListener('popstate', onPop);
  };
}

/** The route named by the address hash, if any; a hash that does not decode names none. */
export function routeFromHash(win: Window = window): string | undefined {
  let raw: string;
  try {
    raw = decodeURIComponent(win.location.hash.replace(/^#/, ''));
  } catch {
    return undefined;
  }
  const name = raw.split('?')[0];
  return name && name !== '/' ? name : undefined;
}
