import { useEffect, useRef, useState } from 'react';
import { AuthState, AuthStateProvider } from './auth';
import type { AuthStateListener } from './auth';
import { useNavigator, useRoute } from './platform/navigator';
import { setStatusBar } from './platform/status_bar';
import { NextPageAhead, homeRoute, preloadStart } from './named_routes';
import { preloadShell } from './shell_code';
import { onStartAnswer } from './start_answer';
import { useView } from './utils/use_view';

export const SPLASH_COLOR = '#fafafa';
const SPLASH_MS = 5000;
const SIGNED_IN_EXTRA_MS = 2000;

export const DB_FAILURE_TEXT = 'Data lokal tidak dapat dibuka. Tutup aplikasi, lalu buka kembali.';

/**
 * The first screen of every start. The same picture is painted by index.html before
 * any script runs; this screen takes it over and removes the static copy. Its time counts
 * from the local database's answer, which may have come before this screen's code.
 */
export function SplashScreen() {
  const navigator = useNavigator();
  const route = useRoute();
  const state = useRef<AuthState | undefined>(undefined);
  const timers = useRef<Set<ReturnType<typeof setTimeout>>>(new Set());
  const [dbFailed, setDbFailed] = useState(() => AuthStateProvider.startupFailure !== undefined);
  const [counting, setCounting] = useState<AuthState | undefined>(undefined);
  // The static copy carries the splash's test id until this one has taken over.
  const [shown, setShown] = useState(false);
  const answeredAt = useRef(0);
  // Leaves the provider's listener list once the splash moves on.
  const leave = useRef(() => {});
  const logo = useRef<HTMLImageElement>(null);

  const later = (ms: number, f: () => void) => {
    const t = setTimeout(() => {
      timers.current.delete(t);
      f();
    }, ms);
    timers.current.add(t);
  };

  const view: AuthStateListener = useView<AuthStateListener>({
    onAuthStateChanged: (s) => {
      state.current = s;
      startTime();
    },
  });

  function startTime() {
    later(Math.max(0, SPLASH_MS - (Date.now() - answeredAt.current)), navigationPage);
    // The pages that come next are fetched, with the shell around them, and the first of them
    // drawn, while the timer runs.
    void preloadShell();
    preloadStart();
    setCounting(state.current);
  }

  function navigationPage() {
    if (state.current === AuthState.LOGGED_IN) {
      later(SIGNED_IN_EXTRA_MS, () => {
        if (!route.isActive) return;
        void navigator.pushReplacement(homeRoute());
        leave.current();
      });
    } else {
      if (!route.isActive) return;
      void navigator.pushReplacementNamed('/welcome');
      leave.current();
    }
  }

  useEffect(() => {
    setStatusBar({ color: SPLASH_COLOR, darkIcons: true });
    const onFailure = () => setDbFailed(true);
    AuthStateProvider.startupFailureListeners.add(onFailure);
    // Announcements after the first reach the splash too, each counting from its own arrival.
    const next: AuthStateListener = {
      onAuthStateChanged: (s) => {
        answeredAt.current = Date.now();
        view.onAuthStateChanged(s);
      },
    };
    let subscribed = false;
    const stopListening = onStartAnswer((answer) => {
      if (answer.state === undefined) return;
      answeredAt.current = answer.at;
      view.onAuthStateChanged(answer.state);
      subscribed = true;
      void AuthStateProvider.instance.subscribe(next);
    });
    leave.current = () => {
      if (subscribed) void AuthStateProvider.instance.dispose(next);
      subscribed = false;
    };
    const pending = timers.current;
    return () => {
      stopListening();
      leave.current();
      AuthStateProvider.startupFailureListeners.delete(onFailure);
      for (const t of pending) clearTimeout(t);
      pending.clear();
    };
  }, [view]);

  // Take over from the static picture once ours is ready to paint.
  useEffect(() => {
    const img = logo.current;
    const drop = () => {
      document.getElementById('static-splash')?.remove();
      setShown(true);
    };
    if (!img || typeof img.decode !== 'function') {
      drop();
      return;
    }
    img.decode().then(drop, drop);
  }, []);

  return (
    <div className="tv-splash" data-testid={shown ? 'splash' : undefined}>
      <div className="tv-splash-center">
        <img ref={logo} className="tv-splash-logo" src="assets/tarvo_logo.gif" alt="Tarvo" />
        {dbFailed && (
          <p className="tv-splash-error" role="alert">
            {DB_FAILURE_TEXT}
          </p>
        )}
      </div>
      {counting !== undefined && <NextPageAhead signedIn={counting === AuthState.LOGGED_IN} />}
      <div className="tv-splash-bottom">
        <span className="tv-splash-powered">Powered by</span>
        <img className="tv-splash-maker" src="assets/vlm.png" alt="VLM" />
      </div>
    </div>
  );
}
