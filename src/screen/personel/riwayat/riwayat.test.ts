/*
 * Checks the texts of a history row and the presenter's list request. The row cases build entries
 * from plain JSON objects and call the row functions directly, so that absent, empty and filled
 * values can be compared side by side. The presenter case uses a fake api and a view that records
 * what it is told; no screen is rendered.
 */
import { describe, expect, it } from 'vitest';
import { Riwayat } from '../../../model/riwayat';
import { fakeApi, fakeDb } from '../../../test/fakes';
import { MyException } from '../../../utils/exchange';
import { RiwayatPresenter } from './riwayat_presenter';
import { riwayatPeriode, riwayatPlace, riwayatStatus } from './riwayat_rows';

const entry = (json: Record<string, unknown>) => Riwayat.fromJson(json);

describe('a history entry as its row shows it', () => {
  it.each([
    [{ markas: 'VLM Kota', unit: 'Unit A' }, 'VLM Kota'],
    [{ unit: 'Unit A' }, 'Unit A'],
    // an empty headquarters is still the headquarters: it shows as empty, not as the unit
    [{ markas: '', unit: 'Unit A' }, ''],
    [{}, ''],
  ])('place of %j is %j', (json, place) => {
    expect(riwayatPlace(entry(json))).toBe(place);
  });

  it.each([
    [{ date_awal: '2014-10-01', date_akhir: '2020-01-31' }, 'Periode : 2014-10-01 s/d 2020-01-31'],
    [{ date_awal: '2014-10-01' }, 'Periode : 2014-10-01'],
    // an empty end is present: " s/d " stays, with nothing after it
    [{ date_awal: '2014-10-01', date_akhir: '' }, 'Periode : 2014-10-01 s/d '],
    [{}, 'Periode : '],
  ])('period of %j reads %j', (json, text) => {
    expect(riwayatPeriode(entry(json))).toBe(text);
  });

  // The comparison is exact: "T" and "true" get the inactive text just as a missing status does.
  it.each([
    ['t', 'Aktif'],
    ['f', 'Tidak Aktif'],
    ['T', 'Tidak Aktif'],
    ['true', 'Tidak Aktif'],
    [undefined, 'Tidak Aktif'],
  ])('status_aktif %j shows %j', (status, text) => {
    expect(riwayatStatus(entry({ status_aktif: status }))).toBe(text);
  });
});

describe('RiwayatPresenter', () => {
  it('asks for the history under id_anggota with the user id as text, and hands failures on', async () => {
    const asked: string[] = [];
    const got: unknown[] = [];
    const view = {
      onSuccess: (l: Riwayat[]) => got.push(l.map((r) => r.id)),
      onSuccessSimpan: () => undefined,
      onError: (t: string) => got.push(t),
    };
    const api = fakeApi({
      getListRiwayat: async (id: string) => {
        asked.push(id);
        // The first call has pushed one id and gets the list; the second has pushed two and
        // throws, so one fake covers both outcomes.
        if (asked.length > 1) throw new MyException('Error while fetching data!');
        return [entry({ id: '1' }), entry({ id: '2' })];
      },
    });
    const p = new RiwayatPresenter(view, { api, db: fakeDb() });
    await p.getListRiwayat();
    await p.getListRiwayat();
    // A numeric 7 would fail here, which pins the conversion to text.
    expect(asked).toEqual(['7', '7']);
    expect(got).toEqual([['1', '2'], 'Error while fetching data!']);
  });
});
