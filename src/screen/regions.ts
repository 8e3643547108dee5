import type { RestDataSource } from '../data/rest_ds';
import type { Desa } from '../model/desa';
import type { Kabupaten } from '../model/kabupaten';
import type { Kecamatan } from '../model/kecamatan';
import type { Provinsi } from '../model/provinsi';

/** The address tree, top down: province, regency or city, district, village. */
export const REGION_LEVELS = ['provinsi', 'kabupaten', 'kecamatan', 'desa'] as const;
export type RegionLevel = (typeof REGION_LEVELS)[number];

/** A region of any level, as the server lists it. */
export type Region = Provinsi | Kabupaten | Kecamatan | Desa;

/** The regions of `level` under the code `parent` (ignored for the provinces). */
export function loadRegions(api: RestDataSource, level: RegionLevel, parent: string): Promise<Region[]> {
  switch (level) {
    case 'provinsi':
      return api.getListProvinsi();
    case 'kabupaten':
      return api.getListKabupaten(parent);
    case 'kecamatan':
      return api.getListKecamatan(parent);
    case 'desa':
      return api.getListDesa(parent);
  }
}
