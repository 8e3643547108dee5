import type { Fields } from '../../../data/rest_ds';
import type { Diklat } from '../../../model/diklat';
import type { Unit } from '../../../model/unit';
import { choiceId, choiceRequired } from '../../../widgets/searchable_choice';
import type { ScreenDeps } from '../../kit/presenter';
import { RecordPresenter } from '../../kit/record_presenter';
import type { RecordFormContract, RecordListContract, RecordOps } from '../../kit/record_presenter';

// The organisation's own trainings the member has taken.

export const DIKLAT_OPS: RecordOps<Diklat> = {
  list: (api, userId) => api.getListDiklat(userId),
  save: (api, fields) => api.simpandiklat(fields),
};

export const NOMOR_EMPTY_TEXT = 'Nomor registrasi tidak boleh kosong!';
export const PILIH_PELATIHAN_TEXT = 'Pilih Pelatihan!';
/** Registration numbers hold at most this many characters. */
export const NOMOR_MAX = 15;

export type DiklatContract = RecordListContract<Diklat>;

export class DiklatPresenter extends RecordPresenter<Diklat> {
  constructor(view: DiklatContract, deps: Partial<ScreenDeps> = {}) {
    super(view, DIKLAT_OPS, deps);
  }

  getListDiklat(): Promise<void> {
    return this.getList();
  }
}

export function nomorLine(d: Diklat): string {
  return `Nomor Registrasi : ${d.nomor_registrasi ?? '-'}`;
}

/** Only "t" marks an alumnus; the saves send "TRUE" or "FALSE". */
export function isAlumni(d: Diklat): boolean {
  return d.alumni === 't';
}

export function alumniFlag(on: boolean): string {
  return on ? 'TRUE' : 'FALSE';
}

/** Any validation value, empty text included, means validated. */
export function isValidated(d: Diklat): boolean {
  return d.validasi_sertifikasi !== undefined && d.validasi_sertifikasi !== null;
}

/** The edit sheet's request, or the check's message when the number is empty. */
export function sheetRequest(d: Diklat, nomor: string, alumni: boolean): Fields | string {
  if (nomor === '') return NOMOR_EMPTY_TEXT;
  return { id: d.id ?? '', editstatus: 'edit', nomor_registrasi: nomor, alumni: alumniFlag(alumni) };
}

const pelatihanRequired = choiceRequired(PILIH_PELATIHAN_TEXT);

/** The add form's request, or the first failing check's message. */
export function addRequest(pelatihan: string, nomor: string, alumni: boolean): Fields | string {
  const failure = pelatihanRequired(pelatihan) ?? (nomor === '' ? NOMOR_EMPTY_TEXT : null);
  if (failure) return failure;
  return {
    id_pelatihan: choiceId(pelatihan),
    nomor_registrasi: nomor,
    alumni: alumniFlag(alumni),
    editstatus: 'add',
  };
}

export interface FormDiklatContract extends RecordFormContract {
  onSuccessPelatihan(list: Unit[]): void;
}

export class FormDiklatPresenter extends RecordPresenter<Diklat, FormDiklatContract> {
  constructor(view: FormDiklatContract, deps: Partial<ScreenDeps> = {}) {
    super(view, DIKLAT_OPS, deps);
  }

  /** The training catalogue. */
  getPelatihan(): Promise<void> {
    return this.run(
      () => this.api.getListPelatihan(),
      (list) => this.view.onSuccessPelatihan(list),
    );
  }
}
