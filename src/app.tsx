import { useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider, createTheme } from '@mui/material/styles';
import { red } from '@mui/material/colors';
import { SnackbarProvider, enqueueSnackbar } from 'notistack';
import { Navigator, NavigatorKey } from './platform/navigator';
import { setToastPresenter } from './platform/toast';
import { onGenerateRoute } from './routes';
import { startRootWork } from './startup';
import { SnackbarHost } from './utils/snackbar';
import { TEXT_SCALE } from './utils/text_scale';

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
  useEffect(() => {
    if (started.done) return;
    started.done = true;
    setToastPresenter((text) => enqueueSnackbar(text, { variant: 'default' }));
    startRootWork(navKey);
  }, [started]);

  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <SnackbarProvider maxSnack={3} anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}>
        <Navigator navigatorKey={navKey} onGenerateRoute={onGenerateRoute} initialRoute="/" pageWrapper={pageWrapper} />
      </SnackbarProvider>
    </ThemeProvider>
  );
}
