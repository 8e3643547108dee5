/*
 * Connects the award list and the award form to the server through one shared set of operations.
 * The list presenter also opens an award's document, going from the record's path to a reference
 * and then to the inherited download. For the form, a record becomes plain texts, the rules judge
 * those texts, and the same texts become the request.
 */
import type { Fields } from '../../../data/rest_ds';
import type { Sertifikat } from '../../../model/sertifikat';
import { minLength, notEmpty } from '../../kit/form';
import type { Rule } from '../../kit/form';
import type { ScreenDeps } from '../../kit/presenter';
import { RecordPresenter } from '../../kit/record_presenter';
import type { RecordFormContract, RecordListContract, RecordOps } from '../../kit/record_presenter';
import { DOCUMENT_FOLDERS, DocumentRecordPresenter, documentRef } from '../sertifikat_file';
import type { DocumentDeps, DocumentRef } from '../sertifikat_file';

// The member's awards (their record type is `Sertifikat`).

export const PENGHARGAAN_OPS: RecordOps<Sertifikat> = {
  list: (api, userId) => api.getListSertifikat(userId),
  save: (api, fields) => api.simpanpenghargaan(fields),
};

export const PENGHARGAAN_SAVED_TEXT = 'Data berhasil disimpan';

export type PenghargaanContract = RecordListContract<Sertifikat>;

/** The award document of a record: shown whenever the record names one, even as empty text. */
export function awardDocument(s: Sertifikat): { ref: DocumentRef | null } | null {
  // Only a missing path means no document; an empty text passes on, so its button is still shown.
  if (s.path_piagam === undefined || s.path_piagam === null) return null;
  return { ref: documentRef(DOCUMENT_FOLDERS.penghargaan, s.path_piagam) };
}

export class PenghargaanPresenter extends DocumentRecordPresenter<Sertifikat> {
  constructor(view: PenghargaanContract, deps: Partial<ScreenDeps> & DocumentDeps = {}) {
    super(view, PENGHARGAAN_OPS, deps);
  }

  getListSertifikat(): Promise<void> {
    return this.getList();
  }

  /** The award list opens its document without asking the address first. */
  openAward(s: Sertifikat): Promise<void> {
    // Both a missing document and a document without a usable reference arrive as null, which
    // openDocument has to handle. The false skips the check of the address.
    return this.openDocument(awardDocument(s)?.ref ?? null, false);
  }
}

export type AwardKey = 'no_surat' | 'tanggal' | 'nama' | 'pemberi_penghargaan';

/**
 * no_surat has no entry because it may stay empty. minLength(3) rejects an empty name as well as
 * one of two characters.
 */
export const AWARD_RULES: Readonly<Partial<Record<AwardKey, readonly Rule[]>>> = {
  tanggal: [notEmpty('Tanggal penghargaan tidak boleh kosong!')],
  nama: [minLength(3, 'Nama penghargaan tidak boleh kosong!')],
  pemberi_penghargaan: [minLength(3, 'Pemberi penghargaan tidak boleh kosong!')],
};

/**
 * Absent fields become empty texts, so the inputs have a string from the start.
 */
export function awardValues(s?: Sertifikat): Record<AwardKey, string> {
  return {
    no_surat: s?.no_surat ?? '',
    tanggal: s?.tanggal ?? '',
    nama: s?.nama ?? '',
    pemberi_penghargaan: s?.pemberi_penghargaan ?? '',
  };
}

export function awardRequest(v: Readonly<Record<AwardKey, string>>): Fields {
  return {
    no_surat: v.no_surat,
    nama: v.nama,
    tanggal: v.tanggal,
    pemberi_penghargaan: v.pemberi_penghargaan,
  };
}

export class FormPenghargaanPresenter extends RecordPresenter<Sertifikat, RecordFormContract> {
  constructor(view: RecordFormContract, deps: Partial<ScreenDeps> = {}) {
    super(view, PENGHARGAAN_OPS, deps);
  }
}
