import { Suspense, lazy, useSyncExternalStore } from 'react';

const Snackbar = lazy(() => import('@mui/material/Snackbar'));

// Snack bars belong to a page: each page hosts its own, so a message shows on the
// screen it was meant for.

type Listener = () => void;

interface Shown {
  key: number;
  text: string;
}

const current = new Map<number, Shown>();
const listeners = new Set<Listener>();
let counter = 0;
/** Messages shown so far, for tests. */
export const shownSnackbars: string[] = [];

function emit() {
  for (const l of [...listeners]) l();
}

export function showPageSnackbar(pageId: number, text: string): void {
  shownSnackbars.push(text);
  current.set(pageId, { key: ++counter, text });
  emit();
}

function hide(pageId: number, key: number) {
  if (current.get(pageId)?.key === key) {
    current.delete(pageId);
    emit();
  }
}

export function SnackbarHost({ pageId }: { pageId: number }) {
  const shown = useSyncExternalStore(
    (cb) => {
      listeners.add(cb);
      return () => listeners.delete(cb);
    },
    () => current.get(pageId),
  );
  if (!shown) return null;
  return (
    <Suspense fallback={null}>
      <Snackbar
        key={shown.key}
        open
        message={shown.text}
        autoHideDuration={4000}
        onClose={(_e, reason) => {
          if (reason !== 'clickaway') hide(pageId, shown.key);
        }}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      />
    </Suspense>
  );
}
