// The worker's side of the protocol: requests are handled one at a time, in the
// order they arrive, so a statement never overtakes the open before it.

import { SqliteError } from './driver';
import type { EngineConnection } from './engine';
import { asSqliteError } from './engine';
import type { WorkerErrorInfo, WorkerRequest, WorkerResponse, WorkerResult } from './protocol';

/**
 * What the host needs from its surroundings; the host calls release on a 'close' request.
 */
export interface HostBackend {
  open(filename: string): Promise<EngineConnection>;
  /** Gives back whatever open took (the file lock, the storage pool). */
  release(): Promise<void>;
}

export function createWorkerHost(backend: HostBackend, post: (response: WorkerResponse) => void) {
  // State kept for the host's whole life: the connection is set by 'open' and cleared by 'close',
  // and queue is the tail of the chain of requests.
  let connection: EngineConnection | undefined;
  let queue: Promise<void> = Promise.resolve();

  function open(): EngineConnection {
    if (!connection) throw new SqliteError('database is not open');
    return connection;
  }

  async function handle(request: WorkerRequest): Promise<WorkerResult> {
    switch (request.op) {
      case 'open':
        if (connection) throw new SqliteError('database is already open');
        // Assigned only after the backend succeeds, so a failed open leaves the host closed and a
        // further 'open' is accepted.
        connection = await backend.open(request.filename);
        return null;
      case 'run':
        return open().run(request.sql, request.params);
      case 'query':
        return open().query(request.sql, request.params);
      case 'close': {
        const c = connection;
        // Cleared before closing, so later statements are refused even if close() throws. Without
        // an open connection the close step is skipped and release still runs.
        connection = undefined;
        c?.close();
        await backend.release();
        return null;
      }
    }
  }

  return (request: WorkerRequest): Promise<void> => {
    queue = queue
      .catch(() => undefined)
      .then(async () => {
        try {
          // A throw from handle, or from post itself, ends in the catch below and becomes the
          // error answer for the same id.
          post({ id: request.id, ok: true, result: await handle(request) });
        } catch (e) {
          post({ id: request.id, ok: false, error: errorInfo(e) });
        }
      });
    return queue;
  };
}

function errorInfo(e: unknown): WorkerErrorInfo {
  const error = asSqliteError(e);
  const info: WorkerErrorInfo = { name: error.name, message: error.message };
  // The key is left out when there is no code, so the client's check for undefined works.
  if (error instanceof SqliteError && error.resultCode !== undefined) info.resultCode = error.resultCode;
  return info;
}
