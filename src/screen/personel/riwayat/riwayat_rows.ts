import type { Riwayat } from '../../../model/riwayat';

// What a history entry shows; shared with the portfolio's history section.

/** Present means not null: an empty text is present and shown as such. */
function given(value: string | null | undefined): value is string {
  return value !== undefined && value !== null;
}

/** The headquarters, else the unit. */
export function riwayatPlace(r: Riwayat): string {
  return given(r.markas) ? r.markas : (r.unit ?? '');
}

/** "Periode : <start>", and " s/d <end>" only for a period that has ended. */
export function riwayatPeriode(r: Riwayat): string {
  return `Periode : ${r.date_awal ?? ''}${given(r.date_akhir) ? ` s/d ${r.date_akhir}` : ''}`;
}

/** Only the exact "t" is the active membership. */
export function riwayatStatus(r: Riwayat): string {
  return r.status_aktif === 't' ? 'Aktif' : 'Tidak Aktif';
}
