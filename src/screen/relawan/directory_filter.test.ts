/*
 * Pins down the exact filter maps that the personnel search, the headquarters search and the recap
 * build, and the category line shown for a person. The three screen filters are compared with what
 * `filterMap` promises: method first, then the keys with a value in a fixed order. No screen is
 * rendered; the builders are called directly.
 */
import { describe, expect, it } from 'vitest';
import { Personel } from '../../model/personel';
import { filterMap, hasCriteria, kategoriLine } from './directory_filter';
import { markasFilter } from './markas/search_markas_screen';
import { rekapFilter } from './rekap/rekap_screen';
import { personelFilter } from './search_relawan_screen';

/**
 * Shared base with each toggle off; a case spreads it and switches on what it needs.
 */
const noToggles = { zot: false, tsr: false, ksr: false, relawan: false, staf: false, pengurus: false };

describe('filter maps', () => {
  // Two spaces are not an empty text, so `query` is sent untrimmed, while the empty province and
  // the false toggle leave no key at all.
  it('keep method first, send only keys with a value, toggles as "1", texts as typed', () => {
    const map = filterMap('search', [
      ['provinsi', ''],
      ['query', '  '],
      ['zot', true],
      ['ksr', false],
    ]);
    expect(Object.entries(map)).toEqual([
      ['method', 'search'],
      ['query', '  '],
      ['zot', '1'],
    ]);
  });

  // Both maps hold the single key `method`, and `hasCriteria` asks for more than one.
  it.each<[string, Record<string, string>]>([
    ['nothing chosen', personelFilter({ provinsi: '', kabupaten: '', query: '', toggles: noToggles })],
    [
      'nothing but the method of a recap',
      rekapFilter({ provinsi: '', kabupaten: '', kategori: '', keahlian: '', man: false, woman: false }),
    ],
  ])('%s has no criteria', (_name, filter) => {
    expect(hasCriteria(filter)).toBe(false);
  });

  // The expected key order comes from the filter builder, not from the input: `tsr` stands before
  // `ksr` in the toggles passed in, yet `ksr` is sent first.
  it.each<[string, Record<string, string>, [string, string][]]>([
    [
      'personnel: only "Pegawai"',
      personelFilter({ provinsi: '', kabupaten: '', query: '', toggles: { ...noToggles, staf: true } }),
      [
        ['method', 'search'],
        ['staf', '1'],
      ],
    ],
    [
      'personnel: everything, in key order',
      personelFilter({
        provinsi: '32',
        kabupaten: '3273',
        query: 'Dimas',
        toggles: { zot: true, tsr: true, ksr: true, relawan: false, staf: true, pengurus: true },
      }),
      [
        ['method', 'search'],
        ['provinsi', '32'],
        ['kabupaten', '3273'],
        ['query', 'Dimas'],
        ['zot', '1'],
        ['ksr', '1'],
        ['tsr', '1'],
        ['staf', '1'],
        ['pengurus', '1'],
      ],
    ],
    [
      'headquarters: a regency without a province, both kinds',
      markasFilter({ provinsi: '', kabupaten: '3273', query: '', markas: true, unit: true }),
      [
        ['method', 'search'],
        ['kabupaten', '3273'],
        ['markas', '1'],
        ['unit', '1'],
      ],
    ],
    [
      'recap: category without skill, a man',
      rekapFilter({ provinsi: '32', kabupaten: '', kategori: '4', keahlian: '', man: true, woman: false }),
      [
        ['method', 'rekap'],
        ['provinsi', '32'],
        ['kategori', '4'],
        ['man', '1'],
      ],
    ],
  ])('%s', (_name, filter, entries) => {
    // Comparing entries instead of the objects makes key order count, since `toEqual` ignores it
    // on plain objects.
    expect(Object.entries(filter)).toEqual(entries);
  });
});

describe('the personnel category line', () => {
  // Missing parts leave their spaces behind. With no fields the line is an empty category, a
  // space, an empty detail, then " - " and the fallback "-", hence two leading spaces. A detail of
  // exactly `PENGURUS` is dropped the same way, and `vlm` stands in when there is no `unit`.
  it.each([
    [
      { nama_kategori: 'KSR', detail_kategori: 'KSR Perguruan Tinggi', unit: 'KSR Bandung' },
      'KSR KSR Perguruan Tinggi - KSR Bandung',
    ],
    [{ nama_kategori: 'KSR', unit: 'KSR Bandung' }, 'KSR  - KSR Bandung'],
    [
      { nama_kategori: 'PENGURUS', detail_kategori: 'PENGURUS', vlm: 'VLM Kota Bandung' },
      'PENGURUS  - VLM Kota Bandung',
    ],
    [{ nama_kategori: 'STAF', detail_kategori: 'Staf Markas' }, 'STAF Staf Markas - -'],
    [{}, '  - -'],
  ])('%o reads "%s"', (fields, line) => {
    expect(kategoriLine(Personel.fromJson(fields))).toBe(line);
  });
});
