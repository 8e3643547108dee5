// SQLite in memory on the calling thread: the tests' driver. Every open gives a
// new, empty database; nothing is written anywhere.

import type { Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { SqliteConnection, SqliteDriver } from './driver';
import { openedEngine, type EngineConnection } from './engine';

let library: Promise<Sqlite3Static> | undefined;

export function loadSqlite(): Promise<Sqlite3Static> {
  if (!library) {
    const loading = import('@sqlite.org/sqlite-wasm').then((m) => m.default());
    library = loading;
    loading.catch(() => {
      if (library === loading) library = undefined;
    });
  }
  return library;
}

export class MemoryDriver implements SqliteDriver {
  async open(_filename: string): Promise<SqliteConnection> {
    const sqlite3 = await loadSqlite();
    const engine = openedEngine(sqlite3, new sqlite3.oo1.DB(':memory:', 'c'));
    return asyncConnection(engine);
  }
}

/** The synchronous engine behind the driver's promise interface. */
export function asyncConnection(engine: EngineConnection): SqliteConnection {
  return {
    run: async (sql, params) => engine.run(sql, params),
    query: async (sql, params) => engine.query(sql, params),
    lastInsertRowId: async () => engine.lastInsertRowId(),
    changes: async () => engine.changes(),
    close: async () => engine.close(),
  };
}
