// Opening a record's document (certificate image, award document, assignment charter): where the
// list asks for it, first check that the address answers; then download it into the phone's
// storage and open the saved file.

import { Config } from '../../config';
import { DOWNLOAD_FAILED_TEXT, RestDataSource } from '../../data/rest_ds';
import { safeFileName } from '../../platform/files';
import type { StoredFile } from '../../platform/files';
import { fileOpener } from '../../platform/open_file';
import { failureText } from '../../utils/failure_text';
import type { FileOpener } from '../../platform/open_file';
import type { ScreenDeps } from '../kit/presenter';
import { RecordPresenter } from '../kit/record_presenter';
import type { RecordListContract, RecordOps } from '../kit/record_presenter';

export const NOT_AVAILABLE_TEXT = 'Piagam belum tersedia.';
export const OPEN_FAILED_TEXT = 'Gagal menampilkan sertifikat';

/** Folders of the membership system's file server that hold the records' documents. */
export const DOCUMENT_FOLDERS = {
  sertifikat: 'uploads/vlm/sertifikat/',
  penghargaan: 'uploads/vlm/penghargaan/',
} as const;

/** Where a document is fetched from and the name it is stored under. */
export interface DocumentRef {
  url: string;
  fileName: string;
}

/**
 * The stored name of a document: every "/" becomes "_", then the name is reduced to one safe
 * base name; '' when nothing usable is left.
 */
export function documentFileName(path: string): string {
  return safeFileName(path.replace(/\//g, '_'), '');
}

/**
 * A document of `path` (as the server's record names it) under `base` + `folder`. Each part of
 * the path is encoded, so the address stays inside the folder and carries no query of its own;
 * null for a path that names no file there (empty, "..", control characters).
 */
export function documentRef(
  folder: string,
  path: string | null | undefined,
  base: string = Config.misFileBase,
): DocumentRef | null {
  if (path === undefined || path === null) return null;
  const parts = path.split('/');
  // eslint-disable-next-line no-control-regex
  if (parts.some((p) => p === '' || p === '.' || p === '..' || /[\u0000-\u001f\u007f\\]/.test(p)))
    return null;
  const fileName = documentFileName(path);
  if (fileName === '') return null;
  return { url: base + folder + parts.map(encodeURIComponent).join('/'), fileName };
}

/** Whether the address answers 200; fails when the check cannot be made at all. */
export type UrlCheck = (url: string) => Promise<boolean>;

/** One plain GET without the member's authorization; only the status counts. */
export const validateURL: UrlCheck = async (url) => (await new RestDataSource().documentStatus(url)) === 200;

/** What the flow needs of the presenter that runs it. */
export interface DocumentHost {
  readonly api: RestDataSource;
  /** The presenter's lifetime guard: once the screen has left, nothing is opened or shown. */
  step<T>(work: PromiseLike<T>): Promise<T>;
  /** The list's failure callback (snack bar with the text). */
  onError(text: string): void;
}

export interface DocumentDeps {
  check?: UrlCheck;
  opener?: () => FileOpener;
}

/**
 * The check, download and opening of a record's document. A second press for a document whose
 * run is still under way is ignored, so two downloads never write the same file at once.
 */
export class CertificateFileFlow {
  private readonly running = new Set<string>();
  private readonly check: UrlCheck;
  private readonly opener: () => FileOpener;

  constructor(
    private readonly host: DocumentHost,
    deps: DocumentDeps = {},
  ) {
    this.check = deps.check ?? validateURL;
    this.opener = deps.opener ?? fileOpener;
  }

  /**
   * Opens the document; `checkFirst` asks the address before downloading. A document that names
   * no file (null) shows the download's failure.
   */
  async open(doc: DocumentRef | null, checkFirst: boolean): Promise<void> {
    if (!doc) {
      this.host.onError(DOWNLOAD_FAILED_TEXT);
      return;
    }
    if (this.running.has(doc.fileName)) return;
    this.running.add(doc.fileName);
    try {
      if (checkFirst) {
        let available: boolean;
        try {
          available = await this.host.step(this.check(doc.url));
        } catch {
          // no connection: nothing to say beyond what the member sees already, nothing fetched
          return;
        }
        if (!available) {
          this.host.onError(NOT_AVAILABLE_TEXT);
          return;
        }
      }
      await this.download(doc.url, doc.fileName);
    } finally {
      this.running.delete(doc.fileName);
    }
  }

  /** Downloads under the file name and opens the saved file; a failure shows its text instead. */
  async download(url: string, fileName: string): Promise<void> {
    let file: StoredFile;
    try {
      file = await this.host.step(this.host.api.downloadFile(url, fileName));
    } catch (e) {
      this.host.onError(failureText(e));
      return;
    }
    await this.openFile(file);
  }

  /** Opens a saved file; a file that is gone shows "Gagal menampilkan sertifikat". */
  async openFile(file: StoredFile): Promise<void> {
    let opened: boolean;
    try {
      opened = await this.host.step(this.opener().open(file.path));
    } catch {
      opened = false;
    }
    if (!opened) this.host.onError(OPEN_FAILED_TEXT);
  }
}

/** A record list whose rows open documents: the record presenter with the document flow. */
export class DocumentRecordPresenter<R, V extends object = RecordListContract<R>> extends RecordPresenter<
  R,
  V
> {
  private readonly documents: CertificateFileFlow;

  constructor(view: V, ops: RecordOps<R>, deps: Partial<ScreenDeps> & DocumentDeps = {}) {
    super(view, ops, deps);
    this.documents = new CertificateFileFlow(
      { api: this.api, step: (work) => this.step(work), onError: (text) => this.fail(text) },
      deps,
    );
  }

  /** The download of one document, then its opening. */
  donwloadFile(url: string, fileName: string): Promise<void> {
    return this.documents.download(url, fileName);
  }

  /** A row's document button: check first where the list does, download, open. */
  openDocument(doc: DocumentRef | null, checkFirst: boolean): Promise<void> {
    return this.documents.open(doc, checkFirst);
  }
}
