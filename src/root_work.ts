import { AuthStateProvider } from './auth';
import type { AuthStateListener } from './auth';
import type { NavigatorKey } from './platform/navigator';
import { freshImport } from './utils/fresh_import';

type Startup = { runRootWork(key: NavigatorKey): Promise<void> };

const loadStartup = freshImport<Startup>(
  () => import('./startup'),
  (m): m is Startup => typeof (m as { runRootWork?: unknown }).runRootWork === 'function',
);

/** Runs `f` once the local database has answered the start (or failed to open). */
function afterDatabaseAnswer(f: () => void): void {
  if (AuthStateProvider.startupFailure !== undefined) return f();
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    AuthStateProvider.startupFailureListeners.delete(once);
    void AuthStateProvider.instance.dispose(listener);
    f();
  };
  const listener: AuthStateListener = { onAuthStateChanged: once };
  AuthStateProvider.startupFailureListeners.add(once);
  void AuthStateProvider.instance.subscribe(listener);
}

/**
 * The platform set-up and the root's long-running work (push messaging, notifications, the
 * session check, kept sign-outs), in that order. Their code is not needed to paint the splash
 * and would share the line with the database's WebAssembly, so it is asked for once the
 * database has answered; a fetch that fails is asked again when the network is back.
 */
export function startRootWorkLater(
  key: NavigatorKey,
  load: () => Promise<Startup> = loadStartup,
  target: EventTarget = window,
): void {
  let started = false;
  const start = () =>
    void load().then(
      (m) => {
        if (started) return;
        started = true;
        target.removeEventListener('online', start);
        void m.runRootWork(key);
      },
      (e: unknown) => console.warn('root work: code not loaded', e),
    );
  afterDatabaseAnswer(() => {
    target.addEventListener('online', start);
    start();
  });
}
