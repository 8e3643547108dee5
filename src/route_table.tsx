import { pageRoute } from './platform/navigator';
import type { Route, RouteSettings } from './platform/navigator';
import { SplashScreen } from './splashscreen';
import { namedRoute } from './named_routes';

// The route table of the start page: the splash, then the registry's named routes.

export { ROUTE_NAMES, homeRoute } from './named_routes';

export function onGenerateRoute(settings: RouteSettings): Route | undefined {
  if (settings.name === '/') return pageRoute(() => <SplashScreen />, settings);
  return namedRoute(settings);
}
