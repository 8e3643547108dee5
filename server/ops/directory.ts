// Personnel and headquarters search, and the member recap with its filters.
import type { OpContext, OpRouter } from '../op_router';
import type { DemoState } from '../state';
import type { Person } from '../data/directory';
import { fail, ok } from './reply';

/**
 * Limits the rows sent, not the search: search_relawan still reports the full number of hits.
 */
const MAX_HITS = 100;
/**
 * Pairs of request field and category code. A toggle counts as on only when its field is '1'.
 */
const CATEGORY_TOGGLES: [string, string][] = [
  ['zot', 'ZOT'],
  ['ksr', 'KSR'],
  ['tsr', 'TSR'],
  ['staf', 'STAF'],
  ['pengurus', 'PENGURUS'],
];

/** The province and regency filter of the forms; an empty one lets everything through. */
function inRegion(f: Record<string, string>): (x: { prov: string; kab: string }) => boolean {
  // The filter values are read once and kept in the returned function, which works for people and
  // offices alike since both have prov and kab.
  const prov = f['provinsi'] ?? '';
  const kab = f['kabupaten'] ?? '';
  return (x) => (prov === '' || x.prov === prov) && (kab === '' || x.kab === kab);
}

/** Whether one of the texts holds the lower-cased query; an empty query matches all. */
function matches(query: string, ...texts: string[]): boolean {
  // Only the texts are lower-cased here. The caller must pass a lower-cased query, or one with
  // capitals would match nothing.
  return query === '' || texts.some((t) => t.toLowerCase().includes(query));
}

/**
 * Applies the filters that the personnel search and both recaps share. The query and the category
 * toggles are left to search_relawan.
 */
function peopleFor(ctx: OpContext): Person[] {
  const f = ctx.f;
  const region = inRegion(f);
  const skillCat = f['kategori'] ?? '';
  const skill = f['keahlian'] ?? '';
  // Man alone keeps 'Pria' and woman alone keeps 'Wanita'. With both on or both off the two flags
  // are equal, and the test below passes for everyone.
  const man = f['man'] === '1';
  const woman = f['woman'] === '1';
  return ctx.state.data.people.filter(
    (p) =>
      region(p) &&
      (skillCat === '' || p.skillCats.includes(skillCat)) &&
      (skill === '' || p.skills.includes(skill)) &&
      // both or neither of the two chips: no narrowing by sex
      (man === woman || (man ? p.kelamin === 'Pria' : p.kelamin === 'Wanita')),
  );
}

/**
 * Groups by key and sorts by count, largest first, with ties by name. Sorting happens while counts
 * are still numbers: as text, "9" would come before "10".
 */
function countBy<T>(items: T[], key: (x: T) => string): { count: string; nama_kategori: string }[] {
  const m = new Map<string, number>();
  for (const x of items) m.set(key(x), (m.get(key(x)) ?? 0) + 1);
  return [...m.entries()]
    .sort((a, b) => b[1] - a[1] || a[0].localeCompare(b[0]))
    .map(([nama_kategori, n]) => ({ count: String(n), nama_kategori }));
}

function recap(ctx: OpContext): unknown {
  const people = peopleFor(ctx);
  // Offices follow the region filter only. Skill and sex narrow the people counts and leave markas
  // and unit unchanged.
  const offices = ctx.state.data.offices.filter(inRegion(ctx.f));
  const markas = offices.filter((o) => o.kind === 'markas');
  const units = offices.filter((o) => o.kind === 'unit');
  const of = (k: string) => people.filter((p) => p.kategori === k);
  return {
    ZOT: of('ZOT').length,
    KSR: of('KSR').length,
    TSR: of('TSR').length,
    STAF: of('STAF').length,
    PENGURUS: of('PENGURUS').length,
    markas: markas.length,
    unit: units.length,
    unit_detil: countBy(units, (o) => o.unitKind),
    rekap_markas: countBy(markas, (o) => `Markas ${o.level}`),
    rekap_staff: countBy(of('STAF'), (p) => p.row.vlm || '-'),
    rekap_pengurus: countBy(of('PENGURUS'), (p) => p.row.jabatan || '-'),
  };
}

function recapDetail(ctx: OpContext): unknown[] {
  // Filled in two passes: the first creates rows from all people with a count of 0, the second
  // counts only those who pass the filter. The first person seen with a sub-category id sets its
  // label and parent.
  const rows = new Map<string, { id_kategori: string; kategori: string; jumlah: number; parent: string }>();
  // every sub-category shows, also with no one in it under the filter
  for (const p of ctx.state.data.people)
    if (['ZOT', 'KSR', 'TSR'].includes(p.kategori) && !rows.has(p.subId))
      rows.set(p.subId, { id_kategori: p.subId, kategori: p.sub, jumlah: 0, parent: p.kategori });
  for (const p of peopleFor(ctx)) {
    const row = rows.get(p.subId);
    // Someone whose category differs from the row's parent is not counted, even with the same
    // subId. A missing row means a category outside the three listed above.
    if (row && row.parent === p.kategori) row.jumlah += 1;
  }
  // Ids are compared as text, so "10" comes before "2".
  return [...rows.values()].sort((a, b) => a.id_kategori.localeCompare(b.id_kategori));
}

export function register(r: OpRouter, _state: DemoState): void {
  r.post('service', 'getApiMIS/search_relawan', 'member', (ctx) => {
    const f = ctx.f;
    const query = (f['query'] ?? '').trim().toLowerCase();
    // With no toggle on, the list is empty and the test below lets every category through.
    const wanted = CATEGORY_TOGGLES.filter(([k]) => f[k] === '1').map(([, code]) => code);
    const hits = peopleFor(ctx).filter(
      (p) =>
        (wanted.length === 0 || wanted.includes(p.kategori)) &&
        matches(query, p.row.nama, p.row.kode_anggota),
    );
    // With 250 hits, 100 rows are sent while the message says 250.
    return ok(
      hits.slice(0, MAX_HITS).map((p) => p.row),
      hits.length ? `${hits.length} personel ditemukan` : 'Personel tidak ditemukan',
    );
  });

  r.post('service', 'getApiMIS/search_markas', 'member', (ctx) => {
    const f = ctx.f;
    const query = (f['query'] ?? '').trim().toLowerCase();
    const region = inRegion(f);
    // Holds the office kinds switched on. None at all means no narrowing, just as in the personnel
    // search.
    const kinds = [f['markas'] === '1' ? 'markas' : '', f['unit'] === '1' ? 'unit' : ''].filter(
      (k) => k !== '',
    );
    const hits = ctx.state.data.offices.filter(
      (o) =>
        region(o) &&
        (kinds.length === 0 || kinds.includes(o.kind)) &&
        matches(query, o.row.markas, o.row.alamat),
    );
    return ok(
      hits.slice(0, MAX_HITS).map((o) => o.row),
      hits.length ? 'Data ditemukan' : 'Data tidak ditemukan',
    );
  });

  r.get('service', 'getApiMIS/rekap_anggota', 'member', (ctx) => ok(recap(ctx)));
  r.post('service', 'getApiMIS/rekap_anggota', 'member', (ctx) =>
    ctx.f['method'] === 'rekap' || ctx.req.fields.length > 0
      ? ok(recap(ctx))
      : fail('Filter tidak valid', null),
  );
  r.get('service', 'getApiMIS/rekap_sub_anggota', 'member', (ctx) => ok(recapDetail(ctx)));
  r.post('service', 'getApiMIS/rekap_sub_anggota', 'member', (ctx) => ok(recapDetail(ctx)));
}
