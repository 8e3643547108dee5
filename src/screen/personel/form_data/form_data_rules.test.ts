// @vitest-environment node
import { Profil } from '../../../model/profil';
import { checkDataDiri, dataDiriRequest, fromProfil } from './form_data_rules';
import type { DataChoice, DataField } from './form_data_rules';

/**
 * A baseline that passes every field rule, so each row spreads only the value it wants to spoil.
 * The identity number has exactly ten characters, the least that `minLength(10)` accepts; the
 * failing row drops its last digit to get nine.
 */
const texts: Record<DataField, string> = {
  nama: 'Dimas',
  no_identitas: '3273011704',
  no_hp: '0812',
  tempat_lahir: 'Bandung',
  tanggal_lahir: '1996-04-17',
};
/**
 * The identity type is empty on purpose: it has no entry among the choice checks, so the baseline
 * still yields a null snack.
 */
const choices: Record<DataChoice, string> = {
  agama: '1',
  kelamin: '1',
  id_golongan_darah: '4',
  id_jenis_identitas: '',
};

describe('the personal-data checks', () => {
  it.each<
    [string, Partial<Record<DataField, string>>, Partial<Record<DataChoice, string>>, object, string | null]
  >([
    ['all filled, no identity type needed', {}, {}, {}, null],
    ['a name of two characters', { nama: 'Di' }, {}, { nama: 'Nama tidak boleh kosong!' }, null],
    ['a name of three characters passes', { nama: 'Dim' }, {}, {}, null],
    [
      'an identity number of nine characters',
      { no_identitas: '327301170' },
      {},
      { no_identitas: 'Format NIK tidak sesuai' },
      null,
    ],
    ['blanks count as characters', { nama: '   ', no_hp: ' ' }, {}, {}, null],
    [
      'every failing field at once, choices not yet checked',
      { no_hp: '', tempat_lahir: '', tanggal_lahir: '' },
      { agama: '' },
      {
        no_hp: 'Nomor HP tidak boleh kosong',
        tempat_lahir: 'Tempat lahir tidak boleh kosong',
        tanggal_lahir: 'Tanggal lahir tidak boleh kosong',
      },
      null,
    ],
    [
      'religion and sex empty: only the religion message',
      {},
      { agama: '', kelamin: '' },
      {},
      'Agama tidak boleh kosong!',
    ],
    ['sex empty', {}, { kelamin: '' }, {}, 'Jenis Kelamin tidak boleh kosong!'],
    ['blood group empty', {}, { id_golongan_darah: '' }, {}, 'Golongan darah tidak boleh kosong!'],
  ])('%s', (_case, t, c, errors, snack) => {
    // Overrides are spread last so they win over the baseline. Both halves of the result are
    // compared, so the row with three blank fields and an empty `agama` also proves that no choice
    // message appears while a field fails.
    expect(checkDataDiri({ ...texts, ...t }, { ...choices, ...c })).toEqual({ errors, snack });
  });
});

describe('the personal-data request', () => {
  it('sends the fields in the server order, texts as typed and an empty identity type', () => {
    const sent = dataDiriRequest({ ...texts, nama: ' Dimas ' }, choices);
    // Comparing entries as an array pins the order of the keys, which `toEqual` on two objects
    // would ignore.
    expect(Object.entries(sent)).toEqual([
      ['nama', ' Dimas '],
      ['no_identitas', '3273011704'],
      ['no_hp', '0812'],
      ['agama', '1'],
      ['kelamin', '1'],
      ['tempat_lahir', 'Bandung'],
      ['tanggal_lahir', '1996-04-17'],
      ['id_golongan_darah', '4'],
      ['id_jenis_identitas', ''],
    ]);
  });

  it('starts from the ids of the profile, not its names, and keeps a date in another format', () => {
    const p = Profil.fromJson({
      kelamin: 'Pria',
      kelaminid: '1',
      agama: 'Islam',
      tanggal_lahir: '17/04/1996',
    });
    const start = fromProfil(p);
    // The profile holds the name 'Islam' but no `agamaid`, so the choice stays empty, while
    // `kelaminid` '1' is taken and 'Pria' ignored.
    expect(start.choices).toEqual({ kelamin: '1', agama: '', id_golongan_darah: '', id_jenis_identitas: '' });
    expect(start.texts.tanggal_lahir).toBe('17/04/1996');
    expect(start.texts.nama).toBe('');
  });
});
