/*
 * Binds the shared record presenter to the history list: the base class receives the api call and
 * the user key, and getListRiwayat passes straight on to the inherited getList.
 */
import type { Riwayat } from '../../../model/riwayat';
import type { ScreenDeps } from '../../kit/presenter';
import { RecordPresenter } from '../../kit/record_presenter';
import type { RecordListContract } from '../../kit/record_presenter';

/** The membership history: read-only, sent under `id_anggota`. */
export class RiwayatPresenter extends RecordPresenter<Riwayat> {
  constructor(view: RecordListContract<Riwayat>, deps: Partial<ScreenDeps> = {}) {
    super(view, { list: (api, id) => api.getListRiwayat(id), userKey: 'id_anggota' }, deps);
  }

  getListRiwayat(): Promise<void> {
    return this.getList();
  }
}
