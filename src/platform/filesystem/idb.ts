/** A tiny promise wrapper over one IndexedDB object store of byte values. */
export class IdbBytesStore {
  private db?: Promise<IDBDatabase>;

  constructor(
    private readonly dbName: string,
    private readonly storeName = 'files',
  ) {}

  /**
   * The promise itself is kept, not just the database, so calls that overlap during the first
   * opening share one connection.
   */
  private open(): Promise<IDBDatabase> {
    return (this.db ??= new Promise((resolve, reject) => {
      const req = indexedDB.open(this.dbName, 1);
      req.onupgradeneeded = () => {
        // The store has no key path, so put() must pass the key beside the value.
        if (!req.result.objectStoreNames.contains(this.storeName)) req.result.createObjectStore(this.storeName);
      };
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error ?? new Error('indexedDB open failed'));
    }));
  }

  /**
   * Runs one request in a transaction of its own. It resolves when the transaction completes, not
   * when the request succeeds, so a caller that awaited a write knows it was committed.
   */
  private async run<T>(mode: IDBTransactionMode, op: (s: IDBObjectStore) => IDBRequest<T>): Promise<T> {
    const db = await this.open();
    return new Promise((resolve, reject) => {
      const tx = db.transaction(this.storeName, mode);
      const req = op(tx.objectStore(this.storeName));
      tx.oncomplete = () => resolve(req.result);
      tx.onerror = () => reject(tx.error ?? new Error('indexedDB request failed'));
      // An abort, for example over quota, can come without a request error, and the promise would
      // otherwise stay pending.
      tx.onabort = () => reject(tx.error ?? new Error('indexedDB transaction aborted'));
    });
  }

  async get(key: string): Promise<Uint8Array | undefined> {
    const v = await this.run<unknown>('readonly', (s) => s.get(key));
    // Both forms of stored bytes are accepted; a missing key or another kind of value reads as
    // undefined.
    if (v instanceof Uint8Array) return v;
    if (v instanceof ArrayBuffer) return new Uint8Array(v);
    return undefined;
  }

  async has(key: string): Promise<boolean> {
    // Counting answers without loading the bytes.
    const n = await this.run('readonly', (s) => s.count(key));
    return n > 0;
  }

  async put(key: string, bytes: Uint8Array): Promise<void> {
    await this.run('readwrite', (s) => s.put(bytes, key));
  }

  async delete(key: string): Promise<void> {
    await this.run('readwrite', (s) => s.delete(key));
  }

  async keys(): Promise<string[]> {
    const keys = await this.run('readonly', (s) => s.getAllKeys());
    return keys.map((k) => String(k));
  }
}
