// Member accounts and their profiles. Invented people only.
import { DEMO_PASSWORD, DEMO_USERNAME, INACTIVE_PASSWORD, INACTIVE_USERNAME } from '../demo';
import { Profil } from '../../src/model/profil';

/**
 * Values are text throughout, so numbers, flags and dates are kept as strings such as '850' or
 * '1'.
 */
export type Row = Record<string, string>;

/**
 * The id, kode_anggota, nama and email of the demo accounts are repeated inside profil. Nothing
 * keeps the two copies in step, so a change to one has to be made in the other.
 */
export interface Account {
  userid: number;
  /** Member record id ("idanggota" of the recovery look-up). */
  id: string;
  username: string;
  password: string;
  email: string;
  /**
   * Ties an account to its team seats, reports and form entries in the assignment data, which hold
   * this code and not the userid.
   */
  kode_anggota: string;
  nama: string;
  /** Membership status; only "1" is an active membership. */
  status: string;
  /** Registered home location, absent until registered. */
  lat?: string;
  /**
   * Decimal degrees as text, set together with lat.
   */
  long?: string;
  /**
   * Neither demo account sets this, so it starts out undefined.
   */
  firebase_token?: string;
  /** The full profile, all 74 keys. */
  profil: Row;
}

/** Every key of the profile, in the order the app reads them. */
export const PROFIL_KEYS = Profil.keys;

/** Office and unit data shared by the members of the demo chapter. */
const CHAPTER: Row = {
  unit: 'KSR Unit Universitas Cendana',
  vlm: 'VLM Kota Bandung',
  parent_vlm: 'Kota Bandung',
  unit_alamat: 'Jl. Cendana Raya No. 12, Bandung',
  vlm_alamat: 'Jl. Aceh No. 79, Bandung',
  unit_email: 'ksr.cendana@vlm-demo.example',
  unit_telp: '022-7000-1234',
  unit_lat: '-6.8915',
  unit_long: '107.6107',
  vlm_email: 'markas.bandung@vlm-demo.example',
  vlm_telp: '022-4200-5678',
  vlm_lat: '-6.9147',
  vlm_long: '107.6098',
  kode_vlm: '3273',
  idsekretaris: '88',
  namasekretaris: 'Hendra Wijaya Kusuma',
  jabatansek: 'Sekretaris',
  namaketua: 'Ratna Sari Dewanti',
  jabketua: 'Ketua',
  kodeanggotasekretaris: '3273-STF-000088',
  kodeanggotaketua: '3273-PGR-000011',
  sk_no: 'SK/021/VLM-BDG/2021',
  sk_tanggal: '2021-03-15',
  luas_tanah: '850',
  luas_bangunan: '420',
  status_kepemilikan_sertifikat_markas: 'Hak Milik',
  catatan: 'Markas dengan gudang logistik dan aula pelatihan.',
};

/**
 * Makes a new object on each call, so the result can be changed without touching another profile.
 * Starting from '' for each key means a field that nobody fills in reads as empty text and not as
 * undefined.
 */
export function emptyProfil(): Row {
  const out: Row = {};
  for (const k of PROFIL_KEYS) out[k] = '';
  return out;
}

/**
 * Builds new account objects on each call. A profile is laid down in three layers, and the later
 * one wins: blanks for each key, then the shared CHAPTER values, then the member's own fields. The
 * spreads must therefore stay ahead of the personal fields, or blanks and chapter data would
 * overwrite them.
 */
export function demoAccounts(): Account[] {
  // The active member, with a registered home location. The code 3273-KSR-001021 is repeated as a
  // constant in the assignment data, so changing it here alone would cut this account off from its
  // seats, reports and form entries.
  const demo: Account = {
    userid: 1021,
    id: '5021',
    username: DEMO_USERNAME,
    password: DEMO_PASSWORD,
    email: 'dimas.pratama@vlm-demo.example',
    kode_anggota: '3273-KSR-001021',
    nama: 'Dimas Arya Pratama',
    status: '1',
    lat: '-6.9002',
    long: '107.6185',
    profil: {
      ...emptyProfil(),
      ...CHAPTER,
      id: '5021',
      kode_anggota: '3273-KSR-001021',
      path_foto: 'dimas_1021.png',
      nama: 'Dimas Arya Pratama',
      kelamin: 'Pria',
      agama: 'Islam',
      goldarah: 'O',
      tempat_lahir: 'Bandung',
      tanggal_lahir: '1996-04-17',
      no_hp: '081200001021',
      email: 'dimas.pratama@vlm-demo.example',
      no_identitas: '3273011704960001',
      domisili_alamat: 'Jl. Taman Sari Gg. Melati No. 7',
      nama_provinsi: 'JAWA BARAT',
      nama_kabupaten: 'KOTA BANDUNG',
      nama_kecamatan: 'COBLONG',
      nama_desa: 'LEBAK SILIWANGI',
      domisili_rt: '003',
      domisili_rw: '005',
      domisili_kode_pos: '40132',
      no_telp: '022-2500-1021',
      idtprop: 'JAWA BARAT',
      idtkab: 'KOTA BANDUNG',
      idtkec: 'COBLONG',
      idtdesa: 'LEBAK SILIWANGI',
      identitas_rt: '003',
      identitas_rw: '005',
      nama_kategori: 'KSR',
      detail_kategori: 'KSR Perguruan Tinggi',
      identitas_alamat: 'Jl. Taman Sari Gg. Melati No. 7',
      identitas_kode_pos: '40132',
      jabatan: 'Anggota',
      periode_mulai: '2022-01-01',
      periode_berakhir: '2026-12-31',
      akses_level: 'kabupaten',
      id_golongan_darah: '4',
      agamaid: '1',
      kelaminid: '1',
      domisili_id_provinsi: '32',
      domisili_id_kabupaten: '3273',
      domisili_id_kecamatan: '3273230',
      domisili_id_desa: '3273230004',
      identitas_id_provinsi: '32',
      identitas_id_kabupaten: '3273',
      identitas_id_kecamatan: '3273230',
      identitas_id_desa: '3273230004',
      id_jenis_identitas: '1',
    },
  };
  // The counterpart with status '0' and no lat or long, so it covers a member whose location is
  // not registered yet. It replaces the chapter's unit, unit_email and unit_telp with its own
  // values. Fields it leaves out, such as no_telp and periode_mulai, keep the '' from emptyProfil.
  const calon: Account = {
    userid: 1022,
    id: '5022',
    username: INACTIVE_USERNAME,
    password: INACTIVE_PASSWORD,
    email: 'nadia.lestari@vlm-demo.example',
    kode_anggota: '3273-TSR-001022',
    nama: 'Nadia Putri Lestari',
    status: '0',
    profil: {
      ...emptyProfil(),
      ...CHAPTER,
      unit: 'TSR Kota Bandung',
      unit_email: 'tsr.bandung@vlm-demo.example',
      unit_telp: '',
      id: '5022',
      kode_anggota: '3273-TSR-001022',
      path_foto: 'no-img.png',
      nama: 'Nadia Putri Lestari',
      kelamin: 'Wanita',
      agama: 'Kristen',
      goldarah: 'A',
      tempat_lahir: 'Cimahi',
      tanggal_lahir: '1999-09-02',
      no_hp: '081200001022',
      email: 'nadia.lestari@vlm-demo.example',
      no_identitas: '3277010209990002',
      domisili_alamat: 'Jl. Sukajadi No. 140',
      nama_provinsi: 'JAWA BARAT',
      nama_kabupaten: 'KOTA BANDUNG',
      nama_kecamatan: 'SUKAJADI',
      nama_desa: 'PASTEUR',
      domisili_rt: '001',
      domisili_rw: '002',
      domisili_kode_pos: '40161',
      idtprop: 'JAWA BARAT',
      idtkab: 'KOTA BANDUNG',
      idtkec: 'SUKAJADI',
      idtdesa: 'PASTEUR',
      identitas_rt: '001',
      identitas_rw: '002',
      nama_kategori: 'TSR',
      detail_kategori: 'TSR Umum',
      identitas_alamat: 'Jl. Sukajadi No. 140',
      identitas_kode_pos: '40161',
      jabatan: '',
      akses_level: 'kabupaten',
      id_golongan_darah: '1',
      agamaid: '2',
      kelaminid: '2',
      domisili_id_provinsi: '32',
      domisili_id_kabupaten: '3273',
      domisili_id_kecamatan: '3273100',
      domisili_id_desa: '3273100001',
      identitas_id_provinsi: '32',
      identitas_id_kabupaten: '3273',
      identitas_id_kecamatan: '3273100',
      identitas_id_desa: '3273100001',
      id_jenis_identitas: '1',
    },
  };
  // The active account comes first and the inactive one second.
  return [demo, calon];
}
