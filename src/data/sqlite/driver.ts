// The few things the local database needs of SQLite. Values always travel as
// bound parameters, never inside the statement text.

export type SqlValue = string | number | bigint | null | Uint8Array;

/** One result row, column name to value, in the order of the result columns. */
export type SqlRow = Record<string, SqlValue>;

export interface RunResult {
  /** Row id of the last row inserted through this connection. */
  lastInsertRowId: number;
  /** Rows inserted, changed or deleted by this statement. */
  changes: number;
}

export interface SqliteConnection {
  /** Runs one statement that returns no rows. */
  run(sql: string, params?: readonly SqlValue[]): Promise<RunResult>;
  /** Runs one statement and returns its rows. */
  query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
  /** As reported after the most recent statement on this connection. */
  lastInsertRowId(): Promise<number>;
  changes(): Promise<number>;
  close(): Promise<void>;
}

export interface SqliteDriver {
  /** Opens the named database, creating an empty file when it does not exist. */
  open(filename: string): Promise<SqliteConnection>;
}

export type DriverFactory = () => SqliteDriver;

/** An error raised by SQLite, carrying its message and, when known, its result code. */
export class SqliteError extends Error {
  readonly resultCode: number | undefined;

  constructor(message: string, resultCode?: number) {
    super(message);
    this.name = 'SqliteError';
    this.resultCode = resultCode;
  }
}

/** SQLite row ids are 64-bit; ours stay far below 2^53. */
export function toSafeNumber(value: number | bigint, what: string): number {
  const n = Number(value);
  if (!Number.isSafeInteger(n)) throw new SqliteError(`${what} out of range: ${String(value)}`);
  return n;
}
