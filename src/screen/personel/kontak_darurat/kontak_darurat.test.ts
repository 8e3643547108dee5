/*
 * Checks the emergency contact form and its presenters without rendering a screen. The first group
 * covers the pure helpers: rule order, starting values and the save request. The second runs the
 * presenters on a fake api and database and compares the events that reach a recording view,
 * including a refused save and a reply that comes too late.
 */
import { describe, expect, it } from 'vitest';
import type { Fields } from '../../../data/rest_ds';
import { KontakDarurat } from '../../../model/kontak_darurat';
import { Unit } from '../../../model/unit';
import { fakeApi, fakeDb } from '../../../test/fakes';
import { MyException } from '../../../utils/exchange';
import { firstFailure } from '../../kit/form';
import { FormKontakPresenter, KontakDaruratPresenter } from './kontak_darurat_presenter';
import { KONTAK_RULES, kontakFields, kontakValues } from './kontak_form';

/**
 * Passes all the rules as it stands, since the empty note has no rule. A row that overrides some
 * fields therefore fails on those fields alone.
 */
const filled = {
  id_hubungan_keluarga: '2',
  nama: 'Sari',
  no_telpon: '0812',
  alamat: 'Jl. Mawar 1',
  catatan: '',
};

describe('the contact form', () => {
  // The first three rows blank two fields at once, so the message proves which rule comes first:
  // with relationship and name both empty, the relationship is reported.
  it.each([
    [{ ...filled, id_hubungan_keluarga: '', nama: '' }, 'Pilih hubungan keluarga!'],
    [{ ...filled, nama: '', no_telpon: '' }, 'Nama tidak boleh kosong!'],
    [{ ...filled, no_telpon: '', alamat: '' }, 'No telp tidak boleh kosong!'],
    [{ ...filled, alamat: '' }, 'Alamat tidak boleh kosong!'],
    // blanks count as filled, and the note may stay empty
    [{ ...filled, nama: '  ' }, null],
  ])('checks %j in order: %j', (values, message) => {
    expect(firstFailure(KONTAK_RULES, values)).toBe(message);
  });

  it('opens an edited contact with its values, a missing one as empty text', () => {
    const k = KontakDarurat.fromJson({ id: '9', id_hubungan_keluarga: '3', nama: 'Budi', alamat: 'Jl. A' });
    expect(kontakValues(k)).toEqual({
      id_hubungan_keluarga: '3',
      nama: 'Budi',
      no_telpon: '',
      alamat: 'Jl. A',
      catatan: '',
    });
  });

  // An undefined id in the last column means the request must not have the key at all; empty text
  // means the key is there without a value.
  it.each([
    ['add', undefined, undefined],
    ['edit', KontakDarurat.fromJson({ id: '9' }), '9'],
    ['edit', KontakDarurat.fromJson({}), ''],
  ] as const)('a %s sends id %j', (editstatus, record, id) => {
    const fields = kontakFields(filled, editstatus, record);
    expect(fields).toEqual({ ...filled, editstatus, ...(id === undefined ? {} : { id }) });
    // toEqual treats a property set to undefined like a missing one, so the presence of the key is
    // checked separately.
    expect('id' in fields).toBe(id !== undefined);
  });
});

describe('contact presenters', () => {
  // Writes the view's callbacks into one array, so a test compares their order as well as their
  // content. A list is recorded by its length only.
  function recorder() {
    const events: unknown[] = [];
    const view = {
      onSuccess: (l: KontakDarurat[]) => events.push(['list', l.length]),
      onSuccessSimpan: () => events.push('saved'),
      onSuccessHubungan: (l: Unit[]) => events.push(['hubungan', l.map((u) => u.nama)]),
      onError: (t: string) => events.push(['error', t]),
    };
    return { events, view };
  }

  it('the list loads by id_user and deletes with exactly id, editstatus and id_user', async () => {
    const sent: unknown[] = [];
    const api = fakeApi({
      getKontakDarurat: async (id: string) => (
        sent.push(['list', id]),
        [KontakDarurat.fromJson({ id: '1' })]
      ),
      simpankontakdarurat: async (f: Fields) => (sent.push(f), true),
    });
    const { events, view } = recorder();
    const p = new KontakDaruratPresenter(view, { api, db: fakeDb() });
    await p.getListKontak();
    // Just these two fields are passed in; the presenter adds id_user and nothing of the contact's
    // other data.
    await p.simpandata({ id: '1', editstatus: 'delete' });
    expect(sent).toEqual([['list', '7'], { id: '1', editstatus: 'delete', id_user: '7' }]);
    expect(events).toEqual([['list', 1], 'saved']);
  });

  it('the form loads the relationships and reports a refused save with its text', async () => {
    const api = fakeApi({
      getHubunganKeluarga: async () => [Unit.fromJson({ id: '1', nama: 'Ayah' })],
      // The exception must not escape from simpandata: the await below would throw. Its text is
      // expected as an error event after the relationships.
      simpankontakdarurat: async () => {
        throw new MyException('Gagal menyimpan data!');
      },
    });
    const { events, view } = recorder();
    const p = new FormKontakPresenter(view, { api, db: fakeDb() });
    await p.getHubungan();
    await p.simpandata(kontakFields(filled, 'add'));
    expect(events).toEqual([
      ['hubungan', ['Ayah']],
      ['error', 'Gagal menyimpan data!'],
    ]);
  });

  it('drops a reply that arrives after the form was closed', async () => {
    let answer!: (l: Unit[]) => void;
    // The promise's executor runs during the getHubungan() call, so answer is set by the time it
    // is used below. That holds only while the presenter calls the api at once, without waiting
    // for something first.
    const api = fakeApi({ getHubunganKeluarga: () => new Promise<Unit[]>((r) => (answer = r)) });
    const { events, view } = recorder();
    const p = new FormKontakPresenter(view, { api, db: fakeDb() });
    const pending = p.getHubungan();
    p.dispose();
    answer([Unit.fromJson({ id: '1', nama: 'Ayah' })]);
    // A dropped reply must still settle the promise, or the test would hang here.
    await pending;
    expect(events).toEqual([]);
  });
});
