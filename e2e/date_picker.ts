import { format } from 'date-fns';
import { id } from 'date-fns/locale/id';
import { expect } from '@playwright/test';
import type { Page } from '@playwright/test';

// The picker's month names are the Indonesian locale's.
const MONTHS = Array.from({ length: 12 }, (_, i) => format(new Date(2000, i, 1), 'LLLL', { locale: id }));

/** Takes a day (month counted from 1) in the open date picker: year, month, day, then "OK". */
export async function pickDate(page: Page, year: number, month: number, day: number): Promise<void> {
  const picker = page.getByTestId('date-picker');
  await picker.getByRole('button', { name: /beralih ke tampilan tahun/ }).click();
  await picker.getByRole('radio', { name: String(year), exact: true }).click();
  await picker.getByRole('radio', { name: MONTHS[month - 1], exact: true }).click();
  await pickShownDay(page, day);
}

/** Takes a day of the month the open date picker shows, then "OK". */
export async function pickShownDay(page: Page, day: number): Promise<void> {
  const picker = page.getByTestId('date-picker');
  await picker.getByRole('gridcell', { name: String(day), exact: true }).click();
  await picker.getByRole('button', { name: 'OK' }).click();
  await expect(picker).toHaveCount(0);
}
