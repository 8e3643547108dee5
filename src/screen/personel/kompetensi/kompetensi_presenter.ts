import type { Keahlian } from '../../../model/keahlian';
import type { Unit } from '../../../model/unit';
import { notEmpty } from '../../kit/form';
import type { Rule } from '../../kit/form';
import type { Cascade } from '../../kit/cascade';
import type { ScreenDeps } from '../../kit/presenter';
import { RecordPresenter, editRequest } from '../../kit/record_presenter';
import type {
  EditStatus,
  RecordFormContract,
  RecordListContract,
  RecordOps,
} from '../../kit/record_presenter';

export type KompetensiContract = RecordListContract<Keahlian>;

/** The two dependent choices of a skill: its category, then the skill. */
export const SKILL_LEVELS = ['kategori', 'keterampilan'] as const;
export type SkillLevel = (typeof SKILL_LEVELS)[number];

export interface FormKompetensiContract extends RecordFormContract {
  /** A loaded list of choices, tagged with the category it belongs to ('' for the categories). */
  onList(level: SkillLevel, parent: string, items: Unit[]): void;
}

const OPS: RecordOps<Keahlian> = {
  list: (api, id) => api.getListKompetensi(id),
  save: (api, fields) => api.simpankompetensi(fields),
};

/** The subtitle of a skill: validated, not yet, or nothing when the server says nothing. */
export function validasiText(k: Keahlian): string {
  if (k.validasi === undefined || k.validasi === null) return '';
  return k.validasi === 't' ? 'Divalidasi' : 'Belum Divalidasi';
}

export type SkillKey = 'id_kategori_keterampilan' | 'id_keterampilan';

export const SKILL_RULES: Readonly<Record<SkillKey, readonly Rule[]>> = {
  id_kategori_keterampilan: [notEmpty('Pilih Kategori Keterampilan!')],
  id_keterampilan: [notEmpty('Pilih Keterampilan!')],
};

export function skillRequest(
  kategori: string,
  keterampilan: string,
  editstatus: EditStatus,
  record?: Keahlian,
) {
  return editRequest(
    { id_kategori_keterampilan: kategori, id_keterampilan: keterampilan },
    editstatus,
    record,
  );
}

export class KompetensiPresenter extends RecordPresenter<Keahlian> {
  constructor(view: KompetensiContract, deps: Partial<ScreenDeps> = {}) {
    super(view, { ...OPS, userKey: 'id_user' }, deps);
  }

  getListKompetensi(): Promise<void> {
    return this.getList();
  }
}

/** The skill form: categories first, then the skills of the chosen one; only the latest choice answers. */
export class FormKompetensiPresenter extends RecordPresenter<Keahlian, FormKompetensiContract> {
  private readonly choices: Cascade<SkillLevel, Unit>;

  constructor(view: FormKompetensiContract, deps: Partial<ScreenDeps> = {}) {
    super(view, OPS, deps);
    this.choices = this.cascade<SkillLevel, Unit>(
      SKILL_LEVELS,
      (level, parent) =>
        level === 'kategori' ? this.api.getListKatKeterampilan() : this.api.getListMasterKeterampilan(parent),
      (level, parent, items) => this.view.onList(level, parent, items),
      (level, _parent, text) => this.failAt(level, text),
    );
  }

  getKategoriKeterampilan(): Promise<void> {
    return this.choices.start();
  }

  /** The skills of a category; an earlier category's late reply is dropped. */
  getMasterKeterampilan(id_kategori: string): Promise<void> {
    return this.choices.choose('kategori', id_kategori);
  }
}
