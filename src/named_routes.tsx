import { Suspense, lazy } from 'react';
import type { ComponentType } from 'react';
import { pageRoute } from './platform/navigator';
import { preloadPopupLayer } from './platform/navigator/popup_fence';
import type { Route, RouteSettings } from './platform/navigator';
import { LoadedScreen, PageBoundary, ScreenCode } from './widgets/page_boundary';

// The start page knows the route names only; the registry with every screen's code address
// comes as its own chunk once a page other than the splash is shown, so the start page does
// not carry the addresses of thirty screens.

/** The named routes of the registry (checked against it by a test). */
export const ROUTE_NAMES: ReadonlySet<string> = new Set([
  '/notifikasi',
  '/penugasandetil',
  '/forumchat',
  '/infoabsen',
  '/daftar',
  '/login',
  '/welcome',
  '/home',
]);

interface NamedProps {
  name: string;
  args: unknown;
}

const registry = new ScreenCode<NamedProps>(() => import('./routes'));

function namedPage(name: string, args: unknown) {
  return (
    <PageBoundary onRetry={() => registry.reset()}>
      <LoadedScreen code={registry} props={{ name, args }} />
    </PageBoundary>
  );
}

/** The page of a named route of the registry, or undefined for a name the registry does not know. */
export function namedRoute(settings: RouteSettings): Route | undefined {
  const name = settings.name;
  if (name === undefined || !ROUTE_NAMES.has(name)) return undefined;
  return pageRoute(() => namedPage(name, settings.arguments), settings);
}

/** The home dashboard as a page named "/home", for the screens that open it directly. */
export function homeRoute(): Route {
  return namedRoute({ name: '/home' })!;
}

/**
 * Fetches what a start shows after the splash: the registry, the welcome, sign-in and
 * dashboard code, and the popup layer (the first dialog or sheet then opens without fetching,
 * also without network). Asked once the local database has answered, so none of it shares the
 * line with what the splash waits for. A failed fetch is asked again when the page opens.
 */
export function preloadStart(): void {
  preloadPopupLayer();
  void registry.preload();
  import('./routes').then(
    (m) => void Promise.all([m.screens.welcome, m.screens.login, m.screens.home].map((e) => e.preload())),
    () => undefined,
  );
}

// Without the registry's code the next page is simply not drawn ahead.
const StartAhead = lazy<ComponentType<{ signedIn: boolean }>>(() =>
  import('./routes').then(
    (m) => ({ default: m.StartAhead }),
    () => ({ default: () => null }),
  ),
);

/** Draws the page that follows the splash once out of sight, while the splash timer runs. */
export function NextPageAhead({ signedIn }: { signedIn: boolean }) {
  return (
    <Suspense fallback={null}>
      <StartAhead signedIn={signedIn} />
    </Suspense>
  );
}
