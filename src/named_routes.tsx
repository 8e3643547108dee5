import { pageRoute } from './platform/navigator';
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

/** Fetches the registry ahead (the splash knows the next page comes). */
export function preloadRegistry(): void {
  void registry.preload();
}
