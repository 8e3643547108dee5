/*
 * Exercises the rules and the body builder of the two registration steps as plain functions, with
 * no screen rendered. The field tables run one value through one rule list, the choice tests look
 * for the first missing selection, and the body tests carry an account map from step 1 into the
 * step-2 builder. Expected texts are written out in full, so a changed wording in the rules fails
 * here too. Apart from the map that the builder extends in place, fixtures are copied before they
 * are changed.
 */
import { describe, expect, it } from 'vitest';
import {
  NO_CHOICES,
  addProfile,
  akunMap,
  akunRules,
  check,
  checkAll,
  missingChoice,
  missingKategori,
  profilRules,
} from './registration_form';
import type { ProfilChoices } from './registration_form';

describe('field checks', () => {
  // The rows are literal tuples so that the field name can index the rule table. The email rows
  // fix the order of its rules: "a@" has the sign but two characters and gets the length message,
  // while "abc" is long enough and falls to the format message.
  it.each([
    ['nama', 'ab', 'Nama minimal 3 karakter'],
    ['nama', 'abc', null],
    ['nama', '', 'Nama minimal 3 karakter'],
    ['email', 'a@', 'Email minimal 3 karakter'],
    ['email', 'ab', 'Email minimal 3 karakter'],
    ['email', 'abc', 'Format email tidak sesuai!'],
    ['email', 'a@b', null],
    ['email', '@@@', null],
    ['password', 'ab', 'Password minimal 3 karakter'],
    ['password', '   ', null],
  ] as const)('step 1 %s %j gives %j', (field, value, message) => {
    expect(check(akunRules[field], value)).toBe(message);
  });

  // Emptiness means exactly the empty text: a single space is accepted as a birthplace, as three
  // spaces are as a password above. The nik limit is tested from both sides, nine digits against
  // ten.
  it.each([
    ['nik', '123456789', 'NIK minimal 10 karakter'],
    ['nik', '1234567890', null],
    ['tempatLahir', '', 'Tempat lahir tidak boleh kosong'],
    ['tempatLahir', ' ', null],
    ['tanggalLahir', '', 'Tanggal lahir tidak boleh kosong'],
    ['noHp', '', 'Nomor Hp tidak boleh kosong'],
    ['alamat', '', 'Alamat tidak boleh kosong'],
    ['alamat', 'Jl. Mawar 1', null],
  ] as const)('step 2 %s %j gives %j', (field, value, message) => {
    expect(check(profilRules[field], value)).toBe(message);
  });

  it('checks every field at once, each with its own first message', () => {
    expect(checkAll(akunRules, { nama: 'a', email: 'xy', password: 'pw' })).toEqual({
      nama: 'Nama minimal 3 karakter',
      email: 'Email minimal 3 karakter',
      password: 'Password minimal 3 karakter',
    });
    // Fields that pass have no message in the result. Here the email alone fails, having three
    // characters but no at sign.
    expect(checkAll(akunRules, { nama: 'Ani', email: 'ani', password: 'abc' })).toEqual({
      email: 'Format email tidak sesuai!',
    });
  });
});

describe('required choices', () => {
  it('step 1: the category first, then its detail', () => {
    expect(missingKategori('', '')).toBe('Kategori Personel tidak boleh kosong!');
    expect(missingKategori('2', '')).toBe('Kategori Detail Personel tidak boleh kosong!');
    expect(missingKategori('2', '7')).toBeNull();
  });

  const all: ProfilChoices = {
    agama: '1',
    kelamin: '2',
    goldarah: '3',
    provinsi: '32',
    kabupaten: '3273',
    kecamatan: '327301',
    desa: '',
    unitProvinsi: '',
    unitKabupaten: '',
    unit: '9',
  };

  // Each row empties one choice (and every later one): the message is that of the first missing.
  it.each([
    ['agama', 'Agama tidak boleh kosong!'],
    ['kelamin', 'Jenis kelamin tidak boleh kosong!'],
    ['goldarah', 'Golongan darah tidak boleh kosong!'],
    ['provinsi', 'Provinsi tidak boleh kosong!'],
    ['kabupaten', 'Kabupaten tidak boleh kosong!'],
    ['kecamatan', 'Kecamatan tidak boleh kosong!'],
    ['unit', 'Unit tidak boleh kosong!'],
  ] as const)('step 2: without %s and what follows: %s', (key, message) => {
    // Blanking runs from the tested key to the end: for "provinsi", index 3, the province,
    // regency, district and unit are emptied while religion, sex and blood group keep their
    // values. Since the photo is empty as well, the expected message proves which check comes
    // first.
    const order = ['agama', 'kelamin', 'goldarah', 'provinsi', 'kabupaten', 'kecamatan', 'unit'] as const;
    const choices = { ...all };
    for (const k of order.slice(order.indexOf(key))) choices[k] = '';
    expect(missingChoice(choices, '')).toBe(message);
  });

  it('step 2: the photo last; village and unit regions are optional', () => {
    expect(missingChoice(all, '')).toBe('Lengkapi foto Anda!');
    expect(missingChoice(all, 'foto_1.jpg')).toBeNull();
    expect(missingChoice(NO_CHOICES, 'x')).toBe('Agama tidak boleh kosong!');
  });
});

describe('registration body', () => {
  const texts = {
    nik: '3273011204990001',
    tempatLahir: 'Bandung',
    tanggalLahir: '1999-04-12',
    noHp: '0812',
    alamat: 'Jl. Melati 4',
  };
  const choices: ProfilChoices = {
    agama: '1',
    kelamin: '2',
    goldarah: '4',
    provinsi: '32',
    kabupaten: '3273',
    kecamatan: '327301',
    desa: '',
    unitProvinsi: '32',
    unitKabupaten: '',
    unit: '15',
  };

  it('extends the step-1 map in place, keys in the body order, the address twice', () => {
    const map = akunMap('Ani Lestari', 'ani@contoh.id', 'rahasia', '2', '7');
    const body = addProfile(map, texts, choices, 'foto_abc.jpg');
    expect(body).toBe(map);
    expect(Object.keys(body)).toEqual([
      'nama',
      'email',
      'password',
      'id_kategori',
      'id_kategori_detail',
      'no_identitas',
      'file_path',
      'tempat_lahir',
      'tanggal_lahir',
      'agama',
      'kelamin',
      'no_hp',
      'id_golongan_darah',
      'idunit',
      'alamat_domisili',
      'alamat_ktp',
    ]);
    // Going through JSON shows the written form: the one address object shared by both keys comes
    // out twice.
    const json = JSON.parse(JSON.stringify(body)) as Record<string, unknown>;
    const address = {
      id_provinsi: '32',
      id_kabupaten: '3273',
      id_kecamatan: '327301',
      id_desa: '',
      alamat: 'Jl. Melati 4',
    };
    expect(json.alamat_domisili).toEqual(address);
    expect(json.alamat_ktp).toEqual(address);
    // The equality checks above ignore key order, so the order inside the address is compared
    // separately.
    expect(Object.keys(json.alamat_ktp as object)).toEqual(Object.keys(address));
    expect(json).toMatchObject({
      no_identitas: texts.nik,
      file_path: 'foto_abc.jpg',
      idunit: '15',
      id_golongan_darah: '4',
    });
  });

  it('a second save writes the same keys anew, in the same places', () => {
    const map = akunMap('Ani Lestari', 'ani@contoh.id', 'rahasia', '2', '7');
    addProfile(map, texts, choices, 'first.jpg');
    const keys = Object.keys(map);
    // Assigning to an existing key keeps its place in the object, so the photo and the nik change
    // while the key list stays as it was.
    addProfile(map, { ...texts, nik: '9999999999' }, choices, 'second.jpg');
    expect(Object.keys(map)).toEqual(keys);
    expect(map.file_path).toBe('second.jpg');
    expect(map.no_identitas).toBe('9999999999');
  });
});
