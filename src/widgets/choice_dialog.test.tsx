/*
 * Drives the choice dialog through the app's navigator as a user would: a shared opener renders a
 * page, shows the dialog over it and hands back both the element and the pending answer. The cases
 * then check the labels and the search, and what the promise resolves with once the dialog closes.
 */
import { describe, expect, it } from 'vitest';
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderApp } from '../test/render_app';
import { showChoiceDialog } from './choice_dialog';

const UNITS = [
  { value: '11', label: 'Unit Markas Kota Bandung' },
  { value: '12', label: 'Unit Kampus Dago' },
];

/**
 * An empty `chosen` matches neither unit's value, so no option starts out selected.
 */
async function open(chosen = '') {
  const { nav } = renderApp(() => <div>halaman</div>);
  // A placeholder to satisfy the compiler, which cannot see that the act callback assigns the
  // variable before it is read.
  let answer: Promise<string | undefined> = Promise.resolve(undefined);
  act(() => {
    answer = showChoiceDialog(nav, UNITS, chosen);
  });
  const dialog = await screen.findByTestId('choice-dialog');
  return { dialog, answer: () => answer };
}

describe('showChoiceDialog', () => {
  it('its search field has a label of its own and narrows the named list', async () => {
    const user = userEvent.setup();
    const { dialog } = await open('12');
    const search = within(dialog).getByRole('searchbox', { name: 'Cari' });
    expect(dialog.querySelector(`label[for="${search.id}"]`)).toHaveTextContent('Cari');
    const list = within(dialog).getByRole('listbox', { name: 'Pilihan' });
    expect(within(list).getByRole('option', { name: 'Unit Kampus Dago' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    // Both words must occur in the label: "kota" and "band" are in "Unit Markas Kota Bandung",
    // neither is in "Unit Kampus Dago".
    await user.type(search, 'kota band');
    expect(
      within(list)
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(['Unit Markas Kota Bandung']);
    // Typing appends, so the search is now "kota bandx" and no label holds "bandx".
    await user.type(search, 'x');
    expect(within(list).queryAllByRole('option')).toHaveLength(0);
    expect(dialog).toHaveTextContent('Tidak ada data');
  });

  it.each([
    { tap: 'Unit Markas Kota Bandung', answer: '11' },
    { tap: 'Close', answer: undefined },
  ])('"$tap" answers $answer', async ({ tap, answer }) => {
    const user = userEvent.setup();
    const opened = await open();
    const target =
      tap === 'Close'
        ? within(opened.dialog).getByRole('button', { name: 'Close' })
        : within(opened.dialog).getByRole('option', { name: tap });
    await user.click(target);
    await expect(opened.answer()).resolves.toBe(answer);
  });
});
