// Directories and files. The browser implementation keeps them in the Origin
// Private File System; a native build can map the roles onto its own folders.

import mime from './mime_types';

export type DirectoryRole = 'documents' | 'external' | 'temporary';

export const DIRECTORY_ROLES: readonly DirectoryRole[] = ['documents', 'external', 'temporary'];

export interface StoredFile {
  role: DirectoryRole;
  name: string;
  /** "<role>/<name>", for display and for opening the file again. */
  path: string;
  size: number;
}

export interface FileSystem {
  /** Creates the file or replaces the whole content of an existing one. */
  writeFile(role: DirectoryRole, name: string, data: Uint8Array | Blob): Promise<StoredFile>;
  readFile(role: DirectoryRole, name: string): Promise<Blob | null>;
  exists(role: DirectoryRole, name: string): Promise<boolean>;
  deleteFile(role: DirectoryRole, name: string): Promise<void>;
  list(role: DirectoryRole): Promise<string[]>;
}

let current: FileSystem | undefined;

/** The installed file system: OPFS in the browser, memory under the test runner. */
export function fileSystem(): FileSystem {
  current ??= defaultFileSystem();
  return current;
}

export function setFileSystem(fs: FileSystem): void {
  current = fs;
}

/**
 * Reduces a name that came from outside to a safe base name: no directory
 * parts, not empty, not "." or "..".
 */
export function safeFileName(name: string, fallback = 'file'): string {
  const base = name.split(/[/\\]/).pop() ?? '';
  // eslint-disable-next-line no-control-regex
  const cleaned = base.replace(/[\u0000-\u001f\u007f]/g, '').trim();
  if (cleaned === '' || cleaned === '.' || cleaned === '..') return fallback;
  return cleaned;
}

export function storedFilePath(role: DirectoryRole, name: string): string {
  return `${role}/${name}`;
}

/** Splits a "<role>/<name>" path; null when it names no file of a known directory. */
export function parseStoredPath(path: string): { role: DirectoryRole; name: string } | null {
  const slash = path.indexOf('/');
  if (slash < 0) return null;
  const role = path.slice(0, slash);
  const name = path.slice(slash + 1);
  if (!(DIRECTORY_ROLES as readonly string[]).includes(role) || !isValidName(name)) return null;
  return { role: role as DirectoryRole, name };
}

// No directories are made from a name: it must be one plain entry.
function isValidName(name: string): boolean {
  // eslint-disable-next-line no-control-regex
  return name !== '' && name !== '.' && name !== '..' && !/[/\\\u0000]/.test(name);
}

function checkWritableName(role: DirectoryRole, name: string): void {
  if (!isValidName(name)) {
    throw new Error(`Cannot write file "${storedFilePath(role, name)}": invalid file name`);
  }
}

function toBlob(name: string, data: Uint8Array | Blob): Blob {
  const type = mime.getType(name) ?? '';
  if (data instanceof Blob) return type && data.type !== type ? new Blob([data], { type }) : data;
  return new Blob([data.slice()], { type });
}

function stored(role: DirectoryRole, name: string, size: number): StoredFile {
  return { role, name, path: storedFilePath(role, name), size };
}

// ---------------------------------------------------------------------------

/** Files kept in memory: the test runner's file system, and the last resort of a browser without OPFS. */
export class MemoryFileSystem implements FileSystem {
  private readonly dirs = new Map<DirectoryRole, Map<string, Blob>>();

  private dir(role: DirectoryRole): Map<string, Blob> {
    let d = this.dirs.get(role);
    if (!d) {
      d = new Map();
      this.dirs.set(role, d);
    }
    return d;
  }

  async writeFile(role: DirectoryRole, name: string, data: Uint8Array | Blob): Promise<StoredFile> {
    checkWritableName(role, name);
    // A copy, so later changes of the caller's bytes do not reach the file.
    const bytes = data instanceof Blob ? new Uint8Array(await data.arrayBuffer()) : data.slice();
    const blob = new Blob([bytes], { type: mime.getType(name) ?? '' });
    this.dir(role).set(name, blob);
    return stored(role, name, blob.size);
  }

  async readFile(role: DirectoryRole, name: string): Promise<Blob | null> {
    return this.dirs.get(role)?.get(name) ?? null;
  }

  async exists(role: DirectoryRole, name: string): Promise<boolean> {
    return this.dirs.get(role)?.has(name) ?? false;
  }

  async deleteFile(role: DirectoryRole, name: string): Promise<void> {
    this.dirs.get(role)?.delete(name);
  }

  async list(role: DirectoryRole): Promise<string[]> {
    return [...(this.dirs.get(role)?.keys() ?? [])].sort();
  }
}

// ---------------------------------------------------------------------------

// Directory iteration is not in the DOM library this project compiles against.
interface IterableDirectory {
  values(): AsyncIterable<FileSystemHandle>;
}

function isNotFound(e: unknown): boolean {
  // NotFoundError: no such entry; TypeMismatchError: a directory of that name; TypeError: a bad name.
  return (
    (e instanceof DOMException && (e.name === 'NotFoundError' || e.name === 'TypeMismatchError')) ||
    e instanceof TypeError
  );
}

export type OpfsRoot = () => Promise<FileSystemDirectoryHandle>;

/**
 * Origin Private File System: one directory per role under the origin's root.
 * Writes go through a writable stream, or, in browsers that have none on the
 * page, through a worker's synchronous access handle.
 */
export class OpfsFileSystem implements FileSystem {
  private rootPromise: Promise<FileSystemDirectoryHandle | null> | undefined;
  private fallback: MemoryFileSystem | undefined;
  private writer: Promise<WorkerWriter> | undefined;

  constructor(private readonly getRoot: OpfsRoot = () => navigator.storage.getDirectory()) {}

  private root(): Promise<FileSystemDirectoryHandle | null> {
    this.rootPromise ??= this.getRoot().catch((e: unknown) => {
      // Private windows of some browsers refuse the OPFS: keep files for this run.
      console.warn('origin private file system unavailable; files are kept in memory', e);
      return null;
    });
    return this.rootPromise;
  }

  private memory(): MemoryFileSystem {
    this.fallback ??= new MemoryFileSystem();
    return this.fallback;
  }

  private async directory(role: DirectoryRole, create: boolean): Promise<FileSystemDirectoryHandle | null> {
    const root = await this.root();
    if (!root) return null;
    try {
      return await root.getDirectoryHandle(role, { create });
    } catch (e) {
      if (!create && isNotFound(e)) return null;
      throw e;
    }
  }

  async writeFile(role: DirectoryRole, name: string, data: Uint8Array | Blob): Promise<StoredFile> {
    checkWritableName(role, name);
    if (!(await this.root())) return this.memory().writeFile(role, name, data);
    const dir = (await this.directory(role, true)) as FileSystemDirectoryHandle;
    const handle = await dir.getFileHandle(name, { create: true });
    const blob = toBlob(name, data);
    if (typeof handle.createWritable === 'function') {
      const stream = await handle.createWritable();
      try {
        await stream.write(blob);
        await stream.close();
      } catch (e) {
        await stream.abort().catch(() => undefined);
        throw e;
      }
    } else if (typeof Worker === 'function') {
      await (await this.workerWriter()).write(role, name, await blob.arrayBuffer());
    } else {
      throw new Error(`Cannot write file "${storedFilePath(role, name)}": not supported by this browser`);
    }
    return stored(role, name, blob.size);
  }

  async readFile(role: DirectoryRole, name: string): Promise<Blob | null> {
    if (!isValidName(name)) return null;
    if (!(await this.root())) return this.memory().readFile(role, name);
    const dir = await this.directory(role, false);
    if (!dir) return null;
    try {
      const file = await (await dir.getFileHandle(name)).getFile();
      const type = mime.getType(name);
      return type && file.type !== type ? new Blob([file], { type }) : file;
    } catch (e) {
      if (isNotFound(e)) return null;
      throw e;
    }
  }

  async exists(role: DirectoryRole, name: string): Promise<boolean> {
    if (!isValidName(name)) return false;
    if (!(await this.root())) return this.memory().exists(role, name);
    const dir = await this.directory(role, false);
    if (!dir) return false;
    try {
      await dir.getFileHandle(name);
      return true;
    } catch (e) {
      if (isNotFound(e)) return false;
      throw e;
    }
  }

  async deleteFile(role: DirectoryRole, name: string): Promise<void> {
    if (!isValidName(name)) return;
    if (!(await this.root())) return this.memory().deleteFile(role, name);
    const dir = await this.directory(role, false);
    if (!dir) return;
    try {
      // Only a file: a directory of the same name stays.
      await dir.getFileHandle(name);
      await dir.removeEntry(name);
    } catch (e) {
      if (!isNotFound(e)) throw e;
    }
  }

  async list(role: DirectoryRole): Promise<string[]> {
    if (!(await this.root())) return this.memory().list(role);
    const dir = await this.directory(role, false);
    if (!dir) return [];
    const names: string[] = [];
    for await (const entry of (dir as unknown as IterableDirectory).values()) {
      if (entry.kind === 'file') names.push(entry.name);
    }
    return names.sort();
  }

  private workerWriter(): Promise<WorkerWriter> {
    this.writer ??= Promise.resolve(new WorkerWriter());
    return this.writer;
  }
}

// Messages between the page and the write worker.
export interface OpfsWriteRequest {
  id: number;
  role: DirectoryRole;
  name: string;
  data: ArrayBuffer;
}

export interface OpfsWriteReply {
  id: number;
  error?: string;
}

class WorkerWriter {
  private readonly worker = new Worker(new URL('./opfs_write.worker.ts', import.meta.url), {
    type: 'module',
  });
  private readonly pending = new Map<number, { resolve: () => void; reject: (e: Error) => void }>();
  private next = 0;

  constructor() {
    this.worker.onmessage = (ev: MessageEvent<OpfsWriteReply>) => {
      const p = this.pending.get(ev.data.id);
      if (!p) return;
      this.pending.delete(ev.data.id);
      if (ev.data.error !== undefined) p.reject(new Error(ev.data.error));
      else p.resolve();
    };
    this.worker.onerror = (ev) => {
      const error = new Error(`file writer failed: ${ev.message}`);
      for (const p of this.pending.values()) p.reject(error);
      this.pending.clear();
    };
  }

  write(role: DirectoryRole, name: string, data: ArrayBuffer): Promise<void> {
    const id = ++this.next;
    return new Promise<void>((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      const request: OpfsWriteRequest = { id, role, name, data };
      this.worker.postMessage(request, [data]);
    });
  }
}

function defaultFileSystem(): FileSystem {
  if (import.meta.env.MODE === 'test') return new MemoryFileSystem();
  if (typeof navigator !== 'undefined' && typeof navigator.storage?.getDirectory === 'function') {
    return new OpfsFileSystem();
  }
  console.warn('origin private file system unavailable; files are kept in memory');
  return new MemoryFileSystem();
}
