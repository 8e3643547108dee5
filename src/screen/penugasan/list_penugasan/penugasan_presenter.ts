import { Presenter } from '../../kit/presenter';
import type { PenugasanContract } from './penugasan_contract';

export class PenugasanPresenter extends Presenter<PenugasanContract> {
  /** Loads the signed-in member's assignments; the screen does not wait for it. */
  getListPenugasan(): Promise<void> {
    return this.run(
      async () => this.api.getRecordPenugasan((await this.user()).kode_anggota),
      (list) => this.view.onSuccess(list),
    );
  }
}
