// The member's personnel record: lists, saves and document uploads.

import type { FilePart } from '../../utils/exchange';
import { Asuransi } from '../../model/asuransi';
import { Diklat } from '../../model/diklat';
import { Keahlian } from '../../model/keahlian';
import { KontakDarurat } from '../../model/kontak_darurat';
import { Pendidikan } from '../../model/pendidikan';
import { Sertifikat } from '../../model/sertifikat';
import { Sertifikasi } from '../../model/sertifikasi';
import { Riwayat } from '../../model/riwayat';
import { Piagam } from '../../model/piagam';
import { RestClient } from './client';
import { Urls } from './addresses';
import * as shape from './shapes';

/**
 * Reads and saves the parts of a member's personnel record and uploads its images. The lists post
 * one member key and resolve to typed records, with an empty array as a valid answer. The saves
 * post a map prepared by the caller and count as done only when the reply is the number 1. Uploads
 * are answered with a "success" object instead, so they go through a different reader. Nothing is
 * cached, so a list has to be fetched again to show a save.
 */
const DATADIRI_FAILED_TEXT = 'Gagal mempebaharui data!';

export class PersonnelOperations extends RestClient {
  /** The status of one plain GET of a record's document, without the member's authorization. */
  documentStatus(url: string): Promise<number> {
    // The number is passed on without being judged; the caller decides which statuses mean the
    // document can be opened.
    return this.net.status(url);
  }

  /**
   * The key's field name differs between these lists: id_user here, id_anggota for others such as
   * getListKompetensi, kode_anggota for getListPiagam. All are plain strings, so the compiler will
   * not notice one passed for another.
   */
  getListAsuransi(id_user: string): Promise<Asuransi[]> {
    return shape.list(Asuransi, this.post(Urls.ASURANSI_URL, { id_user }));
  }

  getListDiklat(id_user: string): Promise<Diklat[]> {
    return shape.list(Diklat, this.post(Urls.DIKLAT_URL, { id_user }));
  }

  getListKompetensi(id_anggota: string): Promise<Keahlian[]> {
    // The records are of type Keahlian although the address and the method speak of kompetensi.
    return shape.list(Keahlian, this.post(Urls.KOMPETENSI_URL, { id_anggota }));
  }

  getKontakDarurat(id_user: string): Promise<KontakDarurat[]> {
    return shape.list(KontakDarurat, this.post(Urls.KONTAK_DARURAT_URL, { id_user }));
  }

  getListPendidikan(id_anggota: string): Promise<Pendidikan[]> {
    return shape.list(Pendidikan, this.post(Urls.PENDIDIKAN_URL, { id_anggota }));
  }

  /** The member's awards. */
  getListSertifikat(id_anggota: string): Promise<Sertifikat[]> {
    return shape.list(Sertifikat, this.post(Urls.SERTIFIKAT_URL, { id_anggota }));
  }

  getListSertifikasi(id_user: string): Promise<Sertifikasi[]> {
    return shape.list(Sertifikasi, this.post(Urls.SERTIFIKASI_URL, { id_user }));
  }

  /** The membership history. */
  getListRiwayat(id_anggota: string): Promise<Riwayat[]> {
    return shape.list(Riwayat, this.post(Urls.RIWAYAR_URL, { id_anggota }));
  }

  /** The member's assignment charters. */
  getListPiagam(kode_anggota: string): Promise<Piagam[]> {
    return shape.list(Piagam, this.post(Urls.PIAGAM_URL, { kode_anggota }));
  }

  simpanasuransi(map: shape.Fields): Promise<true> {
    // savedNumber has no case for a repeated save: a reply of 3 fails with the same general text
    // as 0 would.
    return shape.savedNumber(this.post(Urls.SIMPAN_ASURANSI_URL, map));
  }

  simpandiklat(map: shape.Fields): Promise<true> {
    return shape.savedNumber(this.post(Urls.SIMPAN_DIKLAT_URL, map));
  }

  /**
   * The map is sent as given, with no check for missing fields, so the caller must fill it
   * completely; its values have to be text already.
   */
  simpankompetensi(map: shape.Fields): Promise<true> {
    return shape.savedNumber(this.post(Urls.SIMPAN_KOMPETENSI_URL, map));
  }

  simpankontakdarurat(map: shape.Fields): Promise<true> {
    return shape.savedNumber(this.post(Urls.SIMPAN_KONTAKDARURAT_URL, map));
  }

  simpanpendidikan(map: shape.Fields): Promise<true> {
    return shape.savedNumber(this.post(Urls.SIMPAN_PENDIDIKAN_URL, map));
  }

  simpanpenghargaan(map: shape.Fields): Promise<true> {
    return shape.savedNumber(this.post(Urls.SIMPAN_PENGHARGAAN_URL, map));
  }

  simpansertifikasi(map: shape.Fields): Promise<true> {
    return shape.savedNumber(this.post(Urls.SIMPAN_SERTIFIKASI_URL, map));
  }

  simpanlokasi(map: shape.Fields): Promise<true> {
    return shape.savedNumber(this.post(Urls.SIMPAN_LOKASI_URL, map));
  }

  updatedatadiri(map: shape.Fields): Promise<true> {
    // Passes its own failure text in place of the general one; the test is still for exactly the
    // number 1.
    return shape.savedNumber(this.post(Urls.SIMPAN_DATADIRI_URL, map), DATADIRI_FAILED_TEXT);
  }

  /** The domicile or the identity address. */
  updatedomisili(map: shape.Fields): Promise<true> {
    return shape.savedNumber(this.post(Urls.SIMPAN_DOMISILI_URL, map));
  }

  /** The new profile photo, as a multipart file part. */
  uploaddocFD(fields: shape.Fields, files: FilePart[]): Promise<true> {
    // shape.control takes a refusal's text from "message", whereas the lists read "messages". With
    // the other reader, the server's reason would be replaced by the general refusal text.
    return shape.control(this.upload(Urls.UPLOAD_FOTO_URL, fields, files), shape.successValue);
  }

  /** A certificate image as Base64 text in "data_images"; "data" names the stored file. */
  uploadfileSert(map: shape.Fields): Promise<shape.Json> {
    // Same address as uploaddocFD but an ordinary form post, and the reply's "data" object is
    // returned because the caller needs it. A success without that object fails as unreadable.
    return shape.control(this.post(Urls.UPLOAD_FOTO_URL, map), shape.dataObject);
  }
}
