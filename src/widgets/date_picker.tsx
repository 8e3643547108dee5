import { lazy, Suspense } from 'react';
import { startOfDay } from 'date-fns';
import { showDialog } from '../platform/navigator';
import type { NavigatorState } from '../platform/navigator';

export interface DateRange {
  first: Date;
  initial: Date;
  last: Date;
}

/** The range of a birth-date picker: 1 January 1900 up to today, starting at today. */
export function birthDateRange(now: Date = new Date()): DateRange {
  const today = startOfDay(now);
  return { first: new Date(1900, 0, 1), initial: today, last: today };
}

// The calendar's code is fetched when a form first opens it, never with the start page.
const DatePickerDialog = lazy(() => import('./date_picker_dialog'));

/** Opens the calendar; resolves with the chosen day, or undefined when cancelled. */
export async function showDatePicker(nav: NavigatorState, range: DateRange): Promise<Date | undefined> {
  const result = await showDialog<Date>(nav, () => (
    <Suspense fallback={null}>
      <DatePickerDialog range={range} />
    </Suspense>
  ));
  return result instanceof Date ? result : undefined;
}
