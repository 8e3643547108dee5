// The directory: invented personnel, headquarters and units, for the searches and the recap.
import type { Row } from './accounts';
import { Personel } from '../../src/model/personel';

/**
 * Carries codes and recap values beside the row, so they can be compared without parsing the text
 * of the hit.
 */
export interface Person {
  /** The 37 keys of a search hit. */
  row: Row;
  /**
   * Region codes as text. In the demo places the kab code starts with its prov code, as 3273 does
   * with 32.
   */
  prov: string;
  kab: string;
  kelamin: 'Pria' | 'Wanita';
  /** Category code: ZOT, KSR, TSR, STAF or PENGURUS. */
  kategori: string;
  /** Sub-category id and name for the recap details. */
  subId: string;
  /**
   * In the people built here this is the same text as detail_kategori in the row.
   */
  sub: string;
  /**
   * Skill ids without duplicates. The categories are deduplicated separately, so the two lists can
   * differ in length: skills 101 and 102 both belong to category 1 and give a single entry there.
   * Do not pair them by index.
   */
  skills: string[];
  skillCats: string[];
}

/**
 * A headquarters or a unit, with the codes and kind kept beside the text row.
 */
export interface Office {
  row: Row;
  prov: string;
  kab: string;
  kind: 'markas' | 'unit';
  /**
   * 'Provinsi', 'Kabupaten/Kota' or 'Unit'. The row's akses_level and id_level are derived from
   * it.
   */
  level: string;
  /** For units: their kind, for the unit recap. */
  unitKind: string;
}

export const PERSONEL_KEYS = Personel.keys;

/** Small deterministic generator, so every reset gives the same directory. */
function rng(seed: number): () => number {
  // Turns the seed into an unsigned 32-bit number. Each generator keeps its own state in this
  // closure, so two of them do not disturb each other.
  let s = seed >>> 0;
  return () => {
    // Math.imul keeps the low 32 bits of the product as a signed number, and >>> 0 brings the sum
    // back into the range 0 to 2^32 - 1.
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    // Dividing by 2^32 gives a value from 0 up to but not including 1, so Math.floor(next() *
    // length) is a valid index for any list that isn't empty.
    return s / 0x100000000;
  };
}

/**
 * The draw is scaled by the length of the list, so adding or removing a name changes which names
 * many people get, though not how many draws are made. The same holds for the two lists below.
 */
const MEN = [
  'Adi',
  'Bagus',
  'Cahyo',
  'Dedi',
  'Eko',
  'Fajar',
  'Galih',
  'Hadi',
  'Irfan',
  'Joko',
  'Kurnia',
  'Lukman',
  'Made',
  'Nanda',
  'Oki',
  'Putra',
  'Rizky',
  'Satria',
  'Taufik',
  'Wahyu',
  'Yoga',
  'Zaki',
];
const WOMEN = [
  'Ayu',
  'Bunga',
  'Citra',
  'Dewi',
  'Endah',
  'Fitri',
  'Gita',
  'Hana',
  'Indah',
  'Juwita',
  'Kartika',
  'Lestari',
  'Maya',
  'Novi',
  'Putri',
  'Ratih',
  'Sinta',
  'Tari',
  'Utami',
  'Wulan',
  'Yuni',
];
const LAST = [
  'Anggara',
  'Budiman',
  'Cahyadi',
  'Darmawan',
  'Effendi',
  'Firmansyah',
  'Gunawan',
  'Hakim',
  'Irawan',
  'Kusnadi',
  'Maharani',
  'Nugraha',
  'Permana',
  'Rahmawati',
  'Santoso',
  'Setiawan',
  'Suryadi',
  'Wibowo',
  'Wijayanti',
  'Yulianti',
];

/**
 * Each place carries everything a generated person takes from it: codes, birthplace, office name
 * and coordinates. The weights add up to 19, so about 5 in 19 people fall to Bandung.
 */
const PLACES: {
  prov: string;
  kab: string;
  kota: string;
  vlm: string;
  lat: number;
  long: number;
  weight: number;
}[] = [
  {
    prov: '32',
    kab: '3273',
    kota: 'Bandung',
    vlm: 'VLM Kota Bandung',
    lat: -6.9147,
    long: 107.6098,
    weight: 5,
  },
  {
    prov: '32',
    kab: '3204',
    kota: 'Soreang',
    vlm: 'VLM Kabupaten Bandung',
    lat: -7.0251,
    long: 107.5197,
    weight: 3,
  },
  {
    prov: '32',
    kab: '3277',
    kota: 'Cimahi',
    vlm: 'VLM Kota Cimahi',
    lat: -6.8722,
    long: 107.5425,
    weight: 2,
  },
  {
    prov: '31',
    kab: '3174',
    kota: 'Jakarta Selatan',
    vlm: 'VLM Jakarta Selatan',
    lat: -6.2615,
    long: 106.8106,
    weight: 3,
  },
  {
    prov: '31',
    kab: '3171',
    kota: 'Jakarta Pusat',
    vlm: 'VLM Jakarta Pusat',
    lat: -6.1865,
    long: 106.8341,
    weight: 2,
  },
  {
    prov: '34',
    kab: '3471',
    kota: 'Yogyakarta',
    vlm: 'VLM Kota Yogyakarta',
    lat: -7.7956,
    long: 110.3695,
    weight: 2,
  },
  {
    prov: '34',
    kab: '3404',
    kota: 'Sleman',
    vlm: 'VLM Kabupaten Sleman',
    lat: -7.7167,
    long: 110.35,
    weight: 2,
  },
];

/**
 * The weights add up to 18. The first three letters of kode go into the member code, so STAF
 * appears there as STA and PENGURUS as PEN. Each category needs at least one entry in subs,
 * because one is drawn from it without a check.
 */
const CATEGORIES: { kode: string; weight: number; subs: [string, string][] }[] = [
  {
    kode: 'ZOT',
    weight: 5,
    subs: [
      ['11', 'Velmora Remaja Mula'],
      ['12', 'Velmora Remaja Madya'],
      ['13', 'Velmora Remaja Wira'],
    ],
  },
  {
    kode: 'KSR',
    weight: 6,
    subs: [
      ['21', 'KSR Perguruan Tinggi'],
      ['22', 'KSR Umum'],
    ],
  },
  {
    kode: 'TSR',
    weight: 4,
    subs: [
      ['31', 'TSR Umum'],
      ['32', 'TSR Profesional'],
    ],
  },
  { kode: 'STAF', weight: 2, subs: [['41', 'Staf Markas']] },
  { kode: 'PENGURUS', weight: 1, subs: [['51', 'PENGURUS']] },
];

/**
 * Pairs of skill id and the id of its category.
 */
const SKILLS: [string, string][] = [
  ['101', '1'],
  ['102', '1'],
  ['103', '1'],
  ['201', '2'],
  ['202', '2'],
  ['301', '3'],
  ['302', '3'],
  ['401', '4'],
  ['402', '4'],
  ['501', '5'],
  ['502', '5'],
];

/**
 * Weighted choice for r from 0 up to 1: walks the list, taking each weight off a scaled draw until
 * it drops below zero. With CATEGORIES and r = 0.5, x starts at 9, falls to 4 after ZOT and to -2
 * after KSR, so KSR is chosen.
 */
function pick<T extends { weight: number }>(list: T[], r: number): T {
  const total = list.reduce((s, x) => s + x.weight, 0);
  let x = r * total;
  for (const item of list) {
    x -= item.weight;
    // The strict comparison sends an exact boundary to the next item, so an item of weight 0 is
    // not chosen here.
    if (x < 0) return item;
  }
  // Reached when nothing brought x below zero, for example with r = 1. An empty list gives
  // undefined.
  return list[list.length - 1];
}

/**
 * Fills up with zeros but does not cut: pad(2007, 6) is '002007', while a longer number keeps its
 * digits.
 */
const pad = (n: number, w: number) => String(n).padStart(w, '0');

/**
 * Puts the given people first and 236 generated ones after them, then adds a fixed list of
 * offices. For the same extra people the result is the same on each call.
 */
export function demoDirectory(extra: Person[]): { people: Person[]; offices: Office[] } {
  // Each person takes 13 draws in a fixed order. An added, removed or moved next() call shifts the
  // sequence and so changes the people that follow.
  const next = rng(20240917);
  // Copies the list so that the pushes below do not grow the caller's array. The entries
  // themselves are shared.
  const people: Person[] = [...extra];
  for (let i = 0; i < 236; i++) {
    const woman = next() < 0.5;
    // The same flag picks the list and its length, so the index fits whichever list is used.
    const first = (woman ? WOMEN : MEN)[Math.floor(next() * (woman ? WOMEN.length : MEN.length))];
    const last = LAST[Math.floor(next() * LAST.length)];
    const place = pick(PLACES, next());
    const cat = pick(CATEGORIES, next());
    // The draw is made even where a category has a single sub-category, which keeps the number of
    // draws per person constant.
    const [subId, sub] = cat.subs[Math.floor(next() * cat.subs.length)];
    // The loop index makes the last part unique, running from 002000 to 002235. The first person,
    // if a KSR member in Bandung, would be 3273-KSR-002000.
    const kode = `${place.kab}-${cat.kode.slice(0, 3)}-${pad(2000 + i, 6)}`;
    const s1 = SKILLS[Math.floor(next() * SKILLS.length)];
    const s2 = SKILLS[Math.floor(next() * SKILLS.length)];
    // Both draws can hit the same skill, in which case the set leaves one.
    const skills = [...new Set([s1[0], s2[0]])];
    const skillCats = [...new Set([s1[1], s2[1]])];
    // Staff and board members belong to no unit. Others get a name built from category and town,
    // such as 'KSR Bandung', or 'Velmora Remaja Bandung' for ZOT.
    const unit =
      cat.kode === 'STAF' || cat.kode === 'PENGURUS'
        ? ''
        : `${cat.kode === 'ZOT' ? 'Velmora Remaja' : cat.kode} ${place.kota}`;
    const row: Row = {};
    // Blanks first, so keys that are not filled below still exist as empty text.
    for (const k of PERSONEL_KEYS) row[k] = '';
    // Fields are evaluated from top to bottom, so moving one that calls next() changes the data.
    // Birth years run from 1970 to 2007, and days stop at 28 so that the date exists in any month.
    // The board position uses i % 4 and takes no draw.
    Object.assign(row, {
      id: String(7000 + i),
      kode_anggota: kode,
      path_foto: 'no-img.png',
      nama: `${first} ${last}`,
      goldarah: ['A', 'B', 'AB', 'O'][Math.floor(next() * 4)],
      tempat_lahir: place.kota,
      tanggal_lahir: `${1970 + Math.floor(next() * 38)}-${pad(1 + Math.floor(next() * 12), 2)}-${pad(1 + Math.floor(next() * 28), 2)}`,
      no_hp: `0812${pad(Math.floor(next() * 1e8), 8)}`,
      email: `${first}.${last}.${i}@vlm-demo.example`.toLowerCase(),
      nama_kategori: cat.kode,
      detail_kategori: sub,
      unit,
      vlm: place.vlm,
      vlm_lat: String(place.lat),
      vlm_long: String(place.long),
      jabatan:
        cat.kode === 'PENGURUS'
          ? ['Ketua', 'Wakil Ketua', 'Bendahara', 'Anggota Pengurus'][i % 4]
          : cat.kode === 'STAF'
            ? 'Staf'
            : 'Anggota',
      akses_level: 'kabupaten',
    });
    people.push({
      row,
      prov: place.prov,
      kab: place.kab,
      kelamin: woman ? 'Wanita' : 'Pria',
      kategori: cat.kode,
      subId,
      sub,
      skills,
      skillCats,
    });
  }

  // Builds an office without the generator: house and phone numbers are computed from the id,
  // which must therefore be numeric text. Id 602 gives house number 602 % 97 = 20 and phone
  // 062-2274-4782. The level also sets id_level, where anything other than the two named levels
  // becomes '3'.
  const office = (
    id: string,
    kind: 'markas' | 'unit',
    nama: string,
    markas: string,
    level: string,
    prov: string,
    kab: string,
    provName: string,
    kabName: string,
    lat: number,
    long: number,
    unitKind = '',
  ): Office => ({
    kind,
    level,
    prov,
    kab,
    unitKind,
    row: {
      id,
      nama,
      alamat: `Jl. Kemanusiaan No. ${Number(id) % 97}, ${kabName}`,
      no_telpon: `0${20 + (Number(id) % 70)}-${pad((Number(id) * 37) % 10000, 4)}-${pad((Number(id) * 91) % 10000, 4)}`,
      email: `${nama.toLowerCase().replace(/[^a-z0-9]+/g, '.')}@vlm-demo.example`,
      akses_level: level.toLowerCase(),
      id_level: level === 'Provinsi' ? '1' : level === 'Kabupaten/Kota' ? '2' : '3',
      nama_provinsi: provName,
      nama_kabupaten: kabName,
      long: String(long),
      lat: String(lat),
      markas,
    },
  });
  // Headquarters have ids from 601 and units from 621. Headquarters leave out the last argument,
  // so their unitKind is ''. Several entries may share a kab code, as the provincial and city
  // offices in Bandung do.
  const offices: Office[] = [
    office(
      '601',
      'markas',
      'VLM Provinsi Jawa Barat',
      'Markas VLM Provinsi Jawa Barat',
      'Provinsi',
      '32',
      '3273',
      'JAWA BARAT',
      'KOTA BANDUNG',
      -6.9021,
      107.6187,
    ),
    office(
      '602',
      'markas',
      'VLM Kota Bandung',
      'Markas VLM Kota Bandung',
      'Kabupaten/Kota',
      '32',
      '3273',
      'JAWA BARAT',
      'KOTA BANDUNG',
      -6.9147,
      107.6098,
    ),
    office(
      '603',
      'markas',
      'VLM Kabupaten Bandung',
      'Markas VLM Kabupaten Bandung',
      'Kabupaten/Kota',
      '32',
      '3204',
      'JAWA BARAT',
      'KABUPATEN BANDUNG',
      -7.0251,
      107.5197,
    ),
    office(
      '604',
      'markas',
      'VLM Kota Cimahi',
      'Markas VLM Kota Cimahi',
      'Kabupaten/Kota',
      '32',
      '3277',
      'JAWA BARAT',
      'KOTA CIMAHI',
      -6.8722,
      107.5425,
    ),
    office(
      '605',
      'markas',
      'VLM Provinsi DKI Jakarta',
      'Markas VLM Provinsi DKI Jakarta',
      'Provinsi',
      '31',
      '3171',
      'DKI JAKARTA',
      'KOTA ADM. JAKARTA PUSAT',
      -6.1865,
      106.8341,
    ),
    office(
      '606',
      'markas',
      'VLM Jakarta Selatan',
      'Markas VLM Jakarta Selatan',
      'Kabupaten/Kota',
      '31',
      '3174',
      'DKI JAKARTA',
      'KOTA ADM. JAKARTA SELATAN',
      -6.2615,
      106.8106,
    ),
    office(
      '607',
      'markas',
      'VLM Kota Yogyakarta',
      'Markas VLM Kota Yogyakarta',
      'Kabupaten/Kota',
      '34',
      '3471',
      'DI YOGYAKARTA',
      'KOTA YOGYAKARTA',
      -7.7956,
      110.3695,
    ),
    office(
      '608',
      'markas',
      'VLM Kabupaten Sleman',
      'Markas VLM Kabupaten Sleman',
      'Kabupaten/Kota',
      '34',
      '3404',
      'DI YOGYAKARTA',
      'KABUPATEN SLEMAN',
      -7.7167,
      110.35,
    ),
    office(
      '621',
      'unit',
      'KSR Unit Universitas Cendana',
      'KSR Unit Universitas Cendana',
      'Unit',
      '32',
      '3273',
      'JAWA BARAT',
      'KOTA BANDUNG',
      -6.8915,
      107.6107,
      'KSR Perguruan Tinggi',
    ),
    office(
      '622',
      'unit',
      'KSR Unit Politeknik Pasundan Raya',
      'KSR Unit Politeknik Pasundan Raya',
      'Unit',
      '32',
      '3273',
      'JAWA BARAT',
      'KOTA BANDUNG',
      -6.8872,
      107.6155,
      'KSR Perguruan Tinggi',
    ),
    office(
      '623',
      'unit',
      'Velmora Remaja SMA Negeri 9 Bandung',
      'Velmora Remaja SMA Negeri 9 Bandung',
      'Unit',
      '32',
      '3273',
      'JAWA BARAT',
      'KOTA BANDUNG',
      -6.9001,
      107.6231,
      'Velmora Remaja Wira',
    ),
    office(
      '624',
      'unit',
      'TSR Kota Bandung',
      'TSR Kota Bandung',
      'Unit',
      '32',
      '3273',
      'JAWA BARAT',
      'KOTA BANDUNG',
      -6.9147,
      107.6098,
      'TSR Umum',
    ),
    office(
      '625',
      'unit',
      'KSR Unit Kabupaten Bandung',
      'KSR Unit Kabupaten Bandung',
      'Unit',
      '32',
      '3204',
      'JAWA BARAT',
      'KABUPATEN BANDUNG',
      -7.0239,
      107.5288,
      'KSR Umum',
    ),
    office(
      '626',
      'unit',
      'KSR Unit Jakarta Selatan',
      'KSR Unit Jakarta Selatan',
      'Unit',
      '31',
      '3174',
      'DKI JAKARTA',
      'KOTA ADM. JAKARTA SELATAN',
      -6.2553,
      106.8422,
      'KSR Umum',
    ),
    office(
      '627',
      'unit',
      'KSR Unit Universitas Gondokusuman',
      'KSR Unit Universitas Gondokusuman',
      'Unit',
      '34',
      '3471',
      'DI YOGYAKARTA',
      'KOTA YOGYAKARTA',
      -7.7829,
      110.3861,
      'KSR Perguruan Tinggi',
    ),
    office(
      '628',
      'unit',
      'Velmora Remaja SMA Negeri 3 Sleman',
      'Velmora Remaja SMA Negeri 3 Sleman',
      'Unit',
      '34',
      '3404',
      'DI YOGYAKARTA',
      'KABUPATEN SLEMAN',
      -7.7322,
      110.3512,
      'Velmora Remaja Madya',
    ),
  ];
  return { people, offices };
}

/** A directory entry for an account of the demo data, so members find themselves. */
export function personOf(
  profil: Row,
  kelamin: string,
  skills: string[],
  skillCats: string[],
  subId: string,
): Person {
  // Copies only the directory's own keys, so other profile fields stay out of the search hit.
  const row: Row = {};
  for (const k of PERSONEL_KEYS) row[k] = profil[k] ?? '';
  // The region comes from the home address and not from the identity document's address. A kelamin
  // other than exactly 'Pria' counts as 'Wanita', including an empty one. The two skill lists are
  // kept as passed, without a copy or deduplication.
  return {
    row,
    prov: profil.domisili_id_provinsi ?? '',
    kab: profil.domisili_id_kabupaten ?? '',
    kelamin: kelamin === 'Pria' ? 'Pria' : 'Wanita',
    kategori: profil.nama_kategori ?? '',
    subId,
    sub: profil.detail_kategori ?? '',
    skills,
    skillCats,
  };
}
