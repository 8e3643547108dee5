import type { Fields } from '../../../data/rest_ds';
import type { Desa } from '../../../model/desa';
import type { Kabupaten } from '../../../model/kabupaten';
import type { Kecamatan } from '../../../model/kecamatan';
import type { Provinsi } from '../../../model/provinsi';
import type { Cascade } from '../../kit/cascade';
import { loadRegions, REGION_LEVELS } from '../../regions';
import type { Region, RegionLevel } from '../../regions';
import type { ScreenDeps } from '../../kit/presenter';
import { RecordPresenter, SAVE_OPERATION } from '../../kit/record_presenter';
import type { RecordFormContract } from '../../kit/record_presenter';

export { REGION_LEVELS } from '../../regions';
export type { RegionLevel } from '../../regions';

/** A region of any level as a drop-down offers it. */
export interface RegionOption {
  code: string;
  label: string;
}

/**
 * The address forms' view. Each list arrives with the code it was loaded for (empty for the
 * provinces); a failure names the level (or the save) it belongs to.
 */
export interface FormDomisiliContract extends RecordFormContract {
  onSuccessProvinsi(list: Provinsi[]): void;
  onSuccessKabupaten(list: Kabupaten[], kode_provinsi: string): void;
  onSuccessKecamatan(list: Kecamatan[], kode_kabupaten: string): void;
  onSuccessDesa(list: Desa[], kode_kecamatan: string): void;
}

/** The region lists and the save of the domicile and identity-card address forms. */
export class FormDomisiliPresenter extends RecordPresenter<never, FormDomisiliContract> {
  private readonly regions: Cascade<RegionLevel, Region>;

  constructor(view: FormDomisiliContract, deps: Partial<ScreenDeps> = {}) {
    super(view, {}, deps);
    this.regions = this.cascade<RegionLevel, Region>(
      REGION_LEVELS,
      (level, parent) => loadRegions(this.api, level, parent),
      (level, parent, items) => this.deliver(level, parent, items),
      (level, _parent, text) => this.failAt(level, text),
    );
  }

  private deliver(level: RegionLevel, parent: string, items: Region[]): void {
    switch (level) {
      case 'provinsi':
        return this.view.onSuccessProvinsi(items as Provinsi[]);
      case 'kabupaten':
        return this.view.onSuccessKabupaten(items as Kabupaten[], parent);
      case 'kecamatan':
        return this.view.onSuccessKecamatan(items as Kecamatan[], parent);
      case 'desa':
        return this.view.onSuccessDesa(items as Desa[], parent);
    }
  }

  getProvinsi(): Promise<void> {
    return this.regions.start();
  }

  getKabupaten(kode_provinsi: string): Promise<void> {
    return this.regions.loadLevel('kabupaten', kode_provinsi);
  }

  getKecamatan(kode_kabupaten: string): Promise<void> {
    return this.regions.loadLevel('kecamatan', kode_kabupaten);
  }

  getDesa(kode_kecamatan: string): Promise<void> {
    return this.regions.loadLevel('desa', kode_kecamatan);
  }

  /** A choice at `level`: pending lists below it are dropped and the next level loads for `code`. */
  choose(level: RegionLevel, code: string): Promise<void> {
    return this.regions.choose(level, code);
  }

  /** Saves the address fields under the member code. */
  override simpandata(fields: Fields): Promise<void> {
    return this.load(
      SAVE_OPERATION,
      async () => this.api.updatedomisili({ ...fields, kode_anggota: (await this.user()).kode_anggota }),
      () => this.view.onSuccessSimpan(),
    );
  }
}
