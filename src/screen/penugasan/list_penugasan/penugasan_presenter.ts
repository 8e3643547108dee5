import { DatabaseHelper } from '../../../data/database_helper';
import { RestDataSource } from '../../../data/rest_ds';
import { generalException } from '../../../data/rest_ds/assignment';
import { runRequest } from '../../run_request';
import type { PenugasanContract } from './penugasan_contract';

export class PenugasanPresenter {
  readonly db = DatabaseHelper.instance;
  readonly api = new RestDataSource();

  constructor(private readonly _view: PenugasanContract) {}

  /** Loads the signed-in member's assignments; the screen does not wait for it. */
  getListPenugasan(): Promise<void> {
    return runRequest(
      async () => {
        const user = await this.db.getUser();
        if (!user) throw generalException('No signed-in member');
        return this.api.getRecordPenugasan(user.kode_anggota);
      },
      (list) => this._view.onSuccess(list),
      (text) => this._view.onError(text),
    );
  }
}
