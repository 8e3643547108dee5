// @vitest-environment node
// Every operation of the server API client against the in-process fake server, through the real
// network utility: both sides speak the same protocol, the demo data hangs together (ids come from
// earlier replies), and the saves change what the reads show afterwards.

import { Config } from '../config';
import { AuthState, AuthStateProvider } from '../auth';
import { MemoryFileSystem, setFileSystem, type StoredFile } from '../platform/files';
import { MyException, SESSION_EXPIRED_TEXT, type FilePart } from '../utils/exchange';
import { NetworkUtil } from './network_util';
import { DatabaseHelper } from './database_helper';
import { RestDataSource, type Json } from './rest_ds';
import { RestClient } from './rest_ds/client';
import { User } from '../model/user';
import { Profil } from '../model/profil';
import { ForgetUsername } from '../model/forget_username';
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
import { PenugasanInfo } from '../model/penugasan_detil';
import { Team } from '../model/team';
import { ApprovePenugasan } from '../model/approve_penugasan';
import { Kehadiran } from '../model/kehadiran';
import { FormKesehatan } from '../model/form_kesehatan';
import { Monkes } from '../model/monkes';
import { Checkpoint } from '../model/checkpoint';
import { FormResiko } from '../model/form_resiko';
import { ResikoCovid } from '../model/resiko_covid';
import { Laporan } from '../model/laporan';
import { Comment } from '../model/comment';
import { ForumChat } from '../model/forum_chat';
import { Personel } from '../model/personel';
import { Markas } from '../model/markas';
import { RekapKategoriDetail } from '../model/rekap_kategori_detail';
import { Keterampilan, KeterampilanKatagori } from '../model/keterampilan';
import { News } from '../model/news';
import { WpPost } from '../model/wppost';

// The app's compile settings carry no Node types, so the fake server (a Node program) is loaded at
// run time by a path the compiler does not follow. These are the few parts of it used here.
interface ServerModules {
  /**
   * The app is called through its fetch method with a Request and gives back a Response or a
   * promise of one, so the tests need no port and no running process.
   */
  app: { createApp(): { app: { fetch(request: Request): Response | Promise<Response> } } };
  demo: { DEMO_USERNAME: string; DEMO_PASSWORD: string };
  /**
   * The images come from a seed. Their bytes are typed as backed by a plain ArrayBuffer, which
   * lets photo() hand them straight to a Blob without a cast.
   */
  media: {
    avatarPng(seed: string): { data: Uint8Array<ArrayBuffer> };
    certificatePng(seed: string): { data: Uint8Array<ArrayBuffer> };
  };
}

/**
 * The key K ties the module name to its shape, so serverModule('demo') is typed as having
 * DEMO_USERNAME. The cast inside is taken on trust by the compiler: if a server module drops one
 * of these exports, type checking still passes and the tests fail at run time.
 */
async function serverModule<K extends keyof ServerModules>(name: K): Promise<ServerModules[K]> {
  const path = `../../server/${name}`;
  return (await import(/* @vite-ignore */ path)) as ServerModules[K];
}

/**
 * These top-level awaits finish before anything below is evaluated. That matters for signIn, whose
 * default arguments read the demo credentials, and for startServer, which needs createApp.
 */
const { createApp } = await serverModule('app');
const { DEMO_USERNAME, DEMO_PASSWORD } = await serverModule('demo');
const { avatarPng, certificatePng } = await serverModule('media');

/**
 * Maps each member of the client to its own name if it is a function and to never if not. Indexing
 * with keyof then gives a union from which the never entries vanish. Parameters typed never[] let
 * a function with any argument list match. A row with a misspelled operation name therefore does
 * not compile.
 */
type OpName = {
  [K in keyof RestDataSource]: RestDataSource[K] extends (...args: never[]) => unknown ? K : never;
}[keyof RestDataSource];

// ---------------------------------------------------------------------------
// The fake server in the process, the in-memory database and file system

interface Rig {
  /**
   * The file system held here is the same instance that startServer installs for the app, so a
   * test can read back what a download has stored.
   */
  api: RestDataSource;
  files: MemoryFileSystem;
}

/**
 * Builds a server and points the app's shared state at it: the network utility, the file system,
 * the database and the sign-in state. Those are process-wide, so a second call redirects clients
 * made earlier too. Only the newest rig should be in use at a time.
 */
function startServer(): Rig {
  const { app } = createApp();
  // Callers pass fetch-style arguments, an input and optional settings, while the app takes one
  // Request, so the two are merged here. The async arrow also turns a Response returned directly
  // into the promise that the type of fetch demands.
  const route: typeof fetch = async (input, init) => app.fetch(new Request(input, init));
  NetworkUtil.setFetch(route);
  // nothing reaches the platform's client: every request goes through the network utility
  vi.stubGlobal('fetch', () => Promise.reject(new Error('request outside the network utility')));
  // Kept in a variable because it is needed twice: once to install it for the app and once to
  // return it in the rig for bytesOf.
  const files = new MemoryFileSystem();
  setFileSystem(files);
  DatabaseHelper.resetForTests();
  AuthStateProvider.resetForTests();
  return { api: new RestDataSource(), files };
}

/** Signs in and stores the member, as the sign-in screen does. */
async function signIn(
  api: RestDataSource,
  username = DEMO_USERNAME,
  password = DEMO_PASSWORD,
): Promise<User> {
  // Storing the member is part of signing in, not a convenience. Requests take their session key
  // from the stored member, as the last test shows by storing a changed key and getting the
  // session-expired answer. Calling login alone would leave later calls without it.
  const user = await api.login(username, password);
  await DatabaseHelper.instance.saveUser(user);
  return user;
}

// Demo dates depend on the day the data is built: one fixed morning keeps attendance open.
beforeAll(() => {
  // Only Date is replaced. Timers such as setTimeout stay real, so asynchronous work that waits on
  // them still moves forward.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from zero, so 11 is December and this is 21 December 2026, 10:30 local time. The
  // getListKehadiran row expects exactly "21/12", "10:30" and "Desember"; change the moment here
  // and those values must change with it.
  vi.setSystemTime(new Date(2026, 11, 21, 10, 30, 0));
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

// Undoes what beforeAll and startServer replaced. The network utility keeps its own fetch
// override, which the global unstubbing does not reach, so it is cleared separately.
afterAll(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  NetworkUtil.setFetch(undefined);
});

/**
 * Makes one upload part. The name serves both as the seed of the picture and as the file name
 * sent, and its .png ending is what the uploadFotoRegister row looks for in the name the server
 * returns.
 */
const photo = (name: string): FilePart => ({
  field: 'data_images',
  file: new Blob([avatarPng(name).data], { type: 'image/png' }),
  filename: name,
});

/**
 * btoa accepts a string whose characters have codes 0 to 255, so the bytes are first turned into
 * such a string one at a time. Bytes 77, 97, 110 become "Man", which encodes to "TWFu". Appending
 * in a loop also avoids passing a large image as one huge argument list.
 */
function base64(bytes: Uint8Array): string {
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
}

/**
 * Looks the file up by role and name, the two keys of the file system; the path serves just the
 * error text. A file that was reported but not written throws here instead of giving empty bytes.
 */
async function bytesOf(files: MemoryFileSystem, f: StoredFile): Promise<Uint8Array> {
  const blob = await files.readFile(f.role, f.name);
  if (!blob) throw new Error(`${f.path} was not written`);
  return new Uint8Array(await blob.arrayBuffer());
}

/**
 * The character codes 37, 80, 68, 70 with which a PDF file begins. It is a plain array, so the
 * download rows spread their first four bytes into an array before comparing.
 */
const PDF_MAGIC = [...'%PDF'].map((c) => c.charCodeAt(0));

/**
 * Turns an expected rejection into a value, so that a test can check both the class and the text
 * of the error. A promise that resolves makes this function reject.
 */
async function failureOf(p: Promise<unknown>): Promise<Error> {
  try {
    await p;
  } catch (e) {
    // Something rejected that is not an Error has no dependable message to compare, so it is
    // reported as a failure of its own, with the raw value kept as the cause.
    if (e instanceof Error) return e;
    throw new Error(`not an Error: ${String(e)}`, { cause: e });
  }
  // Stands after the try block on purpose: thrown inside it, this error would be caught just above
  // and returned as if it were the failure the caller expected.
  throw new Error('the operation succeeded');
}

// ---------------------------------------------------------------------------
// What earlier replies told, for the rows after them

interface Seen {
  /**
   * Set by beforeAll before the first row runs. The other fields are filled by the checks of rows,
   * in the order of ROWS.
   */
  rig: Rig;
  user: User;
  id: string;
  provinsi: string;
  kabupaten: string;
  kecamatan: string;
  desa: string;
  kategoriDetail: string;
  unit: string;
  goldarah: string;
  registrationPhoto: string;
  profil: Profil;
  recovery: ForgetUsername;
  /**
   * The stored name that uploadfileSert returns. The simpansertifikasi row sends it as the path of
   * the certificate and expects it back in the list.
   */
  certificate: string;
  ownPendidikan: Pendidikan;
  ownKeahlian: Keahlian;
  ownSertifikasi: Sertifikasi;
  ownKontak: KontakDarurat;
  pelatihan: string;
  skills: Unit[];
  active: Penugasan;
  assignments: Penugasan[];
  /**
   * Keyed by the id inside the detail, which the getDetilPenugasan row checks to be equal to the
   * id of the assignment.
   */
  infos: Map<string, PenugasanInfo>;
  approval: string;
  /**
   * The id of a team entry, not a member code: verifyPersonel takes the entry's id.
   */
  unverified: string;
  monkesQuestions: FormKesehatan[];
  checkpointQuestions: FormKesehatan[];
  resikoQuestions: FormResiko[];
  monkesHistory: Unit[];
  checkpointHistory: Unit[];
  resikoHistory: Unit[];
  /**
   * An assignment whose detail carries a report id; withoutReport is one whose detail has none.
   * They feed both outcomes of viewLaporan, and the simpanlaporan row then writes the missing
   * report.
   */
  withReport: PenugasanInfo;
  withoutReport: PenugasanInfo;
  report: string;
}

/** Fields of the seen state are filled in by the rows; a missing one means an earlier row failed. */
function seenState(): Seen {
  // A proxy over an empty object. Only reads are intercepted; assignments such as s.unit = '…' go
  // straight to the target. If getListUnit fails, the register row stops with a message naming
  // "unit" instead of sending undefined to the server.
  return new Proxy({} as Seen, {
    get(target, key) {
      const v: unknown = Reflect.get(target, key);
      // Just undefined counts as missing, so an empty string stored through ?? '' passes. Symbol
      // keys are let through because the runtime and the test tools may probe objects with them.
      // Do not await or return the state from an async function: that reads its "then" property,
      // which would throw here.
      if (v === undefined && typeof key === 'string')
        throw new Error(`no "${key}" yet: an earlier row did not give it`);
      return v;
    },
  });
}

/**
 * The filter shared by the three questionnaire histories. It is a function because the member is
 * unknown until the login row has run.
 */
const history = (s: Seen) => ({ penugasan_id: '', kode_anggota: s.user.kode_anggota });
/**
 * The history filter plus the id of one saved form, as the three getJawaban operations take it.
 */
const answers = (s: Seen, formId: string) => ({ ...history(s), formId });
/**
 * The fields that go along with the answers in the three questionnaire saves.
 */
const signed = (s: Seen) => ({ kode_anggota: s.user.kode_anggota, nama: s.user.nama, editstatus: 'add' });

/**
 * Throws with the assignment id rather than returning undefined, so a missing detail is not
 * mistaken for an empty one further on.
 */
function infoOf(s: Seen, assignment: string): PenugasanInfo {
  const info = s.infos.get(assignment);
  if (!info) throw new Error(`no detail of assignment ${assignment}`);
  return info;
}

/**
 * Works once both checkPenugasanAktif and getDetilPenugasan have run. The details are loaded for
 * the assignments in the member's record, so the active one has to be in that record; the
 * getRecordPenugasan row checks this.
 */
const activeInfo = (s: Seen) => infoOf(s, s.active.id ?? '');
const activeTeam = (s: Seen) => activeInfo(s).penugasan_team_id ?? '';

/**
 * Looks up the group mark that viewLaporan wants beside the assignment id. An unknown assignment,
 * or one without the mark, gives an empty string.
 */
function groupOf(s: Seen, assignment: string): string {
  return s.assignments.find((a) => a.id === assignment)?.isgroup ?? '';
}

/**
 * The form of a report with its numbers sent as strings. The result text is a parameter because it
 * is the value that the simpanlaporan row looks for when it reads the report back.
 */
function reportMap(s: Seen, info: PenugasanInfo, hasil: string): Record<string, string> {
  return {
    nip: s.user.kode_anggota,
    tbl_penugasan_id: info.id ?? '',
    jenis_laporan: 'PERSONAL',
    anggaran_spj: '1500000',
    realisasi_spj: '1250000',
    peserta_laki: '3',
    peserta_perempuan: '4',
    hasil_kegiatan: hasil,
    kendala: 'Akses jalan tertutup longsor',
    solusi: 'Jalur memutar lewat desa tetangga',
    saran: 'Tambah kendaraan roda dua',
    tindak_lanjut: 'Koordinasi dengan BPBD',
    link_foto: 'https://foto.vlm-demo.example/laporan',
    create_by: s.user.nama,
    nama: s.user.nama,
  };
}

/**
 * An assertion function: once it returns, the compiler treats the list as T[] and the checks can
 * use the fields of the model. It also guarantees a first element, which many rows take right
 * afterwards as list[0].
 */
function expectRecords<T>(list: unknown, type: abstract new () => T): asserts list is T[] {
  expect(Array.isArray(list)).toBe(true);
  // Without this, an empty reply would slip through: the loop below would check nothing, and
  // list.every(...) in the rows is true for an empty array.
  expect((list as unknown[]).length).toBeGreaterThan(0);
  // Instances of the model class show that the client has converted the reply and not passed on
  // the raw JSON objects.
  for (const x of list as unknown[]) expect(x).toBeInstanceOf(type);
}

// ---------------------------------------------------------------------------
// One row per operation, in an order in which each finds what it needs

interface Row {
  name: OpName;
  run: (s: Seen) => Promise<void>;
}

/**
 * T is inferred from the call, so the check receives the exact result type of the operation.
 * Keeping the two apart lets the row state what it sends first and what it expects second.
 */
function row<T>(
  name: OpName,
  call: (api: RestDataSource, s: Seen) => Promise<T>,
  check: (result: T, s: Seen) => void | Promise<void>,
): Row {
  // The result of check is returned from the async function, so a check that is itself async is
  // awaited and its failed expectations fail the row.
  return { name, run: async (s) => check(await call(s.rig.api, s), s) };
}

/**
 * The order is part of the test. Rows share one state and one server, so a row may rely on those
 * above it and must not be moved in front of them. For example, the province gives the regency,
 * that gives the district, that gives the village, and the register row needs all four.
 */
const ROWS: Row[] = [
  // ---- before sign-in: version, registration lists, photo, registration
  row(
    'getVersion',
    (api) => api.getVersion(),
    (v) => expect(v).toMatch(/^\d+(\.\d+)*$/),
  ),
  row(
    'getListProvinsi',
    (api) => api.getListProvinsi(),
    (list, s) => {
      expectRecords(list, Provinsi);
      // The first province is used well beyond this chain: in registration, education and domicile
      // saves, and in the filters of the directory and the recap.
      s.provinsi = list[0].kode_provinsi ?? '';
    },
  ),
  row(
    'getListKabupaten',
    (api, s) => api.getListKabupaten(s.provinsi),
    (list, s) => {
      expectRecords(list, Kabupaten);
      // Shows that the code sent was really applied. A server that ignored it and returned the
      // regencies of all provinces would fail here.
      expect(list.every((k) => k.kode_provinsi === s.provinsi)).toBe(true);
      s.kabupaten = list[0].kode_kabupaten ?? '';
    },
  ),
  row(
    'getListKecamatan',
    (api, s) => api.getListKecamatan(s.kabupaten),
    (list, s) => {
      expectRecords(list, Kecamatan);
      expect(list.every((k) => k.kode_kabupaten === s.kabupaten)).toBe(true);
      s.kecamatan = list[0].kode_kecamatan ?? '';
    },
  ),
  row(
    'getListDesa',
    (api, s) => api.getListDesa(s.kecamatan),
    (list, s) => {
      expectRecords(list, Desa);
      expect(list.every((d) => d.kode_kecamatan === s.kecamatan)).toBe(true);
      s.desa = list[0].kode_desa ?? '';
    },
  ),
  row(
    'getListGoldarah',
    (api) => api.getListGoldarah(),
    (list, s) => {
      expectRecords(list, GolonganDarah);
      s.goldarah = list[0].id ?? '';
    },
  ),
  row(
    'getListKategoriDetail',
    (api) => api.getListKategoriDetail('2'),
    (list, s) => {
      expectRecords(list, KategoriDetail);
      expect(list.every((k) => k.kode_kategori === '2')).toBe(true);
      // Needed twice further down: as a filter for the units and as a field of the registration.
      s.kategoriDetail = list[0].id ?? '';
    },
  ),
  row(
    'getListUnit',
    (api, s) => api.getListUnit(s.provinsi, s.kabupaten, s.kategoriDetail),
    (list, s) => {
      expectRecords(list, Unit);
      s.unit = list[0].id ?? '';
    },
  ),
  row(
    'uploadFotoRegister',
    (api) =>
      api.uploadFotoRegister({ no_identitas: '3273015508010007', category: 'foto' }, [photo('laras.png')]),
    (data, s) => {
      expect(data.filename).toEqual(expect.stringMatching(/\.png$/));
      // The upload comes before the registration because the register row refers to the photo by
      // this stored name.
      s.registrationPhoto = String(data.filename);
    },
  ),
  row(
    'register',
    (api, s) =>
      api.register({
        nama: 'Larasati Wulandari',
        email: 'larasati.w@vlm-demo.example',
        password: 'rahasia9',
        id_kategori: '2',
        id_kategori_detail: s.kategoriDetail,
        no_identitas: '3273015508010007',
        file_path: s.registrationPhoto,
        tempat_lahir: 'Bandung',
        tanggal_lahir: '2001-08-15',
        agama: '1',
        kelamin: '2',
        no_hp: '081234560007',
        id_golongan_darah: s.goldarah,
        idunit: s.unit,
        alamat_domisili: {
          id_provinsi: s.provinsi,
          id_kabupaten: s.kabupaten,
          id_kecamatan: s.kecamatan,
          id_desa: s.desa,
          alamat: 'Jl. Cendana No. 7',
        },
        alamat_ktp: {
          id_provinsi: s.provinsi,
          id_kabupaten: s.kabupaten,
          id_kecamatan: s.kecamatan,
          id_desa: s.desa,
          alamat: 'Jl. Cendana No. 7',
        },
      }),
    (r) => expect(r).toBe(true),
  ),

  // ---- the demo member signs in; account and profile
  row(
    'login',
    (api) => signIn(api),
    (user, s) => {
      expect(user).toBeInstanceOf(User);
      expect(user.authkey).not.toBe('');
      expect(user.kode_anggota).not.toBe('');
      // From here on the state holds the signed-in member, which the helpers history, answers and
      // signed read.
      s.user = user;
      // The member has two identifiers. The lists and most saves of the personnel record go by
      // this user id, as a string; the profile, assignments and attendance go by kode_anggota.
      s.id = String(user.userid);
    },
  ),
  row(
    'checkstatusanggota',
    (api, s) => api.checkstatusanggota(s.user.kode_anggota),
    (status) => expect(status).toBe('1'),
  ),
  row(
    'checkstatusanggotafull',
    (api, s) => api.checkstatusanggotafull(s.user.kode_anggota),
    (data, s) => expect(data).toMatchObject({ kode_anggota: s.user.kode_anggota, status: '1' }),
  ),
  row(
    'getProfilUser',
    (api, s) => api.getProfilUser(s.user.kode_anggota),
    (p, s) => {
      expect(p).toBeInstanceOf(Profil);
      expect(p).toMatchObject({ kode_anggota: s.user.kode_anggota, nama: s.user.nama });
      expect(p.email).toContain('@');
      // This is a snapshot. The change_email row alters the address on the server but not here, so
      // forget_pass, which uses the stored address, has to stay above it.
      s.profil = p;
    },
  ),
  row(
    'forget_pass',
    (api, s) => api.forget_pass(s.profil.email ?? ''),
    (message) => expect(message).not.toBe(''),
  ),
  row(
    'forget_username',
    (api, s) => api.forget_username(s.user.kode_anggota, s.profil.tanggal_lahir ?? ''),
    (found, s) => {
      expect(found).toBeInstanceOf(ForgetUsername);
      // The lookup by member code and birth date must lead to the same account that signed in,
      // since change_email then acts on the ids found here.
      expect(found).toMatchObject({ kode_anggota: s.user.kode_anggota, id_user: s.id });
      s.recovery = found;
    },
  ),
  row(
    'change_email',
    (api, s) =>
      api.change_email(
        'dimas.arya@vlm-demo.example',
        s.recovery.id ?? '',
        s.recovery.id_user ?? '',
        s.recovery.username ?? '',
      ),
    async (message, s) => {
      expect(message).not.toBe('');
      // The reply is just a message, so the profile is read again to prove that the address has
      // changed.
      expect((await s.rig.api.getProfilUser(s.user.kode_anggota)).email).toBe('dimas.arya@vlm-demo.example');
    },
  ),
  row(
    'savefirebase',
    (api, s) => api.savefirebase(s.id, 'push-token-0001', s.user.kode_anggota),
    (r) => expect(r).toBe(true),
  ),
  row(
    'change_pass',
    (api, s) => api.change_pass(s.user.authkey, DEMO_PASSWORD, 'demo456'),
    (r) => expect(r).toBe(true),
  ),
  row(
    'uploaddocFD',
    (api, s) => api.uploaddocFD({ auth_key: s.user.authkey, category: 'foto' }, [photo('baru.png')]),
    (r) => expect(r).toBe(true),
  ),
  row(
    'uploadfileSert',
    (api, s) =>
      api.uploadfileSert({
        auth_key: s.user.authkey,
        data_images: base64(certificatePng('sertifikat').data),
        category: 'sertifikat',
        filename: `Sertifikat_${s.id}_k7q2`,
      }),
    (data, s) => {
      // The name is sent without an extension and the server adds one. The pattern therefore ends
      // at the dot and leaves the type open.
      expect(data.filename).toEqual(expect.stringMatching(new RegExp(`^Sertifikat_${s.id}_k7q2\\.`)));
      s.certificate = String(data.filename);
    },
  ),

  // ---- the personnel record
  row(
    'getListAsuransi',
    (api, s) => api.getListAsuransi(s.id),
    (list, s) => {
      expectRecords(list, Asuransi);
      expect(list.every((x) => x.id_anggota === s.id)).toBe(true);
    },
  ),
  row(
    'getListDiklat',
    (api, s) => api.getListDiklat(s.id),
    (list) => expectRecords(list, Diklat),
  ),
  row(
    'getListKompetensi',
    (api, s) => api.getListKompetensi(s.id),
    (list, s) => {
      expectRecords(list, Keahlian);
      expect(list.every((x) => x.id_anggota === s.id)).toBe(true);
      // The member's first skill entry is kept as a known good example. Its category and skill ids
      // are looked for in the reference lists below and reused when a skill is saved.
      s.ownKeahlian = list[0];
    },
  ),
  row(
    'getKontakDarurat',
    (api, s) => api.getKontakDarurat(s.id),
    (list, s) => {
      expectRecords(list, KontakDarurat);
      s.ownKontak = list[0];
    },
  ),
  row(
    'getListPendidikan',
    (api, s) => api.getListPendidikan(s.id),
    (list, s) => {
      expectRecords(list, Pendidikan);
      s.ownPendidikan = list[0];
    },
  ),
  row(
    'getListSertifikat',
    (api, s) => api.getListSertifikat(s.id),
    (list, s) => {
      expectRecords(list, Sertifikat);
      expect(list.every((x) => x.id_anggota === s.id)).toBe(true);
    },
  ),
  row(
    'getListSertifikasi',
    (api, s) => api.getListSertifikasi(s.id),
    (list, s) => {
      expectRecords(list, Sertifikasi);
      s.ownSertifikasi = list[0];
    },
  ),
  row(
    'getListRiwayat',
    (api, s) => api.getListRiwayat(s.id),
    (list) => {
      expectRecords(list, Riwayat);
      // The history needs at least one entry marked active; the others may have ended.
      expect(list.some((x) => x.status_aktif === 't')).toBe(true);
    },
  ),
  row(
    'getListPiagam',
    (api, s) => api.getListPiagam(s.user.kode_anggota),
    (list) => expectRecords(list, Piagam),
  ),

  // ---- reference lists of the record's forms: each holds what the member's own entries name
  row(
    'getJenisID',
    (api) => api.getJenisID(),
    (list, s) => {
      expectRecords(list, JenisIdentitas);
      // Ties two replies together: the identity type in the profile must exist in the list offered
      // by the form, or the form could not show the current value.
      expect(list.map((x) => x.id)).toContain(s.profil.id_jenis_identitas);
    },
  ),
  row(
    'getListPelatihan',
    (api) => api.getListPelatihan(),
    (list, s) => {
      expectRecords(list, Unit);
      s.pelatihan = list[0].id ?? '';
    },
  ),
  row(
    'getListKatKeterampilan',
    (api) => api.getListKatKeterampilan(),
    (list, s) => {
      expectRecords(list, Unit);
      expect(list.map((x) => x.id)).toContain(s.ownKeahlian.id_kategori_keterampilan);
    },
  ),
  row(
    'getListMasterKeterampilan',
    (api, s) => api.getListMasterKeterampilan(s.ownKeahlian.id_kategori_keterampilan ?? ''),
    (list, s) => {
      expectRecords(list, Unit);
      expect(list.map((x) => x.id)).toContain(s.ownKeahlian.id_keterampilan);
      // The whole list is kept because simpankompetensi adds its last skill and later compares by
      // that skill's name.
      s.skills = list;
    },
  ),
  row(
    'getHubunganKeluarga',
    (api) => api.getHubunganKeluarga(),
    (list, s) => {
      expectRecords(list, Unit);
      expect(list.map((x) => x.id)).toContain(s.ownKontak.id_hubungan_keluarga);
    },
  ),
  row(
    'getListJenjangEdu',
    (api) => api.getListJenjangEdu(),
    (list, s) => {
      expectRecords(list, Unit);
      expect(list.map((x) => x.id)).toContain(s.ownPendidikan.id_pendidikan);
    },
  ),
  row(
    'getListBidangEdu',
    (api, s) => api.getListBidangEdu(s.ownPendidikan.id_pendidikan ?? ''),
    (list, s) => {
      expectRecords(list, PendidikanBidang);
      // Two separate promises: the fields returned all belong to the level asked for, and the
      // member's own field is among them.
      expect(list.every((x) => x.id_jenjang === s.ownPendidikan.id_pendidikan)).toBe(true);
      expect(list.map((x) => x.id)).toContain(s.ownPendidikan.id_pendidikan_bidang);
    },
  ),
  row(
    'getLisBidangKompetensi',
    (api) => api.getLisBidangKompetensi(),
    (list, s) => {
      expectRecords(list, Unit);
      expect(list.map((x) => x.id)).toContain(s.ownSertifikasi.id_bidang_kompetensi);
    },
  ),
  row(
    'getListExtKompetensi',
    (api, s) => api.getListExtKompetensi(s.ownSertifikasi.id_bidang_kompetensi ?? ''),
    (list, s) => {
      expectRecords(list, Unit);
      expect(list.map((x) => x.id)).toContain(s.ownSertifikasi.id_external_kompetensi);
    },
  ),

  // ---- saves of the record; the list read afterwards shows each
  row(
    'simpanasuransi',
    (api, s) =>
      api.simpanasuransi({
        nama: 'Asuransi Kecelakaan Relawan',
        jenis: 'KECELAKAAN',
        berlaku_sampai: '2028-06-30',
        editstatus: 'add',
        id_user: s.id,
      }),
    async (r, s) => {
      expect(r).toBe(true);
      // The save answers with true alone, so the list is fetched again. The same pattern follows
      // in the other saves of the record.
      const list = await s.rig.api.getListAsuransi(s.id);
      expect(list.map((x) => x.nama)).toContain('Asuransi Kecelakaan Relawan');
    },
  ),
  row(
    'simpandiklat',
    (api, s) =>
      api.simpandiklat({
        nomor_registrasi: 'REG-2026-0088',
        alumni: 'true',
        id_pelatihan: s.pelatihan,
        editstatus: 'add',
        id_user: s.id,
      }),
    async (r, s) => {
      expect(r).toBe(true);
      const list = await s.rig.api.getListDiklat(s.id);
      // The names and values differ between writing and reading. What was sent as id_pelatihan
      // comes back as id_pelatihan_jenis, and alumni sent as "true" comes back as "t".
      expect(list.find((x) => x.nomor_registrasi === 'REG-2026-0088')).toMatchObject({
        id_pelatihan_jenis: s.pelatihan,
        alumni: 't',
      });
    },
  ),
  row(
    'simpankompetensi',
    (api, s) =>
      api.simpankompetensi({
        id_kategori_keterampilan: s.ownKeahlian.id_kategori_keterampilan ?? '',
        id_keterampilan: s.skills[s.skills.length - 1].id ?? '',
        editstatus: 'add',
        id_user: s.id,
      }),
    async (r, s) => {
      expect(r).toBe(true);
      const list = await s.rig.api.getListKompetensi(s.id);
      // The list shows the skill by name, while the save sent its id, so the match also proves
      // that the server resolved the id to the right skill.
      expect(list.map((x) => x.keterampilan)).toContain(s.skills[s.skills.length - 1].nama);
    },
  ),
  row(
    'simpankontakdarurat',
    (api, s) =>
      api.simpankontakdarurat({
        id_hubungan_keluarga: s.ownKontak.id_hubungan_keluarga ?? '',
        nama: 'Bagus Santoso',
        no_telpon: '081355500021',
        alamat: 'Jl. Sukajadi No. 3',
        catatan: '',
        editstatus: 'add',
        id_user: s.id,
      }),
    async (r, s) => {
      expect(r).toBe(true);
      const list = await s.rig.api.getKontakDarurat(s.id);
      expect(list.map((x) => x.nama)).toContain('Bagus Santoso');
    },
  ),
  row(
    'simpanpendidikan',
    (api, s) =>
      api.simpanpendidikan({
        id_provinsi: s.provinsi,
        id_kabupaten: s.kabupaten,
        id_pendidikan: s.ownPendidikan.id_pendidikan ?? '',
        id_pendidikan_bidang: s.ownPendidikan.id_pendidikan_bidang ?? '',
        tahun_masuk: '2014',
        tahun_lulus: '2018',
        institusi: 'Politeknik Pasundan Raya',
        editstatus: 'add',
        iduser: s.id,
      }),
    async (r, s) => {
      // This save carries the user id under iduser, whereas its neighbours use id_user. Finding
      // the school in the list read for s.id shows that the entry reached the right member.
      expect(r).toBe(true);
      const list = await s.rig.api.getListPendidikan(s.id);
      expect(list.map((x) => x.institusi)).toContain('Politeknik Pasundan Raya');
    },
  ),
  row(
    'simpanpenghargaan',
    (api, s) =>
      api.simpanpenghargaan({
        no_surat: '077/PHG/VLM-BDG/2026',
        nama: 'Relawan Siaga Banjir',
        tanggal: '2026-11-02',
        pemberi_penghargaan: 'VLM Kota Bandung',
        editstatus: 'add',
        id_user: s.id,
      }),
    async (r, s) => {
      expect(r).toBe(true);
      // Awards are saved through simpanpenghargaan but read through getListSertifikat; the two
      // operations work on the same entries.
      const list = await s.rig.api.getListSertifikat(s.id);
      expect(list.map((x) => x.nama)).toContain('Relawan Siaga Banjir');
    },
  ),
  row(
    'simpansertifikasi',
    (api, s) =>
      api.simpansertifikasi({
        id_bidang_kompetensi: s.ownSertifikasi.id_bidang_kompetensi ?? '',
        id_external_kompetensi: s.ownSertifikasi.id_external_kompetensi ?? '',
        penyelenggara: 'Balai Diklat Nusantara',
        lokasi: 'Cimahi',
        date_mulai: '2026-03-02',
        date_selesai: '2026-03-05',
        path_upload_sertifikat: s.certificate,
        editstatus: 'add',
        id_user: s.id,
      }),
    async (r, s) => {
      expect(r).toBe(true);
      const list = await s.rig.api.getListSertifikasi(s.id);
      // The entry is found by its organiser and must point to the file uploaded earlier, which
      // closes the path from upload to record.
      expect(list.find((x) => x.penyelenggara === 'Balai Diklat Nusantara')?.path_upload_sertifikat).toBe(
        s.certificate,
      );
    },
  ),
  row(
    'simpanlokasi',
    (api, s) =>
      api.simpanlokasi({
        lat: '-6.8915',
        long: '107.6107',
        kode_anggota: s.user.kode_anggota,
        editstatus: 'edit',
      }),
    async (r, s) => {
      expect(r).toBe(true);
      // The position is read back through the full member status, with the coordinates compared as
      // the strings that were sent.
      expect(await s.rig.api.checkstatusanggotafull(s.user.kode_anggota)).toMatchObject({
        lat: '-6.8915',
        long: '107.6107',
      });
    },
  ),
  row(
    'updatedatadiri',
    (api, s) =>
      api.updatedatadiri({
        nama: s.user.nama,
        no_hp: '081299990021',
        id_golongan_darah: s.goldarah,
        kode_anggota: s.user.kode_anggota,
      }),
    async (r, s) => {
      expect(r).toBe(true);
      const p = await s.rig.api.getProfilUser(s.user.kode_anggota);
      expect(p).toMatchObject({ no_hp: '081299990021', id_golongan_darah: s.goldarah });
    },
  ),
  row(
    'updatedomisili',
    (api, s) =>
      api.updatedomisili({
        domisili_id_provinsi: s.provinsi,
        domisili_id_kabupaten: s.kabupaten,
        domisili_id_kecamatan: s.kecamatan,
        domisili_id_desa: s.desa,
        domisili_alamat: 'Jl. Dipati Ukur No. 12',
        kode_anggota: s.user.kode_anggota,
      }),
    async (r, s) => {
      expect(r).toBe(true);
      const p = await s.rig.api.getProfilUser(s.user.kode_anggota);
      expect(p).toMatchObject({ domisili_alamat: 'Jl. Dipati Ukur No. 12', domisili_id_desa: s.desa });
    },
  ),

  // ---- assignments and their approval
  row(
    'checkPenugasanAktif',
    (api, s) => api.checkPenugasanAktif(s.user.kode_anggota),
    (list, s) => {
      expectRecords(list, Penugasan);
      expect(list.every((x) => x.sts_penugasan === 'Aktif')).toBe(true);
      // The first active assignment is the one used by the attendance, forum and download rows.
      s.active = list[0];
    },
  ),
  row(
    'getRecordPenugasan',
    (api, s) => api.getRecordPenugasan(s.user.kode_anggota),
    (list, s) => {
      expectRecords(list, Penugasan);
      // Needed by activeInfo: details are fetched for the assignments in this record, so an active
      // one outside it would have no detail.
      expect(list.map((x) => x.id)).toContain(s.active.id);
      s.assignments = list;
    },
  ),
  row(
    'getDetilPenugasan',
    (api, s) =>
      Promise.all(
        s.assignments.map((a) => api.getDetilPenugasan(a.id ?? '', s.user.kode_anggota, a.isgroup ?? '')),
      ),
    (details, s) => {
      s.infos = new Map();
      // Promise.all keeps the order of its input whichever reply arrives first, so detail i
      // belongs to assignment i.
      details.forEach((d, i) => {
        expectRecords(d.team, Team);
        // A team entry carries the member code under nip, so this looks for the signed-in member
        // in the team.
        expect(d.team.map((m) => m.nip)).toContain(s.user.kode_anggota);
        expect(d.info).toBeInstanceOf(PenugasanInfo);
        expect(d.info.id).toBe(s.assignments[i].id);
        expect(d.info.penugasan_team_id).not.toBe('');
        s.infos.set(d.info.id ?? '', d.info);
      });
      const infos = [...s.infos.values()];
      // A detail with an undefined or empty report id counts as not reported yet. One of either
      // kind is needed, because viewLaporan answers the two cases differently.
      const written = infos.find((x) => x.idlaporan);
      const unwritten = infos.find((x) => !x.idlaporan);
      if (!written || !unwritten)
        throw new Error('the demo member needs assignments with and without a report');
      s.withReport = written;
      s.withoutReport = unwritten;
    },
  ),
  row(
    'getApprovePenugasan',
    (api, s) => api.getApprovePenugasan(s.user.kode_anggota),
    (list, s) => {
      expectRecords(list, ApprovePenugasan);
      s.approval = list[0].id ?? '';
    },
  ),
  row(
    'getTeamPenugasan',
    (api, s) => api.getTeamPenugasan(s.approval),
    (team, s) => {
      expectRecords(team, Team);
      // Anything but "1" counts as waiting, including an entry with no mark at all. Without such a
      // person the verifyPersonel row would have nothing to approve.
      const waiting = team.find((m) => m.verified !== '1');
      if (!waiting) throw new Error('the approval has nobody to approve');
      s.unverified = waiting.id ?? '';
    },
  ),
  row(
    'verifyPersonel',
    (api, s) => api.verifyPersonel(s.unverified, s.user.nama),
    async (r, s) => {
      expect(r).toBe(true);
      const team = await s.rig.api.getTeamPenugasan(s.approval);
      expect(team.find((m) => m.id === s.unverified)?.verified).toBe('1');
      // Approving the same entry twice must be refused. This has to come after the first approval,
      // and it compares the server's own text, which the client passes on in its exception.
      const again = await failureOf(s.rig.api.verifyPersonel(s.unverified, s.user.nama));
      expect(again).toBeInstanceOf(MyException);
      expect(again.message).toBe('Personel telah disetuji!');
    },
  ),

  // ---- attendance of the active assignment
  row(
    'checkStatusAbsen',
    (api, s) => api.checkStatusAbsen(s.active.id ?? '', activeTeam(s)),
    (reply: Json) => {
      // Attendance is still open at this point. The next row takes it and expects the same check
      // to answer false, so these two rows cannot swap places.
      expect(reply.success).toBe(true);
      expect(typeof reply.message).toBe('string');
    },
  ),
  row(
    'setAbsenNow',
    (api, s) => api.setAbsenNow(s.active.id ?? '', activeTeam(s), s.user.kode_anggota),
    async (r, s) => {
      expect(r).toBe(true);
      const after = await s.rig.api.checkStatusAbsen(s.active.id ?? '', activeTeam(s));
      // A false answer is an ordinary reply here, not an exception: checkStatusAbsen hands the
      // whole answer back to the caller.
      expect(after.success).toBe(false);
    },
  ),
  row(
    'getListKehadiran',
    (api, s) => api.getListKehadiran(s.active.id ?? '', activeTeam(s)),
    (r) => {
      expectRecords(r.list, Kehadiran);
      // today's attendance, taken by the row before
      expect(r.list).toContainEqual(expect.objectContaining({ tanggal: '21/12', status: 1, time: '10:30' }));
      // The range is a readable text, so just the Indonesian month name for the fixed date is
      // looked for.
      expect(r.range).toEqual(expect.stringContaining('Desember'));
    },
  ),

  // ---- questionnaires: questions, history, saved answers, saves
  row(
    'getListForm',
    (api) => Promise.all(['1', '2', '3'].map((tipe) => api.getListForm(tipe))),
    (forms, s) => {
      // Index i matches type i + 1: forms[0] was asked for with "1", forms[2] with "3".
      forms.forEach((questions, i) => {
        expectRecords(questions, FormKesehatan);
        expect(questions.every((q) => q.tipe_monitoring === String(i + 1))).toBe(true);
      });
      // The health questionnaire consists of types 1 and 2 together, while type 3 belongs to the
      // checkpoint form. The rows that save answers build one radio_ field per question from these
      // lists.
      s.monkesQuestions = [...forms[0], ...forms[1]];
      s.checkpointQuestions = forms[2];
    },
  ),
  row(
    'getListFormResiko',
    (api) => api.getListFormResiko(),
    (questions, s) => {
      expectRecords(questions, FormResiko);
      s.resikoQuestions = questions;
    },
  ),
  row(
    'getListMonkes',
    (api, s) => api.getListMonkes(history(s)),
    (list, s) => {
      expectRecords(list, Unit);
      // Kept as the state before saving: simpanmonkes expects the history to be longer by exactly
      // one.
      s.monkesHistory = list;
    },
  ),
  row(
    'getJawabanMonkes',
    (api, s) => api.getJawabanMonkes(answers(s, s.monkesHistory[0].id ?? '')),
    (list, s) => {
      expectRecords(list, Monkes);
      expect(list.every((x) => x.id_tbl_monitoring === s.monkesHistory[0].id)).toBe(true);
      const asked = s.monkesQuestions.map((q) => q.id);
      // Looks at the join from the other side: saved answers must refer to questions that the
      // forms really contain, or the app could not show the text beside the answer.
      for (const a of list) expect(asked).toContain(a.id_pertanyaan);
    },
  ),
  row(
    'simpanmonkes',
    (api, s) =>
      api.simpanmonkes({
        ...Object.fromEntries(s.monkesQuestions.map((q) => [`radio_${q.id}`, '0'])),
        [`radio_${s.monkesQuestions[0].id}`]: '1',
        [`jikaiya_${s.monkesQuestions[0].id}`]: 'Sejak kemarin sore',
        ...signed(s),
      }),
    async (r, s) => {
      expect(r).toBe(true);
      const list = await s.rig.api.getListMonkes(history(s));
      expect(list.length).toBe(s.monkesHistory.length + 1);
      // The form just saved is taken from the head of the list, so this also relies on the newest
      // entry coming first.
      const saved = await s.rig.api.getJawabanMonkes(answers(s, list[0].id ?? ''));
      // The map sent sets the answers to "0" and then overrides the first question with "1", since
      // a later key wins in an object literal. Seeing "1" and the explanation here proves that the
      // override reached the server.
      expect(saved.find((x) => x.id_pertanyaan === s.monkesQuestions[0].id)).toMatchObject({
        yes_no: '1',
        jikaiya_txt: 'Sejak kemarin sore',
      });
    },
  ),
  row(
    'getListPemeriksaan',
    (api, s) => api.getListPemeriksaan(history(s)),
    (list, s) => {
      expectRecords(list, Unit);
      s.checkpointHistory = list;
    },
  ),
  row(
    'getJawabanCheckpoint',
    (api, s) => api.getJawabanCheckpoint(answers(s, s.checkpointHistory[0].id ?? '')),
    (list, s) => {
      expectRecords(list, Checkpoint);
      expect(list.every((x) => x.id_tbl_titk_pemeriksaan === s.checkpointHistory[0].id)).toBe(true);
    },
  ),
  row(
    'simpancheckpoint',
    (api, s) =>
      api.simpancheckpoint({
        ...Object.fromEntries(s.checkpointQuestions.map((q) => [`radio_${q.id}`, '1'])),
        ...signed(s),
      }),
    async (r, s) => {
      expect(r).toBe(true);
      const list = await s.rig.api.getListPemeriksaan(history(s));
      // One more entry than before: the save created a new form and did not overwrite an old one.
      // With 2 entries earlier, 3 are expected now.
      expect(list.length).toBe(s.checkpointHistory.length + 1);
    },
  ),
  row(
    'getListResiko',
    (api, s) => api.getListResiko(history(s)),
    (list, s) => {
      expectRecords(list, Unit);
      s.resikoHistory = list;
    },
  ),
  row(
    'getJawabanResikoCovid',
    (api, s) => api.getJawabanResikoCovid(answers(s, s.resikoHistory[0].id ?? '')),
    (list, s) => {
      expectRecords(list, ResikoCovid);
      expect(list.every((x) => x.id_tbl_resiko === s.resikoHistory[0].id)).toBe(true);
    },
  ),
  row(
    'simpanresiko',
    (api, s) =>
      api.simpanresiko({
        ...Object.fromEntries(s.resikoQuestions.map((q) => [`radio_${q.id}`, 'N'])),
        pointotal: '0',
        ...signed(s),
      }),
    async (r, s) => {
      expect(r).toBe(true);
      const list = await s.rig.api.getListResiko(history(s));
      expect(list.length).toBe(s.resikoHistory.length + 1);
    },
  ),

  // ---- activity reports and their comments
  row(
    'viewLaporan',
    (api, s) =>
      Promise.all(
        [s.withReport, s.withoutReport].map((info) =>
          api.viewLaporan(info.id ?? '', s.user.kode_anggota, groupOf(s, info.id ?? '')),
        ),
      ),
    ([written, unwritten], s) => {
      expect(written).toBeInstanceOf(Laporan);
      // The results keep the order of the two requests, so the first belongs to the assignment
      // with a report. Its id must agree with the one already announced in the assignment's
      // detail.
      expect(written).toMatchObject({ id: s.withReport.idlaporan, tbl_penugasan_id: s.withReport.id });
      // not written yet: "success" with no "data"
      expect(unwritten).toBeNull();
      // The optional access satisfies the compiler, as viewLaporan may return null. The id feeds
      // the two comment rows below.
      s.report = written?.id ?? '';
    },
  ),
  row(
    'simpanlaporan',
    (api, s) => api.simpanlaporan(reportMap(s, s.withoutReport, 'Layanan kesehatan untuk 41 warga')),
    async (r, s) => {
      expect(r).toBe(true);
      const id = s.withoutReport.id ?? '';
      // The same request returned null in the row above; now it must find the report. The kept
      // detail in s.withoutReport is not refreshed and still carries no report id.
      const saved = await s.rig.api.viewLaporan(id, s.user.kode_anggota, groupOf(s, id));
      expect(saved).toMatchObject({
        tbl_penugasan_id: s.withoutReport.id,
        hasil_kegiatan: 'Layanan kesehatan untuk 41 warga',
      });
    },
  ),
  row(
    'listcomment',
    (api, s) => api.listcomment(s.report),
    (list, s) => {
      expectRecords(list, Comment);
      expect(list.every((c) => c.tbl_laporan_id === s.report)).toBe(true);
    },
  ),
  row(
    'simpancommentlaporan',
    (api, s) =>
      api.simpancommentlaporan({
        tbl_laporan_id: s.report,
        editstatus: 'add',
        kode_anggota: s.user.kode_anggota,
        nama: s.user.nama,
        text: 'Daftar rujukan sudah saya lampirkan.',
      }),
    async (r, s) => {
      expect(r).toBe(true);
      const list = await s.rig.api.listcomment(s.report);
      expect(list.map((c) => c.text)).toContain('Daftar rujukan sudah saya lampirkan.');
    },
  ),

  // ---- the forum of the active assignment
  row(
    'getChat',
    (api, s) => api.getChat(s.active.id ?? ''),
    (list) => expectRecords(list, ForumChat),
  ),
  row(
    'sendChat',
    (api, s) => api.sendChat(s.user.kode_anggota, 'Saya sudah di posko.', s.active.id ?? '', '0'),
    async (r, s) => {
      // This operation reports success as the number 1, unlike the saves, which give true.
      expect(r).toBe(1);
      const list = await s.rig.api.getChat(s.active.id ?? '');
      // The message just sent must come first in the list, so the forum is read newest first. The
      // sender's member code is found under userid.
      expect(list[0]).toMatchObject({ message: 'Saya sudah di posko.', userid: s.user.kode_anggota });
    },
  ),

  // ---- directory, recap, skill filters, news
  row(
    'searchPersonel',
    (api, s) => api.searchPersonel({ query: s.user.nama }),
    (list, s) => {
      expectRecords(list, Personel);
      expect(list.map((p) => p.kode_anggota)).toContain(s.user.kode_anggota);
    },
  ),
  row(
    'searchMarkas',
    (api, s) => api.searchMarkas({ provinsi: s.provinsi, markas: '1' }),
    (list) => expectRecords(list, Markas),
  ),
  row(
    'getRekapAnggota',
    (api) => api.getRekapAnggota(),
    (recap) => {
      for (const k of ['ZOT', 'KSR', 'TSR', 'STAF', 'PENGURUS', 'markas', 'unit'])
        expect(Number.isInteger(recap[k])).toBe(true);
      // These parts must be arrays, not null or left out, so that a caller can loop over them
      // directly.
      for (const k of ['unit_detil', 'rekap_markas', 'rekap_staff', 'rekap_pengurus'])
        expect(Array.isArray(recap[k])).toBe(true);
    },
  ),
  row(
    'filterRekapAnggota',
    (api, s) =>
      Promise.all([
        api.getRekapAnggota(),
        api.filterRekapAnggota({ provinsi: s.provinsi, kabupaten: s.kabupaten }),
      ]),
    ([all, narrowed]) => {
      // The filtered count must lie between 1 and the total. The lower bound catches a filter that
      // finds nobody, the upper one a filter that counts beyond the whole.
      expect(Number(narrowed.KSR)).toBeGreaterThan(0);
      expect(Number(narrowed.KSR)).toBeLessThanOrEqual(Number(all.KSR));
      expect(Array.isArray(narrowed.unit_detil)).toBe(true);
    },
  ),
  row(
    'getRekapDetailAnggota',
    (api) => api.getRekapDetailAnggota(),
    (list) => {
      expectRecords(list, RekapKategoriDetail);
      expect(
        list.every((x) => Number.isInteger(x.jumlah) && ['ZOT', 'KSR', 'TSR'].includes(x.parent ?? '')),
      ).toBe(true);
    },
  ),
  row(
    'filterGetRekapDetailAnggota',
    (api, s) => api.filterGetRekapDetailAnggota({ provinsi: s.provinsi, kabupaten: s.kabupaten }),
    (list) => expectRecords(list, RekapKategoriDetail),
  ),
  row(
    'getListKeterampilan',
    (api, s) => api.getListKeterampilan(s.ownKeahlian.id_kategori_keterampilan ?? ''),
    (list, s) => {
      expectRecords(list, Keterampilan);
      expect(list.every((k) => k.id_kategori === s.ownKeahlian.id_kategori_keterampilan)).toBe(true);
    },
  ),
  row(
    'getKategoriKeterampilan',
    (api) => api.getKategoriKeterampilan(),
    (list) => expectRecords(list, KeterampilanKatagori),
  ),
  row(
    'getListNews',
    (api, s) => api.getListNews(s.user.kode_anggota),
    (list) => expectRecords(list, News),
  ),
  row(
    'getNews',
    (api) => api.getNews(),
    (list) => expectRecords(list, WpPost),
  ),

  // ---- documents of an assignment, stored on the phone
  row(
    'downloadFile',
    (api, s) =>
      api.downloadFile(Config.serviceBase + 'viewSuratTugas/' + activeTeam(s), activeInfo(s).path_file ?? ''),
    async (f, s) => {
      expect(f).toMatchObject({ role: 'external', name: activeInfo(s).path_file });
      // The bytes are a typed array and the expected value is a plain one. Spreading the first
      // four gives toEqual two arrays of the same kind.
      expect([...(await bytesOf(s.rig.files, f)).subarray(0, 4)]).toEqual(PDF_MAGIC);
    },
  ),
  row(
    'downloadPostFile',
    (api, s) =>
      api.downloadPostFile((s.withReport.no_piagam ?? '').replaceAll('/', '_') + '.pdf', {
        id_penugasan_team: s.withReport.penugasan_team_id ?? '',
      }),
    async (f, s) => {
      // The certificate number may contain slashes, which would read as folders in a file name, so
      // the call replaces them: a number like A/12/2026 is stored as A_12_2026.pdf.
      expect(f.name).toMatch(/^[^/]+\.pdf$/);
      expect(f.size).toBeGreaterThan(0);
      expect([...(await bytesOf(s.rig.files, f)).subarray(0, 4)]).toEqual(PDF_MAGIC);
    },
  ),

  // ---- sign-out last: the session is gone afterwards
  row(
    'logout',
    (api, s) => api.logout(s.user.authkey),
    async (r, s) => {
      expect(r).toBe(true);
      // The same profile call that worked earlier must now fail with the session text. Any row
      // placed after this one that needs a signed-in member would fail too.
      expect((await failureOf(s.rig.api.getProfilUser(s.user.kode_anggota))).message).toBe(
        SESSION_EXPIRED_TEXT,
      );
    },
  ),
];

// ---------------------------------------------------------------------------

/** The public methods of the client, from its whole class chain. */
function clientMethods(): string[] {
  // A set, because a method that is overridden further down the class chain would otherwise appear
  // twice. The walk starts at the client's own prototype and stops before RestClient, whose
  // methods are transport and not operations.
  const out = new Set<string>();
  for (
    let proto: object | null = RestDataSource.prototype;
    proto && proto !== RestClient.prototype;
    proto = Object.getPrototypeOf(proto) as object | null
  ) {
    // Class methods are not enumerable, so Object.keys would return nothing here. TypeScript's
    // private marker does not exist at run time either, so a private helper in these classes would
    // be listed and would call for a row.
    for (const name of Object.getOwnPropertyNames(proto))
      if (name !== 'constructor' && typeof Reflect.get(proto, name) === 'function') out.add(name);
  }
  // a status probe of a document address, not an operation of the server
  out.delete('documentStatus');
  return [...out].sort();
}

describe('the client against the fake server', () => {
  it('has one row for every operation of the client, and no row for anything else', () => {
    const names = ROWS.map((r) => r.name);
    // Compares both ways at once: a new client method without a row and a row without a method
    // each break the equality. Both sides are sorted, since the order of ROWS follows the flow of
    // data.
    expect([...names].sort()).toEqual(clientMethods());
    expect(new Set(names).size).toBe(names.length);
  });

  describe('every operation, signed in as the demo member', () => {
    // One state for the whole block. It is created while the tests are being collected, but
    // nothing is read from it until the rows run.
    const s = seenState();
    beforeAll(() => {
      // Runs once, not before each test, because the rows build on what earlier ones changed on
      // the server.
      s.rig = startServer();
    });
    // Gives each operation a test of its own, so the report names the one that failed. After a
    // failure the following rows still run, and those that needed its data stop with the message
    // from seenState.
    for (const r of ROWS) it(r.name, () => r.run(s));
  });

  describe('round trips', () => {
    let rig: Rig;
    let user: User;
    // Here each test starts with a new rig and a fresh sign-in, unlike the block above, so these
    // tests do not depend on their order.
    beforeEach(async () => {
      rig = startServer();
      user = await signIn(rig.api);
    });

    it('an emergency contact added, edited and removed shows so in the list', async () => {
      const { api } = rig;
      const id = String(user.userid);
      const before = await api.getKontakDarurat(id);
      // Borrowed from an existing contact, so the relation is one that the server knows.
      const relation = before[0].id_hubungan_keluarga ?? '';
      const contact = {
        id_hubungan_keluarga: relation,
        no_telpon: '0812',
        alamat: 'Jl. Ganesha 10',
        catatan: '',
      };
      await api.simpankontakdarurat({ ...contact, nama: 'Rina Kartika', editstatus: 'add', id_user: id });
      // The save does not hand back the id of the new entry, so it is found by its name, which
      // serves as the key until the id is known.
      const added = (await api.getKontakDarurat(id)).find((k) => k.nama === 'Rina Kartika');
      expect(added?.id).toBeTruthy();
      const addedId = added?.id ?? '';

      await api.simpankontakdarurat({
        ...contact,
        id: addedId,
        nama: 'Rina K. Dewi',
        editstatus: 'edit',
        id_user: id,
      });
      // Looked up by id and not by name: this proves that the edit changed the existing entry and
      // did not add a second one.
      expect((await api.getKontakDarurat(id)).find((k) => k.id === addedId)?.nama).toBe('Rina K. Dewi');

      // A removal goes through the same operation as the save. It sends no contact fields, just
      // the id, the user and the status "delete".
      await api.simpankontakdarurat({ id: addedId, editstatus: 'delete', id_user: id });
      const after = await api.getKontakDarurat(id);
      // Comparing the ids in order shows that the added entry is gone and the earlier ones are
      // still there and unmoved.
      expect(after.map((k) => k.id)).toEqual(before.map((k) => k.id));
    });

    it.each([
      ['simpanmonkes', 'Monitoring Kesehatan Anda sudah pernah tersimpan!'],
      ['simpancheckpoint', 'Titik pemeriksaan Anda sudah pernah tersimpan!'],
      ['simpanresiko', 'Resiko Covid  sudah pernah tersimpan!'],
    ] as const)('%s a second time today fails with its own text (answered 3)', async (op, text) => {
      // Built inside the test because user is set by beforeEach, which has not run yet when the
      // table above is evaluated. The fixed date keeps both saves on the same day.
      const map = { radio_1: '0', kode_anggota: user.kode_anggota, nama: user.nama, editstatus: 'add' };
      await expect(rig.api[op](map)).resolves.toBe(true);
      const again = await failureOf(rig.api[op](map));
      expect(again).toBeInstanceOf(MyException);
      // The texts are compared exactly, including the two spaces in the third one. The "as const"
      // on the table keeps the operation names literal, so that rig.api[op] is typed.
      expect(again.message).toBe(text);
    });

    it('a registered account signs in, and its profile is what was registered', async () => {
      const { api } = rig;
      // the registration screens run signed out
      await DatabaseHelper.instance.deleteUsers();
      const prov = (await api.getListProvinsi())[0].kode_provinsi ?? '';
      const kab = (await api.getListKabupaten(prov))[0].kode_kabupaten ?? '';
      const uploaded = await api.uploadFotoRegister({ no_identitas: '3273016203020004', category: 'foto' }, [
        photo('nadia.png'),
      ]);
      const address = {
        id_provinsi: prov,
        id_kabupaten: kab,
        id_kecamatan: '',
        id_desa: '',
        alamat: 'Jl. Merdeka 4',
      };
      await api.register({
        nama: 'Nadia Puspitasari',
        email: 'nadia.p@vlm-demo.example',
        password: 'melati22',
        id_kategori: '3',
        no_identitas: '3273016203020004',
        file_path: String(uploaded.filename),
        tanggal_lahir: '2002-03-22',
        alamat_domisili: address,
        alamat_ktp: address,
      });

      // failureOf resolves with the error it caught, which is why a refused sign-in is checked
      // with "resolves". The wrong password comes first, before the right one opens a session.
      await expect(failureOf(api.login('nadia.p@vlm-demo.example', 'salah'))).resolves.toBeInstanceOf(
        MyException,
      );
      const fresh = await signIn(api, 'nadia.p@vlm-demo.example', 'melati22');
      expect(fresh.nama).toBe('Nadia Puspitasari');
      // Guards against getting the demo account back: the new member must have a user id of its
      // own.
      expect(fresh.userid).not.toBe(user.userid);
      const profil = await api.getProfilUser(fresh.kode_anggota);
      // The photo uploaded before registration was sent as file_path and must come back as
      // path_foto, under the same stored name.
      expect(profil).toMatchObject({
        nama: 'Nadia Puspitasari',
        email: 'nadia.p@vlm-demo.example',
        path_foto: uploaded.filename,
        tanggal_lahir: '2002-03-22',
      });
    });

    it('a header the server does not know is answered "Not Authorized": the session ends', async () => {
      const states: AuthState[] = [];
      // The listener is in place before the failing request, so the change of state cannot be
      // missed.
      await AuthStateProvider.instance.subscribe({ onAuthStateChanged: (st) => states.push(st) });
      await DatabaseHelper.instance.deleteUsers();
      // Copies the real member through its map form and replaces just the key, which wins because
      // it comes after the spread. All else stays valid, so the refusal can come from the key
      // alone.
      const forged = User.map({ ...user.toMap(), authkey: '0'.repeat(32) });
      await DatabaseHelper.instance.saveUser(forged);

      const e = await failureOf(rig.api.getProfilUser(user.kode_anggota));
      expect(e).toBeInstanceOf(MyException);
      expect(e.message).toBe(SESSION_EXPIRED_TEXT);
      // The clean-up may still be running when the request has already failed, so the check is
      // repeated until the stored member is gone. Testing once, right after the error, could be
      // too early.
      await vi.waitFor(async () => expect(await DatabaseHelper.instance.isLoggedIn()).toBe(false));
      // Looks for the signed-out state anywhere in the record, which leaves room for other states
      // reported to the listener before it.
      await vi.waitFor(() => expect(states).toContain(AuthState.LOGGED_OUT));
    });
  });
});
