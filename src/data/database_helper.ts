// The application's local database: the signed-in member's row (the session
// itself) and the push messages stored while the application was in the
// background. Nothing here catches an error; callers decide what a failure means.

import { Notif } from '../model/notif';
import { User } from '../model/user';
import type { DriverFactory, SqlValue, SqliteConnection } from './sqlite/driver';
import { WorkerDriver } from './sqlite/worker_driver';

export const DATABASE_NAME = 'tarvo_storage.db';
export const DATABASE_VERSION = 1;

const CREATE_USER =
  'CREATE TABLE User(id INTEGER PRIMARY KEY, userid INTEGER, authkey TEXT, kode_anggota TEXT, nama TEXT)';
const CREATE_NOTIF =
  'CREATE TABLE Notif(id INTEGER PRIMARY KEY, messageid INTEGER, title TEXT, message TEXT, read INTEGER, action TEXT)';

// Made on the first sign-out the network did not carry, so a file that never needed it keeps the
// system's two tables only.
const CREATE_PENDING_LOGOUT =
  'CREATE TABLE IF NOT EXISTS PendingLogout(id INTEGER PRIMARY KEY, userid INTEGER, authkey TEXT)';

/** A server sign-out still to be sent: the member it ends. */
export interface PendingLogout {
  id: number;
  userid: number;
  authkey: string;
}

const IDENTIFIER = /^[A-Za-z_][A-Za-z0-9_]*$/;

async function defaultDriver() {
  // the tests run on an in-memory database; the branch is dropped from builds
  if (import.meta.env.MODE === 'test') {
    const { MemoryDriver } = await import('./sqlite/memory_driver');
    return new MemoryDriver();
  }
  return new WorkerDriver();
}

export class DatabaseHelper {
  private static _instance: DatabaseHelper | undefined;
  private static _db: Promise<SqliteConnection> | undefined;
  private static driverFactory: DriverFactory | undefined;
  // The signed-in member as last read, kept until a save or delete of the row.
  private static member: Promise<User | null> | undefined;

  static get instance(): DatabaseHelper {
    DatabaseHelper._instance ??= new DatabaseHelper();
    return DatabaseHelper._instance;
  }

  private constructor() {}

  /** Replaces the driver for the next open (tests, or a native build's own SQLite). */
  static setDriverFactory(factory: DriverFactory | undefined): void {
    DatabaseHelper.driverFactory = factory;
  }

  /** Forgets the open connection: the next operation starts on a fresh, empty database. */
  static resetForTests(): void {
    const old = DatabaseHelper._db;
    DatabaseHelper._db = undefined;
    DatabaseHelper.forgetMember();
    void old?.then((c) => c.close()).catch(() => undefined);
  }

  /** The open connection; the first use opens it, and uses racing that first open share it. */
  get db(): Promise<SqliteConnection> {
    if (!DatabaseHelper._db) {
      const opening = this.initDb();
      DatabaseHelper._db = opening;
      // a failed open is not kept: the next use tries again
      opening.catch(() => {
        if (DatabaseHelper._db === opening) DatabaseHelper._db = undefined;
      });
    }
    return DatabaseHelper._db;
  }

  async initDb(): Promise<SqliteConnection> {
    const driver = DatabaseHelper.driverFactory ? DatabaseHelper.driverFactory() : await defaultDriver();
    const connection = await driver.open(DATABASE_NAME);
    try {
      await openVersion(connection, DATABASE_VERSION, (c, version) => this._onCreate(c, version));
    } catch (e) {
      await connection.close().catch(() => undefined);
      throw e;
    }
    return connection;
  }

  async _onCreate(connection: SqliteConnection, version: number): Promise<void> {
    if (version === 1) {
      await connection.run(CREATE_USER);
      await connection.run(CREATE_NOTIF);
    }
  }

  async saveUser(user: User): Promise<number> {
    const row = user.toMap();
    try {
      return (await insert(await this.db, 'User', row)).lastInsertRowId;
    } finally {
      DatabaseHelper.forgetMember();
    }
  }

  async getUser(): Promise<User | null> {
    const rows = await (await this.db).query('SELECT * FROM User');
    return rows.length > 0 ? User.map(rows[0]) : null;
  }

  async deleteUsers(): Promise<number> {
    try {
      return (await (await this.db).run('DELETE FROM User')).changes;
    } finally {
      DatabaseHelper.forgetMember();
    }
  }

  /**
   * The signed-in member (`getUser`), read once and kept in memory until the row is
   * saved or deleted, so the header of each request needs no read. A failed read is
   * not kept.
   */
  signedInUser(): Promise<User | null> {
    if (DatabaseHelper.member) return DatabaseHelper.member;
    // a change of the row while this read runs forgets it, so it is never kept stale
    const reading = this.getUser();
    DatabaseHelper.member = reading;
    reading.catch(() => {
      if (DatabaseHelper.member === reading) DatabaseHelper.member = undefined;
    });
    return reading;
  }

  private static forgetMember(): void {
    DatabaseHelper.member = undefined;
  }

  async isLoggedIn(): Promise<boolean> {
    const rows = await (await this.db).query('SELECT * FROM User');
    return rows.length > 0;
  }

  async saveNotif(notif: Notif): Promise<number> {
    const row = notif.toMap();
    return (await insert(await this.db, 'Notif', row)).lastInsertRowId;
  }

  async getNotif(all: number): Promise<Record<string, unknown>[]> {
    const db = await this.db;
    if (all !== 0) return db.query('SELECT * FROM Notif ORDER BY id desc');
    return db.query('SELECT * FROM Notif WHERE read = ?', [0]);
  }

  async deleteNotif(id: number): Promise<number> {
    return (await (await this.db).run('DELETE FROM Notif WHERE id =?', [id])).changes;
  }

  async setRead(): Promise<number> {
    return (await (await this.db).run('UPDATE Notif SET read = ?', [1])).changes;
  }

  /** Keeps a server sign-out to send later; returns its row id. */
  async savePendingLogout(member: { userid: number; authkey: string }): Promise<number> {
    const db = await this.db;
    await db.run(CREATE_PENDING_LOGOUT);
    return (await insert(db, 'PendingLogout', { userid: member.userid, authkey: member.authkey }))
      .lastInsertRowId;
  }

  /** The sign-outs still to send, oldest first. */
  async getPendingLogouts(): Promise<PendingLogout[]> {
    const db = await this.db;
    const made = await db.query(
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name = 'PendingLogout'",
    );
    if (made.length === 0) return [];
    const rows = await db.query('SELECT id, userid, authkey FROM PendingLogout ORDER BY id');
    return rows.map((r) => ({ id: Number(r.id), userid: Number(r.userid), authkey: String(r.authkey) }));
  }

  async deletePendingLogout(id: number): Promise<number> {
    return (await (await this.db).run('DELETE FROM PendingLogout WHERE id = ?', [id])).changes;
  }
}

/** Inserts a map by column name; the values are bound, never spliced into the text. */
function insert(connection: SqliteConnection, table: string, row: Record<string, SqlValue>) {
  const columns = Object.keys(row);
  for (const name of [table, ...columns]) {
    if (!IDENTIFIER.test(name)) throw new Error(`invalid column name: ${name}`);
  }
  const marks = columns.map(() => '?').join(', ');
  return connection.run(
    `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${marks})`,
    columns.map((c) => row[c]),
  );
}

/**
 * Brings the file to the given schema version, kept in "PRAGMA user_version".
 * A new file (version 0) gets the creation step; there is no later version to
 * upgrade to, and a file of a newer version is left as it is.
 */
async function openVersion(
  connection: SqliteConnection,
  version: number,
  onCreate: (connection: SqliteConnection, version: number) => Promise<void>,
): Promise<void> {
  if (!Number.isSafeInteger(version) || version < 1) throw new Error(`invalid schema version: ${version}`);
  if ((await userVersion(connection)) >= version) return;
  await connection.run('BEGIN IMMEDIATE');
  try {
    // read again inside the transaction: another connection may have been first
    const current = await userVersion(connection);
    if (current === 0) await onCreate(connection, version);
    if (current < version) await connection.run(`PRAGMA user_version = ${version}`);
    await connection.run('COMMIT');
  } catch (e) {
    await connection.run('ROLLBACK').catch(() => undefined);
    throw e;
  }
}

async function userVersion(connection: SqliteConnection): Promise<number> {
  const rows = await connection.query('PRAGMA user_version');
  const value = rows[0]?.user_version;
  return typeof value === 'number' || typeof value === 'bigint' ? Number(value) : 0;
}
