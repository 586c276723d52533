/** A persistent text key-value backend, read once at start and written through. */
export interface KeyValueBackend {
  /** Every stored pair (only the given keys when the backend cannot list). */
  loadAll(keys?: readonly string[]): Promise<Record<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

/** Backend kept in memory only: tests and the in-memory ports. */
export class MemoryBackend implements KeyValueBackend {
  readonly data = new Map<string, string>();

  constructor(initial?: Record<string, string>) {
    if (initial) for (const [k, v] of Object.entries(initial)) this.data.set(k, v);
  }

  async loadAll(): Promise<Record<string, string>> {
    return Object.fromEntries(this.data);
  }

  async set(key: string, value: string): Promise<void> {
    this.data.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.data.delete(key);
  }

  async clear(): Promise<void> {
    this.data.clear();
  }
}

/**
 * Synchronous reads over an asynchronous backend: everything is loaded into
 * memory at start, writes update memory at once and persist in order.
 */
export class CachedKeyValueStore {
  private readonly values = new Map<string, string>();
  private chain: Promise<unknown> = Promise.resolve();

  constructor(private readonly backend: KeyValueBackend) {}

  async load(keys?: readonly string[]): Promise<void> {
    const all = await this.backend.loadAll(keys);
    this.values.clear();
    for (const [k, v] of Object.entries(all)) this.values.set(k, v);
  }

  get(key: string): string | undefined {
    return this.values.get(key);
  }

  has(key: string): boolean {
    return this.values.has(key);
  }

  keys(): string[] {
    return [...this.values.keys()];
  }

  /** Resolves true once persisted, false when the backend refused. */
  set(key: string, value: string): Promise<boolean> {
    this.values.set(key, value);
    return this.enqueue(() => this.backend.set(key, value));
  }

  remove(key: string): Promise<boolean> {
    this.values.delete(key);
    return this.enqueue(() => this.backend.remove(key));
  }

  clear(): Promise<boolean> {
    this.values.clear();
    return this.enqueue(() => this.backend.clear());
  }

  /** Waits for every pending write. */
  flush(): Promise<unknown> {
    return this.chain;
  }

  private enqueue(op: () => Promise<void>): Promise<boolean> {
    const run = this.chain.then(op).then(
      () => true,
      (e: unknown) => {
        console.warn('[kv] write failed', e);
        return false;
      },
    );
    this.chain = run;
    return run;
  }
}
