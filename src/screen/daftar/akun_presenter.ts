import { RestDataSource } from '../../data/rest_ds';
import type { Json } from '../../data/rest_ds';
import type { Desa } from '../../model/desa';
import type { GolonganDarah } from '../../model/golongandarah';
import type { Kabupaten } from '../../model/kabupaten';
import type { KategoriDetail } from '../../model/kategori_detail';
import type { Kecamatan } from '../../model/kecamatan';
import type { Provinsi } from '../../model/provinsi';
import type { Unit } from '../../model/unit';
import type { FilePart } from '../../utils/network_util';
import { runRequest } from '../run_request';

export const PHOTO_FAILED_TEXT = 'Gagal menyimpan foto!';

/**
 * Numbers the requests of each list. A reply counts only while its request is the
 * latest of its list: an answer for a choice the user has since changed must not
 * fill the list, or codes that do not belong together could be registered.
 */
export class RequestGenerations<K extends string> {
  private readonly latest = new Map<K, number>();

  next(key: K): number {
    const n = (this.latest.get(key) ?? 0) + 1;
    this.latest.set(key, n);
    return n;
  }

  isLatest(key: K, n: number): boolean {
    return this.latest.get(key) === n;
  }
}

async function latestOnly<K extends string, T>(
  generations: RequestGenerations<K>,
  key: K,
  request: () => Promise<T>,
  done: (value: T) => void,
  failed: (text: string) => void,
): Promise<void> {
  const n = generations.next(key);
  await runRequest(
    request,
    (value) => {
      if (generations.isLatest(key, n)) done(value);
    },
    (text) => {
      if (generations.isLatest(key, n)) failed(text);
    },
  );
}

// ---- step 1: account and category ----

export interface AkunContract {
  onSuccessKategoriDetail(list: KategoriDetail[]): void;
  onError(text: string): void;
}

export class AkunPresenter {
  readonly api = new RestDataSource();
  private readonly generations = new RequestGenerations<'kategori'>();

  constructor(private readonly _view: AkunContract) {}

  getKategoriDetail(kode_kategori: string): Promise<void> {
    return latestOnly(
      this.generations,
      'kategori',
      () => this.api.getListKategoriDetail(kode_kategori),
      (list) => this._view.onSuccessKategoriDetail(list),
      (text) => this._view.onError(text),
    );
  }
}

// ---- step 2: personal profile ----

/** 1: the address tree, 2: the unit tree. */
export type Which = 1 | 2;

export interface AkunContractDetail {
  onSuccessProvinsi(list: Provinsi[], which: Which): void;
  onSuccessKabupaten(list: Kabupaten[], which: Which): void;
  onSuccessKecamatan(list: Kecamatan[]): void;
  onSuccessDesa(list: Desa[]): void;
  onSuccessUnit(list: Unit[]): void;
  onSuccessGolDarah(list: GolonganDarah[]): void;
  onSuccessUpload(filename: string): void;
  onSuccessRegister(): void;
  onError(text: string): void;
}

type ListKey = 'provinsi1' | 'provinsi2' | 'kabupaten1' | 'kabupaten2' | 'kecamatan' | 'desa' | 'unit' | 'goldarah';

function fileNameOf(data: Json): string | undefined {
  const name = data.filename;
  if (typeof name === 'string') return name === '' ? undefined : name;
  if (typeof name === 'number') return String(name);
  return undefined;
}

export class AkunPresenterDetail {
  readonly api = new RestDataSource();
  private readonly generations = new RequestGenerations<ListKey>();
  private photo = 0;

  constructor(private readonly _view: AkunContractDetail) {}

  private list<T>(key: ListKey, request: () => Promise<T>, done: (value: T) => void): Promise<void> {
    return latestOnly(this.generations, key, request, done, (text) => this._view.onError(text));
  }

  getProvinsi(which: Which): Promise<void> {
    return this.list(
      which === 1 ? 'provinsi1' : 'provinsi2',
      () => this.api.getListProvinsi(),
      (list) => this._view.onSuccessProvinsi(list, which),
    );
  }

  getKabupaten(kode_provinsi: string, which: Which): Promise<void> {
    return this.list(
      which === 1 ? 'kabupaten1' : 'kabupaten2',
      () => this.api.getListKabupaten(kode_provinsi),
      (list) => this._view.onSuccessKabupaten(list, which),
    );
  }

  getKecamatan(kode_kabupaten: string): Promise<void> {
    return this.list(
      'kecamatan',
      () => this.api.getListKecamatan(kode_kabupaten),
      (list) => this._view.onSuccessKecamatan(list),
    );
  }

  getDesa(kode_kecamatan: string): Promise<void> {
    return this.list('desa', () => this.api.getListDesa(kode_kecamatan), (list) => this._view.onSuccessDesa(list));
  }

  getUnit(prop: string, kabupaten: string, katdetail: string): Promise<void> {
    return this.list(
      'unit',
      () => this.api.getListUnit(prop, kabupaten, katdetail),
      (list) => this._view.onSuccessUnit(list),
    );
  }

  getGolDarah(): Promise<void> {
    return this.list('goldarah', () => this.api.getListGoldarah(), (list) => this._view.onSuccessGolDarah(list));
  }

  /** A new photo is on screen: uploads of earlier photos no longer count. Gives the photo's number. */
  newPhoto(): number {
    return ++this.photo;
  }

  isCurrentPhoto(photo: number): boolean {
    return photo === this.photo;
  }

  /** Uploads the photo numbered `photo` (by default the one on screen). */
  async uploadFoto(files: FilePart[], nik: string, photo: number = this.photo): Promise<void> {
    if (!this.isCurrentPhoto(photo)) return;
    let data: Json;
    try {
      data = await this.api.uploadFotoRegister({ no_identitas: nik, category: 'foto' }, files);
    } catch (e) {
      if (this.isCurrentPhoto(photo)) this._view.onError(String(e));
      return;
    }
    if (!this.isCurrentPhoto(photo)) return;
    // A reply without a usable file name stores nothing that could be registered.
    const filename = fileNameOf(data);
    if (Object.keys(data).length === 0 || filename === undefined) {
      this._view.onError(PHOTO_FAILED_TEXT);
      return;
    }
    this._view.onSuccessUpload(filename);
  }

  register(data: Record<string, unknown>): Promise<void> {
    return runRequest(
      () => this.api.register(data),
      () => this._view.onSuccessRegister(),
      (text) => this._view.onError(text),
    );
  }
}
