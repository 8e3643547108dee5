/*
 * Connects the contact list and the contact form to the api. Both presenters inherit loading,
 * saving and error reporting from the shared record presenter and differ in the view they talk to;
 * the form's presenter also loads the relationship choices.
 */
import type { KontakDarurat } from '../../../model/kontak_darurat';
import type { Unit } from '../../../model/unit';
import type { ScreenDeps } from '../../kit/presenter';
import { RecordPresenter } from '../../kit/record_presenter';
import type { RecordFormContract, RecordListContract, RecordOps } from '../../kit/record_presenter';

export type KontakDaruratContract = RecordListContract<KontakDarurat>;

export interface FormKontakContract extends RecordFormContract {
  onSuccessHubungan(list: Unit[]): void;
}

/**
 * One pair of calls serves both presenters. Deleting has no call of its own: it is a save with
 * editstatus 'delete'.
 */
const OPS: RecordOps<KontakDarurat> = {
  list: (api, id) => api.getKontakDarurat(id),
  save: (api, fields) => api.simpankontakdarurat(fields),
};

export class KontakDaruratPresenter extends RecordPresenter<KontakDarurat> {
  constructor(view: KontakDaruratContract, deps: Partial<ScreenDeps> = {}) {
    super(view, OPS, deps);
  }

  getListKontak(): Promise<void> {
    return this.getList();
  }
}

export class FormKontakPresenter extends RecordPresenter<KontakDarurat, FormKontakContract> {
  constructor(view: FormKontakContract, deps: Partial<ScreenDeps> = {}) {
    super(view, OPS, deps);
  }

  /** The relationship choices; no member needed. */
  getHubungan(): Promise<void> {
    // Going through run sends a failure to the view's onError and drops a reply that arrives after
    // dispose().
    return this.run(
      () => this.api.getHubunganKeluarga(),
      (list) => this.view.onSuccessHubungan(list),
    );
  }
}
