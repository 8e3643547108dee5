// @vitest-environment node
import { Profil } from '../../../model/profil';
import { DEFAULT_TARGET, categoryLine, mapTarget, photoOf, rtRwLine } from './profil_rules';

/**
 * The path part of the configured file server address plus the photo folder. The host is left out,
 * so the cases do not depend on it.
 */
const base = '/mis/uploads/vlm/anggota/';

describe('the header photo', () => {
  it.each([
    ['no photo, a man', { path_foto: '', kelamin: 'Pria' }, { asset: 'assets/man.png' }],
    [
      'the placeholder name, a woman',
      { path_foto: 'no-img.png', kelamin: 'Wanita' },
      { asset: 'assets/woman.png' },
    ],
    ['no photo, sex unknown', { path_foto: '' }, { asset: 'assets/woman.png' }],
    ['a stored photo', { path_foto: 'a.png' }, { url: `${base}a.png?dummy=3` }],
    ['no key at all: the folder itself', {}, { url: `${base}?dummy=3` }],
    [
      'a name that tries to leave the folder stays one segment',
      { path_foto: '../x?y.png' },
      { url: `${base}..%2Fx%3Fy.png?dummy=3` },
    ],
  ])('%s', (_case, json, expected) => {
    // The counter 3 is what appears as `?dummy=3` in the expected addresses.
    const shown = photoOf(Profil.fromJson(json), 3);
    // Reduces an address to path and query. Parsing it also tests the escaping: a raw "../x?y.png"
    // would climb out of the folder and start the query at its question mark.
    expect('url' in shown ? { url: new URL(shown.url).pathname + new URL(shown.url).search } : shown).toEqual(
      expected,
    );
  });
});

describe('header and address lines', () => {
  it.each([
    [{ nama_kategori: 'KSR', unit: 'Unit A', vlm: 'VLM B' }, 'KSR - Unit A'],
    [{ nama_kategori: 'KSR', vlm: 'VLM B' }, 'KSR - VLM B'],
    [{ nama_kategori: 'KSR' }, 'KSR - -'],
    [{}, ' - -'],
  ])('category line of %j', (json, line) => {
    // "KSR - -" is the category, the separator and the dash for a missing unit and chapter; with
    // no category only " - -" is left.
    expect(categoryLine(Profil.fromJson(json))).toBe(line);
  });

  it.each([
    [['003', '005', '40132'], 'RT 003 RW 005, Kode Pos 40132'],
    [[undefined, '005', undefined], ' RW 005'],
    [[undefined, undefined, undefined], ''],
  ] as const)('second address line of %j', ([rt, rw, kode], line) => {
    // Each piece carries its own separator, so "RW" alone keeps its leading space.
    expect(rtRwLine(rt, rw, kode)).toBe(line);
  });
});

describe('the map target', () => {
  // Unlike any coordinate in the table, so a kept target cannot be mistaken for a computed one.
  const prev = { latitude: 1, longitude: 2 };
  it.each([
    [
      'both pairs: the chapter wins',
      { unit_lat: '-6.9', unit_long: '107.6', vlm_lat: '-7', vlm_long: '110' },
      { latitude: -7, longitude: 110 },
    ],
    ['only the unit pair', { unit_lat: '-6.9', unit_long: '107.6' }, { latitude: -6.9, longitude: 107.6 }],
    ['no complete pair keeps the target', { unit_lat: '-6.9', vlm_long: '110' }, prev],
  ])('%s', (_case, json, target) => {
    // Comparing the whole result also proves that no `error` text was set.
    expect(mapTarget(Profil.fromJson(json), prev)).toEqual({ target });
  });

  it('a bad chapter number stops at the unit pair and reports the failure', () => {
    const out = mapTarget(
      Profil.fromJson({ unit_lat: '-6.9', unit_long: '107.6', vlm_lat: 'abc', vlm_long: '1' }),
      DEFAULT_TARGET,
    );
    // The unit pair was already assigned when "abc" failed, and the chapter pair is assigned only
    // as a whole, so no mixed target can arise.
    expect(out.target).toEqual({ latitude: -6.9, longitude: 107.6 });
    expect(out.error).toBe('Koordinat tidak valid: abc');
  });
});
