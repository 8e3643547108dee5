import { Component, Suspense, lazy, useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { Navigator, NavigatorKey } from './platform/navigator';
import { setToastPresenter } from './platform/toast';
import type { ToastPresenter } from './platform/toast';
import type { PendingToast } from './toast_host';
import { onGenerateRoute } from './route_table';
import { PopupThemed, ShellPage } from './shell_code';
import { startRootWorkLater } from './root_work';
import { freshImport } from './utils/fresh_import';

// This code comes once the local database has answered (`boot.ts`). What the shell draws
// around the pages (the theme, each page's baseline and snack bars) comes with the next pages'
// code while the splash counts (`ShellPage`, behind the page fence); the toast library with the
// first toast, behind a fence: without network a toast shows as plain text instead, and never
// empties the app.

/** The global key of the application's navigator. */
export const navKey = new NavigatorKey();

function pageWrapper(pageId: number, child: ReactNode, name: string | undefined): ReactNode {
  if (name === '/') return child;
  return <ShellPage pageId={pageId}>{child}</ShellPage>;
}

function popupWrapper(popup: ReactNode): ReactNode {
  return <PopupThemed>{popup}</PopupThemed>;
}

const loadToastHost = freshImport(
  () => import('./toast_host'),
  (m): m is typeof import('./toast_host') => typeof (m as { default?: unknown }).default === 'function',
);

export function MyApp() {
  // The root state: its long-running work starts once and is never stopped.
  const [started] = useState(() => ({ done: false }));
  const [toasts] = useState(() => ({
    pending: [] as PendingToast[],
    ready: (show: ToastPresenter) => setToastPresenter(show),
  }));
  // Each new toast while the library is missing asks for it again.
  const [toastTry, setToastTry] = useState(0);
  useEffect(() => {
    if (started.done) return;
    started.done = true;
    setToastPresenter((text, options) => {
      toasts.pending.push({ text, options });
      setToastTry((n) => n + 1);
    });
    startRootWorkLater(navKey);
  }, [started, toasts]);

  return (
    <>
      <Navigator
        navigatorKey={navKey}
        onGenerateRoute={onGenerateRoute}
        initialRoute="/"
        pageWrapper={pageWrapper}
        popupWrapper={popupWrapper}
      />
      {toastTry > 0 && <ToastSlot key={toastTry} pending={toasts.pending} onReady={toasts.ready} />}
    </>
  );
}

/** The toast host once its code is there; until then, or without it, the waiting texts in plain. */
function ToastSlot({
  pending,
  onReady,
}: {
  pending: PendingToast[];
  onReady: (show: ToastPresenter) => void;
}) {
  const [Host] = useState(() => lazy(loadToastHost));
  return (
    <ToastFence take={() => pending.splice(0).map((t) => t.text)}>
      <Suspense fallback={null}>
        <Host pending={pending} onReady={onReady} />
      </Suspense>
    </ToastFence>
  );
}

/** A toast host that could not come shows the waiting texts in plain, once; the next toast tries again. */
class ToastFence extends Component<
  { children: ReactNode; take: () => string[] },
  { failed: boolean; texts: string[] }
> {
  state = { failed: false, texts: [] as string[] };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    console.warn('toasts: library not loaded', error);
    this.setState({ texts: this.props.take() });
  }

  render() {
    return this.state.failed ? <PlainToasts texts={this.state.texts} /> : this.props.children;
  }
}

const PLAIN_TOAST_MS = 4000;

/** Toasts drawn without their library: the last few texts, for a few seconds, taps going through. */
function PlainToasts({ texts }: { texts: string[] }) {
  const [shown, setShown] = useState(true);
  useEffect(() => {
    if (texts.length === 0) return;
    setShown(true);
    const timer = setTimeout(() => setShown(false), PLAIN_TOAST_MS);
    return () => clearTimeout(timer);
  }, [texts]);
  if (!shown || texts.length === 0) return null;
  return (
    <div
      role="status"
      style={{
        position: 'fixed',
        left: 16,
        right: 16,
        bottom: 24,
        zIndex: 1400,
        pointerEvents: 'none',
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
        alignItems: 'center',
      }}
    >
      {texts.slice(-3).map((text, i) => (
        <div
          key={i}
          style={{
            background: '#323232',
            color: '#fff',
            padding: '6px 16px',
            borderRadius: 4,
            overflowWrap: 'anywhere',
          }}
        >
          {text}
        </div>
      ))}
    </div>
  );
}
