import { Suspense, lazy, useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider, createTheme } from '@mui/material/styles';
import { red } from '@mui/material/colors';
import { Navigator, NavigatorKey } from './platform/navigator';
import { setToastPresenter } from './platform/toast';
import { onGenerateRoute } from './routes';
import { startRootWork } from './startup';
import { SnackbarHost } from './utils/snackbar';
import { TEXT_SCALE } from './utils/text_scale';

// The toast library loads with the first toast.
const ToastHost = lazy(() => import('./toast_host'));

/** The global key of the application's navigator. */
export const navKey = new NavigatorKey();

export const theme = createTheme({
  palette: { primary: red },
  typography: {
    // Every text the toolkit draws at 0.9 times the platform's scale.
    fontSize: 14 * TEXT_SCALE,
    htmlFontSize: 16,
  },
});

function pageWrapper(pageId: number, child: ReactNode): ReactNode {
  return (
    <>
      {child}
      <SnackbarHost pageId={pageId} />
    </>
  );
}

export function MyApp() {
  // The root state: its long-running work starts once and is never stopped.
  const [started] = useState(() => ({ done: false }));
  const [toasts] = useState(() => ({
    pending: [] as string[],
    ready: (show: (t: string) => void) => setToastPresenter(show),
  }));
  const [toastHost, setToastHost] = useState(false);
  useEffect(() => {
    if (started.done) return;
    started.done = true;
    setToastPresenter((text) => {
      toasts.pending.push(text);
      setToastHost(true);
    });
    startRootWork(navKey);
  }, [started, toasts]);

  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <Navigator
        navigatorKey={navKey}
        onGenerateRoute={onGenerateRoute}
        initialRoute="/"
        pageWrapper={pageWrapper}
      />
      {toastHost && (
        <Suspense fallback={null}>
          <ToastHost pending={toasts.pending} onReady={toasts.ready} />
        </Suspense>
      )}
    </ThemeProvider>
  );
}
