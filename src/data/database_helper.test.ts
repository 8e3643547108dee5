/*
 * Checks `DatabaseHelper` against real SQLite in memory: table creation, the member row, stored
 * messages, pending sign-outs and the handling of the connection itself. Most tests go through
 * `db()` and look beneath it with raw SQL on `db().db` where the helper's own results would hide a
 * detail. The connection tests put in their own driver to count opens, make them fail or let one
 * database outlive a reset. Every test starts after `resetForTests`, and the factory is cleared
 * afterwards so that no driver leaks into the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DatabaseHelper } from './database_helper';
import type { SqliteConnection, SqliteDriver } from './sqlite/driver';
import { MemoryDriver, loadSqlite } from './sqlite/memory_driver';
import { EngineConnection, openedEngine } from './sqlite/engine';
import { Notif } from '../model/notif';
import { User } from '../model/user';

/**
 * Looks the instance up on every use, so a call after `resetForTests` does not hold on to an
 * earlier helper.
 */
const db = () => DatabaseHelper.instance;

/**
 * The keys are the User columns without `id`, so the same object serves as input, as the expected
 * `toMap()` and, with an id added, as the expected raw row.
 */
const sari = { userid: 1021, authkey: 'k-sari', kode_anggota: 'A-0001', nama: 'Sari Lestari' };
const dimas = { userid: 1022, authkey: 'k-dimas', kode_anggota: 'B-0420', nama: 'Dimas Pratama' };

function notif(messageid: string, read = 0): Notif {
  return Notif.map({
    messageid,
    title: `judul ${messageid}`,
    message: `isi ${messageid}`,
    read,
    action: '{"screen":"/notifikasi"}',
  });
}

/**
 * Saves one at a time, so the row ids come back in the order of the arguments and table order is
 * predictable.
 */
async function saveNotifs(...ids: string[]): Promise<number[]> {
  const rowIds: number[] = [];
  for (const id of ids) rowIds.push(await db().saveNotif(notif(id)));
  return rowIds;
}

const messageIds = (rows: Record<string, unknown>[]) => rows.map((r) => r.messageid);

beforeEach(() => {
  DatabaseHelper.resetForTests();
});

afterEach(() => {
  DatabaseHelper.setDriverFactory(undefined);
  DatabaseHelper.resetForTests();
  vi.restoreAllMocks();
});

describe('a fresh installation', () => {
  it('creates both tables with the exact statements and schema version 1', async () => {
    // The first use opens the database and creates the tables, so the queries below have something
    // to inspect.
    expect(await db().isLoggedIn()).toBe(false);
    const conn = await db().db;
    // SQLite keeps the text of each CREATE statement, so a change of a column, its type or even
    // the spacing shows here. Ordering by `rowid` gives the order of creation.
    expect(
      await conn.query("SELECT name, sql FROM sqlite_master WHERE type = 'table' ORDER BY rowid"),
    ).toEqual([
      {
        name: 'User',
        sql: 'CREATE TABLE User(id INTEGER PRIMARY KEY, userid INTEGER, authkey TEXT, kode_anggota TEXT, nama TEXT)',
      },
      {
        name: 'Notif',
        sql: 'CREATE TABLE Notif(id INTEGER PRIMARY KEY, messageid INTEGER, title TEXT, message TEXT, read INTEGER, action TEXT)',
      },
    ]);
    expect(await conn.query("SELECT count(*) AS n FROM sqlite_master WHERE type = 'index'")).toEqual([
      { n: 0 },
    ]);
    expect(await conn.query('PRAGMA user_version')).toEqual([{ user_version: 1 }]);
  });

  it('has no member and no stored messages', async () => {
    expect(await db().getUser()).toBeNull();
    // 1 asks for all messages and 0 for the unread ones; both must give an empty list, not null.
    expect(await db().getNotif(1)).toEqual([]);
    expect(await db().getNotif(0)).toEqual([]);
  });

  it('gives every test its own empty database after a reset', async () => {
    await db().saveUser(User.map(sari));
    DatabaseHelper.resetForTests();
    expect(await db().isLoggedIn()).toBe(false);
  });
});

describe('the member row', () => {
  it('stores a member and reads back an equal record', async () => {
    const id = await db().saveUser(User.map(sari));
    expect(id).toBe(1);
    expect(await db().isLoggedIn()).toBe(true);
    expect(await db().getUser()).toEqual(User.map(sari));
    // The raw query shows the row id, which the record returned by `getUser` leaves out.
    expect(await (await db().db).query('SELECT * FROM User')).toEqual([{ id: 1, ...sari }]);
  });

  it('keeps two rows when nobody deleted the first; the first is the member; one delete removes both', async () => {
    expect(await db().saveUser(User.map(sari))).toBe(1);
    expect(await db().saveUser(User.map(dimas))).toBe(2);
    expect(await db().isLoggedIn()).toBe(true);
    // With two rows stored, the one saved first stays the member, so a new sign-in has to delete
    // the old row before it counts.
    expect((await db().getUser())?.toMap()).toEqual(sari);
    expect(await db().deleteUsers()).toBe(2);
    expect(await db().isLoggedIn()).toBe(false);
    expect(await db().getUser()).toBeNull();
  });

  it('deletes nothing from an empty table and says 0', async () => {
    // This message is here to show that emptying the member table leaves Notif alone.
    await db().saveNotif(notif('m1'));
    expect(await db().deleteUsers()).toBe(0);
    expect(await db().getNotif(1)).toHaveLength(1);
  });

  it('stores texts that look like SQL as plain values', async () => {
    // Pasted into the statement, the quote in the name would end the literal early, and the key
    // looks like a placeholder. Both must come back unchanged.
    const odd = { ...sari, nama: "Robert'); DROP TABLE User;--", authkey: '?' };
    await db().saveUser(User.map(odd));
    expect((await db().getUser())?.toMap()).toEqual(odd);
  });

  it('reports a stored row that cannot make a member instead of inventing one', async () => {
    // Writes past `saveUser` to get a row with a null key into the table.
    await (
      await db().db
    ).run('INSERT INTO User (userid, authkey, kode_anggota, nama) VALUES (?, ?, ?, ?)', [
      5,
      null,
      'A-1',
      'N',
    ]);
    await expect(db().getUser()).rejects.toThrow('Data pengguna tidak lengkap');
    // The login check still says true, so it goes by the presence of a row and not by whether a
    // member can be built from it.
    expect(await db().isLoggedIn()).toBe(true);
  });
});

describe('stored push messages', () => {
  it('returns the rows as SQLite gives them, all six columns, the message id by the column affinity', async () => {
    await db().saveNotif(
      Notif.map({ messageid: '12345', title: 'T', message: 'M', read: 0, action: '{"a":"1"}' }),
    );
    await db().saveNotif(
      Notif.map({ messageid: '0:17%ab', title: 'T2', message: 'M2', read: 0, action: '{}' }),
    );
    const rows = await db().getNotif(0);
    // `messageid` is declared INTEGER, so SQLite turns the text '12345' into the number 12345.
    // '0:17%ab' does not read as a number and stays text, so readers of this column must expect
    // both types.
    expect(rows).toEqual([
      { id: 1, messageid: 12345, title: 'T', message: 'M', read: 0, action: '{"a":"1"}' },
      { id: 2, messageid: '0:17%ab', title: 'T2', message: 'M2', read: 0, action: '{}' },
    ]);
    // `toEqual` ignores the order of keys, so the column order needs its own check.
    expect(Object.keys(rows[0])).toEqual(['id', 'messageid', 'title', 'message', 'read', 'action']);
  });

  it('gives the unread rows in table order for 0, and every row newest first otherwise', async () => {
    await db().saveNotif(notif('a'));
    await db().saveNotif(notif('b', 1));
    await db().saveNotif(notif('c'));
    await db().saveNotif(notif('d'));
    expect(messageIds(await db().getNotif(0))).toEqual(['a', 'c', 'd']);
    // Any of these nonzero values, not just 1, selects all four rows, including `b`, which the 0
    // query left out because it was saved as read.
    for (const all of [1, 2, -1]) expect(messageIds(await db().getNotif(all))).toEqual(['d', 'c', 'b', 'a']);
  });

  it('marks every row read, read ones included, and counts them all', async () => {
    await saveNotifs('a', 'b');
    await db().saveNotif(notif('c', 1));
    // The count is 3 although `c` was already read: it tells how many rows were updated, not how
    // many were unread.
    expect(await db().setRead()).toBe(3);
    expect(await db().getNotif(0)).toEqual([]);
    expect((await db().getNotif(1)).map((r) => r.read)).toEqual([1, 1, 1]);
    // Marking touches the rows present at that moment; a message saved later starts unread again.
    await saveNotifs('e');
    expect(messageIds(await db().getNotif(0))).toEqual(['e']);
  });

  it('marks nothing in an empty table', async () => {
    expect(await db().setRead()).toBe(0);
  });

  it('deletes one row by its id, and nothing for an id that does not exist', async () => {
    const [first, second] = await saveNotifs('a', 'b');
    expect(await db().deleteNotif(999)).toBe(0);
    expect(await db().deleteNotif(first)).toBe(1);
    // A repeated delete finds no row and returns 0 without throwing.
    expect(await db().deleteNotif(first)).toBe(0);
    expect((await db().getNotif(1)).map((r) => r.id)).toEqual([second]);
  });

  it('gives new rows fresh ids after deletions and keeps the member table apart', async () => {
    await db().saveUser(User.map(sari));
    const [a] = await saveNotifs('a');
    const [b] = await saveNotifs('b');
    expect(b).toBeGreaterThan(a);
    expect(await db().deleteUsers()).toBe(1);
    expect(await db().getNotif(1)).toHaveLength(2);
  });
});

describe('the connection', () => {
  // Wraps an open function and notes the name before passing the call on, so failed attempts are
  // counted as well.
  function countingDriver(open: (name: string) => Promise<SqliteConnection>) {
    const names: string[] = [];
    const driver: SqliteDriver = {
      open: (name) => {
        names.push(name);
        return open(name);
      },
    };
    return { names, driver };
  }

  it('is opened once, by name, for uses that race the first open', async () => {
    const memory = new MemoryDriver();
    const { names, driver } = countingDriver((n) => memory.open(n));
    DatabaseHelper.setDriverFactory(() => driver);
    // All four calls start before the first open can finish, so they have to share one pending
    // connection; separate opens would show up as extra names.
    const results = await Promise.all([
      db().isLoggedIn(),
      db().saveUser(User.map(sari)),
      db().getNotif(1),
      db().getUser(),
    ]);
    expect(names).toEqual(['tarvo_storage.db']);
    // The second result is the new row's id, which shows that the save ran normally while it
    // shared the open.
    expect(results[1]).toBe(1);
    expect(await db().isLoggedIn()).toBe(true);
    expect(names).toHaveLength(1);
  });

  it('hands an open failure to every waiting caller, keeps nothing, and opens on the next use', async () => {
    const memory = new MemoryDriver();
    let refuse = true;
    const { names, driver } = countingDriver(async (n) => {
      if (refuse) throw new Error('NoModificationAllowedError: storage unavailable');
      return memory.open(n);
    });
    DatabaseHelper.setDriverFactory(() => driver);
    // Both calls are made before either is awaited, so they wait on the same attempt; the single
    // name checked below confirms it.
    const first = db().isLoggedIn();
    const second = db().getUser();
    await expect(first).rejects.toThrow('storage unavailable');
    await expect(second).rejects.toThrow('storage unavailable');
    expect(names).toHaveLength(1);
    refuse = false;
    expect(await db().isLoggedIn()).toBe(false);
    // The second name shows that the rejected open was not kept; a cached rejection would fail
    // every later use until a restart.
    expect(names).toHaveLength(2);
  });

  it("lets a failing statement reach the caller with SQLite's message", async () => {
    // Dropping the table behind the helper's back gives its next statements a genuine SQLite
    // error.
    await (await db().db).run('DROP TABLE Notif');
    await expect(db().getNotif(1)).rejects.toThrow(/no such table: Notif/);
    await expect(db().setRead()).rejects.toThrow(/no such table: Notif/);
    // The User table still answers over the same connection, so a failed statement does not spoil
    // later ones.
    expect(await db().isLoggedIn()).toBe(false);
  });

  it('does not create the tables again when the file already has schema version 1', async () => {
    // one database that survives "reopening", as a file does
    const file = await new MemoryDriver().open('file');
    // Closing an in-memory database discards its contents, so `close` does nothing here and the
    // data outlives the reset.
    const kept: SqliteConnection = { ...file, close: async () => undefined };
    const run = vi.spyOn(kept, 'run');
    DatabaseHelper.setDriverFactory(() => ({ open: async () => kept }));
    await db().saveUser(User.map(sari));
    const creates = () => run.mock.calls.filter(([sql]) => sql.startsWith('CREATE')).length;
    // One CREATE for User and one for Notif, counted on the first use of the empty file.
    expect(creates()).toBe(2);
    DatabaseHelper.resetForTests();
    expect((await db().getUser())?.toMap()).toEqual(sari);
    // The count is still 2 after the reopening, and the member is read back, so the stored version
    // made the helper skip creation.
    expect(creates()).toBe(2);
  });

  it('leaves a file of a newer schema version as it is', async () => {
    const file = await new MemoryDriver().open('file');
    await file.run('PRAGMA user_version = 2');
    // Only User exists, with an extra column, so anything the helper created or rebuilt here would
    // be noticeable.
    await file.run(
      'CREATE TABLE User(id INTEGER PRIMARY KEY, userid INTEGER, authkey TEXT, kode_anggota TEXT, nama TEXT, extra TEXT)',
    );
    DatabaseHelper.setDriverFactory(() => ({ open: async () => file }));
    expect(await db().isLoggedIn()).toBe(false);
    expect(await file.query('PRAGMA user_version')).toEqual([{ user_version: 2 }]);
    // The missing Notif table is the proof that nothing was added to the newer file; the statement
    // fails instead.
    await expect(db().getNotif(1)).rejects.toThrow(/no such table/);
  });

  it('rolls the creation back when a step fails, so the next open starts again', async () => {
    const file = await new MemoryDriver().open('file');
    const kept: SqliteConnection = { ...file, close: async () => undefined };
    let failCreate = true;
    DatabaseHelper.setDriverFactory(() => ({
      // Each open gives a new wrapper around the same database, so the second attempt meets
      // whatever the first one left behind.
      open: async () => ({
        ...kept,
        run: async (sql, params) => {
          // Fails at the second table, when User has already been created, so there is something
          // to roll back.
          if (failCreate && sql.startsWith('CREATE TABLE Notif')) throw new Error('disk I/O error');
          return kept.run(sql, params);
        },
      }),
    }));
    await expect(db().isLoggedIn()).rejects.toThrow('disk I/O error');
    // Version 0 and an empty table list belong together: a leftover User table would make the next
    // CREATE fail, and a version of 1 would make the next open skip creation with Notif missing.
    expect(await file.query('PRAGMA user_version')).toEqual([{ user_version: 0 }]);
    expect(await file.query("SELECT name FROM sqlite_master WHERE type = 'table'")).toEqual([]);
    failCreate = false;
    expect(await db().isLoggedIn()).toBe(false);
    expect(await file.query('PRAGMA user_version')).toEqual([{ user_version: 1 }]);
  });
});

describe('what is deleted is gone from the file', () => {
  it('the connection overwrites deleted content', async () => {
    // With `secure_delete` on, SQLite overwrites deleted content with zeros instead of just
    // marking the space as free.
    expect(await (await db().db).query('PRAGMA secure_delete')).toEqual([{ secure_delete: 1 }]);
  });

  // The bytes of the database after a sign-out must not hold the member's key.
  async function fileAfterSignOut(secured: boolean): Promise<string> {
    const sqlite3 = await loadSqlite();
    // Uses the SQLite library directly because exporting the bytes needs the raw database handle.
    const raw = new sqlite3.oo1.DB(':memory:', 'c');
    // The two connections differ in the setup that `openedEngine` does; the plain one serves as
    // the comparison.
    const conn = secured ? openedEngine(sqlite3, raw) : new EngineConnection(sqlite3, raw);
    conn.run(
      'CREATE TABLE User(id INTEGER PRIMARY KEY, userid INTEGER, authkey TEXT, kode_anggota TEXT, nama TEXT)',
    );
    conn.run('INSERT INTO User (userid, authkey, kode_anggota, nama) VALUES (?, ?, ?, ?)', [
      1021,
      'kunci-sangat-rahasia-7f3a',
      'A-0001',
      'Sari Lestari',
    ]);
    conn.run('DELETE FROM User');
    // Exported while the database is still open, since closing it would discard the memory copy.
    const bytes = sqlite3.capi.sqlite3_js_db_export(raw);
    raw.close();
    // Latin-1 gives every byte one character, so binary pages decode without error and an ASCII
    // text in them can still be found.
    return new TextDecoder('latin1').decode(bytes);
  }

  it('after the member row is deleted its key cannot be read back', async () => {
    // The comparison run has to find the key; otherwise its absence in the next line could merely
    // mean that the search does not work.
    expect(await fileAfterSignOut(false)).toContain('kunci-sangat-rahasia-7f3a'); // what SQLite does by default
    expect(await fileAfterSignOut(true)).not.toContain('kunci-sangat-rahasia-7f3a');
  });
});

describe('pending sign-outs', () => {
  it('a fresh file has none and no table for them; kept ones come back oldest first until deleted', async () => {
    expect(await db().getPendingLogouts()).toEqual([]);
    // The returned row id is what `deletePendingLogout` takes further down, once that sign-out is
    // done with.
    const first = await db().savePendingLogout({ userid: sari.userid, authkey: sari.authkey });
    await db().savePendingLogout({ userid: dimas.userid, authkey: dimas.authkey });
    expect(await db().getPendingLogouts()).toEqual([
      { id: first, userid: 1021, authkey: 'k-sari' },
      { id: expect.any(Number), userid: 1022, authkey: 'k-dimas' },
    ]);
    expect(await db().deletePendingLogout(first)).toBe(1);
    // Deleting by id removes that one entry and keeps the other member's sign-out waiting.
    expect((await db().getPendingLogouts()).map((p) => p.userid)).toEqual([1022]);
    // the session rule is untouched: a pending sign-out is no signed-in member
    expect(await db().isLoggedIn()).toBe(false);
  });
});
