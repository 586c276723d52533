import { navigator as appNavigator, type AppNavigator, type RouteEntry } from './navigator';

/**
 * The open-route lookup of the messaging pages: they find an open page by its
 * name and take it out of the stack before they open it again. The navigator's
 * stack is the list of open page routes, oldest first.
 */
export function findOpenRoute(name: string, nav: AppNavigator = appNavigator): RouteEntry | undefined {
  return nav.stack.find((e) => e.name === name);
}

/** Takes an open route out wherever it stands; nothing when it is no longer open. */
export function removeOpenRoute(route: RouteEntry, nav: AppNavigator = appNavigator): boolean {
  return nav.removeRoute(route.key);
}

/** Removes the open page of that name, if any, so that it can be opened anew on top. */
export function closeRouteIfOpen(name: string, nav: AppNavigator = appNavigator): void {
  const open = findOpenRoute(name, nav);
  if (open) removeOpenRoute(open, nav);
}
