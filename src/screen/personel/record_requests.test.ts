/*
 * Pins down the names and order of the form fields each record save sends. Every case builds its
 * request with the same helper its form uses and passes it to a real presenter, whose view ignores
 * all callbacks. The scripted server records the request, and one shared test compares its field
 * names with the expected list. Values are not compared, so a wrong value under the right name
 * would pass here.
 */
import { Asuransi } from '../../model/asuransi';
import { Diklat } from '../../model/diklat';
import { Keahlian } from '../../model/keahlian';
import { KontakDarurat } from '../../model/kontak_darurat';
import { Pendidikan } from '../../model/pendidikan';
import { Sertifikasi } from '../../model/sertifikasi';
import { Sertifikat } from '../../model/sertifikat';
import { demoUser } from '../../test/fakes';
import { screenTestEnv } from '../../test/screen_env';
import { editRequest, withRecordId } from '../kit/record_presenter';
import { AsuransiPresenter } from './asuransi/asuransi_contract';
import { asuransiFields } from './asuransi/asuransi_form';
import { addRequest, DiklatPresenter, FormDiklatPresenter, sheetRequest } from './diklat/diklat_presenter';
import { FormKompetensiPresenter, skillRequest } from './kompetensi/kompetensi_presenter';
import { FormKontakPresenter } from './kontak_darurat/kontak_darurat_presenter';
import { kontakFields } from './kontak_darurat/kontak_form';
import { eduRequest, FormEduPresenter } from './pendidikan/pendidikan_presenter';
import { awardRequest, FormPenghargaanPresenter } from './penghargaan/penghargaan_presenter';
import { FormSertifikasiPresenter, sertifikasiRequest } from './sertifikasi/sertifikasi_presenter';

// The record forms' saves as the server receives them: the fields in the order the forms send
// them, each save built and handed over as its form does it.

const env = screenTestEnv({ member: demoUser() });

/** A view that takes every callback and does nothing with it. */
const anyView = <V extends object>() => new Proxy({}, { get: () => () => undefined }) as V;

/**
 * The note is empty, yet catatan is in the expected lists below: empty fields are sent, not left
 * out.
 */
const kontak = {
  id_hubungan_keluarga: '2',
  nama: 'Sari',
  no_telpon: '0812',
  alamat: 'Jl. Mawar',
  catatan: '',
};
/**
 * The field of study holds a code and a name joined by a comma, while the request carries it under
 * the single name id_pendidikan_bidang.
 */
const edu = {
  provinsi: '32',
  kabupaten: '3273',
  jenjang: '5',
  bidang: '9,Teknik Sipil',
  tahun_masuk: '2005',
  tahun_lulus: '',
  institusi: 'Politeknik Bandung',
};
const sertifikasi = {
  bidang: '1',
  kompetensi: '11,Bantuan Hidup Dasar',
  penyelenggara: '',
  lokasi: 'Bandung',
  date_mulai: '2023-03-06',
  date_selesai: '2023-03-09',
};
/**
 * The date stands before the name here, but the expected request has nama before tanggal. The
 * order comes from awardRequest, not from this object.
 */
const award = {
  no_surat: '12/A',
  tanggal: '2024-05-01',
  nama: 'Relawan Teladan',
  pemberi_penghargaan: 'Markas',
};

/**
 * Each save is a function, so its presenter is created and run inside its own test, once the
 * server has an answer ready. The lists differ in ways that must be kept: editstatus comes before
 * the ids for a contact but last for an insurance, an education sends iduser where the others send
 * id_user, and edits carry an id that new records lack.
 */
const cases: Array<[string, () => Promise<void>, string[]]> = [
  [
    'a new emergency contact',
    () => new FormKontakPresenter(anyView()).simpandata(kontakFields(kontak, 'add')),
    ['id_hubungan_keluarga', 'nama', 'no_telpon', 'alamat', 'catatan', 'editstatus', 'id_user'],
  ],
  [
    'an edited emergency contact',
    () =>
      new FormKontakPresenter(anyView()).simpandata(
        kontakFields(kontak, 'edit', KontakDarurat.fromJson({ id: '4' })),
      ),
    ['id_hubungan_keluarga', 'nama', 'no_telpon', 'alamat', 'catatan', 'editstatus', 'id', 'id_user'],
  ],
  [
    'an edited insurance',
    () =>
      new AsuransiPresenter(anyView()).simpandata(
        asuransiFields(
          { nama: 'Sehat', jenis: 'JIWA', berlaku_sampai: '2030-01-01' },
          'edit',
          Asuransi.fromJson({ id: '4' }),
        ),
        'edit',
      ),
    ['nama', 'jenis', 'berlaku_sampai', 'id', 'id_user', 'editstatus'],
  ],
  [
    'an edited education',
    () =>
      new FormEduPresenter(anyView()).simpandata(
        withRecordId(eduRequest(edu), 'edit', Pendidikan.fromJson({ id: '4' })),
        'edit',
      ),
    [
      'id_provinsi',
      'id_kabupaten',
      'id_pendidikan',
      'id_pendidikan_bidang',
      'tahun_masuk',
      'tahun_lulus',
      'institusi',
      'id',
      'iduser',
      'editstatus',
    ],
  ],
  [
    'a new training',
    () => new FormDiklatPresenter(anyView()).simpandata(addRequest('3,Dasar', 'R-1', true) as never),
    ['id_pelatihan', 'nomor_registrasi', 'alumni', 'editstatus', 'id_user'],
  ],
  [
    "a training's edit sheet",
    () =>
      new DiklatPresenter(anyView()).simpandata(
        sheetRequest(Diklat.fromJson({ id: '4' }), 'R-2', false) as never,
      ),
    ['id', 'editstatus', 'nomor_registrasi', 'alumni', 'id_user'],
  ],
  [
    'an edited certification',
    () =>
      new FormSertifikasiPresenter(anyView()).simpanSertifikasi(
        sertifikasiRequest(sertifikasi),
        'edit',
        Sertifikasi.fromJson({ id: '4' }),
      ),
    [
      'id_bidang_kompetensi',
      'id_external_kompetensi',
      'penyelenggara',
      'lokasi',
      'date_mulai',
      'date_selesai',
      'editstatus',
      'path_upload_sertifikat',
      'id',
      'id_user',
    ],
  ],
  [
    'an edited award',
    () =>
      new FormPenghargaanPresenter(anyView()).simpandata(
        editRequest(awardRequest(award), 'edit', Sertifikat.fromJson({ id: '4' })),
      ),
    ['no_surat', 'nama', 'tanggal', 'pemberi_penghargaan', 'editstatus', 'id', 'id_user'],
  ],
  [
    'an edited skill',
    () =>
      new FormKompetensiPresenter(anyView()).simpandata(
        skillRequest('2', '21', 'edit', Keahlian.fromJson({ id: '4' })),
      ),
    ['id_kategori_keterampilan', 'id_keterampilan', 'editstatus', 'id', 'id_user'],
  ],
  [
    'a new skill',
    () => new FormKompetensiPresenter(anyView()).simpandata(skillRequest('2', '21', 'add')),
    ['id_kategori_keterampilan', 'id_keterampilan', 'editstatus', 'id_user'],
  ],
];

describe('record saves as sent', () => {
  // The first entry of a case fills the %s in the test's name.
  it.each(cases)('%s sends its fields in order', async (_name, save, keys) => {
    env.server.on('', () => ({ body: 1 }));
    await save();
    // Exactly one request may go out, so a save that sent twice or asked for something else as
    // well would fail.
    expect(env.server.sent).toHaveLength(1);
    // The form is a list of pairs, so comparing the names as arrays checks order as well as
    // presence. A request without a form gives an empty list and fails the comparison.
    expect((env.server.sent[0].form ?? []).map(([key]) => key)).toEqual(keys);
  });
});
