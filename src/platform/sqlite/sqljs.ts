import initSqlJs, { type Database, type SqlJsStatic } from 'sql.js';
import type { SqlDatabase, SqlitePort, SqlRow, SqlValue } from './types';

/** Where a database's bytes are kept between reloads (none: memory only). */
export interface SqlJsPersistence {
  load(name: string): Promise<Uint8Array | undefined>;
  save(name: string, bytes: Uint8Array): Promise<void>;
}

export interface SqlJsOptions {
  persistence?: SqlJsPersistence;
  /** The wasm file's address (browser); node reads it from the installed package. */
  wasmUrl?: string;
  /** Delay that gathers a burst of writes into one save. */
  saveDelayMs?: number;
}

let engine: Promise<SqlJsStatic> | undefined;

// Node-only modules, named through variables so that browser bundles leave them out.
const NODE_FS = 'node:fs/promises';
const NODE_MODULE = 'node:module';

/** Node (tests, scripts): the wasm file beside the installed package. */
async function nodeWasm(): Promise<ArrayBuffer> {
  const { readFile } = (await import(/* @vite-ignore */ NODE_FS)) as typeof import('node:fs/promises');
  const { createRequire } = (await import(/* @vite-ignore */ NODE_MODULE)) as typeof import('node:module');
  const bytes = await readFile(createRequire(import.meta.url).resolve('sql.js/dist/sql-wasm.wasm'));
  return bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer;
}

function loadEngine(wasmUrl?: string): Promise<SqlJsStatic> {
  engine ??= (async () => {
    if (wasmUrl) return initSqlJs({ locateFile: () => wasmUrl });
    return initSqlJs({ wasmBinary: await nodeWasm() });
  })();
  engine.catch(() => {
    engine = undefined;
  });
  return engine;
}

export class SqlJsSqlite implements SqlitePort {
  constructor(private readonly options: SqlJsOptions = {}) {}

  async open(name: string): Promise<SqlDatabase> {
    const SQL = await loadEngine(this.options.wasmUrl);
    const saved = await this.options.persistence?.load(name).catch(() => undefined);
    let db: Database;
    try {
      db = new SQL.Database(saved);
    } catch {
      // A damaged saved copy is only a cache index: start afresh rather than fail.
      db = new SQL.Database();
    }
    return new SqlJsDatabase(db, name, this.options);
  }
}

class SqlJsDatabase implements SqlDatabase {
  private timer?: ReturnType<typeof setTimeout>;
  private saving: Promise<void> = Promise.resolve();
  private closed = false;

  private readonly onHide = () => {
    if (document.visibilityState === 'hidden') void this.flush();
  };

  constructor(
    private readonly db: Database,
    private readonly name: string,
    private readonly options: SqlJsOptions,
  ) {
    // Writes waiting for their batch are saved when the page goes away, not lost with it.
    if (options.persistence && typeof document !== 'undefined') document.addEventListener('visibilitychange', this.onHide);
  }

  async exec(sql: string): Promise<void> {
    this.db.exec(sql);
    this.scheduleSave();
  }

  async run(sql: string, params: readonly SqlValue[] = []): Promise<void> {
    this.db.run(sql, params as SqlValue[]);
    this.scheduleSave();
  }

  async all(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    const stmt = this.db.prepare(sql);
    try {
      stmt.bind(params as SqlValue[]);
      const rows: SqlRow[] = [];
      while (stmt.step()) rows.push(stmt.getAsObject() as SqlRow);
      return rows;
    } finally {
      stmt.free();
    }
  }

  async close(): Promise<void> {
    if (this.closed) return;
    if (typeof document !== 'undefined') document.removeEventListener('visibilitychange', this.onHide);
    if (this.timer !== undefined) {
      clearTimeout(this.timer);
      this.timer = undefined;
      this.save();
    }
    await this.saving;
    this.closed = true;
    this.db.close();
  }

  /** Waits until every write so far is saved. */
  async flush(): Promise<void> {
    if (this.timer !== undefined) {
      clearTimeout(this.timer);
      this.timer = undefined;
      this.save();
    }
    await this.saving;
  }

  private scheduleSave(): void {
    if (!this.options.persistence || this.timer !== undefined) return;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.save();
    }, this.options.saveDelayMs ?? 200);
  }

  private save(): void {
    const persistence = this.options.persistence;
    if (!persistence) return;
    const bytes = this.db.export();
    this.saving = this.saving.then(() => persistence.save(this.name, bytes)).catch((e: unknown) => {
      console.warn('[sqlite] save failed', e);
    });
  }
}

/** Saves a database after its writes are done (tests and the page-hide hook). */
export async function flushSqlDatabase(db: SqlDatabase): Promise<void> {
  if (db instanceof SqlJsDatabase) await db.flush();
}
