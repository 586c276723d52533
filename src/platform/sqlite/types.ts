export type SqlValue = string | number | null | Uint8Array;
export type SqlRow = Record<string, SqlValue>;

/** One open database. Statements take positional `?` parameters, never spliced text. */
export interface SqlDatabase {
  /** Runs one or more statements without parameters (schema set-up). */
  exec(sql: string): Promise<void>;
  run(sql: string, params?: readonly SqlValue[]): Promise<void>;
  all(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
  close(): Promise<void>;
}

/** Opens app databases by name: sql.js in the browser and in tests, the SQLite plugin on phones. */
export interface SqlitePort {
  open(name: string): Promise<SqlDatabase>;
}
