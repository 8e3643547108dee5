// Statements on one open SQLite WebAssembly database, synchronously. The worker
// and the in-memory driver of the tests share this code.

import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { SqliteError, toSafeNumber } from './driver';
import type { RunResult, SqlRow, SqlValue } from './driver';

/**
 * A connection on `db` that overwrites what it deletes with zeros, so a deleted row (the
 * signed-out member's key) cannot be read back from the file.
 */
export function openedEngine(sqlite3: Sqlite3Static, db: Database): EngineConnection {
  const engine = new EngineConnection(sqlite3, db);
  engine.run('PRAGMA secure_delete = ON');
  return engine;
}

export class EngineConnection {
  private last: RunResult = { lastInsertRowId: 0, changes: 0 };

  constructor(
    private readonly sqlite3: Sqlite3Static,
    private readonly db: Database,
  ) {}

  run(sql: string, params: readonly SqlValue[] = []): RunResult {
    return this.statement(sql, params, () => undefined).result;
  }

  query(sql: string, params: readonly SqlValue[] = []): SqlRow[] {
    const rows: SqlRow[] = [];
    this.statement(sql, params, (row) => rows.push(row));
    return rows;
  }

  lastInsertRowId(): number {
    return this.last.lastInsertRowId;
  }

  changes(): number {
    return this.last.changes;
  }

  close(): void {
    wrapped(() => this.db.close());
  }

  private statement(
    sql: string,
    params: readonly SqlValue[],
    onRow: (row: SqlRow) => void,
  ): { result: RunResult } {
    return wrapped(() => {
      const stmt = this.db.prepare(sql);
      try {
        if (params.length > 0) stmt.bind([...params]);
        while (stmt.step()) {
          const row: SqlRow = {};
          for (let i = 0; i < stmt.columnCount; i++) row[stmt.getColumnName(i)] = plain(stmt.get(i));
          onRow(row);
        }
      } finally {
        stmt.finalize();
      }
      this.last = {
        lastInsertRowId: toSafeNumber(this.sqlite3.capi.sqlite3_last_insert_rowid(this.db), 'row id'),
        changes: Number(this.db.changes()),
      };
      return { result: this.last };
    });
  }
}

function plain(value: unknown): SqlValue {
  if (value === null || typeof value === 'string' || typeof value === 'number' || typeof value === 'bigint') {
    return value;
  }
  if (value instanceof Uint8Array) return value;
  if (value instanceof ArrayBuffer) return new Uint8Array(value);
  if (value === undefined) return null;
  throw new SqliteError(`unexpected column value of type ${typeof value}`);
}

/** SQLite's own error keeps its message and gains its result code. */
function wrapped<T>(body: () => T): T {
  try {
    return body();
  } catch (e) {
    throw asSqliteError(e);
  }
}

export function asSqliteError(e: unknown): Error {
  if (e instanceof SqliteError) return e;
  if (e instanceof Error) {
    const code = (e as { resultCode?: unknown }).resultCode;
    if (typeof code === 'number') return new SqliteError(e.message, code);
    return e;
  }
  return new Error(String(e));
}
