// Writes files into the Origin Private File System for browsers that offer
// writable streams only to workers. One write at a time: a file's sync access
// handle is exclusive.

import type { OpfsWriteReply, OpfsWriteRequest } from './files';

interface SyncAccessHandle {
  truncate(size: number): void;
  write(buffer: ArrayBuffer, options?: { at?: number }): number;
  flush(): void;
  close(): void;
}

interface SyncFileHandle {
  createSyncAccessHandle(): Promise<SyncAccessHandle>;
}

const scope = self as unknown as {
  onmessage: ((ev: MessageEvent<OpfsWriteRequest>) => void) | null;
  postMessage(message: OpfsWriteReply): void;
};

let queue: Promise<void> = Promise.resolve();

async function write(request: OpfsWriteRequest): Promise<void> {
  const root = await navigator.storage.getDirectory();
  const dir = await root.getDirectoryHandle(request.role, { create: true });
  const file = (await dir.getFileHandle(request.name, { create: true })) as unknown as SyncFileHandle;
  const handle = await file.createSyncAccessHandle();
  try {
    handle.truncate(0);
    handle.write(request.data, { at: 0 });
    handle.flush();
  } finally {
    handle.close();
  }
}

scope.onmessage = (ev) => {
  const request = ev.data;
  queue = queue.then(() =>
    write(request).then(
      () => scope.postMessage({ id: request.id }),
      (e: unknown) =>
        scope.postMessage({ id: request.id, error: e instanceof Error ? e.message : String(e) }),
    ),
  );
};
