import type { Asuransi } from '../../../model/asuransi';
import type { ScreenDeps } from '../../kit/presenter';
import { RecordPresenter } from '../../kit/record_presenter';
import type { RecordListContract, RecordOps } from '../../kit/record_presenter';

/** Both the list and the form report through it; the form never loads the list. */
export type AsuransiContract = RecordListContract<Asuransi>;

const OPS: RecordOps<Asuransi> = {
  list: (api, id) => api.getListAsuransi(id),
  save: (api, fields) => api.simpanasuransi(fields),
};

/** One class for the list (load, delete) and the form (save); `simpandata` takes the edit status apart. */
export class AsuransiPresenter extends RecordPresenter<Asuransi> {
  constructor(view: AsuransiContract, deps: Partial<ScreenDeps> = {}) {
    super(view, OPS, deps);
  }

  getListAsuransi(): Promise<void> {
    return this.getList();
  }
}
