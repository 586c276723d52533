import { reaction } from 'mobx';
import type { AppNavigator } from './navigator';

interface HistoryMark {
  lxBase?: boolean;
  /** Number of the guard entry; only the newest one is current. */
  lxGuard?: number;
  /** The top page and its arguments when they are plain data, so a reload reopens it with them. */
  lxPage?: KeptPage;
}

/** A page as the history keeps it across a reload. */
export interface KeptPage {
  name: string;
  args?: unknown;
}

/** How deep kept arguments may nest; a route's arguments are a flat map or close to it. */
const MAX_ARGS_DEPTH = 8;

/**
 * Whether a value survives the history's copy unchanged in meaning: null, booleans, finite
 * numbers, strings, and arrays and plain objects of those. A class instance, a Set, a
 * function or a Blob would come back as something else, so arguments holding one are not kept.
 */
function isPlainData(value: unknown, depth = 0): boolean {
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return true;
  if (typeof value === 'number') return Number.isFinite(value);
  if (typeof value !== 'object' || depth >= MAX_ARGS_DEPTH) return false;
  if (Array.isArray(value)) return value.every((v) => isPlainData(v, depth + 1));
  const proto = Object.getPrototypeOf(value) as unknown;
  if (proto !== Object.prototype && proto !== null) return false;
  return Object.values(value as Record<string, unknown>).every((v) => v === undefined || isPlainData(v, depth + 1));
}

function keptPage(nav: AppNavigator): KeptPage | undefined {
  const top = nav.current;
  if (!top) return undefined;
  return top.args !== undefined && isPlainData(top.args) ? { name: top.name, args: top.args } : { name: top.name };
}

/**
 * Mirrors the top route name in the address hash and turns the browser's back
 * button into the app's back key. The history holds a base entry and guard
 * entries above it, each guard numbered. Landing on the base or an older guard
 * is a back press: a fresh guard is pushed and the app handles the key, so every
 * press reaches the app. An address typed into the bar (an entry the app did not
 * make) is a link: it becomes the current guard and `onLink` gets its route name.
 * The current guard keeps the top page's plain-data arguments, read back by
 * `pageFromHistory` when the page is reloaded.
 */
export function attachBrowserHistory(
  nav: AppNavigator,
  win: Window = window,
  onBack: () => void = () => void nav.back(),
  onLink: (name: string | undefined) => void = () => undefined,
): () => void {
  let current = 0;
  const nextGuard = (): HistoryMark => ({ lxGuard: ++current, lxPage: keptPage(nav) });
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

  // By key, not name: the same page opened again with other arguments is kept anew.
  const stop = reaction(
    () => nav.current?.key,
    () => win.history.replaceState({ lxGuard: current, lxPage: keptPage(nav) } satisfies HistoryMark, '', hashFor()),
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

/**
 * The page the address names, with the arguments its history entry kept when the
 * entry is the app's own for that page (a reload); an address typed or linked has none.
 * Read it before `attachBrowserHistory`, which takes the entry over.
 */
export function pageFromHistory(win: Window = window): KeptPage | undefined {
  const name = routeFromHash(win);
  if (!name) return undefined;
  const state = win.history.state as HistoryMark | null | undefined;
  const kept = state && typeof state === 'object' ? state.lxPage : undefined;
  if (kept && kept.name === name && kept.args !== undefined && isPlainData(kept.args)) return { name, args: kept.args };
  return { name };
}
