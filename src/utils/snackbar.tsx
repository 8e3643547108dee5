import { useEffect, useState, useSyncExternalStore } from 'react';
import Snackbar from '@mui/material/Snackbar';

// The snack bar comes with the shell around the pages, fetched while the splash counts: every
// page but the splash has it before it is drawn, so a message shown without network never
// waits for code it cannot fetch.
// Snack bars belong to a page: each page hosts its own, so a message shows on the
// screen it was meant for. Messages of one page wait their turn: a second failure
// reported while the first is shown follows it instead of replacing it.

type Listener = () => void;

interface Shown {
  key: number;
  text: string;
}

/** How long one snack bar stays, in milliseconds. */
export const SNACKBAR_DURATION = 4000;
/** A long text is cut to this many lines, with an ellipsis. */
export const SNACKBAR_LINES = 3;

const queues = new Map<number, Shown[]>();
const listeners = new Set<Listener>();
const leaving = new Map<number, { owner: object; timer: ReturnType<typeof setTimeout> }>();
let counter = 0;
/** Messages shown so far, for tests. */
export const shownSnackbars: string[] = [];

function emit() {
  for (const l of [...listeners]) l();
}

export function showPageSnackbar(pageId: number, text: string): void {
  shownSnackbars.push(text);
  const queue = queues.get(pageId) ?? [];
  queues.set(pageId, [...queue, { key: ++counter, text }]);
  emit();
}

/** The message a page shows now (the head of its queue). */
export function currentSnackbar(pageId: number): string | undefined {
  return queues.get(pageId)?.[0]?.text;
}

function done(pageId: number, key: number) {
  const queue = queues.get(pageId);
  if (!queue || queue[0]?.key !== key) return;
  const rest = queue.slice(1);
  if (rest.length === 0) queues.delete(pageId);
  else queues.set(pageId, rest);
  emit();
}

/** Forgets every page's messages (a page that left, tests). */
export function clearSnackbars(pageId?: number): void {
  if (pageId === undefined) queues.clear();
  else queues.delete(pageId);
  emit();
}

function subscribe(cb: Listener) {
  listeners.add(cb);
  return () => {
    listeners.delete(cb);
  };
}

export function SnackbarHost({ pageId }: { pageId: number }) {
  const shown = useSyncExternalStore(subscribe, () => queues.get(pageId)?.[0]);
  // The key whose time is up: it slides out, and the next message follows once it is gone.
  const [closing, setClosing] = useState<number | null>(null);
  const [self] = useState(() => ({}));
  useEffect(() => {
    const pending = leaving.get(pageId);
    if (pending) {
      clearTimeout(pending.timer);
      leaving.delete(pageId);
      // Another page with the same id left before this one came: its messages go now.
      if (pending.owner !== self) clearSnackbars(pageId);
    }
    return () => {
      // A page that left takes its waiting messages with it (StrictMode's second run keeps them).
      const timer = setTimeout(() => {
        leaving.delete(pageId);
        clearSnackbars(pageId);
      }, 0);
      leaving.set(pageId, { owner: self, timer });
    };
  }, [pageId, self]);
  if (!shown) return null;
  return (
    <Snackbar
      key={shown.key}
      open={closing !== shown.key}
      message={shown.text}
      autoHideDuration={SNACKBAR_DURATION}
      onClose={(_e, reason) => {
        if (reason !== 'clickaway') setClosing(shown.key);
      }}
      slotProps={{ transition: { onExited: () => done(pageId, shown.key) } }}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      // It carries no action: taps go through to what lies beneath (an open sheet's button).
      sx={{
        pointerEvents: 'none',
        '& .MuiSnackbarContent-message': {
          display: '-webkit-box',
          WebkitLineClamp: SNACKBAR_LINES,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          overflowWrap: 'anywhere',
        },
      }}
    />
  );
}
