import { Config } from '../../../config';
import type { Piagam } from '../../../model/piagam';
import type { ScreenDeps } from '../../kit/presenter';
import { LIST_OPERATION } from '../../kit/record_presenter';
import type { RecordListContract } from '../../kit/record_presenter';
import { DocumentRecordPresenter, NOT_AVAILABLE_TEXT } from '../sertifikat_file';
import type { DocumentDeps, DocumentRef } from '../sertifikat_file';

export type PiagamContract = RecordListContract<Piagam>;

export const CHARTER_FOLDER = 'repository/sertifikat/';

/**
 * A charter's file: the repository names it by its number with "/" as "_" and ".pdf"; that name
 * travels encoded in the address. The stored name keeps every number apart ("1/A" and "1_A" are
 * two files), and holds no path of its own.
 */
export function piagamRef(p: Piagam, base: string = Config.repoBase): DocumentRef | null {
  const no = p.no_piagam ?? '';
  if (no.trim() === '') return null;
  const remote = `${no.replace(/\//g, '_')}.pdf`;
  return {
    url: base + CHARTER_FOLDER + encodeURIComponent(remote),
    fileName: `${encodeURIComponent(no)}.pdf`,
  };
}

/** The dates of a charter, joined without blanks. */
export function piagamDates(p: Piagam): string {
  return `${p.tgl_mulai ?? ''}-${p.tgl_selesai ?? ''}`;
}

/** The member's assignment charters, read by the member code; each opens its PDF. */
export class PiagamPresenter extends DocumentRecordPresenter<Piagam> {
  constructor(view: PiagamContract, deps: Partial<ScreenDeps> & DocumentDeps = {}) {
    super(view, {}, deps);
  }

  override getList(): Promise<void> {
    return this.load(
      LIST_OPERATION,
      async () => this.api.getListPiagam((await this.user()).kode_anggota ?? ''),
      (list) => this.view.onSuccess(list),
    );
  }

  getListPiagam(): Promise<void> {
    return this.getList();
  }

  /** "Piagam": check the repository, download, open; a charter without a number has no file yet. */
  openPiagam(p: Piagam): Promise<void> {
    const ref = piagamRef(p);
    if (!ref) {
      this.fail(NOT_AVAILABLE_TEXT);
      return Promise.resolve();
    }
    return this.openDocument(ref, true);
  }
}
