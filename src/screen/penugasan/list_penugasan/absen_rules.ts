import { format } from 'date-fns';
import type { Kehadiran } from '../../../model/kehadiran';

/** "Monday, 05 January 2026": English names, the application's only date symbols. */
export function absenDateText(now: Date): string {
  return format(now, 'EEEE, dd MMMM yyyy');
}

/** The 12-hour clock without a marker, as the system draws it: 13:05:09 reads 01:05:09. */
export function absenClockText(now: Date): string {
  return format(now, 'hh:mm:ss');
}

export const KEHADIRAN_COLORS = {
  /** Not attended; the legend's " Belum/Tidak Hadir". */
  absent: 'rgba(189, 189, 189, 1)',
  /** Attended and approved; the legend's " Hadir". */
  approved: 'rgba(0, 74, 173, 0.682)',
  /** Attended, waiting for approval. */
  waiting: 'rgba(246, 152, 11, 0.855)',
} as const;

export type KehadiranState = keyof typeof KEHADIRAN_COLORS;

/**
 * What a calendar day shows. A day without a status was not recorded as attended, so it is
 * drawn as not attended rather than as attended and approved.
 */
export function kehadiranState(day: Pick<Kehadiran, 'status' | 'is_approve'>): KehadiranState {
  if (day.status === undefined || day.status === 0) return 'absent';
  return day.is_approve === 0 ? 'waiting' : 'approved';
}
