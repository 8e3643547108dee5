/*
 * Draws a probe page through a real Navigator wired to ShellPage and PopupThemed, and tells by the
 * primary colour it prints whether the theme reached it. The first test fails the shell's import
 * and recovers by the retry; the second fetches the code before rendering and expects no wait.
 * Both share the `shell` flag and the module-level loaders of shell_code, so their order matters:
 * the second runs with the flag already switched to false.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { useTheme } from '@mui/material/styles';
import { red } from '@mui/material/colors';
import { Navigator, NavigatorKey, pageRoute, showDialog, usePageId } from './platform/navigator';
import type { RouteSettings } from './platform/navigator';
import { showPageSnackbar } from './utils/snackbar';
import { PAGE_FAILED_TITLE, RETRY_LABEL } from './widgets/page_failed_text';
import { PopupThemed, ShellPage, preloadShell } from './shell_code';

// The first fetch of the shell fails as the browser fails a chunk it cannot fetch.
const shell = vi.hoisted(() => ({ fails: true }));
vi.mock('./page_shell', async (original) => {
  // The flag is read when the factory runs, not when the mock is declared, so clearing it lets the
  // retry's import reach the real module.
  if (shell.fails) throw new TypeError('Failed to fetch dynamically imported module');
  return original();
});

/** What the theme around it says: the app's primary red, or the toolkit's default blue. */
function Probe({ label }: { label: string }) {
  return (
    <p>
      {label}: {useTheme().palette.primary.main}
    </p>
  );
}

function PageProbe() {
  return <Probe label={`page ${usePageId()}`} />;
}

function startApp(first: () => ReactNode) {
  const key = new NavigatorKey();
  const onGenerateRoute = (s: RouteSettings) => pageRoute(first, s);
  render(
    <Navigator
      navigatorKey={key}
      onGenerateRoute={onGenerateRoute}
      initialRoute="/test"
      pageWrapper={(id, child) => <ShellPage pageId={id}>{child}</ShellPage>}
      popupWrapper={(popup) => <PopupThemed>{popup}</PopupThemed>}
    />,
  );
  return key.currentState!;
}

beforeEach(() => {
  // React reports errors caught by a boundary through console.error; the failed import is expected
  // here.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('the shell around the pages', () => {
  it('a page drawn before its code came waits behind the page fence; the retry draws it in the shell', async () => {
    startApp(() => <PageProbe />);
    expect(await screen.findByText(PAGE_FAILED_TITLE)).toBeVisible();
    expect(screen.queryByText(/^page/)).toBeNull();

    shell.fails = false;
    await userEvent.click(screen.getByRole('button', { name: RETRY_LABEL }));
    expect(await screen.findByText(/^page \d+: /)).toHaveTextContent(red[500]);
  });

  it('once fetched, pages and popups are drawn in the theme at once, each page with its snack bars', async () => {
    // Must be awaited before rendering: ShellPage reads the loaded component once, in its state
    // initialiser, and would otherwise keep that page on the Suspense path.
    await preloadShell();
    const nav = startApp(() => <PageProbe />);
    // no waiting: the page is there in the first render
    const page = screen.getByText(/^page \d+: /);
    expect(page).toHaveTextContent(red[500]);

    act(() => showPageSnackbar(nav.stack[0].id, 'Data tersimpan'));
    expect(await screen.findByText('Data tersimpan')).toBeVisible();

    // `void` keeps the callback from returning showDialog's result, so act stays synchronous.
    act(() => void showDialog(nav, () => <Probe label="dialog" />));
    expect(await screen.findByText(/^dialog: /, {}, { timeout: 5000 })).toHaveTextContent(red[500]);
  });
});
