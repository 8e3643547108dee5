import type { Fields } from '../../../data/rest_ds';
import type { Comment } from '../../../model/comment';
import type { Laporan } from '../../../model/laporan';
import type { User } from '../../../model/user';
import { Presenter } from '../../kit/presenter';

export interface LaporanContract {
  onLoadUser(user: User): void;
  /**
   * The member's report, or null when none is written yet; it comes with the signed-in member,
   * so the screen never fills a report before it knows whose it is.
   */
  onSetLaporan(laporan: Laporan | null, user: User): void;
  onSetLaporanComment(list: Comment[]): void;
  /** The report was saved: the form waits for the report read again. */
  onSuccesSimpan(): void;
  /** The comment was saved: its sheet closes while the comments are read again. */
  onSuccesSimpanComment(): void;
  onError(text: string): void;
  /** The report load failed: the screen offers no save until a load succeeds. */
  onLoadFailed?(text: string): void;
  /** A checked report is on its way to the server. */
  onSaving?(): void;
}

export const NOT_EMPTY = ' tidak boleh kosong!';
export const EMPTY_COMMENT = 'Text comment tidak boleh kosong!';

/** The required values of a report, in the order they are checked, with the labels the member is told. */
export const REQUIRED: ReadonlyArray<readonly [key: string, label: string]> = [
  ['nip', 'Kode anggota'],
  ['nama', 'Nama Personel'],
  ['jenis_laporan', 'Jenis laporan'],
  ['anggaran_spj', 'Anggaran SPJ'],
  ['realisasi_spj', 'Realisasi SPJ'],
  ['peserta_laki', 'Jumlah Pria'],
  ['peserta_perempuan', 'Jumlah Wanita'],
  ['hasil_kegiatan', 'Hasil kegiatan'],
  ['kendala', 'Kendala/Masalah'],
  ['solusi', 'Solusi'],
  ['saran', 'Saran'],
  ['tindak_lanjut', 'Tindak lanjut'],
  ['link_foto', 'Link foto'],
];

/** The first required value that is missing, as the member is told it; null when all are there. */
export function missingValue(report: Fields): string | null {
  for (const [key, label] of REQUIRED) {
    const v = report[key];
    // blanks count as text
    if (v === undefined || v === '') return label + NOT_EMPTY;
  }
  return null;
}

export class LaporanPresenter extends Presenter<LaporanContract> {
  private sending = false;
  /** The assignment of the last load, read again after a save. */
  private loaded: readonly [penugasanid: string, isgroup: string] | null = null;

  getUser(): Promise<void> {
    return this.run(
      () => this.user(),
      (user) => this.view.onLoadUser(user),
    );
  }

  /** The member's report of the assignment; a report found brings its comments after it. */
  getLaporan(penugasanid: string, isgroup: string): Promise<void> {
    this.loaded = [penugasanid, isgroup];
    return this.latest(
      'laporan',
      async () => {
        const user = await this.user();
        return { user, laporan: await this.api.viewLaporan(penugasanid, user.kode_anggota, isgroup) };
      },
      ({ laporan, user }) => {
        this.view.onSetLaporan(laporan, user);
        if (laporan?.id !== undefined) void this.getCommentLaporan(laporan.id);
      },
      (text) => {
        this.view.onLoadFailed?.(text);
        this.fail(text);
      },
    );
  }

  /** A failed comment load is silent: the comments shown stay. */
  getCommentLaporan(id: string): Promise<void> {
    return this.latest(
      'comments',
      async () => {
        await this.user();
        return this.api.listcomment(id);
      },
      (list) => this.view.onSetLaporanComment(list),
      () => undefined,
    );
  }

  /**
   * Checks the report (the first missing value is the failure), then posts it in the given order;
   * a saved report is read again.
   */
  simpan_form(report: Fields): Promise<void> {
    const missing = missingValue(report);
    if (missing !== null) {
      this.fail(missing);
      return Promise.resolve();
    }
    this.view.onSaving?.();
    return this.run(
      () => this.api.simpanlaporan(report),
      () => {
        this.view.onSuccesSimpan();
        if (this.loaded !== null) void this.getLaporan(...this.loaded);
      },
    );
  }

  /**
   * One comment; an empty text is refused (blanks are sent), and a tap while one is on its way
   * sends nothing. A saved comment brings the comments again.
   */
  simpanComment(comment: Fields): Promise<void> {
    if (comment.text === undefined || comment.text === '') {
      this.fail(EMPTY_COMMENT);
      return Promise.resolve();
    }
    if (this.sending) return Promise.resolve();
    this.sending = true;
    return this.run(
      () => this.api.simpancommentlaporan(comment),
      () => {
        this.sending = false;
        this.view.onSuccesSimpanComment();
        void this.getCommentLaporan(comment.tbl_laporan_id ?? '');
      },
      (text) => {
        this.sending = false;
        this.fail(text);
      },
    );
  }
}
