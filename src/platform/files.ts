// Directories and files. The browser implementation keeps them in the Origin
// Private File System; a native build can map the roles onto its own folders.

export type DirectoryRole = 'documents' | 'external' | 'temporary';

export interface StoredFile {
  role: DirectoryRole;
  name: string;
  /** "<role>/<name>", for display and for opening the file again. */
  path: string;
  size: number;
}

export interface FileSystem {
  writeFile(role: DirectoryRole, name: string, data: Uint8Array | Blob): Promise<StoredFile>;
  readFile(role: DirectoryRole, name: string): Promise<Blob | null>;
  exists(role: DirectoryRole, name: string): Promise<boolean>;
  deleteFile(role: DirectoryRole, name: string): Promise<void>;
  list(role: DirectoryRole): Promise<string[]>;
}

let current: FileSystem | undefined;

export function fileSystem(): FileSystem {
  if (!current) throw new Error('file system not installed');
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
