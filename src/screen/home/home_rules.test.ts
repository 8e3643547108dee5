/*
 * Runs the dashboard's text and picture rules against tables of input and expected output. Records
 * are built through fromJson from just the fields a case is about, so a left-out field and an
 * empty one can be told apart, and several rules treat the two differently. The greeting takes a
 * plain string instead, and the last group passes raw markup to sanitizeHtml. The cases share only
 * constants, so they can run in any order.
 */
import { Profil } from '../../model/profil';
import { ApprovePenugasan } from '../../model/approve_penugasan';
import { WpPost } from '../../model/wppost';
import { Config } from '../../config';
import {
  approvalDate,
  categoryLine,
  contactStep,
  greeting,
  headerPhoto,
  newsPicture,
  newsTitle,
  ticketPhoto,
} from './home_rules';
import { sanitizeHtml } from '../../utils/safe_html';

const photoBase = Config.misFileBase + 'uploads/vlm/anggota/';

// Only a first word of three or more letters is recased. "M Rizky" has two words, so the second is
// used; "Al Fikri Ramadhan" has more than two, so the third is used. Both are taken as written,
// which is why "siti" stays in lower case. "Al  " splits into "Al" and two empty words, so the
// empty third word falls back to the trimmed whole name.
describe('greeting', () => {
  it.each([
    ['DIMAS ARYA PRATAMA', 'Hai, Dimas'],
    ['dimas', 'Hai, Dimas'],
    ['Nur', 'Hai, Nur'],
    ['M Rizky', 'Hai, Rizky'],
    ['Al Fikri Ramadhan', 'Hai, Ramadhan'],
    ['A. B. siti', 'Hai, siti'],
    // too short for the rule: the whole name
    ['Al', 'Hai, Al'],
    ['', 'Hai, '],
    ['Jo ', 'Hai, Jo'],
    ['Al  ', 'Hai, Al'],
  ])('%j greets as %j', (nama, expected) => {
    expect(greeting(nama)).toBe(expected);
  });
});

describe('photos', () => {
  // An empty path gives the header a default picture but the e-ticket null. An absent path equals
  // neither "" nor "no-img.png", so both build a URL that ends at the directory. The match on
  // "Pria" is exact: "pria" gets the woman's picture.
  it.each([
    [{ path_foto: '', kelamin: 'Pria' }, 'assets/man.png', null],
    [{ path_foto: 'no-img.png', kelamin: 'Pria' }, 'assets/man.png', 'assets/man.png'],
    [{ path_foto: 'no-img.png', kelamin: 'Wanita' }, 'assets/woman.png', 'assets/woman.png'],
    [{ path_foto: '' }, 'assets/woman.png', null],
    [{ path_foto: 'no-img.png', kelamin: 'pria' }, 'assets/woman.png', 'assets/woman.png'],
    [{ path_foto: 'x_1.png', kelamin: 'Pria' }, photoBase + 'x_1.png', photoBase + 'x_1.png'],
    // not arrived yet
    [{}, photoBase, photoBase],
  ])('%j: header %s, e-ticket %s', (fields, header, ticket) => {
    const p = Profil.fromJson(fields);
    expect(headerPhoto(p)).toBe(header);
    expect(ticketPhoto(p)).toBe(ticket);
  });
});

describe('e-ticket texts', () => {
  // Only TSR and KSR have titles of their own; other categories, and none at all, share the last
  // title. The dash stands in for an absent parent_vlm.
  it.each([
    [{ nama_kategori: 'TSR', parent_vlm: 'Kota Bandung' }, 'TENAGA SUKARELA - VLM Kota Bandung'],
    [{ nama_kategori: 'KSR' }, 'KORPS SUKARELA - VLM -'],
    [{ nama_kategori: 'ZOT', parent_vlm: 'X' }, 'VELMORA REMAJA - VLM X'],
    [{ nama_kategori: 'STAF', parent_vlm: 'X' }, 'VELMORA REMAJA - VLM X'],
    [{}, 'VELMORA REMAJA - VLM -'],
  ])('category line of %j', (fields, line) => {
    expect(categoryLine(Profil.fromJson(fields))).toBe(line);
  });

  // The e-mail slot is always filled, with a dash if need be, while the telephone clause
  // disappears when the number is absent or empty.
  it.each([
    [{ unit_email: 'u@x.example', unit_telp: '022-1' }, 'u@x.example atau telepon ke 022-1'],
    [{ unit_email: 'u@x.example' }, 'u@x.example'],
    [{ unit_email: 'u@x.example', unit_telp: '' }, 'u@x.example'],
    [{ unit_telp: '022-1' }, '- atau telepon ke 022-1'],
    [{}, '-'],
  ])('contact step of %j', (fields, tail) => {
    expect(contactStep(Profil.fromJson(fields))).toBe('Apabila Ada kendala dapat ber kirim email ke ' + tail);
  });
});

// Equal dates collapse to one. Two absent dates both become "" and so count as equal, while a lone
// start date keeps the separator with its trailing space.
it.each([
  [{ tgl_mulai: '2026-02-01', tgl_selesai: '2026-02-01' }, '2026-02-01'],
  [{ tgl_mulai: '2026-02-01', tgl_selesai: '2026-02-03' }, '2026-02-01 sd 2026-02-03'],
  [{ tgl_mulai: '2026-02-01' }, '2026-02-01 sd '],
  [{}, ''],
])('approval card date of %j is %j', (fields, text) => {
  expect(approvalDate(ApprovePenugasan.fromJson(fields))).toBe(text);
});

describe('news pages', () => {
  // Exactly at the limit, so it must come back uncut; one more character gives the first 100 plus
  // three dots, 103 in all.
  const t100 = 'x'.repeat(100);
  it.each([
    [t100, t100],
    [t100 + 'y', t100 + '...'],
    ['', ''],
  ])('title of %d characters', (rendered, shown) => {
    expect(newsTitle(WpPost.fromJson({ title: { rendered } }))).toBe(shown);
  });

  it('an absent title shows empty', () => {
    expect(newsTitle(WpPost.fromJson({}))).toBe('');
  });

  // Each row breaks the path to source_url one step later: no _embedded, null, no media list, an
  // empty list, a medium without an address. With two media the first one wins.
  it.each([
    [{}, 'assets/vlm.png'],
    [{ _embedded: null }, 'assets/vlm.png'],
    [{ _embedded: {} }, 'assets/vlm.png'],
    [{ _embedded: { 'wp:featuredmedia': [] } }, 'assets/vlm.png'],
    [{ _embedded: { 'wp:featuredmedia': [{ id: 3 }] } }, 'assets/vlm.png'],
    [
      {
        _embedded: {
          'wp:featuredmedia': [
            { source_url: 'https://n.example/a.jpg' },
            { source_url: 'https://n.example/b.jpg' },
          ],
        },
      },
      'https://n.example/a.jpg',
    ],
  ])('picture of %j', (json, picture) => {
    expect(newsPicture(WpPost.fromJson(json))).toBe(picture);
  });
});

describe('news title markup', () => {
  it.each([
    ['<img src=x onerror="alert(1)">Banjir', 'onerror'],
    ['<script>alert(1)</script>Banjir', '<script'],
    ['<a href="javascript:alert(1)">Banjir</a>', 'javascript:'],
    ['<a href="data:text/html,hi">Banjir</a>', 'data:'],
    ['<b onclick="x()">Banjir</b>', 'onclick'],
  ])('%j loses %j', (html, gone) => {
    // The readable word must survive as well; otherwise a sanitizer that returned nothing would
    // pass.
    const out = sanitizeHtml(html);
    expect(out).not.toContain(gone);
    expect(out).toContain('Banjir');
  });

  it.each(['https://vlm.example/a', 'http://vlm.example/a', 'mailto:a@vlm.example', 'tel:+62221'])(
    'keeps a %s link',
    (href) => {
      expect(sanitizeHtml(`<a href="${href}">x</a>`)).toContain(`href="${href}"`);
    },
  );

  // The numeric entity comes back as the character itself, while the em element stays an element.
  it('keeps entities and inline markup', () => {
    expect(sanitizeHtml('Relawan &#8211; <em>siaga</em>')).toBe('Relawan – <em>siaga</em>');
  });
});
