import { lazy, Suspense } from 'react';
import type { ComponentType, ReactNode } from 'react';
import { pageRoute } from './platform/navigator';
import type { Route, RouteSettings } from './platform/navigator';
import { SplashScreen } from './splashscreen';

// Screens other than the splash load on demand, keeping the start page small.
function lazyScreen(load: () => Promise<{ default: ComponentType }>): () => ReactNode {
  const Screen = lazy(load);
  return () => (
    <Suspense fallback={null}>
      <Screen />
    </Suspense>
  );
}

const PlaceholderPage = lazy(() =>
  import('./screen/placeholder_page').then((m) => ({ default: m.PlaceholderPage })),
);

function placeholder(title: string): () => ReactNode {
  return () => (
    <Suspense fallback={null}>
      <PlaceholderPage title={title} />
    </Suspense>
  );
}

/** Route name to screen builder, in the order of the table. */
export const routes: ReadonlyArray<readonly [string, () => ReactNode]> = [
  ['/notifikasi', lazyScreen(() => import('./screen/notifikasi/notifikasi_screen'))],
  [
    '/penugasandetil',
    lazyScreen(() =>
      import('./screen/penugasan/arguments_page').then((m) => ({ default: m.PenugasanDetilPlaceholder })),
    ),
  ],
  [
    '/forumchat',
    lazyScreen(() =>
      import('./screen/penugasan/arguments_page').then((m) => ({ default: m.ForumChatPlaceholder })),
    ),
  ],
  ['/daftar', lazyScreen(() => import('./screen/daftar/akun_screen'))],
  ['/login', lazyScreen(() => import('./screen/login/login_screen'))],
  ['/welcome', lazyScreen(() => import('./screen/login/welcome_screen'))],
  ['/home', lazyScreen(() => import('./screen/home/home_page'))],
  ['/', () => <SplashScreen />],
];

const table = new Map(routes);

export function onGenerateRoute(settings: RouteSettings): Route | undefined {
  const build = settings.name !== undefined ? table.get(settings.name) : undefined;
  return build ? pageRoute(build, settings) : undefined;
}

/** The home dashboard as a page named "/home", for the screens that open it directly. */
export function homeRoute(): Route {
  return onGenerateRoute({ name: '/home' })!;
}

export { lazyScreen, placeholder };
