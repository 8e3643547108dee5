/*
 * Exercises the calendar dialog from opening to answer, rendered in the app's navigator. An opener
 * shows it for a given range and returns the element with its pending answer; the cases then check
 * the Indonesian texts, the limits of the range, the starting day and the result of each way of
 * closing. Months in the Date constructors count from zero, so `new Date(2024, 4, 15)` is 15 May.
 */
import { describe, expect, it } from 'vitest';
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { cancelDatePicker, pickDate } from '../test/date_picker';
import { renderApp } from '../test/render_app';
import { birthDateRange, showDatePicker } from './date_picker';
import type { DateRange } from './date_picker';

async function open(range: DateRange) {
  const { nav } = renderApp(() => <div>halaman</div>);
  let answer: Promise<Date | undefined> = Promise.resolve(undefined);
  act(() => {
    answer = showDatePicker(nav, range);
  });
  // The dialog's code is loaded lazily behind an empty fallback, so the first opening may take
  // longer than the default wait.
  const picker = await screen.findByTestId('date-picker', {}, { timeout: 5000 });
  return { picker, answer: () => answer };
}

/**
 * A string name is matched in full, so day 1 does not also find 10 or 21.
 */
const day = (picker: HTMLElement, n: number) => within(picker).getByRole('gridcell', { name: String(n) });

describe('showDatePicker', () => {
  it('speaks Indonesian: title, month and day names, month buttons, "Batal" and "OK"', async () => {
    const { picker } = await open({
      first: new Date(2024, 0, 1),
      initial: new Date(2024, 4, 15),
      last: new Date(2024, 11, 31),
    });
    // Icon buttons carry their name in aria-label, while the text buttons fall back to their
    // visible text.
    const names = [
      ...within(picker)
        .getAllByRole('columnheader')
        .map((h) => h.getAttribute('aria-label')),
      ...within(picker)
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label') ?? b.textContent),
    ];
    expect(picker).toHaveTextContent('Pilih tanggal');
    expect(picker).toHaveTextContent('Mei 2024');
    expect(names).toEqual(
      expect.arrayContaining(['Senin', 'Minggu', 'Bulan sebelumnya', 'Bulan berikutnya', 'Batal', 'OK']),
    );
    // Catches a partly translated picker: "Mei" must not appear as "May", nor a default English
    // title or button.
    expect(picker.textContent).not.toMatch(/Cancel|Select date|May|Monday/);
  });

  it('keeps the range: days outside it are off, and no month or year beyond it is offered', async () => {
    const user = userEvent.setup();
    const { picker } = await open({
      first: new Date(2024, 1, 10),
      initial: new Date(2024, 1, 12),
      last: new Date(2024, 1, 20),
    });
    // Both ends are inclusive: 10 and 20 February can be picked, 9 and 21 cannot.
    expect(day(picker, 9)).toBeDisabled();
    expect(day(picker, 10)).toBeEnabled();
    expect(day(picker, 20)).toBeEnabled();
    expect(day(picker, 21)).toBeDisabled();
    expect(day(picker, 12)).toHaveAttribute('aria-selected', 'true');
    // The range lies within February 2024, so there is no month to move to on either side.
    expect(within(picker).getByRole('button', { name: 'Bulan sebelumnya' })).toBeDisabled();
    expect(within(picker).getByRole('button', { name: 'Bulan berikutnya' })).toBeDisabled();
    await user.click(within(picker).getByRole('button', { name: /beralih ke tampilan tahun/ }));
    expect(
      within(picker)
        .getAllByRole('radio')
        .map((r) => r.textContent),
    ).toEqual(['2024']);
  });

  it('a birth date: 1900 up to today, opening at today', async () => {
    // The afternoon time shows that the range is cut to whole days: 5 March stays selectable and
    // selected, 6 March is off.
    const now = new Date(2026, 2, 5, 15, 30);
    const user = userEvent.setup();
    const { picker } = await open(birthDateRange(now));
    expect(picker).toHaveTextContent('Maret 2026');
    expect(day(picker, 5)).toHaveAttribute('aria-selected', 'true');
    expect(day(picker, 6)).toBeDisabled();
    await user.click(within(picker).getByRole('button', { name: /beralih ke tampilan tahun/ }));
    const years = within(picker)
      .getAllByRole('radio')
      .map((r) => Number(r.textContent));
    expect([years[0], years.at(-1)]).toEqual([1900, 2026]);
  });

  // 1 January 2025 is after the last day, so the dialog clamps its starting day to 20 February
  // 2024.
  it('an initial day outside the range starts at its nearest end', async () => {
    const { picker } = await open({
      first: new Date(2024, 1, 10),
      initial: new Date(2025, 0, 1),
      last: new Date(2024, 1, 20),
    });
    expect(day(picker, 20)).toHaveAttribute('aria-selected', 'true');
  });

  // The dates are compared down to the millisecond, so the answer must be local midnight of the
  // day. The "ok" case touches no day: the button answers from the dialog's state, which already
  // holds the clamped initial day, 1 January 2026.
  it.each([
    {
      what: 'a day taken with "OK" is the answer',
      pick: new Date(1999, 3, 12),
      answer: new Date(1999, 3, 12),
    },
    { what: '"Batal" answers nothing', pick: null, answer: undefined },
    { what: '"OK" on the day it opened at answers that day', pick: 'ok', answer: new Date(2026, 0, 1) },
  ] as const)('$what', async ({ pick, answer }) => {
    const user = userEvent.setup();
    const opened = await open(birthDateRange(new Date(2026, 0, 1)));
    // The string is tested first because it is truthy too and would otherwise be passed on as a
    // date; null falls through to cancelling.
    if (pick === 'ok') await user.click(within(opened.picker).getByRole('button', { name: 'OK' }));
    else if (pick) await pickDate(user, pick);
    else await cancelDatePicker(user);
    await expect(opened.answer()).resolves.toEqual(answer);
  });
});
