// Reference lists the forms choose from.
import type { Row } from './accounts';

/**
 * A unit is placed by its province and regency codes. The regency code starts with the province
 * code, as in 3273 under 32, so the two must be changed together.
 */
export interface UnitRow {
  id: string;
  nama: string;
  prop: string;
  kab: string;
  /** Membership category ("1" youth, "2" corps, "3" volunteer workforce) the unit takes members of. */
  kategori: string;
}

/**
 * Rows do not all keep their label in the same field: the identity types use jenis_identitas and
 * the category details nama_kategori, while the other lists use nama.
 */
export interface Reference {
  golonganDarah: Row[];
  jenisIdentitas: Row[];
  /**
   * Finer divisions of the membership categories; the first digit of the id repeats the category,
   * so "21" and "22" belong to category "2".
   */
  kategoriDetail: Row[];
  units: UnitRow[];
  pelatihan: Row[];
  keterampilanKategori: Row[];
  /**
   * The id is built from the category: "401" is the first skill of category "4". Choices are
   * narrowed by id_kategori, though, not by reading the digits.
   */
  keterampilan: Row[];
  /**
   * The stored contacts refer to these by place: "2" is Ibu and "6" is Saudara Kandung.
   */
  hubunganKeluarga: Row[];
  pendidikanJenjang: Row[];
  /**
   * Names repeat between levels: Umum is both "11" under level "1" and "21" under level "2".
   * Identify a field by its id, not by its name.
   */
  pendidikanBidang: Row[];
  bidangKompetensi: Row[];
  /**
   * The added type makes the area id compulsory, so a competence without its area fails to
   * compile. The id points into bidangKompetensi.
   */
  externalKompetensi: (Row & { id_bidang: string })[];
  agama: Row[];
}

/** A list whose ids are the places in it, from "1". */
const numbered = (...names: string[]): Row[] => names.map((nama, i) => ({ id: String(i + 1), nama }));

/**
 * The category code is written to two fields, kode_kategori and id_anggota_kategori, so passing it
 * once keeps them equal. The creation and update details are the same fixed values for every row.
 */
function kategoriDetail(id: string, kode: string, nama: string): Row {
  return {
    id,
    kode_kategori: kode,
    nama_kategori: nama,
    id_user_created: '1',
    date_created: '2021-01-04 09:00:00',
    id_user_update: '1',
    date_update: '2023-06-12 10:30:00',
    id_anggota_kategori: kode,
  };
}

/**
 * Returns new lists on each call, so one data set can be changed without touching the next. In the
 * numbered lists the id is the position, so add new names at the end: putting one before Ayah
 * would turn "2" from Ibu into Ayah, and contacts already stored would change meaning without any
 * error.
 */
export function demoReference(): Reference {
  return {
    golonganDarah: numbered('A', 'B', 'AB', 'O'),
    jenisIdentitas: [
      { id: '1', jenis_identitas: 'KTP' },
      { id: '2', jenis_identitas: 'SIM' },
      { id: '3', jenis_identitas: 'Paspor' },
      { id: '4', jenis_identitas: 'Kartu Pelajar' },
    ],
    kategoriDetail: [
      kategoriDetail('11', '1', 'Velmora Remaja Mula'),
      kategoriDetail('12', '1', 'Velmora Remaja Madya'),
      kategoriDetail('13', '1', 'Velmora Remaja Wira'),
      kategoriDetail('21', '2', 'KSR Perguruan Tinggi'),
      kategoriDetail('22', '2', 'KSR Umum'),
      kategoriDetail('31', '3', 'TSR Umum'),
      kategoriDetail('32', '3', 'TSR Profesional'),
    ],
    units: [
      { id: '401', nama: 'KSR Unit Universitas Cendana', prop: '32', kab: '3273', kategori: '2' },
      { id: '402', nama: 'KSR Unit Politeknik Pasundan Raya', prop: '32', kab: '3273', kategori: '2' },
      { id: '403', nama: 'Velmora Remaja SMA Negeri 9 Bandung', prop: '32', kab: '3273', kategori: '1' },
      { id: '404', nama: 'TSR Kota Bandung', prop: '32', kab: '3273', kategori: '3' },
      { id: '405', nama: 'KSR Unit Kabupaten Bandung', prop: '32', kab: '3204', kategori: '2' },
      { id: '406', nama: 'Velmora Remaja SMP Negeri 2 Soreang', prop: '32', kab: '3204', kategori: '1' },
      { id: '407', nama: 'TSR Kota Cimahi', prop: '32', kab: '3277', kategori: '3' },
      { id: '408', nama: 'KSR Unit Jakarta Selatan', prop: '31', kab: '3174', kategori: '2' },
      { id: '409', nama: 'TSR Jakarta Pusat', prop: '31', kab: '3171', kategori: '3' },
      { id: '410', nama: 'KSR Unit Universitas Gondokusuman', prop: '34', kab: '3471', kategori: '2' },
      { id: '411', nama: 'Velmora Remaja SMA Negeri 3 Sleman', prop: '34', kab: '3404', kategori: '1' },
    ],
    pelatihan: numbered(
      'Orientasi Kepalangmerahan',
      'Pertolongan Pertama Dasar',
      'Pertolongan Pertama Lanjut',
      'Manajemen Posko Bencana',
      'Air Bersih dan Sanitasi',
      'Dukungan Psikososial',
      'Pemulihan Hubungan Keluarga',
      'Kaji Cepat Bencana',
    ),
    keterampilanKategori: numbered(
      'Kesehatan',
      'Logistik',
      'Teknologi Informasi',
      'Komunikasi',
      'Transportasi',
    ),
    keterampilan: [
      { id: '101', id_kategori: '1', nama: 'Pertolongan Pertama' },
      { id: '102', id_kategori: '1', nama: 'Perawat' },
      { id: '103', id_kategori: '1', nama: 'Ambulans Gawat Darurat' },
      { id: '201', id_kategori: '2', nama: 'Manajemen Gudang' },
      { id: '202', id_kategori: '2', nama: 'Distribusi Bantuan' },
      { id: '301', id_kategori: '3', nama: 'Pemetaan GIS' },
      { id: '302', id_kategori: '3', nama: 'Administrasi Jaringan' },
      { id: '401', id_kategori: '4', nama: 'Operator Radio' },
      { id: '402', id_kategori: '4', nama: 'Dokumentasi dan Fotografi' },
      { id: '501', id_kategori: '5', nama: 'Pengemudi Truk' },
      { id: '502', id_kategori: '5', nama: 'Operator Perahu Karet' },
    ],
    hubunganKeluarga: numbered('Ayah', 'Ibu', 'Suami', 'Istri', 'Anak', 'Saudara Kandung', 'Lainnya'),
    pendidikanJenjang: numbered('SD', 'SMP', 'SMA/SMK', 'D3', 'S1', 'S2', 'S3'),
    pendidikanBidang: [
      { id: '11', id_jenjang: '1', nama: 'Umum' },
      { id: '21', id_jenjang: '2', nama: 'Umum' },
      { id: '31', id_jenjang: '3', nama: 'IPA' },
      { id: '32', id_jenjang: '3', nama: 'IPS' },
      { id: '33', id_jenjang: '3', nama: 'Teknik Komputer Jaringan' },
      { id: '41', id_jenjang: '4', nama: 'Keperawatan' },
      { id: '42', id_jenjang: '4', nama: 'Teknik Informatika' },
      { id: '51', id_jenjang: '5', nama: 'Kesehatan Masyarakat' },
      { id: '52', id_jenjang: '5', nama: 'Teknik Sipil' },
      { id: '53', id_jenjang: '5', nama: 'Ilmu Komunikasi' },
      { id: '54', id_jenjang: '5', nama: 'Psikologi' },
      { id: '61', id_jenjang: '6', nama: 'Manajemen Bencana' },
      { id: '71', id_jenjang: '7', nama: 'Ilmu Kesehatan' },
    ],
    bidangKompetensi: numbered(
      'Kesehatan',
      'Penanggulangan Bencana',
      'Pertolongan di Air',
      'Manajemen Organisasi',
    ),
    externalKompetensi: [
      { id: '11', nama: 'Bantuan Hidup Dasar', id_bidang: '1' },
      { id: '12', nama: 'Teknisi Medis Gawat Darurat', id_bidang: '1' },
      { id: '21', nama: 'Pencarian dan Pertolongan', id_bidang: '2' },
      { id: '22', nama: 'Manajemen Logistik Bencana', id_bidang: '2' },
      { id: '23', nama: 'Pengelolaan Pengungsian', id_bidang: '2' },
      { id: '31', nama: 'Penyelamatan di Air', id_bidang: '3' },
      { id: '32', nama: 'Penyelam Penolong', id_bidang: '3' },
      { id: '41', nama: 'Kepemimpinan Relawan', id_bidang: '4' },
    ],
    agama: numbered('Islam', 'Kristen', 'Katolik', 'Hindu', 'Budha', 'Konghucu', 'Kepercayaan'),
  };
}

/**
 * Finds the label for an id, and gives an empty text instead of failing when the id is undefined
 * or unknown. In the skills list "401" gives Operator Radio and "999" gives an empty text. It
 * reads only nama, so the identity types and category details, which lack that field, come out
 * empty even for a known id.
 */
export function nameById(rows: Row[], id: string | undefined): string {
  // The comparison is strict and row ids are text, so a numeric id has to be turned into text
  // before the call. If an id occurred twice, the first row would win.
  return rows.find((r) => r.id === id)?.nama ?? '';
}
