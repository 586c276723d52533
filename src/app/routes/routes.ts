import { lazyPage } from '@/core/react';
import type { AppRoute } from '@/core/navigator';
import { extraRouteTable, lxAppRouteTable, mainRouteTable, SPLASH_ROUTE, type RouteDecl } from './route-names';
import { extraRoutes, routePages } from './route-pages';

export * from './route-names';

const Placeholder = lazyPage(() => import('./placeholder-page'));

/** The binding of a page that is not built yet: it has no controller to register. */
export function pendingBinding(): void {}

function toRoute(decl: RouteDecl): AppRoute {
  const built = routePages[decl.name];
  const route: AppRoute = { name: decl.name, page: built?.page ?? Placeholder };
  if (decl.binding) route.binding = built?.binding ?? pendingBinding;
  if (built?.transition) route.transition = built.transition;
  if (decl.name === SPLASH_ROUTE) route.transition = 'none';
  return route;
}

/**
 * Both tables and the extra list, in that order. A name in both tables keeps
 * the main table's entry, as the later registration wins.
 */
export const appRoutes: AppRoute[] = [
  ...[...lxAppRouteTable, ...mainRouteTable, ...extraRouteTable].map(toRoute),
  ...extraRoutes,
];

/** The route to start at: the platform's "/" (or nothing) is the splash; a known name opens itself. */
export function initialRouteFor(name: string | undefined, known: (n: string) => boolean): string {
  if (!name || name === '/') return SPLASH_ROUTE;
  return known(name) ? name : SPLASH_ROUTE;
}
