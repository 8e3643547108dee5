/*
 * Makes the import of the popup layer fail, then opens a dialog over a page whose input already
 * holds text. It follows the failure from the rejected import to the fallback alert, and through
 * the alert's button to the settled promise and the untouched page.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { vi } from 'vitest';
import { NO_CONNECTION_TEXT } from '../../utils/exchange';
import { Navigator, NavigatorKey, pageRoute, showDialog } from './index';
import type { RouteSettings } from './index';

// The popup layer's code cannot be fetched (no network since the start): the browser names the
// module it could not fetch.
vi.mock('./popup_layer', () => {
  throw new TypeError(
    `Failed to fetch dynamically imported module: ${globalThis.location.origin}/assets/popup_layer-x1.js`,
  );
});

describe('a popup whose code cannot come', () => {
  it('says there is no connection, and closing it leaves the page beneath as it was', async () => {
    // React and the fence's componentDidCatch both report the caught error through console.error.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const key = new NavigatorKey();
    const onGenerateRoute = (s: RouteSettings) =>
      pageRoute(() => <input aria-label="Nama" defaultValue="" />, s);
    render(<Navigator navigatorKey={key} onGenerateRoute={onGenerateRoute} initialRoute="/" />);
    const user = userEvent.setup();
    await user.type(screen.getByLabelText('Nama'), 'Laras');

    let closed: Promise<unknown> | undefined;
    // The promise is kept rather than awaited, since it settles when the popup is closed further
    // down.
    act(() => {
      closed = showDialog(key.currentState!, () => <p>Yakin?</p>);
    });
    const failed = await screen.findByRole('alertdialog', {}, { timeout: 5000 });
    expect(failed).toHaveTextContent(NO_CONNECTION_TEXT);
    expect(screen.queryByText('Yakin?')).toBeNull();

    await user.click(screen.getByRole('button', { name: 'Tutup' }));
    await expect(closed).resolves.toBeUndefined();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(key.currentState!.stack).toHaveLength(1);
    // The input is uncontrolled, so a remounted page would show its empty default instead of the
    // typed text.
    expect(screen.getByLabelText('Nama')).toHaveValue('Laras');
  });
});
