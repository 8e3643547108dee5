// @vitest-environment node
import fc from 'fast-check';
import { RecordFormatError, type JsonObject, type RecordClass } from './record';
import { ApprovePenugasan } from './approve_penugasan';
import { Asuransi } from './asuransi';
import { Checkpoint } from './checkpoint';
import { Comment } from './comment';
import { Desa } from './desa';
import { Diklat } from './diklat';
import { ForgetUsername } from './forget_username';
import { FormKesehatan } from './form_kesehatan';
import { FormResiko } from './form_resiko';
import { ForumChat } from './forum_chat';
import { GolonganDarah } from './golongandarah';
import { JenisIdentitas } from './jenis_identitas';
import { Kabupaten } from './kabupaten';
import { KategoriDetail } from './kategori_detail';
import { Keahlian } from './keahlian';
import { Kecamatan } from './kecamatan';
import { Kehadiran } from './kehadiran';
import { Keterampilan, KeterampilanKatagori } from './keterampilan';
import { KontakDarurat } from './kontak_darurat';
import { Laporan } from './laporan';
import { Markas } from './markas';
import { Monkes } from './monkes';
import { News } from './news';
import { Pendidikan } from './pendidikan';
import { PendidikanBidang } from './pendidikan_bidang';
import { Penugasan } from './penugasan';
import { PenugasanInfo } from './penugasan_detil';
import { Personel } from './personel';
import { Piagam } from './piagam';
import { Profil } from './profil';
import { Provinsi } from './provinsi';
import { RekapKategoriDetail, RekapUnitDetil } from './rekap_kategori_detail';
import { ResikoCovid } from './resiko_covid';
import { Riwayat } from './riwayat';
import { Sertifikasi } from './sertifikasi';
import { Sertifikat } from './sertifikat';
import { Team } from './team';
import { Unit } from './unit';
import { Content, Embedded, Guid, MediaDetails, Medium, Sizes, WpFeaturedmedia, WpPost } from './wppost';

/**
 * Loosened types that let one test body run over every record class; fields are then reached by
 * key name rather than by a typed property.
 */
type AnyClass = RecordClass<object>;
type Fields = Record<string, unknown>;

// The server's key lists, written out independently of the declarations. A bare key is text;
// `key=int`, `key=flag`, `key=Record` (one nested record) and `key=[Record]` (a list) mark the others.
const TABLE: [AnyClass, string][] = [
  [
    Profil,
    `id kode_anggota path_foto nama kelamin agama goldarah tempat_lahir tanggal_lahir no_hp email no_identitas
     domisili_alamat nama_provinsi nama_kabupaten nama_kecamatan nama_desa domisili_rt domisili_rw
     domisili_kode_pos no_telp idtprop idtkab idtkec idtdesa identitas_rt identitas_rw nama_kategori
     detail_kategori unit vlm identitas_alamat identitas_kode_pos unit_alamat vlm_alamat unit_email unit_telp
     unit_lat unit_long vlm_email vlm_telp vlm_lat vlm_long jabatan periode_mulai periode_berakhir akses_level
     parent_vlm idsekretaris namasekretaris jabatansek namaketua jabketua id_golongan_darah agamaid kelaminid
     domisili_id_provinsi domisili_id_kabupaten domisili_id_kecamatan domisili_id_desa identitas_id_provinsi
     identitas_id_kabupaten identitas_id_kecamatan identitas_id_desa id_jenis_identitas kode_vlm
     kodeanggotasekretaris kodeanggotaketua sk_no sk_tanggal luas_tanah luas_bangunan
     status_kepemilikan_sertifikat_markas catatan`,
  ],
  [ForgetUsername, 'id kode_anggota nama tanggal_lahir no_hp email id_user username no_identitas'],
  [
    KategoriDetail,
    'id kode_kategori nama_kategori id_user_created date_created id_user_update date_update id_anggota_kategori',
  ],
  [Unit, 'id nama'],
  [GolonganDarah, 'id nama'],
  [JenisIdentitas, 'id jenis_identitas'],
  [Provinsi, 'kode_provinsi nama_provinsi'],
  [Kabupaten, 'kode_kabupaten nama_kabupaten kode_provinsi is_kota'],
  [Kecamatan, 'kode_kecamatan nama_kecamatan kode_kabupaten'],
  [Desa, 'kode_desa nama_desa is_kelurahan kode_kecamatan'],
  [
    Penugasan,
    'id nama_bencana tgl_mulai tgl_selesai jml_team nama_kegiatan sts_penugasan kompetensi lokasi kat_kegiatan isgroup',
  ],
  [
    PenugasanInfo,
    `id dasar_penugasan lokasi_bencana nama_bencana tgl_mulai tgl_selesai jml_team mengetahui1 dasar_anggaran
     jenis_angkutan nama_kegiatan status ditugaskan_by no_surat no_piagam path_file id_surat penugasan_team_id
     idlaporan kat_kegiatan status_data`,
  ],
  [Team, 'id nama nip jabatan kompetensi verified no_surat id_surat'],
  [
    ApprovePenugasan,
    `id kategori dasar_penugasan tbl_kegiatan_id tbl_bencana_id id_user_penugasan lokasi_bencana jenis_penugasan
     nama_bencana nama_kegiatan tgl_mulai tgl_selesai jml_team status multitugas deskripsi lampiran idx_daerah_id
     penugasan_oleh mengetahui1 dasar_anggaran jenis_angkutan isgroup date_created date_updated created_by
     updated_by dokumen note_tolak disetujui_oleh kat_kegiatan nama_lengkap vlm_jenis vlm_asal range_date
     stsPengajuan verified divisi_name surat_for`,
  ],
  [Kehadiran, 'tanggal status=int time is_approve=int'],
  [
    FormKesehatan,
    'id pertanyaan tipe_pertanyaan dengan_alasan tipe_monitoring text_iya sub_pertanyaan order',
  ],
  [
    Monkes,
    `id id_tbl_monitoring id_pertanyaan yes_no jawaban_txt jikaiya_txt subjawaban_txt terakhir_kambuh pengobatan
     pertanyaan tipe_pertanyaan dengan_alasan tipe_monitoring text_iya sub_pertanyaan order`,
  ],
  [
    Checkpoint,
    `id id_tbl_titk_pemeriksaan id_pertanyaan yes_no jawaban_txt pertanyaan tipe_pertanyaan dengan_alasan
     tipe_monitoring text_iya sub_pertanyaan order`,
  ],
  [FormResiko, 'id pertanyaan tipe kategori jawaban_hijau order'],
  [
    ResikoCovid,
    'pointotal id id_tbl_resiko id_pertanyaan yes_no order pertanyaan tipe kategori jawaban_hijau',
  ],
  [
    Laporan,
    `id tbl_penugasan_id nip nama anggaran_spj realisasi_spj peserta_laki peserta_perempuan hasil_kegiatan
     kendala solusi saran tindak_lanjut link_foto status_data jenis_laporan catatan`,
  ],
  [Comment, 'id tbl_laporan_id kode_anggota text date_created nama'],
  [ForumChat, 'id message date_created userid nama type foto_profil role_usr'],
  [
    Pendidikan,
    `id id_anggota id_pendidikan id_pendidikan_bidang path_ijasah institusi id_provinsi id_kabupaten
     tahun_masuk tahun_lulus jenjang bidang`,
  ],
  [PendidikanBidang, 'id id_jenjang nama'],
  [
    Diklat,
    'id nomor_registrasi alumni path_upload_sertifikat validasi_sertifikasi nama_jenis kode_pelatihan id_pelatihan_jenis',
  ],
  [
    Keahlian,
    'id id_anggota id_keterampilan validasi date_validation id_kategori_keterampilan keterampilan kat_keterampilan',
  ],
  [
    Sertifikasi,
    `id id_external_kompetensi id_anggota penyelenggara path_upload_sertifikat date_mulai date_selesai lokasi
     id_bidang_kompetensi nama_kompetensi nama_bidang_kompetensi`,
  ],
  [Sertifikat, 'id id_anggota no_surat nama tanggal pemberi_penghargaan path_piagam'],
  [Piagam, 'no_piagam id lokasi_bencana nama_bencana tgl_mulai tgl_selesai jml_team nama_kegiatan'],
  [Riwayat, 'id unit markas date_awal date_akhir status_aktif'],
  [KontakDarurat, 'id id_anggota id_hubungan_keluarga nama no_telpon alamat catatan nama_hubungan'],
  [Asuransi, 'id id_anggota nama jenis berlaku_sampai'],
  [
    Personel,
    `id kode_anggota path_foto nama goldarah tempat_lahir tanggal_lahir no_hp email no_identitas domisili_alamat
     domisili_rt domisili_rw domisili_kode_pos no_telp identitas_rt identitas_rw nama_kategori detail_kategori
     unit vlm identitas_alamat identitas_kode_pos unit_alamat vlm_alamat unit_email unit_telp unit_lat unit_long
     vlm_email vlm_telp vlm_lat vlm_long jabatan periode_mulai periode_berakhir akses_level`,
  ],
  [
    Markas,
    'id nama alamat no_telpon email akses_level id_level nama_provinsi nama_kabupaten long lat markas',
  ],
  [Keterampilan, 'id id_kategori nama'],
  [KeterampilanKatagori, 'id nama'],
  [RekapKategoriDetail, 'id_kategori kategori jumlah=int parent'],
  [RekapUnitDetil, 'count nama_kategori'],
  [
    News,
    `id title content ispublish tipe isall is_zot is_tsr is_ksr is_pengurus is_staf id_propinsi id_kabupaten
     created_by created_date propinsi kabupaten`,
  ],
  [
    WpPost,
    `id=int date date_gmt guid=Guid modified modified_gmt slug status type link title=Guid content=Content
     excerpt=Content author=int featured_media=int comment_status ping_status sticky=flag template format
     _embedded=Embedded`,
  ],
  [Guid, 'rendered'],
  [Content, 'rendered protected=flag'],
  [Embedded, 'wp:featuredmedia=[WpFeaturedmedia]'],
  [
    WpFeaturedmedia,
    `id=int date slug type link title=Guid author=int caption=Guid alt_text media_type mime_type
     media_details=MediaDetails source_url`,
  ],
  [MediaDetails, 'width=int height=int file sizes=Sizes'],
  [Sizes, 'medium=Medium thumbnail=Medium medium_large=Medium full=Medium'],
  [Medium, 'file width=int height=int mime_type source_url'],
];

interface Key {
  key: string;
  kind: 'text' | 'int' | 'flag' | 'nested' | 'list';
  /** The record of a nested or list key. */
  of: string;
}

/**
 * Turns one row of the table into Key objects. 'id status=int' gives a text key and an int key;
 * 'guid=Guid' gives kind nested with of 'Guid'; 'wp:featuredmedia=[WpFeaturedmedia]' gives kind
 * list with of 'WpFeaturedmedia'. Splitting on runs of whitespace lets long rows wrap over several
 * lines.
 */
function parseKeys(spec: string): Key[] {
  return spec
    .trim()
    .split(/\s+/)
    .map((item): Key => {
      // A key without '=' has no second part and so counts as text. The colon in
      // 'wp:featuredmedia' is untouched, because only '=' separates.
      const [key, type = 'text'] = item.split('=');
      if (type === 'text' || type === 'int' || type === 'flag') return { key, kind: type, of: '' };
      if (type.startsWith('[')) return { key, kind: 'list', of: type.slice(1, -1) };
      // Any other word is taken as a record name, so a misspelt kind such as 'itn' shows up later
      // as a 'no row for' error from row().
      return { key, kind: 'nested', of: type };
    });
}

/**
 * The name comes from the class itself, so the nested names written in the table must match the
 * classes' own names.
 */
const ROWS = TABLE.map(([cls, spec]) => ({ name: cls.name, cls, keys: parseKeys(spec) }));
const BY_NAME = new Map(ROWS.map((row) => [row.name, row]));
function row(name: string) {
  const found = BY_NAME.get(name);
  // Fails loudly: a nested record without its own row in the table would otherwise go untested.
  if (!found) throw new Error(`no row for ${name}`);
  return found;
}
/**
 * These two kinds differ from plain fields in the output: when empty they have no key at all,
 * where a plain field is written as null.
 */
const isNested = (k: Key) => k.kind === 'nested' || k.kind === 'list';

// A full sample: texts with spaces and leading zeros (nothing may trim or parse them), distinct
// integers, false flags (false is a value, not an empty field), nested samples, two-element lists.
function sample(name: string, seed = 0): JsonObject {
  const out: JsonObject = {};
  row(name).keys.forEach(({ key, kind, of }, i) => {
    // For Unit with seed 0 this gives ' id 000 ' and ' nama 001 '. The index makes the values of
    // one record differ, so two swapped fields are noticed.
    if (kind === 'text') out[key] = ` ${key} 0${seed}${i} `;
    else if (kind === 'int') out[key] = 1000 * (seed + 1) + i;
    else if (kind === 'flag') out[key] = false;
    else if (kind === 'nested') out[key] = sample(of, seed + i + 1);
    else out[key] = [sample(of, seed + 1), sample(of, seed + 2)];
  });
  // Nested samples get another seed: guid is key 3 of WpPost, so its record uses seed 0 + 3 + 1 =
  // 4 and reads ' rendered 040 '. The recursion ends because no record in the table contains
  // itself, directly or further down.
  return out;
}

// What the writer must give for an input without type errors: every key in order, null for an empty
// plain field, no key for an empty nested or list field.
function normalised(name: string, input: JsonObject): JsonObject {
  // Filled by walking the table, not the input, so the expected text has the table's key order and
  // leaves out stray keys. For Unit, { nama: 'A', x: 1 } becomes {"id":null,"nama":"A"}.
  const out: JsonObject = {};
  for (const { key, kind, of } of row(name).keys) {
    const value = input[key];
    // Compares with undefined and null only. An empty text, 0 and false are values and must be
    // kept.
    if (value === undefined || value === null) {
      if (kind !== 'nested' && kind !== 'list') out[key] = null;
    } else if (kind === 'nested') out[key] = normalised(of, value as JsonObject);
    else if (kind === 'list') out[key] = (value as JsonObject[]).map((e) => normalised(of, e));
    else out[key] = value;
  }
  return out;
}

// JSON text compares key order too, which toEqual does not.
const ordered = (value: unknown) => JSON.stringify(value);

describe('server records', () => {
  // Runs once per table row. The sample goes through fromJson and toJson, and the record is
  // checked in between, so a fault in the reader cannot be hidden by the same fault in the writer.
  it.each(ROWS)('$name reads every key and writes it back in key order', ({ name, cls, keys }) => {
    // The additional key must be dropped silently: it may neither cause an error nor appear on the
    // record.
    const input: JsonObject = { ...sample(name), zz_not_a_key: 'ignored' };
    const rec = cls.fromJson(input) as Fields;

    expect(cls.name).toBe(name);
    // Order matters here: an array comparison fails for the right keys in the wrong places.
    expect(Object.keys(rec)).toEqual(keys.map((k) => k.key));
    expect(cls.keys).toEqual(keys.map((k) => k.key));
    for (const { key, kind, of } of keys) {
      // Nested values must be instances of their record class, not the plain objects from the
      // input.
      if (kind === 'nested') expect(rec[key]).toBeInstanceOf(row(of).cls);
      else if (kind === 'list') {
        expect(rec[key]).toHaveLength(2);
        for (const element of rec[key] as unknown[]) expect(element).toBeInstanceOf(row(of).cls);
      } else expect(rec[key]).toBe(input[key]);
    }
    expect('zz_not_a_key' in rec).toBe(false);

    const written = (rec as { toJson(): JsonObject }).toJson();
    // Equal text means equal values, key order and spacing inside the texts, all the way down
    // through nested records.
    expect(ordered(written)).toBe(ordered(sample(name)));
    // Each call gives a new object that shares nothing with the record.
    written[keys[0].key] = 'changed';
    // The second call must still give the original sample. If toJson handed out an object that it
    // keeps, 'changed' would show up here.
    expect(ordered((rec as { toJson(): JsonObject }).toJson())).toBe(ordered(sample(name)));
  });

  it.each(ROWS)('$name leaves null and missing keys empty', ({ name, cls, keys }) => {
    // The two ends of the key list are where a reader or writer that works by position is most
    // likely to slip.
    const first = keys[0].key;
    const last = keys[keys.length - 1].key;
    // First null and last missing, then the other way round (one-key records meet both).
    for (const [nullKey, missingKey] of [
      [first, last],
      [last, first],
    ]) {
      // A fresh sample for each pass, because the two lines after it change the object.
      const input = sample(name);
      input[nullKey] = null;
      delete input[missingKey];
      const rec = cls.fromJson(input) as Fields & { toJson(): JsonObject };
      // Null in the JSON is undefined on the record, the same as an absent key, so code that uses
      // a record has one empty value to check for.
      expect(rec[nullKey]).toBeUndefined();
      expect(rec[missingKey]).toBeUndefined();
      // An empty field still exists as a property, so Object.keys gives the full list in order
      // even when values are absent.
      expect(Object.keys(rec)).toEqual(keys.map((k) => k.key));
      expect(ordered(rec.toJson())).toBe(ordered(normalised(name, input)));
    }
  });

  it.each(ROWS)('$name is created empty', ({ name, cls, keys }) => {
    const expected: JsonObject = {};
    // A Unit must be written as {"id":null,"nama":null}, while Embedded, whose one key is a list,
    // must give {}.
    for (const k of keys) if (!isNested(k)) expected[k.key] = null;
    // Three ways to the same empty record: the factory, the bare constructor, and reading an
    // object without keys.
    for (const rec of [cls.empty(), new cls(), cls.fromJson({})] as (Fields & { toJson(): JsonObject })[]) {
      expect(rec).toBeInstanceOf(cls);
      expect(Object.keys(rec)).toEqual(keys.map((k) => k.key));
      for (const k of keys) expect(rec[k.key]).toBeUndefined();
      expect(ordered(rec.toJson())).toBe(ordered(expected));
    }
    expect(name).toBe(cls.name);
  });
});

// The rows fix how each kind converts. Text takes numbers and booleans as their text (0 becomes
// '0') but refuses objects and arrays. Int takes whole numbers or their exact text, so '-3' gives
// -3, while ' 12', '12.5' and '' are refused, as is a value beyond 2^53 - 1. A flag takes true or
// false only; neither 0 nor 'true' will do.
describe('reading values of another JSON type', () => {
  // [record, key, value sent, value read] — an Error class means the reader refuses it.
  const cases: [AnyClass, string, unknown, unknown][] = [
    [Unit, 'id', 12, '12'],
    [Unit, 'id', 0, '0'],
    [Unit, 'nama', true, 'true'],
    [Unit, 'nama', '', ''],
    [Unit, 'nama', '  Budi  ', '  Budi  '],
    [Unit, 'id', {}, RecordFormatError],
    [Unit, 'id', ['1'], RecordFormatError],
    [Kabupaten, 'is_kota', '1', '1'],
    [Pendidikan, 'tahun_lulus', '2019', '2019'],
    [Markas, 'lat', '-6.2088', '-6.2088'],
    [RekapUnitDetil, 'count', '007', '007'],
    [RekapUnitDetil, 'count', 7, '7'],
    [RekapKategoriDetail, 'jumlah', 12, 12],
    [RekapKategoriDetail, 'jumlah', 0, 0],
    [RekapKategoriDetail, 'jumlah', '12', 12],
    [RekapKategoriDetail, 'jumlah', '-3', -3],
    [RekapKategoriDetail, 'jumlah', ' 12', RecordFormatError],
    [RekapKategoriDetail, 'jumlah', '12.5', RecordFormatError],
    [RekapKategoriDetail, 'jumlah', 12.5, RecordFormatError],
    [RekapKategoriDetail, 'jumlah', '', RecordFormatError],
    [RekapKategoriDetail, 'jumlah', '99999999999999999999', RecordFormatError],
    [RekapKategoriDetail, 'jumlah', true, RecordFormatError],
    [Kehadiran, 'status', [1], RecordFormatError],
    [WpPost, 'sticky', true, true],
    [WpPost, 'sticky', false, false],
    [WpPost, 'sticky', 'true', RecordFormatError],
    [WpPost, 'sticky', 0, RecordFormatError],
    [WpPost, 'guid', 'https://example.org/?p=1', RecordFormatError],
    [WpPost, 'title', [], RecordFormatError],
    [Embedded, 'wp:featuredmedia', {}, RecordFormatError],
    [Embedded, 'wp:featuredmedia', [null], RecordFormatError],
    [Embedded, 'wp:featuredmedia', ['x'], RecordFormatError],
    [Embedded, 'wp:featuredmedia', [{ id: 'x' }], RecordFormatError],
  ];

  it.each(cases)('%o "%s" = %o', (cls, key, sent, read) => {
    // Only the tested key is sent, so an error cannot come from another field; absent keys are
    // accepted.
    const json = { [key]: sent };
    if (read === RecordFormatError) {
      expect(() => cls.fromJson(json)).toThrow(RecordFormatError);
      // toThrow with a text looks for it anywhere in the message, so this also fits faults inside
      // a list, where an index follows the key.
      expect(() => cls.fromJson(json)).toThrow(`${cls.name} "${key}"`);
    } else {
      // toBe tells 12 from '12', which is the difference these rows are about.
      expect((cls.fromJson(json) as Fields)[key]).toBe(read);
    }
  });

  it('refuses something other than an object as the record', () => {
    // An empty array needs its own check, since typeof gives 'object' for it just as for a record.
    for (const json of [null, undefined, [], 'x', 3]) {
      expect(() => Unit.fromJson(json as unknown as JsonObject)).toThrow(RecordFormatError);
    }
  });

  it('names the whole path of a fault inside nested records, but not the value', () => {
    // The fault sits in the second list element, so the path must say [1]. The first element has
    // only an id and is accepted, absent keys being allowed.
    const json = { _embedded: { 'wp:featuredmedia': [{ id: 1 }, { id: 2, title: 'secret-title' }] } };
    expect(() => WpPost.fromJson(json)).toThrow(
      'Unexpected data: WpPost "_embedded" > Embedded "wp:featuredmedia"[1] > WpFeaturedmedia "title" ' +
        'is a string, expected a Guid object',
    );
    // The message names the type that was found, never the text itself, so server data does not
    // end up wherever the error is shown or logged.
    expect(() => WpPost.fromJson(json)).not.toThrow('secret');
  });

  it('reads only own keys, so inherited names are never taken for values', () => {
    // Here id is on the prototype and nama on the object itself. A plain json[key] lookup or the
    // in operator would find both.
    const json = Object.create({ id: 'inherited' }) as JsonObject;
    json.nama = 'Pusat';
    expect(Unit.fromJson(json).id).toBeUndefined();
    // JSON.parse creates an own property called __proto__ and leaves the prototype alone. The
    // reader must not copy it in a way that would give the record an id.
    const proto = JSON.parse('{"__proto__": {"id": "x"}, "nama": "A"}') as JsonObject;
    expect(Unit.fromJson(proto).toJson()).toEqual({ id: null, nama: 'A' });
  });
});

describe('particular records', () => {
  it('keeps keys spelt exactly as the server spells them', () => {
    // Near misses of real keys: other capitals, an underscore more, the digit left off, a
    // corrected spelling. None of them may fill the field they resemble.
    const near = { stspengajuan: 'a', sts_pengajuan: 'b', mengetahui: 'c', id_tbl_titik_pemeriksaan: 'd' };
    expect(ApprovePenugasan.fromJson(near).stsPengajuan).toBeUndefined();
    expect(PenugasanInfo.fromJson(near).mengetahui1).toBeUndefined();
    expect(Checkpoint.fromJson(near).id_tbl_titk_pemeriksaan).toBeUndefined();
    const keys = Object.keys(ApprovePenugasan.empty().toJson());
    // Positions 34 to 36, counted from 0, in the list of 37 keys.
    expect(keys.slice(34, 37)).toEqual(['range_date', 'stsPengajuan', 'verified']);
    expect(Object.keys(Piagam.empty().toJson()).slice(0, 2)).toEqual(['no_piagam', 'id']);
  });

  // Both classes use the same key names for the shared member fields, so a Personel can be read
  // from a profile's JSON, and the reader drops the keys it does not know.
  it('reads a personnel hit out of a full profile object without the profile-only keys', () => {
    const profile = Profil.fromJson(sample('Profil')).toJson();
    const hit = Personel.fromJson(profile).toJson();
    // 4 identity, 7 contact, 4 home and 22 organisation keys make 37.
    expect(Object.keys(hit)).toHaveLength(37);
    for (const key of ['kelamin', 'agama', 'nama_provinsi', 'idtdesa', 'parent_vlm'])
      expect(hit).not.toHaveProperty(key);
    expect(hit.nama).toBe(profile.nama);
  });

  it('gives the id-and-name records the same reader and writer, as distinct classes', () => {
    const json = { id: '7', nama: 'A+', extra: 'x' };
    const written = [Unit, GolonganDarah, KeterampilanKatagori].map((cls) =>
      ordered(cls.fromJson(json).toJson()),
    );
    // Three equal texts collapse to a single set entry; one differing writer would leave a second.
    expect(new Set(written)).toEqual(new Set(['{"id":"7","nama":"A+"}']));
    // The classes share their keys but not their identity, so instanceof can still tell them
    // apart.
    expect(GolonganDarah.fromJson(json)).not.toBeInstanceOf(Unit);
  });

  it('reads a list reply with the reader passed on its own', () => {
    // Passing fromJson bare loses its this, and map also supplies an index and the array. The
    // reader must depend on neither.
    const list = [{ id: '1', nama: 'B' }, { id: '2' }].map(Unit.fromJson);
    expect(list.map((u) => u.toJson())).toEqual([
      { id: '1', nama: 'B' },
      { id: '2', nama: null },
    ]);
  });

  it('writes what a screen changed', () => {
    const rec = RekapUnitDetil.fromJson({ count: '3', nama_kategori: 'KSR' });
    // Fields are writable. Setting one to undefined empties it, and toJson reads the current
    // values, so count becomes null in the output.
    rec.count = undefined;
    expect(rec.toJson()).toEqual({ count: null, nama_kategori: 'KSR' });
  });

  describe('news post', () => {
    // A post with an id and whatever the test adds; all other fields stay empty.
    const post = (extra: JsonObject) => WpPost.fromJson({ id: 5, ...extra });

    it('has no embedded field and no "_embedded" key when the post has none', () => {
      for (const p of [post({}), post({ _embedded: null })]) {
        expect(p._embedded).toBeUndefined();
        const json = p.toJson();
        expect(json).not.toHaveProperty('_embedded');
        // Shows both rules side by side: the plain slug is written as null, while the nested guid
        // has no key.
        expect(json).toHaveProperty('slug', null);
        expect(json).not.toHaveProperty('guid');
      }
    });

    // Three states must stay apart: no embedded object, an embedded object without a list, and one
    // with an empty list. An empty array is therefore a value and is written back as [].
    it('tells an embedded object without media from one with an empty media list', () => {
      const none = post({ _embedded: {} })._embedded;
      expect(none).toBeInstanceOf(Embedded);
      expect(none?.['wp:featuredmedia']).toBeUndefined();
      expect(none?.toJson()).toEqual({});
      const emptyList = post({ _embedded: { 'wp:featuredmedia': [] } })._embedded;
      expect(emptyList?.['wp:featuredmedia']).toEqual([]);
      expect(emptyList?.toJson()).toEqual({ 'wp:featuredmedia': [] });
    });

    it('keeps a title object without "rendered" as a title whose text is empty', () => {
      // An object with no known keys is still a record. Treating it as absent would lose the title
      // key on writing.
      const p = post({ title: {} });
      expect(p.title).toBeInstanceOf(Guid);
      expect(p.title?.rendered).toBeUndefined();
      expect(p.toJson().title).toEqual({ rendered: null });
    });

    it('reads the sizes that are there and writes only those', () => {
      // medium is null and two sizes are absent; all three read as undefined and leave no key
      // behind. Inside full, the plain fields that were not sent are written as null.
      const sizes = Sizes.fromJson({ full: { file: 'a.jpg', width: 800, height: 600 }, medium: null });
      expect([sizes.medium, sizes.thumbnail, sizes.medium_large]).toEqual([undefined, undefined, undefined]);
      expect(sizes.full).toBeInstanceOf(Medium);
      expect(sizes.toJson()).toEqual({
        full: { file: 'a.jpg', width: 800, height: 600, mime_type: null, source_url: null },
      });
    });

    it('reaches the first featured image of a listed post', () => {
      const p = post({
        _embedded: { 'wp:featuredmedia': [{ id: 9, source_url: 'https://example.org/a.jpg' }, { id: 10 }] },
      });
      // Both elements are read in the order sent, so index 0 is the first image of the post. The
      // second has no source_url and is accepted all the same.
      expect(p._embedded?.['wp:featuredmedia']?.map((m) => m.id)).toEqual([9, 10]);
      expect(p._embedded?.['wp:featuredmedia']?.[0].source_url).toBe('https://example.org/a.jpg');
    });
  });
});

describe('records under arbitrary input', () => {
  // The plain JSON values, including null, from which most plain fields are drawn. The integers
  // span the full range that a number holds exactly, negative ones included.
  const scalar = fc.oneof(fc.string(), fc.maxSafeInteger(), fc.boolean(), fc.constant(null));

  // Objects shaped like the record, with any JSON (or nothing) in place of each value, and stray keys.
  function loose(name: string, depth: number): fc.Arbitrary<JsonObject> {
    // One generator per known key, so the random objects get past the outer checks and reach the
    // field readers.
    const model: Record<string, fc.Arbitrary<unknown>> = {};
    for (const { key, kind, of } of row(name).keys) {
      // Below depth 0 a nested or list key falls back to a scalar, which keeps the generated
      // objects small. From WpPost with depth 3 the shaped part reaches MediaDetails, whose sizes
      // are then no longer shaped; Sizes is covered by its own row.
      const right =
        kind === 'nested' && depth > 0
          ? loose(of, depth - 1)
          : kind === 'list' && depth > 0
            ? fc.array(fc.oneof(loose(of, depth - 1), fc.jsonValue()), { maxLength: 3 })
            : scalar;
      // Mixes the fitting shape with unrelated JSON, so both accepted and refused values turn up
      // for each key.
      model[key] = fc.oneof(right, fc.jsonValue({ maxDepth: 2 }));
    }
    // With requiredKeys empty, any known key may be absent. Stray keys are spread first, so a
    // stray that happens to have a known name does not replace the shaped value.
    return fc
      .tuple(
        fc.record(model, { requiredKeys: [] }),
        fc.dictionary(fc.string(), fc.jsonValue({ maxDepth: 2 })),
      )
      .map(([shaped, stray]) => ({ ...stray, ...shaped }));
  }

  // Objects of the right types only, each key present, null or missing.
  function typed(name: string): fc.Arbitrary<JsonObject> {
    // No depth limit is needed here: nesting follows the table, in which the chain from WpPost
    // down to Medium comes to an end.
    const model: Record<string, fc.Arbitrary<unknown>> = {};
    for (const { key, kind, of } of row(name).keys) {
      const value: fc.Arbitrary<unknown> =
        kind === 'text'
          ? fc.string()
          : kind === 'int'
            ? fc.maxSafeInteger()
            : kind === 'flag'
              ? fc.boolean()
              : kind === 'nested'
                ? typed(of)
                : fc.array(typed(of), { maxLength: 3 });
      // Sometimes null in place of the value; together with the empty requiredKeys below, each key
      // may be present, null or absent.
      model[key] = fc.option(value, { nil: null });
    }
    return fc.record(model, { requiredKeys: [] });
  }

  // Checks the promise a record makes to its users: a field is either undefined or of its declared
  // kind, however odd the input was. Nested records and list elements are checked in the same way.
  function checkFieldKinds(name: string, rec: Fields): void {
    for (const { key, kind, of } of row(name).keys) {
      const value = rec[key];
      // Undefined is the one empty value. A null left on a record is not skipped here and fails
      // the type check that follows.
      if (value === undefined) continue;
      if (kind === 'text') expect(typeof value).toBe('string');
      else if (kind === 'int') expect(Number.isSafeInteger(value)).toBe(true);
      else if (kind === 'flag') expect(typeof value).toBe('boolean');
      else if (kind === 'nested') checkFieldKinds(of, value as Fields);
      else for (const element of value as Fields[]) checkFieldKinds(of, element);
    }
  }

  it.each(ROWS)('$name reads anything or refuses it with its own error', ({ name, cls }) => {
    // Besides shaped objects, fc.anything() supplies values that are not JSON at all, such as
    // undefined or functions. Two outcomes are allowed: a well-formed record or a
    // RecordFormatError.
    fc.assert(
      fc.property(fc.oneof(loose(name, 3), fc.anything()), (json) => {
        let rec: Fields & { toJson(): JsonObject };
        try {
          rec = cls.fromJson(json as JsonObject) as Fields & { toJson(): JsonObject };
        } catch (e) {
          // A TypeError from the reader's own code would fail here; callers can rely on catching a
          // single error class.
          expect(e).toBeInstanceOf(RecordFormatError);
          // A proper refusal ends this run as passed, since there is no record to examine.
          return;
        }
        checkFieldKinds(name, rec);
        // What was read reads back to itself.
        const written = rec.toJson();
        // Compared with written, not with json, because the first read may convert: { id: 12 } is
        // written as { id: '12' }. From then on reading and writing must change nothing.
        expect(ordered(cls.fromJson(written).toJson())).toBe(ordered(written));
      }),
      { numRuns: 200 },
    );
  });

  // With well-typed input no conversion or refusal is allowed, so the output must equal what
  // normalised works out from the table alone.
  it.each(ROWS)('$name writes back exactly what it read from well-typed input', ({ name, cls }) => {
    fc.assert(
      fc.property(typed(name), (json) => {
        expect(ordered(cls.fromJson(json).toJson())).toBe(ordered(normalised(name, json)));
      }),
      { numRuns: 100 },
    );
  });
});
