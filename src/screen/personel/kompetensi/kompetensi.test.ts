/*
 * Checks the skill pages below their screens: the helpers that word, validate and build a skill,
 * then the form and list presenters. The presenters run against a fake api and database, and plain
 * arrays collect what reaches the view and what would go to the server, so order and content are
 * compared together. The '7' in the expected requests appears in no test input; it is the user id
 * the presenters get from the fake dependencies.
 */
import { describe, expect, it } from 'vitest';
import type { Fields } from '../../../data/rest_ds';
import { Keahlian } from '../../../model/keahlian';
import { Unit } from '../../../model/unit';
import { deferred } from '../../../test/deferred';
import type { Deferred } from '../../../test/deferred';
import { fakeApi, fakeDb } from '../../../test/fakes';
import { MyException } from '../../../utils/exchange';
import { firstFailure } from '../../kit/form';
import {
  FormKompetensiPresenter,
  KompetensiPresenter,
  SKILL_RULES,
  skillRequest,
  validasiText,
} from './kompetensi_presenter';

/**
 * Ids count from '1' in argument order: units('Medis', 'Logistik') gives Medis '1' and Logistik
 * '2'.
 */
const units = (...names: string[]) => names.map((nama, i) => Unit.fromJson({ id: String(i + 1), nama }));

describe('a skill as its row and form show it', () => {
  // Empty text is a value the server did send, so it passes the undefined/null check and reads as
  // not validated. A missing value gives no text at all.
  it.each([
    ['t', 'Divalidasi'],
    ['f', 'Belum Divalidasi'],
    ['', 'Belum Divalidasi'],
    [undefined, ''],
  ])('validasi %j reads %j', (validasi, text) => {
    expect(validasiText(Keahlian.fromJson({ validasi }))).toBe(text);
  });

  // With both choices empty the category message wins, because its rule stands first in
  // SKILL_RULES. Null means that no rule failed.
  it.each([
    ['', '', 'Pilih Kategori Keterampilan!'],
    ['', '5', 'Pilih Kategori Keterampilan!'],
    ['2', '', 'Pilih Keterampilan!'],
    ['2', '5', null],
  ])('category %j and skill %j: %j', (kat, skill, message) => {
    expect(firstFailure(SKILL_RULES, { id_kategori_keterampilan: kat, id_keterampilan: skill })).toBe(
      message,
    );
  });

  it('an add sends no id, an edit always one', () => {
    expect(skillRequest('2', '5', 'add')).toEqual({
      id_kategori_keterampilan: '2',
      id_keterampilan: '5',
      editstatus: 'add',
    });
    expect(skillRequest('2', '5', 'edit', Keahlian.fromJson({ id: '40' }))).toEqual({
      id_kategori_keterampilan: '2',
      id_keterampilan: '5',
      id: '40',
      editstatus: 'edit',
    });
    // A record without an id still sends the key, as empty text.
    expect(skillRequest('2', '5', 'edit', Keahlian.fromJson({})).id).toBe('');
  });
});

describe('FormKompetensiPresenter', () => {
  function setUp() {
    const asked: Record<string, Deferred<Unit[]>> = {};
    const events: unknown[] = [];
    const sent: Fields[] = [];
    const api = fakeApi({
      getListKatKeterampilan: async () => units('Medis', 'Logistik'),
      // Stores the pending reply under its category id before handing out the promise, so a test
      // can answer the requests in an order of its choice.
      getListMasterKeterampilan: (id: string) => (asked[id] = deferred<Unit[]>()).promise,
      simpankompetensi: async (f: Fields) => (sent.push(f), true),
    });
    const view = {
      onList: (level: string, parent: string, items: Unit[]) =>
        events.push([level, parent, items.map((u) => u.nama)]),
      onSuccessSimpan: () => events.push('saved'),
      onError: (text: string, operation?: string) => events.push(['error', text, operation]),
    };
    return { p: new FormKompetensiPresenter(view, { api, db: fakeDb() }), asked, events, sent };
  }

  it('loads the categories, and only the skills of the category chosen last', async () => {
    const { p, asked, events } = setUp();
    await p.getKategoriKeterampilan();
    const first = p.getMasterKeterampilan('1');
    const second = p.getMasterKeterampilan('2');
    // Category 2 is answered before category 1, so the reply for '1' arrives when it is no longer
    // the chosen one. It must add no event, yet its promise has to settle or the Promise.all below
    // would hang.
    asked['2'].resolve(units('Gudang'));
    asked['1'].resolve(units('Pertolongan Pertama'));
    await Promise.all([first, second]);
    expect(events).toEqual([
      ['kategori', '', ['Medis', 'Logistik']],
      ['keterampilan', '2', ['Gudang']],
    ]);
  });

  it('a failed skill list names its level, so the form stops that spinner only', async () => {
    const { p, asked, events } = setUp();
    const pending = p.getMasterKeterampilan('1');
    asked['1'].reject(new MyException('Error while fetching data!'));
    // The failure does not reject this promise; it arrives through onError, with the level as
    // second argument.
    await pending;
    expect(events).toEqual([['error', 'Error while fetching data!', 'keterampilan']]);
  });

  it('saves with id_user added', async () => {
    const { p, events, sent } = setUp();
    await p.simpandata(skillRequest('2', '5', 'add'));
    expect(sent).toEqual([
      { id_kategori_keterampilan: '2', id_keterampilan: '5', editstatus: 'add', id_user: '7' },
    ]);
    expect(events).toEqual(['saved']);
  });
});

describe('KompetensiPresenter', () => {
  it('lists by id_anggota and deletes with id, editstatus and id_user', async () => {
    const sent: unknown[] = [];
    const api = fakeApi({
      // The comma expression records the call first and then yields the empty list as the reply.
      getListKompetensi: async (id: string) => (sent.push(['list', id]), []),
      simpankompetensi: async (f: Fields) => (sent.push(f), true),
    });
    const view = { onSuccess: () => undefined, onSuccessSimpan: () => undefined, onError: () => undefined };
    const p = new KompetensiPresenter(view, { api, db: fakeDb() });
    await p.getListKompetensi();
    // A delete goes through the same save call as an add or edit; editstatus alone tells them
    // apart.
    await p.simpandata({ id: '40', editstatus: 'delete' });
    expect(sent).toEqual([['list', '7'], { id: '40', editstatus: 'delete', id_user: '7' }]);
  });
});
