import { Suspense, lazy, useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { Navigator, NavigatorKey } from './platform/navigator';
import { setToastPresenter } from './platform/toast';
import type { ToastPresenter } from './platform/toast';
import type { PendingToast } from './toast_host';
import { onGenerateRoute } from './route_table';
import { startRootWork } from './startup';
import { watchPendingSignOuts } from './data/pending_sign_out';
import { SnackbarHost } from './utils/snackbar';

// The toolkit's theme and the toast library load after the splash has painted.
const Themed = lazy(() => import('./theme'));
const ToastHost = lazy(() => import('./toast_host'));

/** The global key of the application's navigator. */
export const navKey = new NavigatorKey();

function pageWrapper(pageId: number, child: ReactNode, name: string | undefined): ReactNode {
  if (name === '/') return child;
  return (
    <Suspense fallback={null}>
      <Themed>
        {child}
        <SnackbarHost pageId={pageId} />
      </Themed>
    </Suspense>
  );
}

export function MyApp() {
  // The root state: its long-running work starts once and is never stopped.
  const [started] = useState(() => ({ done: false }));
  const [toasts] = useState(() => ({
    pending: [] as PendingToast[],
    ready: (show: ToastPresenter) => setToastPresenter(show),
  }));
  const [toastHost, setToastHost] = useState(false);
  useEffect(() => {
    if (started.done) return;
    started.done = true;
    setToastPresenter((text, options) => {
      toasts.pending.push({ text, options });
      setToastHost(true);
    });
    startRootWork(navKey);
    // a sign-out made without network reaches the server at this start or when it is back
    watchPendingSignOuts();
  }, [started, toasts]);

  return (
    <>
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
    </>
  );
}
