import { format } from 'date-fns';
import { id } from 'date-fns/locale/id';
import { expect } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import type { UserEvent } from '@testing-library/user-event';

// The picker's month names are the Indonesian locale's.
const MONTHS = Array.from({ length: 12 }, (_, i) => format(new Date(2000, i, 1), 'LLLL', { locale: id }));

/** Takes a day in the open date picker: its year, its month, the day, then "OK". */
export async function pickDate(user: UserEvent, day: Date): Promise<void> {
  const picker = await screen.findByTestId('date-picker');
  await user.click(within(picker).getByRole('button', { name: /beralih ke tampilan tahun/ }));
  await user.click(within(picker).getByRole('radio', { name: String(day.getFullYear()) }));
  await user.click(within(picker).getByRole('radio', { name: MONTHS[day.getMonth()] }));
  await user.click(within(picker).getByRole('gridcell', { name: String(day.getDate()) }));
  await user.click(within(picker).getByRole('button', { name: 'OK' }));
  await waitFor(() => expect(screen.queryByTestId('date-picker')).toBeNull());
}

/** Leaves the open date picker with "Batal". */
export async function cancelDatePicker(user: UserEvent): Promise<void> {
  const picker = await screen.findByTestId('date-picker');
  await user.click(within(picker).getByRole('button', { name: 'Batal' }));
  await waitFor(() => expect(screen.queryByTestId('date-picker')).toBeNull());
}
