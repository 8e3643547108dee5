import { useEffect } from 'react';
import { SnackbarProvider, enqueueSnackbar } from 'notistack';

/** Mounted with the first toast; shows it and every later one. */
export default function ToastHost({
  pending,
  onReady,
}: {
  pending: string[];
  onReady: (show: (t: string) => void) => void;
}) {
  useEffect(() => {
    const show = (text: string) => enqueueSnackbar(text, { variant: 'default' });
    for (const t of pending.splice(0)) show(t);
    onReady(show);
  }, [pending, onReady]);
  return <SnackbarProvider maxSnack={3} anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }} />;
}
