import { Config } from '../../../config';
import type { PenugasanInfo } from '../../../model/penugasan_detil';
import type { StoredFile } from '../../../platform/files';
import { Presenter } from '../../kit/presenter';
import type { Dokumen, PenugasanInfoContract } from './penugasan_info_contract';

export const PIAGAM_NOT_READY_TEXT = 'Piagam belum tersedia.';
/** A check reply without a boolean "success": the check ends with this text instead of hanging. */
export const CHECK_UNREADABLE_TEXT = 'Status presensi tidak dapat dibaca';

/** The charter is stored under its number with "/" made "_", plus ".pdf". */
export function piagamFileName(noPiagam: string | null | undefined): string {
  return `${(noPiagam ?? '').replaceAll('/', '_')}.pdf`;
}

/** Content of the letter's QR code. */
export function suratQrContent(idSurat: string | null | undefined): string {
  return `${Config.serviceBase}get_surat_tugas/${idSurat ?? ''}`;
}

/** The part of "name|role|office" at `i`, empty when missing. */
export function mengetahuiPart(value: string | null | undefined, i: number): string {
  return (value ?? '').split('|')[i] ?? '';
}

export class PenugasanInfoPresenter extends Presenter<PenugasanInfoContract> {
  private readonly running = new Set<Dokumen>();
  private checking = false;

  /** The screen's start: the assignment is asked for once the first frame is drawn. */
  start(idPenugasan: string, isGroup: string): void {
    const timer = setTimeout(
      this.guarded(() => void this.getDetilPenugasan(idPenugasan, isGroup)),
      0,
    );
    this.onDispose(() => clearTimeout(timer));
  }

  getDetilPenugasan(idPenugasan: string, isGroup: string): Promise<void> {
    return this.run(
      async () => this.api.getDetilPenugasan(idPenugasan, (await this.user()).kode_anggota, isGroup),
      (detil) => this.view.onSuccess(detil.info, detil.team),
    );
  }

  /**
   * Asks the server whether attendance is open; nothing is asked without both ids, nor
   * while an earlier check runs.
   */
  checkStsAbsen(idPenugasan: string | undefined, teamId: string | undefined): boolean {
    if (!idPenugasan || !teamId || this.checking) return false;
    this.checking = true;
    const end = () => {
      this.checking = false;
    };
    void this.run(
      () => this.api.checkStatusAbsen(idPenugasan, teamId),
      (reply) => {
        end();
        const message = typeof reply.message === 'string' ? reply.message : '';
        if (typeof reply.success !== 'boolean') {
          this.view.onError(message || CHECK_UNREADABLE_TEXT);
          return;
        }
        this.view.setStatusAbsen(reply.success);
        if (message !== '') this.view.showMessage(message);
      },
      (text) => {
        end();
        this.view.onError(text);
      },
    );
    return true;
  }

  /** The letter, by the member's team row; stored under `path_file`. */
  donwloadFile(teamId: string, fileName: string): Promise<void> {
    return this.download('surat', () =>
      this.api.downloadFile(`${Config.serviceBase}viewSuratTugas/${encodeURIComponent(teamId)}`, fileName),
    );
  }

  donwloadPostFile(fileName: string, body: Record<string, string>): Promise<void> {
    return this.download('piagam', () => this.api.downloadPostFile(fileName, body));
  }

  /** A tap on the letter tile; nothing happens before the record names the member's team row. */
  letterTapped(info: PenugasanInfo): void {
    if (!info.penugasan_team_id) return;
    void this.donwloadFile(info.penugasan_team_id, info.path_file ?? '');
  }

  /** A tap on the charter tile: offered only once the member's report exists. */
  charterTapped(info: PenugasanInfo): void {
    if (info.idlaporan === undefined) {
      this.view.showMessage(PIAGAM_NOT_READY_TEXT);
      return;
    }
    if (!info.penugasan_team_id) return;
    void this.donwloadPostFile(piagamFileName(info.no_piagam), {
      id_penugasan_team: info.penugasan_team_id,
    });
  }

  // A second tap while the same document downloads is ignored.
  private async download(doc: Dokumen, request: () => Promise<StoredFile>): Promise<void> {
    if (this.running.has(doc)) return;
    this.running.add(doc);
    this.view.setDownloading(doc, true);
    const end = () => {
      this.running.delete(doc);
      this.view.setDownloading(doc, false);
    };
    await this.run(
      request,
      (file) => {
        end();
        this.view.openFile(file);
      },
      (text) => {
        end();
        this.view.showMessage(text);
      },
    );
  }
}
