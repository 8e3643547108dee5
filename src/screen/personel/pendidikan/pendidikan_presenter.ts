import type { Fields } from '../../../data/rest_ds';
import type { Pendidikan } from '../../../model/pendidikan';
import type { ScreenDeps } from '../../kit/presenter';
import { RecordPresenter } from '../../kit/record_presenter';
import type { RecordFormContract, RecordListContract, RecordOps } from '../../kit/record_presenter';
import type { Cascade } from '../../kit/cascade';
import { choiceId, choiceValue } from '../../../widgets/searchable_choice';

/** One choice of the form's drop-downs: its code (for the field of study "id,name") and its label. */
export interface EduOption {
  code: string;
  label: string;
}

export const REGION_LEVELS = ['provinsi', 'kabupaten'] as const;
export const EDU_LEVELS = ['jenjang', 'bidang'] as const;
export type RegionLevel = (typeof REGION_LEVELS)[number];
export type EduLevel = (typeof EDU_LEVELS)[number];

export const PENDIDIKAN_OPS: RecordOps<Pendidikan> = {
  list: (api, userId) => api.getListPendidikan(userId),
  save: (api, fields) => api.simpanpendidikan(fields),
  userKey: 'iduser',
};

export type PendidikanContract = RecordListContract<Pendidikan>;

export class PendidikanPresenter extends RecordPresenter<Pendidikan> {
  constructor(view: PendidikanContract, deps: Partial<ScreenDeps> = {}) {
    super(view, PENDIDIKAN_OPS, deps);
  }

  getListPendidikan(): Promise<void> {
    return this.getList();
  }
}

/** The level and field of study of a row: the field is left out when missing or "Tidak ...". */
export function jenjangLine(p: Pendidikan): string {
  const bidang = p.bidang;
  const withField = bidang !== undefined && bidang !== null && !bidang.includes('Tidak');
  return (p.jenjang ?? '') + (withField ? ` | ${bidang}` : '');
}

/** The years of a row: entry year, then "-" and the leaving year when there is one. */
export function tahunLine(p: Pendidikan): string {
  const lulus = p.tahun_lulus;
  return (p.tahun_masuk ?? '') + (lulus !== undefined && lulus !== null ? `-${lulus}` : '');
}

/** A failed list load names its level as the operation; a failed save `SAVE_OPERATION`. */
export interface FormEduContract extends RecordFormContract {
  /** A choice list, tagged with the choice above it that it was loaded for. */
  onRegion(level: RegionLevel, parent: string, items: EduOption[]): void;
  onEdu(level: EduLevel, parent: string, items: EduOption[]): void;
}

export interface EduValues {
  provinsi: string;
  kabupaten: string;
  jenjang: string;
  /** The field-of-study choice, "id,name". */
  bidang: string;
  tahun_masuk: string;
  tahun_lulus: string;
  institusi: string;
}

export const EMPTY_EDU: EduValues = {
  provinsi: '',
  kabupaten: '',
  jenjang: '',
  bidang: '',
  tahun_masuk: '',
  tahun_lulus: '',
  institusi: '',
};

/** The form's values of a saved entry; each missing value becomes empty text. */
export function eduValues(p: Pendidikan): EduValues {
  return {
    provinsi: p.id_provinsi ?? '',
    kabupaten: p.id_kabupaten ?? '',
    jenjang: p.id_pendidikan ?? '',
    bidang: choiceValue(p.id_pendidikan_bidang, p.bidang),
    tahun_masuk: p.tahun_masuk ?? '',
    tahun_lulus: p.tahun_lulus ?? '',
    institusi: p.institusi ?? '',
  };
}

/** The first failing check's message, in the form's order; null when all pass. */
export function eduFailure(v: EduValues): string | null {
  if (v.provinsi === '') return 'Provinsi tidak boleh kosong!';
  if (v.kabupaten === '') return 'Kabupaten tidak boleh kosong!';
  if (v.jenjang === '') return 'Jenjang Pendidikan tidak boleh kosong!';
  // a lone comma names no field of study
  if (choiceId(v.bidang) === '') return 'Bidang Pendidikan tidak boleh kosong!';
  if (v.tahun_masuk === '') return 'Tahun masuk tidak boleh kosong!';
  if (v.institusi === '') return 'Institusi Pendidikan tidak boleh kosong!';
  return null;
}

/** The save request's own fields (the presenter adds the user id and the edit status). */
export function eduRequest(v: EduValues): Fields {
  return {
    id_provinsi: v.provinsi,
    id_kabupaten: v.kabupaten,
    id_pendidikan: v.jenjang,
    id_pendidikan_bidang: choiceId(v.bidang),
    tahun_masuk: v.tahun_masuk,
    tahun_lulus: v.tahun_lulus,
    institusi: v.institusi,
  };
}

export class FormEduPresenter extends RecordPresenter<Pendidikan, FormEduContract> {
  /** Province, then regency or city; a reply for a superseded province is dropped. */
  readonly region: Cascade<RegionLevel, EduOption>;
  /** Education level, then field of study. */
  readonly edu: Cascade<EduLevel, EduOption>;

  constructor(view: FormEduContract, deps: Partial<ScreenDeps> = {}) {
    super(view, PENDIDIKAN_OPS, deps);
    this.region = this.cascade(
      REGION_LEVELS,
      async (level, parent): Promise<EduOption[]> =>
        level === 'provinsi'
          ? (await this.api.getListProvinsi()).map((p) => ({
              code: p.kode_provinsi ?? '',
              label: p.nama_provinsi ?? '',
            }))
          : (await this.api.getListKabupaten(parent)).map((k) => ({
              code: k.kode_kabupaten ?? '',
              label: k.nama_kabupaten ?? '',
            })),
      (level, parent, items) => this.view.onRegion(level, parent, items),
      (level, _parent, text) => this.failAt(level, text),
    );
    this.edu = this.cascade(
      EDU_LEVELS,
      async (level, parent): Promise<EduOption[]> =>
        level === 'jenjang'
          ? (await this.api.getListJenjangEdu()).map((u) => ({ code: u.id ?? '', label: u.nama ?? '' }))
          : (await this.api.getListBidangEdu(parent)).map((b) => ({
              code: choiceValue(b.id, b.nama),
              label: b.nama ?? '',
            })),
      (level, parent, items) => this.view.onEdu(level, parent, items),
      (level, _parent, text) => this.failAt(level, text),
    );
  }

  /** The creation steps: provinces, then levels; an edited entry's regencies and fields too. */
  start(record?: Pendidikan): void {
    void this.region.start();
    void this.edu.start();
    if (!record) return;
    const v = eduValues(record);
    if (v.provinsi !== '') void this.region.loadLevel('kabupaten', v.provinsi);
    if (v.jenjang !== '') void this.edu.loadLevel('bidang', v.jenjang);
  }

  chooseProvinsi(code: string): Promise<void> {
    return this.region.choose('provinsi', code);
  }

  chooseJenjang(id: string): Promise<void> {
    return this.edu.choose('jenjang', id);
  }
}
