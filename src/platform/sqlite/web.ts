import wasmUrl from 'sql.js/dist/sql-wasm.wasm?url';
import { IdbBytesStore } from '@/platform/filesystem/idb';
import { SqlJsSqlite, type SqlJsPersistence } from './sqljs';

/** Browser databases: sql.js, saved to IndexedDB so that they survive reloads. */
export function webSqlite(): SqlJsSqlite {
  const store = new IdbBytesStore('lanlan-sqlite');
  const persistence: SqlJsPersistence = {
    load: (name) => store.get(name),
    save: (name, bytes) => store.put(name, bytes),
  };
  return new SqlJsSqlite({ persistence, wasmUrl });
}
