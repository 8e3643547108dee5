// Regions down to villages: a few provinces, each with some regencies, districts and villages.
import type { Row } from './accounts';

/**
 * The tuples are read by position in demoRegions. Code and name are both strings, so swapping them
 * still compiles but puts names into the kode fields of the rows. The last element becomes
 * is_kelurahan.
 */
type Village = [kode: string, nama: string, kelurahan: boolean];
type District = [kode: string, nama: string, villages: Village[]];
/**
 * The flag sits between the name and the district list and becomes is_kota: true for KOTA BANDUNG,
 * false for KABUPATEN BANDUNG.
 */
type Regency = [kode: string, nama: string, kota: boolean, districts: District[]];
type Province = [kode: string, nama: string, regencies: Regency[]];

/**
 * Codes grow with depth and start with the parent's code: 32, then 3273, then 3273230, then
 * 3273230001 (2, 4, 7 and 10 digits). The link between rows comes from the nesting, not from these
 * digits, so an entry placed under the wrong parent gets that parent's code without an error.
 */
const TREE: Province[] = [
  [
    '32',
    'JAWA BARAT',
    [
      [
        '3273',
        'KOTA BANDUNG',
        true,
        [
          [
            '3273230',
            'COBLONG',
            [
              ['3273230001', 'DAGO', true],
              ['3273230002', 'SEKELOA', true],
              ['3273230003', 'SADANG SERANG', true],
              ['3273230004', 'LEBAK SILIWANGI', true],
            ],
          ],
          [
            '3273100',
            'SUKAJADI',
            [
              ['3273100001', 'PASTEUR', true],
              ['3273100002', 'CIPEDES', true],
              ['3273100003', 'SUKAWARNA', true],
            ],
          ],
          [
            '3273060',
            'LENGKONG',
            [
              ['3273060001', 'CIJAGRA', true],
              ['3273060002', 'TURANGGA', true],
            ],
          ],
        ],
      ],
      [
        '3204',
        'KABUPATEN BANDUNG',
        false,
        [
          [
            '3204190',
            'SOREANG',
            [
              ['3204190001', 'SOREANG', false],
              ['3204190002', 'PAMEKARAN', false],
            ],
          ],
          [
            '3204010',
            'CIWIDEY',
            [
              ['3204010001', 'PANUNDAAN', false],
              ['3204010002', 'LEBAKMUNCANG', false],
            ],
          ],
        ],
      ],
      [
        '3277',
        'KOTA CIMAHI',
        true,
        [
          [
            '3277010',
            'CIMAHI SELATAN',
            [
              ['3277010001', 'MELONG', true],
              ['3277010002', 'CIBEUREUM', true],
            ],
          ],
        ],
      ],
    ],
  ],
  [
    '31',
    'DKI JAKARTA',
    [
      [
        '3174',
        'KOTA ADM. JAKARTA SELATAN',
        true,
        [
          [
            '3174040',
            'TEBET',
            [
              ['3174040001', 'TEBET BARAT', true],
              ['3174040002', 'MANGGARAI', true],
            ],
          ],
          [
            '3174050',
            'SETIABUDI',
            [
              ['3174050001', 'SETIABUDI', true],
              ['3174050002', 'KARET', true],
            ],
          ],
        ],
      ],
      [
        '3171',
        'KOTA ADM. JAKARTA PUSAT',
        true,
        [
          [
            '3171060',
            'MENTENG',
            [
              ['3171060001', 'MENTENG', true],
              ['3171060002', 'GONDANGDIA', true],
            ],
          ],
        ],
      ],
    ],
  ],
  [
    '34',
    'DI YOGYAKARTA',
    [
      [
        '3471',
        'KOTA YOGYAKARTA',
        true,
        [
          [
            '3471050',
            'GONDOKUSUMAN',
            [
              ['3471050001', 'DEMANGAN', true],
              ['3471050002', 'TERBAN', true],
            ],
          ],
        ],
      ],
      [
        '3404',
        'KABUPATEN SLEMAN',
        false,
        [
          [
            '3404070',
            'DEPOK',
            [
              ['3404070001', 'CATURTUNGGAL', false],
              ['3404070002', 'MAGUWOHARJO', false],
            ],
          ],
        ],
      ],
    ],
  ],
  // a province without regencies yet: its list is empty, not a failure
  ['65', 'KALIMANTAN UTARA', []],
];

/**
 * Four flat tables instead of a tree. A row below the top level names its direct parent by code,
 * so the levels can be filtered and joined like database tables.
 */
export interface Regions {
  provinsi: Row[];
  kabupaten: Row[];
  kecamatan: Row[];
  desa: Row[];
}

/**
 * Walks TREE depth first, so rows keep the order of the tree. The arrays and rows are new on each
 * call, so changing one result touches neither TREE nor another result.
 */
export function demoRegions(): Regions {
  const out: Regions = { provinsi: [], kabupaten: [], kecamatan: [], desa: [] };
  // A province with an empty list, such as 65, still gets its provinsi row; the inner loops simply
  // do not run for it.
  for (const [kp, np, regencies] of TREE) {
    out.provinsi.push({ kode_provinsi: kp, nama_provinsi: np });
    for (const [kk, nk, kota, districts] of regencies) {
      // Flags are written as the texts '1' and '0', not as booleans, so a reader must compare with
      // '1': the text '0' is truthy.
      out.kabupaten.push({
        kode_kabupaten: kk,
        nama_kabupaten: nk,
        kode_provinsi: kp,
        is_kota: kota ? '1' : '0',
      });
      for (const [kc, nc, villages] of districts) {
        out.kecamatan.push({ kode_kecamatan: kc, nama_kecamatan: nc, kode_kabupaten: kk });
        for (const [kd, nd, kel] of villages) {
          // A village holds no regency or province code. Getting from 3273230001 to its province
          // goes through kecamatan 3273230 and kabupaten 3273 to 32.
          out.desa.push({ kode_desa: kd, nama_desa: nd, is_kelurahan: kel ? '1' : '0', kode_kecamatan: kc });
        }
      }
    }
  }
  return out;
}

/**
 * Compares the code as exact text and gives '' for an unknown or empty one, so callers can use the
 * result without a null check.
 */
export function provinceName(r: Regions, kode: string): string {
  return r.provinsi.find((p) => p.kode_provinsi === kode)?.nama_provinsi ?? '';
}
/**
 * Registration relies on the '' result: without a chosen regency it asks for '0000', which TREE
 * does not contain, and leaves the vlm text empty.
 */
export function regencyName(r: Regions, kode: string): string {
  return r.kabupaten.find((p) => p.kode_kabupaten === kode)?.nama_kabupaten ?? '';
}
export function districtName(r: Regions, kode: string): string {
  return r.kecamatan.find((p) => p.kode_kecamatan === kode)?.nama_kecamatan ?? '';
}
/**
 * Search by code, since names repeat across levels: SOREANG, SETIABUDI and MENTENG are each both a
 * district and a village.
 */
export function villageName(r: Regions, kode: string): string {
  return r.desa.find((p) => p.kode_desa === kode)?.nama_desa ?? '';
}
