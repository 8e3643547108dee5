import { RegionPresenter } from './region_presenter';
import type { SearchRelawanContract } from './search_relawan_contract';

/** Personnel search, and the region and skill lists of the recap's filters. */
export class SearchRelawanPresenter extends RegionPresenter<SearchRelawanContract> {
  getSearchPersonel(filter: Record<string, string>): Promise<void> {
    return this.search(
      filter,
      () => this.api.searchPersonel(filter),
      (list) => this.view.onSuccessSearch(list),
    );
  }

  getKategoriKeterampilan(): Promise<void> {
    return this.run(
      () => this.api.getKategoriKeterampilan(),
      (list) => this.view.onSuccessKategori(list),
      (text) => this.listFailed('kategori', text),
    );
  }

  /** Only the skills of the latest category choice are shown. */
  getKeterampilan(id_kategori: string): Promise<void> {
    return this.latest(
      'keterampilan',
      () => this.api.getListKeterampilan(id_kategori),
      (list) => this.view.onSuccessKeterampilan(list),
      (text) => this.listFailed('keterampilan', text),
    );
  }
}
