import type { Json } from '../../data/rest_ds';
import type { Desa } from '../../model/desa';
import type { GolonganDarah } from '../../model/golongandarah';
import type { Kabupaten } from '../../model/kabupaten';
import type { KategoriDetail } from '../../model/kategori_detail';
import type { Kecamatan } from '../../model/kecamatan';
import type { Provinsi } from '../../model/provinsi';
import type { Unit } from '../../model/unit';
import type { ImageSource } from '../../platform/image_picker';
import type { FilePart } from '../../utils/exchange';
import { failureText } from '../../utils/failure_text';
import { Presenter } from '../kit/presenter';
import type { ScreenDeps } from '../kit/presenter';
import { pickPhoto, preparePhotoPart } from './photo_upload';
import { loadRegions, REGION_LEVELS } from '../regions';
import type { RegionLevel as AddressLevel, Region } from '../regions';

export const PHOTO_FAILED_TEXT = 'Gagal menyimpan foto!';

// ---- step 1: account and category ----

export interface AkunContract {
  /** The detail list, tagged with the category it was asked for. */
  onSuccessKategoriDetail(list: KategoriDetail[], kode_kategori: string): void;
  onError(text: string): void;
}

export class AkunPresenter extends Presenter<AkunContract> {
  /** A reply for a category chosen before the current one is dropped. */
  getKategoriDetail(kode_kategori: string): Promise<void> {
    return this.latest(
      'kategori',
      () => this.api.getListKategoriDetail(kode_kategori),
      (list) => this.view.onSuccessKategoriDetail(list, kode_kategori),
    );
  }
}

// ---- step 2: personal profile ----

/** 1: the address tree, 2: the unit tree. */
export type Which = 1 | 2;

/** The address tree, top down. */
export { REGION_LEVELS as ADDRESS_LEVELS } from '../regions';
export type { RegionLevel as AddressLevel } from '../regions';
/** The unit tree: its regions, then the units of the chosen province and regency. */
export const UNIT_LEVELS = ['unitProvinsi', 'unitKabupaten', 'unit'] as const;
export type UnitLevel = (typeof UNIT_LEVELS)[number];

/** The tag of a unit list: the province and the regency ('' for the whole province) it was asked for. */
export const unitTag = (prop: string, kabupaten: string) => `${prop}|${kabupaten}`;

/** The lists of the profile step: the blood groups and the levels of both trees. */
export type ProfilList = 'goldarah' | AddressLevel | UnitLevel;

/**
 * Every list comes tagged with the choice it was loaded for ('' for a first level), so the view
 * offers it only under that choice.
 */
export interface AkunContractDetail {
  /** A request for `list` has gone out: it shows as loading until its reply or any failure. */
  onLoading(list: ProfilList): void;
  onSuccessProvinsi(list: Provinsi[], which: Which, parent: string): void;
  onSuccessKabupaten(list: Kabupaten[], which: Which, parent: string): void;
  onSuccessKecamatan(list: Kecamatan[], parent: string): void;
  onSuccessDesa(list: Desa[], parent: string): void;
  onSuccessUnit(list: Unit[], parent: string): void;
  onSuccessGolDarah(list: GolonganDarah[]): void;
  /** A new photo is picked: it shows at once, and no uploaded file name belongs to it yet. */
  onPhotoPicked(photo: File): void;
  onSuccessUpload(filename: string): void;
  onSuccessRegister(): void;
  onError(text: string): void;
}

function fileNameOf(data: Json): string | undefined {
  const name = data.filename;
  if (typeof name === 'string') return name === '' ? undefined : name;
  if (typeof name === 'number') return String(name);
  return undefined;
}

/** How a photo is picked and made ready for its upload; tests pass stand-ins. */
export interface PhotoSteps {
  /** One photo from the source; null when the picker closed without one or failed. */
  pick(source: ImageSource): Promise<File | null>;
  /** The upload part of its compressed copy; null when that fails quietly, a failure with a text otherwise. */
  prepare(photo: File): Promise<FilePart | null>;
}

const PHOTO_STEPS: PhotoSteps = { pick: pickPhoto, prepare: (photo) => preparePhotoPart(photo) };

const PHOTO_UPLOAD = 'photo';

export class AkunPresenterDetail extends Presenter<AkunContractDetail> {
  private readonly photos: PhotoSteps;
  /** The photo on screen: only its upload may set the file name. */
  private shownPhoto: File | null = null;

  constructor(view: AkunContractDetail, deps: Partial<ScreenDeps & { photos: PhotoSteps }> = {}) {
    super(view, deps);
    this.photos = deps.photos ?? PHOTO_STEPS;
  }

  // A new choice supersedes every pending load below it: a late reply for an earlier choice
  // never fills a list, so codes that do not belong together cannot be registered.
  private readonly address = this.cascade<AddressLevel, Region>(
    REGION_LEVELS,
    (level, parent) => {
      this.view.onLoading(level);
      return loadRegions(this.api, level, parent);
    },
    (level, parent, items) => this.deliverAddress(level, parent, items),
  );

  private readonly unitRegions = this.cascade<'unitProvinsi' | 'unitKabupaten', Region>(
    ['unitProvinsi', 'unitKabupaten'],
    (level, parent) => {
      this.view.onLoading(level);
      return level === 'unitProvinsi' ? this.api.getListProvinsi() : this.api.getListKabupaten(parent);
    },
    (level, parent, items) =>
      level === 'unitProvinsi'
        ? this.view.onSuccessProvinsi(items as Provinsi[], 2, parent)
        : this.view.onSuccessKabupaten(items as Kabupaten[], 2, parent),
  );

  private deliverAddress(level: AddressLevel, parent: string, items: Region[]): void {
    switch (level) {
      case 'provinsi':
        return this.view.onSuccessProvinsi(items as Provinsi[], 1, parent);
      case 'kabupaten':
        return this.view.onSuccessKabupaten(items as Kabupaten[], 1, parent);
      case 'kecamatan':
        return this.view.onSuccessKecamatan(items as Kecamatan[], parent);
      case 'desa':
        return this.view.onSuccessDesa(items as Desa[], parent);
    }
  }

  /** The creation steps: both province lists and the blood groups, in this order. */
  start(): void {
    void this.getProvinsi(1);
    void this.getProvinsi(2);
    void this.getGolDarah();
  }

  getProvinsi(which: Which): Promise<void> {
    return which === 1 ? this.address.start() : this.unitRegions.start();
  }

  getKabupaten(kode_provinsi: string, which: Which): Promise<void> {
    return which === 1
      ? this.address.loadLevel('kabupaten', kode_provinsi)
      : this.unitRegions.loadLevel('unitKabupaten', kode_provinsi);
  }

  getKecamatan(kode_kabupaten: string): Promise<void> {
    return this.address.loadLevel('kecamatan', kode_kabupaten);
  }

  getDesa(kode_kecamatan: string): Promise<void> {
    return this.address.loadLevel('desa', kode_kecamatan);
  }

  getUnit(prop: string, kabupaten: string, katdetail: string): Promise<void> {
    return this.latest(
      'unit',
      () => {
        this.view.onLoading('unit');
        return this.api.getListUnit(prop, kabupaten, katdetail);
      },
      (list) => this.view.onSuccessUnit(list, unitTag(prop, kabupaten)),
    );
  }

  getGolDarah(): Promise<void> {
    return this.latest(
      'goldarah',
      () => {
        this.view.onLoading('goldarah');
        return this.api.getListGoldarah();
      },
      (list) => this.view.onSuccessGolDarah(list),
    );
  }

  /** A choice in the address tree: what hung below it is superseded, the next level loads. */
  chooseAddress(level: AddressLevel, code: string): Promise<void> {
    return this.address.choose(level, code);
  }

  /** A unit province: its regencies, then the units of the whole province. */
  chooseUnitProvinsi(code: string, katdetail: string): Promise<void> {
    const regencies = this.unitRegions.choose('unitProvinsi', code);
    return Promise.all([regencies, this.getUnit(code, '', katdetail)]).then(() => undefined);
  }

  /** A unit regency: the units of the province and that regency. */
  chooseUnitKabupaten(prop: string, code: string, katdetail: string): Promise<void> {
    return this.getUnit(prop, code, katdetail);
  }

  /**
   * The pick routine: one photo from `source`, shown at once; its compressed copy is uploaded
   * with the NIK of the moment the upload starts. Only the photo on screen is uploaded, and only
   * the upload of the latest photo sets the file name.
   */
  async takePhoto(source: ImageSource, nik: () => string): Promise<void> {
    const picked = await this.step(() => this.photos.pick(source));
    if (!picked) return;
    this.shownPhoto = picked;
    // Uploads of earlier photos no longer count.
    this.supersede(PHOTO_UPLOAD);
    this.view.onPhotoPicked(picked);
    let part: FilePart | null;
    try {
      part = await this.step(() => this.photos.prepare(picked));
    } catch (e) {
      if (picked === this.shownPhoto) this.view.onError(failureText(e));
      return;
    }
    if (part && picked === this.shownPhoto) await this.uploadFoto([part], nik());
  }

  /** Uploads the file parts with the NIK; a later upload drops this one's reply. */
  uploadFoto(files: FilePart[], nik: string): Promise<void> {
    return this.latest(
      PHOTO_UPLOAD,
      () => this.api.uploadFotoRegister({ no_identitas: nik, category: 'foto' }, files),
      (data) => {
        // A reply without a usable file name stores nothing that could be registered.
        const filename = fileNameOf(data);
        if (Object.keys(data).length === 0 || filename === undefined) this.view.onError(PHOTO_FAILED_TEXT);
        else this.view.onSuccessUpload(filename);
      },
    );
  }

  register(data: Record<string, unknown>): Promise<void> {
    return this.run(
      () => this.api.register(data),
      () => this.view.onSuccessRegister(),
    );
  }
}
