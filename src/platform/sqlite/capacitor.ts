/*
 * Implements the database port over the native SQLite plugin. Opening a name reuses or creates its
 * connection, and the wrapper returned then forwards statements to it.
 */
import { CapacitorSQLite, SQLiteConnection, type SQLiteDBConnection } from '@capacitor-community/sqlite';
import type { SqlDatabase, SqlitePort, SqlRow, SqlValue } from './types';

/** Phone databases through the community SQLite plugin. */
export class CapacitorSqlite implements SqlitePort {
  private readonly sqlite = new SQLiteConnection(CapacitorSQLite);

  async open(name: string): Promise<SqlDatabase> {
    // Reuse matters because the plugin refuses to create a second connection under the same name.
    // Two opens of one name therefore share a connection, and closing either ends both.
    const existing = (await this.sqlite.isConnection(name, false)).result;
    const conn = existing
      ? await this.sqlite.retrieveConnection(name, false)
      : await this.sqlite.createConnection(name, false, 'no-encryption', 1, false);
    await conn.open();
    return new CapacitorDatabase(conn, this.sqlite, name);
  }
}

class CapacitorDatabase implements SqlDatabase {
  constructor(
    private readonly conn: SQLiteDBConnection,
    private readonly sqlite: SQLiteConnection,
    private readonly name: string,
  ) {}

  async exec(sql: string): Promise<void> {
    // False turns off the plugin's own transaction around the call, so callers can issue BEGIN and
    // COMMIT themselves.
    await this.conn.execute(sql, false);
  }

  async run(sql: string, params: readonly SqlValue[] = []): Promise<void> {
    await this.conn.run(sql, [...params], false);
  }

  async all(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    const res = await this.conn.query(sql, [...params]);
    return (res.values ?? []) as SqlRow[];
  }

  async close(): Promise<void> {
    // Closes through the manager, which also forgets the name, so a later open creates a new
    // connection.
    await this.sqlite.closeConnection(this.name, false);
  }
}
