import { RekapUnitDetil } from '../../model/rekap_kategori_detail';

/** The recap map as the dashboard keeps it. */
export interface RekapAnggota {
  zot: number;
  ksr: number;
  tsr: number;
  staf: number;
  pengurus: number;
  markas: number;
  unit: number;
  unitList: RekapUnitDetil[];
  markasList: RekapUnitDetil[];
  staffList: RekapUnitDetil[];
  pengurusList: RekapUnitDetil[];
}

export const EMPTY_REKAP: RekapAnggota = {
  zot: 0,
  ksr: 0,
  tsr: 0,
  staf: 0,
  pengurus: 0,
  markas: 0,
  unit: 0,
  unitList: [],
  markasList: [],
  staffList: [],
  pengurusList: [],
};

// A count that is missing, null or not a number shows 0 rather than failing the whole reply.
function count(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

// A list that is missing or not an array is empty; an element that cannot be read is left out.
function entries(value: unknown): RekapUnitDetil[] {
  if (!Array.isArray(value)) return [];
  const out: RekapUnitDetil[] = [];
  for (const element of value) {
    if (typeof element !== 'object' || element === null || Array.isArray(element)) continue;
    try {
      out.push(RekapUnitDetil.fromJson(element as Record<string, unknown>));
    } catch {
      // an element whose values are not texts
    }
  }
  return out;
}

/** Reads the recap map of "rekap_anggota"; never fails. */
export function readRekapAnggota(data: Record<string, unknown>): RekapAnggota {
  return {
    zot: count(data.ZOT),
    ksr: count(data.KSR),
    tsr: count(data.TSR),
    staf: count(data.STAF),
    pengurus: count(data.PENGURUS),
    markas: count(data.markas),
    unit: count(data.unit),
    unitList: entries(data.unit_detil),
    markasList: entries(data.rekap_markas),
    staffList: entries(data.rekap_staff),
    pengurusList: entries(data.rekap_pengurus),
  };
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** The number a list entry's count holds: a decimal text is parsed, a number kept; anything else is 0. */
export function checkDouble(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string') {
    const text = value.trim();
    if (DECIMAL.test(text)) {
      const n = Number(text);
      if (Number.isFinite(n)) return n;
    }
  }
  return 0;
}
