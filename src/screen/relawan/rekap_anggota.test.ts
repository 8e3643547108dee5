// @vitest-environment node
import { checkDouble, readRekapAnggota } from './rekap_anggota';

/**
 * Mixes entry counts given as text, as a number and not at all; the tests below spread it and
 * replace one key.
 */
const full = {
  ZOT: 120,
  KSR: 1234567,
  TSR: 9,
  STAF: 14,
  PENGURUS: 3,
  markas: 33,
  unit: 410,
  unit_detil: [{ count: '12', nama_kategori: 'Unit Pantai' }],
  rekap_markas: [{ count: 4, nama_kategori: 'Kota' }],
  rekap_staff: [{ count: '12.7', nama_kategori: 'Staf Gudang' }],
  rekap_pengurus: [{ nama_kategori: 'Bendahara' }],
};

describe('reading the recap map', () => {
  it('takes the seven counts and the four lists', () => {
    const r = readRekapAnggota(full);
    expect([r.zot, r.ksr, r.tsr, r.staf, r.pengurus, r.markas, r.unit]).toEqual([
      120, 1234567, 9, 14, 3, 33, 410,
    ]);
    // Entry counts come out as text: the number 4 becomes '4', '12.7' is not rounded, and a
    // missing count stays undefined while its entry is kept.
    expect(r.unitList.map((e) => [e.nama_kategori, e.count])).toEqual([['Unit Pantai', '12']]);
    expect(r.markasList.map((e) => e.count)).toEqual(['4']);
    expect(r.staffList.map((e) => e.count)).toEqual(['12.7']);
    expect(r.pengurusList.map((e) => [e.nama_kategori, e.count])).toEqual([['Bendahara', undefined]]);
  });

  it.each([
    ['absent', undefined],
    ['null', null],
    ['a text', '14'],
    ['a flag', true],
    ['an object', { n: 1 }],
    ['not finite', Number.NaN],
  ])('a count that is %s reads as 0 and spoils nothing else', (_kind, value) => {
    // The text '14' also gives 0: these top-level counts must be real numbers, unlike the input of
    // `checkDouble`.
    const r = readRekapAnggota({ ...full, STAF: value });
    expect(r.staf).toBe(0);
    expect(r.zot).toBe(120);
    expect(r.unit).toBe(410);
    expect(r.staffList).toHaveLength(1);
  });

  it.each([
    ['absent', undefined],
    ['null', null],
    ['an object', { count: '1' }],
    ['a text', '[]'],
  ])('a list that is %s reads as empty', (_kind, value) => {
    // The text '[]' is not parsed as a list. `rekap_markas` and `markas` are separate keys, so the
    // count of 33 survives the lost list.
    const r = readRekapAnggota({ ...full, rekap_markas: value });
    expect(r.markasList).toEqual([]);
    expect(r.unitList).toHaveLength(1);
    expect(r.markas).toBe(33);
  });

  it('leaves out list elements that are not readable entries', () => {
    // An object as the count drops the whole entry, even though its name is readable.
    const r = readRekapAnggota({
      ...full,
      unit_detil: [
        null,
        'x',
        [1],
        { count: { deep: 1 }, nama_kategori: 'Rusak' },
        { count: '2', nama_kategori: 'Baik' },
      ],
    });
    expect(r.unitList.map((e) => e.nama_kategori)).toEqual(['Baik']);
  });

  it('an empty map is all zeros and empty lists', () => {
    // Missing keys must not throw, and each list must be an empty array rather than undefined.
    const r = readRekapAnggota({});
    expect([r.zot, r.ksr, r.tsr, r.staf, r.pengurus, r.markas, r.unit]).toEqual([0, 0, 0, 0, 0, 0, 0]);
    expect([r.unitList, r.markasList, r.staffList, r.pengurusList]).toEqual([[], [], [], []]);
  });
});

describe('checkDouble', () => {
  // The whole text must be a decimal number, with outer spaces, a sign or an exponent allowed.
  // '12abc' gives 0 where `parseFloat` would give 12, and '0x10' gives 0 where `Number` would give
  // 16. Infinity and NaN also fall to 0, which keeps the results finite.
  it.each([
    ['12', 12],
    ['12.7', 12.7],
    [' 8 ', 8],
    ['-3', -3],
    ['1e3', 1000],
    [7, 7],
    [2.5, 2.5],
    [undefined, 0],
    ['', 0],
    ['abc', 0],
    ['12abc', 0],
    ['0x10', 0],
    ['Infinity', 0],
    [Number.NaN, 0],
  ])('%j gives %d', (value, expected) => {
    expect(checkDouble(value)).toBe(expected);
  });
});
