/*
 * Loads the two choice lists of the personal-data form and saves its fields. Each call runs
 * through `load` under its own operation name, which lets the screen tell which one failed and
 * stop only that spinner.
 */
import type { Fields } from '../../../data/rest_ds';
import type { GolonganDarah } from '../../../model/golongandarah';
import type { JenisIdentitas } from '../../../model/jenis_identitas';
import { RecordPresenter, SAVE_OPERATION } from '../../kit/record_presenter';
import type { RecordFormContract } from '../../kit/record_presenter';

export const GOLDARAH = 'goldarah';
export const JENIS_ID = 'jenisId';

export interface FormDataDiriContract extends RecordFormContract {
  onSuccessJenisId(list: JenisIdentitas[]): void;
  onSuccessGolDarah(list: GolonganDarah[]): void;
}

export class FormDataDiriPresenter extends RecordPresenter<never, FormDataDiriContract> {
  /**
   * The record operations are empty because this presenter calls the api itself and overrides
   * `simpandata`.
   */
  constructor(view: FormDataDiriContract, deps?: ConstructorParameters<typeof RecordPresenter>[2]) {
    super(view, {}, deps);
  }

  getGolDarah(): Promise<void> {
    return this.load(
      GOLDARAH,
      () => this.api.getListGoldarah(),
      (list) => this.view.onSuccessGolDarah(list),
    );
  }

  getJenisIdentitas(): Promise<void> {
    return this.load(
      JENIS_ID,
      () => this.api.getJenisID(),
      (list) => this.view.onSuccessJenisId(list),
    );
  }

  /** Saves the personal data under the member code. */
  override simpandata(fields: Fields): Promise<void> {
    // The member code is spread last, so it replaces any `kode_anggota` in the fields. The user is
    // awaited inside the operation, so a failed lookup rejects the save itself.
    return this.load(
      SAVE_OPERATION,
      async () => this.api.updatedatadiri({ ...fields, kode_anggota: (await this.user()).kode_anggota }),
      () => this.view.onSuccessSimpan(),
    );
  }
}
