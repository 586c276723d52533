import type { ComponentType } from 'react';
import { action, makeObservable, observable } from 'mobx';
import { container, type Container } from './container';

export type RouteTransition = 'slide' | 'fade' | 'none';

export interface AppRoute {
  name: string;
  page: ComponentType;
  /** Registers the page's controllers; runs each time the route opens. */
  binding?: () => void;
  /** Horizontal slide unless told otherwise. */
  transition?: RouteTransition;
  /**
   * Whether the arguments hold what the page needs. When they do not (a reload
   * that lost them, a link that names the page alone), the navigator's
   * `missingArgsRoute` opens under the same name instead, and this binding never runs.
   */
  acceptsArgs?: (args: unknown) => boolean;
}

export interface RouteEntry {
  /** Unique per opening, so the same name can be on the stack twice. */
  readonly key: string;
  readonly name: string;
  readonly args: unknown;
  readonly route: AppRoute;
}

/** Told of every change of the stack, in the order it happens. */
export interface NavigatorObserver {
  didPush?(route: RouteEntry, previous: RouteEntry | undefined): void;
  didPop?(route: RouteEntry, previous: RouteEntry | undefined): void;
  didReplace?(newRoute: RouteEntry, oldRoute: RouteEntry): void;
  didRemove?(route: RouteEntry, previous: RouteEntry | undefined): void;
}

let nextKey = 1;

export class AppNavigator {
  readonly stack: RouteEntry[] = [];
  private readonly routes = new Map<string, AppRoute>();
  private readonly resolvers = new Map<string, (result: unknown) => void>();
  private readonly observers = new Set<NavigatorObserver>();
  /** The entry whose binding is running, so its controllers can read their arguments. */
  private opening?: RouteEntry;
  /** Page used for a name that no table knows. */
  unknownRoute?: (name: string) => AppRoute;
  /** Page used for a route whose `acceptsArgs` refuses its arguments; without one the route opens as asked. */
  missingArgsRoute?: (name: string) => AppRoute;
  /** When set, a push (`toNamed`, `offNamed`) of a name it refuses opens nothing; stack replacements are not asked. */
  pushGuard?: (name: string, args: unknown) => boolean;
  /**
   * How long a leaving page keeps its controllers, so that it can still render
   * while it slides out. 0 closes them at once (tests).
   */
  disposeDelayMs = 0;
  /** Controllers of left pages that wait out `disposeDelayMs`, by route key. */
  private readonly disposing = new Map<string, ReturnType<typeof setTimeout>>();

  constructor(private readonly registry: Container = container) {
    makeObservable<AppNavigator, 'pushEntry' | 'removeAt'>(this, {
      stack: observable.shallow,
      pushEntry: action,
      removeAt: action,
    });
    registry.currentOwnerProvider = () => this.current?.key;
  }

  register(routes: readonly AppRoute[]): void {
    for (const r of routes) this.routes.set(r.name, r);
  }

  hasRoute(name: string): boolean {
    return this.routes.has(name);
  }

  routeNamed(name: string): AppRoute | undefined {
    return this.routes.get(name) ?? this.unknownRoute?.(name);
  }

  addObserver(observer: NavigatorObserver): () => void {
    this.observers.add(observer);
    return () => this.observers.delete(observer);
  }

  get current(): RouteEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  get previous(): RouteEntry | undefined {
    return this.stack[this.stack.length - 2];
  }

  get length(): number {
    return this.stack.length;
  }

  entryByKey(key: string | undefined): RouteEntry | undefined {
    if (!key) return undefined;
    if (this.opening?.key === key) return this.opening;
    return this.stack.find((e) => e.key === key);
  }

  /** Opens a route; resolves with the result it is popped with (undefined when removed otherwise). */
  toNamed<R = unknown>(name: string, args?: unknown): Promise<R | undefined> {
    if (this.refusesPush(name, args)) return Promise.resolve(undefined);
    const entry = this.open(name, args);
    if (!entry) return Promise.resolve(undefined);
    const previous = this.current;
    const promise = this.track<R>(entry);
    this.pushEntry(entry);
    this.notify((o) => o.didPush?.(entry, previous));
    return promise;
  }

  /** Pops the top route with a result. The last route is never popped. */
  back<R = unknown>(result?: R): boolean {
    if (this.stack.length <= 1) return false;
    const entry = this.stack[this.stack.length - 1];
    this.removeAt(this.stack.length - 1);
    this.notify((o) => o.didPop?.(entry, this.current));
    this.finish(entry, result);
    return true;
  }

  /** Replaces the top route. */
  offNamed<R = unknown>(name: string, args?: unknown): Promise<R | undefined> {
    const old = this.current;
    if (!old) return this.toNamed<R>(name, args);
    if (this.refusesPush(name, args)) return Promise.resolve(undefined);
    // The replaced page slides out: the new one's binding must not take over what it made.
    if (this.disposeDelayMs > 0) this.registry.retire(old.key);
    const entry = this.open(name, args);
    if (!entry) {
      this.registry.unretire(old.key);
      return Promise.resolve(undefined);
    }
    const promise = this.track<R>(entry);
    this.removeAt(this.stack.length - 1);
    this.pushEntry(entry);
    this.notify((o) => o.didReplace?.(entry, old));
    this.finish(old, undefined);
    return promise;
  }

  /** Opens a route and removes every other. */
  offAllNamed<R = unknown>(name: string, args?: unknown): Promise<R | undefined> {
    return this.offNamedUntil<R>(name, () => false, args);
  }

  /** Opens a route and removes the routes below it until `keep` holds for one. */
  offNamedUntil<R = unknown>(
    name: string,
    keep: (entry: RouteEntry) => boolean,
    args?: unknown,
  ): Promise<R | undefined> {
    const entry = this.open(name, args);
    if (!entry) return Promise.resolve(undefined);
    const previous = this.current;
    const promise = this.track<R>(entry);
    this.pushEntry(entry);
    this.notify((o) => o.didPush?.(entry, previous));
    while (this.stack.length > 1) {
      const below = this.stack[this.stack.length - 2];
      if (keep(below)) break;
      this.removeAt(this.stack.length - 2);
      this.notify((o) => o.didRemove?.(below, this.stack[this.stack.length - 2]));
      this.finish(below, undefined);
    }
    return promise;
  }

  /** Pops while the top route does not satisfy the predicate; never empties the stack. */
  until(predicate: (entry: RouteEntry) => boolean): void {
    while (this.stack.length > 1 && !predicate(this.stack[this.stack.length - 1])) {
      this.back();
    }
  }

  /** Removes one route anywhere in the stack (not the last one left). */
  removeRoute(key: string): boolean {
    const index = this.stack.findIndex((e) => e.key === key);
    if (index < 0 || this.stack.length <= 1) return false;
    if (index === this.stack.length - 1) return this.back();
    const entry = this.stack[index];
    this.removeAt(index);
    this.notify((o) => o.didRemove?.(entry, this.stack[index - 1]));
    this.finish(entry, undefined);
    return true;
  }

  /** The arguments of the route with this key, or of the top route. */
  argsOf<T = unknown>(key?: string): T | undefined {
    const entry = key ? this.entryByKey(key) : this.current;
    return entry?.args as T | undefined;
  }

  /**
   * Calls `onTop` each time the route that owns `owner` (a controller) is on top
   * again because a page over it went, with the page that went. Nothing for a
   * controller no route owns. Gives the stop.
   */
  watchBackOnTop(owner: unknown, onTop: (left: RouteEntry) => void): () => void {
    const key = this.registry.ownerOf(owner);
    if (!key) return () => undefined;
    const went = (left: RouteEntry) => {
      if (left.key !== key && this.current?.key === key) onTop(left);
    };
    return this.addObserver({ didPop: went, didRemove: went });
  }

  /** The arguments of the route that owns this controller (registered while it opened). */
  argsFor<T = unknown>(owner: unknown): T | undefined {
    const key = this.registry.ownerOf(owner);
    return key ? this.argsOf<T>(key) : undefined;
  }

  /** Clears the stack without observers (tests). */
  reset(): void {
    for (const entry of [...this.stack].reverse()) this.finish(entry, undefined, true);
    this.stack.splice(0, this.stack.length);
    // Pages still sliding out go now too, so nothing of the old stack runs on.
    for (const [key, timer] of this.disposing) {
      clearTimeout(timer);
      this.registry.removeOwnedBy(key);
    }
    this.disposing.clear();
  }

  private refusesPush(name: string, args: unknown): boolean {
    if (!this.pushGuard || this.pushGuard(name, args)) return false;
    console.warn(`[navigator] ${name} refused`);
    return true;
  }

  private open(name: string, args: unknown): RouteEntry | undefined {
    const named = this.routeNamed(name);
    if (!named) {
      console.warn(`[navigator] unknown route ${name}`);
      return undefined;
    }
    const route = named.acceptsArgs && !named.acceptsArgs(args) ? (this.missingArgsRoute?.(name) ?? named) : named;
    const entry: RouteEntry = { key: `r${nextKey++}`, name, args, route };
    if (route.binding) {
      const binding = route.binding;
      this.opening = entry;
      try {
        this.registry.runOwnedBy(entry.key, binding);
      } finally {
        this.opening = undefined;
      }
    }
    return entry;
  }

  private track<R>(entry: RouteEntry): Promise<R | undefined> {
    return new Promise<R | undefined>((resolve) => {
      this.resolvers.set(entry.key, resolve as (r: unknown) => void);
    });
  }

  private pushEntry(entry: RouteEntry): void {
    this.stack.push(entry);
  }

  private removeAt(index: number): void {
    this.stack.splice(index, 1);
  }

  private finish(entry: RouteEntry, result: unknown, immediate = false): void {
    const resolve = this.resolvers.get(entry.key);
    this.resolvers.delete(entry.key);
    resolve?.(result);
    if (immediate || this.disposeDelayMs <= 0) {
      this.registry.removeOwnedBy(entry.key);
    } else {
      this.registry.retire(entry.key);
      const timer = setTimeout(() => {
        this.disposing.delete(entry.key);
        this.registry.removeOwnedBy(entry.key);
      }, this.disposeDelayMs);
      this.disposing.set(entry.key, timer);
    }
  }

  private notify(fn: (o: NavigatorObserver) => void): void {
    for (const o of [...this.observers]) {
      try {
        fn(o);
      } catch (e) {
        console.error('[navigator] observer failed', e);
      }
    }
  }
}

/** An `acceptsArgs` for pages opened for one thing by its number: the arguments must hold it under `key`. */
export function numberArg(key: string): (args: unknown) => boolean {
  return (args) => typeof args === 'object' && args !== null && Number.isFinite((args as Record<string, unknown>)[key]);
}

/** The app's one navigator. */
export const navigator = new AppNavigator();

export const toNamed = <R = unknown>(name: string, args?: unknown) => navigator.toNamed<R>(name, args);
export const back = <R = unknown>(result?: R) => navigator.back(result);
export const offNamed = <R = unknown>(name: string, args?: unknown) => navigator.offNamed<R>(name, args);
export const offAllNamed = <R = unknown>(name: string, args?: unknown) =>
  navigator.offAllNamed<R>(name, args);
export const until = (predicate: (entry: RouteEntry) => boolean) => navigator.until(predicate);

/** Arguments of the route that owns `owner` (a controller), else of the top route. */
export function routeArgs<T = unknown>(owner?: unknown): T | undefined {
  return (owner !== undefined ? navigator.argsFor<T>(owner) : undefined) ?? navigator.argsOf<T>();
}
