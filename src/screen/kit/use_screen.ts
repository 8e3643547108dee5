import { useEffect, useRef, useState } from 'react';
import { AuthStateProvider } from '../../auth';
import type { AuthStateListener } from '../../auth';
import { useNavigatorOrNull, useRouteOrNull } from '../../platform/navigator';
import { useView } from '../../utils/use_view';
import type { Presenter } from './presenter';

export interface ScreenOptions<P> {
  /** The creation steps, run exactly once per screen (also under StrictMode's second effect run). */
  onCreate?: (presenter: P) => void;
  /** Subscribes the view to the authentication state for the screen's life. */
  listen?: boolean;
}

/**
 * The one lifetime of a screen: makes the stable view, creates the presenter once, runs the
 * creation steps once and disposes the presenter when the page leaves the navigation stack
 * (or the component goes for good).
 */
export function useScreen<V extends object, P extends Presenter<object>>(
  impl: V,
  create: (view: V) => P,
  options: ScreenOptions<P> = {},
): { view: V; presenter: P } {
  const view = useView(impl);
  const [presenter] = useState(() => create(view));
  const started = useRef(false);
  const pendingDispose = useRef<ReturnType<typeof setTimeout> | null>(null);
  const route = useRouteOrNull();
  const nav = useNavigatorOrNull();
  const { onCreate, listen } = options;

  useEffect(() => {
    // StrictMode runs effects twice: the first clean-up only schedules the disposal, which the
    // second run cancels; a real unmount lets it happen.
    if (pendingDispose.current !== null) {
      clearTimeout(pendingDispose.current);
      pendingDispose.current = null;
    }
    if (presenter.disposed) return;
    if (!started.current) {
      started.current = true;
      if (listen) void AuthStateProvider.instance.subscribe(view as unknown as AuthStateListener);
      onCreate?.(presenter);
    }
    return () => {
      pendingDispose.current = setTimeout(() => {
        pendingDispose.current = null;
        end();
      }, 0);
    };
    // Creation runs once by design; later renders' callbacks reach the view through useView.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [presenter]);

  function end() {
    if (presenter.disposed) return;
    presenter.dispose();
    if (listen) void AuthStateProvider.instance.dispose(view as unknown as AuthStateListener);
  }

  // Leaving the stack ends the screen at once, before its exit transition has finished.
  useEffect(() => {
    if (!nav || !route) return;
    return nav.subscribe(() => {
      if (!route.isActive) end();
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [nav, route]);

  return { view, presenter };
}
