import { container, type Class } from '@/core/container';
import { useController, useRouteEntry } from '@/core/react';

let seq = 0;
const tagByRoute = new Map<string, string>();

const keyOf = (routeKey: string, type: Class<unknown>) => `${routeKey}|${type.name}`;

/**
 * Registers one controller per opening of a route, so the same web page can be
 * on the stack twice with its own address. Runs inside the route's binding.
 */
export function bindPerRoute<T extends object>(type: Class<T>, factory: () => T): T {
  const tag = `web${++seq}`;
  container.lazyPut(type, factory, tag);
  const instance = container.find(type, tag);
  const owner = container.ownerOf(instance);
  if (owner) tagByRoute.set(keyOf(owner, type), tag);
  return instance;
}

/** Forgets the route's tag once its controller has closed. */
export function releasePerRoute(routeKey: string | undefined, type: Class<unknown>): void {
  if (routeKey) tagByRoute.delete(keyOf(routeKey, type));
}

/** The controller `bindPerRoute` registered for the route this view is in. */
export function useRouteController<T>(type: Class<T>): T {
  const entry = useRouteEntry();
  const tag = entry ? tagByRoute.get(keyOf(entry.key, type)) : undefined;
  return useController(type, tag);
}

/** The controller `bindPerRoute` registered for a route, outside a view. */
export function routeController<T>(type: Class<T>, routeKey: string): T | undefined {
  const tag = tagByRoute.get(keyOf(routeKey, type));
  return tag ? container.tryFind(type, tag) : undefined;
}
