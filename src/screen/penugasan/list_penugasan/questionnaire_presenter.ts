import type { Fields } from '../../../data/rest_ds';
import type { Checkpoint } from '../../../model/checkpoint';
import type { FormKesehatan } from '../../../model/form_kesehatan';
import type { FormResiko } from '../../../model/form_resiko';
import type { Monkes } from '../../../model/monkes';
import type { ResikoCovid } from '../../../model/resiko_covid';
import type { Unit } from '../../../model/unit';
import { Presenter } from '../../kit/presenter';
import type { ScreenDeps } from '../../kit/presenter';
import type { AnswerMap } from './answers';

export interface FormPemeriksaanContract {
  onSuccess(list: FormKesehatan[]): void;
  onSuccessJawabanMonkes(list: Monkes[]): void;
  onSuccessJawaban(list: Checkpoint[]): void;
  onSuccessSimpan(): void;
  onError(text: string): void;
  /** Whether a save is on its way (the button shows progress and takes no second tap). */
  onSaving?(saving: boolean): void;
  /** Page 1 loads again (page 2 closed): its placeholder until the questions are back. */
  onReloading?(): void;
}

export interface FormResikoContract {
  onSuccess(list: FormResiko[]): void;
  onSuccessJawaban(list: ResikoCovid[]): void;
  onSuccessSimpan(): void;
  onError(text: string): void;
  onSaving?(saving: boolean): void;
}

export interface HistoryContract {
  onSuccess(list: Unit[]): void;
  onError(text: string): void;
}

type SaveView = { onSuccessSimpan(): void; onSaving?(saving: boolean): void };

/** What the questionnaires share: the member's request fields, the saves and their one-at-a-time rule. */
abstract class QuestionnairePresenter<V extends object & SaveView> extends Presenter<V> {
  private saving = false;
  /** The entry the form shows: its saved answers are asked again after a save. */
  protected formId = '';

  /** `penugasan_id` "", `kode_anggota` and, when given, `formId`, in that order. */
  protected async memberFields(formId?: string): Promise<Fields> {
    const user = await this.user();
    const fields: Fields = { penugasan_id: '', kode_anggota: user.kode_anggota };
    if (formId !== undefined) fields.formId = formId;
    return fields;
  }

  /**
   * Adds the member's code and name and "add" to the screen's own map, then posts it.
   * A tap while the save runs posts nothing. After a save `then` runs (a reload of the answers).
   */
  protected save(
    map: AnswerMap,
    post: (fields: Fields) => Promise<unknown>,
    then: () => void = () => undefined,
  ): Promise<void> {
    if (this.saving) return Promise.resolve();
    this.saving = true;
    this.view.onSaving?.(true);
    const settle = () => {
      this.saving = false;
      this.view.onSaving?.(false);
    };
    return this.run(
      async () => {
        const user = await this.user();
        map.kode_anggota = user.kode_anggota;
        map.nama = user.nama;
        map.editstatus = 'add';
        return post({ ...map });
      },
      () => {
        settle();
        this.view.onSuccessSimpan();
        then();
      },
      (text) => {
        settle();
        this.fail(text);
      },
    );
  }
}

/** The health-monitoring pages and the check-point form. */
export class FormPemeriksaanPresenter extends QuestionnairePresenter<FormPemeriksaanContract> {
  /** Page 1 of the health questionnaire: its questions, then the entry's saved answers of both pages. */
  openMonkes(formId: string): void {
    void this.getListForm('1');
    void this.getListJawabanMonkes(formId);
  }

  /** Page 2 closed, saved or not: page 1 asks again for its questions and the same entry. */
  pageTwoClosed(): void {
    this.view.onReloading?.();
    this.openMonkes(this.formId);
  }

  openCheckpoint(formId: string): void {
    void this.getListForm('3');
    void this.getListJawaban(formId);
  }

  getListForm(tipe: string): Promise<void> {
    return this.latest(
      'form',
      () => this.api.getListForm(tipe),
      (list) => this.view.onSuccess(list),
    );
  }

  getListJawabanMonkes(formId: string): Promise<void> {
    this.formId = formId;
    return this.latest(
      'jawaban',
      async () => this.api.getJawabanMonkes(await this.memberFields(formId)),
      (list) => this.view.onSuccessJawabanMonkes(list),
    );
  }

  getListJawaban(formId: string): Promise<void> {
    this.formId = formId;
    return this.latest(
      'jawaban',
      async () => this.api.getJawabanCheckpoint(await this.memberFields(formId)),
      (list) => this.view.onSuccessJawaban(list),
    );
  }

  simpanmonkes(map: AnswerMap): Promise<void> {
    return this.save(map, (fields) => this.api.simpanmonkes(fields));
  }

  simpancheckpoint(map: AnswerMap): Promise<void> {
    return this.save(
      map,
      (fields) => this.api.simpancheckpoint(fields),
      () => void this.getListJawaban(this.formId),
    );
  }
}

export class FormResikoPresenter extends QuestionnairePresenter<FormResikoContract> {
  open(formId: string): void {
    void this.getListForm();
    void this.getListJawaban(formId);
  }

  getListForm(): Promise<void> {
    return this.latest(
      'form',
      () => this.api.getListFormResiko(),
      (list) => this.view.onSuccess(list),
    );
  }

  getListJawaban(formId: string): Promise<void> {
    this.formId = formId;
    return this.latest(
      'jawaban',
      async () => this.api.getJawabanResikoCovid(await this.memberFields(formId)),
      (list) => this.view.onSuccessJawaban(list),
    );
  }

  simpanresiko(map: AnswerMap): Promise<void> {
    return this.save(
      map,
      (fields) => this.api.simpanresiko(fields),
      () => void this.getListJawaban(this.formId),
    );
  }
}

export type HistoryKind = 'monkes' | 'pemeriksaan' | 'resiko';

/** The history of one questionnaire: the member's earlier entries. */
export class HistoryPresenter extends Presenter<HistoryContract> {
  constructor(
    view: HistoryContract,
    private readonly kind: HistoryKind,
    deps: Partial<ScreenDeps> = {},
  ) {
    super(view, deps);
  }

  getList(): Promise<void> {
    return this.run(
      async () => {
        const user = await this.user();
        const fields: Fields = { penugasan_id: '', kode_anggota: user.kode_anggota };
        switch (this.kind) {
          case 'monkes':
            return this.api.getListMonkes(fields);
          case 'pemeriksaan':
            return this.api.getListPemeriksaan(fields);
          case 'resiko':
            return this.api.getListResiko(fields);
        }
      },
      (list) => this.view.onSuccess(list),
    );
  }
}
