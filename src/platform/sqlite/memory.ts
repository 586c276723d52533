import type { SqlDatabase, SqlitePort } from './types';

/** sql.js databases that live only as long as the process (tests, the in-memory platform). */
export class MemorySqlite implements SqlitePort {
  async open(name: string): Promise<SqlDatabase> {
    const { SqlJsSqlite } = await import('./sqljs');
    return new SqlJsSqlite().open(name);
  }
}
