import type { Kabupaten } from '../../model/kabupaten';
import type { Provinsi } from '../../model/provinsi';
import { Presenter } from '../kit/presenter';
import { hasCriteria, NO_FILTER_TEXT } from './directory_filter';

/** A list of a filter form whose load can fail on its own. */
export type FilterList = 'provinsi' | 'kabupaten' | 'kategori' | 'keterampilan';

/** The region part of the directory's filter forms. */
export interface RegionContract {
  onSuccessProvinsi(list: Provinsi[]): void;
  onSuccessKabupaten(list: Kabupaten[]): void;
  onError(text: string): void;
  /** A list's load failed: its progress ring ends (after `onError` showed why). */
  onListFailed?(list: FilterList): void;
}

/** Province and regency lists, and searches that need a criterion besides their method. */
export abstract class RegionPresenter<V extends RegionContract> extends Presenter<V> {
  getProvinsi(): Promise<void> {
    return this.run(
      () => this.api.getListProvinsi(),
      (list) => this.view.onSuccessProvinsi(list),
      (text) => this.listFailed('provinsi', text),
    );
  }

  /** Only the regencies of the latest province choice are shown. */
  getKabupaten(kode_provinsi: string): Promise<void> {
    return this.latest(
      'kabupaten',
      () => this.api.getListKabupaten(kode_provinsi),
      (list) => this.view.onSuccessKabupaten(list),
      (text) => this.listFailed('kabupaten', text),
    );
  }

  protected listFailed(list: FilterList, text: string): void {
    this.view.onError(text);
    this.view.onListFailed?.(list);
  }

  /** Sends a search only when its filter names something besides its method. */
  protected search<T>(
    filter: Record<string, string>,
    request: () => Promise<T>,
    done: (value: T) => void,
  ): Promise<void> {
    if (!hasCriteria(filter)) {
      this.view.onError(NO_FILTER_TEXT);
      return Promise.resolve();
    }
    return this.run(request, done);
  }
}
