/*
 * Opens the photo source dialog through `askPhotoSource`, answers it, and checks both the promise
 * and the screen. The table runs each of the three answers under each look, as the look should
 * change only the drawing. The final test answers the dialog while another page stands on top of
 * it.
 */
import { describe, expect, it } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderApp } from '../test/render_app';
import { pageRoute } from '../platform/navigator';
import type { ImageSource } from '../platform/image_picker';
import { askPhotoSource } from './photo_source_dialog';
import type { PhotoSourceLook } from './photo_source_dialog';

describe.each<PhotoSourceLook>(['profile', 'registration', 'plain'])('askPhotoSource (%s)', (look) => {
  it.each([
    { tap: 'Galery', result: 'gallery' },
    { tap: 'Camera', result: 'camera' },
    { tap: 'Keluar', result: undefined },
  ])('"$tap" closes the dialog with $result', async ({ tap, result }) => {
    const { nav } = renderApp(() => <div>halaman</div>);
    // The starting value only satisfies the compiler, which cannot tell that `act` runs its
    // callback at once and assigns the real promise.
    let answer: Promise<ImageSource | undefined> = Promise.resolve(undefined);
    act(() => {
      answer = askPhotoSource(nav, look);
    });
    const dialog = await screen.findByTestId('photo-source-dialog');
    expect(dialog).toHaveTextContent('Ambil Gambar');
    await userEvent.click(within(dialog).getByRole('button', { name: tap }));
    await expect(answer).resolves.toBe(result);
    // The answer and the removal from the screen are separate effects, so the disappearance is
    // waited for.
    await waitFor(() => expect(screen.queryByTestId('photo-source-dialog')).toBeNull());
  });
});

it('closes its own entry when a page opened above it', async () => {
  const { nav } = renderApp(() => <div>halaman</div>);
  let answer: Promise<ImageSource | undefined> = Promise.resolve(undefined);
  act(() => {
    answer = askPhotoSource(nav);
  });
  const dialog = await screen.findByTestId('photo-source-dialog');
  // The button is picked up before the next page covers the dialog, so the click needs no lookup
  // afterwards.
  const galery = within(dialog).getByRole('button', { name: 'Galery' });
  act(() => void nav.push(pageRoute(() => <div>di atas</div>)));
  act(() => galery.click());
  await expect(answer).resolves.toBe('gallery');
  // A plain pop would have taken this upper page and left the dialog; removing the entry by its id
  // keeps the page in place.
  expect(screen.getByText('di atas')).toBeInTheDocument();
});
