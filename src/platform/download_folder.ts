// The browser's download folder: a file is offered to it through a download
// link; where it lands and whether the member keeps it is the browser's part.

import { safeFileName } from './files';

export interface DownloadFolder {
  /** Offers the data under the (reduced) name; false when the browser has no way to take it. */
  save(name: string, data: Blob): Promise<boolean>;
}

// Long enough for the browser to have read the data.
const REVOKE_AFTER_MS = 60_000;

export class BrowserDownloadFolder implements DownloadFolder {
  async save(name: string, data: Blob): Promise<boolean> {
    if (typeof document === 'undefined' || typeof URL.createObjectURL !== 'function') return false;
    const url = URL.createObjectURL(data);
    const a = document.createElement('a');
    a.href = url;
    a.download = safeFileName(name, 'download');
    a.rel = 'noopener';
    a.style.display = 'none';
    document.body.append(a);
    a.click();
    a.remove();
    setTimeout(() => URL.revokeObjectURL(url), REVOKE_AFTER_MS);
    return true;
  }
}

export interface SavedDownload {
  name: string;
  data: Blob;
}

/** Test stand-in: records the offered files; `available = false` refuses them. */
export class FakeDownloadFolder implements DownloadFolder {
  readonly saved: SavedDownload[] = [];
  available = true;

  async save(name: string, data: Blob): Promise<boolean> {
    if (!this.available) return false;
    this.saved.push({ name: safeFileName(name, 'download'), data });
    return true;
  }
}

let current: DownloadFolder | undefined;

export function downloadFolder(): DownloadFolder {
  current ??= new BrowserDownloadFolder();
  return current;
}

export function setDownloadFolder(d: DownloadFolder): void {
  current = d;
}
