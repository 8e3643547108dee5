// Every server address the client reads, each a base followed directly by its path.
// An address is formed on its first use and kept for the life of the process.

import { Config } from '../../config';

/**
 * Names which of the two `Config` bases an address starts from. `baseAddress` turns it into the
 * actual text, so a new member here needs its own branch there.
 */
type Base = 'control' | 'service';

/**
 * Each entry pairs a base with a path. `as const satisfies` checks every pair yet keeps the
 * literal keys; a plain `Record<string, ...>` annotation would widen them to `string`, and a
 * misspelled name would then compile. Paths carry no leading slash and the join adds none, so the
 * base has to end with its own separator. Two names may share one path, as KETERAMPILAN_URL and
 * MASTER_KETERAMPILAN_URL do, so a path does not identify its name.
 */
const ADDRESSES = {
  // control base
  LOGIN_URL: ['control', 'login.php'],
  LOGOUT_URL: ['control', 'logout.php'],
  REGISTER_URL: ['control', 'register.php'],
  FORGET_PASS_URL: ['control', 'forgot_pass.php'],
  CHANGE_PASS_URL: ['control', 'change_pass.php'],
  UPLOAD_FOTO_URL: ['control', 'upload_image.php'],

  // member data and reference lists
  ASURANSI_URL: ['service', 'getApiMIS/asuransi'],
  CHANGE_NEWMAIL_URL: ['service', 'getApiMIS/change_new_mail'],
  STATUS_ANGGOTA_URL: ['service', 'getApiMIS/check_status/row_array/json'],
  FORGET_USERNAME_URL: ['service', 'getApiMIS/check_username_anggota'],
  DESA_URL: ['service', 'getApiMIS/desa/result_array/json'],
  DIKLAT_URL: ['service', 'getApiMIS/diklat'],
  KABUPATEN_URL: ['service', 'getApiMIS/kabupaten/result_array/json'],
  KOMPETENSI_URL: ['service', 'getApiMIS/keahlian'],
  KECAMATAN_URL: ['service', 'getApiMIS/kecamatan/result_array/json'],
  KONTAK_DARURAT_URL: ['service', 'getApiMIS/kontak_darurat'],
  PENDIDIKAN_URL: ['service', 'getApiMIS/pendidikan'],
  SERTIFIKAT_URL: ['service', 'getApiMIS/penghargaan'],
  KATEGORI_DETAIL_URL: ['service', 'getApiMIS/vlm_anggota_kategori_detail/result_array/json'],
  VLM_BIDANG_KOMPETENSI_URL: ['service', 'getApiMIS/vlm_bidang_kompetensi/result_array/json'],
  VLM_EXTKOMPETENSI_URL: ['service', 'getApiMIS/vlm_external_kompetensi/result_array/json'],
  GOL_DARAH_URL: ['service', 'getApiMIS/vlm_golongan_darah/result_array/json'],
  VLM_HUBUNGANKEL_URL: ['service', 'getApiMIS/vlm_hubungan_keluarga_tanggungan/result_array/json'],
  KETERAMPILAN_URL: ['service', 'getApiMIS/vlm_keterampilan/result_array/json'],
  MASTER_KETERAMPILAN_URL: ['service', 'getApiMIS/vlm_keterampilan/result_array/json'],
  KATEGORI_KETERAMPILAN_URL: ['service', 'getApiMIS/vlm_keterampilan_kategori/result_array/json'],
  KAT_KETERAMPILAN_URL: ['service', 'getApiMIS/vlm_keterampilan_kategori/result_array/json'],
  VLM_PELATIHAN_URL: ['service', 'getApiMIS/vlm_pelatihan/result_array/json'],
  PEND_BIDANG_URL: ['service', 'getApiMIS/vlm_pendidikan_bidang/result_array/json'],
  PEND_JENJANG_URL: ['service', 'getApiMIS/vlm_pendidikan_jenjang/result_array/json'],
  GOL_JENISID_URL: ['service', 'getApiMIS/vlm_ref_jenis_identitas/result_array/json'],
  UNIT_URL: ['service', 'getApiMIS/vlm_unit/result_array/json'],
  PROFIL_URL: ['service', 'getApiMIS/profil'],
  PROVINSI_URL: ['service', 'getApiMIS/provinsi/result_array/json'],
  REKAP_ANGGOTA_URL: ['service', 'getApiMIS/rekap_anggota'],
  REKAP_DETAIL_ANGGOTA_URL: ['service', 'getApiMIS/rekap_sub_anggota'],
  RIWAYAR_URL: ['service', 'getApiMIS/riwayat'],
  SEARCH_MARKAS_URL: ['service', 'getApiMIS/search_markas'],
  SEARCH_PERSONEL_URL: ['service', 'getApiMIS/search_relawan'],
  SERTIFIKASI_URL: ['service', 'getApiMIS/sertifikasi'],

  // assignments, attendance, questionnaires, reports, forum, server news
  SET_ABSEN_URL: ['service', 'getApiPenugasan/absennow'],
  GET_APPROVE_PENUGASAN: ['service', 'getApiPenugasan/check_kamarkas'],
  CHECK_ABSEN_URL: ['service', 'getApiPenugasan/check_presensi'],
  GET_JAWABAN_CHECKPOINT_URL: ['service', 'getApiPenugasan/checkpointdata/result_array/json'],
  LAPORAN_COMMENT_URL: ['service', 'getApiPenugasan/comment_laporan'],
  PENUGASAN_DETIL_URL: ['service', 'getApiPenugasan/detil_penugasan'],
  PENUGASAN_CHAT_URL: ['service', 'getApiPenugasan/get_chat'],
  FORM_RESIKO_URL: ['service', 'getApiPenugasan/get_form_covid'],
  FORM_KESEHATAN_URL: ['service', 'getApiPenugasan/get_form_kesehatan'],
  LIST_ABSEN_URL: ['service', 'getApiPenugasan/get_list_presensi'],
  NEWS_URL: ['service', 'getApiPenugasan/get_news'],
  LIST_MONKES_URL: ['service', 'getApiPenugasan/listmonkes/result_array/json'],
  LIST_PEMERIKSAAN_URL: ['service', 'getApiPenugasan/listpemeriksaan/result_array/json'],
  LIST_RESCOVID_URL: ['service', 'getApiPenugasan/listresikocovid/result_array/json'],
  GET_JAWABAN_MONKES_URL: ['service', 'getApiPenugasan/monkesdata/result_array/json'],
  PENUGASAN_URL: ['service', 'getApiPenugasan/penugasan'],
  PIAGAM_URL: ['service', 'getApiPenugasan/piagam'],
  GET_JAWABAN_RESIKO_URL: ['service', 'getApiPenugasan/resikocoviddata/result_array/json'],
  PENUGASAN_SEND_CHAT_URL: ['service', 'getApiPenugasan/send_chat'],
  SIMPAN_LAPORAN_URL: ['service', 'getApiPenugasan/simpan_laporan'],
  TEAM_PENUGASAN_APPROVE_URL: ['service', 'getApiPenugasan/team_penugasan_approve'],
  VIEW_LAPORAN_URL: ['service', 'getApiPenugasan/view_laporan'],

  // assignment saves, answered with a bare number
  SIMPAN_CHECKPOINT_URL: ['service', 'simpandata/checkpoint'],
  SIMPAN_MONKES_URL: ['service', 'simpandata/monkes'],
  SIMPAN_RESIKO_URL: ['service', 'simpandata/resikocovid'],
  SIMPAN_COMMENT_LAPORAN_URL: ['service', 'simpandata/simpan_comment_laporan'],
  VERIFIY_PERSONEL_URL: ['service', 'simpandata/verfiy_personel'],

  // member data saves, answered with a bare number
  SIMPAN_DOMISILI_URL: ['service', 'simpandatamis/domisili'],
  SIMPAN_LOKASI_URL: ['service', 'simpandatamis/lokasi_anggota'],
  SIMPAN_DATADIRI_URL: ['service', 'simpandatamis/vlm_anggota'],
  SIMPAN_ASURANSI_URL: ['service', 'simpandatamis/vlm_anggota_asuransi'],
  SIMPAN_KOMPETENSI_URL: ['service', 'simpandatamis/vlm_anggota_keterampilan'],
  SIMPAN_SERTIFIKASI_URL: ['service', 'simpandatamis/vlm_anggota_pelatihan_eksternal'],
  SIMPAN_DIKLAT_URL: ['service', 'simpandatamis/vlm_anggota_pelatihan_internal'],
  SIMPAN_PENDIDIKAN_URL: ['service', 'simpandatamis/vlm_anggota_pendidikan'],
  SIMPAN_PENGHARGAAN_URL: ['service', 'simpandatamis/vlm_anggota_penghargaan'],
  SIMPAN_KONTAKDARURAT_URL: ['service', 'simpandatamis/vlm_kontak_darurat'],
  SIMPAN_FIREBASE_URL: ['service', 'simpandatamis/tbl_sessions'],

  // current application version; the platform name is appended
  GET_VERSION: ['service', 'getVersion'],
} as const satisfies Record<string, readonly [Base, string]>;

/**
 * Derived from the table, so adding or removing an entry changes this union, and code using a
 * removed name stops compiling.
 */
export type AddressName = keyof typeof ADDRESSES;
/**
 * Callers see plain read-only strings; that each one is computed by a getter does not show in the
 * type.
 */
export type AddressConstants = { readonly [K in AddressName]: string };

/**
 * `Object.keys` is typed as `string[]`, hence the cast, which holds because the table is a literal
 * with no other keys. This has to stand above `Urls`, whose initializer runs `lazyConstants` at
 * import and loops over these names.
 */
export const ADDRESS_NAMES = Object.keys(ADDRESSES) as AddressName[];

/**
 * Anything other than 'control' takes the service base, so the compiler would not point out a
 * third kind of base left unhandled here.
 */
function baseAddress(base: Base): string {
  return base === 'control' ? Config.controlBase : Config.serviceBase;
}

/**
 * Runs once at import and only installs getters, so loading this module reads neither base from
 * `Config`. The first read of an address does that.
 */
function lazyConstants(): AddressConstants {
  const out = {};
  for (const name of ADDRESS_NAMES) {
    const [base, path] = ADDRESSES[name];
    // Declared inside the loop so that each getter closes over its own variable. Moved outside, it
    // would be shared, and every name would return whichever address was formed first.
    let formed: string | undefined;
    // The first read of LOGIN_URL finds `formed` undefined, joins `Config.controlBase` and
    // 'login.php' and stores the result; later reads return that text. A base changed afterwards
    // therefore reaches only the addresses not yet read. `enumerable` lets the names show up in
    // `Object.keys`, while spreading the object would run every getter.
    Object.defineProperty(out, name, { enumerable: true, get: () => (formed ??= baseAddress(base) + path) });
  }
  // Freezing does not call the getters or stop them from filling `formed`, which lives in the
  // closure and not on the object. The cast is needed because `out` is typed as `{}`; it holds
  // because the loop defines a property for every name in the table.
  return Object.freeze(out) as AddressConstants;
}

/** The address constants, e.g. `Urls.LOGIN_URL`; also readable as `RestDataSource.LOGIN_URL`. */
export const Urls: AddressConstants = lazyConstants();
