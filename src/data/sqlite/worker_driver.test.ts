// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { SqliteError } from './driver';
import { EngineConnection } from './engine';
import { loadSqlite } from './memory_driver';
import type { WorkerRequest, WorkerResponse } from './protocol';
import { WorkerClient, WorkerDriver } from './worker_driver';
import type { WorkerPort } from './worker_driver';
import { createWorkerHost } from './worker_host';
import type { HostBackend } from './worker_host';

/**
 * Holds the two event types the tests fire. A 'messageerror' registration from the client is
 * accepted by the port and dropped, so no test here can raise one.
 */
type Listeners = { message: Array<(e: MessageEvent) => void>; error: Array<(e: ErrorEvent) => void> };

/** A port whose far side is a test function; messages cross as structured clones, later. */
function fakePort(onRequest: (request: WorkerRequest, reply: (r: WorkerResponse) => void) => void) {
  // Closure state shared by the port and the returned helpers: the client registers its callbacks
  // in listeners, sent logs each request, and terminated is set once and not reset.
  const listeners: Listeners = { message: [], error: [] };
  const sent: WorkerRequest[] = [];
  let terminated = false;
  const reply = (response: WorkerResponse) => {
    // Cloning happens at the call, not at delivery, so the far side may change its object
    // afterwards without altering what the page receives.
    const copy = structuredClone(response);
    setTimeout(() => {
      // Checked when the timer fires, not when the reply was made: an answer still under way at
      // terminate() is lost, as it would be with a real worker.
      if (!terminated) for (const l of listeners.message) l({ data: copy } as MessageEvent);
    }, 0);
  };
  const port: WorkerPort = {
    postMessage: (request) => {
      // structuredClone throws here, inside postMessage, for a value that cannot be cloned. That
      // is the synchronous failure WorkerClient.call has to catch.
      const copy = structuredClone(request);
      sent.push(copy);
      // Timers with the same delay fire in the order they were set, so requests reach the far side
      // in sending order.
      setTimeout(() => onRequest(copy, reply), 0);
    },
    addEventListener: (type: string, listener: (e: never) => void) => {
      if (type === 'message' || type === 'error') listeners[type].push(listener as never);
    },
    terminate: () => {
      terminated = true;
    },
  };
  return {
    port,
    sent,
    isTerminated: () => terminated,
    // Calls the listeners synchronously, unlike replies, so the client has already failed its
    // waiting calls when crash() returns.
    crash: (message: string) => {
      for (const l of listeners.error) l({ message, preventDefault: () => undefined } as ErrorEvent);
    },
  };
}

/** The real host over an in-memory database: the worker without the browser. */
function memoryWorker(backendOverrides: Partial<HostBackend> = {}) {
  // A spy, so that a test can count how often the host gave its resources back.
  const release = vi.fn(async () => undefined);
  const opened: string[] = [];
  // The overrides are spread last and win. A test that passes its own open also bypasses the
  // opened list.
  const backend: HostBackend = {
    open: async (filename) => {
      // The name is only recorded; the database is in memory whatever file the caller asks for.
      opened.push(filename);
      const sqlite3 = await loadSqlite();
      return new EngineConnection(sqlite3, new sqlite3.oo1.DB(':memory:', 'c'));
    },
    release,
    ...backendOverrides,
  };
  let host: ((r: WorkerRequest) => Promise<void>) | undefined;
  const fake = fakePort((request, reply) => {
    // The host needs a reply function, and fakePort hands one over only with a request, so it is
    // built on the first one. Keeping that host for later requests is essential: it holds the open
    // connection and the queue.
    host ??= createWorkerHost(backend, reply);
    void host(request);
  });
  return { ...fake, release, opened };
}

describe('the worker driver over the message protocol', () => {
  it('opens by name, runs statements with bound values and returns plain rows', async () => {
    const worker = memoryWorker();
    // The driver takes a function that starts a worker; here it returns the ready-made port in
    // place of a browser Worker.
    const conn = await new WorkerDriver(() => worker.port).open('tarvo_storage.db');
    expect(worker.opened).toEqual(['tarvo_storage.db']);
    await conn.run('CREATE TABLE t(id INTEGER PRIMARY KEY, name TEXT, n INTEGER)');
    // The quote, semicolon and comment dashes would break the statement if the value were pasted
    // into the SQL; as a bound value they come back unchanged.
    expect(await conn.run('INSERT INTO t (name, n) VALUES (?, ?)', ["it's; --", 7])).toEqual({
      lastInsertRowId: 1,
      changes: 1,
    });
    await conn.run('INSERT INTO t (name, n) VALUES (?, ?)', [null, 8]);
    // Answered from the result of the latest run, without another message to the worker.
    expect(await conn.lastInsertRowId()).toBe(2);
    expect(await conn.query('SELECT * FROM t WHERE n >= ? ORDER BY id', [7])).toEqual([
      { id: 1, name: "it's; --", n: 7 },
      { id: 2, name: null, n: 8 },
    ]);
    // No WHERE clause, so both inserted rows are updated: run reports 2, and changes() then
    // repeats that stored 2.
    expect((await conn.run('UPDATE t SET n = ?', [0])).changes).toBe(2);
    expect(await conn.changes()).toBe(2);
  });

  it("rejects a failed statement with SQLite's message and result code, and carries on", async () => {
    const worker = memoryWorker();
    const conn = await new WorkerDriver(() => worker.port).open('x.db');
    const failure = await conn.query('SELECT * FROM missing').catch((e: unknown) => e);
    // An error crosses the port as a plain object with name, message and resultCode. The
    // instanceof check shows that the client turned it back into the class callers test for.
    expect(failure).toBeInstanceOf(SqliteError);
    expect((failure as SqliteError).message).toMatch(/no such table: missing/);
    expect((failure as SqliteError).resultCode).toBe(1);
    expect(await conn.query('SELECT 1 AS one')).toEqual([{ one: 1 }]);
  });

  it('keeps the order of requests sent without waiting', async () => {
    const worker = memoryWorker();
    const conn = await new WorkerDriver(() => worker.port).open('x.db');
    // None of these is awaited before the next is sent. If the host did not queue, an INSERT could
    // run before its table existed.
    const steps = [
      conn.run('CREATE TABLE t(v TEXT)'),
      conn.run('INSERT INTO t (v) VALUES (?)', ['a']),
      conn.run('INSERT INTO t (v) VALUES (?)', ['b']),
    ];
    const rows = conn.query('SELECT v FROM t');
    await Promise.all(steps);
    expect(await rows).toEqual([{ v: 'a' }, { v: 'b' }]);
  });

  it('ends the worker when the open fails, with the reason', async () => {
    const worker = memoryWorker({
      open: async () => {
        throw Object.assign(new Error('Access Handles cannot be created'), {
          name: 'NoModificationAllowedError',
        });
      },
    });
    const failure = await new WorkerDriver(() => worker.port).open('x.db').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(Error);
    // With no result code and a name other than SqliteError, the client builds a plain Error and
    // restores the name, so callers can still tell the reasons apart by it.
    expect((failure as Error).name).toBe('NoModificationAllowedError');
    expect((failure as Error).message).toBe('Access Handles cannot be created');
    expect(worker.isTerminated()).toBe(true);
  });

  it('closes by releasing what the worker holds, then ends it', async () => {
    const worker = memoryWorker();
    const conn = await new WorkerDriver(() => worker.port).open('x.db');
    await conn.close();
    expect(worker.release).toHaveBeenCalledOnce();
    expect(worker.isTerminated()).toBe(true);
    // close() ends the client as well, so this call is rejected from the stored failure and no
    // request is sent.
    await expect(conn.query('SELECT 1')).rejects.toThrow('database worker stopped');
  });

  it('refuses statements before the open', async () => {
    const worker = memoryWorker();
    // Uses the client directly, because WorkerDriver.open sends the 'open' request before it hands
    // out a connection.
    const client = new WorkerClient(worker.port);
    await expect(client.call({ op: 'query', sql: 'SELECT 1', params: [] })).rejects.toThrow(
      'database is not open',
    );
  });
});

describe('the worker client', () => {
  it('gives each caller the answer with its own id, whatever the order of the answers', async () => {
    // Requests are parked with their reply functions, which lets the test choose the order of the
    // answers.
    const held: Array<[WorkerRequest, (r: WorkerResponse) => void]> = [];
    const fake = fakePort((request, reply) => held.push([request, reply]));
    const client = new WorkerClient(fake.port);
    const first = client.call({ op: 'query', sql: 'first', params: [] });
    const second = client.call({ op: 'query', sql: 'second', params: [] });
    await vi.waitFor(() => expect(held).toHaveLength(2));
    expect(new Set(fake.sent.map((r) => r.id)).size).toBe(2);
    // Reversed, so 'second' is answered before 'first'. Each answer echoes its own SQL, which
    // would show a mix-up if the client matched by arrival instead of by id.
    for (const [request, reply] of held.reverse()) {
      reply({ id: request.id, ok: true, result: [{ sql: request.op === 'query' ? request.sql : '' }] });
    }
    expect(await first).toEqual([{ sql: 'first' }]);
    expect(await second).toEqual([{ sql: 'second' }]);
  });

  it('fails every waiting and later call when the worker breaks down', async () => {
    // The far side never answers, so only the crash can settle the waiting call.
    const fake = fakePort(() => undefined);
    const client = new WorkerClient(fake.port);
    const waiting = client.call({ op: 'open', filename: 'x.db' });
    fake.crash('Failed to fetch dynamically imported module');
    await expect(waiting).rejects.toThrow(
      'database worker failed: Failed to fetch dynamically imported module',
    );
    // Sent after the crash: it must be rejected at once, since no answer could arrive any more.
    await expect(client.call({ op: 'close' })).rejects.toThrow('database worker failed');
  });
});
