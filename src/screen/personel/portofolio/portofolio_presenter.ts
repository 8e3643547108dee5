/*
 * Loads the eight blocks of the portfolio card and exports the drawn card as an image. Each fetch
 * goes through one helper, which resolves the user, calls the API and passes the result to the
 * block's own callback, or the block's name to `onError`. The helper also keeps the promise of
 * each fetch, and the export waits for these before it captures, so `start` has to run before
 * `screenshoot` for that wait to cover anything. The caller supplies the capture; naming, saving
 * and opening the file happen here.
 */
import { failureText } from '../../../utils/failure_text';
import type { Diklat } from '../../../model/diklat';
import type { Keahlian } from '../../../model/keahlian';
import type { Pendidikan } from '../../../model/pendidikan';
import type { Penugasan } from '../../../model/penugasan';
import type { Profil } from '../../../model/profil';
import type { Riwayat } from '../../../model/riwayat';
import type { Sertifikasi } from '../../../model/sertifikasi';
import type { Sertifikat } from '../../../model/sertifikat';
import type { User } from '../../../model/user';
import { downloadFolder } from '../../../platform/download_folder';
import type { DownloadFolder } from '../../../platform/download_folder';
import { fileSystem, storedFilePath } from '../../../platform/files';
import type { FileSystem } from '../../../platform/files';
import { fileOpener } from '../../../platform/open_file';
import type { FileOpener } from '../../../platform/open_file';
import { Presenter } from '../../kit/presenter';
import type { ScreenDeps } from '../../kit/presenter';

/** The portfolio's blocks, each loaded by its own fetch, in the order they are started. */
export const BLOCKS = [
  'profil',
  'kompetensi',
  'sertifikat',
  'penugasan',
  'riwayat',
  'pendidikan',
  'diklat',
  'sertifikasi',
] as const;
/**
 * Derived from the array, so a name added to `BLOCKS` is at once accepted as a section by `fetch`.
 */
export type Block = (typeof BLOCKS)[number];

/**
 * The view's side of the work: a loaded block arrives through its own callback, a failed one
 * through `onError` by name, and an export ends in either `onExported` or `onExportFailed`.
 */
export interface PortofolioContract {
  onPorfilSuccess(profil: Profil): void;
  onKompentensiSuccess(list: Keahlian[]): void;
  onSertifikatSuccess(list: Sertifikat[]): void;
  onPenugasanSuccess(list: Penugasan[]): void;
  onRiwayatSuccess(list: Riwayat[]): void;
  onPendidikanSuccess(list: Pendidikan[]): void;
  onDiklatSuccess(list: Diklat[]): void;
  onSuccessSertifikasi(list: Sertifikasi[]): void;
  /** A block's fetch failed: the block says so instead of looking empty. */
  onError(section: string): void;
  /** The card was saved under `name` (in the download folder and the app's storage). */
  onExported(name: string): void;
  /**
   * `reason` is the bare failure text; any introduction to it is left to the view.
   */
  onExportFailed(reason: string): void;
}

export interface PortofolioDeps extends ScreenDeps {
  files: FileSystem;
  downloads: DownloadFolder;
  opener: FileOpener;
  /**
   * Gives the time in milliseconds. The file name consists of it alone, so two exports need
   * different readings to be two files.
   */
  now: () => number;
  /** The pause before the capture, so the last replies are drawn. */
  wait: (ms: number) => Promise<void>;
}

export const CAPTURE_DELAY_MS = 20;

/** The member's whole record on one card, and its export as a PNG named by the time. */
export class PortofolioPresenter extends Presenter<PortofolioContract> {
  /**
   * Grows with each fetch and is not emptied; promises that have already settled do not delay a
   * later export.
   */
  private readonly fetches: Promise<void>[] = [];
  private readonly deps: Omit<PortofolioDeps, keyof ScreenDeps>;

  constructor(view: PortofolioContract, deps: Partial<PortofolioDeps> = {}) {
    super(view, deps);
    // The platform services are looked up once, at construction; one that is replaced afterwards
    // does not reach this presenter.
    this.deps = {
      files: deps.files ?? fileSystem(),
      downloads: deps.downloads ?? downloadFolder(),
      opener: deps.opener ?? fileOpener(),
      now: deps.now ?? Date.now,
      wait: deps.wait ?? ((ms) => new Promise((r) => setTimeout(r, ms))),
    };
  }

  private fetch<T>(
    section: Block,
    request: (user: User) => Promise<T>,
    done: (value: T) => void,
  ): Promise<void> {
    // The user is read inside the request, so a failure to read it is reported for this block just
    // like a failed API call.
    const run = this.run(
      async () => request(await this.user()),
      done,
      () => this.view.onError(section),
    );
    // Added before the method returns, so an export asked for right after `start` already waits
    // for all eight.
    this.fetches.push(run);
    return run;
  }

  private userId(u: User): string {
    return String(u.userid);
  }

  getProfil = () =>
    this.fetch(
      'profil',
      (u) => this.api.getProfilUser(u.kode_anggota ?? ''),
      (p) => this.view.onPorfilSuccess(p),
    );
  getListKompetensi = () =>
    this.fetch(
      'kompetensi',
      (u) => this.api.getListKompetensi(this.userId(u)),
      (l) => this.view.onKompentensiSuccess(l),
    );
  getListSertifikat = () =>
    this.fetch(
      'sertifikat',
      (u) => this.api.getListSertifikat(this.userId(u)),
      (l) => this.view.onSertifikatSuccess(l),
    );
  getListPenugasan = () =>
    this.fetch(
      'penugasan',
      (u) => this.api.getRecordPenugasan(u.kode_anggota ?? ''),
      (l) => this.view.onPenugasanSuccess(l),
    );
  getListRiwayat = () =>
    this.fetch(
      'riwayat',
      (u) => this.api.getListRiwayat(this.userId(u)),
      (l) => this.view.onRiwayatSuccess(l),
    );
  getListPendidikan = () =>
    this.fetch(
      'pendidikan',
      (u) => this.api.getListPendidikan(this.userId(u)),
      (l) => this.view.onPendidikanSuccess(l),
    );
  getListDiklat = () =>
    this.fetch(
      'diklat',
      (u) => this.api.getListDiklat(this.userId(u)),
      (l) => this.view.onDiklatSuccess(l),
    );
  getListSertifikasi = () =>
    this.fetch(
      'sertifikasi',
      (u) => this.api.getListSertifikasi(this.userId(u)),
      (l) => this.view.onSuccessSertifikasi(l),
    );

  /** The eight fetches, in order, none waiting for another. */
  start(): void {
    // The promises can be dropped here because failures reach the view through `onError` and
    // `fetches` keeps them for the export.
    void this.getProfil();
    void this.getListKompetensi();
    void this.getListSertifikat();
    void this.getListPenugasan();
    void this.getListRiwayat();
    void this.getListPendidikan();
    void this.getListDiklat();
    void this.getListSertifikasi();
  }

  /**
   * Saves the card as "<milliseconds>.png" once every block has settled: offered to the download
   * folder, kept in the app's storage and opened from there; the outcome is reported either way.
   */
  async screenshoot(capture: () => Promise<Blob>): Promise<void> {
    // `allSettled` rather than `all`: a failed block must not stop the export, and the card is
    // then saved with that block's failure notice on it.
    await this.step(Promise.allSettled(this.fetches));
    await this.step(this.deps.wait(CAPTURE_DELAY_MS));
    let name: string;
    try {
      const png = await this.step(capture());
      // Read after the capture, so the name carries the time at which the image was ready, for
      // example `1766760000000.png`.
      name = `${this.deps.now()}.png`;
      // Both copies have to be stored before success is reported; a failure of either one goes to
      // the `catch`.
      await this.step(this.deps.downloads.save(name, png));
      await this.step(this.deps.files.writeFile('external', name, png));
    } catch (e) {
      console.error('portofolio: export failed', e);
      this.view.onExportFailed(failureText(e));
      return;
    }
    this.view.onExported(name);
    // The card is already saved at this point, so a file that cannot be opened, rejection
    // included, ends in a console warning and not in `onExportFailed`.
    const opened = await this.step(
      this.deps.opener.open(storedFilePath('external', name)).catch(() => false),
    );
    if (!opened) console.warn("File don't exists");
  }
}
