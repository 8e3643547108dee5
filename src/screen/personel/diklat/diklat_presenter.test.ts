/*
 * Pins down how a training row reads its record and what the two saves send, without a server or a
 * rendered screen. The row cases build a Diklat from JSON, so missing and empty values stay
 * distinct. The save cases rely on one convention: a refused input comes back as a message text,
 * an accepted one as the request object.
 */
import { Diklat } from '../../../model/diklat';
import {
  addRequest,
  isAlumni,
  isValidated,
  NOMOR_EMPTY_TEXT,
  nomorLine,
  sheetRequest,
} from './diklat_presenter';

describe('a training row', () => {
  // Only a missing number becomes "-"; an empty one stays empty, because nomorLine falls back with
  // `??`, not `||`.
  it.each([
    [{ nomor_registrasi: 'PPD-1' }, 'Nomor Registrasi : PPD-1'],
    [{}, 'Nomor Registrasi : -'],
    [{ nomor_registrasi: '' }, 'Nomor Registrasi : '],
  ])('%j shows %j', (json, line) => {
    expect(nomorLine(Diklat.fromJson(json))).toBe(line);
  });

  it.each([
    ['t', true],
    ['TRUE', false],
    ['f', false],
    [undefined, false],
  ])('alumni %j is an alumnus: %s', (alumni, expected) => {
    expect(isAlumni(Diklat.fromJson({ alumni }))).toBe(expected);
  });

  it.each([
    ['2019-08-20', true],
    ['', true],
    [undefined, false],
  ])('validation %j counts as validated: %s', (validasi_sertifikasi, expected) => {
    expect(isValidated(Diklat.fromJson({ validasi_sertifikasi }))).toBe(expected);
  });
});

describe('the training saves', () => {
  const record = Diklat.fromJson({ id: '312', nomor_registrasi: 'MPB-1', alumni: 't' });

  it.each([
    [true, 'TRUE'],
    [false, 'FALSE'],
  ])('the edit sheet sends the number and alumni %s as %j', (alumni, flag) => {
    expect(sheetRequest(record, 'MPB-2', alumni)).toEqual({
      id: '312',
      editstatus: 'edit',
      nomor_registrasi: 'MPB-2',
      alumni: flag,
    });
  });

  it('the edit sheet refuses an empty number', () => {
    expect(sheetRequest(record, '', true)).toBe(NOMOR_EMPTY_TEXT);
  });

  // A choice is "id,name", so "," is text without an id and counts as nothing chosen, just like
  // "".
  it.each([
    ['', 'X-1', 'Pilih Pelatihan!'],
    [',', 'X-1', 'Pilih Pelatihan!'],
    ['2,Pertolongan Pertama Dasar', '', NOMOR_EMPTY_TEXT],
  ])('the add form refuses training %j with number %j', (pelatihan, nomor, message) => {
    expect(addRequest(pelatihan, nomor, false)).toBe(message);
  });

  // The name holds a comma of its own: the id is what stands before the first one, so
  // "2,Pertolongan, Dasar" sends "2".
  it('the add form sends the catalogue id alone', () => {
    expect(addRequest('2,Pertolongan, Dasar', 'X-1', true)).toEqual({
      id_pelatihan: '2',
      nomor_registrasi: 'X-1',
      alumni: 'TRUE',
      editstatus: 'add',
    });
  });
});
