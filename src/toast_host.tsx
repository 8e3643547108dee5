import { useEffect } from 'react';
import GlobalStyles from '@mui/material/GlobalStyles';
import { ThemeProvider } from '@mui/material/styles';
import { SnackbarProvider, enqueueSnackbar } from 'notistack';
import type { ToastOptions, ToastPresenter } from './platform/toast';
import { theme } from './theme';

export interface PendingToast {
  text: string;
  options: ToastOptions;
}

// Toasts carry no action: taps go through them to an open sheet's button beneath, and a long
// text is cut to a few lines. The library sets its wrapper's pointer events inline.
const toastStyles = {
  '.notistack-SnackbarContainer, .notistack-SnackbarContainer *': { pointerEvents: 'none !important' },
  '#notistack-snackbar': {
    display: '-webkit-box',
    WebkitLineClamp: 3,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
    overflowWrap: 'anywhere',
  },
} as const;

/** Mounted with the first toast; shows it and every later one. */
export default function ToastHost({
  pending,
  onReady,
}: {
  pending: PendingToast[];
  onReady: (show: ToastPresenter) => void;
}) {
  useEffect(() => {
    const show: ToastPresenter = (text, options) =>
      enqueueSnackbar(text, {
        variant: 'default',
        anchorOrigin: { vertical: options.position === 'top' ? 'top' : 'bottom', horizontal: 'center' },
      });
    for (const t of pending.splice(0)) show(t.text, t.options);
    onReady(show);
  }, [pending, onReady]);
  return (
    <ThemeProvider theme={theme}>
      <GlobalStyles styles={toastStyles} />
      <SnackbarProvider maxSnack={3} anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }} />
    </ThemeProvider>
  );
}
