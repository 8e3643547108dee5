// Reference lists that the forms offer their choices from.

import { Provinsi } from '../../model/provinsi';
import { Kabupaten } from '../../model/kabupaten';
import { Kecamatan } from '../../model/kecamatan';
import { Desa } from '../../model/desa';
import { GolonganDarah } from '../../model/golongandarah';
import { JenisIdentitas } from '../../model/jenis_identitas';
import { KategoriDetail } from '../../model/kategori_detail';
import { Unit } from '../../model/unit';
import { PendidikanBidang } from '../../model/pendidikan_bidang';
import { RestClient } from './client';
import { Urls } from './addresses';
import * as shape from './shapes';

/**
 * Fetches the choice lists that forms offer, each as an array of typed records. Lists that stand
 * alone use a plain get; those that depend on an earlier choice post its code or id. Every reply
 * goes through the same reader, so a refusal rejects with the server's text, one unreadable record
 * fails the whole list, and an empty array is a valid list with no choices. Nothing is cached, so
 * each call asks the server again.
 */
export class ReferenceOperations extends RestClient {
  getListProvinsi(): Promise<Provinsi[]> {
    return shape.list(Provinsi, this.get(Urls.PROVINSI_URL));
  }

  /**
   * Second step of the chain province, kabupaten, kecamatan, desa. Each step takes the code chosen
   * in the step before, so a changed province makes the lists below it outdated.
   */
  getListKabupaten(kode_provinsi: string): Promise<Kabupaten[]> {
    return shape.list(Kabupaten, this.post(Urls.KABUPATEN_URL, { kode_provinsi }));
  }

  getListKecamatan(kode_kabupaten: string): Promise<Kecamatan[]> {
    return shape.list(Kecamatan, this.post(Urls.KECAMATAN_URL, { kode_kabupaten }));
  }

  /**
   * The last step of the chain; its argument is a kecamatan code, not a kabupaten code. Both are
   * strings, so a mix-up still compiles.
   */
  getListDesa(kode_kecamatan: string): Promise<Desa[]> {
    return shape.list(Desa, this.post(Urls.DESA_URL, { kode_kecamatan }));
  }

  getListGoldarah(): Promise<GolonganDarah[]> {
    return shape.list(GolonganDarah, this.get(Urls.GOL_DARAH_URL));
  }

  getJenisID(): Promise<JenisIdentitas[]> {
    // Independent of the blood group list, although the two address constants share a prefix.
    return shape.list(JenisIdentitas, this.get(Urls.GOL_JENISID_URL));
  }

  getListKategoriDetail(kode_kategori: string): Promise<KategoriDetail[]> {
    return shape.list(KategoriDetail, this.post(Urls.KATEGORI_DETAIL_URL, { kode_kategori }));
  }

  /** "kabupaten" is sent also when empty (only the province chosen). */
  getListUnit(prop: string, kabupaten: string, katdetail: string): Promise<Unit[]> {
    // All three fields go out on every call, under exactly these parameter names; renaming a
    // parameter would rename the form field.
    return shape.list(Unit, this.post(Urls.UNIT_URL, { prop, kabupaten, katdetail }));
  }

  /** The training catalogue. */
  getListPelatihan(): Promise<Unit[]> {
    return shape.list(Unit, this.get(Urls.VLM_PELATIHAN_URL));
  }

  /** The skill categories. */
  getListKatKeterampilan(): Promise<Unit[]> {
    return shape.list(Unit, this.get(Urls.KAT_KETERAMPILAN_URL));
  }

  /** The skills of one category. */
  getListMasterKeterampilan(id_kategori: string): Promise<Unit[]> {
    // Needs an id from getListKatKeterampilan, so that list has to be loaded first.
    return shape.list(Unit, this.post(Urls.MASTER_KETERAMPILAN_URL, { id_kategori }));
  }

  /** The family relations. */
  getHubunganKeluarga(): Promise<Unit[]> {
    return shape.list(Unit, this.get(Urls.VLM_HUBUNGANKEL_URL));
  }

  /** The education levels. */
  getListJenjangEdu(): Promise<Unit[]> {
    return shape.list(Unit, this.get(Urls.PEND_JENJANG_URL));
  }

  /**
   * Depends on the education level chosen from getListJenjangEdu. The records have their own type
   * here, not the Unit that the levels use.
   */
  getListBidangEdu(jenjang: string): Promise<PendidikanBidang[]> {
    return shape.list(PendidikanBidang, this.post(Urls.PEND_BIDANG_URL, { jenjang }));
  }

  /** The competence fields. */
  getLisBidangKompetensi(): Promise<Unit[]> {
    return shape.list(Unit, this.get(Urls.VLM_BIDANG_KOMPETENSI_URL));
  }

  /** The external competences of one field. */
  getListExtKompetensi(id_bidang_kompetensi: string): Promise<Unit[]> {
    // Takes the id of a field from getLisBidangKompetensi, so a new choice of field calls for a
    // new request.
    return shape.list(Unit, this.post(Urls.VLM_EXTKOMPETENSI_URL, { id_bidang_kompetensi }));
  }
}
