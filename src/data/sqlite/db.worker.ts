// The database worker: SQLite WebAssembly on the "opfs-sahpool" file system, so
// the database lives in the Origin Private File System across reloads. The pool
// holds its files exclusively, so the worker first takes a Web Lock named after
// the database: a second tab waits here until the first one lets go.

import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import type { SAHPoolUtil } from '@sqlite.org/sqlite-wasm';
import { openedEngine } from './engine';
import type { WorkerRequest, WorkerResponse } from './protocol';
import { createWorkerHost } from './worker_host';

interface WorkerScope {
  postMessage(message: WorkerResponse): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<WorkerRequest>) => void): void;
}

const scope = self as unknown as WorkerScope;

let releaseLock: (() => void) | undefined;
let pool: SAHPoolUtil | undefined;

/** Resolves once the lock is held, with the function that gives it back. */
function acquireLock(name: string): Promise<() => void> {
  const locks = (navigator as Navigator & { locks?: LockManager }).locks;
  if (!locks) return Promise.reject(new Error('Web Locks are not available here'));
  return new Promise((granted, refused) => {
    locks
      .request(name, { mode: 'exclusive' }, () => new Promise<void>((release) => granted(release)))
      .catch(refused);
  });
}

async function release(): Promise<void> {
  pool?.pauseVfs();
  pool = undefined;
  releaseLock?.();
  releaseLock = undefined;
}

const handle = createWorkerHost(
  {
    async open(filename) {
      // a plain file name: it also names the lock and the pool's file
      if (!/^[A-Za-z0-9_.-]+$/.test(filename)) throw new Error(`invalid database name: ${filename}`);
      releaseLock = await acquireLock(filename);
      try {
        const sqlite3 = await sqlite3InitModule();
        pool = await sqlite3.installOpfsSAHPoolVfs({});
        return openedEngine(sqlite3, new pool.OpfsSAHPoolDb(`/${filename}`));
      } catch (e) {
        await release();
        throw e;
      }
    },
    release,
  },
  (response) => scope.postMessage(response),
);

scope.addEventListener('message', (event) => {
  void handle(event.data);
});
