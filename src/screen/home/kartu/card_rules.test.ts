/*
 * Pins the card texts and photo choices of card_rules for each membership category and for
 * incomplete profiles. The cases build a Profil from a few JSON fields and compare the resulting
 * strings exactly, down to trailing spaces, because these strings are printed on the card as they
 * are. One shared set of officer fields lets the category alone decide who signs and for which
 * office.
 */
import { Profil } from '../../../model/profil';
import {
  backKind,
  hasPhoto,
  isStaffFront,
  photoUrl,
  placeholderPicture,
  signingOffice,
  signingOfficer,
  staffLines,
  statementOne,
  volunteerLines,
  volunteerTitle,
} from './card_rules';

/**
 * Typed to string values, so a case can leave a field out or empty it but not set it to null.
 */
const profil = (json: Record<string, string>) => Profil.fromJson(json);

/**
 * Both officers and both offices are filled with different values, so a rule that picks the wrong
 * one fails instead of matching by chance.
 */
const officers = {
  vlm: 'VLM Kota Bandung',
  parent_vlm: 'VLM Provinsi Jawa Barat',
  namaketua: 'Ketua Satu',
  jabketua: 'Ketua',
  kodeanggotaketua: 'K-1',
  namasekretaris: 'Sekretaris Dua',
  jabatansek: 'Sekretaris',
  kodeanggotasekretaris: 'S-2',
};

// The category is matched by exact code. STAF and PENGURUS get the staff front and sign for the
// member's own vlm; the others sign for parent_vlm. Only PENGURUS is signed by the chairman.
// PEGAWAI is not the code for staff, although the STAF card prints that word: it gets the
// volunteer front and a statement that ends in the bare role.
describe('card texts by membership category', () => {
  it.each([
    {
      kategori: 'TSR',
      staff: false,
      title: 'TENAGA SUKARELA',
      kind: 'RELAWAN VLM',
      statement:
        'adalah Relawan Velmora Indonesia (VLM) dengan kedudukan sebagai anggota Tenaga Sukarela (TSR)',
      signer: 'Sekretaris Dua',
      office: 'VLM Provinsi Jawa Barat',
    },
    {
      kategori: 'KSR',
      staff: false,
      title: 'KORPS SUKARELA',
      kind: 'RELAWAN VLM',
      statement:
        'adalah Relawan Velmora Indonesia (VLM) dengan kedudukan sebagai anggota Korp Sukarela (KSR)',
      signer: 'Sekretaris Dua',
      office: 'VLM Provinsi Jawa Barat',
    },
    {
      kategori: 'ZOT',
      staff: false,
      title: 'VELMORA REMAJA',
      kind: 'RELAWAN VLM',
      statement: 'sebagai anggota Velmora Remaja (ZOT)',
      signer: 'Sekretaris Dua',
      office: 'VLM Provinsi Jawa Barat',
    },
    {
      kategori: 'STAF',
      staff: true,
      title: 'VELMORA REMAJA',
      kind: 'PEGAWAI VLM',
      statement: 'adalah Personel Velmora Indonesia (VLM) dengan kedudukan sebagai Pegawai',
      signer: 'Sekretaris Dua',
      office: 'VLM Kota Bandung',
    },
    {
      kategori: 'PENGURUS',
      staff: true,
      title: 'VELMORA REMAJA',
      kind: 'PENGURUS VLM',
      statement: 'adalah Relawan Velmora Indonesia (VLM) dengan kedudukan sebagai Pengurus',
      signer: 'Ketua Satu',
      office: 'VLM Kota Bandung',
    },
    {
      kategori: 'PEGAWAI',
      staff: false,
      title: 'VELMORA REMAJA',
      kind: 'RELAWAN VLM',
      statement: 'adalah Personel Velmora Indonesia (VLM) dengan kedudukan sebagai anggota ',
      signer: 'Sekretaris Dua',
      office: 'VLM Provinsi Jawa Barat',
    },
    {
      kategori: 'LAIN',
      staff: false,
      title: 'VELMORA REMAJA',
      kind: 'RELAWAN VLM',
      statement: 'adalah Relawan Velmora Indonesia (VLM) dengan kedudukan sebagai anggota ',
      signer: 'Sekretaris Dua',
      office: 'VLM Provinsi Jawa Barat',
    },
  ])('$kategori', ({ kategori, staff, title, kind, statement, signer, office }) => {
    const p = profil({ ...officers, nama_kategori: kategori });
    expect(isStaffFront(p)).toBe(staff);
    expect(volunteerTitle(p)).toBe(title);
    expect(backKind(p)).toBe(kind);
    // Already implied by the endsWith check below, but a failure here prints both texts, while
    // that one reports only false instead of true.
    expect(statementOne(p)).toContain(statement);
    // Nothing may follow the role. For PEGAWAI and LAIN the expected text ends in a space, so an
    // added fallback word would fail here.
    expect(statementOne(p).endsWith(statement)).toBe(true);
    expect(signingOfficer(p).name).toBe(signer);
    expect(signingOffice(p)).toBe(office);
  });

  // A plain object used as a lookup table finds "constructor" and "toString" on its prototype and
  // returns a function, which a fallback for undefined does not catch. The pattern is anchored at
  // the end, so any text after "anggota " fails.
  it('a category that names an inherited property still gets the bare role', () => {
    expect(statementOne(profil({ nama_kategori: 'constructor' }))).toMatch(/sebagai anggota $/);
    expect(statementOne(profil({ nama_kategori: 'toString' }))).toMatch(/sebagai anggota $/);
  });

  // Dashes replace the missing place names, but the officer's fields stay empty strings: an empty
  // code is what makes the card's back leave out the QR code, and a dash would be drawn as one.
  it('the empty profile reads as a volunteer card with dashes', () => {
    const p = Profil.empty();
    expect(isStaffFront(p)).toBe(false);
    expect(volunteerTitle(p)).toBe('VELMORA REMAJA');
    expect(volunteerLines(p)).toEqual(['VLM -', 'Unit -']);
    expect(statementOne(p)).toMatch(/sebagai anggota $/);
    expect(signingOffice(p)).toBe('-');
    expect(signingOfficer(p)).toEqual({ title: '', code: '', name: '' });
  });
});

// For STAF the third line prefers unit over vlm: "Unit A" wins over "V", then vlm, then a dash.
// The PUSAT row ignores its unit and prints the organisation's name. An absent akses_level leaves
// "MARKAS VLM " with its trailing space. For PENGURUS the third line is the jabatan, or a dash.
describe('staff front lines', () => {
  it.each([
    [
      { nama_kategori: 'STAF', akses_level: 'PUSAT', kode_vlm: '111111', unit: 'U' },
      ['PEGAWAI', 'MARKAS PUSAT', 'Velmora Indonesia'],
    ],
    [
      { nama_kategori: 'STAF', akses_level: 'KOTA', kode_vlm: '3273', unit: 'Unit A', vlm: 'V' },
      ['PEGAWAI', 'MARKAS VLM KOTA', 'Unit A'],
    ],
    [{ nama_kategori: 'STAF', kode_vlm: '3273', vlm: 'VLM Kota' }, ['PEGAWAI', 'MARKAS VLM ', 'VLM Kota']],
    [{ nama_kategori: 'STAF' }, ['PEGAWAI', 'MARKAS VLM ', '-']],
    [
      { nama_kategori: 'PENGURUS', vlm: 'VLM Kota Bandung', jabatan: 'Bendahara' },
      ['PENGURUS', 'VLM VLM Kota Bandung', 'Bendahara'],
    ],
    [{ nama_kategori: 'PENGURUS' }, ['PENGURUS', 'VLM -', '-']],
  ])('%o', (json, lines) => {
    expect(staffLines(profil(json))).toEqual(lines);
  });
});

describe('signing officer', () => {
  it('an empty officer code is kept empty (no QR code), the name still shows', () => {
    // The title is left out of the input too, so the result shows that each field is read on its
    // own: a missing title or code does not suppress the name.
    const o = signingOfficer(
      profil({ nama_kategori: 'TSR', namasekretaris: 'Sekretaris', kodeanggotasekretaris: '' }),
    );
    expect(o).toEqual({ title: '', code: '', name: 'Sekretaris' });
  });
});

// An absent path counts as no photo here, unlike in the dashboard's headerPhoto, which builds a
// URL for it. The placeholder depends on kelamin alone and is defined even for a member who has a
// photo; the card asks hasPhoto first.
describe('photo', () => {
  it.each([
    [{ path_foto: 'a.png', kelamin: 'Pria' }, true, 'assets/man.png'],
    [{ path_foto: 'no-img.png', kelamin: 'Pria' }, false, 'assets/man.png'],
    [{ path_foto: 'no-img.png', kelamin: 'Wanita' }, false, 'assets/woman.png'],
    [{ path_foto: '', kelamin: 'pria' }, false, 'assets/woman.png'],
    [{}, false, 'assets/woman.png'],
  ])('%o', (json, has, placeholder) => {
    const p = profil(json);
    expect(hasPhoto(p)).toBe(has);
    expect(placeholderPicture(p)).toBe(placeholder);
  });

  it('lies under the member directory of the file base', () => {
    // Only the end of the address is checked, so the case does not depend on the configured host.
    expect(photoUrl(profil({ path_foto: 'x_1.png' }))).toMatch(/\/mis\/uploads\/vlm\/anggota\/x_1\.png$/);
    // Without a path the result is the bare directory, not an image, so hasPhoto has to be checked
    // before this URL is used.
    expect(photoUrl(Profil.empty())).toMatch(/\/uploads\/vlm\/anggota\/$/);
  });
});
