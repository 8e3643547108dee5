import { nanoid } from 'nanoid';
import { MyException } from '../../../utils/exchange';
import { NOT_AN_IMAGE_TEXT } from '../../../utils/failure_text';
import { SAVE_FAILED_TEXT, SHAPE_ERROR_TEXT } from '../../../data/rest_ds';
import type { Fields } from '../../../data/rest_ds';
import type { Sertifikasi } from '../../../model/sertifikasi';
import { CompressionUnsupportedError, compressImage, pickImage } from '../../../platform/image_picker';
import type { ImageSource, PickImageOptions } from '../../../platform/image_picker';
import { choiceId, choiceRequired, choiceValue } from '../../../widgets/searchable_choice';
import type { Cascade } from '../../kit/cascade';
import type { ScreenDeps } from '../../kit/presenter';
import { RecordPresenter, withRecordId } from '../../kit/record_presenter';
import type {
  EditStatus,
  RecordFormContract,
  RecordListContract,
  RecordOps,
} from '../../kit/record_presenter';
import { DOCUMENT_FOLDERS, DocumentRecordPresenter, documentRef } from '../sertifikat_file';
import type { DocumentDeps } from '../sertifikat_file';

// The member's certifications from outside the organisation ("Kompetensi").

export const SERTIFIKASI_OPS: RecordOps<Sertifikasi> = {
  list: (api, userId) => api.getListSertifikasi(userId),
  save: (api, fields) => api.simpansertifikasi(fields),
};

export type SertifikasiContract = RecordListContract<Sertifikasi>;

/** The dates line of a row. */
export function datesLine(s: Sertifikasi): string {
  return `${s.date_mulai ?? ''} s/d ${s.date_selesai ?? ''}`;
}

/** Whether a row shows its certificate button. */
export function hasCertificate(s: Sertifikasi): boolean {
  return typeof s.path_upload_sertifikat === 'string' && s.path_upload_sertifikat !== '';
}

export class SertifikasiPresenter extends DocumentRecordPresenter<Sertifikasi> {
  constructor(view: SertifikasiContract, deps: Partial<ScreenDeps> & DocumentDeps = {}) {
    super(view, SERTIFIKASI_OPS, deps);
  }

  getListSertifikasi(): Promise<void> {
    return this.getList();
  }

  /** The certificate button: the address is asked first, then the image is downloaded and opened. */
  openCertificate(s: Sertifikasi): Promise<void> {
    return this.openDocument(documentRef(DOCUMENT_FOLDERS.sertifikat, s.path_upload_sertifikat), true);
  }
}

export const KOMPETENSI_LEVELS = ['bidang', 'kompetensi'] as const;
export type KompetensiLevel = (typeof KOMPETENSI_LEVELS)[number];

/** A choice: the field's id, or the competence's "id,name"; and its label. */
export interface KompetensiOption {
  code: string;
  label: string;
}

export interface SertifikasiValues {
  bidang: string;
  /** The competence choice, "id,name". */
  kompetensi: string;
  penyelenggara: string;
  lokasi: string;
  date_mulai: string;
  date_selesai: string;
}

export const EMPTY_SERTIFIKASI: SertifikasiValues = {
  bidang: '',
  kompetensi: '',
  penyelenggara: '',
  lokasi: '',
  date_mulai: '',
  date_selesai: '',
};

export function sertifikasiValues(s: Sertifikasi): SertifikasiValues {
  return {
    bidang: s.id_bidang_kompetensi ?? '',
    kompetensi: choiceValue(s.id_external_kompetensi, s.nama_kompetensi),
    penyelenggara: s.penyelenggara ?? '',
    lokasi: s.lokasi ?? '',
    date_mulai: s.date_mulai ?? '',
    date_selesai: s.date_selesai ?? '',
  };
}

export const DATES_ORDER_TEXT = 'Tanggal selesai tidak boleh sebelum tanggal mulai!';

const kompetensiRequired = choiceRequired('Pilih Kompetensi!');

/** The first failing check's message; null when all pass. */
export function sertifikasiFailure(v: SertifikasiValues): string | null {
  const failure = kompetensiRequired(v.kompetensi);
  if (failure) return failure;
  if (v.lokasi === '') return 'Lokasi tidak boleh kosong!';
  if (v.date_mulai === '') return 'Tanggal mulai tidak boleh kosong!';
  if (v.date_selesai === '') return 'Tanggal selesai tidak boleh kosong!';
  // both are "yyyy-MM-dd" from the picker, so their text order is their date order
  if (v.date_selesai < v.date_mulai) return DATES_ORDER_TEXT;
  return null;
}

/** The save request's own fields; the presenter adds the certificate path and the user id. */
export function sertifikasiRequest(v: SertifikasiValues): Fields {
  return {
    id_bidang_kompetensi: v.bidang,
    id_external_kompetensi: choiceId(v.kompetensi),
    penyelenggara: v.penyelenggara,
    lokasi: v.lokasi,
    date_mulai: v.date_mulai,
    date_selesai: v.date_selesai,
  };
}

/** The certificate preview's address; null for a path that names no file of the folder. */
export function previewUrl(path: string, counter: number): string | null {
  const ref = documentRef(DOCUMENT_FOLDERS.sertifikat, path);
  return ref ? `${ref.url}?dummy=${counter}` : null;
}

/** Standard Base64 with padding, over the bytes. */
export function base64(bytes: Uint8Array): string {
  let text = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    text += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(text);
}

export interface FormSertifikasiContract extends RecordFormContract {
  /** A choice list, tagged with the field it was loaded for ('' for the fields). */
  onList(level: KompetensiLevel, parent: string, items: KompetensiOption[]): void;
  /** The uploaded image's name on the server. */
  onSuccessUpload(filename: string): void;
  /** The picker closed without an image, or the image could not be read: nothing to upload. */
  onUploadEnd(): void;
}

/** How an upload ended: a failure has been shown; a cancelled pick changed nothing. */
export type UploadEnd = 'uploaded' | 'cancelled' | 'failed';

export interface UploadDeps {
  pick?: (options: PickImageOptions) => Promise<File | null>;
  /**
   * The picked image at the upload's quality; the original where the platform cannot compress. Fails
   * for a file that is no picture.
   */
  encode?: (file: File) => Promise<Blob>;
  /** The random part of an uploaded file's name. */
  randomId?: () => string;
}

/**
 * The picked file at quality 70. Only a platform without a compressor sends the original; a file the
 * browser cannot draw (a text file named ".jpg") is no picture and fails.
 */
export async function reencode(file: File, compress = compressImage): Promise<Blob> {
  try {
    return (await compress(file, { quality: 70 })) ?? file;
  } catch (e) {
    if (e instanceof CompressionUnsupportedError) return file;
    throw Object.assign(new MyException(NOT_AN_IMAGE_TEXT), { cause: e });
  }
}

export class FormSertifikasiPresenter extends RecordPresenter<Sertifikasi, FormSertifikasiContract> {
  /** Field, then competence; a reply for a field no longer chosen is dropped. */
  readonly choices: Cascade<KompetensiLevel, KompetensiOption>;
  /** The certificate's name on the server, as the next save sends it. */
  private path = '';
  /** The running upload; a save waits for it. */
  private upload: Promise<UploadEnd> | null = null;
  private readonly pick: (options: PickImageOptions) => Promise<File | null>;
  private readonly encode: (file: File) => Promise<Blob>;
  private readonly randomId: () => string;

  constructor(view: FormSertifikasiContract, deps: Partial<ScreenDeps> & UploadDeps = {}) {
    super(view, SERTIFIKASI_OPS, deps);
    this.pick = deps.pick ?? pickImage;
    this.encode = deps.encode ?? reencode;
    this.randomId = deps.randomId ?? (() => nanoid(21));
    this.choices = this.cascade(
      KOMPETENSI_LEVELS,
      async (level, parent): Promise<KompetensiOption[]> =>
        level === 'bidang'
          ? (await this.api.getLisBidangKompetensi()).map((u) => ({ code: u.id ?? '', label: u.nama ?? '' }))
          : (await this.api.getListExtKompetensi(parent)).map((u) => ({
              code: choiceValue(u.id, u.nama),
              label: u.nama ?? '',
            })),
      (level, parent, items) => this.view.onList(level, parent, items),
      (level, _parent, text) => this.failAt(level, text),
    );
  }

  /** The creation steps: the fields; an edited certification's competences and stored image too. */
  start(record?: Sertifikasi): void {
    void this.choices.start();
    if (!record) return;
    this.path = record.path_upload_sertifikat ?? '';
    const bidang = record.id_bidang_kompetensi ?? '';
    if (bidang !== '') void this.choices.loadLevel('kompetensi', bidang);
  }

  /** A new field: its competences are loaded; an earlier field's late reply is dropped. */
  chooseBidang(id: string): Promise<void> {
    return this.choices.choose('bidang', id);
  }

  /** Picks an image from the source and uploads it. */
  uploadFrom(source: ImageSource): Promise<UploadEnd> {
    const run = this.pickAndUpload(source);
    this.upload = run;
    void run.finally(() => {
      if (this.upload === run) this.upload = null;
    });
    return run;
  }

  private async pickAndUpload(source: ImageSource): Promise<UploadEnd> {
    let file: File | null;
    try {
      file = await this.step(this.pick({ source, imageQuality: 70, preferredCameraDevice: 'rear' }));
    } catch {
      file = null;
    }
    // the picker closed without an image: nothing to say, nothing changed
    if (!file) {
      this.view.onUploadEnd();
      return 'cancelled';
    }
    let text: string;
    try {
      const encoded = await this.step(this.encode(file));
      text = base64(new Uint8Array(await this.step(encoded.arrayBuffer())));
    } catch {
      // a file that is no picture: said plainly, and nothing is sent
      this.view.onUploadEnd();
      this.fail(NOT_AN_IMAGE_TEXT);
      return 'failed';
    }
    return this.uploadFoto(text);
  }

  /** Uploads the Base64 text of an image; its name on the server becomes the certificate path. */
  async uploadFoto(data: string): Promise<UploadEnd> {
    let uploaded = false;
    await this.run(
      async () => {
        const user = await this.user();
        const reply = await this.api.uploadfileSert({
          auth_key: user.authkey ?? '',
          data_images: data,
          category: 'sertifikat',
          filename: `Sertifikat_${user.userid}_${this.randomId()}`,
        });
        if (Object.keys(reply).length === 0) throw new MyException(SAVE_FAILED_TEXT);
        const name = reply.filename;
        // the name becomes part of an address: only a plain file name of the folder is taken
        if (typeof name !== 'string' || !previewUrl(name, 0)) throw new MyException(SHAPE_ERROR_TEXT);
        return name;
      },
      (name) => {
        this.path = name;
        uploaded = true;
        this.view.onSuccessUpload(name);
      },
    );
    return uploaded ? 'uploaded' : 'failed';
  }

  /**
   * Saves the certification; a running upload is waited for, so the save sends the new image.
   * When that upload fails, its failure has been shown and nothing is saved.
   */
  async simpanSertifikasi(fields: Fields, editstatus: EditStatus, record?: Sertifikasi): Promise<void> {
    const pending = this.upload;
    if (pending && (await this.step(pending)) === 'failed') return;
    await this.simpandata(
      withRecordId({ ...fields, editstatus, path_upload_sertifikat: this.path }, editstatus, record),
    );
  }
}
