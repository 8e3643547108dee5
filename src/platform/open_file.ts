// Opening a stored file in whatever the phone has for its kind. The browser
// shows documents and images it can display in a new tab; any other kind is
// offered as a download, since a page of our origin must not render content
// (HTML, SVG) that came from outside.

import mime from './mime_types';
import { fileSystem, parseStoredPath, type FileSystem } from './files';
import { downloadFolder, type DownloadFolder } from './download_folder';

export interface FileOpener {
  /** Opens the file at a "<role>/<name>" path; false when no such file exists. */
  open(path: string): Promise<boolean>;
}

/** Kinds that are safe to show in a tab of the app's origin. */
export const INLINE_TYPES: ReadonlySet<string> = new Set([
  'application/pdf',
  'image/png',
  'image/jpeg',
  'image/gif',
  'image/webp',
  'image/bmp',
  'text/plain',
]);

const REVOKE_AFTER_MS = 60_000;

export interface BrowserFileOpenerOptions {
  files?: () => FileSystem;
  downloads?: () => DownloadFolder;
  /** Opens an address in a new tab; false when the browser blocked it. */
  openTab?: (url: string) => boolean;
}

function openTab(url: string): boolean {
  const w = window.open(url, '_blank');
  if (!w) return false;
  w.opener = null;
  return true;
}

export class BrowserFileOpener implements FileOpener {
  private readonly files: () => FileSystem;
  private readonly downloads: () => DownloadFolder;
  private readonly openTab: (url: string) => boolean;

  constructor(options: BrowserFileOpenerOptions = {}) {
    this.files = options.files ?? fileSystem;
    this.downloads = options.downloads ?? downloadFolder;
    this.openTab = options.openTab ?? openTab;
  }

  async open(path: string): Promise<boolean> {
    const where = parseStoredPath(path);
    if (!where) return false;
    const blob = await this.files().readFile(where.role, where.name);
    if (!blob) return false;
    const type = mime.getType(where.name) ?? 'application/octet-stream';
    if (INLINE_TYPES.has(type)) {
      const url = URL.createObjectURL(new Blob([blob], { type }));
      setTimeout(() => URL.revokeObjectURL(url), REVOKE_AFTER_MS);
      if (this.openTab(url)) return true;
    }
    // Not displayable here, or the tab was blocked: hand it to the download folder.
    await this.downloads().save(where.name, new Blob([blob], { type }));
    return true;
  }
}

/** Test stand-in: opens a path when the installed file system has it; records the opened paths. */
export class FakeFileOpener implements FileOpener {
  readonly opened: string[] = [];

  async open(path: string): Promise<boolean> {
    const where = parseStoredPath(path);
    if (!where || !(await fileSystem().exists(where.role, where.name))) return false;
    this.opened.push(path);
    return true;
  }
}

let current: FileOpener | undefined;

export function fileOpener(): FileOpener {
  current ??= new BrowserFileOpener();
  return current;
}

export function setFileOpener(o: FileOpener): void {
  current = o;
}

/** Opens the stored file at the path; false when it does not exist. */
export function openFile(path: string): Promise<boolean> {
  return fileOpener().open(path);
}
