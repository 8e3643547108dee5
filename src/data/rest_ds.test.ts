// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import fc from 'fast-check';
import { AuthState, AuthStateProvider } from '../auth';
import { Config } from '../config';
import { DatabaseHelper } from './database_helper';
import { User } from '../model/user';
import { Profil } from '../model/profil';
import { Laporan } from '../model/laporan';
import { Team } from '../model/team';
import { PenugasanInfo } from '../model/penugasan_detil';
import { Kehadiran } from '../model/kehadiran';
import { ApprovePenugasan } from '../model/approve_penugasan';
import { ForgetUsername } from '../model/forget_username';
import { WpPost } from '../model/wppost';
import { Provinsi } from '../model/provinsi';
import { Kabupaten } from '../model/kabupaten';
import { Kecamatan } from '../model/kecamatan';
import { Desa } from '../model/desa';
import { GolonganDarah } from '../model/golongandarah';
import { JenisIdentitas } from '../model/jenis_identitas';
import { KategoriDetail } from '../model/kategori_detail';
import { Unit } from '../model/unit';
import { PendidikanBidang } from '../model/pendidikan_bidang';
import { Asuransi } from '../model/asuransi';
import { Diklat } from '../model/diklat';
import { Keahlian } from '../model/keahlian';
import { KontakDarurat } from '../model/kontak_darurat';
import { Pendidikan } from '../model/pendidikan';
import { Sertifikat } from '../model/sertifikat';
import { Sertifikasi } from '../model/sertifikasi';
import { Riwayat } from '../model/riwayat';
import { Piagam } from '../model/piagam';
import { Penugasan } from '../model/penugasan';
import { FormKesehatan } from '../model/form_kesehatan';
import { Monkes } from '../model/monkes';
import { Checkpoint } from '../model/checkpoint';
import { FormResiko } from '../model/form_resiko';
import { ResikoCovid } from '../model/resiko_covid';
import { Comment } from '../model/comment';
import { ForumChat } from '../model/forum_chat';
import { Personel } from '../model/personel';
import { Markas } from '../model/markas';
import { RekapKategoriDetail } from '../model/rekap_kategori_detail';
import { Keterampilan, KeterampilanKatagori } from '../model/keterampilan';
import { News } from '../model/news';
import { clearShownToasts, shownToasts } from '../platform/toast';
import { setFileSystem, type DirectoryRole, type FileSystem, type StoredFile } from '../platform/files';
import { MyException, NO_CONNECTION_TEXT } from '../utils/exchange';
import { NetworkUtil } from './network_util';
import {
  DOWNLOAD_FAILED_TEXT,
  NO_FILE_NAME_TEXT,
  REFUSED_TEXT,
  RestDataSource,
  SAVE_FAILED_TEXT,
  SHAPE_ERROR_TEXT,
  type AddressName,
} from './rest_ds';
import { fakeResponse, readSent, type Sent } from '../test/http';
import * as shape from './rest_ds/shapes';

// ---------------------------------------------------------------------------------------------
// scripted server

let sent: Sent[];
/**
 * Replies wait here in the order the requests will take them. A body is text for the JSON
 * operations and bytes for the downloads, where decoding would change the content.
 */
let replies: { status: number; body: string | Uint8Array }[];

/**
 * Encodes the body as JSON, so answer('1') sends a quoted string and answer(1) sends a bare
 * number. The save tests rely on that difference. Use answerText for a body that must not be valid
 * JSON.
 */
function answer(body: unknown, status = 200): void {
  replies.push({ status, body: JSON.stringify(body) });
}

function answerText(body: string, status = 200): void {
  replies.push({ status, body });
}

/**
 * Records the request first, then takes the next queued reply. With an empty queue the reply is
 * status 200 with the JSON value null, so an unexpected extra request does not hang; it shows up
 * as an additional entry in `sent`.
 */
const scripted: typeof fetch = async (input, init) => {
  sent.push(readSent(String(input), init));
  const next = replies.shift() ?? { status: 200, body: 'null' };
  return fakeResponse(next.status, next.body);
};

const MEMBER = { userid: 41, authkey: 'kunci-rahasia', kode_anggota: 'VLM-0041', nama: 'Rani Pertiwi' };
/**
 * The authorization value is base64 of "authkey:userid" plus four trailing letters or digits.
 * Those four are not fixed, so the tests match a pattern anchored at both ends instead of
 * comparing whole strings.
 */
const MEMBER_TOKEN = new RegExp('^' + btoa(`${MEMBER.authkey}:${MEMBER.userid}`) + '[A-Za-z0-9]{4}$');

// Each test starts from a fresh database holding one signed-in member, an empty request log and an
// empty reply queue. The member row is what gives ordinary requests their authorization; the test
// with nobody signed in deletes it first.
beforeEach(async () => {
  DatabaseHelper.resetForTests();
  await DatabaseHelper.instance.saveUser(User.map({ ...MEMBER }));
  sent = [];
  replies = [];
  NetworkUtil.setFetch(scripted);
  // nothing reaches the platform's client: every request goes through the network utility
  vi.stubGlobal('fetch', () => Promise.reject(new Error('request outside the network utility')));
  // The list of shown toasts outlives a single test, so it is emptied here. Otherwise a toast from
  // an earlier refusal would break the tests that expect an empty list.
  clearShownToasts();
  // checkstatusanggota writes its reply to the console
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

// Undefined puts the platform's fetch back into NetworkUtil, and the global stub and the console
// spy are removed as well, so nothing scripted here leaks into a later test.
afterEach(() => {
  NetworkUtil.setFetch(undefined);
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * The expected addresses are put together here from the two configured bases and a literal path.
 * They do not come from the client's own constants, so a changed constant is caught by the
 * comparison in the table test.
 */
const svc = (path: string) => Config.serviceBase + path;
const ctl = (path: string) => Config.controlBase + path;

/**
 * Turns a rejection into a value the test can inspect. The final throw stands outside the try
 * block; inside it, the catch would take "expected a failure" for the operation's own error and
 * return it, and an operation that wrongly succeeded would go unnoticed.
 */
async function failureOf(p: Promise<unknown>): Promise<Error> {
  try {
    await p;
  } catch (e) {
    if (e instanceof Error) return e;
    throw new Error('rejected with a non-Error: ' + String(e), { cause: e });
  }
  throw new Error('expected a failure, got a result');
}

// ---------------------------------------------------------------------------------------------
// the table: one row per operation

type Shape = 'list' | 'value' | 'control' | 'toast' | 'saved' | 'three' | 'own';
/**
 * MULTIPART is not an HTTP method. Such a row is sent as a POST too, but its body is form data
 * with file parts, so the table test compares it differently.
 */
type Verb = 'GET' | 'POST' | 'MULTIPART';
type Api = RestDataSource;
/**
 * Collects the names of the client's public methods that return a promise. Members that do not fit
 * map to never and drop out of the union when it is indexed. The parameter type never[] lets a
 * method with any parameter list match, so a misspelt name in a row fails to compile.
 */
type OperationName = {
  [K in keyof Api]: Api[K] extends (...args: never[]) => Promise<unknown> ? K : never;
}[keyof Api];

/**
 * The part of a record class that the list rows need: a constructor without parameters for the
 * instanceof check, and a static list of keys whose first entry serves as the sample field.
 */
interface RecordType {
  readonly keys: readonly string[];
  new (): object;
}

/**
 * One operation with its expected request, a sample reply and a check of the result. The `shape`
 * also decides which shared refusal and failure tests pick the row up, so a wrong shape runs the
 * operation against rules it does not follow.
 */
interface Row {
  name: OperationName;
  call: (api: Api) => Promise<unknown>;
  /**
   * Left out for getVersion and getNews, whose addresses are compared through `url` alone.
   */
  constant?: AddressName;
  /**
   * A function, so the address is worked out when the test runs and not while the table is being
   * built.
   */
  url: () => string;
  verb: Verb;
  /** Form fields in the order sent; a text for the JSON-text post. */
  fields: [string, string][] | string;
  /**
   * 'list' and 'value' read a refusal from "messages", 'control' and 'toast' from "message".
   * 'saved' and 'three' expect a bare number. 'own' leaves the row out of the shared shape tests
   * and of the status 500 tests; such operations have their own tests further down.
   */
  shape: Shape;
  reply: unknown;
  check: (result: unknown) => void;
  /** Failure text of a bare-number reply other than 1 (and 3 for the three-valued). */
  failText?: string;
  /**
   * Failure text of the reply 3, set for the three-valued rows.
   */
  repeatText?: string;
  /**
   * Marks the two operations that must carry the recovery value instead of the member's token.
   */
  recovery?: boolean;
}

const FILE = new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' });
/**
 * The field and file name here are repeated as literals in the multipart check of the table test,
 * so both places have to change together.
 */
const PARTS = [{ field: 'data_images', file: FILE, filename: 'foto-1.jpg' }];

// A caller's map keeps its own order: the keys are deliberately not sorted.
const MAP = { zeta: 'z', kode_anggota: 'VLM-0041', alpha: 'a', editstatus: 'add' };
/**
 * Object.entries keeps the insertion order of these keys, so the expected form starts with zeta
 * and ends with editstatus. An operation that sorted or rebuilt the caller's map would fail the
 * comparison.
 */
const MAP_FIELDS = Object.entries(MAP);

/**
 * Builds a row for an operation that returns a list of records. Null `fields` mean a GET without a
 * body; an empty array would still make the row a POST, so the two are not interchangeable.
 */
function listRow(
  name: OperationName,
  call: Row['call'],
  constant: AddressName,
  url: () => string,
  fields: [string, string][] | null,
  type: RecordType,
): Row {
  // The sample records are filled through the first key of the class, which lets one helper serve
  // many record types. The reply holds the values '12' and '13', and its first record also has an
  // unknown member "extra" that the reader must put up with.
  const key = type.keys[0];
  return {
    name,
    call,
    constant,
    url,
    verb: fields === null ? 'GET' : 'POST',
    fields: fields ?? [],
    shape: 'list',
    reply: { success: true, messages: 'OK', data: [{ [key]: '12', extra: 'x' }, { [key]: '13' }] },
    check: (result) => {
      expect(Array.isArray(result)).toBe(true);
      const items = result as Record<string, unknown>[];
      expect(items.every((r) => r instanceof type)).toBe(true);
      // String() lets the check hold for a class that keeps the text '12' as well as for one that
      // turns it into the number 12. The fixed order also proves that the records come back in the
      // order of the reply.
      expect(items.map((r) => String(r[key]))).toEqual(['12', '13']);
    },
  };
}

/**
 * Builds a row for a save answered by a bare number, where 1 means saved. The failure text has a
 * default because the rows share it, apart from updatedatadiri, which passes its own.
 */
function savedRow(
  name: OperationName,
  call: Row['call'],
  constant: AddressName,
  url: () => string,
  fields: [string, string][],
  failText = SAVE_FAILED_TEXT,
): Row {
  return {
    name,
    call,
    constant,
    url,
    verb: 'POST',
    fields,
    shape: 'saved',
    reply: 1,
    check: isTrue,
    failText,
  };
}

/**
 * Like savedRow, but the reply 3 has a meaning of its own and fails with `repeatText`. Other
 * numbers fail with the general save text, which is why that text is not a parameter here.
 */
function threeRow(
  name: OperationName,
  call: Row['call'],
  constant: AddressName,
  url: () => string,
  fields: [string, string][],
  repeatText: string,
): Row {
  return {
    name,
    call,
    constant,
    url,
    verb: 'POST',
    fields,
    shape: 'three',
    reply: 1,
    check: isTrue,
    failText: SAVE_FAILED_TEXT,
    repeatText,
  };
}

/**
 * The two row builders above refer to this constant but do not run until ROWS is built, so it has
 * to stay above the table. Below it, building the first saved row would throw a ReferenceError.
 */
const isTrue = (result: unknown) => expect(result).toBe(true);
/**
 * Builds a successful reply. It carries both "messages" and "message", so the same helper suits
 * operations that read either one. `extra` is spread last at the top level, which is how
 * getListKehadiran gets its "range" beside "data" and not within it.
 */
const ok = (data: unknown, extra: Record<string, unknown> = {}) => ({
  success: true,
  messages: 'OK',
  message: 'OK',
  data,
  ...extra,
});

/**
 * The table drives the request test and the shared reply tests. An operation added to the client
 * needs a row here, or the completeness test below fails.
 */
const ROWS: Row[] = [
  // account, session and registration
  {
    name: 'login',
    // The password contains a space and an ampersand. URLSearchParams writes them as "+" and
    // "%26"; joined in unencoded, the ampersand would split the value into two fields and the
    // comparison would fail.
    call: (api) => api.login('rani', 'rahasia 1&2'),
    constant: 'LOGIN_URL',
    url: () => ctl('login.php'),
    verb: 'POST',
    fields: [
      ['username', 'rani'],
      ['password', 'rahasia 1&2'],
    ],
    shape: 'control',
    reply: ok({ ...MEMBER, id: 9 }),
    // The reply has an additional `id` that MEMBER lacks. Equality with MEMBER shows that the
    // resulting user keeps the four member fields and drops the rest.
    check: (r) => {
      expect(r).toBeInstanceOf(User);
      expect((r as User).toMap()).toEqual(MEMBER);
    },
  },
  {
    name: 'logout',
    call: (api) => api.logout('kunci-rahasia'),
    constant: 'LOGOUT_URL',
    url: () => ctl('logout.php'),
    verb: 'POST',
    fields: [['auth_key', 'kunci-rahasia']],
    shape: 'control',
    reply: ok(null),
    check: isTrue,
  },
  {
    name: 'register',
    // The nested address object cannot be expressed as flat form fields, so the whole registration
    // goes out as one JSON text. NetworkUtil.post sends a string body as text/plain, which the
    // table test checks for rows whose `fields` is a string.
    call: (api) =>
      api.register({ nama: 'Budi', email: 'b@contoh.id', alamat: { id_provinsi: '32', alamat: 'Jl. A' } }),
    constant: 'REGISTER_URL',
    url: () => ctl('register.php'),
    verb: 'POST',
    fields: '{"nama":"Budi","email":"b@contoh.id","alamat":{"id_provinsi":"32","alamat":"Jl. A"}}',
    shape: 'control',
    reply: ok(null),
    check: isTrue,
  },
  {
    name: 'uploadFotoRegister',
    call: (api) => api.uploadFotoRegister({ no_identitas: '3201', category: 'foto' }, PARTS),
    constant: 'UPLOAD_FOTO_URL',
    url: () => ctl('upload_image.php'),
    verb: 'MULTIPART',
    fields: [
      ['no_identitas', '3201'],
      ['category', 'foto'],
    ],
    shape: 'control',
    reply: ok({ filename: 'foto_3201.jpg' }),
    // Returns the "data" object, from which the caller learns the stored file name. uploaddocFD
    // posts to the same address but resolves to true.
    check: (r) => expect(r).toEqual({ filename: 'foto_3201.jpg' }),
  },
  {
    name: 'forget_pass',
    call: (api) => api.forget_pass('rani@contoh.id'),
    constant: 'FORGET_PASS_URL',
    url: () => ctl('forgot_pass.php'),
    verb: 'POST',
    fields: [['email_no_anggota', 'rani@contoh.id']],
    shape: 'toast',
    reply: { success: true, message: 'Silakan cek email Anda' },
    check: (r) => expect(r).toBe('Silakan cek email Anda'),
  },
  {
    name: 'forget_username',
    call: (api) => api.forget_username('3201', '1990-01-31'),
    constant: 'FORGET_USERNAME_URL',
    // network_util compares the whole address with its own list of recovery addresses. If this one
    // gained a query or changed its path there, the request would fall back to the member's
    // authorization and the `recovery` check would fail.
    url: () => svc('getApiMIS/check_username_anggota'),
    verb: 'POST',
    fields: [
      ['check_param', '3201'],
      ['tgl_lahir', '1990-01-31'],
    ],
    shape: 'toast',
    reply: ok({ id: '5', username: 'rani', id_user: '41' }),
    check: (r) => {
      expect(r).toBeInstanceOf(ForgetUsername);
      expect((r as ForgetUsername).username).toBe('rani');
    },
    recovery: true,
  },
  {
    name: 'change_email',
    // The argument order differs from the form's: the new mail comes first in the call but third
    // in the body. The four values are all different, so two swapped arguments would show up in
    // the comparison.
    call: (api) => api.change_email('baru@contoh.id', '5', '41', 'rani'),
    constant: 'CHANGE_NEWMAIL_URL',
    url: () => svc('getApiMIS/change_new_mail'),
    verb: 'POST',
    fields: [
      ['idanggota', '5'],
      ['userid', '41'],
      ['newmail', 'baru@contoh.id'],
      ['username', 'rani'],
    ],
    shape: 'toast',
    reply: { success: true, message: 'Email telah diganti' },
    check: (r) => expect(r).toBe('Email telah diganti'),
    recovery: true,
  },
  {
    name: 'change_pass',
    call: (api) => api.change_pass('kunci-rahasia', 'lama', 'baru'),
    constant: 'CHANGE_PASS_URL',
    url: () => ctl('change_pass.php'),
    verb: 'POST',
    fields: [
      ['auth_key', 'kunci-rahasia'],
      ['current_password', 'lama'],
      ['new_password', 'baru'],
    ],
    shape: 'control',
    reply: ok(null),
    check: isTrue,
  },
  savedRow(
    'savefirebase',
    (api) => api.savefirebase('41', 'tok:en', 'VLM-0041'),
    'SIMPAN_FIREBASE_URL',
    () => svc('simpandatamis/tbl_sessions'),
    [
      ['user_id', '41'],
      ['firebase_token', 'tok:en'],
      ['kode_anggota', 'VLM-0041'],
      ['editstatus', 'edit'],
    ],
  ),
  {
    name: 'getVersion',
    // The version comes as a bare JSON value without the success envelope, hence the shape 'own'.
    call: (api) => api.getVersion(),
    url: () => svc('getVersion/android'),
    verb: 'GET',
    fields: [],
    shape: 'own',
    reply: '1.4.2',
    check: (r) => expect(r).toBe('1.4.2'),
  },
  {
    name: 'checkstatusanggota',
    call: (api) => api.checkstatusanggota('VLM-0041'),
    constant: 'STATUS_ANGGOTA_URL',
    url: () => svc('getApiMIS/check_status/row_array/json'),
    verb: 'POST',
    fields: [['kode_anggota', 'VLM-0041']],
    shape: 'value',
    reply: ok({ status: '1', lat: '-6.2' }),
    // Just the status is taken out of "data"; the latitude in the sample reply is ignored.
    // checkstatusanggotafull sends the same request and returns the whole object.
    check: (r) => expect(r).toBe('1'),
  },
  {
    name: 'checkstatusanggotafull',
    call: (api) => api.checkstatusanggotafull('VLM-0041'),
    constant: 'STATUS_ANGGOTA_URL',
    url: () => svc('getApiMIS/check_status/row_array/json'),
    verb: 'POST',
    fields: [['kode_anggota', 'VLM-0041']],
    shape: 'value',
    reply: ok({ status: '1', lat: -6.2, long: '106.8' }),
    // The object comes back unconverted: lat was sent as a number and long as a text, and both
    // keep their type.
    check: (r) => expect(r).toEqual({ status: '1', lat: -6.2, long: '106.8' }),
  },
  {
    name: 'getProfilUser',
    // Its shape is 'own' because a refusal fails with a fixed text rather than the server's
    // "messages", which the shared refusal test would reject.
    call: (api) => api.getProfilUser('VLM-0041'),
    constant: 'PROFIL_URL',
    url: () => svc('getApiMIS/profil'),
    verb: 'POST',
    fields: [['kode_anggota', 'VLM-0041']],
    shape: 'own',
    reply: ok({ kode_anggota: 'VLM-0041', nama: 'Rani Pertiwi', kelamin: 'Wanita' }),
    check: (r) => {
      expect(r).toBeInstanceOf(Profil);
      expect((r as Profil).nama).toBe('Rani Pertiwi');
    },
  },

  // reference lists
  listRow(
    'getListProvinsi',
    (a) => a.getListProvinsi(),
    'PROVINSI_URL',
    () => svc('getApiMIS/provinsi/result_array/json'),
    null,
    Provinsi,
  ),
  listRow(
    'getListKabupaten',
    (a) => a.getListKabupaten('32'),
    'KABUPATEN_URL',
    () => svc('getApiMIS/kabupaten/result_array/json'),
    [['kode_provinsi', '32']],
    Kabupaten,
  ),
  listRow(
    'getListKecamatan',
    (a) => a.getListKecamatan('3201'),
    'KECAMATAN_URL',
    () => svc('getApiMIS/kecamatan/result_array/json'),
    [['kode_kabupaten', '3201']],
    Kecamatan,
  ),
  listRow(
    'getListDesa',
    (a) => a.getListDesa('320101'),
    'DESA_URL',
    () => svc('getApiMIS/desa/result_array/json'),
    [['kode_kecamatan', '320101']],
    Desa,
  ),
  listRow(
    'getListGoldarah',
    (a) => a.getListGoldarah(),
    'GOL_DARAH_URL',
    () => svc('getApiMIS/vlm_golongan_darah/result_array/json'),
    null,
    GolonganDarah,
  ),
  listRow(
    'getJenisID',
    (a) => a.getJenisID(),
    'GOL_JENISID_URL',
    () => svc('getApiMIS/vlm_ref_jenis_identitas/result_array/json'),
    null,
    JenisIdentitas,
  ),
  listRow(
    'getListKategoriDetail',
    (a) => a.getListKategoriDetail('KSR'),
    'KATEGORI_DETAIL_URL',
    () => svc('getApiMIS/vlm_anggota_kategori_detail/result_array/json'),
    [['kode_kategori', 'KSR']],
    KategoriDetail,
  ),
  listRow(
    'getListUnit',
    (a) => a.getListUnit('32', '', 'KSR-1'),
    'UNIT_URL',
    () => svc('getApiMIS/vlm_unit/result_array/json'),
    [
      ['prop', '32'],
      ['kabupaten', ''],
      ['katdetail', 'KSR-1'],
    ],
    Unit,
  ),
  listRow(
    'getListPelatihan',
    (a) => a.getListPelatihan(),
    'VLM_PELATIHAN_URL',
    () => svc('getApiMIS/vlm_pelatihan/result_array/json'),
    null,
    Unit,
  ),
  listRow(
    'getListKatKeterampilan',
    (a) => a.getListKatKeterampilan(),
    'KAT_KETERAMPILAN_URL',
    () => svc('getApiMIS/vlm_keterampilan_kategori/result_array/json'),
    null,
    Unit,
  ),
  listRow(
    'getListMasterKeterampilan',
    (a) => a.getListMasterKeterampilan('4'),
    'MASTER_KETERAMPILAN_URL',
    () => svc('getApiMIS/vlm_keterampilan/result_array/json'),
    [['id_kategori', '4']],
    Unit,
  ),
  listRow(
    'getHubunganKeluarga',
    (a) => a.getHubunganKeluarga(),
    'VLM_HUBUNGANKEL_URL',
    () => svc('getApiMIS/vlm_hubungan_keluarga_tanggungan/result_array/json'),
    null,
    Unit,
  ),
  listRow(
    'getListJenjangEdu',
    (a) => a.getListJenjangEdu(),
    'PEND_JENJANG_URL',
    () => svc('getApiMIS/vlm_pendidikan_jenjang/result_array/json'),
    null,
    Unit,
  ),
  listRow(
    'getListBidangEdu',
    (a) => a.getListBidangEdu('6'),
    'PEND_BIDANG_URL',
    () => svc('getApiMIS/vlm_pendidikan_bidang/result_array/json'),
    [['jenjang', '6']],
    PendidikanBidang,
  ),
  listRow(
    'getLisBidangKompetensi',
    (a) => a.getLisBidangKompetensi(),
    'VLM_BIDANG_KOMPETENSI_URL',
    () => svc('getApiMIS/vlm_bidang_kompetensi/result_array/json'),
    null,
    Unit,
  ),
  listRow(
    'getListExtKompetensi',
    (a) => a.getListExtKompetensi('2'),
    'VLM_EXTKOMPETENSI_URL',
    () => svc('getApiMIS/vlm_external_kompetensi/result_array/json'),
    [['id_bidang_kompetensi', '2']],
    Unit,
  ),

  // personnel record
  listRow(
    'getListAsuransi',
    (a) => a.getListAsuransi('41'),
    'ASURANSI_URL',
    () => svc('getApiMIS/asuransi'),
    [['id_user', '41']],
    Asuransi,
  ),
  listRow(
    'getListDiklat',
    (a) => a.getListDiklat('41'),
    'DIKLAT_URL',
    () => svc('getApiMIS/diklat'),
    [['id_user', '41']],
    Diklat,
  ),
  listRow(
    'getListKompetensi',
    (a) => a.getListKompetensi('41'),
    'KOMPETENSI_URL',
    () => svc('getApiMIS/keahlian'),
    [['id_anggota', '41']],
    Keahlian,
  ),
  listRow(
    'getKontakDarurat',
    (a) => a.getKontakDarurat('41'),
    'KONTAK_DARURAT_URL',
    () => svc('getApiMIS/kontak_darurat'),
    [['id_user', '41']],
    KontakDarurat,
  ),
  listRow(
    'getListPendidikan',
    (a) => a.getListPendidikan('41'),
    'PENDIDIKAN_URL',
    () => svc('getApiMIS/pendidikan'),
    [['id_anggota', '41']],
    Pendidikan,
  ),
  listRow(
    'getListSertifikat',
    (a) => a.getListSertifikat('41'),
    'SERTIFIKAT_URL',
    () => svc('getApiMIS/penghargaan'),
    [['id_anggota', '41']],
    Sertifikat,
  ),
  listRow(
    'getListSertifikasi',
    (a) => a.getListSertifikasi('41'),
    'SERTIFIKASI_URL',
    () => svc('getApiMIS/sertifikasi'),
    [['id_user', '41']],
    Sertifikasi,
  ),
  listRow(
    'getListRiwayat',
    (a) => a.getListRiwayat('41'),
    'RIWAYAR_URL',
    () => svc('getApiMIS/riwayat'),
    [['id_anggota', '41']],
    Riwayat,
  ),
  listRow(
    'getListPiagam',
    (a) => a.getListPiagam('VLM-0041'),
    'PIAGAM_URL',
    () => svc('getApiPenugasan/piagam'),
    [['kode_anggota', 'VLM-0041']],
    Piagam,
  ),
  savedRow(
    'simpanasuransi',
    (a) => a.simpanasuransi(MAP),
    'SIMPAN_ASURANSI_URL',
    () => svc('simpandatamis/vlm_anggota_asuransi'),
    MAP_FIELDS,
  ),
  savedRow(
    'simpandiklat',
    (a) => a.simpandiklat(MAP),
    'SIMPAN_DIKLAT_URL',
    () => svc('simpandatamis/vlm_anggota_pelatihan_internal'),
    MAP_FIELDS,
  ),
  savedRow(
    'simpankompetensi',
    (a) => a.simpankompetensi(MAP),
    'SIMPAN_KOMPETENSI_URL',
    () => svc('simpandatamis/vlm_anggota_keterampilan'),
    MAP_FIELDS,
  ),
  savedRow(
    'simpankontakdarurat',
    (a) => a.simpankontakdarurat(MAP),
    'SIMPAN_KONTAKDARURAT_URL',
    () => svc('simpandatamis/vlm_kontak_darurat'),
    MAP_FIELDS,
  ),
  savedRow(
    'simpanpendidikan',
    (a) => a.simpanpendidikan(MAP),
    'SIMPAN_PENDIDIKAN_URL',
    () => svc('simpandatamis/vlm_anggota_pendidikan'),
    MAP_FIELDS,
  ),
  savedRow(
    'simpanpenghargaan',
    (a) => a.simpanpenghargaan(MAP),
    'SIMPAN_PENGHARGAAN_URL',
    () => svc('simpandatamis/vlm_anggota_penghargaan'),
    MAP_FIELDS,
  ),
  savedRow(
    'simpansertifikasi',
    (a) => a.simpansertifikasi(MAP),
    'SIMPAN_SERTIFIKASI_URL',
    () => svc('simpandatamis/vlm_anggota_pelatihan_eksternal'),
    MAP_FIELDS,
  ),
  savedRow(
    'simpanlokasi',
    (a) => a.simpanlokasi(MAP),
    'SIMPAN_LOKASI_URL',
    () => svc('simpandatamis/lokasi_anggota'),
    MAP_FIELDS,
  ),
  savedRow(
    'updatedatadiri',
    (a) => a.updatedatadiri(MAP),
    'SIMPAN_DATADIRI_URL',
    () => svc('simpandatamis/vlm_anggota'),
    MAP_FIELDS,
    'Gagal mempebaharui data!',
  ),
  savedRow(
    'updatedomisili',
    (a) => a.updatedomisili(MAP),
    'SIMPAN_DOMISILI_URL',
    () => svc('simpandatamis/domisili'),
    MAP_FIELDS,
  ),
  {
    name: 'uploaddocFD',
    // Resolves to true and leaves out the file name in the reply, in contrast to
    // uploadFotoRegister and uploadfileSert, which return the "data" object from the same address.
    call: (api) => api.uploaddocFD({ auth_key: 'kunci-rahasia', category: 'foto' }, PARTS),
    constant: 'UPLOAD_FOTO_URL',
    url: () => ctl('upload_image.php'),
    verb: 'MULTIPART',
    fields: [
      ['auth_key', 'kunci-rahasia'],
      ['category', 'foto'],
    ],
    shape: 'control',
    reply: ok({ filename: 'x.jpg' }),
    check: isTrue,
  },
  {
    name: 'uploadfileSert',
    // The same upload address as the multipart rows, but here the content travels as the text
    // field data_images of an ordinary form post. It is therefore checked as a POST row, and at
    // status 500 it fails with the fetching text, not the saving text.
    call: (api) =>
      api.uploadfileSert({
        auth_key: 'kunci-rahasia',
        data_images: 'AQID',
        category: 'sertifikat',
        filename: 'Sertifikat_41_ab',
      }),
    constant: 'UPLOAD_FOTO_URL',
    url: () => ctl('upload_image.php'),
    verb: 'POST',
    fields: [
      ['auth_key', 'kunci-rahasia'],
      ['data_images', 'AQID'],
      ['category', 'sertifikat'],
      ['filename', 'Sertifikat_41_ab'],
    ],
    shape: 'control',
    reply: ok({ filename: 'Sertifikat_41_ab.jpg' }),
    check: (r) => expect(r).toEqual({ filename: 'Sertifikat_41_ab.jpg' }),
  },

  // assignments
  listRow(
    'checkPenugasanAktif',
    (a) => a.checkPenugasanAktif('VLM-0041'),
    'PENUGASAN_URL',
    () => svc('getApiPenugasan/penugasan'),
    [
      ['kode_anggota', 'VLM-0041'],
      ['dashboard', 'true'],
    ],
    Penugasan,
  ),
  listRow(
    'getRecordPenugasan',
    (a) => a.getRecordPenugasan('VLM-0041'),
    'PENUGASAN_URL',
    () => svc('getApiPenugasan/penugasan'),
    [['kode_anggota', 'VLM-0041']],
    Penugasan,
  ),
  {
    name: 'getDetilPenugasan',
    call: (api) => api.getDetilPenugasan('77', 'VLM-0041', '1'),
    constant: 'PENUGASAN_DETIL_URL',
    url: () => svc('getApiPenugasan/detil_penugasan'),
    verb: 'POST',
    fields: [
      ['id_penugasan', '77'],
      ['kode_anggota', 'VLM-0041'],
      ['isgroup', '1'],
    ],
    shape: 'value',
    reply: ok({
      team: [
        { id: '1', nama: 'A' },
        { id: '2', nama: 'B' },
      ],
      info: { id: '77' },
    }),
    // "data" holds two parts that are converted separately: the team becomes a list of Team in the
    // order received, and info a single PenugasanInfo.
    check: (r) => {
      const { team, info } = r as { team: Team[]; info: PenugasanInfo };
      expect(team.map((t) => t.nama)).toEqual(['A', 'B']);
      expect(team[0]).toBeInstanceOf(Team);
      expect(info).toBeInstanceOf(PenugasanInfo);
      expect(info.id).toBe('77');
    },
  },
  listRow(
    'getTeamPenugasan',
    (a) => a.getTeamPenugasan('77'),
    'TEAM_PENUGASAN_APPROVE_URL',
    () => svc('getApiPenugasan/team_penugasan_approve'),
    [['id_penugasan', '77']],
    Team,
  ),
  {
    name: 'getApprovePenugasan',
    call: (api) => api.getApprovePenugasan('VLM-0041'),
    constant: 'GET_APPROVE_PENUGASAN',
    url: () => svc('getApiPenugasan/check_kamarkas'),
    verb: 'POST',
    fields: [['kode_anggota', 'VLM-0041']],
    shape: 'own',
    reply: ok([{ id: '3' }]),
    // The plain list check would fit, but the operation also accepts the text 'true' as success
    // and has a fixed refusal text, so it stays out of the shared list tests.
    check: (r) => {
      expect((r as ApprovePenugasan[]).map((x) => x.id)).toEqual(['3']);
      expect((r as unknown[])[0]).toBeInstanceOf(ApprovePenugasan);
    },
  },
  threeRow(
    'verifyPersonel',
    (a) => a.verifyPersonel('', 'Rani Pertiwi'),
    'VERIFIY_PERSONEL_URL',
    () => svc('simpandata/verfiy_personel'),
    [
      ['id', ''],
      ['sts_crud', 'edit'],
      ['username', 'Rani Pertiwi'],
    ],
    'Personel telah disetuji!',
  ),
  {
    name: 'setAbsenNow',
    call: (api) => api.setAbsenNow('77', '9', 'VLM-0041'),
    constant: 'SET_ABSEN_URL',
    url: () => svc('getApiPenugasan/absennow'),
    verb: 'POST',
    fields: [
      ['penugasanid', '77'],
      ['penugasanteamid', '9'],
      ['kode_anggota', 'VLM-0041'],
    ],
    shape: 'value',
    reply: ok(null),
    check: isTrue,
  },
  {
    name: 'checkStatusAbsen',
    call: (api) => api.checkStatusAbsen('77', '9'),
    constant: 'CHECK_ABSEN_URL',
    url: () => svc('getApiPenugasan/check_presensi'),
    verb: 'POST',
    fields: [
      ['penugasanid', '77'],
      ['penugasanteamid', '9'],
    ],
    shape: 'own',
    reply: { success: false, message: 'Anda belum absen hari ini' },
    // The reply with success false is the expected result and not an error: the caller receives it
    // unchanged and reads both members itself.
    check: (r) => expect(r).toEqual({ success: false, message: 'Anda belum absen hari ini' }),
  },
  {
    name: 'getListKehadiran',
    call: (api) => api.getListKehadiran('77', '9'),
    constant: 'LIST_ABSEN_URL',
    url: () => svc('getApiPenugasan/get_list_presensi'),
    verb: 'POST',
    fields: [
      ['penugasanid', '77'],
      ['penugasanteamid', '9'],
    ],
    shape: 'value',
    reply: ok([{ tanggal: '2024-03-01', status: 1 }], { range: '2024-03-01,2024-03-07' }),
    // The result joins two places of the reply: the records come from "data", the range from the
    // top level beside it. The range is passed on as it came and is not split at the comma.
    check: (r) => {
      const { list, range } = r as { list: Kehadiran[]; range: unknown };
      expect(list[0]).toBeInstanceOf(Kehadiran);
      expect(list.map((k) => k.tanggal)).toEqual(['2024-03-01']);
      expect(range).toBe('2024-03-01,2024-03-07');
    },
  },
  listRow(
    'getListForm',
    (a) => a.getListForm('3'),
    'FORM_KESEHATAN_URL',
    () => svc('getApiPenugasan/get_form_kesehatan'),
    [['tipe', '3']],
    FormKesehatan,
  ),
  listRow(
    'getJawabanMonkes',
    (a) => a.getJawabanMonkes(MAP),
    'GET_JAWABAN_MONKES_URL',
    () => svc('getApiPenugasan/monkesdata/result_array/json'),
    MAP_FIELDS,
    Monkes,
  ),
  threeRow(
    'simpanmonkes',
    (a) => a.simpanmonkes(MAP),
    'SIMPAN_MONKES_URL',
    () => svc('simpandata/monkes'),
    MAP_FIELDS,
    'Monitoring Kesehatan Anda sudah pernah tersimpan!',
  ),
  listRow(
    'getListMonkes',
    (a) => a.getListMonkes(MAP),
    'LIST_MONKES_URL',
    () => svc('getApiPenugasan/listmonkes/result_array/json'),
    MAP_FIELDS,
    Unit,
  ),
  listRow(
    'getJawabanCheckpoint',
    (a) => a.getJawabanCheckpoint(MAP),
    'GET_JAWABAN_CHECKPOINT_URL',
    () => svc('getApiPenugasan/checkpointdata/result_array/json'),
    MAP_FIELDS,
    Checkpoint,
  ),
  threeRow(
    'simpancheckpoint',
    (a) => a.simpancheckpoint(MAP),
    'SIMPAN_CHECKPOINT_URL',
    () => svc('simpandata/checkpoint'),
    MAP_FIELDS,
    'Titik pemeriksaan Anda sudah pernah tersimpan!',
  ),
  listRow(
    'getListPemeriksaan',
    (a) => a.getListPemeriksaan(MAP),
    'LIST_PEMERIKSAAN_URL',
    () => svc('getApiPenugasan/listpemeriksaan/result_array/json'),
    MAP_FIELDS,
    Unit,
  ),
  listRow(
    'getListFormResiko',
    (a) => a.getListFormResiko(),
    'FORM_RESIKO_URL',
    () => svc('getApiPenugasan/get_form_covid'),
    null,
    FormResiko,
  ),
  listRow(
    'getJawabanResikoCovid',
    (a) => a.getJawabanResikoCovid(MAP),
    'GET_JAWABAN_RESIKO_URL',
    () => svc('getApiPenugasan/resikocoviddata/result_array/json'),
    MAP_FIELDS,
    ResikoCovid,
  ),
  threeRow(
    'simpanresiko',
    (a) => a.simpanresiko(MAP),
    'SIMPAN_RESIKO_URL',
    () => svc('simpandata/resikocovid'),
    MAP_FIELDS,
    'Resiko Covid  sudah pernah tersimpan!',
  ),
  listRow(
    'getListResiko',
    (a) => a.getListResiko(MAP),
    'LIST_RESCOVID_URL',
    () => svc('getApiPenugasan/listresikocovid/result_array/json'),
    MAP_FIELDS,
    Unit,
  ),
  {
    name: 'viewLaporan',
    call: (api) => api.viewLaporan('77', 'VLM-0041', '0'),
    constant: 'VIEW_LAPORAN_URL',
    url: () => svc('getApiPenugasan/view_laporan'),
    verb: 'POST',
    fields: [
      ['penugasanid', '77'],
      ['kode_anggota', 'VLM-0041'],
      ['isgroup', '0'],
    ],
    shape: 'own',
    reply: ok({ id: '15' }),
    check: (r) => {
      expect(r).toBeInstanceOf(Laporan);
      expect((r as Laporan).id).toBe('15');
    },
  },
  {
    name: 'simpanlaporan',
    call: (api) => api.simpanlaporan(MAP),
    constant: 'SIMPAN_LAPORAN_URL',
    url: () => svc('getApiPenugasan/simpan_laporan'),
    verb: 'POST',
    fields: MAP_FIELDS,
    shape: 'value',
    reply: ok(null),
    check: isTrue,
  },
  listRow(
    'listcomment',
    (a) => a.listcomment('15'),
    'LAPORAN_COMMENT_URL',
    () => svc('getApiPenugasan/comment_laporan'),
    [['id_laporan', '15']],
    Comment,
  ),
  savedRow(
    'simpancommentlaporan',
    (a) => a.simpancommentlaporan(MAP),
    'SIMPAN_COMMENT_LAPORAN_URL',
    () => svc('simpandata/simpan_comment_laporan'),
    MAP_FIELDS,
  ),
  listRow(
    'getChat',
    (a) => a.getChat('77'),
    'PENUGASAN_CHAT_URL',
    () => svc('getApiPenugasan/get_chat'),
    [['penugasan_id', '77']],
    ForumChat,
  ),
  {
    name: 'sendChat',
    // The call takes member, message, forum id and type, while the form starts with the forum id.
    // The result is the number 1 itself, not true as for the saves.
    call: (api) => api.sendChat('VLM-0041', 'Halo tim', '5', '0'),
    constant: 'PENUGASAN_SEND_CHAT_URL',
    url: () => svc('getApiPenugasan/send_chat'),
    verb: 'POST',
    fields: [
      ['tbl_forum_id', '5'],
      ['kode_anggota', 'VLM-0041'],
      ['message', 'Halo tim'],
      ['type', '0'],
    ],
    shape: 'own',
    reply: 1,
    check: (r) => expect(r).toBe(1),
  },

  // directory, recap and news
  listRow(
    'searchPersonel',
    (a) => a.searchPersonel(MAP),
    'SEARCH_PERSONEL_URL',
    () => svc('getApiMIS/search_relawan'),
    MAP_FIELDS,
    Personel,
  ),
  listRow(
    'searchMarkas',
    (a) => a.searchMarkas(MAP),
    'SEARCH_MARKAS_URL',
    () => svc('getApiMIS/search_markas'),
    MAP_FIELDS,
    Markas,
  ),
  {
    name: 'getRekapAnggota',
    // Shares its address with filterRekapAnggota. The verb tells them apart: without a filter it
    // is a GET with no body, with one it is a POST of the caller's map.
    call: (api) => api.getRekapAnggota(),
    constant: 'REKAP_ANGGOTA_URL',
    url: () => svc('getApiMIS/rekap_anggota'),
    verb: 'GET',
    fields: [],
    shape: 'value',
    reply: ok({ ZOT: 3, unit_detil: [{ count: '2', nama_kategori: 'Unit A' }] }),
    check: (r) => expect(r).toEqual({ ZOT: 3, unit_detil: [{ count: '2', nama_kategori: 'Unit A' }] }),
  },
  {
    name: 'filterRekapAnggota',
    call: (api) => api.filterRekapAnggota(MAP),
    constant: 'REKAP_ANGGOTA_URL',
    url: () => svc('getApiMIS/rekap_anggota'),
    verb: 'POST',
    fields: MAP_FIELDS,
    shape: 'value',
    reply: ok({ ZOT: 1 }),
    check: (r) => expect(r).toEqual({ ZOT: 1 }),
  },
  listRow(
    'getRekapDetailAnggota',
    (a) => a.getRekapDetailAnggota(),
    'REKAP_DETAIL_ANGGOTA_URL',
    () => svc('getApiMIS/rekap_sub_anggota'),
    null,
    RekapKategoriDetail,
  ),
  listRow(
    'filterGetRekapDetailAnggota',
    (a) => a.filterGetRekapDetailAnggota(MAP),
    'REKAP_DETAIL_ANGGOTA_URL',
    () => svc('getApiMIS/rekap_sub_anggota'),
    MAP_FIELDS,
    RekapKategoriDetail,
  ),
  listRow(
    'getListKeterampilan',
    (a) => a.getListKeterampilan('4'),
    'KETERAMPILAN_URL',
    () => svc('getApiMIS/vlm_keterampilan/result_array/json'),
    [['id_kategori', '4']],
    Keterampilan,
  ),
  listRow(
    'getKategoriKeterampilan',
    (a) => a.getKategoriKeterampilan(),
    'KATEGORI_KETERAMPILAN_URL',
    () => svc('getApiMIS/vlm_keterampilan_kategori/result_array/json'),
    null,
    KeterampilanKatagori,
  ),
  listRow(
    'getListNews',
    (a) => a.getListNews('VLM-0041'),
    'NEWS_URL',
    () => svc('getApiPenugasan/get_news'),
    [['kode_anggota', 'VLM-0041']],
    News,
  ),
  {
    name: 'getNews',
    call: (api) => api.getNews(),
    // The address comes from its own configuration entry. network_util recognises the news site by
    // it and adds no authorization, which is why the table test expects a null header for this
    // operation.
    url: () => Config.newsPostsUrl,
    verb: 'GET',
    fields: [],
    shape: 'own',
    reply: [
      { id: 1, slug: 'banjir' },
      { id: 2, slug: 'gempa' },
    ],
    check: (r) => {
      expect((r as WpPost[]).map((p) => p.slug)).toEqual(['banjir', 'gempa']);
      expect((r as unknown[])[0]).toBeInstanceOf(WpPost);
    },
  },
];

const rowsOf = (shape: Shape) => ROWS.filter((r) => r.shape === shape);
/**
 * Rows whose replies follow a shared shape. The status 500 tests use them and split them by verb,
 * because uploads fail with a different text.
 */
const SHAPED = ROWS.filter((r) => r.shape !== 'own');

// ---------------------------------------------------------------------------------------------

describe('the table', () => {
  // Guards the table against gaps. A new public method on the client that has no row and is not in
  // the list of helpers makes the two sorted name lists differ.
  it('names every operation of the client exactly once, the two downloads aside', () => {
    const methods = new Set<string>();
    // Walks up the prototype chain and stops before Object.prototype, so methods inherited from
    // base classes count as operations too, while toString and the like do not.
    for (let p = RestDataSource.prototype; p !== Object.prototype; p = Object.getPrototypeOf(p)) {
      for (const name of Object.getOwnPropertyNames(p)) {
        if (name !== 'constructor' && typeof Reflect.get(p, name) === 'function') methods.add(name);
      }
    }
    // helpers, the downloads and the document check read no reply shape
    for (const helper of ['post', 'get', 'upload', 'downloadFile', 'downloadPostFile', 'documentStatus'])
      methods.delete(helper);
    const names = ROWS.map((r) => r.name);
    // A set drops duplicates, so a smaller size means that two rows describe the same operation.
    expect(new Set(names).size).toBe(names.length);
    expect([...methods].sort()).toEqual([...names].sort());
  });
});

describe('every operation: request and result', () => {
  it.each(ROWS)('$name', async (row) => {
    answer(row.reply);
    const result = await row.call(new RestDataSource());
    row.check(result);

    // Exactly one request per call: a retry or a second lookup would already fail here, before the
    // details are compared.
    expect(sent).toHaveLength(1);
    const req = sent[0];
    expect(req.url).toBe(row.url());
    // Ties the public constant to the address really requested, so neither can change without the
    // other.
    if (row.constant) expect(RestDataSource[row.constant]).toBe(row.url());
    expect(req.method).toBe(row.verb === 'GET' ? 'GET' : 'POST');
    if (row.verb === 'MULTIPART') {
      expect(req.multipart?.fields).toEqual(row.fields);
      expect(req.multipart?.files).toEqual([['data_images', 'foto-1.jpg']]);
    } else if (typeof row.fields === 'string') {
      // This case has to come before the POST case. The registration is also a POST row, but its
      // body is one text, which cannot be compared as a list of form fields.
      expect(req.contentType).toMatch(/^text\/plain/);
      expect(req.text).toBe(row.fields);
    } else if (row.verb === 'POST') {
      expect(req.contentType).toMatch(/^application\/x-www-form-urlencoded/);
      expect(req.form).toEqual(row.fields);
    } else {
      expect(req.text).toBeUndefined();
    }

    // Three outcomes: no header at all for the news site, the recovery value for the two recovery
    // operations, and the member's token for the rest. Uploads belong to the last group, although
    // they look for a stored preference before the database row.
    if (row.name === 'getNews') expect(req.authorization).toBeNull();
    else if (row.recovery) expect(req.authorization).toBe(Config.recoveryAuth);
    else expect(req.authorization).toMatch(MEMBER_TOKEN);
  });
});

describe('shared reply shapes', () => {
  // "messages" and "message" hold different texts, so a test can tell which of them an operation
  // reads. "data" is filled on purpose: an operation that ignored `success` would return a result
  // here instead of failing.
  const REFUSAL = { success: false, messages: 'Teks messages', message: 'Teks message', data: [{ id: '1' }] };

  it.each([...rowsOf('list'), ...rowsOf('value')])('$name: a refusal fails with "messages"', async (row) => {
    answer(REFUSAL);
    const e = await failureOf(row.call(new RestDataSource()));
    expect(e).toBeInstanceOf(MyException);
    expect(e.message).toBe('Teks messages');
    expect(shownToasts()).toEqual([]);
  });

  it.each(rowsOf('control'))('$name: a refusal fails with "message", never "messages"', async (row) => {
    answer(REFUSAL);
    const e = await failureOf(row.call(new RestDataSource()));
    expect(e).toBeInstanceOf(MyException);
    expect(e.message).toBe('Teks message');
    expect(shownToasts()).toEqual([]);
  });

  it.each(rowsOf('toast'))(
    '$name: a refusal shows "message" as a toast before it fails with it',
    async (row) => {
      answer(REFUSAL);
      // Holds a copy of the toasts taken at the moment of rejection. Looking at the list after
      // failureOf returned could not prove that the toast came before the failure. The error is
      // thrown again so that failureOf still receives it.
      let toastsWhenFailed: readonly string[] = [];
      const e = await failureOf(
        row.call(new RestDataSource()).catch((err: unknown) => {
          toastsWhenFailed = [...shownToasts()];
          throw err;
        }),
      );
      expect(e).toBeInstanceOf(MyException);
      expect(e.message).toBe('Teks message');
      expect(toastsWhenFailed).toEqual(['Teks message']);
    },
  );

  it.each(rowsOf('toast'))('$name: a success shows no toast', async (row) => {
    answer(row.reply);
    await row.call(new RestDataSource());
    expect(shownToasts()).toEqual([]);
  });

  it.each([...rowsOf('list'), ...rowsOf('value'), ...rowsOf('control'), ...rowsOf('toast')])(
    '$name: a refusal without a text fails with our own text',
    async (row) => {
      // With neither text field present the user must still see a readable sentence, so the
      // client's own text takes over instead of "undefined" or an empty message.
      answer({ success: false });
      const e = await failureOf(row.call(new RestDataSource()));
      expect(e).toBeInstanceOf(MyException);
      expect(e.message).toBe(REFUSED_TEXT);
    },
  );

  it.each(rowsOf('list'))('$name: an empty "data" is an empty list', async (row) => {
    answer({ success: true, messages: '', data: [] });
    await expect(row.call(new RestDataSource())).resolves.toEqual([]);
  });

  it.each(rowsOf('list'))('$name: records are read only from an array of objects', async (row) => {
    // Four kinds of wrong data: a single object in place of the list, a list with one text among
    // the records, null, and a list holding null. The last one matters because typeof null is
    // "object", so a typeof test alone would let it through.
    for (const data of [{ id: '1' }, [{ id: '1' }, 'teks'], null, [null]]) {
      answer({ success: true, data });
      const e = await failureOf(row.call(new RestDataSource()));
      expect(e).toBeInstanceOf(MyException);
      expect(e.message).toBe(SHAPE_ERROR_TEXT);
    }
  });

  it.each([...rowsOf('list'), ...rowsOf('value'), ...rowsOf('control'), ...rowsOf('toast')])(
    '$name: a "success" that is not a boolean, or a reply that is not an object, lacks the shape',
    async (row) => {
      // The replies cover a success given as text, a missing success, null, the envelope wrapped
      // in an array, a text and a number. None may pass for a success or a refusal.
      for (const reply of [{ success: 'true', data: [] }, { data: [] }, null, [ok([])], 'OK', 1]) {
        answer(reply);
        const e = await failureOf(row.call(new RestDataSource()));
        expect(e).toBeInstanceOf(MyException);
        expect(e.message).toBe(SHAPE_ERROR_TEXT);
      }
      // Holds for the toast rows as well: a malformed reply is reported through the exception
      // alone, while a toast is kept for a refusal by the server.
      expect(shownToasts()).toEqual([]);
    },
  );

  it.each(rowsOf('saved'))('$name: only the number 1 saves; 3, 0 and 2 fail with its text', async (row) => {
    // Here 3 is an ordinary failure. Its special meaning "already saved" belongs to the
    // three-valued operations, tested next.
    for (const reply of [3, 0, 2]) {
      answer(reply);
      const e = await failureOf(row.call(new RestDataSource()));
      expect(e).toBeInstanceOf(MyException);
      expect(e.message).toBe(row.failText);
    }
  });

  it.each(rowsOf('three'))(
    '$name: 3 fails with its own text, 2 and 0 with "Gagal menyimpan data!"',
    async (row) => {
      // The same request fails in two ways: 3 tells the user that the entry was saved before,
      // while 2 and 0 give the general text.
      answer(3);
      expect((await failureOf(row.call(new RestDataSource()))).message).toBe(row.repeatText);
      for (const reply of [2, 0]) {
        answer(reply);
        const e = await failureOf(row.call(new RestDataSource()));
        expect(e).toBeInstanceOf(MyException);
        expect(e.message).toBe('Gagal menyimpan data!');
      }
    },
  );

  // Any JSON value but the number 1 is a failed save, with the operation's text; only a body
  // that is not JSON is unreadable.
  it.each([
    ...rowsOf('saved').map((row) => ({ ...row, text: row.failText })),
    ...rowsOf('three').map((row) => ({ ...row, text: 'Gagal menyimpan data!' })),
  ])(
    '$name: a JSON reply other than the number 1 fails to save, a body not JSON is unreadable',
    async (row) => {
      // Several of these equal 1 under loose comparison: the text '1', true and [1]. They must
      // fail nonetheless, so the client has to test for the number strictly. The text '3' likewise
      // counts as a general failure and not as the repeat case.
      for (const reply of ['1', true, { success: true }, [1], null, '3']) {
        answer(reply);
        const e = await failureOf(row.call(new RestDataSource()));
        expect(e).toBeInstanceOf(MyException);
        expect(e.message).toBe(row.text);
      }
      // A lenient number parser would read 1 from the start of this body. It is not valid JSON, so
      // it is reported as unreadable, a different text from the failed save. The raw body '1'
      // further down is valid JSON and does save.
      answerText('1 row saved');
      expect((await failureOf(row.call(new RestDataSource()))).message).toBe(SHAPE_ERROR_TEXT);
      answerText('1');
      await expect(row.call(new RestDataSource())).resolves.toBe(true);
    },
  );

  it.each([
    [['wajib diisi', 2], '["wajib diisi",2]'],
    [{ nama: 'kosong' }, '{"nama":"kosong"}'],
    [404, '404'],
    [false, 'false'],
    ['', REFUSED_TEXT],
    ['   ', REFUSED_TEXT],
    [null, REFUSED_TEXT],
  ])('a refusal text %j reads as %j', async (messages, text) => {
    // The value is put in both fields because getListProvinsi reads "messages" and login reads
    // "message". Each call uses up one reply, so it is queued again for the second. For example
    // 404 reads as '404' and an object as its JSON, while blank text or null gives the client's
    // own text.
    answer({ success: false, messages, message: messages });
    expect((await failureOf(new RestDataSource().getListProvinsi())).message).toBe(text);
    answer({ success: false, messages, message: messages });
    expect((await failureOf(new RestDataSource().login('a', 'b'))).message).toBe(text);
  });

  it('a record reader that refuses a value makes the reply lack its shape', async () => {
    // The envelope is fine, but the record has a text where the reader takes a number such as 1.
    // The reader's complaint must come out as the common shape error and not as a raw conversion
    // error.
    answer(ok([{ tanggal: '2024-03-01', status: 'hadir' }]));
    const e = await failureOf(new RestDataSource().getListKehadiran('1', '2'));
    expect(e).toBeInstanceOf(MyException);
    expect(e.message).toBe(SHAPE_ERROR_TEXT);
  });

  it('a sign-in reply whose "data" is not a complete member lacks the shape', async () => {
    // The member lacks kode_anggota and nama. Accepting it would sign in somebody whose later
    // requests miss the member code they are sent with.
    answer(ok({ userid: '41', authkey: 'k' }));
    expect((await failureOf(new RestDataSource().login('a', 'b'))).message).toBe(SHAPE_ERROR_TEXT);
  });
});

describe('transport failures pass through', () => {
  it.each(SHAPED.filter((r) => r.verb !== 'MULTIPART'))(
    "$name: status 500 fails with the utility's text",
    async (row) => {
      // The body is the row's successful sample and just the status is bad, so the test shows that
      // the status wins over a reply that looks fine.
      answer(row.reply, 500);
      expect((await failureOf(row.call(new RestDataSource()))).message).toBe('Error while fetching data!');
    },
  );

  it.each(SHAPED.filter((r) => r.verb === 'MULTIPART'))(
    '$name: status 500 fails with the upload text',
    async (row) => {
      // Uploads do not go through the shared reply check in NetworkUtil; multipartfile throws its
      // own text for a failing status.
      answer(row.reply, 500);
      expect((await failureOf(row.call(new RestDataSource()))).message).toBe('Error while saving data!');
    },
  );

  it('"Not Authorized" reaches the caller as the session text, then the member is signed out', async () => {
    AuthStateProvider.resetForTests();
    const states: AuthState[] = [];
    void AuthStateProvider.instance.subscribe({ onAuthStateChanged: (s) => states.push(s) });
    // Subscribing delivers a first state asynchronously. It is awaited and then cleared, so that
    // the list compared later contains nothing but what the refusal caused.
    await vi.waitFor(() => expect(states.length).toBeGreaterThan(0));
    states.length = 0;

    // The phrase counts as a refusal because success is false. In a JSON array or an object with
    // success true it would be treated as data and the session would go on.
    answerText('{"success":false,"messages":"Not Authorized"}');
    const e = await failureOf(new RestDataSource().getRecordPenugasan('VLM-0041'));
    expect(e.message).toBe('Session Anda telah habis!');
    // The caller's exception does not wait for the sign-out, which runs in the background, so the
    // state is polled. The stored member is deleted before LOGGED_OUT is announced, so the row can
    // be checked right afterwards without further waiting.
    await vi.waitFor(() => expect(states).toEqual([AuthState.LOGGED_OUT]));
    expect(await DatabaseHelper.instance.getUser()).toBeNull();
  });

  it('a network failure reads as no connection', async () => {
    // fetch rejects with a TypeError when the network fails, so the test raises the same kind of
    // error.
    NetworkUtil.setFetch(async () => {
      throw new TypeError('Failed to fetch');
    });
    const e = await failureOf(new RestDataSource().getListProvinsi());
    expect(e).toBeInstanceOf(MyException);
    expect(e.message).toBe(NO_CONNECTION_TEXT);
  });
});

describe('operations with a reply shape of their own', () => {
  // A number is accepted and turned into text, so 1.5 becomes '1.5'. An empty text passes as well
  // and is returned as it is; null, true and containers are refused in the next test.
  it.each([
    ['"2.0.1"', '2.0.1'],
    ['3', '3'],
    ['1.5', '1.5'],
    ['""', ''],
  ])('getVersion reads %s as %j', async (body, version) => {
    answerText(body);
    await expect(new RestDataSource().getVersion()).resolves.toBe(version);
  });

  it.each(['null', '{"version":"2.0.1"}', '["2.0.1"]', 'true'])('getVersion refuses %s', async (body) => {
    answerText(body);
    const e = await failureOf(new RestDataSource().getVersion());
    expect(e).toBeInstanceOf(MyException);
    expect(e.message).toBe(SHAPE_ERROR_TEXT);
  });

  it('checkstatusanggota gives a numeric status as text and writes the reply to the console', async () => {
    // Gives the typed view of the spy that beforeEach installed, so the recorded call can be
    // checked.
    const debug = vi.mocked(console.debug);
    answer(ok({ status: 1 }));
    await expect(new RestDataSource().checkstatusanggota('VLM-0041')).resolves.toBe('1');
    expect(debug).toHaveBeenCalledWith('checkstatusanggota', ok({ status: 1 }));
  });

  it('checkstatusanggota without a status lacks the shape', async () => {
    // Three ways to have no status: an object without the member, no data, and a text in place of
    // the object.
    for (const data of [{}, null, 'aktif']) {
      answer(ok(data));
      expect((await failureOf(new RestDataSource().checkstatusanggota('x'))).message).toBe(SHAPE_ERROR_TEXT);
    }
  });

  it('getProfilUser refuses with "Data tidak tersedia!" whatever the server says', async () => {
    // The server's own reason is present in "messages" and must not come through; the fixed text
    // replaces it.
    answer({ success: false, messages: 'Profil dikunci', data: null });
    const e = await failureOf(new RestDataSource().getProfilUser('VLM-0041'));
    expect(e).toBeInstanceOf(MyException);
    expect(e.message).toBe('Data tidak tersedia!');
  });

  it.each([{ success: 'true', data: {} }, { success: true, data: [] }, null])(
    'getProfilUser: %j lacks the shape',
    async (reply) => {
      answer(reply);
      expect((await failureOf(new RestDataSource().getProfilUser('x'))).message).toBe(SHAPE_ERROR_TEXT);
    },
  );

  it('getApprovePenugasan takes "success" as the boolean true or the text "true"', async () => {
    answer({ success: 'true', data: [{ id: '8' }] });
    expect((await new RestDataSource().getApprovePenugasan('x')).map((a) => a.id)).toEqual(['8']);
  });

  // Just the boolean true and the exact lower-case text 'true' count as success, so 'TRUE' and 1
  // fail. JSON.stringify leaves an undefined member out, so that case sends a reply with no
  // success at all.
  it.each([false, 'false', 'TRUE', 1, undefined, null])(
    'getApprovePenugasan with "success" %j fails with "Error get data penugasan"',
    async (success) => {
      answer({ success, messages: 'bukan ini', data: [] });
      const e = await failureOf(new RestDataSource().getApprovePenugasan('x'));
      expect(e).toBeInstanceOf(MyException);
      expect(e.message).toBe('Error get data penugasan');
    },
  );

  it('getApprovePenugasan with "data" that is not a list lacks the shape', async () => {
    answer({ success: true, data: { id: '8' } });
    expect((await failureOf(new RestDataSource().getApprovePenugasan('x'))).message).toBe(SHAPE_ERROR_TEXT);
  });

  it('checkStatusAbsen returns the reply itself, also for a true "success"', async () => {
    const reply = { success: true, message: 'Sudah absen', extra: [1] };
    answer(reply);
    await expect(new RestDataSource().checkStatusAbsen('1', '2')).resolves.toEqual(reply);
  });

  it.each([null, [], 'hadir', 1])('checkStatusAbsen: %j lacks the shape', async (reply) => {
    answer(reply);
    expect((await failureOf(new RestDataSource().checkStatusAbsen('1', '2'))).message).toBe(SHAPE_ERROR_TEXT);
  });

  it('getListKehadiran takes "range" from the top of the reply, not from "data"', async () => {
    // The number 7 comes back as a number: the range is handed on without conversion, and an empty
    // list of records does not suppress it.
    answer({ success: true, data: [], range: 7 });
    await expect(new RestDataSource().getListKehadiran('1', '2')).resolves.toEqual({ list: [], range: 7 });
    answer({ success: true, data: Object.assign([], { range: 'x' }) });
    expect((await new RestDataSource().getListKehadiran('1', '2')).range).toBeUndefined();
  });

  it('getDetilPenugasan without a team list or an info object lacks the shape', async () => {
    // Leaves out or spoils one part at a time: first the team is missing, then info is a text,
    // then "data" is an array, then null.
    for (const data of [{ info: {} }, { team: [], info: 'x' }, [], null]) {
      answer(ok(data));
      expect((await failureOf(new RestDataSource().getDetilPenugasan('1', '2', '0'))).message).toBe(
        SHAPE_ERROR_TEXT,
      );
    }
  });

  // A report not yet written gives null, not an error. That covers data set to null, data left
  // out, and even a reply without success, whereas an explicit success false is a refusal, as the
  // next test shows.
  it.each([
    [{ success: true, data: null }, null],
    [{ success: true }, null],
    [{ data: null }, null],
    [{ messages: 'belum ada' }, null],
  ])('viewLaporan: %j is no report yet', async (reply, result) => {
    answer(reply);
    await expect(new RestDataSource().viewLaporan('1', '2', '0')).resolves.toBe(result);
  });

  it('viewLaporan: a refusal fails with "messages" instead of passing for "no report"', async () => {
    answer({ success: false, messages: 'Penugasan tidak ditemukan' });
    const e = await failureOf(new RestDataSource().viewLaporan('1', '2', '0'));
    expect(e).toBeInstanceOf(MyException);
    expect(e.message).toBe('Penugasan tidak ditemukan');
  });

  it.each([null, [], { success: true, data: 'laporan' }])(
    'viewLaporan: %j lacks the shape',
    async (reply) => {
      answer(reply);
      expect((await failureOf(new RestDataSource().viewLaporan('1', '2', '0'))).message).toBe(
        SHAPE_ERROR_TEXT,
      );
    },
  );

  it.each([0, 2, 3, '1', null, { success: true }])(
    'sendChat answered %j fails with a general exception',
    async (reply) => {
      answer(reply);
      const e = await failureOf(new RestDataSource().sendChat('VLM-0041', 'Halo', '5', '0'));
      // The single operation here whose failure must not be a MyException. Its text form starts
      // with "Exception: ", so code that shows String(e) displays the prefix while e.message stays
      // without it.
      expect(e).not.toBeInstanceOf(MyException);
      expect(e.message).toBe('Gagal mengirim pesan!');
      expect(String(e)).toBe('Exception: Gagal mengirim pesan!');
    },
  );

  it('getNews: an empty array is an empty list, a null body is "News not available!"', async () => {
    // An empty list is a valid answer with no posts. A null body means there was no news to read
    // and gets its own text, separate from the shape error.
    answer([]);
    await expect(new RestDataSource().getNews()).resolves.toEqual([]);
    answerText('null');
    const e = await failureOf(new RestDataSource().getNews());
    expect(e).toBeInstanceOf(MyException);
    expect(e.message).toBe('News not available!');
  });

  it('getNews fails like the utility outside 200 to 400, and reads 400 as a success', async () => {
    answer([], 503);
    expect((await failureOf(new RestDataSource().getNews())).message).toBe('Error while fetching data!');
    // Status 400 counts as a success for this read, so the body is parsed. The downloads are
    // stricter and reject the same status.
    answer([{ slug: 'a' }], 400);
    expect((await new RestDataSource().getNews()).map((p) => p.slug)).toEqual(['a']);
  });

  it('getNews: a post mentioning "Not Authorized" is only text; the member stays signed in', async () => {
    // getNews reads the site without the refusal test, so the phrase in a headline neither raises
    // the session error nor deletes the member's row.
    answer([{ slug: 'x', title: { rendered: 'Not Authorized access to the shelter' } }], 200);
    await expect(new RestDataSource().getNews()).resolves.toHaveLength(1);
    expect(await DatabaseHelper.instance.getUser()).not.toBeNull();
  });

  it.each([{}, '[1]', '{"posts":[]}'])('getNews: %j lacks the shape', async (body) => {
    // Texts in the table are raw bodies and go out as they stand; the empty object is encoded
    // first. '[1]' is an array whose entry is not a post, so being an array is not enough.
    answerText(typeof body === 'string' ? body : JSON.stringify(body));
    expect((await failureOf(new RestDataSource().getNews())).message).toBe(SHAPE_ERROR_TEXT);
  });
});

describe('address constants', () => {
  it('the two skill pairs share one address', () => {
    expect(RestDataSource.MASTER_KETERAMPILAN_URL).toBe(RestDataSource.KETERAMPILAN_URL);
    expect(RestDataSource.KAT_KETERAMPILAN_URL).toBe(RestDataSource.KATEGORI_KETERAMPILAN_URL);
    expect(RestDataSource.KETERAMPILAN_URL).toBe(svc('getApiMIS/vlm_keterampilan/result_array/json'));
  });

  it('are formed once, on first use', async () => {
    // Drops the modules already loaded. The client imported at the top may have formed its
    // addresses in earlier tests, which would make the first use impossible to observe.
    vi.resetModules();
    const { Config: freshConfig } = await import('../config');
    // The spy has to be in place before the client is loaded, or a read during loading would go
    // unseen. Config is imported after the reset, so the fresh client shares this very object.
    const service = vi.spyOn(freshConfig, 'serviceBase', 'get');
    const { RestDataSource: Fresh } = await import('./rest_ds');
    expect(service).not.toHaveBeenCalled();
    const first = Fresh.SET_ABSEN_URL;
    expect(first).toBe(freshConfig.serviceBase + 'getApiPenugasan/absennow');
    // Forgets the reads so far, including the one the test itself makes when it builds the
    // expected address. After that, any further read would mean the address is formed again.
    service.mockClear();
    expect(Fresh.SET_ABSEN_URL).toBe(first);
    expect(service).not.toHaveBeenCalled();
  });
});

describe('downloads', () => {
  // A file system in memory, keyed by "role/name", so that the tests can see exactly which bytes
  // were stored and under which name.
  class MemoryFiles implements FileSystem {
    readonly files = new Map<string, Uint8Array>();
    /**
     * When true, writing throws before anything is stored, as a full disk would.
     */
    failWrites = false;

    async writeFile(role: DirectoryRole, name: string, data: Uint8Array | Blob): Promise<StoredFile> {
      if (this.failWrites) throw new Error('disk full');
      // The bytes are copied, so a later change to the caller's buffer cannot alter the stored
      // file.
      const bytes = data instanceof Blob ? new Uint8Array(await data.arrayBuffer()) : data.slice();
      this.files.set(`${role}/${name}`, bytes);
      return { role, name, path: `${role}/${name}`, size: bytes.length };
    }
    async readFile(role: DirectoryRole, name: string): Promise<Blob | null> {
      const bytes = this.files.get(`${role}/${name}`);
      // An empty file is still a Uint8Array and therefore truthy, so it yields an empty Blob; null
      // is reserved for a name that was not stored.
      return bytes ? new Blob([bytes.slice()]) : null;
    }
    async exists(role: DirectoryRole, name: string): Promise<boolean> {
      return this.files.has(`${role}/${name}`);
    }
    async deleteFile(role: DirectoryRole, name: string): Promise<void> {
      this.files.delete(`${role}/${name}`);
    }
    async list(role: DirectoryRole): Promise<string[]> {
      // Cuts the role and the slash off the key: "external/doc.pdf" gives "doc.pdf".
      return [...this.files.keys()]
        .filter((k) => k.startsWith(role + '/'))
        .map((k) => k.slice(role.length + 1));
    }
  }

  let disk: MemoryFiles;
  // Gives an empty list for a missing file as well as for an empty one. A test that must tell them
  // apart asks `exists` or `list`.
  const stored = (name: string) => [...(disk.files.get(`external/${name}`) ?? [])];
  function answerBytes(bytes: number[], status = 200): void {
    replies.push({ status, body: new Uint8Array(bytes) });
  }
  // bytes that no text decoding keeps: the body must be stored as it came
  const PDF = [0x25, 0x50, 0x44, 0x46, 0x00, 0xff, 0x80, 0xc3];

  // Runs after the outer beforeEach and gives each download test an empty disk, so that `list`
  // shows just what that test stored.
  beforeEach(() => {
    disk = new MemoryFiles();
    setFileSystem(disk);
  });

  it("downloadFile GETs the whole address with the member's header and stores the body", async () => {
    const url = svc('viewSuratTugas/9');
    answerBytes(PDF);
    const file = await new RestDataSource().downloadFile(url, 'surat_tugas_9.pdf');
    expect(file).toEqual({
      role: 'external',
      name: 'surat_tugas_9.pdf',
      path: 'external/surat_tugas_9.pdf',
      size: PDF.length,
    });
    expect(stored('surat_tugas_9.pdf')).toEqual(PDF);
    expect(sent).toEqual([
      expect.objectContaining({ url, method: 'GET', authorization: expect.stringMatching(MEMBER_TOKEN) }),
    ]);
  });

  it('a second download of the same name replaces the first', async () => {
    answerBytes([1, 2, 3, 4]);
    await new RestDataSource().downloadFile(svc('a'), 'doc.pdf');
    // The second body is shorter than the first. If the old file were overwritten without being
    // cut off, three of its bytes would remain and the comparison with [9] would fail.
    answerBytes([9]);
    await new RestDataSource().downloadFile(svc('b'), 'doc.pdf');
    expect(await disk.list('external')).toEqual(['doc.pdf']);
    expect(stored('doc.pdf')).toEqual([9]);
  });

  it('an empty body is stored as an empty file', async () => {
    answerBytes([]);
    const file = await new RestDataSource().downloadFile(svc('kosong'), 'kosong.pdf');
    expect(file.size).toBe(0);
    // The size 0 alone does not prove that anything was written, so the presence of the file is
    // checked separately.
    expect(await disk.exists('external', 'kosong.pdf')).toBe(true);
  });

  // The name can come from the server, so just the part after the last slash or backslash is kept.
  // '../../tarvo_storage.db' thus lands in the download folder under its bare name instead of
  // climbing out of it, and '.pdf' is accepted although nothing precedes the dot.
  it.each([
    ['../../tarvo_storage.db', 'tarvo_storage.db'],
    ['uploads/vlm/piagam/PG_01.pdf', 'PG_01.pdf'],
    ['a\\b\\c.pdf', 'c.pdf'],
    ['.pdf', '.pdf'],
  ])('a file name %j is stored as %j', async (name, safe) => {
    answerBytes(PDF);
    const file = await new RestDataSource().downloadFile(svc('x'), name);
    expect(file.name).toBe(safe);
    expect(await disk.list('external')).toEqual([safe]);
  });

  // a letter whose path_file is null reaches the download as the empty name
  it.each(['', '..', '.', 'dir/', ' '])(
    'a file name %j that names no file fails with a clear text and stores nothing',
    async (name) => {
      // A usable body is queued so that a request, if one goes out, would succeed. The failure can
      // then come from the name alone.
      answerBytes(PDF);
      const e = await failureOf(new RestDataSource().downloadFile(svc('viewSuratTugas/9'), name));
      expect(e).toBeInstanceOf(MyException);
      expect(e.message).toBe(NO_FILE_NAME_TEXT);
      expect(await disk.list('external')).toEqual([]);
      answerBytes(PDF);
      await expect(new RestDataSource().downloadPostFile(name, { id_penugasan_team: '9' })).rejects.toThrow(
        NO_FILE_NAME_TEXT,
      );
      expect(await disk.list('external')).toEqual([]);
    },
  );

  // The list includes 302 and 400, so a download accepts fewer statuses than the JSON reads. An
  // error page saved as a PDF would look like a finished download to the member.
  it.each([404, 500, 302, 400])(
    'status %i fails and stores nothing, leaving an earlier file intact',
    async (status) => {
      answerBytes(PDF);
      await new RestDataSource().downloadFile(svc('x'), 'doc.pdf');
      answerText('<html>Not Found</html>', status);
      const e = await failureOf(new RestDataSource().downloadFile(svc('x'), 'doc.pdf'));
      expect(e).toBeInstanceOf(MyException);
      expect(e.message).toBe(DOWNLOAD_FAILED_TEXT);
      // The file from the first, successful download must survive, so the status has to be checked
      // before anything is written under that name.
      expect(stored('doc.pdf')).toEqual(PDF);
    },
  );

  it('a host outside the organisation gets no authorization header', async () => {
    answerBytes(PDF);
    await new RestDataSource().downloadFile('https://files.example.org/sertifikat.pdf', 'sertifikat.pdf');
    // Null means that the header was not set at all. The member's token must not leave the
    // configured hosts, even when a document's address points elsewhere.
    expect(sent[0].authorization).toBeNull();
  });

  it('with nobody signed in the header is sent empty', async () => {
    await DatabaseHelper.instance.deleteUsers();
    answerBytes(PDF);
    await new RestDataSource().downloadFile(svc('x'), 'doc.pdf');
    // Differs from the case above: the host is configured, so the header is present, but without a
    // stored member its value is the empty text.
    expect(sent[0].authorization).toBe('');
  });

  it('a body saying "Not Authorized" is stored like any other; the session goes on', async () => {
    // Downloads are returned as raw bytes without a search for the refusal phrase, since a
    // document may contain those words.
    answerText('Not Authorized');
    await new RestDataSource().downloadFile(svc('x'), 'doc.txt');
    expect(await DatabaseHelper.instance.getUser()).not.toBeNull();
    expect(await disk.exists('external', 'doc.txt')).toBe(true);
  });

  it('downloadPostFile posts the fields to the charter address, also an empty team id', async () => {
    answerBytes(PDF);
    // The empty team id must still be sent as a field with an empty value and not be left out of
    // the form.
    const file = await new RestDataSource().downloadPostFile('PG_01_2024.pdf', { id_penugasan_team: '' });
    expect(file.path).toBe('external/PG_01_2024.pdf');
    expect(sent[0]).toMatchObject({
      url: svc('getApiPenugasan/view_piagam_file'),
      method: 'POST',
      form: [['id_penugasan_team', '']],
      authorization: expect.stringMatching(MEMBER_TOKEN),
    });
    expect(stored('PG_01_2024.pdf')).toEqual(PDF);
  });

  it('downloadPostFile fails on a refusing status like downloadFile', async () => {
    answerText('{"success":false}', 500);
    expect(
      (await failureOf(new RestDataSource().downloadPostFile('p.pdf', { id_penugasan_team: '3' }))).message,
    ).toBe(DOWNLOAD_FAILED_TEXT);
    expect(await disk.list('external')).toEqual([]);
  });

  it('failures of the request and of the writing reach the caller', async () => {
    NetworkUtil.setFetch(async () => {
      throw new TypeError('Failed to fetch');
    });
    await expect(new RestDataSource().downloadFile(svc('x'), 'a.pdf')).rejects.toThrow(NO_CONNECTION_TEXT);
    expect(await disk.list('external')).toEqual([]);
    // Brings the scripted client back for the second half, where the request succeeds and the
    // writing fails. The file system's own error then reaches the caller unchanged.
    NetworkUtil.setFetch(scripted);
    disk.failWrites = true;
    answerBytes(PDF);
    await expect(new RestDataSource().downloadFile(svc('x'), 'a.pdf')).rejects.toThrow('disk full');
  });
});

describe('any reply', () => {
  const record = fc.dictionary(fc.string({ maxLength: 8 }), fc.jsonValue({ maxDepth: 2 }), { maxKeys: 5 });
  // Mixes arbitrary JSON with data that is nearly right: lists of records, and objects with a team
  // and an info. Arbitrary values alone would seldom get past the first check of a reader, leaving
  // the deeper steps untried.
  const data = fc.oneof(
    fc.jsonValue({ maxDepth: 3 }),
    fc.array(record, { maxLength: 3 }),
    fc.record({
      team: fc.oneof(fc.array(record, { maxLength: 2 }), fc.jsonValue()),
      info: fc.oneof(record, fc.jsonValue()),
    }),
  );
  // No key is required, so the generator also leaves members out. That tries a missing success or
  // data as well as wrongly typed ones.
  const shapedReply = fc.record(
    {
      success: fc.oneof(fc.boolean(), fc.constant('true'), fc.jsonValue({ maxDepth: 1 })),
      messages: fc.jsonValue({ maxDepth: 2 }),
      message: fc.jsonValue({ maxDepth: 2 }),
      data,
      range: fc.jsonValue({ maxDepth: 1 }),
    },
    { requiredKeys: [] },
  );
  // The fixed values steer some runs to the bare numbers 1 and 3 that the save readers treat
  // specially, and to near misses such as '1' and true.
  const reply = fc.oneof(
    fc.jsonValue({ maxDepth: 3 }),
    shapedReply,
    fc.constantFrom(1, 3, '1', null, true, []),
  );
  // Bodies as raw text: encoded replies, short random strings, and fixed samples that are broken
  // or empty, so the parsing step is tried along with the readers.
  const body = fc.oneof(
    reply.map((v) => JSON.stringify(v)),
    fc.string({ maxLength: 20 }),
    fc.constantFrom('', '{', 'undefined', '[1,', "{'success':true}"),
  );

  // Returning or failing with a message are the only outcomes: no TypeError from a missing member.
  async function settles(p: Promise<unknown>): Promise<void> {
    try {
      await p;
    } catch (e) {
      // A failure is acceptable when it carries a text for the user. The error kinds that the
      // language itself raises, for example when reading a member of null, are excluded, because
      // they would mean that a reader used a value before checking it.
      expect(e).toBeInstanceOf(Error);
      expect((e as Error).message.trim()).not.toBe('');
      expect(e instanceof TypeError || e instanceof RangeError || e instanceof ReferenceError).toBe(false);
    }
  }

  it('every shared reader returns or fails with a message', async () => {
    // The shared readers take a promise of the parsed reply, so they can be tried directly,
    // without a request. The sample of extractors covers plain objects, records, success values
    // and both kinds of save.
    const readers: ((v: unknown) => Promise<unknown>)[] = [
      (v) => shape.list(Unit, Promise.resolve(v)),
      (v) => shape.value(Promise.resolve(v), shape.dataObject),
      (v) => shape.value(Promise.resolve(v), shape.dataRecord(Profil)),
      (v) => shape.control(Promise.resolve(v), shape.successValue),
      (v) => shape.toast(Promise.resolve(v), shape.dataRecord(ForgetUsername)),
      (v) => shape.savedNumber(Promise.resolve(v)),
      (v) => shape.threeValued(Promise.resolve(v), 'Sudah pernah tersimpan!'),
    ];
    await fc.assert(
      fc.asyncProperty(reply, fc.constantFrom(...readers), async (v, read) => settles(read(v))),
      { numRuns: 500 },
    );
  });

  it.each(ROWS)('$name returns or fails with a message, whatever the body', async (row) => {
    // The queue is replaced and not appended to, so a reply left over from an earlier run cannot
    // be read in place of the generated one. The status stays 200, which makes the body the one
    // thing that varies.
    await fc.assert(
      fc.asyncProperty(body, async (text) => {
        replies = [{ status: 200, body: text }];
        await settles(row.call(new RestDataSource()));
      }),
      { numRuns: 40 },
    );
  });
});
