/**
 * The registry of controllers and services, keyed by class and an optional tag.
 *
 * Registrations made while a route's binding runs (or while a route is on top)
 * belong to that route and are removed, with their close step, when the route
 * leaves the stack. Services registered with `permanent` live for the whole app.
 */

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Class<T> = abstract new (...args: any[]) => T;

export interface Lifecycle {
  onInit?(): void;
  onReady?(): void;
  onClose?(): void;
}

export interface PutOptions {
  tag?: string;
  /** Survives every route change; only an explicit `remove` ends it. */
  permanent?: boolean;
}

interface Registration {
  instance?: unknown;
  factory?: () => unknown;
  owner?: string;
}

function keyOf(type: Class<unknown>, tag?: string): string {
  return tag ? `${typeIdOf(type)}#${tag}` : typeIdOf(type);
}

const typeIds = new WeakMap<Class<unknown>, string>();
let nextTypeId = 1;
function typeIdOf(type: Class<unknown>): string {
  let id = typeIds.get(type);
  if (!id) {
    id = `${type.name || 'anon'}@${nextTypeId++}`;
    typeIds.set(type, id);
  }
  return id;
}

function hasLifecycle(value: unknown): value is Lifecycle {
  return typeof value === 'object' && value !== null;
}

function closeInstance(entry: Registration): void {
  if (entry.instance !== undefined && hasLifecycle(entry.instance)) entry.instance.onClose?.();
}

export class Container {
  private readonly entries = new Map<string, Registration>();
  private readonly ownerStack: string[] = [];
  /** Owners on their way out (a page sliding away): what they made is not handed to a newer route. */
  private readonly retiring = new Set<string>();
  /** Instances of retiring owners that a newer route's binding displaced, closed with their owner. */
  private readonly displaced = new Map<string, Registration[]>();
  /** Gives the route that owns registrations made outside a binding (the top route). */
  currentOwnerProvider: () => string | undefined = () => undefined;

  /** Runs `fn` with registrations owned by `owner` (a route key). */
  runOwnedBy<R>(owner: string, fn: () => R): R {
    this.ownerStack.push(owner);
    try {
      return fn();
    } finally {
      this.ownerStack.pop();
    }
  }

  private ownerFor(options?: PutOptions): string | undefined {
    if (options?.permanent) return undefined;
    return this.ownerStack[this.ownerStack.length - 1] ?? this.currentOwnerProvider();
  }

  /** Registers an instance, replacing (and closing) any existing one under the same key. */
  put<T>(type: Class<T>, instance: T, options?: PutOptions | string): T {
    const opts = typeof options === 'string' ? { tag: options } : options;
    const key = keyOf(type, opts?.tag);
    const existing = this.entries.get(key);
    if (existing?.instance === instance) return instance;
    if (existing) this.removeKey(key);
    this.entries.set(key, { instance, owner: this.ownerFor(opts) });
    this.start(instance);
    return instance;
  }

  /** Registers a factory run on the first `find`; an existing registration is kept. */
  lazyPut<T>(type: Class<T>, factory: () => T, options?: PutOptions | string): void {
    const opts = typeof options === 'string' ? { tag: options } : options;
    const key = keyOf(type, opts?.tag);
    const existing = this.entries.get(key);
    const owner = this.ownerFor(opts);
    if (existing && existing.owner !== undefined && this.retiring.has(existing.owner) && existing.instance !== undefined) {
      // A page that is leaving keeps its own instance until it is gone; the new route gets a
      // fresh one, so its start-up runs with its own arguments.
      this.entries.delete(key);
      const list = this.displaced.get(existing.owner) ?? [];
      list.push(existing);
      this.displaced.set(existing.owner, list);
    } else if (existing) {
      // A route that binds what an older route still holds takes it over, so the
      // registration lives as long as the newest route that asked for it.
      if (existing.owner !== undefined && owner !== undefined) existing.owner = owner;
      return;
    }
    this.entries.set(key, { factory, owner });
  }

  isRegistered<T>(type: Class<T>, tag?: string): boolean {
    return this.entries.has(keyOf(type, tag));
  }

  /** The instance, created from its lazy factory on first use; throws when nothing is registered. */
  find<T>(type: Class<T>, tag?: string): T {
    const found = this.tryFind(type, tag);
    if (found === undefined) {
      throw new Error(`${type.name}${tag ? `(${tag})` : ''} is not registered`);
    }
    return found;
  }

  tryFind<T>(type: Class<T>, tag?: string): T | undefined {
    const entry = this.entries.get(keyOf(type, tag));
    if (!entry) return undefined;
    if (entry.instance === undefined && entry.factory) {
      const factory = entry.factory;
      entry.factory = undefined;
      entry.instance = entry.owner ? this.runOwnedBy(entry.owner, factory) : factory();
      this.start(entry.instance);
    }
    return entry.instance as T;
  }

  /** Removes a registration; a created instance gets its close step. */
  remove<T>(type: Class<T>, tag?: string): boolean {
    return this.removeKey(keyOf(type, tag));
  }

  /** Marks an owner as leaving: its registrations stay until `removeOwnedBy`, but a newer route's binding does not take them over. */
  retire(owner: string): void {
    this.retiring.add(owner);
  }

  /** Takes back `retire` for an owner that stays after all. */
  unretire(owner: string): void {
    this.retiring.delete(owner);
  }

  /** Removes everything owned by a route, newest first. */
  removeOwnedBy(owner: string): void {
    const keys = [...this.entries.entries()].filter(([, e]) => e.owner === owner).map(([k]) => k);
    for (const key of keys.reverse()) this.removeKey(key);
    const displaced = this.displaced.get(owner) ?? [];
    this.displaced.delete(owner);
    this.retiring.delete(owner);
    for (const entry of displaced.reverse()) closeInstance(entry);
  }

  /** The route key that owns the registration of this instance, if any. */
  ownerOf(instance: unknown): string | undefined {
    for (const entry of this.entries.values()) {
      if (entry.instance === instance) return entry.owner;
    }
    for (const [owner, list] of this.displaced) if (list.some((e) => e.instance === instance)) return owner;
    return undefined;
  }

  /** Forgets every registration (tests and logout-to-start). */
  reset(): void {
    for (const key of [...this.entries.keys()].reverse()) this.removeKey(key);
    for (const owner of [...this.displaced.keys()]) this.removeOwnedBy(owner);
    this.retiring.clear();
  }

  private removeKey(key: string): boolean {
    const entry = this.entries.get(key);
    if (!entry) return false;
    this.entries.delete(key);
    closeInstance(entry);
    return true;
  }

  private start(instance: unknown): void {
    if (!hasLifecycle(instance)) return;
    instance.onInit?.();
    if (instance.onReady) {
      // Ready comes after the first frame, as with a page that has just been laid out.
      setTimeout(() => {
        if (this.contains(instance)) instance.onReady?.();
      }, 0);
    }
  }

  private contains(instance: unknown): boolean {
    for (const entry of this.entries.values()) if (entry.instance === instance) return true;
    return false;
  }
}

/** The app's one container. */
export const container = new Container();

export const put = <T>(type: Class<T>, instance: T, options?: PutOptions | string): T =>
  container.put(type, instance, options);
export const lazyPut = <T>(type: Class<T>, factory: () => T, options?: PutOptions | string): void =>
  container.lazyPut(type, factory, options);
export const find = <T>(type: Class<T>, tag?: string): T => container.find(type, tag);
export const tryFind = <T>(type: Class<T>, tag?: string): T | undefined => container.tryFind(type, tag);
export const isRegistered = <T>(type: Class<T>, tag?: string): boolean => container.isRegistered(type, tag);
export const remove = <T>(type: Class<T>, tag?: string): boolean => container.remove(type, tag);
