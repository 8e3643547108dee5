import { useEffect } from 'react';
import { SnackbarProvider, enqueueSnackbar } from 'notistack';
import type { ToastOptions, ToastPresenter } from './platform/toast';

export interface PendingToast {
  text: string;
  options: ToastOptions;
}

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
  return <SnackbarProvider maxSnack={3} anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }} />;
}
