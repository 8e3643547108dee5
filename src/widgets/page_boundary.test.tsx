/*
 * Follows a page from a failed code fetch to the failure message and out again by retry or by
 * going back. `ScreenCode` holds the fetch state, `LoadedScreen` suspends on it, and
 * `PageBoundary` catches the rejection; the tests swap in loaders they control and count the
 * calls. The last two groups exercise `ScreenCode` without rendering and the reading of a script
 * address from an error message.
 */
import { Suspense, useState } from 'react';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { pageRoute } from '../platform/navigator';
import { renderApp } from '../test/render_app';
import { failedScriptUrl, LoadedScreen, PageBoundary, ScreenCode } from './page_boundary';
import { PAGE_FAILED_TITLE } from './page_failed_text';

function Target({ args }: { args: string }) {
  return <div data-testid="target">{args}</div>;
}

/**
 * The counter lives in component state, so a click that raises it proves the page beneath is still
 * mounted and handling events.
 */
function Below() {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      below {n}
    </button>
  );
}

/** A page as the route registry builds it. */
function page(code: ScreenCode<{ args: string }>) {
  // `reset` has to run before the boundary draws its children again; otherwise `code.screen` would
  // return the same lazy component, which keeps its rejection, and the message would come straight
  // back.
  return pageRoute(() => (
    <PageBoundary onRetry={() => code.reset()}>
      <Suspense fallback={null}>
        <LoadedScreen code={code} props={{ args: 'hello' }} />
      </Suspense>
    </PageBoundary>
  ));
}

/**
 * The message carries no address, so no failed script is remembered and each retry goes through
 * the `load` mock again, which is what makes its calls countable.
 */
const chunkError = () => new TypeError('Failed to fetch dynamically imported module');

beforeEach(() => {
  // React and `componentDidCatch` both report caught errors through `console.error`; the expected
  // failures would otherwise flood the test output.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('a page whose code cannot be fetched', () => {
  it('shows the message; retry fetches afresh and shows the screen; the page beneath keeps working', async () => {
    let online = false;
    const load = vi.fn(async () => {
      if (!online) throw chunkError();
      return { default: Target };
    });
    const code = new ScreenCode(load);
    const { nav } = renderApp(() => <Below />);
    const user = userEvent.setup();
    await act(async () => void nav.push(page(code)));
    expect(await screen.findByText(PAGE_FAILED_TITLE)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Muat ulang aplikasi' })).toBeInTheDocument();
    // redrawing the failed page does not refetch on its own
    const tries = load.mock.calls.length;
    await user.click(screen.getByRole('button', { name: 'Coba lagi' }));
    expect(await screen.findByText(PAGE_FAILED_TITLE)).toBeInTheDocument();
    // One click adds exactly one load: `fetch` keeps returning the same rejected promise to
    // repeated renders until the next `reset`.
    expect(load.mock.calls.length).toBe(tries + 1);

    online = true;
    await user.click(screen.getByRole('button', { name: 'Coba lagi' }));
    expect(await screen.findByTestId('target')).toHaveTextContent('hello');
    expect(load.mock.calls.length).toBe(tries + 2);
  });

  it('"Kembali" goes back to the page beneath, which still answers', async () => {
    const code = new ScreenCode<{ args: string }>(() => Promise.reject(chunkError()));
    const { nav } = renderApp(() => <Below />);
    const user = userEvent.setup();
    await act(async () => void nav.push(page(code)));
    await user.click(await screen.findByRole('button', { name: 'Kembali' }));
    // Waits for the stack to shrink to the bottom page before looking for the button on it.
    await waitFor(() => expect(nav.stack).toHaveLength(1));
    await user.click(await screen.findByRole('button', { name: 'below 0' }));
    expect(screen.getByRole('button', { name: 'below 1' })).toBeInTheDocument();
  });

  it('a screen that throws while drawing shows the message too, without a way back on the bottom page', async () => {
    function Broken(): never {
      throw new Error('draw failed');
    }
    // Here the load succeeds and the error comes from rendering, so the same boundary is reached
    // by its other route.
    const code = new ScreenCode<{ args: string }>(async () => ({ default: Broken }));
    renderApp(() => (
      <PageBoundary>
        <Suspense fallback={null}>
          <LoadedScreen code={code} props={{ args: '' }} />
        </Suspense>
      </PageBoundary>
    ));
    expect(await screen.findByText(PAGE_FAILED_TITLE)).toBeInTheDocument();
    // With nothing to pop, `FailedPage` leaves `onBack` undefined and the button is not drawn. The
    // title is awaited first, so the absence is not just an early look.
    expect(screen.queryByRole('button', { name: 'Kembali' })).toBeNull();
  });
});

describe('screen code', () => {
  it('a preload that fails settles, and is tried again by the next fetch; a loaded screen is fetched once', async () => {
    let fail = true;
    const load = vi.fn(async () => {
      if (fail) throw chunkError();
      return { default: Target };
    });
    const code = new ScreenCode(load);
    // `preload` turns the rejection into a plain settle and calls `reset`, which leaves the next
    // `fetch` free to start over.
    await expect(code.preload()).resolves.toBeUndefined();
    expect(load).toHaveBeenCalledTimes(1);
    fail = false;
    await expect(code.fetch()).resolves.toBe(Target);
    code.preload();
    await code.fetch();
    // Two calls in all: the failed preload and the fetch after it. The later `preload` and `fetch`
    // reuse the settled promise.
    expect(load).toHaveBeenCalledTimes(2);
    expect(code.component).toBe(Target);
  });
});

describe('the failed script named by the browser', () => {
  const origin = 'https://app.example';
  it.each([
    [
      'Chromium',
      'Failed to fetch dynamically imported module: https://app.example/assets/a-1.js',
      'https://app.example/assets/a-1.js',
    ],
    [
      'Firefox',
      'error loading dynamically imported module: https://app.example/assets/a-1.js',
      'https://app.example/assets/a-1.js',
    ],
    [
      'a retry address',
      'Failed to fetch dynamically imported module: https://app.example/assets/a-1.js?retry=5',
      'https://app.example/assets/a-1.js',
    ],
    ['another origin', 'Failed to fetch dynamically imported module: https://evil.example/x.js', null],
    ['not a script', 'Failed to fetch dynamically imported module: https://app.example/assets/a.css', null],
    ['no address', 'Importing a module script failed.', null],
  ])('%s', (_label, message, expected) => {
    // The retry row must lose its `?retry=5`, because `importAfresh` appends a query of its own to
    // the address it is given. A null result sends the next try back through the ordinary loader.
    expect(failedScriptUrl(new TypeError(message), origin)).toBe(expected);
  });
});
