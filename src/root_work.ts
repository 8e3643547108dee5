import type { NavigatorKey } from './platform/navigator';
import { startAnswer } from './start_answer';
import { freshImport } from './utils/fresh_import';

type Startup = { runRootWork(key: NavigatorKey): Promise<void> };

const loadStartup = freshImport<Startup>(
  () => import('./startup'),
  (m): m is Startup => typeof (m as { runRootWork?: unknown }).runRootWork === 'function',
);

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
  void startAnswer().then(() => {
    target.addEventListener('online', start);
    start();
  });
}
