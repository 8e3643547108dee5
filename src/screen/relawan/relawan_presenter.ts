import { RestDataSource } from '../../data/rest_ds';
import type { RekapKategoriDetail } from '../../model/rekap_kategori_detail';
import { runRequest } from '../run_request';
import type { RelawanContract } from './relawan_contract';

/** The member recap: counts by category and the per-sub-category rows, plain or filtered. */
export class RelawanPresenter {
  readonly api = new RestDataSource();

  constructor(private readonly _view: RelawanContract) {}

  private run<T>(request: () => Promise<T>, done: (value: T) => void): Promise<void> {
    return runRequest(request, done, (text) => this._view.onError(text));
  }

  getRekapAnggota(): Promise<void> {
    return this.run(
      () => this.api.getRekapAnggota(),
      (data) => this._view.onSuccess(data),
    );
  }

  getRekapDetailAnggota(): Promise<void> {
    return this.run<RekapKategoriDetail[]>(
      () => this.api.getRekapDetailAnggota(),
      (list) => this._view.onSuccessDetail(list),
    );
  }

  getFilterAnggota(filter: Record<string, string>): Promise<void> {
    return this.run(
      () => this.api.filterRekapAnggota(filter),
      (data) => this._view.onSuccess(data),
    );
  }

  getFilterDetailAnggota(filter: Record<string, string>): Promise<void> {
    return this.run<RekapKategoriDetail[]>(
      () => this.api.filterGetRekapDetailAnggota(filter),
      (list) => this._view.onSuccessDetail(list),
    );
  }
}
