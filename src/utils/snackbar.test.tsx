/*
 * Runs showPageSnackbar against mounted SnackbarHost elements to check queueing, separation by
 * page and taps passing through. Messages go into the module's queues, and the hosts redraw from
 * them. Fake timers stand in for the display time and the exit transition.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { SNACKBAR_DURATION, SnackbarHost, clearSnackbars, showPageSnackbar } from './snackbar';

beforeEach(() => {
  // The queues live in the module and outlast a test, so each test starts by emptying them.
  clearSnackbars();
  // The fake clock also moves along with real time, so the polling in findByText and waitFor can
  // go on.
  vi.useFakeTimers({ shouldAdvanceTime: true });
});

afterEach(() => vi.useRealTimers());

async function passTime(ms: number) {
  await act(async () => {
    vi.advanceTimersByTime(ms);
  });
}

describe('snack bars of a page', () => {
  it('queue: two failures close together show both texts, one after the other', async () => {
    render(<SnackbarHost pageId={1} />);
    act(() => {
      showPageSnackbar(1, 'Gagal memuat rekap pertama');
      showPageSnackbar(1, 'Gagal memuat rekap kedua');
    });
    expect(await screen.findByText('Gagal memuat rekap pertama')).toBeInTheDocument();
    expect(screen.queryByText('Gagal memuat rekap kedua')).toBeNull();
    // Its time up and its exit transition over, the second one follows.
    await passTime(SNACKBAR_DURATION + 1000);
    expect(await screen.findByText('Gagal memuat rekap kedua')).toBeInTheDocument();
    expect(screen.queryByText('Gagal memuat rekap pertama')).toBeNull();
    await passTime(SNACKBAR_DURATION);
    // A separate step: the first one ends the display time and lets React render the closing
    // state, and this one runs the exit transition that starts from it.
    await passTime(1000);
    await waitFor(() => expect(screen.queryByText('Gagal memuat rekap kedua')).toBeNull());
  });

  it('show on their own page only', async () => {
    render(
      <>
        <div data-testid="page-1">
          <SnackbarHost pageId={1} />
        </div>
        <div data-testid="page-2">
          <SnackbarHost pageId={2} />
        </div>
      </>,
    );
    act(() => {
      showPageSnackbar(2, 'untuk halaman dua');
      showPageSnackbar(1, 'untuk halaman satu');
    });
    expect(await screen.findByText('untuk halaman satu')).toBeInTheDocument();
    expect(screen.getByTestId('page-1')).toHaveTextContent('untuk halaman satu');
    expect(screen.getByTestId('page-2')).toHaveTextContent('untuk halaman dua');
  });

  it('let taps through to what lies beneath', async () => {
    render(<SnackbarHost pageId={3} />);
    act(() => showPageSnackbar(3, 'Masukkan email'));
    // The text sits deep inside the bar, while pointer-events is set on the root, so the test
    // climbs up to it.
    const bar = (await screen.findByText('Masukkan email')).closest('.MuiSnackbar-root')!;
    expect(getComputedStyle(bar).pointerEvents).toBe('none');
  });
});
