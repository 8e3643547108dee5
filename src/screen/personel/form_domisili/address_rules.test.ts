// @vitest-environment node
import { Profil } from '../../../model/profil';
import { addressRequest, checkAddress, storedAddress } from './address_rules';

/**
 * An address that passes every check; each row below empties or replaces only the parts it names.
 */
const full = { provinsi: '32', kabupaten: '3273', kecamatan: '3273230', desa: '3273230004', alamat: 'Jl. A' };

describe('the address checks, in order', () => {
  it.each([
    ['complete', {}, null],
    [
      'everything empty names the province first',
      { provinsi: '', kabupaten: '', kecamatan: '', desa: '', alamat: '' },
      'Provinsi tidak boleh kosong!',
    ],
    [
      'a province just changed (regency emptied)',
      { kabupaten: '', kecamatan: '', desa: '' },
      'Kabupaten tidak boleh kosong!',
    ],
    ['district missing', { kecamatan: '', desa: '' }, 'Kecamatan tidak boleh kosong!'],
    ['village missing', { desa: '' }, 'Desa tidak boleh kosong!'],
    ['address empty', { alamat: '' }, 'Alamat domisili tidak boleh kosong!'],
    ['an address of blanks passes', { alamat: '   ' }, null],
  ])('%s', (_case, change, message) => {
    // The search stops at the first empty value in province-to-address order. With regency,
    // district and village all empty, only the regency message comes back, never a list of three.
    expect(checkAddress({ ...full, ...change })).toBe(message);
  });
});

describe('the two address kinds', () => {
  // The domicile is complete and the identity address has only its street, so a mix-up of the two
  // key sets would show up as region codes in the wrong result. `domisili_rt` has no place among
  // the five address values, and the exact comparison below would fail if it were carried along.
  const p = Profil.fromJson({
    domisili_id_provinsi: '32',
    domisili_id_kabupaten: '3273',
    domisili_id_kecamatan: '3273230',
    domisili_id_desa: '3273230004',
    domisili_alamat: 'Jl. Domisili',
    domisili_rt: '003',
    identitas_alamat: 'Jl. KTP',
  });

  it('read separate keys of the profile', () => {
    expect(storedAddress('domisili', p)).toEqual({ ...full, alamat: 'Jl. Domisili' });
    expect(storedAddress('identitas', p)).toEqual({
      provinsi: '',
      kabupaten: '',
      kecamatan: '',
      desa: '',
      alamat: 'Jl. KTP',
    });
  });

  it.each([
    [
      'domisili',
      [
        'domisili_id_provinsi',
        'domisili_id_kabupaten',
        'domisili_id_kecamatan',
        'domisili_id_desa',
        'domisili_alamat',
      ],
    ],
    [
      'identitas',
      [
        'identitas_id_provinsi',
        'identitas_id_kabupaten',
        'identitas_id_kecamatan',
        'identitas_id_desa',
        'identitas_alamat',
      ],
    ],
  ] as const)('%s sends only its own five keys in order', (kind, keys) => {
    // Both kinds send the same five values, so the rows differ in nothing but the key names.
    const sent = addressRequest(kind, full);
    // String keys like these keep their insertion order, so this checks the order of the fields as
    // well as their names.
    expect(Object.keys(sent)).toEqual(keys);
    expect(Object.values(sent)).toEqual(['32', '3273', '3273230', '3273230004', 'Jl. A']);
  });
});
