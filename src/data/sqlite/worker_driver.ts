// The browser's driver: the page talks to the database worker by messages. Each
// open starts its own worker; a failed open ends it, so a later try starts clean.

import { SqliteError } from './driver';
import type { RunResult, SqlRow, SqlValue, SqliteConnection, SqliteDriver } from './driver';
import type { WorkerErrorInfo, WorkerRequest, WorkerResponse, WorkerResult } from './protocol';

/** What the client needs of a Worker; tests connect it to an in-process host. */
export interface WorkerPort {
  postMessage(message: WorkerRequest): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<WorkerResponse>) => void): void;
  addEventListener(type: 'error', listener: (event: ErrorEvent) => void): void;
  /**
   * Fired when a message arrives that cannot be deserialised.
   */
  addEventListener(type: 'messageerror', listener: (event: MessageEvent) => void): void;
  terminate(): void;
}

/**
 * The URL is resolved against this module, not against the page, so the worker is found wherever
 * the page lives. The module type lets the worker script use import statements.
 */
export function startDatabaseWorker(): WorkerPort {
  return new Worker(new URL('./db.worker.ts', import.meta.url), { type: 'module', name: 'tarvo-db' });
}

type Pending = { resolve: (result: WorkerResult) => void; reject: (error: Error) => void };

/**
 * Pairs requests with answers by id, starting from 1, so several calls can wait at once. The first
 * failure is final: it rejects what is waiting and each later call, and a new client is needed to
 * go on.
 */
export class WorkerClient {
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  private failure: Error | undefined;

  constructor(private readonly port: WorkerPort) {
    port.addEventListener('message', (event) => this.answer(event.data));
    port.addEventListener('error', (event) => {
      // Stops the browser's default reporting of the error, which reaches the callers as a
      // rejection instead. An empty event.message becomes 'could not start'.
      event.preventDefault?.();
      this.fail(new Error(`database worker failed: ${event.message || 'could not start'}`));
    });
    // An unreadable message gives no id to match, so it cannot be tied to one caller and all
    // waiting calls fail.
    port.addEventListener('messageerror', () =>
      this.fail(new Error('database worker sent an unreadable message')),
    );
  }

  call(request: DistributiveOmit<WorkerRequest, 'id'>): Promise<WorkerResult> {
    if (this.failure) return Promise.reject(this.failure);
    const id = this.nextId++;
    return new Promise<WorkerResult>((resolve, reject) => {
      // Registered before posting, so the entry exists whenever the answer comes.
      this.pending.set(id, { resolve, reject });
      try {
        this.port.postMessage({ ...request, id } as WorkerRequest);
      } catch (e) {
        // postMessage throws for a value that cannot be cloned. Only this call fails then; its
        // entry is removed because no answer will come, and its id is not used again.
        this.pending.delete(id);
        reject(e instanceof Error ? e : new Error(String(e)));
      }
    });
  }

  terminate(): void {
    this.port.terminate();
    this.fail(new Error('database worker stopped'));
  }

  private answer(response: WorkerResponse): void {
    const waiting = this.pending.get(response.id);
    // An answer whose id is no longer waiting, for instance after fail() cleared the map, is
    // ignored.
    if (!waiting) return;
    this.pending.delete(response.id);
    if (response.ok) waiting.resolve(response.result);
    else waiting.reject(rebuildError(response.error));
  }

  private fail(error: Error): void {
    // Keeps the first cause: a terminate() after a crash leaves the crash as the reason later
    // calls see.
    this.failure ??= error;
    for (const waiting of this.pending.values()) waiting.reject(error);
    this.pending.clear();
  }
}

/**
 * Applies Omit to each member of the union separately. A plain Omit over WorkerRequest would keep
 * only the keys common to all members and lose sql, params and filename.
 */
type DistributiveOmit<T, K extends PropertyKey> = T extends unknown ? Omit<T, K> : never;

function rebuildError(info: WorkerErrorInfo): Error {
  if (info.resultCode !== undefined || info.name === 'SqliteError')
    return new SqliteError(info.message, info.resultCode);
  const error = new Error(info.message);
  error.name = info.name;
  return error;
}

export class WorkerDriver implements SqliteDriver {
  constructor(private readonly start: () => WorkerPort = startDatabaseWorker) {}

  async open(filename: string): Promise<SqliteConnection> {
    const client = new WorkerClient(this.start());
    try {
      await client.call({ op: 'open', filename });
    } catch (e) {
      client.terminate();
      throw e;
    }
    return new WorkerConnection(client);
  }
}

class WorkerConnection implements SqliteConnection {
  /**
   * Replaced only when a run succeeds; a query or a failed run leaves the earlier values, and both
   * are 0 before the first run.
   */
  private last: RunResult = { lastInsertRowId: 0, changes: 0 };

  constructor(private readonly client: WorkerClient) {}

  async run(sql: string, params: readonly SqlValue[] = []): Promise<RunResult> {
    // The spread makes a mutable array out of the readonly parameter, as the request type demands.
    const result = (await this.client.call({ op: 'run', sql, params: [...params] })) as RunResult;
    this.last = result;
    return result;
  }

  async query(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return (await this.client.call({ op: 'query', sql, params: [...params] })) as SqlRow[];
  }

  async lastInsertRowId(): Promise<number> {
    return this.last.lastInsertRowId;
  }

  async changes(): Promise<number> {
    return this.last.changes;
  }

  async close(): Promise<void> {
    // The worker is ended even when the close request fails; that error still reaches the caller.
    try {
      await this.client.call({ op: 'close' });
    } finally {
      this.client.terminate();
    }
  }
}
