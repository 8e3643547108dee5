/*
 * Covers the insurance form's pure helpers and the presenter that saves it. The helpers turn a
 * record into form values and those into request fields, check the values in a fixed order and
 * give the date picker its limits. The presenter then adds the user id and the edit status before
 * sending.
 */
import { describe, expect, it } from 'vitest';
import type { Fields } from '../../../data/rest_ds';
import { Asuransi } from '../../../model/asuransi';
import { fakeApi, fakeDb } from '../../../test/fakes';
import { firstFailure } from '../../kit/form';
import { AsuransiPresenter } from './asuransi_contract';
import { ASURANSI_RULES, asuransiFields, asuransiValues, validityRange } from './asuransi_form';

/**
 * A complete form that passes every rule; the cases below blank parts of it.
 */
const filled = { nama: 'Sehat Selalu', jenis: 'KESEHATAN', berlaku_sampai: '2030-12-31' };

describe('the insurance form', () => {
  // The rows leave several later fields empty on purpose, so the message shows which rule comes
  // first. A complete form gives null.
  it.each([
    [{ nama: '', jenis: '', berlaku_sampai: '' }, 'Nama asuransi tidak boleh kosong!'],
    [{ ...filled, jenis: '', berlaku_sampai: '' }, 'Pilih Jenis Asuransi!'],
    [{ ...filled, berlaku_sampai: '' }, 'Tanggal berakhir tidak boleh kosong!'],
    [filled, null],
  ])('checks %j in order: %j', (values, message) => {
    expect(firstFailure(ASURANSI_RULES, values)).toBe(message);
  });

  it('lets a validity date be picked up to fifty years ahead, starting at today', () => {
    // Months count from 0, so 11 is December. The time 15:30 is dropped from the initial date, and
    // 2026 plus fifty gives 2076.
    const range = validityRange(new Date(2026, 11, 26, 15, 30));
    expect(range.initial).toEqual(new Date(2026, 11, 26));
    expect(range.last).toEqual(new Date(2076, 11, 26));
    expect(range.first).toEqual(new Date(1900, 0, 1));
  });

  it('keeps a stored kind that is none of the three and sends it unchanged', () => {
    const a = Asuransi.fromJson({ id: '4', nama: 'Lama', jenis: 'PENDIDIKAN', berlaku_sampai: '2099-01-01' });
    // An edit also carries the record's `id`, taken from the stored record and not from the form
    // values.
    expect(asuransiFields(asuransiValues(a), 'edit', a)).toEqual({
      nama: 'Lama',
      jenis: 'PENDIDIKAN',
      berlaku_sampai: '2099-01-01',
      id: '4',
    });
  });
});

describe('AsuransiPresenter', () => {
  // The edit row uses a record without an id, which is sent as an empty string; an add sends no
  // `id` key.
  it.each([
    ['add', asuransiFields(filled, 'add'), { ...filled, id_user: '7', editstatus: 'add' }],
    [
      'edit',
      asuransiFields(filled, 'edit', Asuransi.fromJson({})),
      { ...filled, id: '', id_user: '7', editstatus: 'edit' },
    ],
    ['delete', { id: '4' }, { id: '4', id_user: '7', editstatus: 'delete' }],
  ] as const)('adds the user id and the edit status to a %s', async (editstatus, fields, request) => {
    const sent: Fields[] = [];
    const events: string[] = [];
    const api = fakeApi({ simpanasuransi: async (f: Fields) => (sent.push(f), true) });
    const view = {
      onSuccess: () => undefined,
      onSuccessSimpan: () => events.push('saved'),
      onError: (t: string) => events.push(t),
    };
    // The fields are spread into a new object, so the table's row stays as written whatever the
    // presenter does with its argument.
    await new AsuransiPresenter(view, { api, db: fakeDb() }).simpandata({ ...fields }, editstatus);
    expect(sent).toEqual([request]);
    // A single event means that the save was reported once and no error came with it.
    expect(events).toEqual(['saved']);
  });
});
