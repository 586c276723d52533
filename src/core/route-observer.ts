import { AppLogger } from '@/core/log/log';
import { navigator as appNavigator, type AppNavigator, type NavigatorObserver, type RouteEntry } from './navigator';

/**
 * The names of the open routes, oldest first, for the whole process. Other parts
 * of the app ask it for the current and the previous route.
 */
export class RouteNameStack {
  private static shared?: RouteNameStack;

  static get instance(): RouteNameStack {
    return (RouteNameStack.shared ??= new RouteNameStack());
  }

  private readonly names: string[] = [];

  get routes(): readonly string[] {
    return this.names;
  }

  get current(): string | undefined {
    return this.names[this.names.length - 1];
  }

  get previous(): string | undefined {
    return this.names[this.names.length - 2];
  }

  contains(name: string): boolean {
    return this.names.includes(name);
  }

  /** Adds a route's name; a route without one adds nothing. */
  add(name: string | undefined): void {
    if (name) this.names.push(name);
  }

  /** Removes the first occurrence of a name, when there is one. */
  removeName(name: string | undefined): void {
    if (!name) return;
    const index = this.names.indexOf(name);
    if (index >= 0) this.names.splice(index, 1);
  }

  toString(): string {
    return `[${this.names.join(', ')}]`;
  }
}

/** Keeps a `RouteNameStack` in step with the navigator and logs each change. */
export class RouteNameObserver implements NavigatorObserver {
  constructor(
    readonly stack: RouteNameStack = RouteNameStack.instance,
    private readonly log: (line: string) => void = (line) => AppLogger.instance.d(line),
  ) {}

  didPush(route: RouteEntry): void {
    this.stack.add(route.name);
    this.report('After Push');
  }

  didReplace(newRoute: RouteEntry, oldRoute: RouteEntry): void {
    this.stack.add(newRoute.name);
    this.stack.removeName(oldRoute.name);
    this.report('After Replace');
  }

  didRemove(route: RouteEntry): void {
    this.stack.removeName(route.name);
    this.report('After Remove');
  }

  didPop(route: RouteEntry): void {
    this.stack.removeName(route.name);
    this.report('After Pop');
  }

  private report(what: string): void {
    this.log(`RouterObserver / ${what} - Current routes: ${this.stack.toString()}`);
  }
}

let installed: { nav: AppNavigator; off: () => void } | undefined;

/** Puts the route-name observer on the navigator once (start-up calls it before the first route). */
export function installRouteNameObserver(nav: AppNavigator = appNavigator): () => void {
  if (installed?.nav === nav) return installed.off;
  installed?.off();
  const off = nav.addObserver(new RouteNameObserver());
  const entry = {
    nav,
    off: () => {
      off();
      if (installed === entry) installed = undefined;
    },
  };
  installed = entry;
  return entry.off;
}

/** The name of the route on top, as the route-name observer saw it. */
export const currentRouteName = (): string | undefined => RouteNameStack.instance.current;

/** The name of the route below the top one. */
export const previousRouteName = (): string | undefined => RouteNameStack.instance.previous;
