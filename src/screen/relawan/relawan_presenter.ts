import type { RekapKategoriDetail } from '../../model/rekap_kategori_detail';
import { Presenter } from '../kit/presenter';
import type { RelawanContract } from './relawan_contract';

/**
 * The member recap: counts by category and the per-sub-category rows, plain or filtered.
 * Only the latest request of each answers, so a slow reply for an earlier filter never
 * replaces the counts of a later one.
 */
export class RelawanPresenter extends Presenter<RelawanContract> {
  getRekapAnggota(): Promise<void> {
    return this.latest(
      'rekap',
      () => this.api.getRekapAnggota(),
      (data) => this.view.onSuccess(data),
    );
  }

  getRekapDetailAnggota(): Promise<void> {
    return this.latest<RekapKategoriDetail[]>(
      'rekapDetail',
      () => this.api.getRekapDetailAnggota(),
      (list) => this.view.onSuccessDetail(list),
    );
  }

  getFilterAnggota(filter: Record<string, string>): Promise<void> {
    return this.latest(
      'rekap',
      () => this.api.filterRekapAnggota(filter),
      (data) => this.view.onSuccess(data),
    );
  }

  getFilterDetailAnggota(filter: Record<string, string>): Promise<void> {
    return this.latest<RekapKategoriDetail[]>(
      'rekapDetail',
      () => this.api.filterGetRekapDetailAnggota(filter),
      (list) => this.view.onSuccessDetail(list),
    );
  }
}
