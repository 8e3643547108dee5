import type { Keterampilan, KeterampilanKatagori } from '../../model/keterampilan';
import type { Personel } from '../../model/personel';
import type { RegionContract } from './region_presenter';

/** Callbacks of the personnel search's presenter; the search and the recap screen answer them. */
export interface SearchRelawanContract extends RegionContract {
  onSuccessSearch(list: Personel[]): void;
  onSuccessKategori(list: KeterampilanKatagori[]): void;
  onSuccessKeterampilan(list: Keterampilan[]): void;
}
