import { DatabaseHelper } from '../../../data/database_helper';
import { RestDataSource } from '../../../data/rest_ds';
import { generalException } from '../../../data/rest_ds/assignment';
import type { Penugasan } from '../../../model/penugasan';
import type { PenugasanContract } from './penugasan_contract';

export class PenugasanPresenter {
  readonly db = DatabaseHelper.instance;
  readonly api = new RestDataSource();

  constructor(private readonly _view: PenugasanContract) {}

  /** Loads the signed-in member's assignments; the screen does not wait for it. */
  async getListPenugasan(): Promise<void> {
    let list: Penugasan[];
    try {
      const user = await this.db.getUser();
      if (!user) throw generalException('No signed-in member');
      list = await this.api.getRecordPenugasan(user.kode_anggota);
    } catch (e) {
      this._view.onError(String(e));
      return;
    }
    // Outside the try: a fault in the screen is not a failed load.
    this._view.onSuccess(list);
  }
}
